/*
 * Pins down the popup's timing, its events and its handling of touches, using fake timers so that
 * delays can be checked to the millisecond. `mountPopup` acts as the parent page: it writes each
 * `update:modelValue` back into the prop and logs the events in order. `state` reduces the DOM to
 * removed, hidden or shown, and `advance` moves the clock and then waits for the re-render. The
 * expected cycle is hidden in the page, shown after 10 ms, hidden again on closing and removed 300
 * ms later.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cssLength } from '../css-length'
import RPopup from './r-popup.vue'

/** A page that binds the popup two-way and notes, in order, what the popup told it. */
function mountPopup(props: Record<string, unknown> = {}, opened = false) {
  const log: string[] = []
  const wrapper: VueWrapper = mount(RPopup, {
    props: {
      'modelValue': opened,
      'onUpdate:modelValue': (value: boolean) => {
        // Logged before the prop is written back, so the log keeps the order in which the popup
        // emitted. The write is not awaited; its effect shows after the next tick.
        log.push(`input ${value}`)
        void wrapper.setProps({ modelValue: value })
      },
      'onOpen': (value: boolean) => log.push(`open ${value}`),
      'onClose': (value: boolean) => log.push(`close ${value}`),
      ...props,
    },
    slots: { default: '<form class="form"><input name="stock"></form>' },
    // In the document, so that computed styles (which decide what may scroll) are real.
    attachTo: document.body,
  })
  return { wrapper, log }
}

/**
 * Hidden and removed differ: a hidden popup is still in the page, waiting to be shown or to be
 * removed.
 */
function state(wrapper: VueWrapper): 'removed' | 'hidden' | 'shown' {
  const root = wrapper.find('.r-popup')
  if (!root.exists())
    return 'removed'
  return root.classes('r-popup--show') ? 'shown' : 'hidden'
}

async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers. The tick after it applies
  // changes made by the last timer to the DOM.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

enableAutoUnmount(afterEach)
// Has to run before a popup is mounted, because one created open starts its 10 ms timer straight
// away.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('r-popup opening and closing', () => {
  it('enters the page hidden, shows 10 ms later and announces the opening', async () => {
    const { wrapper, log } = mountPopup()
    expect(state(wrapper)).toBe('removed')

    await wrapper.setProps({ modelValue: true })
    expect(state(wrapper)).toBe('hidden')
    // The opening is announced while the panel is still hidden, not when it becomes visible.
    expect(log).toEqual(['open true'])
    await advance(9)
    expect(state(wrapper)).toBe('hidden')
    await advance(1)
    expect(state(wrapper)).toBe('shown')
  })

  it('closed by the page, hides at once, leaves the page 300 ms later and emits no close', async () => {
    const { wrapper, log } = mountPopup({}, true)
    await advance(10)

    await wrapper.setProps({ modelValue: false })
    expect(state(wrapper)).toBe('hidden')
    await advance(299)
    expect(state(wrapper)).toBe('hidden')
    await advance(1)
    expect(state(wrapper)).toBe('removed')
    // The page already knows that it closed the popup, so neither `input false` nor `close false`
    // may follow.
    expect(log).toEqual(['open true'])
  })

  it('reopened within 300 ms of closing, keeps the same panel in the page and shows it again', async () => {
    const { wrapper } = mountPopup({}, true)
    await advance(10)
    const form = wrapper.find('.form').element

    await wrapper.setProps({ modelValue: false })
    // Removal was due 300 ms after closing. Reopening at 200 ms has to cancel it, and the later
    // 300 ms run well past that point.
    await advance(200)
    await wrapper.setProps({ modelValue: true })
    await advance(10)
    expect(state(wrapper)).toBe('shown')
    // Past the moment the cancelled removal would have run.
    await advance(300)
    expect(state(wrapper)).toBe('shown')
    // The same element, not a fresh one, so whatever the form held is still there.
    expect(wrapper.find('.form').element).toBe(form)
  })

  it('closed within 10 ms of opening, never shows', async () => {
    const { wrapper } = mountPopup()
    await wrapper.setProps({ modelValue: true })
    await advance(5)
    await wrapper.setProps({ modelValue: false })
    // Reaches 10 ms after opening, when the show timer would have fired had the close not
    // cancelled it. Removal counts from the close: 5 + 300 = 305 ms, which the last 295 ms reach
    // exactly.
    await advance(5)
    expect(state(wrapper)).toBe('hidden')
    await advance(295)
    expect(state(wrapper)).toBe('removed')
  })

  it('created open, opens', async () => {
    const { wrapper, log } = mountPopup({}, true)
    expect(log).toEqual(['open true'])
    await advance(10)
    expect(state(wrapper)).toBe('shown')
  })
})

