// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildStandIn } from '../app'
import { standInSettings } from '../settings'
import { SIGN_IN_MAX_FAILURES, SIGN_IN_WAIT_MS } from './login'
import { SMS_MAX_TRIES, SMS_RESEND_MS } from './sms'

const account = standInSettings.account

/**
 * Each test builds its own app, because the tests change the password, use up codes and run into
 * waits.
 */
async function standIn() {
  const { app, ctx } = await buildStandIn()
  // Fastify's `inject` runs the request through the app without opening a port. The HTTP status is
  // not looked at: the expectations read `code` from the JSON body.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, headers: Record<string, string> = {}) =>
    (await app.inject({ method, url: `/api${url}`, payload, headers })).json() as { code: number, msg: string, data: unknown }
  return {
    ctx,
    smsCode: (mobile: string) => call('GET', `/login/getSmsCode?mobile=${encodeURIComponent(mobile)}`),
    // The fields go nested under `form`, where the route reads them; sent at the top level they
    // would count as empty.
    findPwd: (form: Record<string, string>) => call('POST', '/login/findPwd', { form }),
    login: (pwd: string, headers?: Record<string, string>) => call('POST', '/login-in', { phone: account, pwd }, headers),
  }
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in', () => {
  it('refuses a request that carries an Authorization header, even an empty one', async () => {
    const s = await standIn()
    // The empty header still counts as present. The second call sends the same password without
    // it, which shows that the header alone caused the refusal.
    expect(await s.login(standInSettings.password, { authorization: '' })).toMatchObject({ code: 2 })
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
  })

  it(`waits after ${SIGN_IN_MAX_FAILURES} wrong passwords, even for the right one, until the wait is over`, async () => {
    // Only `Date` is faked: real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await standIn()
    // Even the failure that reaches the limit answers "wrong password"; the wait shows from the
    // next attempt on.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES; i++)
      expect(await s.login('wrong')).toMatchObject({ code: 2, msg: '账号或密码错误' })
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 2, msg: '密码错误次数过多，请15分钟后再试' })
    // Leaves exactly 60,000 ms of the wait, so the text must fall from 15 minutes to 1: it gives
    // the time left, not the whole wait.
    vi.advanceTimersByTime(SIGN_IN_WAIT_MS - 60_000)
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 2, msg: '密码错误次数过多，请1分钟后再试' })
    vi.advanceTimersByTime(60_000)
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
  })

  it('a right password forgets the wrong ones before it; a reset forgets a wait', async () => {
    const s = await standIn()
    // One failure short of the limit. Had the right password not cleared the count, the second
    // loop would reach the limit with its first failure and the later ones would answer with the
    // wait.
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i++)
      await s.login('wrong')
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i++)
      expect(await s.login('wrong')).toMatchObject({ msg: '账号或密码错误' })
    await s.login('wrong')
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 2, msg: expect.stringContaining('密码错误次数过多') })
    s.ctx.data.reset()
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
  })
})

describe('getSmsCode', () => {
  // 13900000000 is well formed and fails only the comparison with the account; 1380000000a fails
  // the pattern of a 1 and ten digits. The empty number is caught before either check.
  it.each([
    ['another number', '13900000000', '该手机号未注册'],
    ['no number', '', '请输入手机号'],
    ['a malformed one', '1380000000a', '手机号格式错误'],
  ])('%s answers why not, and sends nothing', async (_name, mobile, reason) => {
    const s = await standIn()
    expect(await s.smsCode(mobile)).toMatchObject({ code: 1, data: reason })
    expect(s.ctx.data.sms.last()).toBeNull()
  })

  it('sends a six-digit code to the demo account and refuses another within the wait', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await standIn()
    expect(await s.smsCode(account)).toMatchObject({ code: 1, data: true })
    const first = s.ctx.data.sms.last()
    expect(first).toMatch(/^\d{6}$/)

    // At 59 seconds the second request gets a text instead of `true`, and the first code stays the
    // latest one.
    vi.advanceTimersByTime(SMS_RESEND_MS - 1000)
    const again = await s.smsCode(account)
    expect(again.data).toEqual(expect.any(String))
    expect(s.ctx.data.sms.last()).toBe(first)

    // Now exactly 60 seconds have passed. The route refuses only while less than `SMS_RESEND_MS`
    // has gone by, so the boundary itself is allowed.
    vi.advanceTimersByTime(1000)
    expect(await s.smsCode(account)).toMatchObject({ data: true })
  })
})

describe('findPwd', () => {
  // `rePwd` defaults to whatever `pwd` is, so a case that changes only the password still passes
  // the equality check.
  const form = (code: string, pwd = 'new-pass 1', rePwd = pwd) => ({ mobile: account, pwd, rePwd, code })

  it('a right code changes the password: the new one signs in, the old one no more, the code is used up', async () => {
    const s = await standIn()
    await s.smsCode(account)
    const code = s.ctx.data.sms.last() ?? ''
    expect(await s.findPwd(form(code))).toMatchObject({ code: 1 })
    expect(await s.login('new-pass 1')).toMatchObject({ code: 1 })
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 2, msg: '账号或密码错误' })
    // The code is still within its ten minutes, and the new password meets the length and equality
    // rules, so the refusal comes from the code having been redeemed.
    expect(await s.findPwd(form(code, 'other-pass'))).toMatchObject({ code: 2, msg: '验证码错误' })
  })

  // Each case starts from the code really sent and spoils one thing, so the expected message names
  // that one cause.
  it.each([
    ['a wrong code', (code: string) => form(code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['different passwords', (code: string) => form(code, 'new-pass 1', 'new-pass 2'), '两次的密码不一致'],
    ['a short password', (code: string) => form(code, '12345'), '密码至少六位'],
    ['another number', (code: string) => ({ ...form(code), mobile: '13900000000' }), '验证码错误'],
  ])('%s is refused and the password stays', async (_name, make, msg) => {
    const s = await standIn()
    await s.smsCode(account)
    expect(await s.findPwd(make(s.ctx.data.sms.last() ?? ''))).toMatchObject({ code: 2, msg })
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
  })

  it(`voids the code after ${SMS_MAX_TRIES} wrong tries`, async () => {
    const s = await standIn()
    await s.smsCode(account)
    const code = s.ctx.data.sms.last() ?? ''
    // The code is random, so a fixed wrong value could match it by chance; choosing between two
    // values rules that out.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < SMS_MAX_TRIES; i++)
      await s.findPwd(form(wrong))
    expect(await s.findPwd(form(code))).toMatchObject({ code: 2, msg: '验证码错误' })
  })

  it('a reset brings the demo password back and forgets the codes', async () => {
    const s = await standIn()
    await s.smsCode(account)
    await s.findPwd(form(s.ctx.data.sms.last() ?? ''))
    s.ctx.data.reset()
    expect(s.ctx.data.sms.last()).toBeNull()
    expect(await s.login(standInSettings.password)).toMatchObject({ code: 1 })
  })
})
