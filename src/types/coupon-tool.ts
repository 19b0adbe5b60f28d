/** The coupon tool (发券宝): rules by which the server hands out coupons by itself, kinds 3 to 10. */
import { ACTIVITY_TYPE } from './activity'

/** 1 online "线上", 2 offline "线下". */
export type CouponOnline = 1 | 2
export const couponOnlineLabel = (online: unknown): string => (Number(online) === 1 ? '线上' : '线下')

/** One kind of coupon handed out each time a rule fires; yuan amounts are texts while typed. */
export interface CouponRule {
  man: number | string
  money: number | string
  num: number | string
  online: number
}

/** The weekday texts of the usable days and the weekly issue day, Monday first. */
export const COUPON_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface CouponToolConfig {
  couponList: CouponRule[]
  expDays: number | string
  birthDays: number | string
  useType: number
  useDays: string[]
  withMember: number
  timeType: number
  /** A weekday text when weekly, a day 1-31 when monthly; 0 or "" while unset. */
  timeDay: string | number
  /** 0 all members, 1 by level, 2 by tag (ids in `memberLevel`). */
  memberType: number
  memberLevel: number[]
  [key: string]: unknown
}

export interface CouponTool<C = CouponToolConfig> {
  id: number
  type: number
  type_str?: string
  title: string
  status?: number
  /** Unix seconds in the list, the date picker's text in the info and the save; null while unset. */
  start_time: number | string | null
  end_time: number | string | null
  share_title: string
  share_img: string
  config: C
  [key: string]: unknown
}

export const COUPON_TOOL_TYPES = [3, 4, 5, 6, 7, 8, 9, 10] as const

/** Kinds whose rule row states a threshold (`man`). */
export const THRESHOLD_KINDS: readonly number[] = [3, 4, 5, 6, 9, 10]
export const COUPON_TOOL_MAX = 100_000_000
export const TIMED_KIND = ACTIVITY_TYPE.timedCoupon
export const BIRTHDAY_KIND = ACTIVITY_TYPE.birthdayCoupon
