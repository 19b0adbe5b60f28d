/*
 * Reads the shop's Wi-Fi records, comments, sub-accounts and operators, and binds the readers to
 * their `/shop` endpoints. List calls wrap a row reader in `toPage`; single-record calls use a
 * reader directly. Most record readers spread the server's record and then overwrite the known
 * fields with checked ones, so extra keys stay available to a later save. A record's own id goes
 * through the strict `id`, whereas embedded users and orders use the lenient `num`, so a broken
 * embedded part does not fail the record around it.
 */
import type { Page } from '@/types/common'
import type { UserSummary } from '@/types/member'
import type { CommentFilter, CommentGoodsLine, CommentOrder, CommentRecord, OperatorInfo, SubAccount, SubAccountForm, WifiRecord } from '@/types/shop-manage'
import { get, post } from './endpoint'
import { id, ignored, isRecord, listOf, optionalRecord, record, toPage } from './read'

/**
 * Numbers become their digits, which lets a uid of 100 and one of `'100'` compare equal after
 * reading.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Numeric text is converted (`'3.5'` gives 3.5); blank text, NaN, infinities, booleans and null
 * give 0. A caller therefore can't tell a real 0 from a missing value.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function readWifi(value: unknown): WifiRecord {
  const wifi = record(value)
  return { ...wifi, id: id(wifi.id), name: text(wifi.name), ssid: text(wifi.ssid), password: text(wifi.password) }
}

export function readSubAccount(value: unknown): SubAccount {
  const account = record(value)
  return {
    ...account,
    id: id(account.id),
    account: text(account.account),
    status: num(account.status),
    login_ip: text(account.login_ip),
    login_time: num(account.login_time),
    add_time: num(account.add_time),
  }
}

/** The editor's record: missing fields read as a new, enabled account. */
export function readAccountInfo(value: unknown): Pick<SubAccount, 'id' | 'account' | 'status'> {
  const account = optionalRecord(value)
  // A null id is caught before `id` is called, because `id` throws on a missing one. A null answer
  // thus gives id 0, an empty account and status 0.
  return { id: account.id == null ? 0 : id(account.id), account: text(account.account), status: num(account.status) }
}

/** A user as records embed it; an id that is no number counts as none (0). */
export function readUserSummary(value: unknown): UserSummary {
  const user = isRecord(value) ? value : {}
  // `num` lets fractions through, so the whole-number check follows it: `'7'` gives 7, but 1.5
  // gives 0.
  const userId = num(user.id)
  return { ...user, id: Number.isSafeInteger(userId) ? userId : 0, uid: text(user.uid), nick_name: text(user.nick_name), avatar: text(user.avatar), mobile: text(user.mobile) }
}

/** The links; a missing administrator or list is an empty one, other fields travel back unchanged. */
export function readOperatorInfo(value: unknown): OperatorInfo {
  const info = optionalRecord(value)
  // With no administrator, `userInfo` is a bare `{}`, not the result of `readUserSummary`, which
  // would give a user with id 0 and empty texts.
  return { ...info, userInfo: isRecord(info.userInfo) ? readUserSummary(info.userInfo) : {}, operators: listOf(readUserSummary)(info.operators) }
}

function readGoodsLine(value: unknown): CommentGoodsLine {
  const line = record(value)
  return { ...line, cover: text(line.cover), name: text(line.name), unitPrice: num(line.unitPrice), num: num(line.num) }
}

function readCommentOrder(value: unknown): CommentOrder | undefined {
  // Undefined, not an order filled with defaults, tells the page that the comment has no order to
  // show.
  if (!isRecord(value))
    return undefined
  return {
    ...value,
    id: num(value.id),
    order_type_str: text(value.order_type_str),
    order_no: text(value.order_no),
    pay_money_str: text(value.pay_money_str),
    goods_info: listOf(readGoodsLine)(value.goods_info),
  }
}

/**
 * Throws when the comment has no id; its other fields fall back to defaults. Pictures are
 * converted first and filtered afterwards, since `text` turns an unreadable entry into `''`:
 * `['a.png', null]` becomes `['a.png']`. `order` is set even when undefined, so a raw null from
 * the spread does not remain.
 */
export function readComment(value: unknown): CommentRecord {
  const comment = record(value)
  return {
    ...comment,
    id: id(comment.id),
    user_info: readUserSummary(comment.user_info),
    score: num(comment.score),
    content: text(comment.content),
    imgs: listOf(text)(comment.imgs).filter(Boolean),
    is_anonymous: num(comment.is_anonymous),
    re_status: num(comment.re_status),
    re_content: text(comment.re_content),
    re_time_str: text(comment.re_time_str),
    time_str: text(comment.time_str),
    status: num(comment.status),
    is_show: num(comment.is_show),
    order_no: text(comment.order_no),
    order: readCommentOrder(comment.order),
  }
}

/** The stored reward setting, as the server has it (possibly partial or none). */
export const readSettingAnswer = (value: unknown): Record<string, unknown> => {
  // The setting sits one level down in the answer, so both the answer and its `setting` may be
  // missing; either case gives `{}`.
  const setting = optionalRecord(value).setting
  return isRecord(setting) ? setting : {}
}

/**
 * The paged calls share these two fields and intersect them with their own filters.
 */
type PageQuery = { page: number, pageSize: number }

/** Wi-Fi records, comments, sub-accounts and operators of the shop (`shopApi` spreads them). */
export const shopManageApi = {
  getWifiList: get<PageQuery & { type: number }, Page<WifiRecord>>('/shop/getWifiList', toPage(readWifi)),
  saveWifi: post<WifiRecord, null>('/shop/saveWifi', ignored),
  delWifi: post<{ id: number }, null>('/shop/delWifi', ignored),
  getCommentList: get<PageQuery & CommentFilter, Page<CommentRecord>>('/shop/getCommentList', toPage(readComment)),
  getCommentInfo: get<{ id: number }, CommentRecord>('/shop/getCommentInfo', readComment),
  editComment: post<{ id: number, re_content: string }, null>('/shop/editComment', ignored),
  getAccountList: get<PageQuery, Page<SubAccount>>('/shop/getAccountList', toPage(readSubAccount)),
  getAccountInfo: get<{ id: number }, Pick<SubAccount, 'id' | 'account' | 'status'>>('/shop/getAccountInfo', readAccountInfo),
  saveAccount: post<SubAccountForm, null>('/shop/saveAccount', ignored),
  statusAccount: post<{ id: number, status: number }, null>('/shop/statusAccount', ignored),
  delAccount: post<{ id: number }, null>('/shop/delAccount', ignored),
  getOperator: get<object, OperatorInfo>('/shop/getOperator', readOperatorInfo),
  saveOperator: post<OperatorInfo, null>('/shop/saveOperator', ignored),
}
