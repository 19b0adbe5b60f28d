/*
 * Serves a shop's Wi-Fi records, customer comments and their reward setting, sub-accounts,
 * mini-program operators and a user look-up. A handler first passes its input through small
 * checkers that throw a Refusal on a bad value, then reads or changes the shared store in
 * `ctx.data.manage`. Checks come before writes, so a refused save leaves the stored records as
 * they were. Users come from `ctx.data.members` and are shown through `userSummary`, which masks
 * the mobile. Sub-account and operator routes first require the paid feature, and stopping or
 * deleting an account also ends its sessions.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../clock'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import type { PlatformUser } from '../members'
import { OPERATOR_MAX, PASSWORD_KEEP, type StoredComment } from '../shop-manage'
import { whole } from '../fields'
import { paging } from './order'

type Body = Record<string, unknown>
/**
 * A missing, null, array or plain-text body becomes {}, so the field checks refuse it instead of a
 * property read throwing.
 */
const body = (req: FastifyRequest): Body =>
  (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? req.body : {}) as Body
const query = (req: FastifyRequest): Body => (req.query ?? {}) as Body

const PHONE = /^1\d{10}$/
/** User look-ups a shop may make per minute (a pool of users is not to be walked). */
const LOOKUPS_PER_MINUTE = 20
/**
 * Counted in code points, not UTF-16 units.
 */
const REPLY_MAX = 1000

/**
 * Takes JSON numbers from 1 up and refuses '5' as text. Ids from a query string arrive as text, so
 * those routes use `whole` instead.
 */
function recordId(value: unknown, field = 'id'): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1)
    throw new Refusal(`参数错误：${field}`)
  return value
}

/** A text field that must be filled, at most `max` characters; blanks around it are not kept. */
function required(value: unknown, max: number, missing: string, field: string): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new Refusal(missing)
  if (value.trim().length > max)
    throw new Refusal(`${field}最多${max}个字`)
  return value.trim()
}

