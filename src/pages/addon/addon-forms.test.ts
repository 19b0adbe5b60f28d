/*
 * Runs the free-meal and coupon-tool rules on plain form objects, without mounting a page or
 * sending a request. A check returns the toast text of its first failure, or null, and may rewrite
 * the config it is given, so the cases look at both the answer and the config left behind. Because
 * the checks stop at the first failure, a body has to pass the earlier ones to reach the one under
 * test; `meal` and `timed` build such bodies from fresh defaults. The last group turns log terms
 * into popup lines.
 */
import { describe, expect, it } from 'vitest'
import { readCouponToolConfig, readFreeChargeLogEntry } from '@/api/addon'
import { newActivity } from '@/components/activity/activity-editor'
import { ACTIVITY_TYPE } from '@/types/activity'
import { choosesAll, couponToolFailure, newCouponTool } from './coupon-tool-form'
import { addRule, addSlot, freeChargeFailure, newFreeChargeConfig, type FreeChargeForm } from './free-charge-form'
import { termLines } from './free-charge-log'

/**
 * `config` replaces whole fields of the defaults, so a case that gives `time` keeps the default
 * rule row and gets past the row check. `freeChargeFailure` reads only `config`; title and dates
 * just complete the form.
 */
const meal = (config: Partial<ReturnType<typeof newFreeChargeConfig>> = {}): FreeChargeForm =>
  ({ ...newActivity(ACTIVITY_TYPE.freeCharge, { ...newFreeChargeConfig(), ...config }), title: 't', start_time: '2027-01-01', end_time: '2027-01-02' })
/**
 * The default of 1 is the smallest count that passes, so a slot built from times alone can fail
 * only on its times.
 */
const slot = (start: string, end: string, num: number | string = 1) => ({ start, end, num })

describe('free-meal slots and rows', () => {
  it.each([
    ['both ends unset', [slot('', '')], '活动时间的结束时间必须晚于开始时间'],
    ['a start unset with an end set', [slot('', '11:00')], '活动时间的结束时间必须晚于开始时间'],
    ['10:00 to 10:00', [slot('10:00', '10:00')], '活动时间的结束时间必须晚于开始时间'],
    ['no places', [slot('10:00', '11:00', 0)], '时间段内的活动数量必须大于0'],
    ['touching slots', [slot('10:00', '11:00'), slot('11:00', '12:00')], '活动时间的时间段不能重叠'],
    ['the third inside the first', [slot('10:00', '11:00'), slot('14:00', '15:00'), slot('10:30', '10:45')], '活动时间的时间段不能重叠'],
    ['apart', [slot('10:00', '11:00'), slot('11:01', '12:00')], null],
  ])('%s', (_, time, failure) => {
    // Times compare as strings, which works because they are zero-padded. A slot is compared only
    // with those before it, but with all of them: 10:30–10:45 passes against 14:00–15:00 and still
    // hits 10:00–11:00. With 11:01 the test `11:01 <= 11:00` is false, so one minute of gap is
    // enough.
    expect(freeChargeFailure(meal({ time }))).toBe(failure)
  })

  it('converts only the chosen kind\'s rows, and refuses a kind without rows', () => {
    const body = meal({ rules: [{ price: '10.50', man: '100', money: '0' }], conditions: [{ price: '1', money: '2' }] })
    expect(freeChargeFailure(body)).toBeNull()
    expect(body.config.rules).toEqual([{ price: 10.5, man: 100, money: 0 }])
    // The default kind is recharge, so the review rows keep their strings: only the list that
    // matches the kind is mapped.
    expect(body.config.conditions).toEqual([{ price: '1', money: '2' }])
    expect(freeChargeFailure(meal({ type: 2, conditions: [] }))).toBe('请添加评价霸王餐规则')
  })

  it('limits rows with their toasts and slots silently; places follow the slots down to 0', () => {
    const config = newFreeChargeConfig()
    // The list starts with one default row, so 19 additions reach the limit of 20; starting the
    // count from an empty list would be off by one.
    while (config.rules.length < 20)
      expect(addRule(config)).toBeNull()
    expect(addRule(config)).toBe('充值霸王餐最多20条规则')
    config.type = 2
    while (config.conditions.length < 10)
      addRule(config)
    expect(addRule(config)).toBe('评价霸王餐最多10条规则')
    // A deliberately wrong total. The fourth `addSlot` adds no slot but still recomputes, so 500
    // gives way to 1 + 1 + 1 = 3.
    config.dayNum = 500
    for (let i = 0; i < 4; i++)
      addSlot(config)
    expect(config.time).toHaveLength(3)
    expect(config.dayNum).toBe(3)
  })
})

