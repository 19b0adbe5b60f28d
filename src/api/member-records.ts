/**
 * Readers of the members family's answers: each takes the `data` of an answer as it came and gives
 * the typed record, with the defaults the screens show for a missing field. Rows without a usable
 * id are left out, so a page never keys a card on nothing.
 */
import type { PageAnswer } from '@/common/paging'
import type {
  DiscountTier,
  HeldCustomRight,
  MemberIndexData,
  MemberOrderRecord,
  MemberRecord,
  MemberRights,
  MemberTag,
  TopMemberEntry,
  UserSummary,
} from '@/types/member'

type Raw = Record<string, unknown>

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const record = (value: unknown): Raw => (isRecord(value) ? value : {})
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A text or a number as sent (member IDs and user UIDs come as either). */
function idText(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** A positive whole id, or null. */
function recordId(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function rows<T>(value: unknown, read: (raw: Raw, id: number) => T): T[] {
  const out: T[] = []
  for (const item of list(value)) {
    const id = isRecord(item) ? recordId(item.id) : null
    if (isRecord(item) && id !== null)
      out.push(read(item, id))
  }
  return out
}

function page<T>(data: unknown, read: (raw: Raw, id: number) => T): PageAnswer<T> {
  const raw = record(data)
  return { list: rows(raw.list, read), count: Math.max(0, Math.floor(num(raw.count))) }
}

export function readUserSummary(value: unknown): UserSummary {
  const raw = record(value)
  return {
    id: num(raw.id),
    uid: idText(raw.uid),
    nick_name: text(raw.nick_name),
    avatar: text(raw.avatar),
    mobile: text(raw.mobile),
  }
}

function readTier(value: unknown): DiscountTier {
  const raw = record(value)
  return { price: num(raw.price), discount: num(raw.discount), money: num(raw.money) }
}

function readRights(value: unknown): MemberRights | undefined {
  if (!isRecord(value))
    return undefined
  return {
    customRights: list(value.customRights).filter(isRecord).map((r): HeldCustomRight => ({
      name: text(r.name),
      num: num(r.num),
      use_num: num(r.use_num),
    })),
    mallOrder: list(value.mallOrder).map(readTier),
    faceOrder: list(value.faceOrder).map(readTier),
    tableOrder: list(value.tableOrder).map(readTier),
    integralGift: num(value.integralGift),
    moneyGift: typeof value.moneyGift === 'string' ? value.moneyGift : num(value.moneyGift),
  }
}

function readMember(raw: Raw, id: number): MemberRecord {
  const tags = record(raw.tags_info)
  const rights = readRights(raw.rights)
  return {
    id,
    uid: idText(raw.uid),
    add_time: num(raw.add_time),
    level: num(raw.level),
    status: num(raw.status),
    user_info: readUserSummary(raw.user_info),
    orderMoney: typeof raw.orderMoney === 'string' ? raw.orderMoney : num(raw.orderMoney),
    orderCount: num(raw.orderCount),
    money: num(raw.money),
    money_str: text(raw.money_str, '0'),
    money_total: num(raw.money_total),
    money_total_str: text(raw.money_total_str, '0'),
    integral: num(raw.integral),
    integral_str: text(raw.integral_str, '0'),
    integral_level_str: text(raw.integral_level_str, '0'),
    tags_info: {
      ids: list(tags.ids).map(t => recordId(t)).filter((t): t is number => t !== null),
      names: list(tags.names).map(n => text(n)),
    },
    ...(rights ? { rights } : {}),
  }
}

/** A member the server sent back after a change, or null when the answer holds none. */
export function readMemberRecord(data: unknown): MemberRecord | null {
  const id = isRecord(data) ? recordId(data.id) : null
  return isRecord(data) && id !== null ? readMember(data, id) : null
}

/** GET "/member/getList". */
export const readMemberPage = (data: unknown): PageAnswer<MemberRecord> => page(data, readMember)

/** GET "/member/getTagsList": the whole catalogue, in the server's order; a missing list is empty. */
export function readTagList(data: unknown): MemberTag[] {
  return rows(record(data).list, (raw, id) => ({ ...raw, id, name: text(raw.name) }))
}

function readTopEntry(value: unknown): TopMemberEntry | null {
  if (!isRecord(value))
    return null
  const user = record(value.userInfo)
  return {
    user_id: num(value.user_id),
    uid: idText(value.uid),
    userInfo: { avatar: text(user.avatar), nick_name: text(user.nick_name) },
    money_str: text(value.money_str, '0'),
    count_str: text(value.count_str, '0'),
  }
}

/** GET "/member/getIndexData": the members tab's figures and ranking. */
export function readMemberIndex(data: unknown): MemberIndexData {
  const raw = record(data)
  return {
    all: num(raw.all),
    today: num(raw.today),
    money: list(raw.money).map(readTopEntry).filter((e): e is TopMemberEntry => e !== null),
  }
}

function readMemberOrder(raw: Raw, id: number): MemberOrderRecord {
  const user = readUserSummary(raw.userInfo)
  return {
    id,
    order_type: num(raw.order_type),
    order_type_str: text(raw.order_type_str),
    order_no: text(raw.order_no),
    add_time: num(raw.add_time),
    pay_money_str: text(raw.pay_money_str, '0.00'),
    pay_type: num(raw.pay_type),
    pay_type_str: text(raw.pay_type_str),
    userInfo: { avatar: user.avatar, nick_name: user.nick_name, uid: user.uid },
  }
}

/** GET "/member/getOrderList". */
export const readMemberOrderPage = (data: unknown): PageAnswer<MemberOrderRecord> => page(data, readMemberOrder)
