import type { Page } from '@/types/common'
import type { CarrierQuote, DeliveryPreview } from '@/types/delivery'
import type { DeliveryEntry, OrderActionBody, OrderGoodsLine, OrderListQuery, OrderRecord, OrderSearchQuery, TabCounts, TableGoodsLine } from '@/types/order'
import { get, post } from './endpoint'
import { BadAnswer, id, ignored, listOf, optionalRecord, record, toPage, type Reader } from './read'

const readAttrs = listOf(record) as Reader<{ value: string }[]>

const readMallLine = (value: unknown): OrderGoodsLine => {
  const line = record(value)
  return { ...line, attrs: readAttrs(line.attrs) } as OrderGoodsLine
}

const readTableLine = (value: unknown): TableGoodsLine => {
  const line = record(value)
  const skus = optionalRecord(line.skus)
  return { ...line, skus: { ...skus, attrs: readAttrs(skus.attrs) } } as TableGoodsLine
}

const readDelivery = (value: unknown): DeliveryEntry => {
  const entry = record(value)
  return { ...entry, info: optionalRecord(entry.info) } as DeliveryEntry
}

/** An order of the lists and the detail: its id, and every record and list a card or page reaches into. */
export function readOrder(value: unknown): OrderRecord {
  const order = record(value)
  return {
    ...order,
    id: id(order.id),
    other_info: optionalRecord(order.other_info),
    goods_info: listOf(readMallLine)(order.goods_info),
    orderGoods: listOf(readTableLine)(order.orderGoods),
    deliveryList: listOf(readDelivery)(order.deliveryList),
  } as OrderRecord
}

/**
 * The orders tab's three counts, each converted with Number() (the server sends numbers or numeric
 * texts); a missing or unreadable count is 0. An answer that is no list is refused.
 */
export function readCounts(value: unknown): TabCounts {
  if (!Array.isArray(value))
    throw new BadAnswer('not a list')
  const at = (i: number): number => {
    const n = Number(value[i])
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return [at(0), at(1), at(2)]
}

const readQuote = (value: unknown): CarrierQuote => {
  const quote = record(value)
  return { ...quote, logistic: String(quote.logistic ?? ''), name: String(quote.name ?? '') }
}

/** The carriers' quotes of an order; an answer without data has none. */
function readPreview(value: unknown): DeliveryPreview {
  const preview = optionalRecord(value)
  return { ...preview, detail: listOf(readQuote)(preview.detail) }
}

const readOrders = toPage(readOrder)

/** Orders: lists, actions, editing and dispatch. */
export const orderApi = {
  getList: get<OrderListQuery, Page<OrderRecord>>('/order/getList', readOrders),
  getSearchList: get<OrderSearchQuery, Page<OrderRecord>>('/order/getSearchList', readOrders),
  getMallList: get('/order/getMallList'),
  getMallSearchList: get('/order/getMallSearchList'),
  getIndexBadge: get<object, TabCounts>('/order/getIndexBadge', readCounts),
  getShopInfo: get('/order/getShopInfo'),
  modifyMallOrder: post<OrderActionBody, null>('/order/modifyMallOrder', ignored),
  modifyTableOrder: post<OrderActionBody, null>('/order/modifyTableOrder', ignored),
  getDetail: get<{ id: number }, OrderRecord>('/order/getDetail', readOrder),
  previewDelivery: get<{ id: number }, DeliveryPreview>('/order/previewDelivery', readPreview),
  editTableOrder: post('/order/editTableOrder'),
}
