import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import type { ServerContext } from '../context'

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Numbers, in the tab order of the orders tab; the same lists answer "/order/getList".
  ctx.get(app, '/order/getIndexBadge', {}, () => ({ data: ctx.data.orders.badge(nowSeconds()) }))
}
