/*
 * Declares the member endpoints and the strict readers that check their answers. A missing figure,
 * text or list becomes 0, an empty text or an empty list, but a value of the wrong kind throws, so
 * the call fails instead of showing a false figure. Readers spread the raw record before the
 * checked fields, which keeps unknown fields on it. The table at the end hands each reader to
 * `get` or `post`; entries without one take any fields and answer plain JSON.
 */
import type { Page } from '@/types/common'
import type {
  DiscountTier,
  EnableStatus,
  MemberIndexData,
  MemberListQuery,
  MemberOrderQuery,
  MemberOrderRecord,
  MemberRecord,
  MemberRights,
  MemberTag,
  MemberTagForm,
  RechargeRequest,
  TopMemberEntry,
  UserSummary,
} from '@/types/member'
import { get, post } from './endpoint'
import { BadAnswer, id, ignored, listOf, optionalRecord, record, toPage } from './read'

/** A number the app computes with (fen, points, codes); a numeric text is taken too, a missing one is 0. */
function amount(value: unknown): number {
  // Missing must be settled first, because null would otherwise fail the number test below and
  // refuse the answer.
  if (value == null || value === '')
    return 0
  // Just texts are converted, so true or a list is refused instead of turning into 1 or 0.
  const n = typeof value === 'string' ? Number(value) : value
  // "57" passes as 57. "12元" converts to NaN and is refused, as is an infinite value.
  if (typeof n !== 'number' || !Number.isFinite(n))
    throw new BadAnswer('not a number')
  return n
}

/**
 * For shown values: it never refuses a number, so 0 gives "0", and null or undefined gives an
 * empty text.
 */
const text = (value: unknown): string => (value == null ? '' : String(value))

/**
 * A member may come without a user, which reads as one with empty fields. The uid keeps the type
 * it was sent with: 9 stays a number and "M4" a text.
 */
function readUser(value: unknown): UserSummary {
  const user = optionalRecord(value)
  return { ...user, uid: user.uid == null ? '' : user.uid, nick_name: text(user.nick_name), avatar: text(user.avatar) } as UserSummary
}

/**
 * A tier has to be a record, so `mallOrder: [3]` refuses the whole member, but a field missing
 * from it reads as 0.
 */
function readTier(value: unknown): DiscountTier {
  const tier = record(value)
  return { ...tier, price: amount(tier.price), discount: amount(tier.discount), money: amount(tier.money) }
}

/**
 * Shared by the three order channels; a channel that was not sent gives an empty list.
 */
const readTiers = listOf(readTier)

/**
 * Fields not named here, such as the gift figures, pass through the spread as they came, without a
 * check.
 */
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
  // `rights` is taken out before the spread below. Left in, a null would be copied onto the
  // member, where the type expects rights or nothing.
  const { rights, ...member } = record(value)
  const tags = optionalRecord(member.tags_info)
  // Money and points are checked because the app computes with them; their `_str` texts are left
  // as sent. Tag ids go through `id`, so "3" and 5 become 3 and 5, and one bad id refuses the
  // member.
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

/**
 * Keeps fields such as `sort`, so a renamed tag can be sent back whole.
 */
export function readTag(value: unknown): MemberTag {
  const tag = record(value)
  return { ...tag, id: id(tag.id), name: text(tag.name) }
}

/** The whole catalogue in the server's order; a missing list is an empty one. */
const readTagList = (value: unknown): MemberTag[] => listOf(readTag)(optionalRecord(value).list)

/**
 * Has no id of its own to insist on: a missing `user_id` reads as 0. A numeric uid stays a number,
 * and any other uid becomes text.
 */
function readTopEntry(value: unknown): TopMemberEntry {
  const entry = record(value)
  const uid = typeof entry.uid === 'number' ? entry.uid : text(entry.uid)
  return { ...entry, user_id: amount(entry.user_id), uid, userInfo: readUser(entry.userInfo), money_str: text(entry.money_str), count_str: text(entry.count_str) }
}

/**
 * No data at all reads as zero figures and an empty ranking, but one malformed entry in `money`
 * refuses the answer.
 */
function readIndexData(value: unknown): MemberIndexData {
  const data = optionalRecord(value)
  return { ...data, all: amount(data.all), today: amount(data.today), money: listOf(readTopEntry)(data.money) } as MemberIndexData
}

/**
 * Only the id, the two codes and the user are checked. The order number, time and shown texts come
 * through the spread untouched, with no default when missing.
 */
function readMemberOrder(value: unknown): MemberOrderRecord {
  const order = record(value)
  return { ...order, id: id(order.id), order_type: amount(order.order_type), pay_type: amount(order.pay_type), userInfo: readUser(order.userInfo) } as MemberOrderRecord
}

/** Members: list, levels, rights, points exchange, tags, finance logs and settings. */
export const memberApi = {
  getIndexData: get<object, MemberIndexData>('/member/getIndexData', readIndexData),
  getList: get<MemberListQuery, Page<MemberRecord>>('/member/getList', toPage(readMember)),
  status: post<{ id: number, status: EnableStatus }, null>('/member/status', ignored),
  del: post<{ id: number }, null>('/member/del', ignored),
  recharge: post<RechargeRequest, MemberRecord | null>('/member/recharge', readChangedMember),
  getExchangeList: get('/member/getExchangeList'),
  saveExchange: post('/member/saveExchange'),
  delExchange: post('/member/delExchange'),
  statusExchange: post('/member/statusExchange'),
  getLevelList: get('/member/getLevelList'),
  saveLevel: post('/member/saveLevel'),
  delLevel: post('/member/delLevel'),
  setRights: post('/member/setRights'),
  getRightsList: get('/member/getRightsList'),
  saveRights: post('/member/saveRights'),
  delRights: post('/member/delRights'),
  statusRights: post('/member/statusRights'),
  getSetting: get('/member/getSetting'),
  setSetting: post('/member/setSetting'),
  getMoneyList: get('/member/getMoneyList'),
  getIntegralList: get('/member/getIntegralList'),
  getExchangeLogList: get('/member/getExchangeLogList'),
  addMember: post<{ uid: string }, null>('/member/addMember', ignored),
  getOrderList: get<MemberOrderQuery, Page<MemberOrderRecord>>('/member/getOrderList', toPage(readMemberOrder)),
  sendCoupon: post('/member/sendCoupon'),
  getTagsList: get<object, MemberTag[]>('/member/getTagsList', readTagList),
  saveTag: post<MemberTagForm, null>('/member/saveTag', ignored),
  delTag: post<{ id: number }, null>('/member/delTag', ignored),
  setTag: post<{ tagIds: number[], id: number }, null>('/member/setTag', ignored),
}
