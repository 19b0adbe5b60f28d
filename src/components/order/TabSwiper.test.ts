import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import TabSwiper from './TabSwiper.vue'

type Sight = (entries: Partial<IntersectionObserverEntry>[]) => void
/**
 * Holds the callback of the observer built last, so each test works on the swiper it has just
 * mounted.
 */
let sight: Sight = () => {}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', class {
    constructor(callback: Sight) { sight = callback }
    observe() {}
    disconnect() {}
  })
})
afterEach(() => vi.unstubAllGlobals())

function swiper(current = 0) {
  const w = mount(TabSwiper, {
    props: { items: ['a', 'b', 'c'], current },
    slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) },
    attachTo: document.body,
  })
  const pages = w.findAll('.tab-swiper__page').map(p => p.element)
  // A ratio of 1 means the page fills the view; 0.5 is a page halfway through a swipe and must not
  // be reported.
  const rest = (index: number, ratio = 1) => sight([{ target: pages[index]!, isIntersecting: true, intersectionRatio: ratio }])
  return { w, rest }
}

describe('TabSwiper', () => {
  it('tells when another page has come to rest, once, and not for a page passed on the way', () => {
    const { w, rest } = swiper()
    // Page 0 is already the current one, so its coming to rest emits nothing.
    rest(0)
    rest(1, 0.5)
    rest(1)
    rest(1)
    expect(w.emitted('change')).toEqual([[1]])
    w.unmount()
  })

  it('moves to `current`, and tells the change once the page is at rest', async () => {
    const { w, rest } = swiper()
    // The element gets its own `scrollTo` spy, so the move is recorded without any real scrolling.
    const scrollTo = vi.fn()
    ;(w.element as HTMLElement).scrollTo = scrollTo
    await w.setProps({ current: 2 })
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    expect(w.emitted('change')).toBeUndefined()
    rest(2)
    expect(w.emitted('change')).toEqual([[2]])
    // The parent follows the change: nothing moves again.
    await w.setProps({ current: 2 })
    await nextTick()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
