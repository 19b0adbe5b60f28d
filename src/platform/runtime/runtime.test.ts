/*
 * Drives the page runtime through a mounted view and checks which pages end up on the stack, in
 * what order their hooks ran and what the DOM shows in between. The pages are small components
 * made on the spot, and their hooks write to a log that belongs to one runtime, so a whole
 * sequence can be compared at once. A new runtime has an empty stack, so navigation tests begin
 * with a relaunch. Opening a page resolves after it has mounted and run its ready hook, which is
 * why the view must be mounted before the first navigation.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import RPage from '@/components/r-module/r-page/r-page.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { parsePageUrl } from './query'
import { createRuntime, type Runtime } from './runtime'
import RuntimeView from './RuntimeView.vue'
import type { PageEntry } from './types'

function setup() {
  const log: string[] = []
  const view = (name: string) => defineComponent({
    setup() {
      // The query is added to the entry when it has keys, so a page opened without one logs plain
      // "a:load".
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
  // Two tab pages and three plain ones: enough to switch between tabs, stack pages over a tab and
  // replace the top.
  const table = [entry('pages/tabA', true), entry('pages/tabB', true), entry('pages/a'), entry('pages/b'), entry('pages/c')]
  const runtime = createRuntime(table, 'pages/tabA')
  const host = mount(RuntimeView, { props: { runtime }, attachTo: document.body })
  // Bottom of the stack first, without the "pages/" prefix, to match the short names in the log.
  const routes = () => runtime.getCurrentPages().map(p => p.route.replace('pages/', ''))
  return { runtime, log, routes, host }
}

/**
 * A step is handed its runtime because the table of cases is built before a test has created one.
 */
type Step = (r: Runtime) => Promise<void>

describe('navigation', () => {
  // The columns are name, steps, final stack, hooks logged and, for a refusal, a part of its
  // message. In "back by two" the stack of three allows at most two steps back: b unloads, then a,
  // then tabA shows. Page a logs no second hide, since it was hidden when b opened and unloading
  // fires the unload hook alone.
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
    // The relaunch has resolved after tabA's load, show and ready, so clearing here leaves what
    // the steps themselves cause.
    log.length = 0
    let error: unknown
    for (const step of steps) {
      try {
        await step(runtime)
      }
      catch (e) {
        // Kept instead of thrown, so that the stack and the log are still compared after a
        // refusal.
        error = e
      }
    }
    expect(routes()).toEqual(stack)
    // For a refused push the expected log is empty: the checks come before the current page is
    // hidden.
    expect(log).toEqual(hooks)
    if (refusal)
      expect(String(error)).toContain(refusal)
    else
      expect(error).toBeUndefined()
  })

  it('refuses a push beyond ten pages', async () => {
    const { runtime, routes } = setup()
    await runtime.reLaunch('/pages/tabA')
    // The tab page plus nine pushes make 10, the depth limit. The same route may be stacked
    // repeatedly, as each push creates its own page.
    for (let i = 0; i < 9; i++)
      await runtime.navigateTo(`/pages/a?i=${i}`)
    expect(routes()).toHaveLength(10)
    await expect(runtime.navigateTo('/pages/b')).rejects.toThrow('limit')
    expect(routes()).toHaveLength(10)
  })

  it('hands the query to onLoad decoded once', async () => {
    const { runtime, log } = setup()
    // Pairs are split at "&" before decoding, so the escaped "%26" stays inside the value of x and
    // does not start a new pair.
    await runtime.reLaunch('/pages/a?x=a%26b&y=%25&z=%E4%B8%AD')
    expect(log[0]).toBe('a:load{"x":"a&b","y":"%","z":"中"}')
  })

  it('rejects an unknown page and keeps the stack', async () => {
    const { runtime, routes } = setup()
    await runtime.reLaunch('/pages/tabA')
    // The route is looked up before the top page is hidden or the stack touched.
    await expect(runtime.navigateTo('/pages/nowhere')).rejects.toThrow('not found')
    expect(routes()).toEqual(['tabA'])
  })
})

