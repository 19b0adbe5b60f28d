// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { PASSWORD_KEEP } from './shop-manage'
import { signedInStandIn } from './test-support'

/**
 * Sends HTTP requests into the running app and checks sub-accounts, operators, Wi-Fi records and
 * comments end to end. Before each test signedInStandIn supplies the app, its context and a token,
 * which the helpers below read. Assertions look at the JSON answer, where code 1 is success and
 * code 2 a refusal with its message, or straight at ctx.data for what was stored. The app is
 * closed after each test, and the tests set up the state they need themselves.
 */
let app: FastifyInstance
let ctx: ServerContext
let token: string
beforeEach(async () => {
  ({ app, ctx, token } = await signedInStandIn())
  // The sub-account and operator endpoints refuse a shop whose menuOnline lacks this entry, so it
  // is switched on before each test; the permission test below replaces it.
  ctx.data.shop.shopSetting.menuOnline = ['accountManage']
})
afterEach(async () => app.close())

interface Answer { code: number, msg: string, data: unknown }
/**
 * The default for auth is evaluated at each call, so it picks up the token of the current test.
 * Passing another token, as with first.token below, sends the request as that sign-in. The HTTP
 * status is dropped; tests see the body alone.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, auth = token): Promise<Answer> {
  const res = await app.inject({ method, url: `/api${url}`, headers: { authorization: auth }, ...(payload ? { payload } : {}) })
  return res.json() as Answer
}
const signIn = (phone: string, pwd: string) =>
  app.inject({ method: 'POST', url: '/api/login-in', payload: { phone, pwd } }).then(r => r.json() as Answer & { token?: string })

describe('sub-accounts', () => {
  const PHONE = '13900001111'
  // Id 0 asks for a new account; the defaults form a valid body, so a test names just what it
  // varies.
  const create = (pwd = 'secret1', status = 1) => call('POST', '/shop/saveAccount', { id: 0, mobile: PHONE, pwd, status })

  it('a new one signs in with its password as sent; the keep-value keeps it; a stopped one is refused and its session ends', async () => {
    expect(await create(' pass word ')).toMatchObject({ code: 1 })
    // The outer spaces belong to the password: the hash is taken over the text as sent, so the
    // trimmed form has to fail.
    expect(await signIn(PHONE, 'pass word')).toMatchObject({ code: 2, msg: '账号或密码错误' })
    const first = await signIn(PHONE, ' pass word ')
    expect(first).toMatchObject({ code: 1 })
    const [account] = ctx.data.manage.accounts
    // A new account starts with login_time 0, so a positive value shows that the sign-in recorded
    // itself.
    expect(account?.login_time).toBeGreaterThan(0)
    // The password itself is never kept.
    expect(JSON.stringify(ctx.data.manage.accounts)).not.toContain('pass word')

    // If the keep-value were treated as an ordinary password, its ten asterisks would be hashed
    // and the sign-in on the next line would fail.
    expect(await call('POST', '/shop/saveAccount', { id: account!.id, mobile: PHONE, pwd: PASSWORD_KEEP, status: 1 })).toMatchObject({ code: 1 })
    expect(await signIn(PHONE, ' pass word ')).toMatchObject({ code: 1 })

    expect(await call('POST', '/shop/statusAccount', { id: account!.id, status: 2 })).toMatchObject({ code: 1 })
    // This token was issued while the account was active. Stopping the account has to end that
    // session too, not just block new sign-ins.
    expect(await call('GET', '/order/getIndexBadge', undefined, first.token)).toMatchObject({ code: 2, msg: 'reLogin' })
    expect(await signIn(PHONE, ' pass word ')).toMatchObject({ code: 2, msg: '该子账号已停用' })
  })

  // Each body breaks one rule. The keep-value is refused for id 0 because a new account has no
  // current password to keep, and id 99 fails because no account exists yet.
  it.each([
    [{ id: 0, mobile: '139', pwd: 'secret1', status: 1 }, '请填写正确的手机号'],
    [{ id: 0, mobile: '13900001111', pwd: '12345', status: 1 }, '登录密码须为6到32位'],
    [{ id: 0, mobile: '13900001111', pwd: PASSWORD_KEEP, status: 1 }, '请设置登录密码'],
    [{ id: 0, mobile: '13900001111', pwd: 'secret1', status: 3 }, '参数错误：status'],
    [{ id: 99, mobile: '13900001111', pwd: 'secret1', status: 1 }, '子账号不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('POST', '/shop/saveAccount', body)).toMatchObject({ code: 2, msg })
    expect(ctx.data.manage.accounts).toEqual([])
  })

  it('refuses a second account of one phone number', async () => {
    await create()
    expect(await create()).toMatchObject({ code: 2, msg: '该手机号已是子账号' })
  })

  it.each([
    ['GET', '/shop/getAccountList?page=1&pageSize=20'],
    ['POST', '/shop/saveAccount'],
    ['POST', '/shop/statusAccount'],
    ['POST', '/shop/delAccount'],
    ['GET', '/shop/getOperator'],
    ['POST', '/shop/saveOperator'],
  ] as const)('%s %s needs "accountManage"', async (method, url) => {
    ctx.data.shop.shopSetting.menuOnline = ['coupon']
    // The POST body holds nothing but an id, which would not pass as a complete account. Getting
    // the menu message therefore shows that the permission is checked before the body.
    expect(await call(method, url, method === 'POST' ? { id: 1 } : undefined)).toMatchObject({ code: 2, msg: '未开通子账号管理' })
  })
})

describe('operators', () => {
  // Builds consecutive user ids from 501, so ops(6) covers 501 to 506.
  const ops = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 501 + i }))

  it('keeps the administrator and at most six operators, all real users, none twice', async () => {
    // User 503 is the administrator and also among operators 501 to 506; the two roles may
    // overlap.
    expect(await call('POST', '/shop/saveOperator', { userInfo: { id: 503 }, operators: ops(6) })).toMatchObject({ code: 1 })
    const saved = await call('GET', '/shop/getOperator')
    expect(saved.data).toMatchObject({ userInfo: { id: 503, uid: 100588 }, operators: ops(6) })
    expect(await call('POST', '/shop/saveOperator', { userInfo: {}, operators: ops(7) })).toMatchObject({ code: 2, msg: '操作员最多6位' })
    expect(await call('POST', '/shop/saveOperator', { userInfo: {}, operators: [{ id: 501 }, { id: 501 }] })).toMatchObject({ code: 2 })
    expect(await call('POST', '/shop/saveOperator', { userInfo: { id: 9999 }, operators: [] })).toMatchObject({ code: 2, msg: '管理员用户不存在' })
    // Still the six from the first save: the three refused saves in between must not have touched
    // the stored list.
    expect(ctx.data.manage.operatorIds).toHaveLength(6)
    // An emptied administrator is saved as none.
    expect(await call('POST', '/shop/saveOperator', { userInfo: {}, operators: [] })).toMatchObject({ code: 1 })
    expect(ctx.data.manage.adminId).toBe(0)
  })

  it('finds a user by UID or phone with the mobile masked, and limits look-ups per shop', async () => {
    // The mask keeps the first three and last four digits, so 18657190215 becomes 186****0215.
    expect((await call('GET', '/index/getUserInfoByUid?uid=100588')).data).toMatchObject({ id: 503, mobile: '186****0215' })
    expect((await call('GET', '/index/getUserInfoByUid?uid=18657190215')).data).toMatchObject({ id: 503 })
    // An unknown UID is a successful answer with null data, not a refusal.
    expect(await call('GET', '/index/getUserInfoByUid?uid=424242')).toMatchObject({ code: 1, data: null })
    let last: Answer | undefined
    // Together with the three look-ups above, the last call is the 23rd of this test, by which
    // point the limit must have been reached. The test does not fix the exact limit.
    for (let i = 0; i < 20; i++)
      last = await call('GET', '/index/getUserInfoByUid?uid=100588')
    expect(last).toMatchObject({ code: 2, msg: '查询过于频繁，请稍后再试' })
  })
})

describe('Wi-Fi and comments', () => {
  it('saves a Wi-Fi password exactly as sent and checks ids', async () => {
    expect(await call('POST', '/shop/saveWifi', { id: 0, name: '露台', ssid: 'T', password: ' a b ' })).toMatchObject({ code: 1 })
    // Index 0 is the new record because saveWifi puts additions at the front.
    expect(ctx.data.manage.wifi[0]).toMatchObject({ name: '露台', password: ' a b ' })
    expect(await call('POST', '/shop/saveWifi', { id: 999, name: 'x', ssid: 'y', password: 'z' })).toMatchObject({ code: 2, msg: 'WiFi不存在' })
    expect(await call('POST', '/shop/delWifi', { id: 999 })).toMatchObject({ code: 2 })
  })

  it('filters comments by reply state and score band, and stores a trimmed reply', async () => {
    // A page size of 50 exceeds the 26 seeded comments, so one page holds the whole filtered
    // result.
    const page = async (q: string) => (await call('GET', `/shop/getCommentList?page=1&pageSize=50&${q}`)).data as { list: { id: number, re_status: number, score: number }[] }
    expect((await page('re_status=2')).list.every(c => c.re_status === 2)).toBe(true)
    // The score parameter names a band, not a score: 2 stands for 3 up to but not including 4,
    // which takes in the seeded 3 and 3.5.
    expect((await page('score=2')).list.every(c => c.score >= 3 && c.score < 4)).toBe(true)
    // Seeded comment 2 has no reply, so the re_status of 1 read back afterwards comes from this
    // edit.
    expect(await call('POST', '/shop/editComment', { id: 2, re_content: '  谢谢  ' })).toMatchObject({ code: 1 })
    expect((await call('GET', '/shop/getCommentInfo?id=2')).data).toMatchObject({ re_status: 1, re_content: '谢谢' })
    // Spaces alone trim to nothing, and an empty reply is refused.
    expect(await call('POST', '/shop/editComment', { id: 2, re_content: '   ' })).toMatchObject({ code: 2 })
    expect(await call('POST', '/shop/editComment', { id: 999, re_content: 'x' })).toMatchObject({ code: 2, msg: '评价不存在' })
  })

  it('hides who wrote an anonymous comment', async () => {
    const { list } = (await call('GET', '/shop/getCommentList?page=1&pageSize=50')).data as { list: { is_anonymous: number, user_info: object }[] }
    // The seed makes every fifth comment anonymous, ids 5, 10, 15, 20 and 25. Their user_info must
    // be an empty object, not one with blanked fields.
    expect(list.filter(c => c.is_anonymous === 1).every(c => Object.keys(c.user_info).length === 0)).toBe(true)
  })
})
