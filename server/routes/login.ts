import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { passwordMatches } from '../shop-manage'

/** Compares two texts in time that does not depend on where they differ. */
export function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Wrong passwords an account may send before its sign-in waits. */
export const SIGN_IN_MAX_FAILURES = 5
/** How long an account waits after its last allowed wrong password. */
export const SIGN_IN_WAIT_MS = 15 * 60 * 1000
/** Accounts followed at most, so a stream of made-up ones cannot grow the table without end. */
const FOLLOWED_ACCOUNTS = 10_000

/** Wrong passwords per account: after too many, the account waits before it may try again. */
export class SignInThrottle {
  private failures = new Map<string, { count: number, lockedUntil: number }>()

  /** The wait's message while the account waits, else null. */
  waiting(account: string, now = Date.now()): string | null {
    const entry = this.failures.get(account)
    if (!entry || entry.lockedUntil <= now) {
      if (entry && entry.lockedUntil)
        this.failures.delete(account)
      return null
    }
    const minutes = Math.ceil((entry.lockedUntil - now) / 60_000)
    return `密码错误次数过多，请${minutes}分钟后再试`
  }

  fail(account: string, now = Date.now()): void {
    const entry = this.failures.get(account) ?? { count: 0, lockedUntil: 0 }
    entry.count += 1
    if (entry.count >= SIGN_IN_MAX_FAILURES)
      entry.lockedUntil = now + SIGN_IN_WAIT_MS
    this.failures.delete(account)
    this.failures.set(account, entry)
    if (this.failures.size > FOLLOWED_ACCOUNTS)
      this.failures.delete(this.failures.keys().next().value as string)
  }

  succeed(account: string): void {
    this.failures.delete(account)
  }

  clear(): void {
    this.failures.clear()
  }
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
    const wait = ctx.data.signIns.waiting(phone)
    if (wait)
      throw new Refusal(wait)
    const accountOk = same(phone, ctx.settings.account)
    const passwordOk = same(pwd, ctx.data.password)
    const sub = accountOk ? undefined : ctx.data.manage.accounts.find(a => a.account === phone)
    if (sub) {
      if (!passwordMatches(sub, pwd)) {
        ctx.data.signIns.fail(phone)
        throw new Refusal('账号或密码错误')
      }
      ctx.data.signIns.succeed(phone)
      if (sub.status !== 1)
        throw new Refusal('该子账号已停用')
      sub.login_ip = req.ip
      sub.login_time = Math.floor(Date.now() / 1000)
      const token = randomBytes(24).toString('hex')
      ctx.data.tokens.add(token)
      ctx.data.subTokens.set(token, sub.id)
      return { data: { token }, msg: '登录成功', token }
    }
    if (!accountOk || !passwordOk) {
      ctx.data.signIns.fail(phone)
      throw new Refusal('账号或密码错误')
    }
    ctx.data.signIns.succeed(phone)
    if (ctx.data.deregistered)
      throw new Refusal('该账号已注销')
    const token = randomBytes(24).toString('hex')
    // One device at a time: a new sign-in ends the earlier one.
    ctx.data.tokens.clear()
    ctx.data.tokens.add(token)
    return { data: { token }, msg: '登录成功', token }
  })
}
