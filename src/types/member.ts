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

/** The rights of a level as "/member/getLevelList" sends them and "/member/saveLevel" takes them. */
export interface LevelRights {
  mallOrder: DiscountTier[]
  faceOrder: DiscountTier[]
  tableOrder: DiscountTier[]
  /** Yuan, two decimals. */
  moneyGift: number
  integralGift: number
  /** Ids of catalogue rights, in the order they were ticked. */
  customRights: number[]
  [field: string]: unknown
}

/** A member level; a level not yet opened has no `id`. */
export interface MemberLevel {
  id?: number
  /** 1 to 10, numbered without gaps. */
  level: number
  name?: string
  icon?: string
  /** Background image; "" with the default background. */
  card?: string
  card_color: string
  /** Text colour; absent: the page's own. */
  color?: string
  up_condition?: number
  rights: LevelRights
  [field: string]: unknown
}

/** A right of the custom rights catalogue. */
export interface CustomRight {
  id?: number
  name: string
  icon: string
  /** Uses granted, 1 or more. */
  num: number
  /** Uses taken, kept by the server. */
  use_num?: number
  status: EnableStatus | number
  desc: string
  [field: string]: unknown
}

/** A goods members exchange for points. */
export interface ExchangeGoods {
  id?: number
  title: string
  cover: string
  integral: number
  /** -1: unlimited ("无限"). */
  stock: number
  /** 0: no limit per member. */
  max_buy: number
  sort: number
  /** Level numbers; empty or absent: every level. */
  level_limit?: number[]
  desc: string
  status: EnableStatus | number
  /** Exchanged so far, kept by the server. */
  sales?: number
  [field: string]: unknown
}

/** A level as the exchange list offers it for "兑换等级". */
export interface ExchangeLevelChoice {
  name: string
  level: number
}

/** What GET "/member/getExchangeList" sends. */
export interface ExchangeQuery {
  name: string
  /** 0 all, 1 on the shelf, 2 off. */
  status: 0 | 1 | 2
  page: number
  pageSize: number
}

/** One exchange of a goods. */
export interface ExchangeLogEntry {
  id: number
  add_time: number
  num: number | string
  integral: number | string
  member_info: { uid: number | string, user_info: UserSummary }
}

/** One entry of the balance or the points log. */
export interface FinanceLogEntry {
  id: number
  /** The member ID. */
  uid: number | string
  add_time: number
  user_info: UserSummary
  remark: string
  /** 1 an increase; every other value a decrease. */
  type: number
  money_str?: string
  integral_str?: string
}

/** One recharge tier of the member setting; typed values stay texts. */
export interface RechargeRewardTier {
  price: number | string
  money: number | string
  integral: number | string
  [field: string]: unknown
}

/** The shop's member setting; keys the page does not know are kept and sent back. */
export interface MemberSetting {
  joinCondition: number | string
  integralRatio: number | string
  needMobile: boolean
  integralYear: number
  clearIntegralMethod: number
  rewards: RechargeRewardTier[]
  desc: string
  [field: string]: unknown
}

/** What a save of a right sends: the fields the merchant edits (no `use_num`, no `status`). */
export type CustomRightForm = Pick<CustomRight, 'id' | 'name' | 'icon' | 'num' | 'desc'>

/** What a save of an exchange goods sends: the fields the merchant edits (no `sales`, no `status`). */
export type ExchangeForm = Pick<ExchangeGoods, 'id' | 'title' | 'cover' | 'integral' | 'stock' | 'max_buy' | 'sort' | 'level_limit' | 'desc'>
