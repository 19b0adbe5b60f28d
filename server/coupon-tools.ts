/**
 * The demo shop's coupon-tool rules (kinds 3 to 10) and the checks a careful server makes of a
 * save: amounts in range, a threshold not below the coupon's value, and levels and tags of this shop.
 */
import { ACTIVITY_TYPE_LABEL, type ActivityType } from '../src/types/activity'
import { BIRTHDAY_KIND, COUPON_TOOL_MAX, COUPON_TOOL_TYPES, COUPON_WEEKDAYS, THRESHOLD_KINDS, TIMED_KIND } from '../src/types/coupon-tool'
import { amount, count, date, daySeconds, isRecord, type StoredActivity } from './activities'
import { Refusal } from './envelope'

const TITLE_MAX = 50

/** A rule as stored: the shape of a stored activity, of kinds 3 to 10. */
export type StoredCouponTool = StoredActivity

/**
 * Anything but an array counts as no days; whether that is allowed depends on `useType` in
 * `readCouponToolSave`.
 */
function weekdays(value: unknown): string[] {
  if (!Array.isArray(value))
    return []
  // A day sent twice makes the set smaller than the array (two entries, set size 1) and is
  // refused, as is a day outside `COUPON_WEEKDAYS`.
  if (value.some(d => !COUPON_WEEKDAYS.includes(d as never)) || new Set(value).size !== value.length)
    throw new Refusal('可用星期格式错误')
  // Filtering the constant instead of the input stores the days in the constant's order, however
  // the app sent them.
  return COUPON_WEEKDAYS.filter(d => value.includes(d))
}

/**
 * Ids that a timed rule's `memberLevel` may name: `levels` is consulted for `memberType` 1, `tags`
 * for 2.
 */
export interface MemberCatalogue {
  levels: number[]
  tags: number[]
}

/**
 * Rebuilds each row from four known fields, so other keys a row carries are dropped. Refusals
 * count rows from 1: index 0 is reported as 规则1.
 */
function couponList(value: unknown, kind: number): Record<string, unknown>[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new Refusal('请添加发券规则')
  return value.map((row, i) => {
    const at = `规则${i + 1}`
    if (!isRecord(row))
      throw new Refusal(`${at}格式错误`)
    const money = amount(row.money, `${at}的优惠券金额`, 0.01, COUPON_TOOL_MAX)
    const man = amount(row.man ?? 0, `${at}的门槛金额`, 0, COUPON_TOOL_MAX)
    // A threshold of 0 means none; a set threshold below the coupon's value would pay out more than it takes.
    if (THRESHOLD_KINDS.includes(kind) && man > 0 && man < money)
      throw new Refusal(`${at}的门槛金额不能小于优惠券金额`)
    const online = Number(row.online)
    if (online !== 1 && online !== 2)
      throw new Refusal(`${at}请选择线上或线下`)
    return { man, money, num: count(row.num, `${at}的优惠券数量`, 1, COUPON_TOOL_MAX), online }
  })
}