describe('r-popup asking to close', () => {
  // `maskClose` governs the mask alone, so the close icon has to work even when it is false.
  it.each<[string, Record<string, unknown>, string]>([
    ['a mask tap', {}, '.r-popup__mask'],
    ['the close icon', { showCloseBtn: true }, '.r-popup__close'],
    ['the close icon while maskClose is false', { showCloseBtn: true, maskClose: false }, '.r-popup__close'],
  ])('%s emits input false, then close false, and the binding closes it', async (_, props, target) => {
    const { wrapper, log } = mountPopup(props, true)
    await advance(10)
    // Emptied in place, because the handlers hold on to this same array; it drops the `open true`
    // from mounting.
    log.length = 0

    await wrapper.find(target).trigger('click')
    expect(log).toEqual(['input false', 'close false'])
    await advance(300)
    expect(state(wrapper)).toBe('removed')
  })

  it('ignores a mask tap while maskClose is false', async () => {
    const { wrapper, log } = mountPopup({ maskClose: false }, true)
    await advance(10)

    await wrapper.find('.r-popup__mask').trigger('click')
    await advance(300)
    expect(log).toEqual(['open true'])
    expect(state(wrapper)).toBe('shown')
  })

  it('answers only the first of two taps while it fades out', async () => {
    const { wrapper, log } = mountPopup({}, true)
    await advance(10)

    await wrapper.find('.r-popup__mask').trigger('click')
    // The mask is still in the page during the fade-out and can be tapped, so the popup has to
    // notice that it is already closing.
    await wrapper.find('.r-popup__mask').trigger('click')
    expect(log.filter(entry => entry.startsWith('close'))).toHaveLength(1)
  })
})

describe('r-popup touch moves', () => {
  function touchMove(el: Element): boolean {
    // `defaultPrevented` can turn true only on a cancelable event, and bubbling lets a handler on
    // an ancestor see it. A result of true means that the popup stopped the scroll.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    return event.defaultPrevented
  }

  it('swallows moves on the mask and on still content, and lets a scrolling list inside the panel scroll', async () => {
    const { wrapper } = mountPopup({}, true)
    await advance(10)
    expect(touchMove(wrapper.find('.r-popup__mask').element)).toBe(true)
    expect(touchMove(wrapper.find('.form input').element)).toBe(true)

    const list = document.createElement('ul')
    list.style.overflowY = 'auto'
    // Fixed by hand so that the content, 900, overflows the box, 300, whatever layout the test DOM
    // does.
    Object.defineProperty(list, 'scrollHeight', { value: 900 })
    Object.defineProperty(list, 'clientHeight', { value: 300 })
    const row = list.appendChild(document.createElement('li'))
    wrapper.find('.form').element.appendChild(list)
    // The move starts on the row, which does not scroll itself, so the popup must look up through
    // its ancestors to find the list.
    expect(touchMove(row)).toBe(false)
  })
})

describe('r-popup stacking and lengths', () => {
  it('puts the panel one and the close icon ten above a level given as text', async () => {
    // Text invites concatenation: '800' + 1 would be '8001', where 801 is wanted.
    const { wrapper } = mountPopup({ zIndex: '800', showCloseBtn: true }, true)
    const style = (wrapper.find('.r-popup').element as HTMLElement).style
    expect([
      style.getPropertyValue('--r-popup-z-index'),
      style.getPropertyValue('--r-popup-panel-z-index'),
      style.getPropertyValue('--r-popup-close-z-index'),
    ]).toEqual(['800', '801', '810'])
  })

  it.each([
    ['24rpx', '3.2vw'],
    ['700rpx', '93.3333vw'],
    ['calc(100% - 20rpx)', 'calc(100% - 2.6667vw)'],
    ['auto', 'auto'],
    ['0', '0'],
    ['12', '12px'],
    ['60%', '60%'],
  ])('reads the length %s as %s', (given, css) => {
    // An `rpx` value is a share of 750: 24 / 750 is 3.2vw, and 20 / 750 rounds to 2.6667vw, also
    // inside `calc`. A bare number gets `px`, except 0; `auto` and percentages pass through.
    expect(cssLength(given)).toBe(css)
  })
})
