/*
 * Registers the `/member` endpoints over the member store and the order list held in `ctx.data`.
 * Request fields pass through small checkers that throw `Refusal` on a bad value; as they run
 * while the store call's arguments are built, a refused field stops the request before the store
 * is touched. List queries become a `MemberSearch`, and matching members are shaped by one shared
 * view that joins user, spending, level and tags. Money stays in fen until it is sent. Points and
 * yuan share one amount parser, which needs the checked `rechargeType` first.
 */
import type { FastifyInstance } from 'fastify'
import { dayStart, nowSeconds } from '../clock'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { MemberStore, pointsText, type MemberSearch, type StoredMember } from '../members'
import { yuanText } from '../money'
import { whole } from '../fields'
import { paging } from './order'

/** Longest search text and remark taken. */
const TEXT_MAX = 32
const REMARK_MAX = 100
const TOP_SIZE = 10
/** Kind names of the member orders; the card adds "订单". */
const ORDER_KIND: Record<number, string> = { 8: '当面付', 9: '商城', 10: '拾趣', 12: '堂食' }
/**
 * At most nine digits before the point keeps the fen value below 10^11, well inside exact
 * integers. A sign, a bare ".5" and a trailing point do not match.
 */
const YUAN = /^(\d{1,9})(?:\.(\d{1,2}))?$/
const POINTS = /^\d{1,9}$/

type Body = Record<string, unknown>

/**
 * A missing, non-object or array body becomes an empty record, so handlers can read fields without
 * a guard and the field checks do the refusing.
 */
const body = (req: { body?: unknown }): Body =>
  (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? req.body : {}) as Body

/** A record id of the body: a positive whole number. */
function recordId(value: unknown, field = 'id'): number {
  // Digits sent as a string are refused too, as are 0, fractions, NaN and numbers too large to be
  // exact.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1)
    throw new Refusal(`参数错误：${field}`)
  return value
}

/**
 * The strict comparison refuses "1" as text and lets the result narrow to the literal type the
 * store call takes.
 */
function oneOrTwo(value: unknown, field: string): 1 | 2 {
  if (value !== 1 && value !== 2)
    throw new Refusal(`参数错误：${field}`)
  return value
}

/** The amount of a change in the record's units: fen from yuan with at most two decimals, or whole points. */
export function changeAmount(value: unknown, rechargeType: 1 | 2): number {
  // A huge number turns into text such as "1e+21", which fails both patterns; a value of another
  // type becomes an empty text and fails as well.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (rechargeType === 1) {
    const m = YUAN.exec(text)
    if (!m)
      throw new Refusal('变化数量最多两位小数')
    // "12.5" gives "12" and "5"; padding makes the latter "50", so the sum is 1200 + 50 = 1250
    // fen. Unpadded it would count as 5 fen. Working on the digits also avoids float errors: 1.15
    // * 100 is not exactly 115.
    const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
    // "0" and "0.00" match the pattern, so zero has to be refused separately.
    if (fen <= 0)
      throw new Refusal('请输入变化数量')
    return fen
  }
  if (!POINTS.test(text))
    throw new Refusal('积分须为整数')
  const points = Number(text)
  if (points <= 0)
    throw new Refusal('请输入变化数量')
  return points
}

/**
 * An absent value counts as empty text, not as an error. The length is measured after trimming, so
 * surrounding spaces never use up the limit.
 */
function textField(value: unknown, field: string, max: number): string {
  if (value === undefined || value === null)
    return ''
  if (typeof value !== 'string' || value.trim().length > max)
    throw new Refusal(`参数错误：${field}`)
  return value.trim()
}

