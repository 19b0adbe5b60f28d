/**
 * The demo shop's orders and the lists they fall into.
 *
 * Every mall (order_type 9) and dine-in (order_type 12) order is in exactly one stage, decided by
 * `stageOf` from its kind and status:
 *
 * | stage         | mall statuses                    | dine-in statuses                 |
 * |---------------|----------------------------------|----------------------------------|
 * | awaiting      | 1 待接单                          | (none: dine-in orders are not taken) |
 * | to complete   | 11, 12, 14, 16, and any other code | 0 open bill, 1 已付款, 14, 16, any other code |
 * | refund        | 4 待退款, 6 申请售后, 15 退款中     | 4, 6, 15                         |
 * | finished      | 5 已退款, 100 已完成                | 5, 100                           |
 *
 * An unknown status counts as "to complete": the cards still offer print, cancel and complete for it.
 * Refunded orders (5) are finished: the refund list holds only what still waits on the merchant or
 * the payment provider, so its badge falls back to 0.
 *
 * List `state` of GET "/order/getList" → stage: 1 awaiting, 2 to complete (orders tab), 3 refund
 * (both pages), 4 to complete (order centre; the same list as 2), 5 finished (order centre).
 * Other kinds (8 到店付款, 10 拾趣团购) are in no list; only the member orders show them.
 *
 * `date` (order centre) filters `add_time`, the time the order was placed, by the shop's calendar
 * days: 1 today, 2 yesterday, 3 the last 7 days, 4 the last 30 days, 5 the last 365 days, each
 * counting today. Lists are newest first (`add_time`, then `id`, descending).
 *
 * The orders tab's badge counts are the lengths of lists 1, 2 and 3 built by the same `listOrders`,
 * so a badge always equals the count of its list.
 *
 * GET "/order/getSearchList" (`searchOrders`) looks through the orders of every list, whatever their
 * stage and age: an order is found when its order number, its user's UID or the receiver's phone
 * holds the search text as it stands (a plain text match, never a pattern).
 */
import { DATE_RANGE, LIST_STATE, ORDER_STATUS, ORDER_TYPE, type DeliveryEntry, type OrderGoodsLine, type OrderOtherInfo, type TableGoodsLine } from '../src/types/order'
import { dayStart } from './clock'

// The app's own code sets: the stand-in answers with exactly these.
export const MALL_ORDER = ORDER_TYPE.mall
export const TABLE_ORDER = ORDER_TYPE.table

// The line and delivery records are the app's own; the stand-in serves exactly those shapes.
export type { DeliveryEntry, OrderGoodsLine, TableGoodsLine } from '../src/types/order'
export type OtherInfo = OrderOtherInfo

export interface RefundInfo {
  reason: string
  refund_money: number
  refund_money_str: string
  apply_time: number
}

export interface OrderRecord {
  id: number
  order_no: string
  take_no: number
  order_type: number
  order_type_str: string
  status: number
  status_str: string
  buy_type: number
  service_time: number
  add_time: number
  remark: string
  pay_money: number
  pay_money_str: string
  pay_type: number
  pay_type_str: string
  receiver_name: string
  receiver_tel: string
  receiver_address: string
  receiver_lat: string
  receiver_lng: string
  other_info: OtherInfo
  deliveryList: DeliveryEntry[]
  goods_info: OrderGoodsLine[]
  orderGoods: TableGoodsLine[]
  userInfo: { uid: number, nick_name: string, avatar: string }
  /** Present while or after a refund or after-sale was asked for. */
  refund_info?: RefundInfo
}

export type Stage = 'awaiting' | 'toComplete' | 'refund' | 'finished'

/** The list states of "/order/getList": 1-3 of the orders tab, 3-5 of the order centre. */
export const STATE_STAGE = {
  [LIST_STATE.awaiting]: 'awaiting',
  [LIST_STATE.toComplete]: 'toComplete',
  [LIST_STATE.refund]: 'refund',
  [LIST_STATE.centreToComplete]: 'toComplete',
  [LIST_STATE.finished]: 'finished',
} as const satisfies Record<number, Stage>
export type ListState = keyof typeof STATE_STAGE

