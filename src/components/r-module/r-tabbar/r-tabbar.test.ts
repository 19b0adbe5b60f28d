/*
 * Mounts the tab bar on a mocked route and taps its items, watching two effects: `getDots`, which
 * reloads the count, and `$util.go`, which switches page. Both are replaced by spies, so no
 * request or navigation happens. Fake timers hold back a deferred switch until a test runs them,
 * which is how the tests tell a switch made in the tap from one made after it.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util } from '@/common/util'
import { createRuntime, installRuntime } from '@/platform/runtime'
import { useTabbarStore } from '@/store/tabbar'
import RTabbar from './r-tabbar.vue'

describe('r-tabbar', () => {
  beforeEach(() => {
    // A fresh store for each test keeps a badge set in one from showing in another.
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The route is mocked before mounting, so the bar sees it from its first render. The store is
  // the same instance the component gets from the active Pinia, so spying on it here catches the
  // component's calls.
  function onPage(route: string) {
    vi.spyOn($util, 'getRoute').mockReturnValue(route)
    const go = vi.spyOn($util, 'go').mockImplementation(() => {})
    const store = useTabbarStore()
    const dots = vi.spyOn(store, 'getDots').mockResolvedValue()
    const w = mount(RTabbar)
    const items = w.findAll('.r-tabbar__item')
    return { w, go, dots, items, store }
  }

  it('marks the tab of its page', () => {
    const { items } = onPage('pages/index/member')
    expect(items.map(i => i.classes('r-tabbar__item--active'))).toEqual([false, true, false])
  })

  // Reloading and switching are independent: a tap on item 1 while on its own page still reloads
  // but goes nowhere, and item 0 never reloads in these cases.
  it.each<[string, number, boolean, string | null]>([
    ['pages/index/index', 1, true, '/pages/index/member'],
    ['pages/index/member', 1, true, null],
    ['pages/index/member', 0, false, '/pages/index/index'],
    ['pages/index/index', 0, false, null],
    ['pages/index/index', 2, true, '/pages/index/data'],
  ])('on %s a tap on item %s reloads the count: %s, switches to %s', async (route, index, reload, target) => {
    const { items, go, dots } = onPage(route)
    await items[index]?.trigger('click')
    await vi.runAllTimersAsync()
    expect(dots).toHaveBeenCalledTimes(reload ? 1 : 0)
    if (target)
      expect(go).toHaveBeenCalledWith(5, target)
    else
      expect(go).not.toHaveBeenCalled()
  })

  it('lights the tapped item in the tap\'s frame and switches once it is painted, once for two taps', async () => {
    const { w, items, go } = onPage('pages/index/index')
    await items[2]?.trigger('click')
    await items[2]?.trigger('click')
    await items[1]?.trigger('click')
    // No timer has run yet, so the highlight has moved while the switch is still pending. The
    // first tap wins: the later tap on item 1 neither moves the highlight nor changes the target.
    expect(go).not.toHaveBeenCalled()
    expect(items.map(i => i.classes('r-tabbar__item--active'))).toEqual([false, false, true])
    // The page's own tab stays the current one for assistive technology.
    expect(items[0]?.attributes('aria-current')).toBe('page')
    await vi.runAllTimersAsync()
    expect(go).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(5, '/pages/index/data')
    // After the switch the highlight returns to the page's own tab, so the bar is right when this
    // page is shown again.
    await w.vm.$nextTick()
    expect(items.map(i => i.classes('r-tabbar__item--active'))).toEqual([true, false, false])
  })

  it('switches in the tap itself to a tab page already built', async () => {
    // Installed before `onPage` mounts the bar, with `hasTab` true for the data page alone, so the
    // two taps below take different paths.
    const runtime = installRuntime(createRuntime([], 'pages/index/index'))
    vi.spyOn(runtime, 'hasTab').mockImplementation(url => url === '/pages/index/data')
    const { items, go, dots } = onPage('pages/index/index')
    await items[2]?.trigger('click')
    // No timers are run before this check, so it passes only if the switch happened within the
    // tap.
    expect(go).toHaveBeenCalledWith(5, '/pages/index/data')
    expect(dots).toHaveBeenCalledTimes(1)
    // One not built yet waits for the tap's frame.
    await items[1]?.trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('shows "99+" and hides a zero badge', async () => {
    const { w, store } = onPage('pages/index/index')
    expect(w.find('.r-tabbar__badge').exists()).toBe(false)
    store.setNavNum('99+')
    // The badge text follows the store only after Vue's next render.
    await w.vm.$nextTick()
    expect(w.find('.r-tabbar__badge').text()).toBe('99+')
  })
})
