/**
 * The member catalogue of the demo shop: levels, the custom rights, the points exchange goods with
 * their log, the finance logs and the member setting.
 *
 * Levels are numbered 1 to N without gaps (at most 10): a new level takes N + 1, only level N can
 * be deleted. Amounts are fen in the store and yuan on the wire. An edit takes only the fields the
 * merchant edits: `use_num` is counted from the members, and `sales` and `status` of an exchange
 * goods and `status` of a right stay as stored whatever the body says.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import {
  MAX_LEVELS,
  pointsText,
  type StoredExchange,
  type StoredLevel,
  type StoredMember,
  type StoredMemberSetting,
  type StoredRight,
  type StoredTier,
} from '../members'
import { yuanText } from '../money'
import { oneOf, whole, wholeIn } from '../fields'
import { body, oneOrTwo, recordId, textField } from './member'

/**
 * Registers the handlers on the app and keeps no state of its own: they work on
 * `ctx.data.members`, fetched again on each request. A save finds the record named by the id,
 * checks and converts the body, and only then assigns or pushes, so a `Refusal` thrown on the way
 * leaves the stored records unchanged. Lists filter, count the matches, cut out a page with
 * `pageOf` and turn the rows into copies for the wire. The converters before the routes turn loose
 * body values into stored units and throw when a value doesn't fit.
 */
const NAME_MAX = 20
const TITLE_MAX = 50
const DESC_MAX = 1000
const SETTING_DESC_MAX = 10000
const URL_MAX = 500
const COLOUR_MAX = 40
const SORT_LIMIT = 1000
const REWARDS_MAX = 10
/** Largest yuan amount taken anywhere here: 10 million. */
const MAX_FEN = 1_000_000_000
/**
 * Upper bound that `wholeFrom` applies when the caller names none.
 */
const MAX_WHOLE = 100_000_000
/** "rgb(…)" / "rgba(…)" texts as the colour picker writes them, or a hex colour. */
const COLOUR = /^(?:rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:0|1|0?\.\d+|1\.0+)\s*)?\)|#[0-9a-f]{3,8})$/i
/**
 * Takes no sign, exponent or bare point, so "-1", "1e+21" and "5." all fail to match.
 */
const YUAN = /^(\d{1,8})(?:\.(\d{1,2}))?$/
const DISCOUNT = /^(\d{1,2})(?:\.(\d))?$/
/**
 * Caps both the `pageSize` of a query and the number of custom rights sent for a level.
 */
const MAX_LIST_SIZE = 100

/** Yuan with at most two decimals, 0 or more, as fen. */
function fenOf(value: unknown, field: string): number {
  // A number is read through its decimal text, so 12.34 is judged as "12.34". Other types, NaN and
  // infinity become the empty text, which the pattern rejects.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = YUAN.exec(text)
  // Put together from the digits, not by multiplying the decimal value, so no rounding creeps in:
  // "12.3" gives 1200 plus "30", which is 1230. Without the padding the 3 would count as 3 fen.
  const fen = m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : Number.NaN
  // Written as a negation because NaN fails every comparison: `fen > MAX_FEN` would let unreadable
  // input through.
  if (!(fen <= MAX_FEN))
    throw new Refusal(`${field}须为不小于0且最多两位小数的金额`)
  return fen
}

/** A whole number from `min` up to `max`. */
const wholeFrom = (value: unknown, field: string, min: number, max = MAX_WHOLE): number =>
  wholeIn(value, field, min, max, `${field}须为${min}到${max}之间的整数`)

/**
 * Compares in whole tenths and returns the decimal value: 8.5 becomes 85 and goes back as 8.5,
 * while 10.5 becomes 105 and is refused. The negated test catches NaN here too.
 */
function discountOf(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = DISCOUNT.exec(text)
  const tenths = m ? Number(m[1]) * 10 + Number(m[2] ?? 0) : Number.NaN
  if (!(tenths <= 100))
    throw new Refusal('折扣须在0到10之间，最多一位小数')
  return tenths / 10
}

/** An optional text: missing or null is the empty text. */
const optionalText = (value: unknown, field: string, max: number) => textField(value, field, max)

/**
 * The empty text passes as no colour; any other text must match `COLOUR`.
 */
function colourOf(value: unknown, field: string): string {
  const text = optionalText(value, field, COLOUR_MAX)
  if (text !== '' && !COLOUR.test(text))
    throw new Refusal(`参数错误：${field}`)
  return text
}