describe('parsePageUrl', () => {
  // "%2541" must give "%41": a second decoding would turn it into "A". A lone "%" is malformed and
  // stays, and a key without "=" gets an empty string.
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
    // Frames and timers stand still until the test moves them, which makes the moment between
    // going back and the next frame observable. Promises are not faked, so awaiting a navigation
    // still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] })
    try {
      const { runtime, host } = setup()
      await runtime.reLaunch('/pages/tabA')
      await runtime.navigateTo('/pages/a')
      await vi.runAllTimersAsync()
      // Looked up anew at each call, because the section disappears during the test.
      const section = (route: string) => host.find(`[data-route="pages/${route}"]`)
      expect(section('tabA').attributes()).toMatchObject({ 'aria-hidden': 'true', 'inert': '' })

      await runtime.navigateBack()
      expect(section('a').classes()).toContain('runtime-page--leaving')
      expect(section('a').attributes('aria-hidden')).toBe('true')
      expect(section('tabA').attributes('aria-hidden')).toBeUndefined()
      // Already exposed to assistive technology, yet still inert, so it takes no clicks or focus
      // until the closed page is gone.
      expect(section('tabA').attributes('inert')).toBeDefined()

      vi.advanceTimersToNextFrame()
      // The async form lets promise callbacks and Vue's re-render run as well, before the DOM is
      // read.
      await vi.advanceTimersByTimeAsync(1)
      expect(section('a').exists()).toBe(false)
      expect(section('tabA').attributes('inert')).toBeUndefined()
    }
    finally {
      // Must run even when an expectation fails, or later tests that wait on a real setTimeout
      // would hang.
      vi.useRealTimers()
    }
  })
})

describe('page error boundary', () => {
  /** A page that fails the way `fail` says on its first build and works after. */
  function failing(fail: 'setup' | 'render' | 'load' | 'loadAsync' | 'tap') {
    const log: string[] = []
    // Counts the setups of the failing view within one call of `failing`: build 1 sees `first` as
    // true, the rebuild after a retry sees false.
    let builds = 0
    const view = defineComponent({
      setup() {
        const first = builds++ === 0
        if (first && fail === 'setup')
          throw new Error('setup')
        onLoad(() => {
          // Logged before the failure, so a load hook that fails still counts as having run.
          log.push('load')
          if (first && fail === 'load')
            throw new Error('load')
          if (first && fail === 'loadAsync')
            return Promise.reject(new Error('load'))
        })
        return () => {
          if (first && fail === 'render')
            throw new TypeError('list.map is not a function')
          return h('button', { class: 'content', onClick: () => { throw new Error('tap') } }, 'content')
        }
      },
    })
    const entry = (path: string, page = view): PageEntry => ({
      path, title: path === 'pages/detail' ? '订单详情' : path, navigationStyle: 'custom', refresh: false, isTabBar: false, isQuit: false, prefetch: false, view: page,
    })
    // Home has a view of its own, so drawing it does not use up the first build that is meant to
    // fail.
    const plain = defineComponent({ setup: () => () => h('p', 'home') })
    const runtime = createRuntime([entry('pages/home', plain), entry('pages/detail')], 'pages/home')
    const host = mount(RuntimeView, { props: { runtime }, attachTo: document.body })
    // The boundary hands a failure to nobody else; a tap handler's goes on to the app's handler.
    host.vm.$.appContext.config.errorHandler = () => {}
    return { runtime, host, log }
  }
  // A timer task runs after the pending promise callbacks, so rejected hooks and re-renders are
  // done by then.
  const settle = () => new Promise(resolve => setTimeout(resolve, 0))

  it.each(['setup', 'render', 'load', 'loadAsync'] as const)('a failure in %s keeps the title bar with its back arrow and offers "重新加载"', async (fail) => {
    const { runtime, host, log } = failing(fail)
    await runtime.reLaunch('/pages/home')
    // Opening waits for the page to be reported as mounted or to be unloaded, so this await also
    // depends on a failed page being reported.
    await runtime.navigateTo('/pages/detail')
    await settle()
    const page = host.get('[data-route="pages/detail"]')
    expect(page.find('.runtime-page__title').text()).toBe('订单详情')
    expect(page.find('[aria-label="返回"]').exists()).toBe(true)
    expect(page.find('.content').exists()).toBe(false)

    await page.get('.runtime-page__retry').trigger('click')
    await settle()
    expect(page.find('.content').exists()).toBe(true)
    expect(page.find('.runtime-page__failed').exists()).toBe(false)
    // Built anew: its load hook ran again.
    expect(log.at(-1)).toBe('load')
    // The exact count is checked just for the load failures: a setup that throws never gets to
    // register its hook, so its log holds one entry.
    if (fail === 'load' || fail === 'loadAsync')
      expect(log).toEqual(['load', 'load'])
  })

  it('the back arrow of a failed page goes back', async () => {
    const { runtime, host } = failing('render')
    await runtime.reLaunch('/pages/home')
    await runtime.navigateTo('/pages/detail')
    await settle()
    // The click does not hand back the navigation's promise, hence the settle that follows.
    await host.get('[data-route="pages/detail"] [aria-label="返回"]').trigger('click')
    await settle()
    expect(runtime.getCurrentPages().map(p => p.route)).toEqual(['pages/home'])
  })

  it('a failing tap handler leaves the page drawn', async () => {
    const { runtime, host } = failing('tap')
    await runtime.reLaunch('/pages/detail')
    await settle()
    await host.get('.content').trigger('click')
    await settle()
    expect(host.find('.content').exists()).toBe(true)
    expect(host.find('.runtime-page__failed').exists()).toBe(false)
  })
})

