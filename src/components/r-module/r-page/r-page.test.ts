import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { $util } from '@/common/util'
import type { SystemInfo } from '@/platform/phone'
import { overlays } from '../overlays'
import { frameMetrics } from './frame'
import RPage from './r-page.vue'

const info = (model: string, bottom = 0): SystemInfo => ({
  platform: 'ios', model, statusBarHeight: 44, safeAreaInsets: { top: 44, bottom }, windowWidth: 375, windowHeight: 812,
})

describe('frame metrics', () => {
  it.each<[string, number, number]>([
    ['iPhone 12', 34, 34],
    ['iPhone X', 0, 34],
    ['iPhone 8', 0, 0],
    ['iPhone8 Plus', 20, 0],
    ['SM-G9910', 24, 0],
  ])('%s reporting inset %s keeps %s px', (model, reported, inset) => {
    const m = frameMetrics(() => info(model, reported), 100)
    expect(m.bottomInset).toBe(inset)
    expect(m.footerHeight).toBeCloseTo(100 + inset * 2)
    expect(m.statusBarHeight).toBe(44)
  })

  it('keeps the plain layout when the system information fails', () => {
    expect(frameMetrics(() => { throw new Error('no') }, 100)).toEqual({ statusBarHeight: 0, bottomInset: 0, footerHeight: 100 })
  })
})

const stubOverlays = { alert: { render: () => h('i', { class: 'alert' }) }, message: { render: () => h('i', { class: 'message' }) } }

function mountPage(props: Record<string, unknown>) {
  return mount(RPage, {
    props,
    slots: { rHead: '<span class="head">题</span>', rBody: '<p class="body">内容</p>', rFoot: '<nav class="foot">脚</nav>' },
    global: { stubs: { 'r-loading': { template: '<i class="loader" />' } } },
  })
}

describe('r-page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('draws the dialog and toast only once they have loaded', async () => {
    overlays.value = null
    const w = mountPage({})
    expect(w.find('.alert').exists() || w.find('.message').exists()).toBe(false)
    overlays.value = stubOverlays
    await nextTick()
    expect(w.find('.alert').exists() && w.find('.message').exists()).toBe(true)
  })

  it('while loading shows only the loader with the dialog and toast', () => {
    overlays.value = stubOverlays
    const w = mountPage({ pageLoading: true, customHeader: true, customFooter: true })
    expect(w.find('.loader').exists()).toBe(true)
    expect(w.find('.head').exists() || w.find('.body').exists() || w.find('.foot').exists()).toBe(false)
    expect(w.find('.alert').exists() && w.find('.message').exists()).toBe(true)
  })

  it('can keep its header while loading', () => {
    const w = mountPage({ pageLoading: true, customHeader: true, headerWhileLoading: true })
    expect(w.find('.head').exists()).toBe(true)
    expect(w.find('.body').exists()).toBe(false)
  })

  it('offers a retry in place of the body after a failed first load', async () => {
    const w = mountPage({ customHeader: true, loadError: true })
    expect(w.find('.body').exists()).toBe(false)
    await w.find('.r-page__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('scrolls to the top on the second of two quick header taps; a third starts again', async () => {
    const scroll = vi.spyOn($util, 'scrollTop').mockImplementation(() => {})
    const w = mountPage({ customHeader: true })
    const head = w.find('.r-page__head')
    await head.trigger('click')
    await head.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
    await head.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1001)
    await head.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
  })
})
