import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export function settingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.get(app, '/setting/getShopSetting', {}, () => ({ data: ctx.data.shop.shopSetting }))
}
