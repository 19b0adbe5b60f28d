/*
 * Exercises the path of a balance or points change: the typed form is checked and turned into
 * units, and those units are then applied to the member's balance fields. Money is held in fen but
 * typed and sent in yuan, so many cases sit where the two meet. The last suite covers the tag and
 * discount texts.
 */
import { describe, expect, it } from 'vitest'
import type { MemberChangeForm } from '@/types/member'
import { appliedChange, checkChange, effectiveTiers, tagsInfoAfterSave, tierText } from './member-change'

/**
 * `money_str` here has no thousands separator, so the "1,235.13" expected further down can only
 * come from `appliedChange` formatting the new amount itself.
 */
const member = (money: number, integral = 0) => ({
  id: 7,
  money,
  money_str: (money / 100).toFixed(2),
  money_total: money,
  money_total_str: (money / 100).toFixed(2),
  integral,
  integral_str: String(integral),
})
const form = (f: Partial<MemberChangeForm>): MemberChangeForm => ({ rechargeType: 1, number: 0, changeType: 1, remark: '', ...f })

describe('checkChange', () => {
  // Each entry comes to zero units, a negative number or NaN. 0.57 passes as yuan (57 fen) but
  // truncates to 0 as points, so the type at sending time decides. The check is written `!(units >
  // 0)` because NaN would slip through `units <= 0`.
  it.each([
    ['nothing', form({ number: 0 })],
    ['0.001 yuan', form({ number: 0.001 })],
    ['0.5 points', form({ rechargeType: 2, number: 0.5 })],
    ['0.57 typed as yuan, then switched to points', form({ rechargeType: 2, number: 0.57 })],
    ['a negative amount', form({ number: -3 })],
    ['no number', form({ number: Number.NaN })],
  ])('refuses %s with "请输入变化数量"', (_, f) => {
    expect(checkChange(f, member(5000, 50))).toEqual({ ok: false, message: '请输入变化数量' })
  })

  it('sends exactly the yuan that was checked, and the points as a whole number', () => {
    expect(checkChange(form({ number: 12.34, remark: '  补差价 ' }), member(0))).toEqual({
      ok: true,
      units: 1234,
      request: { member_id: 7, rechargeType: 1, number: 12.34, changeType: 1, remark: '补差价' },
    })
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. It becomes 30 fen, and the request is
    // built back from those units, so 0.3 is sent and not the raw sum.
    expect(checkChange(form({ number: 0.1 + 0.2 }), member(0))).toMatchObject({ units: 30, request: { number: 0.3 } })
    expect(checkChange(form({ rechargeType: 2, number: 3.7 }), member(0))).toMatchObject({ units: 3, request: { number: 3 } })
  })

  // Both products fall just short in floating point: 0.57 * 100 is 56.99… and 0.58 * 100 is
  // 57.99…. Plain truncation would turn 0.58 into 57 fen and let it through.
  it.each([
    [57, 0.57, true],
    [57, 0.58, false],
  ])('taking %s fen away by %s yuan is allowed: %s', (money, number, allowed) => {
    const check = checkChange(form({ number, changeType: 2 }), member(money))
    expect(check.ok).toBe(allowed)
    if (!check.ok)
      expect(check.message).toBe('余额最多减少0.57元')
  })

  it('refuses taking away more points than held', () => {
    expect(checkChange(form({ rechargeType: 2, number: 51, changeType: 2 }), member(0, 50)))
      .toEqual({ ok: false, message: '积分最多减少50分' })
  })
})

describe('appliedChange', () => {
  it('adds to the balance and the total; taking away leaves the total', () => {
    const added = appliedChange(member(123456), { rechargeType: 1, changeType: 1 }, 57)
    expect(added).toMatchObject({ money: 123513, money_str: '1,235.13', money_total: 123513, money_total_str: '1,235.13' })
    // The whole 57 fen go, leaving 0, while `money_total` keeps 57 because only additions raise
    // it.
    const taken = appliedChange(member(57), { rechargeType: 1, changeType: 2 }, 57)
    expect(taken).toMatchObject({ money: 0, money_str: '0.00', money_total: 57, money_total_str: '0.57' })
  })

  it('writes points with a separator from one thousand', () => {
    expect(appliedChange(member(0, 999), { rechargeType: 2, changeType: 1 }, 235)).toMatchObject({ integral: 1234, integral_str: '1,234' })
  })
})

describe('tags and rights', () => {
  it('names the saved tags in catalogue order and skips ids the catalogue lost', () => {
    const catalogue = [{ id: 1, name: '老顾客' }, { id: 2, name: '爱吃辣' }, { id: 3, name: '学生' }]
    // Id 9 stays among the ids although it yields no name, so `ids` and `names` can differ in
    // length and must not be paired by index.
    expect(tagsInfoAfterSave([3, 9, 1], catalogue)).toEqual({ ids: [3, 9, 1], names: ['老顾客', '学生'] })
    expect(tagsInfoAfterSave([], catalogue)).toEqual({ ids: [], names: [] })
  })

  it('shows only the tiers that take effect', () => {
    const tiers = [
      { price: 0, discount: 9.5, money: 10 },
      { price: 100, discount: 10, money: 5 },
      { price: 100, discount: 0, money: 5 },
      { price: 100, discount: 9, money: 0 },
      { price: 200, discount: 9, money: 30 },
    ]
    // The three middle tiers drop out in turn for discount 10, discount 0 and a maximum reduction
    // of 0.
    expect(effectiveTiers(tiers).map(tierText)).toEqual([['无门槛', '打9.5折', '最多减免10元'], ['满200元', '打9折', '最多减免30元']])
    expect(effectiveTiers(undefined)).toEqual([])
  })
})
