/*
 * Checks how a stored settings answer is merged into the form a page already holds, and how that
 * form is wrapped for saving. Results are compared by value; the isolation cases then change one
 * side and look at the other.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadSetting, settingBody } from './setting-object'

/**
 * A function rather than a constant, so a case that pushes into a list cannot alter the expected
 * value of another.
 */
const defaults = () => ({ name: '商城设置', open_time: [] as unknown[], autoAccept: 2, minutes: 15 as number | string, cates: [{ id: -3, show: false }] })

describe('loadSetting', () => {
  it('lays the stored keys over a copy of the held form and keeps keys the page does not know', () => {
    const held = defaults()
    const form = loadSetting(held, { autoAccept: 1, extra: { deep: [1] } })
    expect(form).toEqual({ ...defaults(), autoAccept: 1, extra: { deep: [1] } })
    expect(settingBody(form).setting).toHaveProperty('extra', { deep: [1] })
  })

  it('never shares data with the held form or the answer', () => {
    const held = defaults()
    const stored = { cates: [{ id: -3, show: true }] }
    const form = loadSetting(held, stored)
    // `cates` came from the stored answer and `open_time` from the held form, so these two changes
    // test both copies.
    form.cates[0]!.show = false
    form.open_time.push('x')
    expect(stored.cates[0]!.show).toBe(true)
    expect(held.open_time).toEqual([])
  })

  it.each([null, undefined, 'text', 3, [1, 2]])('a stored %j changes nothing', (stored) => {
    expect(loadSetting(defaults(), stored)).toEqual(defaults())
  })

  it('starts from the form as saved on a reload, not from the defaults', () => {
    const saved = loadSetting(defaults(), { minutes: '20' })
    expect(loadSetting(saved, {}).minutes).toBe('20')
  })

  // `minutes` is numeric too, but it is not in the list of choices, so '30' stays text.
  it('turns numeric texts of the named choice fields into numbers, leaving typed fields as text', () => {
    const form = loadSetting({ ways: [] as number[], autoAccept: 2, minutes: 15 as number | string }, { ways: ['1', 2], autoAccept: '1', minutes: '30' }, ['ways', 'autoAccept'])
    expect(form).toEqual({ ways: [1, 2], autoAccept: 1, minutes: '30' })
  })
})

describe('settingBody', () => {
  it('wraps a plain copy of a reactive form', () => {
    const form = reactive(defaults())
    const body = settingBody(form)
    expect(body).toEqual({ setting: defaults() })
    form.autoAccept = 1
    expect(body.setting.autoAccept).toBe(2)
    expect(JSON.parse(JSON.stringify(body))).toEqual(body)
  })
})
