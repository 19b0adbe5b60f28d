import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.post(app, '/login-in', { auth: false }, (req) => {
    const body = (req.body ?? {}) as { phone?: unknown, pwd?: unknown }
    const phone = typeof body.phone === 'string' ? body.phone : ''
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    if (!same(phone, ctx.settings.account) || !same(pwd, ctx.settings.password))
      throw new Refusal('账号或密码错误')
    const token = randomBytes(24).toString('hex')
    // One device at a time: a new sign-in ends the earlier one.
    ctx.data.tokens.clear()
    ctx.data.tokens.add(token)
    return { data: { token }, msg: '登录成功', token }
  })
}