/** `date` of the order centre → number of shop days back to its first day (today = 0). */
export const DATE_RANGE_DAYS = { [DATE_RANGE.today]: 0, [DATE_RANGE.yesterday]: 1, [DATE_RANGE.week]: 6, [DATE_RANGE.month]: 29, [DATE_RANGE.year]: 364 } as const
export type DateRange = keyof typeof DATE_RANGE_DAYS

const REFUND_STATUSES = new Set<number>([ORDER_STATUS.refundAsked, ORDER_STATUS.afterSaleAsked, ORDER_STATUS.refunding])
const FINISHED_STATUSES = new Set<number>([ORDER_STATUS.refunded, ORDER_STATUS.completed])

/** The one place that decides which list an order is in; null for kinds no list shows. */
export function stageOf(order: Pick<OrderRecord, 'order_type' | 'status'>): Stage | null {
  if (order.order_type !== MALL_ORDER && order.order_type !== TABLE_ORDER)
    return null
  if (REFUND_STATUSES.has(order.status))
    return 'refund'
  if (FINISHED_STATUSES.has(order.status))
    return 'finished'
  if (order.order_type === MALL_ORDER && order.status === ORDER_STATUS.awaiting)
    return 'awaiting'
  return 'toComplete'
}

export interface ListFilter {
  state: ListState
  date?: DateRange
  /** 0 or missing: both kinds. */
  orderType?: number
}

/** The orders of one list, newest first. */
export function listOrders(orders: readonly OrderRecord[], filter: ListFilter, now: number): OrderRecord[] {
  const stage = STATE_STAGE[filter.state]
  let from = -Infinity
  let until = Infinity
  if (filter.date !== undefined) {
    from = dayStart(now, DATE_RANGE_DAYS[filter.date])
    // "Yesterday" ends where today begins; every other range runs through today.
    until = filter.date === DATE_RANGE.yesterday ? dayStart(now) : dayStart(now) + 86400
  }
  return orders
    .filter(o => stageOf(o) === stage
      && (!filter.orderType || o.order_type === filter.orderType)
      && o.add_time >= from && o.add_time < until)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** Longest search text taken; order numbers are 18 digits. */
export const SEARCH_TEXT_MAX = 32

/** The orders a search finds, newest first; an empty text finds every order of a list. */
export function searchOrders(orders: readonly OrderRecord[], text: string, orderType = 0): OrderRecord[] {
  const needle = text.trim()
  const holds = (value: unknown) => String(value ?? '').includes(needle)
  return orders
    .filter(o => stageOf(o) !== null
      && (!orderType || o.order_type === orderType)
      && (holds(o.order_no) || holds(o.userInfo?.uid) || holds(o.receiver_tel)))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** The orders tab's counts: [awaiting acceptance, to complete, refund or after-sale]. */
export function badgeCounts(orders: readonly OrderRecord[], now: number): [number, number, number] {
  const count = (state: ListState) => listOrders(orders, { state }, now).length
  return [count(LIST_STATE.awaiting), count(LIST_STATE.toComplete), count(LIST_STATE.refund)]
}

/** The demo shop's orders in memory. */
export class OrderStore {
  private orders: OrderRecord[]

  constructor(seed: readonly OrderRecord[]) {
    this.orders = structuredClone([...seed])
  }

  all(): readonly OrderRecord[] {
    return this.orders
  }

  /** The order with this id, or undefined: ids the shop does not own are never found. */
  find(id: number): OrderRecord | undefined {
    return this.orders.find(o => o.id === id)
  }

  list(filter: ListFilter, now: number): OrderRecord[] {
    return listOrders(this.orders, filter, now)
  }

  search(text: string, orderType = 0): OrderRecord[] {
    return searchOrders(this.orders, text, orderType)
  }

  badge(now: number): [number, number, number] {
    return badgeCounts(this.orders, now)
  }
}
