import type { UserSummary } from './member'

/** One Wi-Fi network of the shop; table codes link it by `id` (0 in a save creates one). */
export interface WifiRecord {
  id: number
  name: string
  ssid: string
  /** Shown in clear: it is handed to the customers at the tables. */
  password: string
}

/** A further login account of the shop. */
export interface SubAccount {
  id: number
  /** The phone number that signs in. */
  account: string
  /** 1 enabled, 2 stopped. */
  status: number
  /** Empty when it never signed in. */
  login_ip: string
  /** Unix seconds; 0 when it never signed in. */
  login_time: number
  add_time: number
}

/** The editor's form and save body; `mobile` is the answers' `account`. */
export interface SubAccountForm {
  id: number
  status: number
  mobile: string
  pwd: string
}

/** The server keeps the current password when a save carries exactly this. */
export const PASSWORD_KEEP = '**********'

/** The shop's administrator (an empty record when none) and its operators, at most six. */
export interface OperatorInfo {
  [field: string]: unknown
  userInfo: Partial<UserSummary>
  operators: UserSummary[]
}

/** Operators the shop may link besides its administrator. */
export const OPERATOR_MAX = 6

/** One line of the order a comment belongs to. */
export interface CommentGoodsLine {
  cover: string
  name: string
  /** Fen. */
  unitPrice: number
  num: number
}

export interface CommentOrder {
  id: number
  order_type_str: string
  order_no: string
  pay_money_str: string
  goods_info: CommentGoodsLine[]
}

/** A customer's comment on an order, with the shop's reply. */
export interface CommentRecord {
  id: number
  user_info: Partial<UserSummary>
  /** 0 to 5, one decimal. */
  score: number
  content: string
  imgs: string[]
  /** 1 anonymous. */
  is_anonymous: number
  /** 1 replied, 2 not yet. */
  re_status: number
  re_content: string
  re_time_str: string
  time_str: string
  /** 1 approved by the platform; only then `is_show` matters. */
  status: number
  /** 1 shown in the mini program. */
  is_show: number
  order_no: string
  /** Only in the detail answer. */
  order?: CommentOrder
}

/** The search state of the comment list; 0 or "" is no filter. */
export interface CommentFilter {
  name: string
  re_status: number
  is_show: number
  score: number
}

/** The reward for good comments (a setting object). */
export interface CommentSetting {
  [field: string]: unknown
  name: string
  /** The number boxes give their text with its decimals ("4.0"); the server reads either. */
  goodScore: number | string
  goodType: number[]
  goodIntegral: number | string
  goodMoney: number | string
}