/**
 * A missing group yields three default tiers, also on an edit, so a client that wants to keep its
 * stored tiers has to send them back. A group that is sent must hold exactly three.
 */
function tiersOf(value: unknown, group: string): StoredTier[] {
  if (value === undefined || value === null)
    return [0, 1, 2].map(() => ({ price: 0, discount: 10, money: 0 }))
  if (!Array.isArray(value) || value.length !== 3)
    throw new Refusal(`参数错误：${group}`)
  return value.map((tier: unknown) => {
    // `body` reads the `body` key of what it is given, so wrapping the tier lets a nested value go
    // through the same reader as a request.
    const t = body({ body: tier })
    return { price: fenOf(t.price, '门槛'), discount: discountOf(t.discount), money: fenOf(t.money, '最多减免') }
  })
}

/** A tier as the wire carries it: yuan. */
export const tierView = (t: StoredTier) => ({ price: t.price / 100, discount: t.discount, money: t.money / 100 })

export function memberLevelRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function and not a captured reference, so handlers still find the current data if `ctx.data`
  // is replaced after registration.
  const store = () => ctx.data.members

  // The store keeps tiers, gifts and right ids flat on the level, while the wire nests them under
  // `rights`. `saveLevel` undoes this nesting, so a new field has to be added in both places.
  function levelView(level: StoredLevel) {
    return {
      id: level.id,
      level: level.level,
      name: level.name,
      icon: level.icon,
      card: level.card,
      card_color: level.card_color,
      color: level.color,
      up_condition: level.up_condition,
      rights: {
        mallOrder: level.mallOrder.map(tierView),
        faceOrder: level.faceOrder.map(tierView),
        tableOrder: level.tableOrder.map(tierView),
        moneyGift: level.moneyGift / 100,
        integralGift: level.integralGift,
        customRights: [...level.customRights],
      },
    }
  }

  // The uses are counted at the time of reading, so there is no stored counter to keep in step
  // when members change.
  const rightView = (right: StoredRight) => ({ ...right, use_num: store().rightUses(right.id) })

  // Falls back to empty texts when the member or its user isn't found, so a log row can still be
  // answered.
  function userView(member: StoredMember | undefined) {
    const user = member ? store().user(member) : undefined
    return { avatar: user?.avatar ?? '', nick_name: user?.nick_name ?? '', uid: user?.uid ?? '' }
  }

  // ---- Levels

  ctx.get(app, '/member/getLevelList', {}, () => ({ data: { list: store().levels.map(levelView) } }))

  ctx.post(app, '/member/saveLevel', {}, (req) => {
    const b = body(req)
    const s = store()
    // Undefined, null and the empty text all mean a new level. Any other id must name a stored one
    // and is never taken as a wish to create.
    const existing = b.id === undefined || b.id === null || b.id === '' ? undefined : s.levels.find(l => l.id === recordId(b.id))
    if (b.id !== undefined && b.id !== null && b.id !== '' && !existing)
      throw new Refusal('会员等级不存在')
    // These checks concern new levels only. On an edit `b.level` is ignored and the stored number
    // stays, so an edit can't open a gap.
    if (!existing) {
      if (s.levels.length >= MAX_LEVELS)
        throw new Refusal(`最多开通${MAX_LEVELS}个会员等级`)
      if (whole(b.level, 'level') !== s.levels.length + 1)
        throw new Refusal(`请先开通VIP${s.levels.length + 1}`)
    }
    const name = optionalText(b.name, 'name', NAME_MAX)
    if (name === '')
      throw new Refusal('请输入等级名称')
    const rights = b.rights === undefined || b.rights === null ? {} : body({ body: b.rights })
    // Read from the stored level and not from the body, so a client can't claim to have held an
    // id.
    const held = new Set(existing?.customRights ?? [])
    const known = new Set(s.rights.map(r => r.id))
    const ids = rights.customRights ?? []
    if (!Array.isArray(ids) || ids.length > MAX_LIST_SIZE)
      throw new Refusal('参数错误：customRights')
    // Drops repeated ids and keeps the order of their first appearance.
    const customRights = [...new Set(ids.map(id => recordId(id, 'customRights')))]
    // An id of a right deleted since may stay on the level that holds it, never be added.
    if (customRights.some(id => !known.has(id) && !held.has(id)))
      throw new Refusal('权益不存在')
    // Builds the complete replacement before anything stored is touched. Fields missing from the
    // body get their defaults, not their old values: without `rights` an edit ends with default
    // tiers, no gifts and no custom rights.
    const level: StoredLevel = {
      id: existing?.id ?? s.catalogueId(),
      level: existing?.level ?? s.levels.length + 1,
      name,
      icon: optionalText(b.icon, 'icon', URL_MAX),
      card: optionalText(b.card, 'card', URL_MAX),
      card_color: colourOf(b.card_color, 'card_color'),
      color: colourOf(b.color, 'color'),
      up_condition: b.up_condition === undefined || b.up_condition === '' ? 0 : wholeFrom(b.up_condition, '升级积分', 0),
      customRights,
      mallOrder: tiersOf(rights.mallOrder, 'mallOrder'),
      faceOrder: tiersOf(rights.faceOrder, 'faceOrder'),
      tableOrder: tiersOf(rights.tableOrder, 'tableOrder'),
      moneyGift: rights.moneyGift === undefined ? 0 : fenOf(rights.moneyGift, '赠送余额'),
      integralGift: rights.integralGift === undefined ? 0 : wholeFrom(rights.integralGift, '赠送积分', 0),
    }
    // Assigns into the stored object so that it keeps its place in `levels`; `id` and `level` were
    // copied from it and don't change.
    if (existing)
      Object.assign(existing, level)
    else
      s.levels.push(level)
    return { msg: existing ? '保存成功' : '开通成功' }
  })

  ctx.post(app, '/member/delLevel', {}, (req) => {
    // Makes no check of its own, unlike the other deletes here: whether the level may go is left
    // to the store's `deleteLevel`.
    store().deleteLevel(recordId(body(req).id))
    return { msg: '删除成功' }
  })

  // ---- Custom rights: `status` 0 or missing lists every right; `pageSize` 0 lists them all at once.

  ctx.get(app, '/member/getRightsList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const status = query.status === undefined || query.status === '' ? 0 : oneOf(query.status, 'status', [0, 1, 2])
    // `filter` returns a new array, so sorting it leaves the stored order alone. A higher id
    // counts as newer.
    const all = store().rights.filter(r => !status || r.status === status).sort((a, b) => b.id - a.id)
    return { data: { list: pageOf(all, query).map(rightView), count: all.length } }
  })

  ctx.post(app, '/member/saveRights', {}, (req) => {
    const b = body(req)
    const s = store()
    const id = b.id === undefined || b.id === null || b.id === '' ? undefined : recordId(b.id)
    const existing = id === undefined ? undefined : s.rights.find(r => r.id === id)
    if (id !== undefined && !existing)
      throw new Refusal('权益不存在')
    const name = optionalText(b.name, 'name', NAME_MAX)
    if (name === '')
      throw new Refusal('请输入权益名称')
    // The body's `status` and `use_num` are not picked up here, which is what protects them in the
    // assignment below. A new right starts with status 1.
    const fields = {
      name,
      icon: optionalText(b.icon, 'icon', URL_MAX),
      num: wholeFrom(b.num, '权益数量', 1),
      desc: optionalText(b.desc, 'desc', DESC_MAX),
    }
    if (existing)
      Object.assign(existing, fields)
    else
      s.rights.push({ id: s.catalogueId(), status: 1, ...fields })
    return { msg: '保存成功' }
  })

  ctx.post(app, '/member/statusRights', {}, (req) => {
    const b = body(req)
    const right = store().rights.find(r => r.id === recordId(b.id))
    if (!right)
      throw new Refusal('权益不存在')
    right.status = oneOrTwo(b.status, 'status')
    return { msg: '修改成功' }
  })

  ctx.post(app, '/member/delRights', {}, (req) => {
    const id = recordId(body(req).id)
    const s = store()
    if (!s.rights.some(r => r.id === id))
      throw new Refusal('权益不存在')
    // Levels keep the deleted id in `customRights`; `saveLevel` allows for that through its `held`
    // set.
    s.rights = s.rights.filter(r => r.id !== id)
    return { msg: '删除成功' }
  })

  // ---- Points exchange goods: smaller `sort` first, then newest; `name` matches the title as plain text.

  ctx.get(app, '/member/getExchangeList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const name = textField(query.name ?? '', 'name', TITLE_MAX)
    const status = query.status === undefined || query.status === '' ? 0 : oneOf(query.status, 'status', [0, 1, 2])
    const s = store()
    // Sorts the filtered copy, not the store. A `sort` of -5 comes before 0, and equal values fall
    // back to the higher id.
    const all = s.exchanges
      .filter(g => (!name || g.title.includes(name)) && (!status || g.status === status))
      .sort((a, b) => a.sort - b.sort || b.id - a.id)
    // `count` covers all matches, not just this page, and the open levels are sent even when the
    // page is empty.
    return {
      data: {
        list: pageOf(all, query).map(g => ({ ...g, level_limit: [...g.level_limit] })),
        count: all.length,
        levels: s.levels.map(l => ({ name: l.name, level: l.level })),
      },
    }
  })

  ctx.post(app, '/member/saveExchange', {}, (req) => {
    const b = body(req)
    const s = store()
    const id = b.id === undefined || b.id === null || b.id === '' ? undefined : recordId(b.id)
    const existing = id === undefined ? undefined : s.exchanges.find(g => g.id === id)
    if (id !== undefined && !existing)
      throw new Refusal('兑换商品不存在')
    const title = optionalText(b.title, 'title', TITLE_MAX)
    if (title === '')
      throw new Refusal('请输入兑换名称')
    const limits = b.level_limit ?? []
    if (!Array.isArray(limits))
      throw new Refusal('参数错误：level_limit')
    // Duplicates are dropped before the check below, so [2, 2, 3] is stored as [2, 3]. An empty or
    // missing list is accepted.
    const levels = [...new Set(limits.map(l => whole(l, 'level_limit')))]
    if (levels.some(l => !s.levels.some(level => level.level === l)))
      throw new Refusal('兑换等级不存在')
    // The `Omit` type makes the compiler reject `id`, `status` or `sales` in this literal, so the
    // assignment below can't overwrite them. `stock` may go down to -1, whereas `max_buy` and
    // `integral` stop at 0.
    const fields: Omit<StoredExchange, 'id' | 'status' | 'sales'> = {
      title,
      cover: optionalText(b.cover, 'cover', URL_MAX),
      integral: wholeFrom(b.integral, '兑换积分', 0),
      stock: wholeFrom(b.stock, '库存数量', -1),
      max_buy: wholeFrom(b.max_buy, '兑换数量', 0),
      sort: wholeFrom(b.sort ?? 0, '排序', -SORT_LIMIT, SORT_LIMIT),
      level_limit: levels,
      desc: optionalText(b.desc, 'desc', DESC_MAX),
    }
    if (existing)
      Object.assign(existing, fields)
    else
      s.exchanges.push({ id: s.catalogueId(), status: 1, sales: 0, ...fields })
    return { msg: '保存成功' }
  })

  ctx.post(app, '/member/statusExchange', {}, (req) => {
    const b = body(req)
    const goods = store().exchanges.find(g => g.id === recordId(b.id))
    if (!goods)
      throw new Refusal('兑换商品不存在')
    goods.status = oneOrTwo(b.status, 'status')
    return { msg: '修改成功' }
  })

  ctx.post(app, '/member/delExchange', {}, (req) => {
    const id = recordId(body(req).id)
    const s = store()
    if (!s.exchanges.some(g => g.id === id))
      throw new Refusal('兑换商品不存在')
    // The exchange log isn't touched, so the entries of deleted goods can still be listed by their
    // `exchange_id`.
    s.exchanges = s.exchanges.filter(g => g.id !== id)
    return { msg: '删除成功' }
  })

  ctx.get(app, '/member/getExchangeLogList', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const exchangeId = whole(query.exchange_id, 'exchange_id', 0)
    const s = store()
    // Newest first; the id decides between entries with the same `add_time`.
    const all = s.exchangeLog.filter(e => e.exchange_id === exchangeId).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return {
      data: {
        list: pageOf(all, query).map((e) => {
          const member = s.find(e.member_id)
          // The two `uid` values differ: the outer one is the member's, the one inside `user_info`
          // belongs to the user behind the member.
          return { id: e.id, add_time: e.add_time, num: e.num, integral: e.integral, member_info: { uid: member?.uid ?? '', user_info: userView(member) } }
        }),
        count: all.length,
      },
    }
  })

  // ---- Finance logs, written by every balance and points change; `uid` is a member ID, matched exactly.

  for (const [path, kind] of [['/member/getMoneyList', 'money'], ['/member/getIntegralList', 'integral']] as const) {
    // Both paths share this handler. `kind` is fixed per turn of the loop and decides which log
    // entries match and how their amount is written.
    ctx.get(app, path, {}, (req) => {
      const query = (req.query ?? {}) as Record<string, unknown>
      const uid = textField(query.uid ?? '', 'uid', NAME_MAX)
      const s = store()
      // Compares whole texts, so "12" doesn't find 123, and an empty `uid` lists everyone. Nothing
      // is sorted here: rows come out in the order the log holds them.
      const all = s.financeLog.filter(e => e.kind === kind && (!uid || String(e.uid) === uid))
      // A row carries either `money_str` or `integral_str`, depending on `kind`: 880 fen is
      // answered as '8.80'.
      return {
        data: {
          list: pageOf(all, query).map(e => ({
            id: e.id,
            uid: e.uid,
            add_time: e.add_time,
            type: e.type,
            remark: e.remark,
            user_info: userView(s.find(e.member_id)),
            ...(kind === 'money' ? { money_str: yuanText(e.amount) } : { integral_str: pointsText(e.amount) }),
          })),
          count: all.length,
        },
      }
    })
  }

  // ---- Member setting

  ctx.get(app, '/member/getSetting', {}, () => ({ data: { setting: store().setting } }))

  ctx.post(app, '/member/setSetting', {}, (req) => {
    const b = body(req)
    // `typeof` also answers 'object' for null and for arrays, so both need a test of their own.
    if (typeof b.setting !== 'object' || b.setting === null || Array.isArray(b.setting))
      throw new Refusal('参数错误：setting')
    // Replaces the whole setting. A key missing from the body falls back to its default and not to
    // the value saved before.
    store().setting = memberSetting(b.setting as Record<string, unknown>)
    return { msg: '保存成功' }
  })
}

