/** Marketing activities (group-buy, offline coupon, free meal) as the addon endpoints answer and take them. */

/** The kind of an activity or of a coupon-tool rule. */
export const ACTIVITY_TYPE = {
  shiqu: 1,
  coupon: 2,
  storedValueCoupon: 3,
  shiquCoupon: 4,
  mallCoupon: 5,
  tableCoupon: 6,
  birthdayCoupon: 7,
  newcomerCoupon: 8,
  faceCoupon: 9,
  timedCoupon: 10,
  freeCharge: 11,
} as const

export type ActivityType = typeof ACTIVITY_TYPE[keyof typeof ACTIVITY_TYPE]

export const ACTIVITY_TYPE_LABEL: Record<ActivityType, string> = {
  1: '拾趣',
  2: '线下券',
  3: '储值发券',
  4: '拾趣发券',
  5: '商城发券',
  6: '点餐发券',
  7: '生日发券',
  8: '新人发券',
  9: '当面付发券',
  10: '定时发券',
  11: '霸王餐',
}

/** On (1) or off (2); a change always sends the other one. */
export const ACTIVITY_STATUS = { on: 1, off: 2 } as const
export type ActivityStatus = typeof ACTIVITY_STATUS[keyof typeof ACTIVITY_STATUS]

/** The status a flip sends: 2 for an activity that is on, 1 for any other. */
export const flippedStatus = (status: unknown): ActivityStatus => (Number(status) === ACTIVITY_STATUS.on ? ACTIVITY_STATUS.off : ACTIVITY_STATUS.on)

/**
 * One activity of any kind. List answers give the dates as Unix seconds and add `goods_img`; info
 * answers and save bodies carry the date picker's texts. Unknown keys of an info answer are kept
 * and sent back with the save.
 */
export interface ActivityRecord<C = Record<string, unknown>> {
  id: number
  type: number
  title: string
  status?: number
  start_time: number | string
  end_time: number | string
  share_title: string
  share_img: string
  goods_img?: string
  config: C
  [key: string]: unknown
}

/** 1 "满减券": `money` off from `man`; 2 "代金券": `money` off. */
export type CouponType = 1 | 2

/** The limits that coupons and packages share; fields a new activity has not set are absent. */
export interface ActivityLimitFields {
  totalType?: number
  total: number | string
  numType?: number
  num: number | string
  useType?: number
  /** Weekdays, Sunday 0 to Saturday 6. */
  useDays: number[]
  expDays?: number
  rule: string
  [key: string]: unknown
}

/** The `config` of an offline coupon. Amounts are numbers, or the number boxes' texts once edited. */
export interface CouponConfig extends ActivityLimitFields {
  couponType?: number
  man?: number | string
  money?: number | string
  goodsInfo: Record<string, unknown>
}

/** One goods of a group-buy package; `price` is a typed text until it is a number. */
export interface GoodsDetailLine {
  title: string
  num: number
  unit: string
  price: number | string
}

/** The package of a group-buy activity. */
export interface ShiquGoodsInfo {
  price?: number | string
  /** Always the sum of the lines' prices; never typed. */
  market_price?: number
  img?: string
  detail?: GoodsDetailLine[]
  [key: string]: unknown
}

/** The `config` of a group-buy activity. */
export interface ShiquConfig extends ActivityLimitFields {
  goodsInfo: ShiquGoodsInfo
  supportRefund?: number
}

/** Which list an activity page shows: the kinds served by "/addon/getActivityList". */
export type ListedActivityType = typeof ACTIVITY_TYPE.shiqu | typeof ACTIVITY_TYPE.coupon | typeof ACTIVITY_TYPE.freeCharge

/** The state of a purchase (group-buy) or a participation (free meal). */
export const ACTIVITY_LOG_STATUS = { unused: 2, done: 3, refunding: 4, refunded: 5, expired: 6 } as const
export type ActivityLogStatus = typeof ACTIVITY_LOG_STATUS[keyof typeof ACTIVITY_LOG_STATUS]

export interface UserSummary {
  id?: number
  uid?: number | string
  nick_name?: string
  avatar?: string
  mobile?: string
}

/** One purchase of a group-buy package (or a free-meal participation). */
export interface ActivityLogEntry {
  id: number
  userInfo?: UserSummary
  status: number
  add_time: number
  exp_time: number
  order_no: string
  use_num: number
  num: number
  [key: string]: unknown
}

/** The four promotion codes, in screen order. */
export type PromotionCodeSource = 'shop' | 'order' | 'face' | 'playlet'
export const PROMOTION_CODE_SOURCES: readonly PromotionCodeSource[] = ['shop', 'order', 'face', 'playlet']
