import type { Page } from '@/types/common'
import type {
  CustomRight,
  CustomRightForm,
  DiscountTier,
  EnableStatus,
  ExchangeForm,
  ExchangeGoods,
  ExchangeLevelChoice,
  ExchangeLogEntry,
  ExchangeQuery,
  FinanceLogEntry,
  LevelRights,
  MemberLevel,
  MemberSetting,
  MemberIndexData,
  MemberListQuery,
  MemberOrderQuery,
  MemberOrderRecord,
  MemberRecord,
  MemberRights,
  MemberTag,
  MemberTagForm,
  RechargeRequest,
  RechargeRewardTier,
  TopMemberEntry,
  UserSummary,
} from '@/types/member'
import { get, post } from './endpoint'
import { BadAnswer, id, ignored, listOf, optionalRecord, record, toPage } from './read'

/** A number the app computes with (fen, points, codes); a numeric text is taken too, a missing one is 0. */
function amount(value: unknown): number {
  if (value == null || value === '')
    return 0
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n))
    throw new BadAnswer('not a number')
  return n
}

const text = (value: unknown): string => (value == null ? '' : String(value))

function readUser(value: unknown): UserSummary {
  const user = optionalRecord(value)
  return { ...user, uid: user.uid == null ? '' : user.uid, nick_name: text(user.nick_name), avatar: text(user.avatar) } as UserSummary
}

function readTier(value: unknown): DiscountTier {
  const tier = record(value)
  return { ...tier, price: amount(tier.price), discount: amount(tier.discount), money: amount(tier.money) }
}

const readTiers = listOf(readTier)

function readRights(value: unknown): MemberRights {
  const rights = record(value)
  return {
    ...rights,
    customRights: listOf(record)(rights.customRights).map(right => ({ ...right, name: text(right.name), num: amount(right.num), use_num: amount(right.use_num) })),
    mallOrder: readTiers(rights.mallOrder),
    faceOrder: readTiers(rights.faceOrder),
    tableOrder: readTiers(rights.tableOrder),
  } as MemberRights
}

/** A member of the list: its id, the figures the operations compute with, the user, tags and rights. */
export function readMember(value: unknown): MemberRecord {
  const { rights, ...member } = record(value)
  const tags = optionalRecord(member.tags_info)
  return {
    ...member,
    id: id(member.id),
    level: amount(member.level),
    status: amount(member.status),
    money: amount(member.money),
    money_total: amount(member.money_total),
    integral: amount(member.integral),
    user_info: readUser(member.user_info),
    tags_info: { ids: listOf(id)(tags.ids), names: listOf(text)(tags.names) },
    ...(rights == null ? {} : { rights: readRights(rights) }),
  } as MemberRecord
}

/** The member as changed, when the answer sends it back; null when it sends nothing. */
const readChangedMember = (value: unknown): MemberRecord | null => (value == null ? null : readMember(value))

export function readTag(value: unknown): MemberTag {
  const tag = record(value)
  return { ...tag, id: id(tag.id), name: text(tag.name) }
}

/** The whole catalogue in the server's order; a missing list is an empty one. */
const readTagList = (value: unknown): MemberTag[] => listOf(readTag)(optionalRecord(value).list)

function readTopEntry(value: unknown): TopMemberEntry {
  const entry = record(value)
  const uid = typeof entry.uid === 'number' ? entry.uid : text(entry.uid)
  return { ...entry, user_id: amount(entry.user_id), uid, userInfo: readUser(entry.userInfo), money_str: text(entry.money_str), count_str: text(entry.count_str) }
}

function readIndexData(value: unknown): MemberIndexData {
  const data = optionalRecord(value)
  return { ...data, all: amount(data.all), today: amount(data.today), money: listOf(readTopEntry)(data.money) } as MemberIndexData
}

function readMemberOrder(value: unknown): MemberOrderRecord {
  const order = record(value)
  return { ...order, id: id(order.id), order_type: amount(order.order_type), pay_type: amount(order.pay_type), userInfo: readUser(order.userInfo) } as MemberOrderRecord
}


/** The rights of a level; a missing group is three tiers without effect, so the form has its three boxes. */
function readLevelRights(value: unknown): LevelRights {
  const rights = optionalRecord(value)
  const group = (v: unknown) => {
    const tiers = readTiers(v)
    return tiers.length ? tiers : [0, 1, 2].map(() => ({ price: 0, discount: 10, money: 0 }))
  }
  return {
    ...rights,
    mallOrder: group(rights.mallOrder),
    faceOrder: group(rights.faceOrder),
    tableOrder: group(rights.tableOrder),
    moneyGift: amount(rights.moneyGift),
    integralGift: amount(rights.integralGift),
    customRights: listOf(id)(rights.customRights),
  }
}

export function readLevel(value: unknown): MemberLevel {
  const level = record(value)
  return { ...level, id: id(level.id), level: amount(level.level), card_color: text(level.card_color), rights: readLevelRights(level.rights) }
}

/** Every level, level 1 first; a missing list is an empty one. */
const readLevelList = (value: unknown): MemberLevel[] => listOf(readLevel)(optionalRecord(value).list)

export function readRight(value: unknown): CustomRight {
  const right = record(value)
  return { ...right, id: id(right.id), name: text(right.name), icon: text(right.icon), num: amount(right.num), use_num: amount(right.use_num), status: amount(right.status), desc: text(right.desc) }
}

