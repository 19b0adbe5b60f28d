import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { addonApi } from '@/api/addon'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { ACTIVITY_TYPE } from '@/types/activity'
import { BACK_DELAY_MS, firstFailure, mergeInfo, newActivity, queryId, useActivityEditor } from './activity-editor'

vi.mock('@/platform/phone', async original => ({
  ...await original<typeof import('@/platform/phone')>(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const coupon = () => newActivity(ACTIVITY_TYPE.coupon, { useDays: [] as number[], goodsInfo: {}, rule: '', total: 0, num: 1 })

describe('activity editor helpers', () => {
  it.each([[undefined, 0], ['', 0], ['0', 0], ['12', 12], ['abc', Number.NaN]])('query id %j reads %s', (value, id) => {
    expect(queryId(value)).toBe(id)
  })

  it('lays each top-level key of the answer over the form, a config whole', () => {
    const merged = mergeInfo(coupon(), { id: 3, title: 'x', status: 1, config: { couponType: 2 } })
    expect(merged).toMatchObject({ id: 3, type: 2, title: 'x', status: 1, share_img: '', config: { couponType: 2 } })
    expect(merged.config).toEqual({ couponType: 2 })
  })

  it.each([
    [{}, '请填写活动标题'],
    [{ title: '  ' }, '请填写活动标题'],
    [{ title: 't' }, '请选择开始日期'],
    [{ title: 't', start_time: '2027-01-01' }, '请选择结束日期'],
    [{ title: 't', start_time: '2027-02-01', end_time: '2027-01-01' }, null],
  ])('checks %j in order: %s', (fields, failure) => {
    expect(firstFailure({ ...coupon(), ...fields })).toBe(failure)
  })
})

describe('saving', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn($util, 'message').mockResolvedValue(undefined)
    vi.spyOn($util, 'go').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    bus.off('updateCouponList')
  })

  function editor() {
    const filled = { ...coupon(), title: '券', start_time: '2027-01-01', end_time: '2027-01-02' }
    const made = effectScope().run(() => useActivityEditor({ event: 'updateCouponList', infoForZero: true, defaults: () => filled }))!
    return made
  }

  it('sends the event at once, stays busy and goes back 1500 ms later', async () => {
    const save = vi.spyOn(addonApi, 'saveActivity').mockResolvedValue({ code: 1, msg: '添加成功', data: null })
    const heard = vi.fn()
    bus.on('updateCouponList', heard)
    const { saving, save: run } = editor()
    await run()
    await run()
    expect(save).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(saving.value).toBe(true)
    expect($util.go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect($util.go).toHaveBeenCalledWith(4)
  })

  it('keeps the form and frees the button after a refusal; the body is a copy', async () => {
    vi.spyOn(addonApi, 'saveActivity').mockImplementation(async (body) => {
      ;(body!.config.useDays as number[]).push(9)
      throw new Error('refused')
    })
    const { saving, form, save } = editor()
    await save()
    expect(saving.value).toBe(false)
    expect(form.value.config.useDays).toEqual([])
    expect(form.value.title).toBe('券')
  })
})