/** One page of a list query; `pageSize` 0 (with any `page`) is every row at once. */
function pageOf<T>(all: readonly T[], query: Record<string, unknown>): T[] {
  const pageSize = whole(query.pageSize, 'pageSize', 10)
  if (pageSize === 0)
    return [...all]
  const page = whole(query.page, 'page', 1)
  if (page < 1 || pageSize < 1 || pageSize > MAX_LIST_SIZE)
    throw new Refusal('参数错误：page')
  // Page 2 with 10 rows takes indexes 10 to 19. A page past the end gives an empty list, not a
  // refusal.
  return all.slice((page - 1) * pageSize, page * pageSize)
}

/** The setting as saved: each field checked, typed texts kept as texts, keys the shop does not use dropped. */
function memberSetting(s: Record<string, unknown>): StoredMemberSetting {
  // Runs `check` just for its refusal and drops the result, so '9.90' passes `fenOf` but is kept
  // as '9.90', not as 990. Amounts in the setting are therefore yuan, unlike the fen elsewhere in
  // the store.
  const keep = (value: unknown, check: (v: unknown) => unknown): number | string => {
    check(value)
    return typeof value === 'string' ? value.trim() : Number(value)
  }
  const rewards = s.rewards ?? []
  if (!Array.isArray(rewards) || rewards.length > REWARDS_MAX)
    throw new Refusal(`储值金额最多${REWARDS_MAX}档`)
  // Needs a real boolean: the text 'true' is refused, and a missing value is saved as false.
  if (s.needMobile !== undefined && typeof s.needMobile !== 'boolean')
    throw new Refusal('参数错误：needMobile')
  // Missing means 2. The comparison is strict, so the text '1' is refused.
  const year = s.integralYear ?? 2
  if (year !== 1 && year !== 2)
    throw new Refusal('参数错误：integralYear')
  const method = wholeFrom(s.clearIntegralMethod ?? 1, '每年考核', 1, 8)
  return {
    joinCondition: keep(s.joinCondition ?? 0, v => fenOf(v, '入会条件')),
    integralRatio: keep(s.integralRatio ?? 100, v => wholeFrom(v, '积分比率', 0)),
    needMobile: s.needMobile === true,
    integralYear: year,
    clearIntegralMethod: method,
    rewards: rewards.map((tier: unknown) => {
      // `price` takes whole yuan while `money` takes two decimals, so '10.50' is fine as a bonus
      // but not as a price.
      const t = body({ body: tier })
      return {
        price: keep(t.price ?? 0, v => wholeFrom(v, '储值金额', 0)),
        money: keep(t.money ?? 0, v => fenOf(v, '奖励余额')),
        integral: keep(t.integral ?? 0, v => wholeFrom(v, '奖励积分', 0)),
      }
    }),
    desc: textField(s.desc ?? '', '储值说明', SETTING_DESC_MAX),
  }
}
