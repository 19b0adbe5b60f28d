/** The free meal (霸王餐): an activity of type 11 whose `config` holds its kind, rules and daily slots. */
import type { UserSummary } from './activity'

/** 1 recharge "充值霸王餐", 2 review "评价霸王餐". */
export const FREE_CHARGE_KIND = { recharge: 1, review: 2 } as const
export type FreeChargeKind = typeof FREE_CHARGE_KIND[keyof typeof FREE_CHARGE_KIND]

/** The kind's label: any kind but 1 reads as the review kind. */
export const freeChargeKindLabel = (kind: unknown): string => (Number(kind) === FREE_CHARGE_KIND.recharge ? '充值霸王餐' : '评价霸王餐')

/** Recharge kind: from an order of `price`, recharging `man` takes `money` off (0: the whole order). Yuan; texts while typed. */
export interface FreeChargeRule {
  price: number | string
  man: number | string
  money: number | string
}

/** Review kind: from an order of `price`, a confirmed review pays back `money` (0: the whole order). */
export interface FreeChargeCondition {
  price: number | string
  money: number | string
}

/** A daily sign-up slot: "HH:mm" texts ("" while unset) and its places. */
export interface FreeChargeTimeSlot {
  start: string
  end: string
  num: number | string
}

export interface FreeChargeConfig {
  type?: number
  rules: FreeChargeRule[]
  conditions: FreeChargeCondition[]
  memberShare?: number
  time: FreeChargeTimeSlot[]
  /** Places per day, 0 unlimited; the slots' sum while slots exist. */
  dayNum: number | string
  num: number | string
  content: string
  [key: string]: unknown
}

export const MAX_RECHARGE_RULES = 20
export const MAX_REVIEW_RULES = 10
export const MAX_TIME_SLOTS = 3
export const FREE_CHARGE_MAX = 100_000_000

/** The terms of the free meal as a log record carries them. */
export interface FreeChargeTerms {
  type: number
  rules: FreeChargeRule[]
  conditions: FreeChargeCondition[]
  content: string
}

/** One participation in a free meal. `is_online` 2: settled by hand (order amount, review, write-off). */
export interface FreeChargeParticipation {
  id: number
  userInfo?: UserSummary
  status: number
  add_time: number
  exp_time: number
  is_online: number
  orderMoney: string
  commentId: number
}

/** A participation as the log answers it, with the free meal's terms. */
export interface FreeChargeLogEntry extends FreeChargeParticipation {
  info: FreeChargeTerms
  [key: string]: unknown
}

/** `is_online` of a participation that the merchant settles by hand. */
export const SETTLED_BY_HAND = 2
