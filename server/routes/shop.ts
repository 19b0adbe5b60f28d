import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'

/** Registration ids of the push service are short tokens of letters, digits and a few marks. */
const PUSH_ID = /^[\w.:-]{1,64}$/

export function shopRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.post(app, '/shop/saveJgId', {}, (req) => {
    const { jgId } = (req.body ?? {}) as { jgId?: unknown }
    if (typeof jgId !== 'string' || !PUSH_ID.test(jgId))
      throw new Refusal('推送注册ID无效')
    ctx.data.shop.jgId = jgId
    return { msg: '保存成功' }
  })
}