describe('a page opened over another', () => {
  it('draws its header and footer in the frame of the tap, its body a task after that frame', async () => {
    // The view is mounted without a Pinia plugin, so a store used inside it falls back on the one
    // made active here.
    setActivePinia(createPinia())
    const framed = (name: string) => defineComponent({
      setup: () => () => h(RPage, { customHeader: true, customFooter: true }, {
        rHead: () => h('span', { class: 'head' }, name),
        rBody: () => h('p', { class: 'body' }, name),
        rFoot: () => h('nav', { class: 'foot' }),
      }),
    })
    const entry = (path: string, tab = false): PageEntry => ({
      path, title: path, navigationStyle: 'custom', refresh: false, isTabBar: tab, isQuit: tab, prefetch: false, view: framed(path),
    })
    const runtime = createRuntime([entry('pages/home', true), entry('pages/next')], 'pages/home')
    const host = mount(RuntimeView, { props: { runtime }, attachTo: document.body, global: { stubs: { 'r-loading': true } } })
    await runtime.reLaunch('/pages/home')
    // The first page of a launch is drawn whole at once.
    expect(host.find('[data-route="pages/home"] .body').exists()).toBe(true)

    // Not awaited yet: the page is on the stack as soon as the call returns, so one tick draws its
    // first state, header and footer without body.
    const opened = runtime.navigateTo('/pages/next')
    await nextTick()
    const next = () => host.find('[data-route="pages/next"]')
    expect(next().find('.head').exists()).toBe(true)
    expect(next().find('.foot').exists()).toBe(true)
    expect(next().find('.body').exists()).toBe(false)
    await opened
    // Polls, since the body arrives a task after a frame whose time the test does not control.
    await vi.waitFor(() => expect(next().find('.body').exists()).toBe(true))
    host.unmount()
  })
})

describe('a tab page built ahead', () => {
  it('is built beneath, unseen and out of reach, without its show hooks; its switch only brings it up', async () => {
    const { runtime, log, routes, host } = setup()
    await runtime.reLaunch('/pages/tabA')
    log.length = 0
    await runtime.prepareTab('/pages/tabB')
    // No show entry: the page is marked invisible before it mounts, and mounting fires show for
    // visible pages alone.
    expect(log).toEqual(['tabB:load', 'tabB:ready'])
    expect(routes()).toEqual(['tabA'])
    expect(runtime.hasTab('/pages/tabB')).toBe(true)
    const section = () => host.get('[data-route="pages/tabB"]')
    expect(section().attributes('aria-hidden')).toBe('true')
    // A missing z-index becomes NaN, which fails the comparison instead of slipping through.
    expect(Number(section().attributes('style')?.match(/z-index: (\d+)/)?.[1])).toBeLessThan(Number(host.get('[data-route="pages/tabA"]').attributes('style')?.match(/z-index: (\d+)/)?.[1]))

    // Built once: a second call and the switch build nothing anew.
    await runtime.prepareTab('/pages/tabB')
    await runtime.switchTab('/pages/tabB')
    // The switch finds the existing page, hides tabA first and then fires the show hook held back
    // earlier; load and ready do not repeat.
    expect(log).toEqual(['tabB:load', 'tabB:ready', 'tabA:hide', 'tabB:show'])
    expect(section().attributes('aria-hidden')).toBeUndefined()
    host.unmount()
  })

  it('is not built over a page that is no tab page (signed out, the login page)', async () => {
    const { runtime, log } = setup()
    await runtime.reLaunch('/pages/a')
    log.length = 0
    // Resolves quietly without creating a page, because the bottom of the stack, pages/a, is no
    // tab page.
    await runtime.prepareTab('/pages/tabB')
    expect(log).toEqual([])
    expect(runtime.hasTab('/pages/tabB')).toBe(false)
  })
})
