import type { ActivityRecord } from '@/types/activity'
import { FREE_CHARGE_KIND, MAX_RECHARGE_RULES, MAX_REVIEW_RULES, MAX_TIME_SLOTS, type FreeChargeConfig, type FreeChargeTimeSlot } from '@/types/free-charge'

export type FreeChargeForm = ActivityRecord<FreeChargeConfig>

export const newFreeChargeConfig = (): FreeChargeConfig => ({
  type: FREE_CHARGE_KIND.recharge,
  rules: [{ price: 0, man: 0, money: 0 }],
  conditions: [{ price: 0, money: 0 }],
  memberShare: 1,
  time: [],
  dayNum: 0,
  num: 0,
  content: '',
})

/** The places of the day while slots exist: their sum; 0 (unlimited) once none is left. */
export const slotSum = (slots: FreeChargeTimeSlot[]): number => slots.reduce((sum, slot) => sum + (Number(slot.num) || 0), 0)

/** Adds a row of the kind's list; the refusal's toast text at the kind's limit. */
export function addRule(config: FreeChargeConfig): string | null {
  if (config.type === FREE_CHARGE_KIND.recharge) {
    if (config.rules.length >= MAX_RECHARGE_RULES)
      return `充值霸王餐最多${MAX_RECHARGE_RULES}条规则`
    config.rules.push({ price: 0, man: 0, money: 0 })
  }
  else {
    if (config.conditions.length >= MAX_REVIEW_RULES)
      return `评价霸王餐最多${MAX_REVIEW_RULES}条规则`
    config.conditions.push({ price: 0, money: 0 })
  }
  return null
}

/** Adds an unset slot while fewer than three exist (the limit is silent) and follows the sum. */
export function addSlot(config: FreeChargeConfig): void {
  if (config.time.length < MAX_TIME_SLOTS)
    config.time.push({ start: '', end: '', num: 1 })
  config.dayNum = slotSum(config.time)
}

/** The first failing check of the slots, in list order. */
function slotFailure(slots: FreeChargeTimeSlot[]): string | null {
  for (const [i, slot] of slots.entries()) {
    // Both ends must be set: an unset start would otherwise compare below any end.
    if (!slot.start || !slot.end || slot.start >= slot.end)
      return '活动时间的结束时间必须晚于开始时间'
    if (!(Number(slot.num) >= 1))
      return '时间段内的活动数量必须大于0'
    // Slots that only touch count as overlapping.
    if (slots.slice(0, i).some(before => slot.start <= before.end && slot.end >= before.start))
      return '活动时间的时间段不能重叠'
  }
  return null
}

/**
 * The free meal's own checks after the common ones, on the copy that is sent: the kind, its rows
 * (turned into numbers) and the slots. Returns the first failure's toast text.
 */
export function freeChargeFailure(body: FreeChargeForm): string | null {
  const config = body.config
  if (config.type == null)
    return '请选择霸王餐类型'
  const recharge = config.type === FREE_CHARGE_KIND.recharge
  if (recharge && config.rules.length === 0)
    return '请添加充值霸王餐规则'
  if (!recharge && config.conditions.length === 0)
    return '请添加评价霸王餐规则'
  if (recharge)
    config.rules = config.rules.map(r => ({ ...r, price: Number(r.price), man: Number(r.man), money: Number(r.money) }))
  else
    config.conditions = config.conditions.map(c => ({ ...c, price: Number(c.price), money: Number(c.money) }))
  return slotFailure(config.time)
}
