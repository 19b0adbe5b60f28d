/**
 * The demo shop's free meals: the checks of a save, the participation log in every state and the
 * write-off, which pays a record's reward once and only while the record awaits it.
 */
import { ACTIVITY_LOG_STATUS } from '../src/types/activity'
import { FREE_CHARGE_KIND, FREE_CHARGE_MAX, MAX_RECHARGE_RULES, MAX_REVIEW_RULES, MAX_TIME_SLOTS, SETTLED_BY_HAND, type FreeChargeParticipation } from '../src/types/free-charge'
import { amount, count, date, FREE_CHARGE, isRecord, text, type StoredActivity } from './activities'
import { Refusal } from './envelope'

const TITLE_MAX = 50
const CONTENT_MAX = 2000

function rows(value: unknown, label: string, max: number): Record<string, unknown>[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new Refusal(`请添加${label}`)
  if (value.length > max)
    throw new Refusal(`${label}最多${max}条`)
  return value.map((row, i) => {
    if (!isRecord(row))
      throw new Refusal(`${label}第${i + 1}条格式错误`)
    return row
  })
}

/** The list of the kind not chosen rides along as sent, as far as it is a list of rows. */
const riding = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord).slice(0, MAX_RECHARGE_RULES).map(r => structuredClone(r)) : [])

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/

function slots(value: unknown): { start: string, end: string, num: number }[] {
  if (value === undefined || value === null)
    return []
  if (!Array.isArray(value) || value.length > MAX_TIME_SLOTS)
    throw new Refusal(`活动时间段最多${MAX_TIME_SLOTS}个`)
  const read = value.map((slot, i) => {
    const at = `第${i + 1}个时间段`
    if (!isRecord(slot) || typeof slot.start !== 'string' || typeof slot.end !== 'string' || !HHMM.test(slot.start) || !HHMM.test(slot.end))
      throw new Refusal(`请设置${at}的开始和结束时间`)
    if (slot.start >= slot.end)
      throw new Refusal('活动时间的结束时间必须晚于开始时间')
    return { start: slot.start, end: slot.end, num: count(slot.num, `${at}的活动数量`, 1, FREE_CHARGE_MAX) }
  })
  read.forEach((slot, i) => {
    if (read.slice(0, i).some(before => slot.start <= before.end && slot.end >= before.start))
      throw new Refusal('活动时间的时间段不能重叠')
  })
  return read
}

/** Reads a save of "/addon/saveFreeCharge"; `existing` is the shop's stored activity of a non-zero id. */
export function readFreeChargeSave(body: unknown, existing: (id: number) => StoredActivity | undefined, image: (value: unknown) => string): Omit<StoredActivity, 'status'> {
  if (!isRecord(body))
    throw new Refusal('请求参数格式错误')
  const id = Number(body.id ?? 0)
  if (!Number.isSafeInteger(id) || id < 0)
    throw new Refusal('活动不存在')
  const stored = id > 0 ? existing(id) : undefined
  if (id > 0 && stored?.type !== FREE_CHARGE)
    throw new Refusal('活动不存在')
  if (Number(body.type ?? FREE_CHARGE) !== FREE_CHARGE)
    throw new Refusal('活动类型错误')
  const title = text(body.title, '活动标题', TITLE_MAX).trim()
  if (!title)
    throw new Refusal('请填写活动标题')
  const start = date(body.start_time, '请选择开始日期')
  const end = date(body.end_time, '请选择结束日期')
  if (end < start)
    throw new Refusal('结束日期不能早于开始日期')
  const config = isRecord(body.config) ? body.config : {}
  // The kind of a saved free meal is fixed, whatever a later save says.
  const kind = stored ? Number(stored.config.type) : Number(config.type)
  if (kind !== FREE_CHARGE_KIND.recharge && kind !== FREE_CHARGE_KIND.review)
    throw new Refusal('请选择霸王餐类型')
  const recharge = kind === FREE_CHARGE_KIND.recharge
  const rules = recharge
    ? rows(config.rules, '充值霸王餐规则', MAX_RECHARGE_RULES).map((r, i) => ({ price: amount(r.price, `规则${i + 1}的订单金额`, 0, FREE_CHARGE_MAX), man: amount(r.man, `规则${i + 1}的充值金额`, 0, FREE_CHARGE_MAX), money: amount(r.money, `规则${i + 1}的减免金额`, 0, FREE_CHARGE_MAX) }))
    : riding(config.rules)
  const conditions = recharge
    ? riding(config.conditions)
    : rows(config.conditions, '评价霸王餐规则', MAX_REVIEW_RULES).map((r, i) => ({ price: amount(r.price, `规则${i + 1}的订单金额`, 0, FREE_CHARGE_MAX), money: amount(r.money, `规则${i + 1}的返还金额`, 0, FREE_CHARGE_MAX) }))
  const time = slots(config.time)
  // With slots the day's places are their sum, whatever was sent.
  const dayNum = time.length ? time.reduce((sum, s) => sum + s.num, 0) : count(config.dayNum ?? 0, '每日活动数量', 0, FREE_CHARGE_MAX)
  const memberShare = recharge ? count(config.memberShare ?? 1, '会员充值共享', 1, 2) : Number(config.memberShare ?? 1) === 2 ? 2 : 1
  const shareImg = body.share_img === undefined || body.share_img === null || body.share_img === '' ? '' : image(body.share_img)
  return {
    id,
    type: FREE_CHARGE,
    title,
    start_time: start,
    end_time: end,
    share_title: text(body.share_title, '分享标题', TITLE_MAX),
    share_img: shareImg,
    config: { ...(isRecord(stored?.config.goodsInfo) ? { goodsInfo: stored.config.goodsInfo } : {}), type: kind, rules, conditions, memberShare, time, dayNum, num: count(config.num ?? 0, '用户参与次数', 0, FREE_CHARGE_MAX), content: text(config.content, '活动说明', CONTENT_MAX) },
  }
}

