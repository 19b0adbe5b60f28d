/**
 * The demo shop's members, their tags and levels, the platform users that can be added, and the
 * finance log of every balance and points change.
 *
 * Money is integer fen and points whole numbers throughout; the store enforces its own bounds
 * (never below zero, never above the caps below) whatever the app checked.
 *
 * Searches of GET "/member/getList" (one kind at a time):
 * - `name`: a plain text match (never a pattern) against the member ID, the user UID, the nick
 *   name, the mobile and the real name; the empty text finds every member;
 * - `status`: 1 normal, 2 frozen (every status other than 1); 0 every member;
 * - `dateArr`: the shop days from the first to the last text ("YYYY-MM-DD"), both included, by `add_time`;
 * - `tagIds`: members holding at least one of the tags.
 * Lists are newest first (`add_time`, then `id`, descending).
 *
 * A member's orders are the completed orders (status 100) of the order store whose buyer's UID is
 * the member's user UID; the members tab ranks members by the money of those orders.
 */
import { dayStart } from './clock'
import { Refusal } from './envelope'
import { yuanText } from './money'
import type { OrderRecord } from './orders'
import { SEED_LEVELS, SEED_TAGS, seedMembers, seedUsers } from './seed/members'

/** A user of the platform's mini program. */
export interface PlatformUser {
  id: number
  uid: number
  nick_name: string
  avatar: string
  mobile: string
  /** Searched by the member list, never sent. */
  real_name: string
}

export interface StoredMember {
  id: number
  /** The member ID. */
  uid: number
  userId: number
  add_time: number
  level: number
  status: number
  /** Fen. */
  money: number
  /** Fen: everything ever credited. */
  money_total: number
  integral: number
  integral_level: number
  tagIds: number[]
  /** Uses taken of each custom right, by the right's name. */
  rightsUsed: Record<string, number>
}

export interface StoredTag {
  id: number
  name: string
}

export interface StoredTier {
  price: number
  discount: number
  money: number
}

export interface StoredLevel {
  level: number
  name: string
  customRights: { name: string, num: number }[]
  mallOrder: StoredTier[]
  faceOrder: StoredTier[]
  tableOrder: StoredTier[]
  integralGift: number
  /** Yuan. */
  moneyGift: number
}

/** One change of a member's balance (`kind` "money", fen) or points (`kind` "integral"). */
export interface FinanceLogEntry {
  id: number
  member_id: number
  /** The member ID. */
  uid: number
  userId: number
  add_time: number
  kind: 'money' | 'integral'
  /** 1 an increase, 2 a decrease. */
  type: 1 | 2
  /** Fen or points, above 0. */
  amount: number
  /** The balance or points after the change. */
  after: number
  remark: string
}

export interface MemberSearch {
  name?: string
  status?: number
  dateArr?: [string, string]
  tagIds?: number[]
}

export interface ChangeRequest {
  memberId: number
  rechargeType: 1 | 2
  changeType: 1 | 2
  /** Fen for the balance, points for the points; above 0. */
  amount: number
  remark: string
}

/** Highest balance a member may hold: 10 million yuan. */
export const MAX_BALANCE_FEN = 1_000_000_000
/** Highest points a member may hold. */
export const MAX_POINTS = 100_000_000
export const TAG_NAME_MAX = 8
export const COMPLETED = 100

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** Unix seconds of 00:00 shop time of a "YYYY-MM-DD" day, or NaN. */
function shopDayStart(text: string): number {
  const m = DAY_TEXT.exec(text)
  if (!m)
    return Number.NaN
  const utc = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000
  const check = new Date(utc * 1000)
  if (check.getUTCDate() !== Number(m[3]))
    return Number.NaN
  return dayStart(utc + 12 * 3600)
}

/** Whole points as the server formats them: thousands separators, no decimals. */
export function pointsText(points: number): string {
  return String(points).replace(/\B(?=(\d{3})+$)/g, ',')
}

export class MemberStore {
  users: PlatformUser[]
  members: StoredMember[]
  tags: StoredTag[]
  levels: StoredLevel[]
  financeLog: FinanceLogEntry[] = []
  private nextMemberId: number
  private nextMemberUid: number
  private nextTagId: number
  private nextLogId = 1

  constructor(now: number) {
    this.users = seedUsers()
    this.members = seedMembers(this.users, now)
    this.tags = structuredClone(SEED_TAGS)
    this.levels = structuredClone(SEED_LEVELS)
    this.nextMemberId = Math.max(0, ...this.members.map(m => m.id)) + 1
    this.nextMemberUid = Math.max(0, ...this.members.map(m => m.uid)) + 1
    this.nextTagId = Math.max(0, ...this.tags.map(t => t.id)) + 1
  }

  user(member: StoredMember): PlatformUser | undefined {
    return this.users.find(u => u.id === member.userId)
  }

  find(id: number): StoredMember | undefined {
    return this.members.find(m => m.id === id)
  }

  /** The member with this record id, or a refusal. */
  get(id: number): StoredMember {
    const member = this.find(id)
    if (!member)
      throw new Refusal('会员不存在')
    return member
  }