/** Reads a save of "/addon/saveCouponTool"; `existing` is the shop's stored rule of a non-zero id. */
export function readCouponToolSave(body: unknown, existing: (id: number) => StoredCouponTool | undefined, catalogue: MemberCatalogue): Omit<StoredCouponTool, 'status'> {
  if (!isRecord(body))
    throw new Refusal('请求参数格式错误')
  const id = Number(body.id ?? 0)
  if (!Number.isSafeInteger(id) || id < 0)
    throw new Refusal('发券宝不存在')
  // An id that finds nothing is refused here because `CouponToolStore.save` would otherwise add
  // the rule under a new id.
  const stored = id > 0 ? existing(id) : undefined
  if (id > 0 && !stored)
    throw new Refusal('发券宝不存在')
  const type = Number(body.type)
  if (!COUPON_TOOL_TYPES.includes(type as never))
    throw new Refusal('请选择发券类型')
  if (stored && stored.type !== type)
    throw new Refusal('发券宝类型不能修改')
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  if (!title)
    throw new Refusal('请填写活动标题')
  // Spreading the title counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...title].length > TITLE_MAX)
    throw new Refusal(`活动标题不能超过${TITLE_MAX}个字`)
  const start = date(body.start_time, '请选择开始日期')
  const end = date(body.end_time, '请选择结束日期')
  // Equal dates pass, so a rule may run for a single day.
  if (end < start)
    throw new Refusal('结束日期不能早于开始日期')
  const c = isRecord(body.config) ? body.config : {}
  const useType = count(c.useType, '使用时间', 1, 2)
  const useDays = weekdays(c.useDays)
  if (useType === 2 && useDays.length === 0)
    throw new Refusal('请选择可用星期')
  // Built with every key, whatever the app sent. For kinds other than `TIMED_KIND` the last four
  // keep these neutral values. `birthDays` is checked strictly only for `BIRTHDAY_KIND`; elsewhere
  // 0 or unreadable input becomes 7.
  const config: Record<string, unknown> = {
    couponList: couponList(c.couponList, type),
    expDays: count(c.expDays, '有效天数', 1, 100),
    birthDays: type === BIRTHDAY_KIND ? count(c.birthDays, '提前发券天数', 1, 30) : Number(c.birthDays) || 7,
    useType,
    useDays,
    withMember: Number(c.withMember) === 2 ? 2 : 1,
    timeType: 1,
    timeDay: '',
    memberType: 0,
    memberLevel: [],
  }
  if (type === TIMED_KIND) {
    const timeType = count(c.timeType, '发券日期', 1, 2)
    // `null` marks an unusable day for the check below. With `timeType` 1 the day must be an entry
    // of `COUPON_WEEKDAYS`; with 2 it is a day of the month, so "15" is stored as 15, while 0, 32
    // and 1.5 are refused.
    const timeDay = timeType === 1
      ? (COUPON_WEEKDAYS.includes(c.timeDay as never) ? c.timeDay : null)
      : (Number.isInteger(Number(c.timeDay)) && Number(c.timeDay) >= 1 && Number(c.timeDay) <= 31 ? Number(c.timeDay) : null)
    if (timeDay === null)
      throw new Refusal('请选择发券日期')
    const memberType = count(c.memberType ?? 0, '发券条件', 0, 2)
    const ids = Array.isArray(c.memberLevel) ? c.memberLevel.map(Number) : []
    // With `memberType` 0 this picks the tags, but neither check below then looks at them.
    const known = memberType === 1 ? catalogue.levels : catalogue.tags
    if (memberType !== 0 && ids.length === 0)
      throw new Refusal('请选择发券条件')
    if (memberType !== 0 && ids.some(i => !known.includes(i)))
      throw new Refusal(memberType === 1 ? '会员等级不存在' : '会员标签不存在')
    // Replaces the neutral values set above. Repeated ids are merged, [2, 2, 5] becoming [2, 5],
    // and `memberType` 0 stores no ids even if some were sent.
    Object.assign(config, { timeType, timeDay, memberType, memberLevel: memberType === 0 ? [] : [...new Set(ids)] })
  }
  // Carries no `status`: the store sets it for a new rule and keeps the old one on an edit.
  return {
    id,
    type,
    title,
    start_time: start,
    end_time: end,
    share_title: typeof body.share_title === 'string' ? body.share_title.slice(0, TITLE_MAX) : '',
    share_img: typeof body.share_img === 'string' ? body.share_img : '',
    config,
  }
}

/**
 * Has the same keys as the config built by `readCouponToolSave`, so seeded and saved rules share
 * one shape; a key added there belongs here too.
 */
const defaults = (overrides: Record<string, unknown>) => ({ couponList: [], expDays: 7, birthDays: 7, useType: 1, useDays: [], withMember: 1, timeType: 1, timeDay: '', memberType: 0, memberLevel: [], ...overrides })

/** The coupon-tool rules of the demo shop. */
export class CouponToolStore {
  private tools: StoredCouponTool[] = [
    { id: 401, type: 5, title: '商城满100送10元券', status: 1, start_time: '2026-12-01', end_time: '2027-06-30', share_title: '', share_img: '', config: defaults({ couponList: [{ man: 100, money: 10, num: 1, online: 1 }] }) },
    { id: 402, type: 7, title: '生日礼券', status: 2, start_time: '2026-12-01', end_time: '2027-12-31', share_title: '', share_img: '', config: defaults({ couponList: [{ man: 0, money: 20, num: 1, online: 2 }], expDays: 15, birthDays: 3 }) },
  ]

  /**
   * Must start above the seeded ids, since `get` returns the first match. Removing a rule does not
   * free its id.
   */
  private nextId = 403

  /**
   * Sorts a copy, highest id first, leaving the stored order alone. The deep clone keeps callers
   * from changing a stored `config`.
   */
  list(): Record<string, unknown>[] {
    return [...this.tools].sort((a, b) => b.id - a.id).map(t => ({
      ...structuredClone(t),
      type_str: ACTIVITY_TYPE_LABEL[t.type as ActivityType] ?? '',
      start_time: daySeconds(t.start_time),
      end_time: daySeconds(t.end_time),
    }))
  }

  /**
   * Returns the stored object itself, not a copy; `save` relies on this to edit in place.
   */
  get(id: number): StoredCouponTool | undefined {
    return this.tools.find(t => t.id === id)
  }

  /**
   * An edit overwrites the sent fields and leaves `status` as it was. For a new rule `id` comes
   * after the spread, so the 0 from the reader gives way to `nextId`.
   */
  save(tool: Omit<StoredCouponTool, 'status'>): void {
    const stored = tool.id ? this.get(tool.id) : undefined
    if (stored)
      Object.assign(stored, tool)
    else
      this.tools.push({ ...tool, id: this.nextId++, status: 1 })
  }

  /**
   * An unknown id changes nothing and raises no error.
   */
  remove(id: number): void {
    this.tools = this.tools.filter(t => t.id !== id)
  }
}
