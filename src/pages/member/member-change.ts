import { fenToMoneyText, fenToYuan, yuanToFen } from '@/common/money'
import type { DiscountTier, MemberChangeForm, MemberRecord, MemberTag, RechargeRequest } from '@/types/member'

/** A fresh form of the "会员充值" popup. */
export function newChangeForm(): MemberChangeForm {
  return { rechargeType: 1, number: 0, changeType: 1, remark: '' }
}

/** Whole points with thousands separators: 12345 becomes "12,345". */
export function pointsText(points: number): string {
  const sign = points < 0 ? '-' : ''
  return sign + String(Math.abs(Math.trunc(points))).replace(/\B(?=(\d{3})+$)/g, ',')
}

/**
 * The change in the record's units: fen for the balance (exact decimal, digits beyond the second
 * decimal dropped), whole points for the points. NaN when the entry is no number.
 */
export function changeUnits(form: Pick<MemberChangeForm, 'rechargeType' | 'number'>): number {
  const entered = Number(form.number)
  if (!Number.isFinite(entered))
    return Number.NaN
  return form.rechargeType === 1 ? yuanToFen(entered) : Math.trunc(entered)
}

export type ChangeCheck =
  | { ok: true, units: number, request: RechargeRequest }
  | { ok: false, message: string }

/**
 * Checks a change before it is sent. The check is on the change that will be sent, whatever the
 * type was when the amount was typed: 0.5 points, or 0.001 yuan, is a change of nothing. What goes
 * to the server is the checked amount in the entered unit, so it never differs from what was checked.
 */
export function checkChange(form: MemberChangeForm, member: Pick<MemberRecord, 'id' | 'money' | 'money_str' | 'integral' | 'integral_str'>): ChangeCheck {
  const units = changeUnits(form)
  if (!(units > 0))
    return { ok: false, message: '请输入变化数量' }
  const reduce = form.changeType === 2
  if (reduce && form.rechargeType === 1 && member.money < units)
    return { ok: false, message: `余额最多减少${member.money_str}元` }
  if (reduce && form.rechargeType === 2 && member.integral < units)
    return { ok: false, message: `积分最多减少${member.integral_str}分` }
  const number = form.rechargeType === 1 ? Number(fenToYuan(units)) : units
  return {
    ok: true,
    units,
    request: { member_id: member.id, rechargeType: form.rechargeType, number, changeType: form.changeType, remark: form.remark.trim() },
  }
}

type Balances = Pick<MemberRecord, 'money' | 'money_str' | 'money_total' | 'money_total_str' | 'integral' | 'integral_str'>

/** The card's balance fields after a change the server accepted, worked out from the change itself. */
export function appliedChange(member: Balances, form: Pick<MemberChangeForm, 'rechargeType' | 'changeType'>, units: number): Balances {
  const sign = form.changeType === 1 ? 1 : -1
  if (form.rechargeType === 2) {
    const integral = member.integral + sign * units
    return { ...member, integral, integral_str: pointsText(integral) }
  }
  const money = member.money + sign * units
  const moneyTotal = form.changeType === 1 ? member.money_total + units : member.money_total
  return {
    ...member,
    money,
    money_str: fenToMoneyText(money),
    money_total: moneyTotal,
    money_total_str: fenToMoneyText(moneyTotal),
  }
}

/** The member's balance fields as the server sent them after the change, when it sent this member. */
export function balancesOf(member: MemberRecord): Balances {
  const { money, money_str, money_total, money_total_str, integral, integral_str } = member
  return { money, money_str, money_total, money_total_str, integral, integral_str }
}

/** Takes an id out of the list when it is there, else appends it. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter(x => x !== id) : [...ids, id]
}

/** The card's tags after a save: the sent ids, and the names of the catalogue tags sent, in catalogue order. */
export function tagsInfoAfterSave(sent: readonly number[], catalogue: readonly MemberTag[]): MemberRecord['tags_info'] {
  const chosen = new Set(sent)
  return { ids: [...sent], names: catalogue.filter(t => chosen.has(t.id)).map(t => t.name) }
}

/** The tiers of a discount group that take effect. */
export function effectiveTiers(tiers: readonly DiscountTier[] | undefined): DiscountTier[] {
  return (tiers ?? []).filter(t => t.discount > 0 && t.discount < 10 && t.money > 0)
}

/** The three parts of a tier's line: "无门槛" or "满200元", "打9折", "最多减免30元". */
export function tierText(tier: DiscountTier): [string, string, string] {
  const threshold = Number(tier.price) === 0 ? '无门槛' : `满${tier.price}元`
  return [threshold, `打${tier.discount}折`, `最多减免${tier.money}元`]
}