/** The search of a list query: only the kind the app sent. */
function memberSearch(query: Record<string, unknown>): MemberSearch {
  const search: MemberSearch = {}
  if (query.name !== undefined)
    search.name = textField(query.name, 'name', TEXT_MAX)
  if (query.status !== undefined) {
    const status = whole(query.status, 'status', 0)
    if (![0, 1, 2].includes(status))
      throw new Refusal('参数错误：status')
    search.status = status
  }
  if (query.dateArr !== undefined) {
    const range = query.dateArr
    // The order matters: `validRange` runs last, when the value is known to be an array of
    // strings.
    if (!Array.isArray(range) || !range.every(d => typeof d === 'string') || !MemberStore.validRange(range))
      throw new Refusal('参数错误：dateArr')
    search.dateArr = [range[0] as string, range[1] as string]
  }
  if (query.tagIds !== undefined) {
    const ids = query.tagIds
    if (!Array.isArray(ids))
      throw new Refusal('参数错误：tagIds')
    search.tagIds = ids.map(id => whole(id, 'tagIds'))
  }
  return search
}

export function memberRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Read on every call instead of once at registration, so that handlers follow whatever
  // `ctx.data` holds at that moment.
  const store = () => ctx.data.members
  const orders = () => ctx.data.orders.all()

  /** A member as the list sends it. */
  function view(member: StoredMember) {
    const s = store()
    const user = s.user(member)
    const { fen, count } = s.spending(member, orders())
    const level = s.level(member)
    const held = member.tagIds
    // Filtering the store's tags, not the member's ids, drops ids without a tag and keeps the
    // store's order. `ids` and `names` below map this same array, so they line up by index.
    const tags = s.tags.filter(t => held.includes(t.id))
    return {
      id: member.id,
      uid: member.uid,
      add_time: member.add_time,
      level: member.level,
      status: member.status,
      user_info: user
        ? { id: user.id, uid: user.uid, nick_name: user.nick_name, avatar: user.avatar, mobile: user.mobile }
        : { id: 0, uid: '', nick_name: '', avatar: '', mobile: '' },
      // Yuan as a number, the way the platform sends it.
      orderMoney: fen / 100,
      orderCount: count,
      money: member.money,
      money_str: yuanText(member.money),
      money_total: member.money_total,
      money_total_str: yuanText(member.money_total),
      integral: member.integral,
      integral_str: pointsText(member.integral),
      integral_level_str: pointsText(member.integral_level),
      tags_info: { ids: tags.map(t => t.id), names: tags.map(t => t.name) },
      ...(level
        ? {
            rights: {
              customRights: level.customRights.map(r => ({ name: r.name, num: r.num, use_num: member.rightsUsed[r.name] ?? 0 })),
              mallOrder: level.mallOrder,
              faceOrder: level.faceOrder,
              tableOrder: level.tableOrder,
              integralGift: level.integralGift,
              moneyGift: level.moneyGift,
            },
          }
        : {}),
    }
  }

  ctx.get(app, '/member/getIndexData', {}, () => {
    const s = store()
    const today = dayStart(nowSeconds())
    // Members without orders go before the cut, so they cannot fill places. Equal sums are ordered
    // by the lower id: with 500 fen each, member 3 stands before member 7. `map` makes a new
    // array, so sorting leaves the store's order alone.
    const ranked = s.members
      .map(m => ({ m, ...s.spending(m, orders()) }))
      .filter(r => r.count > 0)
      .sort((a, b) => b.fen - a.fen || a.m.id - b.m.id)
      .slice(0, TOP_SIZE)
    return {
      data: {
        all: s.members.length,
        today: s.members.filter(m => m.add_time >= today).length,
        money: ranked.map(({ m, fen, count }) => {
          const user = s.user(m)
          return {
            user_id: m.userId,
            uid: m.uid,
            userInfo: { avatar: user?.avatar ?? '', nick_name: user?.nick_name ?? '' },
            money_str: yuanText(fen),
            count_str: String(count),
          }
        }),
      },
    }
  })

  ctx.get(app, '/member/getList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const { from, pageSize } = paging(query)
    const all = store().search(memberSearch(query))
    // Only the page's rows go through `view`, which works out spending from the orders for each
    // member; `count` covers all matches.
    return { data: { list: all.slice(from, from + pageSize).map(view), count: all.length } }
  })

  ctx.post(app, '/member/status', {}, (req) => {
    const b = body(req)
    store().setStatus(recordId(b.id), oneOrTwo(b.status, 'status'))
    return { msg: '修改成功' }
  })

  ctx.post(app, '/member/del', {}, (req) => {
    store().remove(recordId(body(req).id))
    return { msg: '删除成功' }
  })

  ctx.post(app, '/member/recharge', {}, (req) => {
    const b = body(req)
    // Checked ahead of the rest because it picks the unit of `number`: "12.5" is 1250 fen for 1
    // and is refused for 2.
    const rechargeType = oneOrTwo(b.rechargeType, 'rechargeType')
    const member = store().change({
      memberId: recordId(b.member_id, 'member_id'),
      rechargeType,
      changeType: oneOrTwo(b.changeType, 'changeType'),
      amount: changeAmount(b.number, rechargeType),
      remark: textField(b.remark, 'remark', REMARK_MAX),
    }, nowSeconds())
    return { msg: '操作成功', data: view(member) }
  })

  ctx.post(app, '/member/setTag', {}, (req) => {
    const b = body(req)
    // A missing or null `tagIds` is passed on as an empty list.
    const ids = b.tagIds ?? []
    if (!Array.isArray(ids) || !ids.every(id => typeof id === 'number' && Number.isSafeInteger(id)))
      throw new Refusal('参数错误：tagIds')
    store().setTags(recordId(b.id), ids as number[])
    return { msg: '设置成功' }
  })

  ctx.post(app, '/member/addMember', {}, (req) => {
    const uid = body(req).uid
    // A numeric UID is turned into text without the length check; a missing one reaches `add` as
    // an empty text.
    const text = typeof uid === 'number' ? String(uid) : textField(uid, 'uid', TEXT_MAX)
    store().add(text, nowSeconds())
    return { msg: '添加成功' }
  })

  ctx.get(app, '/member/getTagsList', {}, () => ({ data: { list: store().tags } }))

  ctx.post(app, '/member/saveTag', {}, (req) => {
    const b = body(req)
    if (typeof b.name !== 'string')
      throw new Refusal('请输入标签名称')
    // Undefined, null and an empty text all mean "no id"; anything else must be a proper record
    // id, so 0 is refused.
    const id = b.id === undefined || b.id === null || b.id === '' ? undefined : recordId(b.id)
    store().saveTag(id, b.name)
    return { msg: '保存成功' }
  })

  ctx.post(app, '/member/delTag', {}, (req) => {
    store().deleteTag(recordId(body(req).id))
    return { msg: '删除成功' }
  })

  // The completed orders of the shop's members; `text` matches the order number, the buyer's user
  // UID or the buyer's phone as plain text.
  ctx.get(app, '/member/getOrderList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const { from, pageSize } = paging(query)
    const text = textField(query.text ?? '', 'text', TEXT_MAX)
    const kind = whole(query.order_type, 'order_type', 0)
    // 0 means no kind filter; other values must be a key of the table.
    if (kind !== 0 && !(kind in ORDER_KIND))
      throw new Refusal('参数错误：order_type')
    const s = store()
    // Built once per request, so the filter below needs no search through the users for each
    // order.
    const phoneOf = new Map(s.users.map(u => [u.uid, u.mobile]))
    // Kind and text must both match, while one hit among the text fields is enough. The phone may
    // be the receiver's or the one on the user's record.
    const all = s.memberOrders(orders()).filter(o => (!kind || o.order_type === kind)
      && (!text || o.order_no.includes(text) || String(o.userInfo.uid).includes(text)
        || o.receiver_tel.includes(text) || (phoneOf.get(o.userInfo.uid) ?? '').includes(text)))
    return {
      data: {
        list: all.slice(from, from + pageSize).map(o => ({
          ...o,
          order_type_str: ORDER_KIND[o.order_type] ?? o.order_type_str,
        })),
        count: all.length,
      },
    }
  })
}
