import { LIST_STATE, ORDER_TYPE, type DateRange, type OrderListState } from '@/types/order'

/** The order centre's tabs, in order, with the list each asks for. */
export const CENTRE_TABS: readonly { name: string, state: OrderListState }[] = [
  { name: '待完成', state: LIST_STATE.centreToComplete },
  { name: '退款/售后', state: LIST_STATE.refund },
  { name: '已完成', state: LIST_STATE.finished },
]

/** The date labels; a label's `date` is its position plus one. */
export const DATE_LABELS = ['今日', '昨日', '一周', '一月', '一年'] as const

const MALL_ORDER = ORDER_TYPE.mall
const TABLE_ORDER = ORDER_TYPE.table

/** The list of a tab; an index outside the tabs falls back to the first. */
export function stateOfTab(tab: number): OrderListState {
  return (CENTRE_TABS[tab] ?? CENTRE_TABS[0]!).state
}

/** `date` of a label index; an index outside the labels falls back to "今日". */
export function dateRangeOf(index: number): DateRange {
  return (Number.isInteger(index) && index >= 0 && index < DATE_LABELS.length ? index + 1 : 1) as DateRange
}

/**
 * The kind filter of a page's `order_type` query: 9 or 12, else 0 (all kinds). Another value would
 * only be refused by the server, and the cards show no other kind.
 */
export function orderTypeOf(value: unknown): number {
  const kind = Number(value)
  return kind === MALL_ORDER || kind === TABLE_ORDER ? kind : 0
}

export function centreTitle(orderType: number): string {
  if (orderType === MALL_ORDER)
    return '商城订单'
  if (orderType === TABLE_ORDER)
    return '堂食订单'
  return '订单中心'
}

export function searchTitle(orderType: number): string {
  if (orderType === MALL_ORDER)
    return '商城订单搜索'
  if (orderType === TABLE_ORDER)
    return '堂食订单搜索'
  return '订单搜索'
}