describe('coupon-tool checks', () => {
  const timed = (memberType: number, memberLevel: number[], timeDay: string | number = '周一') => {
    const body = { ...newCouponTool(), type: 10, title: 't', start_time: '2027-01-01', end_time: '2027-01-02' }
    body.config = { ...body.config, couponList: [{ man: 0, money: 1, num: 1, online: 1 }], timeDay, memberType, memberLevel }
    return body
  }

  it('takes "all" by the sets, so a stale id of a deleted level keeps a rule restricted', () => {
    expect(choosesAll([1, 2], [1, 2])).toBe(true)
    expect(choosesAll([1, 9], [1, 2])).toBe(false)
    // Needs the early return for an empty catalogue: sizes 0 and 0 match and `every` holds on an
    // empty list, so the comparison alone would say "all".
    expect(choosesAll([], [])).toBe(false)
    const stale = timed(1, [1, 9])
    expect(couponToolFailure(stale, { levels: [1, 2], tags: [] })).toBeNull()
    expect(stale.config.memberType).toBe(1)
    const all = timed(2, [3, 4])
    // Member type 2 is compared with the tags, not the levels, and order does not matter. Only
    // `memberType` is reset to 0; the chosen ids stay in `memberLevel`.
    couponToolFailure(all, { levels: [1], tags: [4, 3] })
    expect(all.config).toMatchObject({ memberType: 0, memberLevel: [3, 4] })
    const none = timed(1, [])
    couponToolFailure(none, { levels: [1], tags: [] })
    expect(none.config.memberType).toBe(0)
  })

  it('checks in order: kind, title, dates, rules, weekdays, issue day', () => {
    // Each step below breaks a check that runs earlier while the later faults remain, so a changed
    // order would show another toast. The issue day 0 is falsy and counts as not chosen.
    const body = timed(0, [], 0)
    expect(couponToolFailure(body, { levels: [], tags: [] })).toBe('请选择发券日期')
    body.config.useType = 2
    expect(couponToolFailure(body, { levels: [], tags: [] })).toBe('请选择可用星期')
    body.config.couponList = []
    expect(couponToolFailure(body, { levels: [], tags: [] })).toBe('请添加发券规则')
    expect(couponToolFailure({ ...body, end_time: null }, { levels: [], tags: [] })).toBe('请选择结束日期')
    expect(couponToolFailure({ ...body, type: 0, title: '' }, { levels: [], tags: [] })).toBe('请选择发券类型')
  })

  it('reads a config without couponList as an empty list', () => {
    expect(readCouponToolConfig({ expDays: 3 })).toMatchObject({ couponList: [], memberLevel: [], useDays: [], expDays: 3 })
  })
})

describe('free-meal terms popup', () => {
  it('words money 0 as the whole order and other kinds as no line', () => {
    const entry = readFreeChargeLogEntry({ id: 1, status: 2, add_time: 0, exp_time: 0, is_online: 2, orderMoney: '58.00', commentId: 3, info: { type: 1, rules: [{ price: 50, man: 200, money: 0 }, { price: 80, man: 300, money: 20 }], content: '' } })
    expect(termLines(entry.info)).toEqual(['订单满50元，充值满200元，全免', '订单满80元，充值满300元，减免20元'])
    expect(termLines({ type: 2, rules: [], conditions: [{ price: 50, money: 0 }], content: '' })).toEqual(['订单满50元，全返'])
    // Type 3 is neither kind, so its condition row is ignored rather than worded as a review.
    expect(termLines({ type: 3, rules: [], conditions: [{ price: 50, money: 0 }], content: '' })).toEqual([])
  })
})
