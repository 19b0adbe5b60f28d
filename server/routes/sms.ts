import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { same } from './login'

/** A new code for the same number is refused this long after the last one. */
export const SMS_RESEND_MS = 60_000
/** A code opens a recovery for this long. */
export const SMS_VALID_MS = 10 * 60_000
/** Wrong tries after which a code is void, so six digits cannot be guessed through. */
export const SMS_MAX_TRIES = 5

interface Issued {
  code: string
  sentAt: number
  tries: number
}

/** The SMS codes the stand-in has "sent", by mobile number. */
export class SmsCodes {
  private issued = new Map<string, Issued>()
  private latest: string | null = null

  /** Issues a code, or answers why not (sent too recently). */
  send(mobile: string, now = Date.now()): { code: string } | { refused: string } {
    const before = this.issued.get(mobile)
    if (before && now - before.sentAt < SMS_RESEND_MS)
      return { refused: '验证码发送过于频繁，请稍后再试' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.issued.set(mobile, { code, sentAt: now, tries: 0 })
    this.latest = code
    return { code }
  }

  /** True when the code is the live one of the number; a right code is used up. */
  redeem(mobile: string, code: string, now = Date.now()): boolean {
    const issued = this.issued.get(mobile)
    if (!issued || now - issued.sentAt > SMS_VALID_MS || issued.tries >= SMS_MAX_TRIES)
      return false
    if (!same(code, issued.code)) {
      issued.tries += 1
      return false
    }
    // Used up, but the send time stays, so the resend wait still applies.
    issued.tries = SMS_MAX_TRIES
    return true
  }

  /** The last code sent (test control only). */
  last(): string | null {
    return this.latest
  }

  clear(): void {
    this.issued.clear()
    this.latest = null
  }
}

const MOBILE = /^1\d{10}$/
const PASSWORD_MIN = 6
const PASSWORD_MAX = 32

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The SMS code and the password recovery of the demo account. */
export function smsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Answers code 1 either way: `data` is true when sent, otherwise the reason the app shows.
  ctx.get(app, '/login/getSmsCode', { auth: false }, (req) => {
    const mobile = text((req.query as Record<string, unknown>).mobile).trim()
    if (!mobile)
      return { data: '请输入手机号' }
    if (!MOBILE.test(mobile))
      return { data: '手机号格式错误' }
    if (mobile !== ctx.settings.account)
      return { data: '该手机号未注册' }
    const sent = ctx.data.sms.send(mobile)
    if ('refused' in sent)
      return { data: sent.refused }
    return { data: true, msg: '验证码已发送' }
  })

  ctx.post(app, '/login/findPwd', { auth: false }, (req) => {
    const body = (req.body ?? {}) as { form?: Record<string, unknown> }
    const form = typeof body.form === 'object' && body.form !== null ? body.form : {}
    const mobile = text(form.mobile)
    const pwd = text(form.pwd)
    const rePwd = text(form.rePwd)
    const code = text(form.code)
    if (!MOBILE.test(mobile))
      throw new Refusal('手机号错误')
    if (pwd.length < PASSWORD_MIN)
      throw new Refusal('密码至少六位')
    if (pwd.length > PASSWORD_MAX)
      throw new Refusal(`密码不能超过${PASSWORD_MAX}位`)
    if (pwd !== rePwd)
      throw new Refusal('两次的密码不一致')
    if (!/^\d{6}$/.test(code) || mobile !== ctx.settings.account || !ctx.data.sms.redeem(mobile, code))
      throw new Refusal('验证码错误')
    ctx.data.password = pwd
    // A new password ends every sign-in made with the old one.
    ctx.data.tokens.clear()
    return { data: null, msg: '密码重置成功，请使用新密码登录' }
  })
}
