/** Kinds of order. 9 mall, 12 dine-in; 8 and 10 appear only among member orders; 0 in a filter means all. */
export const ORDER_TYPE = { all: 0, shopPay: 8, mall: 9, groupBuy: 10, table: 12 } as const
export type OrderType = typeof ORDER_TYPE[keyof typeof ORDER_TYPE]

/** Mall orders: 1 self-pickup, any other value delivery. Dine-in: 2 the bill may be edited. */
export type BuyType = number

/**
 * Order statuses. Other codes come too: they are shown by the server's `status_str`, so the type
 * stays open (any number).
 */
export const ORDER_STATUS = {
  /** Open dine-in bill. */
  open: 0,
  /** Mall: awaiting acceptance; dine-in: paid. */
  awaiting: 1,
  refundAsked: 4,
  refunded: 5,
  afterSaleAsked: 6,
  toDispatch: 11,
  dispatched: 12,
  toComplete: 14,
  refunding: 15,
  signedFor: 16,
  completed: 100,
} as const
export type OrderStatus = typeof ORDER_STATUS[keyof typeof ORDER_STATUS] | number

/** `type` of the order actions. */
export type OrderAction =
  | 'print-order'
  | 'take-order'
  | 'refuse-order'
  | 'refuse-refund'
  | 'agreed-refund'
  | 'cancel-order'
  | 'complete-order'
  | 'self-delivery'
  | 'qslm-delivery'
  | 'cancel-delivery'
  | 'third-delivery'
  | 'edit-order'

/**
 * `state` of "/order/getList". The orders tab asks 1-3 (its tab index + 1); the order centre asks
 * 3 (refund), 4 (to complete; the same orders as 2) and 5 (finished).
 */
export const LIST_STATE = { awaiting: 1, toComplete: 2, refund: 3, centreToComplete: 4, finished: 5 } as const
export type OrderListState = typeof LIST_STATE[keyof typeof LIST_STATE]

/** `date` of the order centre's lists: 1 today, 2 yesterday, 3 a week, 4 a month, 5 a year. */
export const DATE_RANGE = { today: 1, yesterday: 2, week: 3, month: 4, year: 5 } as const
export type DateRange = typeof DATE_RANGE[keyof typeof DATE_RANGE]

export interface DeliveryEntry {
  id: number
  /** The card shows the delivery state when the first entry's status is 0 or more. */
  status: number
  statusStr: string
  /** A ready text, shown as it comes. */
  add_time: string
  /** The rider; the phone is empty while no rider has taken the delivery. */
  info: { rider_name: string, rider_phone: string }
}

export interface OrderGoodsLine {
  id: number
  cover: string
  name: string
  attrs: { value: string }[]
  /** Fen. */
  price: number
  /** Fen; used for the goods total. */
  unitPrice: number
  num: number
}

export interface TableGoodsLine {
  id: number
  cover: string
  title: string
  /** Above 0: the dish came with an added order ("加餐" and the number). */
  ex_meal: number
  skus: { attrs: { value: string }[] }
  /** Fen. */
  unit_price: number
  unit_price_str: string
  /** On the edit page 0 removes the dish. */
  num: number
}

export interface OrderOtherInfo {
  /** 1: booked order. */
  isAppoint?: number
  /** The delivery method the order was dispatched with; 0 or missing: not dispatched. */
  dispatchType?: number
  /** Fen. */
  boxMoney?: number
  /** Fen. */
  deliveryFee?: number
  tableId?: number
  tableName?: string
  settlementMode?: number
  /** Fen. */
  serviceFee?: number
  peopleNum?: number
  [field: string]: unknown
}

/** One order as the lists and the detail return it. Money in fen unless the field ends in `_str`. */
export interface OrderRecord {
  id: number
  order_no: string
  take_no: string | number
  order_type: OrderType | number
  order_type_str: string
  status: OrderStatus
  status_str: string
  buy_type: BuyType
  /** Unix seconds. */
  service_time: number
  /** Unix seconds. */
  add_time: number
  remark: string
  pay_money_str: string
  pay_type?: number
  pay_type_str?: string
  receiver_name: string
  receiver_tel: string
  receiver_address: string
  receiver_lat: number | string
  receiver_lng: number | string
  other_info: OrderOtherInfo
  deliveryList: DeliveryEntry[]
  goods_info: OrderGoodsLine[]
  orderGoods: TableGoodsLine[]
  userInfo?: { uid: number | string, nick_name: string, avatar: string }
  [field: string]: unknown
}

/** The orders tab's counts: awaiting acceptance, to complete, refund and after-sale. */
export type TabCounts = [number, number, number]

/** The paging fields of a list request. */
export interface PageQuery {
  page: number
  pageSize: number
}

/** GET "/order/getList": one page of a list of the orders tab or the order centre. */
export type OrderListQuery = PageQuery & { state: OrderListState, date?: DateRange, order_type?: number }

/** GET "/order/getSearchList". */
export type OrderSearchQuery = PageQuery & { searchText: string, order_type: number }

/** The body of the order actions ("/order/modifyMallOrder", "/order/modifyTableOrder"); some add fields. */
export type OrderActionBody = { orderId: number, type: OrderAction, [field: string]: unknown }
