/*
 * Mounts the tab bar in the document and checks it from outside: the `update:active` events, the
 * ARIA attributes, the focus, the badges and the underline's inline transform. The tests move the
 * selection through the `active` prop, as a parent would, while a tap or key is judged by the id
 * it emits. The underline tests put fake measures and a fake or missing ResizeObserver in place
 * before mounting, then wait a tick for the line to be drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import OrderTabBar from './OrderTabBar.vue'

const TABS = [
  { id: 0, name: '待接单' },
  { id: 1, name: '待完成' },
  { id: 2, name: '退款/售后' },
]

function setup(active = 0, tabs: { id: number, name: string, badge?: number | string }[] = TABS) {
  // Attached to the body because an element outside the document can't take the focus, which the
  // arrow key test reads from `document.activeElement`.
  const w = mount(OrderTabBar, { props: { tabs, active }, attachTo: document.body })
  const titles = () => w.findAll('[role="tab"]')
  const emitted = () => (w.emitted('update:active') ?? []).map(([id]) => id)
  const line = () => w.find<HTMLElement>('.order-tab-bar__line')
  return { w, titles, emitted, line }
}

/** Titles 100px wide from 8px on; a hidden row measures 0. */
function layOut(width = 100, hidden = false) {
  // A tab's index among its parent's children, or -1 for an element that is no tab, which then
  // measures 0.
  const place = (el: HTMLElement) => (el.getAttribute('role') === 'tab' ? [...el.parentElement!.children].indexOf(el) : -1)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return !hidden && place(this) >= 0 ? width : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this) >= 0 ? 8 + place(this) * width : 0
  })
}

/** A ResizeObserver that reports when the test says. */
function fakeResizeObserver() {
  const reports: (() => void)[] = []
  vi.stubGlobal('ResizeObserver', class {
    constructor(private report: () => void) {}
    /**
     * Nothing is reported on observing, unlike a real observer, so a test can look at the bar
     * before its first measure.
     */
    observe() { reports.push(() => this.report()) }
    disconnect() { reports.length = 0 }
  })
  return { report: () => reports.forEach(report => report()) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('OrderTabBar choosing', () => {
  it.each([
    { how: 'a tap', act: (el: HTMLElement) => el.click() },
    { how: 'Enter', act: (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })) },
    { how: 'Space', act: (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })) },
  ])('$how on another tab asks for it once; on the shown tab asks for nothing', ({ act }) => {
    const { titles, emitted } = setup(1)
    act(titles()[1]!.element as HTMLElement)
    expect(emitted()).toEqual([])
    act(titles()[2]!.element as HTMLElement)
    expect(emitted()).toEqual([2])
  })

  it('marks the tab given by `active` as selected, and only it takes the focus by Tab', async () => {
    const { w, titles } = setup(0)
    const state = () => titles().map(t => [t.attributes('aria-selected'), t.attributes('tabindex')])
    expect(state()).toEqual([['true', '0'], ['false', '-1'], ['false', '-1']])
    await w.setProps({ active: 2 })
    expect(state()).toEqual([['false', '-1'], ['false', '-1'], ['true', '0']])
    expect(w.find('[role="tablist"]').exists()).toBe(true)
  })

  it('arrow keys, Home and End move the focus along the row, wrapping at the ends, without choosing', async () => {
    const { titles, emitted } = setup(0)
    const focused = () => titles().findIndex(t => t.element === document.activeElement)
    ;(titles()[0]!.element as HTMLElement).focus()
    // Each key starts from the tab where the last one left the focus: from 0, ArrowLeft wraps to
    // 2, ArrowRight wraps back to 0 and the next goes to 1.
    for (const [key, index] of [['ArrowLeft', 2], ['ArrowRight', 0], ['ArrowRight', 1], ['End', 2], ['Home', 0]] as const) {
      await titles()[focused()]!.trigger('keydown', { key })
      expect(focused(), key).toBe(index)
    }
    expect(emitted()).toEqual([])
  })
})

describe('OrderTabBar badges', () => {
  it('shows a badge only for a count or a text other than zero', () => {
    // Zero counts as nothing both as a number and as the text '0'; '99+' shows that a text needn't
    // be numeric.
    const values = [0, undefined, 3, '99+', '0', '']
    const { titles } = setup(0, values.map((badge, id) => ({ id, name: `T${id}`, badge })))
    const shown = titles().map(t => (t.find('.order-tab-bar__count').exists() ? t.find('.order-tab-bar__count').text() : null))
    expect(shown).toEqual([null, null, '3', '99+', null, null])
    // The badge sits by the title, inside the tab, so the tab's name carries the count.
    expect(titles()[2]!.text()).toBe('T23')
  })
})

describe('OrderTabBar underline', () => {
  it('is placed under the shown tab without sliding, then slides to a newly shown tab', async () => {
    layOut()
    const { report } = fakeResizeObserver()
    const { w, line } = setup(1)
    expect(line().isVisible()).toBe(false)

    report()
    await w.vm.$nextTick()
    expect(line().isVisible()).toBe(true)
    // The middle of tab 1: 8 + 1 × 100 to its left edge, plus half its width, 50, gives 158. The
    // -50% then centres the line on that point.
    expect(line().element.style.transform).toBe('translateX(158px) translateX(-50%)')
    expect(line().classes()).not.toContain('order-tab-bar__line--animate')

    await w.setProps({ active: 2 })
    expect(line().element.style.transform).toBe('translateX(258px) translateX(-50%)')
    expect(line().classes()).toContain('order-tab-bar__line--animate')
  })

  it('waits while the row is hidden, and follows the row when it changes size', async () => {
    layOut(100, true)
    const { report } = fakeResizeObserver()
    const { w, line } = setup(0)
    report()
    await w.vm.$nextTick()
    expect(line().isVisible()).toBe(false)

    // Replaces the hidden row's measures; the next report finds tab 0 at 8 with a width of 120, so
    // its middle is 8 + 60 = 68.
    layOut(120)
    report()
    await w.vm.$nextTick()
    expect(line().isVisible()).toBe(true)
    expect(line().element.style.transform).toBe('translateX(68px) translateX(-50%)')
    // A line that appears or follows a new size jumps to its place; sliding is for a change of
    // tab.
    expect(line().classes()).not.toContain('order-tab-bar__line--animate')
  })

  it('without ResizeObserver, is placed after mount and again on a window resize', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    layOut()
    const { w, line } = setup(2)
    await w.vm.$nextTick()
    expect(line().element.style.transform).toBe('translateX(258px) translateX(-50%)')

    layOut(80)
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    // With tabs 80 wide, the middle of tab 2 moves from 258 to 8 + 2 × 80 + 40 = 208.
    expect(line().element.style.transform).toBe('translateX(208px) translateX(-50%)')
  })
})
