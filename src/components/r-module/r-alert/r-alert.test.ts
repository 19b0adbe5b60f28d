/*
 * Opens dialogs through $util.alert, as pages do, then checks what the mounted component draws,
 * what the alert store holds and how the caller's promise settles. A fresh Pinia is made active
 * before each test, because the store is what links $util to the component and would otherwise
 * carry an open dialog over. Promises that may stay unsettled are tracked instead of awaited,
 * since awaiting them would hang the test. The warm-up tests queue the animation frames and step
 * through them by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $util, isAlertCancel } from '@/common/util'
import { useAlertStore } from '@/store/rAlert'
import RAlert from './r-alert.vue'

/** Follows a promise without awaiting it, so a test can also see that it stays unsettled. */
function track<T>(promise: Promise<T>) {
  // This one object is changed in place when the promise settles, so a test that reads it later
  // sees the state at that moment. Handling the rejection here also keeps a cancelled dialog from
  // surfacing as an unhandled rejection.
  const outcome: { state: 'pending' | 'resolved' | 'rejected', value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => { Object.assign(outcome, { state: 'resolved', value }) },
    (reason: unknown) => { Object.assign(outcome, { state: 'rejected', value: reason }) },
  )
  return outcome
}

function setup() {
  const w = mount(RAlert)
  // Lookups are functions because the layer comes and goes with the dialog; a wrapper found once
  // would go stale.
  const layer = () => w.find('.r-alert__layer')
  const buttons = () => w.findAll('.r-alert__button').map(b => b.text())
  const tap = (kind: 'confirm' | 'cancel') => w.find(`.r-alert__button--${kind}`).trigger('click')
  return { w, layer, buttons, tap }
}

