/*
 * Tests the page frame on three levels: the metrics function alone, the page component driven by
 * plain props, and the page driven by a first load. The page's surroundings are replaced: the
 * dialog and toast by stubs put in the shared `overlays` ref, the loader by a bare element, and
 * the page entry by a value the tests set. `overlays` and `pageEntry` live outside the tests and
 * keep their value from one to the next, so a test that depends on one sets it first.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { $util } from '@/common/util'
import type { SystemInfo } from '@/platform/phone'
import { overlays } from '../overlays'
import { frameMetrics } from './frame'
import RPage from './r-page.vue'
import { useFirstLoad } from './use-first-load'

const pageEntry = vi.hoisted(() => ({ current: undefined as { isTabBar: boolean } | undefined }))
vi.mock('@/platform/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  usePageEntry: () => pageEntry.current,
}))

/**
 * A width of 375 px for 750 design units makes one px of inset two units, which is where the
 * `inset * 2` below comes from.
 */
const info = (model: string, bottom = 0): SystemInfo => ({
  platform: 'ios', model, statusBarHeight: 44, safeAreaInsets: { top: 44, bottom }, windowWidth: 375, windowHeight: 812,
})

describe('frame metrics', () => {
  // "iPhone X" reports no inset and gets the fallback of 34. "iPhone8 Plus" reports 20 but its
  // text holds neither "iphonex" nor "iphone1", so its inset is ignored.
  it.each<[string, number, number]>([
    ['iPhone 12', 34, 34],
    ['iPhone X', 0, 34],
    ['iPhone 8', 0, 0],
    ['iPhone8 Plus', 20, 0],
    ['SM-G9910', 24, 0],
  ])('%s reporting inset %s keeps %s px', (model, reported, inset) => {
    const m = frameMetrics(() => info(model, reported), 100)
    expect(m.bottomInset).toBe(inset)
    // For an inset of 34: 100 + 34 / (375 / 750) = 168 units. The division is in floating point,
    // hence the loose comparison.
    expect(m.footerHeight).toBeCloseTo(100 + inset * 2)
    expect(m.statusBarHeight).toBe(44)
  })

  it('keeps the plain layout when the system information fails', () => {
    expect(frameMetrics(() => { throw new Error('no') }, 100)).toEqual({ statusBarHeight: 0, bottomInset: 0, footerHeight: 100 })
  })
})

const stubOverlays = { alert: { render: () => h('i', { class: 'alert' }) }, message: { render: () => h('i', { class: 'message' }) } }

/**
 * Fills all three slots every time, so a part missing from the result is down to the props.
 */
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
    // Cleared by hand because the ref is shared by the whole module; the page is then mounted
    // before the overlays arrive, to show that it picks them up later.
    overlays.value = null
    const w = mountPage({})
    expect(w.find('.alert').exists() || w.find('.message').exists()).toBe(false)
    overlays.value = stubOverlays
    await nextTick()
    expect(w.find('.alert').exists() && w.find('.message').exists()).toBe(true)
  })

  it('while loading shows only the loader with the dialog and toast', () => {
    overlays.value = stubOverlays
    // Header and footer are switched on here, so their absence is due to the loading alone.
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
    // Without a `firstLoad` the page cannot load again by itself; the tap is passed to the parent
    // as an event.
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
    // The second tap used up the pair, so the third only opens a new one.
    await head.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
    // More than a second passes, so the fourth tap comes too late to pair with the third and the
    // count stays at 1.
    vi.advanceTimersByTime(1001)
    await head.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  describe('with a first load', () => {
    afterEach(() => { pageEntry.current = undefined })

    /** A load the test settles: each run waits for the next `settle` call. */
    function scriptedLoad() {
      // One settling function per run, in the order the runs began: index 0 belongs to the first
      // call of `load`.
      const settles: ((ok: boolean) => void)[] = []
      const load = vi.fn(() => new Promise<void>((resolve, reject) => {
        settles.push(ok => (ok ? resolve() : reject(new Error('refused'))))
      }))
      return { load, settle: (k: number, ok: boolean) => settles[k]?.(ok) }
    }
    // The first wait lets `run` continue after its load settles and set the state; the second lets
    // Vue draw that state.
    const flush = async () => {
      await Promise.resolve()
      await nextTick()
    }

    // The three flags say whether the footer shows while loading, after a failure and once ready.
    it.each([
      ['a page', false, [false, false, true]],
      ['a tab page', true, [true, true, true]],
    ])('on %s keeps the header throughout, and the footer %j while loading, failed, ready', async (_name, isTabBar, footer) => {
      pageEntry.current = { isTabBar }
      const { load, settle } = scriptedLoad()
      const firstLoad = useFirstLoad(load)
      void firstLoad.run()
      const w = mountPage({ customHeader: true, customFooter: true, firstLoad })
      const seen = () => [w.find('.head').exists(), w.find('.foot').exists(), w.find('.body').exists()]
      expect(seen()).toEqual([true, footer[0], false])
      settle(0, false)
      await flush()
      expect(seen()).toEqual([true, footer[1], false])
      expect(w.find('.r-page__retry').exists()).toBe(true)
      // The retry held in the failed state is `run` itself, so the tap calls `load` a second time
      // and puts the state back to loading.
      await w.find('.r-page__retry').trigger('click')
      expect(load).toHaveBeenCalledTimes(2)
      expect(w.find('.loader').exists()).toBe(true)
      settle(1, true)
      await flush()
      expect(seen()).toEqual([true, footer[2], true])
    })

    // The runs take generations 1 and 2. Run 2 ends first and sets ready; when run 1 then fails,
    // its 1 no longer equals the current 2, so the failure is dropped.
    it('lets a newer run decide: an older one that ends later changes nothing', async () => {
      const { load, settle } = scriptedLoad()
      const firstLoad = useFirstLoad(load)
      void firstLoad.run()
      void firstLoad.run()
      settle(1, true)
      await flush()
      settle(0, false)
      await flush()
      expect(firstLoad.state.value.status).toBe('ready')
    })
  })
})
