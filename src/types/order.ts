/** 9 mall order, 12 dine-in order; 8 and 10 appear only among member orders; 0 in a filter means all. */
export type OrderType = 0 | 8 | 9 | 10 | 12

/** Mall orders: 1 self-pickup, any other value delivery. Dine-in: 2 the bill may be edited. */
export type BuyType = number

/**
 * 0 open dine-in bill, 1 awaiting acceptance (dine-in: paid), 4 refund requested, 5 refunded,
 * 6 after-sale requested, 11 waiting for dispatch, 12 dispatched, 14 to complete, 15 refund under
 * way, 16 signed for, 100 completed. Other codes are shown by the server's `status_str`.
 */
export type OrderStatus = 0 | 1 | 4 | 5 | 6 | 11 | 12 | 14 | 15 | 16 | 100 | number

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

/** Lists of the orders tab: 1 awaiting acceptance, 2 to complete, 3 refund and after-sale; the order centre uses 3, 4, 5. */
export type OrderListState = 1 | 2 | 3 | 4 | 5

/** `date` of the order centre's lists: 1 today, 2 yesterday, 3 a week, 4 a month, 5 a year. */
export type DateRange = 1 | 2 | 3 | 4 | 5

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