describe('r-alert', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('shows a text dialog with the default title and one centred button; the tap resolves it', async () => {
    const { w, layer, buttons, tap } = setup()
    const result = track($util.alert('确定删除？'))
    await flushPromises()
    expect(w.find('.r-alert__title').text()).toBe('温馨提示')
    expect(w.find('.r-alert__text').text()).toBe('确定删除？')
    expect(buttons()).toEqual(['确定'])
    expect(w.find('.r-alert__buttons').classes()).toContain('r-alert__buttons--single')
    await tap('confirm')
    await flushPromises()
    expect(result).toEqual({ state: 'resolved', value: '' })
    expect(layer().exists()).toBe(false)
  })

  it('binds the texts as text', async () => {
    const { w } = setup()
    void $util.alert({ title: '<i>t</i>', content: '<img src=x onerror=alert(1)>' })
    await flushPromises()
    expect(w.find('.r-alert__text').text()).toBe('<img src=x onerror=alert(1)>')
    // The text check covers the content alone; the missing img and i elements show that neither
    // the content nor the title was parsed as HTML.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.r-alert__title i').exists()).toBe(false)
  })

  describe('an editable dialog', () => {
    it('starts the input with the starting text, without blanks at either end', async () => {
      const { w } = setup()
      void $util.alert({ title: '排序', editable: 5, inputVal: '  12 ', placeholder: '请输入排序值' })
      await flushPromises()
      const input = w.find<HTMLInputElement>('.r-alert__input')
      expect(input.element.value).toBe('12')
      expect(input.attributes('placeholder')).toBe('请输入排序值')
      expect(w.find('.r-alert__text').exists()).toBe(false)
    })

    it('takes a number as its starting text', async () => {
      const { w } = setup()
      // Pages pass record fields, typed loosely, straight through.
      void $util.alert({ editable: 5, inputVal: 12 as unknown as string })
      await flushPromises()
      expect(w.find<HTMLInputElement>('.r-alert__input').element.value).toBe('12')
    })

    it('resolves confirm with the trimmed typed text', async () => {
      const { w, tap } = setup()
      const result = track($util.alert({ editable: 5, inputVal: '12' }))
      await flushPromises()
      // The blanks are trimmed on the way out as well as on the way in: "  15.5  " is answered as
      // "15.5".
      await w.find('.r-alert__input').setValue('  15.5  ')
      await tap('confirm')
      await flushPromises()
      expect(result).toEqual({ state: 'resolved', value: '15.5' })
      // Closing also clears the typed text from the store, which outlives this dialog.
      expect(useAlertStore()).toMatchObject({ show: false, inputVal: '' })
    })

    it('rejects on cancel, as a cancel', async () => {
      const { w, tap } = setup()
      const result = track($util.alert({ editable: 5, inputVal: '12' }))
      await flushPromises()
      await w.find('.r-alert__input').setValue('99')
      await tap('cancel')
      await flushPromises()
      expect(result.state).toBe('rejected')
      // A cancel arrives as a rejection, so callers need isAlertCancel to tell it from a real
      // failure.
      expect(isAlertCancel(result.value)).toBe(true)
      expect(useAlertStore().show).toBe(false)
    })

    it('confirms with the enter key', async () => {
      const { w } = setup()
      const result = track($util.alert({ editable: 5 }))
      await flushPromises()
      const input = w.find('.r-alert__input')
      await input.setValue('8')
      // While an input method is composing, Enter only accepts the composed text, so it must not
      // confirm the dialog. The plain Enter that follows does.
      await input.trigger('keydown', { key: 'Enter', isComposing: true })
      expect(result.state).toBe('pending')
      await input.trigger('keydown', { key: 'Enter' })
      await flushPromises()
      expect(result).toEqual({ state: 'resolved', value: '8' })
    })
  })

  it('a second dialog replaces the first; only the second caller gets the answer', async () => {
    const { w, tap } = setup()
    const first = track($util.alert({ content: '第一个', editable: 5, inputVal: '1' }))
    await flushPromises()
    await w.find('.r-alert__input').setValue('typed into the first')
    // Both dialogs start with "1", so the starting text does not change between them. Finding "1"
    // again, and not the text typed into the first, shows that the input is reset for each dialog
    // and not only when its starting text differs.
    const second = track($util.alert({ content: '第二个', editable: 5, inputVal: '1' }))
    await flushPromises()
    expect(w.findAll('.r-alert__layer')).toHaveLength(1)
    expect(w.find<HTMLInputElement>('.r-alert__input').element.value).toBe('1')
    await tap('confirm')
    await flushPromises()
    expect(second).toEqual({ state: 'resolved', value: '1' })
    // The replaced dialog is neither resolved nor rejected, so code waiting on it simply does not
    // go on.
    expect(first.state).toBe('pending')
  })

  it('shows the cancel and the confirm button in the store colours', async () => {
    const { w, buttons } = setup()
    void $util.alert({ content: 'x', cancelText: '再想想', confirmText: '去设置', confirmBackgroundColor: 'rgb(254, 221, 4)' })
    await flushPromises()
    expect(buttons()).toEqual(['再想想', '去设置'])
    expect(w.find('.r-alert__button--confirm').attributes('style')).toContain('rgb(254, 221, 4)')
  })

  // The columns are the test name, the maskClose option and whether the dialog is still shown
  // after the tap.
  it.each<[string, boolean, boolean]>([
    ['without maskClose a shade tap does nothing', false, true],
    ['with maskClose a shade tap hides the dialog and answers nothing', true, false],
  ])('%s', async (_name, maskClose, stillShown) => {
    const { layer, w } = setup()
    const result = track($util.alert({ content: 'x', maskClose }))
    await flushPromises()
    await w.find('.r-alert__mask').trigger('click')
    await flushPromises()
    expect(layer().exists()).toBe(stillShown)
    expect(useAlertStore().show).toBe(stillShown)
    // This holds for both rows: hiding by the shade is not a cancel, so the caller's rejection
    // handler does not run.
    expect(result.state).toBe('pending')
  })

  it('going away while open hides the dialog and settles nothing', async () => {
    const { w } = setup()
    const result = track($util.alert({ content: 'x', editable: 5, inputVal: '3' }))
    await flushPromises()
    w.unmount()
    await flushPromises()
    // The store lives on after the component, so an open flag left in it could bring the dialog up
    // again in the next frame that mounts.
    expect(useAlertStore()).toMatchObject({ show: false, inputVal: '' })
    expect(result.state).toBe('pending')
  })
})

describe('r-alert warm-up', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('draws the dialog unseen for two frames, and a dialog opened meanwhile shows for real', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are collected instead of run, so the test decides when each frame passes; the
    // queue's length is returned as the handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => { frames.push(cb); return frames.length })
    const w = mount(RAlert, { props: { warm: true } })
    await nextTick()
    const layer = () => w.find('.r-alert__layer')
    expect(layer().classes()).toContain('r-alert__layer--rehearsal')
    expect(layer().attributes('aria-hidden')).toBe('true')

    // Opened before either frame has run, so the layer has to turn from rehearsal into a real
    // dialog while the warm-up is still under way.
    const result = $util.alert('确定删除？')
    await flushPromises()
    expect(layer().classes()).not.toContain('r-alert__layer--rehearsal')
    // Both frames now pass with the real dialog open; the end of the rehearsal must not take it
    // down.
    frames.shift()?.(0)
    frames.shift()?.(0)
    await nextTick()
    expect(layer().exists()).toBe(true)
    await w.find('.r-alert__button--confirm').trigger('click')
    await expect(result).resolves.toBe('')
    raf.mockRestore()
  })

  it('leaves nothing behind once the rehearsal is over', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => { frames.push(cb); return frames.length })
    const w = mount(RAlert, { props: { warm: true } })
    // No dialog is opened in between, so after the second frame the layer has to be gone from the
    // page, not just invisible.
    frames.shift()?.(0)
    frames.shift()?.(0)
    await flushPromises()
    expect(w.find('.r-alert__layer').exists()).toBe(false)
  })
})
