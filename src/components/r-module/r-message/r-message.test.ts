/*
 * Mounts the toast component, asks for toasts through `$util.message`, and checks both what is
 * drawn and when the returned promise resolves. The two ends meet in the Pinia store, which each
 * test gets anew. The clock is faked, so a toast ages only when a test advances it. Advancing by 0
 * ms spends no time but lets pending promise callbacks and Vue's redraw run before the checks.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util } from '@/common/util'
import { useMessageStore, type MessageIcon } from '@/store/rMessage'
import RMessage from './r-message.vue'

/**
 * `toast` is a function so that each call searches the DOM again; a wrapper found once would not
 * show that the toast has since gone.
 */
function setup() {
  const w = mount(RMessage)
  const toast = () => w.find('.r-message__toast')
  return { w, toast }
}

/**
 * A promise cannot be asked whether it has settled, so its callback sets a flag. The object is
 * returned rather than the boolean, so the caller sees the later change.
 */
function follow(promise: Promise<void>) {
  const seen = { done: false }
  void promise.then(() => { seen.done = true })
  return seen
}

describe('r-message', () => {
  beforeEach(() => {
    // The store must be in place before a test mounts the component, and a new one keeps a toast
    // left open by one test out of the next.
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('lasts 3000 ms, then goes and resolves', async () => {
    const { w, toast } = setup()
    const seen = follow($util.message({ title: '保存成功', icon: 'success', position: 'top' }))
    // No duration is passed, so this measures the default: still shown at 2999 ms, gone at 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(toast().exists()).toBe(true)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await w.vm.$nextTick()
    expect(toast().exists()).toBe(false)
    expect(seen.done).toBe(true)
  })

  it('a tap closes it at once and resolves it', async () => {
    const { toast } = setup()
    const seen = follow($util.message({ title: '已复制', position: 'top' }))
    // At 500 ms the default time is far from over, so only the tap can account for the close and
    // the resolved promise.
    await vi.advanceTimersByTimeAsync(500)
    await toast().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast().exists()).toBe(false)
    expect(seen.done).toBe(true)
  })

  // Each row gives the test name, the options, classes the toast must carry, and the icon class,
  // where null means no icon is drawn. The first two rows differ only in position.
  it.each<[string, string | Parameters<typeof $util.message>[0], string[], string | null]>([
    ['a top error toast is a bar with the error background', { title: '网络错误', icon: 'error', position: 'top' }, ['r-message__toast--top', 'r-message__toast--error'], null],
    ['the same toast centred is a dark box with a cross', { title: '网络错误', icon: 'error', position: 'center' }, ['r-message__toast--center'], 'van-icon-cross'],
    ['a centred success has a check mark', { title: '成功', icon: 'success' }, ['r-message__toast--center'], 'van-icon-success'],
    ['a centred warning has a caution sign', { title: '注意', icon: 'warning' }, ['r-message__toast--center'], 'van-icon-warning-o'],
    ['a centred info has an information sign', { title: '提示', icon: 'info' }, ['r-message__toast--center'], 'van-icon-info-o'],
    ['a bare text is centred without an icon', '已复制', ['r-message__toast--center'], null],
    ['a bottom toast is a bar without an icon', { title: '已保存', icon: 'success', position: 'bottom' }, ['r-message__toast--bottom', 'r-message__toast--success'], null],
  ])('%s', async (_name, options, classes, glyph) => {
    const { toast } = setup()
    void $util.message(options)
    await vi.advanceTimersByTimeAsync(0)
    // Compares as a subset, so classes a row does not list, such as the fade, do not fail it.
    expect(toast().classes()).toEqual(expect.arrayContaining(classes))
    expect(toast().find('.van-icon').exists()).toBe(glyph !== null)
    if (glyph)
      expect(toast().find('.van-icon').classes()).toContain(glyph)
    expect(toast().find('.r-message__text').text()).toBe(typeof options === 'string' ? options : options.title)
  })

  it('gives the bar the colour of its icon, whatever its case', async () => {
    const { toast } = setup()
    // Callers outside TypeScript pass the icon as they spell it.
    useMessageStore().open({ title: 'x', icon: 'Error' as MessageIcon, position: 'top' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toast().classes()).toContain('r-message__toast--error')
  })

  it('lays a shade only when asked, and a tap on it does not close the toast', async () => {
    const { w, toast } = setup()
    void $util.message({ title: 'a' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.r-message__mask').exists()).toBe(false)
    // The second toast is asked for while the first is still up and takes its place.
    void $util.message({ title: 'b', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    await w.find('.r-message__mask').trigger('click')
    expect(toast().text()).toBe('b')
  })

  // An undefined duration means the default time, -1 means the toast stays until tapped.
  it.each<[number | undefined, boolean]>([[undefined, true], [-1, false]])(
    'with duration %s it fades: %s',
    async (duration, fades) => {
      const { toast } = setup()
      void $util.message({ title: 'x', duration })
      await vi.advanceTimersByTimeAsync(0)
      expect(toast().classes('r-message__toast--fade')).toBe(fades)
    },
  )

  it('a toast that stays until tapped is still there after a minute', async () => {
    const { toast } = setup()
    const seen = follow($util.message({ title: '请稍候', duration: -1 }))
    // A minute is twenty times the default duration.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(toast().exists()).toBe(true)
    await toast().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.done).toBe(true)
  })

  it('going away while shown hides the toast and resolves it', async () => {
    const { w } = setup()
    // With -1 no time limit can end the toast, so the promise resolves because of the unmount.
    const seen = follow($util.message({ title: '保存成功', duration: -1 }))
    await vi.advanceTimersByTimeAsync(0)
    w.unmount()
    await vi.advanceTimersByTimeAsync(0)
    // The component is gone by now, so the store is asked instead of the DOM.
    expect(useMessageStore().show).toBe(false)
    expect(seen.done).toBe(true)
  })
})
