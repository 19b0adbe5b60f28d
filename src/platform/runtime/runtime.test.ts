import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { parsePageUrl } from './query'
import { createRuntime, type Runtime } from './runtime'
import RuntimeView from './RuntimeView.vue'
import type { PageEntry } from './types'

function setup() {
  const log: string[] = []
  const view = (name: string) => defineComponent({
    setup() {
      onLoad(q => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('p', name)
    },
  })
  const entry = (path: string, tab = false): PageEntry => ({
    path, title: path, navigationStyle: 'custom', refresh: false, isTabBar: tab, isQuit: tab, prefetch: false, view: view(path.replace('pages/', '')),
  })
  const table = [entry('pages/tabA', true), entry('pages/tabB', true), entry('pages/a'), entry('pages/b'), entry('pages/c')]
  const runtime = createRuntime(table, 'pages/tabA')
  const host = mount(RuntimeView, { props: { runtime }, attachTo: document.body })
  const routes = () => runtime.getCurrentPages().map(p => p.route.replace('pages/', ''))
  return { runtime, log, routes, host }
}

type Step = (r: Runtime) => Promise<void>

describe('navigation', () => {
  it.each<[string, Step[], string[], string[], string?]>([
    ['push', [r => r.navigateTo('/pages/a')], ['tabA', 'a'], ['tabA:hide', 'a:load', 'a:show', 'a:ready']],
    ['push to a tab page is refused', [r => r.navigateTo('/pages/tabB')], ['tabA'], [], 'tabbar'],
    ['redirect replaces the top', [r => r.navigateTo('/pages/a'), r => r.redirectTo('/pages/b')], ['tabA', 'b'],
      ['tabA:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'b:load', 'b:show', 'b:ready']],
    ['relaunch closes every page', [r => r.navigateTo('/pages/a'), r => r.reLaunch('/pages/b')], ['b'],
      ['tabA:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'tabA:unload', 'b:load', 'b:show', 'b:ready']],
    ['back with one page is refused', [r => r.navigateBack()], ['tabA'], [], 'first page'],
    ['back by two', [r => r.navigateTo('/pages/a'), r => r.navigateTo('/pages/b'), r => r.navigateBack(2)], ['tabA'],
      ['tabA:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 'a:unload', 'tabA:show']],
    ['tab switch to a non-tab page is refused', [r => r.switchTab('/pages/a')], ['tabA'], [], 'no-tabBar'],
    ['tab switch closes non-tab pages and keeps the old tab', [r => r.navigateTo('/pages/a'), r => r.switchTab('/pages/tabB'), r => r.switchTab('/pages/tabA')], ['tabA'],
      ['tabA:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'tabB:load', 'tabB:show', 'tabB:ready', 'tabB:hide', 'tabA:show']],
  ])('%s', async (_name, steps, stack, hooks, refusal) => {
    const { runtime, log, routes } = setup()
    await runtime.reLaunch('/pages/tabA')
    log.length = 0
    let error: unknown
    for (const step of steps) {
      try {
        await step(runtime)
      }
      catch (e) {
        error = e
      }
    }
    expect(routes()).toEqual(stack)
    expect(log).toEqual(hooks)
    if (refusal)
      expect(String(error)).toContain(refusal)
    else
      expect(error).toBeUndefined()
  })

  it('refuses a push beyond ten pages', async () => {
    const { runtime, routes } = setup()
    await runtime.reLaunch('/pages/tabA')
    for (let i = 0; i < 9; i++)
      await runtime.navigateTo(`/pages/a?i=${i}`)
    expect(routes()).toHaveLength(10)
    await expect(runtime.navigateTo('/pages/b')).rejects.toThrow('limit')
    expect(routes()).toHaveLength(10)
  })

  it('hands the query to onLoad decoded once', async () => {
    const { runtime, log } = setup()
    await runtime.reLaunch('/pages/a?x=a%26b&y=%25&z=%E4%B8%AD')
    expect(log[0]).toBe('a:load{"x":"a&b","y":"%","z":"中"}')
  })

  it('rejects an unknown page and keeps the stack', async () => {
    const { runtime, routes } = setup()
    await runtime.reLaunch('/pages/tabA')
    await expect(runtime.navigateTo('/pages/nowhere')).rejects.toThrow('not found')
    expect(routes()).toEqual(['tabA'])
  })
})

describe('parsePageUrl', () => {
  it.each([
    ['/pages/a?x=a%26b', 'pages/a', { x: 'a&b' }],
    ['pages/a?bad=%', 'pages/a', { bad: '%' }],
    ['/pages/a?twice=%2541', 'pages/a', { twice: '%41' }],
    ['/pages/a?flag', 'pages/a', { flag: '' }],
    ['/pages/a', 'pages/a', {}],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toMatchObject({ route, query })
  })
})

describe('the pages on the screen', () => {
  it('a closed page leaves the screen at once and is taken down after the next frame; the page beneath is back in reach after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] })
    try {
      const { runtime, host } = setup()
      await runtime.reLaunch('/pages/tabA')
      await runtime.navigateTo('/pages/a')
      await vi.runAllTimersAsync()
      const section = (route: string) => host.find(`[data-route="pages/${route}"]`)
      expect(section('tabA').attributes()).toMatchObject({ 'aria-hidden': 'true', 'inert': '' })

      await runtime.navigateBack()
      expect(section('a').classes()).toContain('runtime-page--leaving')
      expect(section('a').attributes('aria-hidden')).toBe('true')
      expect(section('tabA').attributes('aria-hidden')).toBeUndefined()
      expect(section('tabA').attributes('inert')).toBeDefined()

      vi.advanceTimersToNextFrame()
      await vi.advanceTimersByTimeAsync(1)
      expect(section('a').exists()).toBe(false)
      expect(section('tabA').attributes('inert')).toBeUndefined()
    }
    finally {
      vi.useRealTimers()
    }
  })
})
