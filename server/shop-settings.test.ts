// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { standInSettings } from './settings'
import { signedInStandIn } from './test-support'

/**
 * Checks the shop profile, the mall setting and the main login account through requests sent into
 * a freshly signed-in app. Most tests read the current values, send them back with a change, then
 * read again to see what was kept. A refusal must be exactly code 2, its message and null data
 * where toEqual is used. The login tests also sign in again, because the answer alone does not
 * prove which password holds.
 */
let app: FastifyInstance
let ctx: ServerContext
let token: string
beforeEach(async () => ({ app, ctx, token } = await signedInStandIn()))
afterEach(async () => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read field by field by the tests only
type Answer = { code: number, msg: string, data: any }
/**
 * The host header has to agree with ORIGIN below, because image addresses are answered as absolute
 * URLs on the host that was asked. The default token is read at call time, so it belongs to the
 * current test.
 */
const call = async (method: 'GET' | 'POST', path: string, payload?: object, auth = token): Promise<Answer> =>
  (await app.inject({ method, url: `/api${path}`, headers: { authorization: auth, host: 'shop.test' }, payload })).json() as Answer
/**
 * Signs in to the main account from the settings, not to a sub-account.
 */
const signIn = (pwd: string) => app.inject({ method: 'POST', url: '/api/login-in', payload: { phone: standInSettings.account, pwd } }).then(r => r.json() as Answer)

const ORIGIN = 'http://shop.test'

describe('shop profile', () => {
  it('answers the hours as a list and takes back an edit that every page sees', async () => {
    const profile = (await call('GET', '/setting/getShopInfo')).data
    // The profile gives the hours as a parsed list, although they are stored as JSON text, as the
    // mall answer further down shows.
    expect(profile.open_time).toEqual([{ startTime: '09:00', endTime: '21:30', isNextDay: false }])
    expect(profile.logo).toBe(`${ORIGIN}/img/seed/shop-logo.png`)
    // The id and audit_status are sent on purpose: the save must ignore them, so the read below
    // still expects 10086 and 1. The hours run past midnight, 22:00 to 02:00, which isNextDay
    // marks. The logo goes back as the absolute URL it was read as.
    const edit = { ...profile, name: '芮禾新店', open_time: [{ startTime: '22:00', endTime: '02:00', isNextDay: true }], id: 1, audit_status: 9 }
    expect(await call('POST', '/setting/editShop', edit)).toMatchObject({ code: 1, msg: '保存成功' })
    const again = (await call('GET', '/setting/getShopInfo')).data
    expect(again).toMatchObject({ name: '芮禾新店', id: 10086, audit_status: 1, open_time: edit.open_time })
    // The general settings answer must show the new name as well, so it cannot hold a separate
    // copy of the old profile.
    expect((await call('GET', '/setting/getShopSetting')).data.shopInfo.name).toBe('芮禾新店')
    // The mall reads the shop's hours as the JSON text they are stored as.
    expect((await call('GET', '/setting/getMallSetting')).data.shop.open_time).toBe(JSON.stringify(edit.open_time))
  })

  // Each case replaces one field of a valid profile. The phone 1380000000a has exactly 11
  // characters, so it passes the length limit and reaches the digit check. The missing.png case
  // has the right origin and folder, so the image itself must be known, not just its address
  // prefix.
  it.each([
    [{ s_name: '123456789' }, '商家简称不能超过8个字'],
    [{ s_name: '  ' }, '请填写商家简称'],
    [{ mobile: '138000000001' }, '联系手机不能超过11个字'],
    [{ mobile: '1380000000a' }, '联系手机只能是数字'],
    [{ logo: '' }, '请上传商家LOGO'],
    [{ logo: 'https://evil.example/img/seed/shop-logo.png' }, '图片须来自图片库'],
    [{ logo: `${ORIGIN}/img/seed/missing.png` }, '图片须来自图片库'],
    [{ album: Array.from({ length: 10 }, () => '/img/seed/store-01.png') }, '图文介绍最多上传9张'],
    [{ info: { business_license: [] } }, '请上传营业执照和其他资质'],
    [{ open_time: [1, 2, 3, 4] }, '营业时间最多设置3个时段'],
    [{ open_time: [{ startTime: '9:00', endTime: '18:00', isNextDay: false }] }, '营业时间格式错误'],
    [{ open_time: '12h' }, '营业时间格式错误'],
    [{ lat: 'abc' }, '请选择商家定位'],
    [{ lng: 200 }, '请选择商家定位'],
  ])('refuses %j with "%s" and keeps the profile', async (change, msg) => {
    // Read before the refused save, so the comparison at the end covers the whole profile and not
    // just the changed field.
    const profile = (await call('GET', '/setting/getShopInfo')).data
    expect(await call('POST', '/setting/editShop', { ...profile, ...change })).toEqual({ code: 2, msg, data: null })
    expect((await call('GET', '/setting/getShopInfo')).data).toEqual(profile)
  })
})

describe('mall setting', () => {
  // Reads the stored setting anew and sets its hours to 24h as a base for the cases below. It is a
  // function because app and token exist only once a test is running.
  const valid = async () => ({ ...(await call('GET', '/setting/getMallSetting')).data.setting, open_time: '24h' })

  it('stores the whole object, unknown keys and typed texts included', async () => {
    // The number typed as the text '20' must not turn into 20, and futureKey must not be dropped;
    // toEqual on the whole object catches both.
    const setting = { ...(await valid()), autoRefuseTime: '20', futureKey: { a: 1 } }
    expect(await call('POST', '/setting/editMallSetting', { setting })).toMatchObject({ code: 1 })
    expect((await call('GET', '/setting/getMallSetting')).data.setting).toEqual(setting)
  })

  // Each change is laid over a valid setting. The empty autoRefuseTime is refused because
  // automatic refusal is on in the base setting; the test after these cases switches it off and
  // the same empty value passes.
  it.each([
    [{ supportSendType: [] }, '请至少选择一种送货方式'],
    [{ supportSendType: [3] }, '送货方式无效'],
    [{ deliveryName: '送货上门' }, '“配送”名称不能超过2个字'],
    [{ autoRefuseTime: '' }, '自动拒单时间须为1-1440的整数'],
    [{ appointDays: 8 }, '预约天数须为1-7的整数'],
    [{ autoAccept: 3 }, '自动接单无效'],
    [{ name: '别的设置' }, '设置名称错误'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(await call('POST', '/setting/editMallSetting', { setting: { ...(await valid()), ...change } })).toEqual({ code: 2, msg, data: null })
  })

  it('takes an empty refusal time while automatic refusal is off', async () => {
    // Setting autoAccept to 1 is what turns automatic refusal off here, so its time is no longer
    // required.
    const setting = { ...(await valid()), autoAccept: 1, autoRefuseTime: '' }
    expect(await call('POST', '/setting/editMallSetting', { setting })).toMatchObject({ code: 1 })
  })
})

describe('login account', () => {
  // Starts from the right name and current password with no new one, which is enough for a delete;
  // an edit adds newPwd and newRePwd.
  const account = (fields: object) => ({ name: standInSettings.account, pwd: standInSettings.password, newPwd: '', newRePwd: '', ...fields })

  it('a password change ends the sign-in: the old password stops working, the new one signs in', async () => {
    expect((await call('GET', '/setting/shopAccountInfo')).data).toBe(standInSettings.account)
    // The new password contains a space, so a sign-in with the same text also shows that it was
    // stored unaltered.
    const answer = await call('POST', '/setting/shopAccountEdit', { type: 'edit', account: account({ newPwd: 'new-pass 1', newRePwd: 'new-pass 1' }) })
    expect(answer).toMatchObject({ code: 1 })
    // Still sends the token from before the change, which must have stopped working.
    expect(await call('GET', '/setting/shopAccountInfo')).toMatchObject({ code: 2, msg: 'reLogin' })
    expect(await signIn(standInSettings.password)).toMatchObject({ code: 2 })
    expect(await signIn('new-pass 1')).toMatchObject({ code: 1 })
  })

  it('a deregistered account signs in no more until a reset', async () => {
    expect(await call('POST', '/setting/shopAccountEdit', { type: 'delete', account: account({}) })).toMatchObject({ code: 1 })
    expect(await signIn(standInSettings.password)).toMatchObject({ code: 2, msg: '该账号已注销' })
    // Reset brings the account back with the password from the settings, without restarting the
    // app.
    ctx.data.reset()
    expect(await signIn(standInSettings.password)).toMatchObject({ code: 1 })
  })

  // Each body fails for one reason: the wrong-pass case carries a valid new password, abc is
  // repeated correctly but is too short, and abcdef and abcdeg are long enough but differ.
  it.each([
    [{ type: 'edit', account: account({ pwd: 'wrong-pass', newPwd: 'abcdef', newRePwd: 'abcdef' }) }, '登录密码错误'],
    [{ type: 'delete', account: account({ name: '13900000000' }) }, '账号错误'],
    [{ type: 'edit', account: account({ newPwd: 'abc', newRePwd: 'abc' }) }, '新密码不能少于6位'],
    [{ type: 'edit', account: account({ newPwd: 'abcdef', newRePwd: 'abcdeg' }) }, '两次新密码不一致'],
    [{ type: 'drop', account: account({}) }, '操作类型无效'],
  ])('refuses %j with "%s" and changes nothing', async (body, msg) => {
    expect(await call('POST', '/setting/shopAccountEdit', body)).toEqual({ code: 2, msg, data: null })
    // Signing in with the original password rules out both a password change and a deregistration.
    expect(await signIn(standInSettings.password)).toMatchObject({ code: 1 })
  })
})
