import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { same } from './login'
import { SEED_LOOKS } from '../seed/images'
import { hoursText, hoursValue, readMallSetting, readProfileEdit } from '../shop-settings'

/** 1 open, 3 suspended, 4 closed, with the message of a change to each. */
const STATUS_CHANGED: Record<number, string> = { 1: '已切换为营业', 3: '已切换为停业', 4: '已切换为打烊' }

/** The version the app is built as; the stand-in offers no update unless a test scripts one. */
const appVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

/** Passwords the account page may set. */
const PASSWORD_LENGTH = { min: 6, max: 32 }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function settingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const imageExists = (key: string) => key in SEED_LOOKS || ctx.data.uploads.get(key) !== undefined

  ctx.get(app, '/setting/getShopInfo', {}, () => {
    const { profile } = ctx.data.shop
    return { data: { ...structuredClone(profile), open_time: hoursValue(profile.open_time) } }
  })

  ctx.post(app, '/setting/editShop', {}, (req) => {
    const edit = readProfileEdit(req.body, `${req.protocol}://${req.host}`, imageExists)
    const { business_license, open_time, ...fields } = edit
    const { profile, shopSetting } = ctx.data.shop
    // Only the fields the merchant edits are taken; the server's own keys (id, audit state) stay its own.
    Object.assign(profile, fields, { open_time: hoursText(open_time) })
    profile.info = { ...(isRecord(profile.info) ? profile.info : {}), business_license }
    // One shop: the shop setting every page reads shows the new name, mobile, logo and position.
    Object.assign(shopSetting.shopInfo, { name: edit.name, mobile: edit.mobile, logo: edit.logo, lat: edit.lat, lng: edit.lng })
    return { msg: '保存成功' }
  })

  ctx.get(app, '/setting/getMallSetting', {}, () => ({
    data: { setting: structuredClone(ctx.data.shop.mallSetting), shop: { open_time: ctx.data.shop.profile.open_time } },
  }))

  ctx.post(app, '/setting/editMallSetting', {}, (req) => {
    const { setting } = (req.body ?? {}) as { setting?: unknown }
    ctx.data.shop.mallSetting = readMallSetting(setting)
    return { msg: '保存成功' }
  })

  ctx.get(app, '/setting/shopAccountInfo', {}, () => ({ data: ctx.settings.account }))

  ctx.post(app, '/setting/shopAccountEdit', {}, (req) => {
    const body = (req.body ?? {}) as { type?: unknown, account?: unknown }
    if (body.type !== 'edit' && body.type !== 'delete')
      throw new Refusal('操作类型无效')
    const account = isRecord(body.account) ? body.account : {}
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    if (!same(text(account.name), ctx.settings.account))
      throw new Refusal('账号错误')
    if (!same(text(account.pwd), ctx.data.password))
      throw new Refusal('登录密码错误')
    // Either way the sign-ins of this account end here.
    if (body.type === 'delete') {
      ctx.data.deregistered = true
      ctx.data.tokens.clear()
      return { msg: '账号已注销' }
    }
    const newPwd = text(account.newPwd)
    const length = [...newPwd].length
    if (length < PASSWORD_LENGTH.min)
      throw new Refusal('新密码不能少于6位')
    if (length > PASSWORD_LENGTH.max)
      throw new Refusal('新密码不能超过32位')
    if (newPwd !== text(account.newRePwd))
      throw new Refusal('两次新密码不一致')
    if (newPwd === ctx.data.password)
      throw new Refusal('新密码不能与原密码相同')
    ctx.data.password = newPwd
    ctx.data.tokens.clear()
    return { msg: '密码修改成功，请重新登录' }
  })

  ctx.get(app, '/setting/getShopSetting', {}, () => ({ data: ctx.data.shop.shopSetting }))

  ctx.post(app, '/setting/shopStatusChange', {}, (req) => {
    const { status } = (req.body ?? {}) as { status?: unknown }
    const msg = typeof status === 'number' ? STATUS_CHANGED[status] : undefined
    if (typeof status !== 'number' || !msg)
      throw new Refusal('营业状态无效')
    ctx.data.shop.shopSetting.shopStatus = status
    return { msg }
  })

  // The download host is the demo value of the app's settings (VITE_DOWNLOAD_HOST in .env).
  ctx.get(app, '/setting/getNewVersion', {}, () => ({
    data: { version: appVersion, url: `https://download.example.com/ruihe-merchant-${appVersion}.apk` },
  }))
}
