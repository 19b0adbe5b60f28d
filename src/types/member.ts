/** Records of the members module, as the server sends them and the pages read them. */
import type { OrderRecord } from './order'

/** 1 on ("正常"), 2 off ("冻结"); every value other than 1 counts as off. */
export type EnableStatus = 1 | 2

/** A platform user as records embed it; records carry only the subset they need. */
export interface UserSummary {
  /** Non-zero for a real user. */
  id?: number
  /** The user UID: the user's number in the platform's mini program. */
  uid: number | string
  nick_name: string
  /** Image URL; empty shows the placeholder avatar. */
  avatar: string
  mobile?: string
}

/** One step of a discount group; it takes effect only with 0 < discount < 10 and money > 0. */
export interface DiscountTier {
  /** Yuan; 0 means no threshold ("无门槛"). */
  price: number
  /** Tenths of the amount the member pays (10 is full price). */
  discount: number
  /** Yuan: the largest reduction. */
  money: number
}

/** A custom right as a member holds it. */
export interface HeldCustomRight {
  name: string
  /** Uses granted. */
  num: number
  /** Uses taken. */
  use_num: number
}

/** The benefits of a member's level as this member holds them. */
export interface MemberRights {
  customRights: HeldCustomRight[]
  mallOrder: DiscountTier[]
  faceOrder: DiscountTier[]
  tableOrder: DiscountTier[]
  /** Points given. */
  integralGift: number
  /** Yuan given. */
  moneyGift: number | string
}

/** One member as "/member/getList" returns it. Money fields without `_str` are fen. */
export interface MemberRecord {
  id: number
  /** The member ID (not the user UID of `user_info`). */
  uid: number | string
  /** Unix seconds. */
  add_time: number
  level: number
  status: EnableStatus | number
  user_info: UserSummary
  /** Yuan of the completed orders, shown as sent. */
  orderMoney: number | string
  orderCount: number
  /** Fen: the remaining balance. */
  money: number
  money_str: string
  /** Fen: everything ever credited; a decrease leaves it unchanged. */
  money_total: number
  money_total_str: string
  integral: number
  integral_str: string
  /** The points that count for the level, formatted by the server. */
  integral_level_str: string
  /** The tags held: their ids, and the names to show in order. */
  tags_info: { ids: number[], names: string[] }
  rights?: MemberRights
}

/** One tag of the shop's catalogue. */
export interface MemberTag {
  id: number
  /** At most 8 characters. */
  name: string
}

/** The tag page's edit form: no `id` for a new tag; an existing one keeps every field it came with. */
export interface MemberTagForm {
  id?: number
  name: string
  [field: string]: unknown
}

/** 1 the balance, 2 the points. */
export type RechargeType = 1 | 2
/** 1 add, 2 take away. */
export type ChangeType = 1 | 2

/** The balance or points change of the "会员充值" popup. */
export interface MemberChangeForm {
  rechargeType: RechargeType
  /** As entered: yuan (two decimals) for the balance, whole points for the points. */
  number: number
  changeType: ChangeType
  remark: string
}

/** What POST "/member/recharge" sends: the form and the member's record id. */
export interface RechargeRequest extends MemberChangeForm {
  member_id: number
}

/** One row of "会员消费TOP10". */
export interface TopMemberEntry {
  user_id: number
  /** The member ID. */
  uid: number | string
  userInfo: Pick<UserSummary, 'avatar' | 'nick_name'>
  money_str: string
  count_str: string
}

/** The members tab's record: "/member/getIndexData". */
export interface MemberIndexData {
  all: number
  today: number
  money: TopMemberEntry[]
}

/** The kind of the member list's one active search. */
export type MemberSearchKind = 'name' | 'status' | 'date' | 'tags'

/** The fields a member list page sends beside `page` and `pageSize`: only the active kind's. */
export type MemberSearchFields =
  | { name: string }
  | { status: 0 | 1 | 2 }
  | { dateArr?: [string, string] }
  | { tagIds?: number[] }

/** What GET "/member/getList" sends. */
export type MemberListQuery = { page: number, pageSize: number } & MemberSearchFields

/** What GET "/member/getOrderList" sends: `text` matches an order number, a user UID or a phone. */
export interface MemberOrderQuery {
  page: number
  pageSize: number
  text: string
  /** 0: every kind. */
  order_type: number
}

/** One order of "/member/getOrderList": the fields of an order that the member-orders card reads, all filled. */
export type MemberOrderRecord = Pick<OrderRecord, 'id' | 'order_type' | 'order_type_str' | 'order_no' | 'add_time' | 'pay_money_str'> & {
  pay_type: number
  pay_type_str: string
  userInfo: Pick<UserSummary, 'avatar' | 'nick_name' | 'uid'>
}
