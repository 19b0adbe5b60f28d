import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'

/** Compares two texts in time that does not depend on where they differ. */
export function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.post(app, '/login-in', { auth: false }, (req) => {
    // A sign-in carries no earlier credential: one that does was built wrongly, and is refused.
    if (req.headers.authorization !== undefined)
      throw new Refusal('登录请求不能携带登录凭证')
    const body = (req.body ?? {}) as { phone?: unknown, pwd?: unknown }
    const phone = typeof body.phone === 'string' ? body.phone : ''
    const pwd = typeof body.pwd === 'string' ? body.pwd : ''
    // Both compared every time, so the answer's timing does not tell which one was wrong.
    const accountOk = same(phone, ctx.settings.account)
    const passwordOk = same(pwd, ctx.data.password)
    if (!accountOk || !passwordOk)
      throw new Refusal('账号或密码错误')
    if (ctx.data.deregistered)
      throw new Refusal('该账号已注销')
    const token = randomBytes(24).toString('hex')
    // One device at a time: a new sign-in ends the earlier one.
    ctx.data.tokens.clear()
    ctx.data.tokens.add(token)
    return { data: { token }, msg: '登录成功', token }
  })
}
