/*
 * Mounts the editor on a reactive hours state filled by `loadHours`, then taps its links and
 * compares the drawn rows with that state. The update handler does nothing, so the edits seen in
 * `hours` are made on the shared object itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import RRadio from '../r-module/r-radio/r-radio.vue'
import { hoursState, loadHours, sentOpenTime } from './open-time'
import OpenTimeEditor from './OpenTimeEditor.vue'

function editor(openTime: unknown) {
  const hours = reactive(hoursState())
  loadHours(hours, openTime)
  const w = mount(OpenTimeEditor, {
    props: { 'modelValue': hours, 'onUpdate:modelValue': () => {} },
    global: { components: { 'r-radio': RRadio }, stubs: { RPicker: true } },
  })
  // The delete link's text is cut out, leaving just the hours of each row.
  const rows = () => w.findAll('.open-time__row').map(r => r.text().replace('删除', '').trim())
  const add = () => w.find('.open-time__add')
  return { w, hours, rows, add }
}

describe('OpenTimeEditor', () => {
  it('adds windows up to three, then hides the link; deleting one brings it back', async () => {
    // An empty list still selects kind 2, so the add link is there from the start.
    const { hours, rows, add } = editor([])
    await add().trigger('click')
    expect(rows()).toEqual(['00:00次日00:00'])
    await add().trigger('click')
    await add().trigger('click')
    expect(add().exists()).toBe(false)
    expect(sentOpenTime(hours)).toHaveLength(3)
  })

  it('deletes the row tapped, the rows after it moving up', async () => {
    const windows = [['08:00', '11:00'], ['12:00', '14:00'], ['17:00', '21:00']].map(([startTime, endTime]) => ({ startTime, endTime, isNextDay: false }))
    const { w, rows, add } = editor(windows)
    expect(add().exists()).toBe(false)
    // The middle row is deleted, so removing the first or last by mistake would show.
    await w.findAll('.open-time__remove')[1]!.trigger('click')
    expect(rows()).toEqual(['08:00 - 11:00', '17:00 - 21:00'])
    expect(add().exists()).toBe(true)
  })

  it('shows no windows under "全天24小时营业"', () => {
    const { w } = editor('24h')
    expect(w.findAll('.open-time__row')).toHaveLength(0)
    expect(w.find('.open-time__add').exists()).toBe(false)
  })
})