export function readExchange(value: unknown): ExchangeGoods {
  const goods = record(value)
  return {
    ...goods,
    id: id(goods.id),
    title: text(goods.title),
    cover: text(goods.cover),
    integral: amount(goods.integral),
    stock: amount(goods.stock),
    max_buy: amount(goods.max_buy),
    sort: amount(goods.sort),
    level_limit: listOf(amount)(goods.level_limit),
    desc: text(goods.desc),
    status: amount(goods.status),
    sales: amount(goods.sales),
  }
}

function readLevelChoice(value: unknown): ExchangeLevelChoice {
  const level = record(value)
  return { name: text(level.name), level: amount(level.level) }
}

/** A page of exchange goods with the shop's levels; an answer without `levels` offers no level. */
function readExchangePage(value: unknown): Page<ExchangeGoods> & { levels: ExchangeLevelChoice[] } {
  return { ...toPage(readExchange)(value), levels: listOf(readLevelChoice)(record(value).levels) }
}

function readExchangeLog(value: unknown): ExchangeLogEntry {
  const entry = record(value)
  const member = optionalRecord(entry.member_info)
  return { ...entry, id: id(entry.id), add_time: amount(entry.add_time), member_info: { ...member, uid: text(member.uid), user_info: readUser(member.user_info) } } as ExchangeLogEntry
}

function readFinanceEntry(value: unknown): FinanceLogEntry {
  const entry = record(value)
  return { ...entry, id: id(entry.id), uid: text(entry.uid), add_time: amount(entry.add_time), user_info: readUser(entry.user_info), remark: text(entry.remark), type: amount(entry.type) }
}

/** The stored setting, or null when the shop has none yet; the page lays it over its defaults. */
function readSetting(value: unknown): Partial<MemberSetting> | null {
  const setting = optionalRecord(value).setting
  if (setting == null)
    return null
  const read = record(setting)
  return read.rewards === undefined ? read : { ...read, rewards: listOf(record)(read.rewards) as RechargeRewardTier[] }
}

/** What the finance logs send: `uid` a member ID, "" for every member. */
export interface FinanceQuery {
  page: number
  pageSize: number
  uid: string
}

/** Members: list, levels, rights, points exchange, tags, finance logs and settings. */
export const memberApi = {
  getIndexData: get<object, MemberIndexData>('/member/getIndexData', readIndexData),
  getList: get<MemberListQuery, Page<MemberRecord>>('/member/getList', toPage(readMember)),
  status: post<{ id: number, status: EnableStatus }, null>('/member/status', ignored),
  del: post<{ id: number }, null>('/member/del', ignored),
  recharge: post<RechargeRequest, MemberRecord | null>('/member/recharge', readChangedMember),
  getExchangeList: get<ExchangeQuery, Page<ExchangeGoods> & { levels: ExchangeLevelChoice[] }>('/member/getExchangeList', readExchangePage),
  saveExchange: post<ExchangeForm, null>('/member/saveExchange', ignored),
  delExchange: post<{ id: number }, null>('/member/delExchange', ignored),
  statusExchange: post<{ id: number, status: EnableStatus }, null>('/member/statusExchange', ignored),
  getLevelList: get<object, MemberLevel[]>('/member/getLevelList', readLevelList),
  saveLevel: post<MemberLevel, null>('/member/saveLevel', ignored),
  delLevel: post<{ id: number }, null>('/member/delLevel', ignored),
  setRights: post('/member/setRights'),
  getRightsList: get<{ page: number, pageSize: number, status?: EnableStatus }, Page<CustomRight>>('/member/getRightsList', toPage(readRight)),
  saveRights: post<CustomRightForm, null>('/member/saveRights', ignored),
  delRights: post<{ id: number }, null>('/member/delRights', ignored),
  statusRights: post<{ id: number, status: EnableStatus }, null>('/member/statusRights', ignored),
  getSetting: get<object, Partial<MemberSetting> | null>('/member/getSetting', readSetting),
  setSetting: post<{ setting: MemberSetting }, null>('/member/setSetting', ignored),
  getMoneyList: get<FinanceQuery, Page<FinanceLogEntry>>('/member/getMoneyList', toPage(readFinanceEntry)),
  getIntegralList: get<FinanceQuery, Page<FinanceLogEntry>>('/member/getIntegralList', toPage(readFinanceEntry)),
  getExchangeLogList: get<{ exchange_id: number | string, page: number, pageSize: number }, Page<ExchangeLogEntry>>('/member/getExchangeLogList', toPage(readExchangeLog)),
  addMember: post<{ uid: string }, null>('/member/addMember', ignored),
  getOrderList: get<MemberOrderQuery, Page<MemberOrderRecord>>('/member/getOrderList', toPage(readMemberOrder)),
  sendCoupon: post('/member/sendCoupon'),
  getTagsList: get<object, MemberTag[]>('/member/getTagsList', readTagList),
  saveTag: post<MemberTagForm, null>('/member/saveTag', ignored),
  delTag: post<{ id: number }, null>('/member/delTag', ignored),
  setTag: post<{ tagIds: number[], id: number }, null>('/member/setTag', ignored),
}
