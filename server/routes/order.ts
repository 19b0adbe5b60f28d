import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { whole } from '../fields'
import { DATE_RANGE_DAYS, SEARCH_TEXT_MAX, STATE_STAGE, type DateRange, type ListState } from '../orders'

const MAX_PAGE_SIZE = 100
/** Kinds a list can be filtered by; 0 means both. */
const ORDER_TYPES = new Set([0, 9, 12])

/** `page` and `pageSize` of a list query: page 1 and 10 when missing. */
export function paging(query: Record<string, unknown>): { from: number, pageSize: number } {
  const page = whole(query.page, 'page', 1)
  const pageSize = whole(query.pageSize, 'pageSize', 10)
  if (page < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new Refusal('参数错误：page')
  return { from: (page - 1) * pageSize, pageSize }
}

function orderType(query: Record<string, unknown>): number {
  const kind = whole(query.order_type, 'order_type', 0)
  if (!ORDER_TYPES.has(kind))
    throw new Refusal('参数错误：order_type')
  return kind
}

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Numbers, in the tab order of the orders tab; the same lists answer "/order/getList".
  ctx.get(app, '/order/getIndexBadge', {}, () => ({ data: ctx.data.orders.badge(nowSeconds()) }))

  // One page of a list: `state` 1-3 for the orders tab, 3-5 for the order centre (orders.ts decides
  // which statuses each holds); `date` and `order_type` filter the order centre's lists.
  ctx.get(app, '/order/getList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const state = whole(query.state, 'state')
    if (!(state in STATE_STAGE))
      throw new Refusal('参数错误：state')
    const { from, pageSize } = paging(query)
    const date = whole(query.date, 'date', 0)
    if (date !== 0 && !(date in DATE_RANGE_DAYS))
      throw new Refusal('参数错误：date')
    const all = ctx.data.orders.list({
      state: state as ListState,
      ...(date ? { date: date as DateRange } : {}),
      orderType: orderType(query),
    }, nowSeconds())
    return { data: { list: all.slice(from, from + pageSize), count: all.length } }
  })

  // The order search: `searchText` against order number, user UID and receiver phone (orders.ts).
  ctx.get(app, '/order/getSearchList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const text = query.searchText ?? ''
    if (typeof text !== 'string' || text.trim().length > SEARCH_TEXT_MAX)
      throw new Refusal('参数错误：searchText')
    const { from, pageSize } = paging(query)
    const all = ctx.data.orders.search(text, orderType(query))
    return { data: { list: all.slice(from, from + pageSize), count: all.length } }
  })
}