  search(search: MemberSearch): StoredMember[] {
    let found = this.members
    if (search.name !== undefined && search.name !== '') {
      const needle = search.name
      found = found.filter((m) => {
        const u = this.user(m)
        return [m.uid, u?.uid, u?.nick_name, u?.mobile, u?.real_name].some(v => v !== undefined && v !== '' && String(v).includes(needle))
      })
    }
    if (search.status)
      found = found.filter(m => (search.status === 1 ? m.status === 1 : m.status !== 1))
    if (search.dateArr) {
      const from = shopDayStart(search.dateArr[0])
      const until = shopDayStart(search.dateArr[1]) + 86400
      found = found.filter(m => m.add_time >= from && m.add_time < until)
    }
    if (search.tagIds?.length) {
      const wanted = new Set(search.tagIds)
      found = found.filter(m => m.tagIds.some(id => wanted.has(id)))
    }
    return [...found].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  }

  /** Checks a day range of a search: two valid days, the first not after the last. */
  static validRange(range: readonly string[]): boolean {
    if (range.length !== 2)
      return false
    const [from, until] = range.map(shopDayStart) as [number, number]
    return Number.isFinite(from) && Number.isFinite(until) && from <= until
  }

  setStatus(id: number, status: number): void {
    this.get(id).status = status
  }

  remove(id: number): void {
    this.get(id)
    this.members = this.members.filter(m => m.id !== id)
  }

  /** Applies a change within the bounds and logs it; returns the member as changed. */
  change(req: ChangeRequest, now: number): StoredMember {
    const member = this.get(req.memberId)
    const add = req.changeType === 1
    if (req.rechargeType === 1) {
      if (add && member.money + req.amount > MAX_BALANCE_FEN)
        throw new Refusal('余额超出上限')
      if (!add && req.amount > member.money)
        throw new Refusal(`余额最多减少${yuanText(member.money)}元`)
      member.money += add ? req.amount : -req.amount
      if (add)
        member.money_total += req.amount
    }
    else {
      if (add && member.integral + req.amount > MAX_POINTS)
        throw new Refusal('积分超出上限')
      if (!add && req.amount > member.integral)
        throw new Refusal(`积分最多减少${pointsText(member.integral)}分`)
      member.integral += add ? req.amount : -req.amount
    }
    const kind = req.rechargeType === 1 ? 'money' : 'integral'
    const what = `商家手动${add ? '增加' : '减少'}${kind === 'money' ? '余额' : '积分'}`
    this.financeLog.unshift({
      id: this.nextLogId++,
      member_id: member.id,
      uid: member.uid,
      userId: member.userId,
      add_time: now,
      kind,
      type: add ? 1 : 2,
      amount: req.amount,
      after: kind === 'money' ? member.money : member.integral,
      remark: req.remark ? `${what}：${req.remark}` : what,
    })
    return member
  }

  setTags(id: number, tagIds: number[]): void {
    const member = this.get(id)
    const known = new Set(this.tags.map(t => t.id))
    if (tagIds.some(t => !known.has(t)))
      throw new Refusal('标签不存在')
    member.tagIds = [...new Set(tagIds)]
  }

  /** Adds or renames a tag; names are unique in the shop. */
  saveTag(id: number | undefined, name: string): StoredTag {
    if (name.trim() === '')
      throw new Refusal('请输入标签名称')
    if ([...name].length > TAG_NAME_MAX)
      throw new Refusal(`标签名称最多${TAG_NAME_MAX}个字`)
    if (this.tags.some(t => t.name === name && t.id !== id))
      throw new Refusal('标签名称已存在')
    if (id === undefined) {
      const tag = { id: this.nextTagId++, name }
      this.tags.push(tag)
      return tag
    }
    const tag = this.tags.find(t => t.id === id)
    if (!tag)
      throw new Refusal('标签不存在')
    tag.name = name
    return tag
  }

  /** Removes a tag from the catalogue and from every member that holds it. */
  deleteTag(id: number): void {
    if (!this.tags.some(t => t.id === id))
      throw new Refusal('标签不存在')
    this.tags = this.tags.filter(t => t.id !== id)
    for (const m of this.members)
      m.tagIds = m.tagIds.filter(t => t !== id)
  }

  /** Makes a platform user, found by user UID or mobile, a member of the shop. */
  add(text: string, now: number): StoredMember {
    const needle = text.trim()
    if (needle === '')
      throw new Refusal('请输入用户UID或手机号')
    const user = this.users.find(u => String(u.uid) === needle || (u.mobile !== '' && u.mobile === needle))
    if (!user)
      throw new Refusal('未找到该用户')
    if (this.members.some(m => m.userId === user.id))
      throw new Refusal('该用户已是会员')
    const member: StoredMember = {
      id: this.nextMemberId++,
      uid: this.nextMemberUid++,
      userId: user.id,
      add_time: now,
      level: 1,
      status: 1,
      money: 0,
      money_total: 0,
      integral: 0,
      integral_level: 0,
      tagIds: [],
      rightsUsed: {},
    }
    this.members.push(member)
    return member
  }

  /** The completed orders of current members, newest first. */
  memberOrders(orders: readonly OrderRecord[]): OrderRecord[] {
    const uids = new Set(this.members.map(m => this.user(m)?.uid).filter(u => u !== undefined))
    return orders
      .filter(o => o.status === COMPLETED && uids.has(o.userInfo.uid))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  }

  /** Money (fen) and number of a member's completed orders. */
  spending(member: StoredMember, orders: readonly OrderRecord[]): { fen: number, count: number } {
    const uid = this.user(member)?.uid
    const own = orders.filter(o => o.status === COMPLETED && o.userInfo.uid === uid)
    return { fen: own.reduce((sum, o) => sum + o.pay_money, 0), count: own.length }
  }

  level(member: StoredMember): StoredLevel | undefined {
    return this.levels.find(l => l.level === member.level)
  }
}