interface StoredParticipation extends FreeChargeParticipation {
  activityId: number
  /** Fen paid to the member account by the write-off; absent until then. */
  rewardFen?: number
}

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** The reward of a review record: the best condition the order meets; money 0 pays back the whole order. */
export function reviewReward(config: Record<string, unknown>, orderFen: number): number {
  const conditions = Array.isArray(config.conditions) ? config.conditions.filter(isRecord) : []
  const met = conditions.filter(c => fen(c.price) <= orderFen).sort((a, b) => fen(b.price) - fen(a.price))[0]
  if (!met)
    return 0
  return fen(met.money) === 0 ? orderFen : Math.min(fen(met.money), orderFen)
}

const NICKS = ['小林', '阿May', '王先生', '吃货小张', 'Lucy', '老陈']

/** The participation log of the demo shop's free meals. */
export class FreeChargeLog {
  private entries: StoredParticipation[]
  /** Every reward paid, in order: a write-off appends one. */
  readonly payouts: { entryId: number, fen: number }[] = []

  constructor(now: number) {
    // The review meal: settled by hand, in every state (7 is one the app does not know); the recharge meal: settled online.
    const review = [2, 2, 3, 4, 5, 6, 7, 2, 3, 2, 6, 3]
    this.entries = review.map((status, i) => this.seed(8001 + i, 302, status, SETTLED_BY_HAND, now - (i + 1) * 4 * 3600, i))
    this.entries.push(this.seed(8101, 301, 3, 1, now - 7200, 2), this.seed(8102, 301, 2, 1, now - 3600, 3))
  }

  private seed(id: number, activityId: number, status: number, isOnline: number, addTime: number, i: number): StoredParticipation {
    return {
      id,
      activityId,
      userInfo: { id: 700 + i, uid: 890001 + i, nick_name: NICKS[i % NICKS.length] ?? '', avatar: i % 3 === 2 ? '' : `/img/seed/avatar-${(i % 6) + 1}.png` },
      status,
      add_time: addTime,
      exp_time: addTime + 7 * 86400,
      is_online: isOnline,
      orderMoney: (58 + i * 12.5).toFixed(2),
      commentId: 1001 + (i % 4),
    }
  }

  page(activity: StoredActivity, searchText: string, page: number, pageSize: number): { list: Record<string, unknown>[], count: number } {
    const config = activity.config
    const info = { type: Number(config.type), rules: riding(config.rules), conditions: riding(config.conditions), content: typeof config.content === 'string' ? config.content : '' }
    const rows = this.entries
      .filter(e => e.activityId === activity.id && (!searchText || String(e.userInfo?.uid ?? '') === searchText))
      .sort((a, b) => b.add_time - a.add_time)
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map(({ activityId: _a, rewardFen: _r, ...entry }) => ({ ...structuredClone(entry), info: structuredClone(info) }))
    return { list, count: rows.length }
  }

  /** The write-off of one record that awaits it; any other record is refused and nothing is paid. */
  writeOff(id: number, activityOf: (id: number) => StoredActivity | undefined): void {
    const entry = this.entries.find(e => e.id === id)
    const activity = entry ? activityOf(entry.activityId) : undefined
    if (!entry || activity?.type !== FREE_CHARGE)
      throw new Refusal('记录不存在')
    if (entry.is_online !== SETTLED_BY_HAND)
      throw new Refusal('该记录无需核销')
    if (entry.status !== ACTIVITY_LOG_STATUS.unused || entry.rewardFen !== undefined)
      throw new Refusal('该记录已核销或不可核销')
    entry.rewardFen = reviewReward(activity.config, fen(entry.orderMoney))
    entry.status = ACTIVITY_LOG_STATUS.done
    this.payouts.push({ entryId: id, fen: entry.rewardFen })
  }

  removeActivity(activityId: number): void {
    this.entries = this.entries.filter(e => e.activityId !== activityId)
  }
}