function oneOrTwo(value: unknown, field: string): 1 | 2 {
  if (value !== 1 && value !== 2)
    throw new Refusal(`参数错误：${field}`)
  return value
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A time of 0 stands for "not yet", such as a comment without a reply, and gives ''. Other times
 * are written in the server's local time zone.
 */
function timeText(seconds: number): string {
  if (!seconds)
    return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A mobile as the shop may see it: the middle four digits hidden. */
const maskMobile = (mobile: string) => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile)

/**
 * An unknown user gives {} rather than an error, so callers can pass a look-up's result straight
 * in.
 */
const userSummary = (user: PlatformUser | undefined) =>
  (user ? { id: user.id, uid: user.uid, nick_name: user.nick_name, avatar: user.avatar, mobile: maskMobile(user.mobile) } : {})

export function shopManageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => ctx.data.manage
  const userById = (id: number) => ctx.data.members.users.find(u => u.id === id)

  /** Sub-accounts and operators are a paid feature: only a shop that has it switched on manages them. */
  function needAccountManage(): void {
    const menu = ctx.data.shop.shopSetting.menuOnline
    if (!Array.isArray(menu) || !menu.includes('accountManage'))
      throw new Refusal('未开通子账号管理')
  }

  // Wi-Fi records

  ctx.get(app, '/shop/getWifiList', {}, (req) => {
    const { from, pageSize } = paging(query(req))
    const list = store().wifi
    return { data: { list: list.slice(from, from + pageSize), count: list.length } }
  })

  ctx.post(app, '/shop/saveWifi', {}, (req) => {
    const b = body(req)
    // A missing id becomes 0 and goes to `saveWifi` as such; only negative ids are refused here.
    const id = whole(b.id, 'id', 0)
    if (id < 0)
      throw new Refusal('参数错误：id')
    const name = required(b.name, 20, '请输入名称', '名称')
    const ssid = required(b.ssid, 32, '请输入SSID（网络名称）', 'SSID')
    // A Wi-Fi password is kept exactly as typed: blanks may belong to it.
    if (typeof b.password !== 'string' || b.password === '')
      throw new Refusal('请输入WiFi的密码')
    if (b.password.length > 63)
      throw new Refusal('密码最多63位')
    store().saveWifi(id, { name, ssid, password: b.password })
    return { msg: '保存成功' }
  })

  ctx.post(app, '/shop/delWifi', {}, (req) => {
    const id = recordId(body(req).id)
    // The filter below cannot tell whether the id named a record, so the look-up goes first.
    store().wifiById(id)
    store().wifi = store().wifi.filter(w => w.id !== id)
    return { msg: '删除成功' }
  })

  // Comments and the reward setting

  function commentAnswer(c: StoredComment, withOrder: boolean) {
    // An anonymous comment answers an empty `user_info` in the list and in the detail alike, so
    // its writer is not shown to the shop.
    const anonymous = c.is_anonymous === 1
    return {
      id: c.id,
      user_info: anonymous ? {} : userSummary(userById(c.userId)),
      score: c.score,
      content: c.content,
      imgs: c.imgs,
      is_anonymous: c.is_anonymous,
      re_status: c.re_status,
      re_content: c.re_content,
      re_time_str: timeText(c.re_time),
      time_str: timeText(c.time),
      status: c.status,
      is_show: c.is_show,
      order_no: c.order?.order_no ?? '',
      ...(withOrder ? { order: c.order ?? {} } : {}),
    }
  }

  ctx.get(app, '/shop/getCommentList', {}, (req) => {
    const q = query(req)
    const { from, pageSize } = paging(q)
    // A long search text is cut to 32 characters, not refused.
    const name = typeof q.name === 'string' ? q.name.trim().slice(0, 32) : ''
    const reStatus = whole(q.re_status, 're_status', 0)
    const isShow = whole(q.is_show, 'is_show', 0)
    const score = whole(q.score, 'score', 0)
    // 0 switches a filter off; the other values pick a reply state, a visibility or a score band.
    if (![0, 1, 2].includes(reStatus) || ![0, 1, 2].includes(isShow) || ![0, 1, 2, 3].includes(score))
      throw new Refusal('参数错误：筛选条件')
    const list = store().comments.filter((c) => {
      if (reStatus && c.re_status !== reStatus)
        return false
      if (isShow && c.is_show !== isShow)
        return false
      // Bands: high from 4, middle from 3, low below 3.
      if (score === 1 && c.score < 4)
        return false
      // A score of 3.5 is in the middle band: not below 3 and not yet 4.
      if (score === 2 && (c.score < 3 || c.score >= 4))
        return false
      if (score === 3 && c.score >= 3)
        return false
      if (name) {
        // The writer of an anonymous comment is left out of the search, since a hit by name or
        // phone would reveal them. The order number still matches.
        const user = c.is_anonymous === 1 ? undefined : userById(c.userId)
        const fields = [c.order?.order_no ?? '', String(user?.uid ?? ''), user?.nick_name ?? '', user?.mobile ?? '', user?.real_name ?? '']
        if (!fields.some(f => f !== '' && f.includes(name)))
          return false
      }
      return true
    })
    // `count` is taken before the page is cut, so it covers all the matches.
    return { data: { list: list.slice(from, from + pageSize).map(c => commentAnswer(c, false)), count: list.length } }
  })

  ctx.get(app, '/shop/getCommentInfo', {}, (req) => {
    const id = whole(query(req).id, 'id')
    return { data: commentAnswer(store().commentById(id), true) }
  })

  ctx.post(app, '/shop/editComment', {}, (req) => {
    const b = body(req)
    const comment = store().commentById(recordId(b.id))
    if (typeof b.re_content !== 'string' || b.re_content.trim() === '')
      throw new Refusal('请输入回复内容')
    const text = b.re_content.trim()
    if ([...text].length > REPLY_MAX)
      throw new Refusal(`回复内容最多${REPLY_MAX}字`)
    // A second reply overwrites the first and its time; no earlier text is kept.
    comment.re_content = text
    comment.re_status = 1
    comment.re_time = nowSeconds()
    return { msg: '回复成功' }
  })

  ctx.get(app, '/setting/getCommentSetting', {}, () => ({ data: { setting: store().commentSetting } }))

  ctx.post(app, '/setting/setCommentSetting', {}, (req) => {
    const setting = body(req).setting
    if (typeof setting !== 'object' || setting === null || Array.isArray(setting))
      throw new Refusal('参数错误：setting')
    const s = setting as Body
    const score = Number(s.goodScore)
    // One decimal at most: 4.5 × 10 is 45 and passes, while 4.25 × 10 is 42.5, which rounds to 43
    // and is refused.
    if (!Number.isFinite(score) || score < 1 || score > 5 || Math.round(score * 10) !== score * 10)
      throw new Refusal('奖励评分须在1到5之间，最多一位小数')
    const types = s.goodType
    // The set drops repeats, so [1, 1] has size 1 against length 2 and is refused. An empty list
    // passes.
    if (!Array.isArray(types) || types.some(t => t !== 1 && t !== 2) || new Set(types).size !== types.length)
      throw new Refusal('参数错误：goodType')
    const integral = Number(s.goodIntegral)
    if (!Number.isSafeInteger(integral) || integral < 0)
      throw new Refusal('积分数量须为不小于0的整数')
    const money = Number(s.goodMoney)
    // Rounding to six places absorbs floating-point noise: 1.1 × 100 is 110.00000000000001 and
    // still counts as 110, while 1.234 gives 123.4 against 123 and is refused.
    if (!Number.isFinite(money) || money < 0 || Math.round(money * 100) !== Math.round(money * 100 * 1e6) / 1e6 || money > 1e6)
      throw new Refusal('余额数量最多两位小数')
    // The checked values come after the spread so that they replace the raw ones, numeric text
    // included. Other keys are kept as sent.
    store().commentSetting = { ...s, name: '评价设置', goodScore: score, goodType: types, goodIntegral: integral, goodMoney: money }
    return { msg: '保存成功' }
  })

  // Sub-accounts

  ctx.get(app, '/shop/getAccountList', {}, (req) => {
    needAccountManage()
    const { from, pageSize } = paging(query(req))
    const list = store().accounts
    // Salt and hash are taken out and everything else is passed on, so a new secret field on an
    // account must be dropped here too.
    return {
      data: {
        list: list.slice(from, from + pageSize).map(({ salt: _s, hash: _h, ...shown }) => shown),
        count: list.length,
      },
    }
  })

  ctx.get(app, '/shop/getAccountInfo', {}, (req) => {
    needAccountManage()
    const account = store().accountById(whole(query(req).id, 'id'))
    return { data: { id: account.id, account: account.account, status: account.status } }
  })

  ctx.post(app, '/shop/saveAccount', {}, (req) => {
    needAccountManage()
    const b = body(req)
    const id = whole(b.id, 'id', 0)
    if (id < 0)
      throw new Refusal('参数错误：id')
    const mobile = typeof b.mobile === 'string' ? b.mobile.trim() : ''
    if (!PHONE.test(mobile))
      throw new Refusal('请填写正确的手机号')
    if (mobile === ctx.settings.account)
      throw new Refusal('不能使用主账号的手机号')
    // Passwords are taken exactly as sent, never trimmed.
    const pwd = typeof b.pwd === 'string' ? b.pwd : ''
    // PASSWORD_KEEP skips the length check and goes to the store as it is.
    if (pwd !== PASSWORD_KEEP && (pwd.length < 6 || pwd.length > 32))
      throw new Refusal('登录密码须为6到32位')
    // `oneOrTwo` runs before `saveAccount` is entered, so a bad status saves nothing.
    store().saveAccount(id, mobile, pwd, oneOrTwo(b.status, 'status'), nowSeconds())
    return { msg: '保存成功' }
  })

  ctx.post(app, '/shop/statusAccount', {}, (req) => {
    needAccountManage()
    const b = body(req)
    const account = store().accountById(recordId(b.id))
    account.status = oneOrTwo(b.status, 'status')
    // A stopped account's sessions end with it.
    if (account.status === 2)
      ctx.data.endSessionsOf(account.id)
    return { msg: account.status === 1 ? '已启用' : '已停用' }
  })

  ctx.post(app, '/shop/delAccount', {}, (req) => {
    needAccountManage()
    const id = recordId(body(req).id)
    store().accountById(id)
    store().accounts = store().accounts.filter(a => a.id !== id)
    // Removing the record alone does not touch the sessions, so they are ended separately.
    ctx.data.endSessionsOf(id)
    return { msg: '删除成功' }
  })

  // Operators of the mini program

  ctx.get(app, '/shop/getOperator', {}, () => {
    needAccountManage()
    const s = store()
    return { data: { userInfo: userSummary(userById(s.adminId)), operators: s.operatorIds.map(id => userSummary(userById(id))) } }
  })

  ctx.post(app, '/shop/saveOperator', {}, (req) => {
    needAccountManage()
    const b = body(req)
    const admin = b.userInfo
    // A missing `userInfo` or one without an id gives 0, which means no administrator and skips
    // the user check.
    const adminId = typeof admin === 'object' && admin !== null && !Array.isArray(admin) ? (admin as Body).id ?? 0 : 0
    if (adminId !== 0 && !userById(recordId(adminId, 'userInfo.id')))
      throw new Refusal('管理员用户不存在')
    if (!Array.isArray(b.operators))
      throw new Refusal('参数错误：operators')
    // An entry that is not an object yields an undefined id, which `recordId` refuses.
    const ids = b.operators.map((o: unknown) => recordId(typeof o === 'object' && o !== null ? (o as Body).id : undefined, 'operators.id'))
    if (ids.length > OPERATOR_MAX)
      throw new Refusal(`操作员最多${OPERATOR_MAX}位`)
    if (ids.some(id => !userById(id)))
      throw new Refusal('操作员用户不存在')
    if (new Set(ids).size !== ids.length)
      throw new Refusal('操作员不能重复')
    // Written only after both the administrator and the operators have passed, so the two never
    // change by halves.
    store().adminId = Number(adminId)
    store().operatorIds = ids
    return { msg: '保存成功' }
  })

  ctx.get(app, '/index/getUserInfoByUid', {}, (req) => {
    const now = Date.now()
    const s = store()
    // Keeps the look-ups of the last 60 seconds, in milliseconds. With 20 left the next is
    // refused, and as a refused one is not recorded, it does not lengthen the wait.
    s.lookups = s.lookups.filter(t => t > now - 60_000)
    if (s.lookups.length >= LOOKUPS_PER_MINUTE)
      throw new Refusal('查询过于频繁，请稍后再试')
    // Recorded before the text is checked, so a blank query uses up a look-up too.
    s.lookups.push(now)
    const needle = typeof query(req).uid === 'string' ? (query(req).uid as string).trim() : ''
    if (needle === '')
      throw new Refusal('请输入用户UID或手机号')
    // The whole UID or the whole mobile must match; part of a number finds nobody.
    const user = ctx.data.members.users.find(u => String(u.uid) === needle || (u.mobile !== '' && u.mobile === needle))
    // No match is a normal answer with null data, not a refusal.
    return { data: user ? userSummary(user) : null }
  })
}
