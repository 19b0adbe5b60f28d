/**
 * The demo shop's marketing activities (group-buy 拾趣, offline coupons, free meals), the purchase
 * log of its group-buy packages and its mini-program codes, with the checks a careful server makes
 * of a save. Dates are stored as "YYYY-MM-DD" shop days and listed as Unix seconds of their 00:00.
 */
import { ACTIVITY_TYPE, type ActivityLogEntry } from '../src/types/activity'
import { Refusal } from './envelope'
import { imagePath } from './shop-settings'

export const SHIQU = ACTIVITY_TYPE.shiqu
export const COUPON = ACTIVITY_TYPE.coupon
export const FREE_CHARGE = ACTIVITY_TYPE.freeCharge
/** Kinds listed by "/addon/getActivityList"; free meals are saved and deleted through their own endpoints. */
export const LISTED_TYPES = new Set<number>([SHIQU, COUPON, FREE_CHARGE])
const SAVED_TYPES = new Set<number>([SHIQU, COUPON])

export const MAX_AMOUNT = 1_000_000
export const MAX_COUNT = 1_000_000
/** The most goods lines one package may hold. */
export const MAX_LINES = 20
const TITLE_MAX = 50
const RULE_MAX = 500
const LINE_TEXT_MAX = 20
const SHOP_OFFSET = 8 * 3600

export interface StoredActivity {
  id: number
  type: number
  title: string
  status: number
  start_time: string
  end_time: string
  share_title: string
  share_img: string
  config: Record<string, unknown>
}

/** A purchase as stored: the answer's record with the package it belongs to. */
export interface LogEntry extends ActivityLogEntry {
  activityId: number
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Unix seconds of 00:00 shop time of a "YYYY-MM-DD" day. */
export function daySeconds(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d) / 1000 - SHOP_OFFSET
}

function date(value: unknown, missing: string): string {
  if (typeof value !== 'string' || value === '')
    throw new Refusal(missing)
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0]
  const check = new Date(Date.UTC(y, mo - 1, d))
  if (!m || check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d)
    throw new Refusal('日期格式错误')
  return value
}

function text(value: unknown, label: string, max: number): string {
  if (value === undefined || value === null)
    return ''
  if (typeof value !== 'string')
    throw new Refusal(`${label}格式错误`)
  if ([...value].length > max)
    throw new Refusal(`${label}不能超过${max}个字`)
  return value
}

/** A yuan amount sent as a number or a numeric text, with at most two decimals, within [min, max]. */
export function amount(value: unknown, label: string, min: number, max = MAX_AMOUNT): number {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(raw))
    throw new Refusal(`请填写${label}`)
  const fen = fenOf(raw)
  if (fen === null)
    throw new Refusal(`${label}最多两位小数`)
  if (fen < Math.round(min * 100) || fen > max * 100)
    throw new Refusal(`${label}须在${min}到${max}之间`)
  return fen / 100
}

/** Fen of a plain decimal text; null when it has a non-zero digit past the second decimal. */
function fenOf(raw: string): number | null {
  const [whole = '0', fraction = ''] = raw.split('.')
  if (/[1-9]/.test(fraction.slice(2)))
    return null
  return Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
}

function count(value: unknown, label: string, min: number): number {
  const raw = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isSafeInteger(raw) || raw < min || raw > MAX_COUNT)
    throw new Refusal(`${label}须为${min}到${MAX_COUNT}之间的整数`)
  return raw
}

function choice(value: unknown, options: readonly number[], missing: string): number {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !options.includes(n))
    throw new Refusal(missing)
  return n
}

function weekdays(value: unknown): number[] {
  if (!Array.isArray(value))
    throw new Refusal('可用星期格式错误')
  const days = value.map(Number)
  if (days.some(d => !Number.isInteger(d) || d < 0 || d > 6) || new Set(days).size !== days.length)
    throw new Refusal('可用星期格式错误')
  return days.sort((a, b) => a - b)
}

/** The limits shared by coupons and packages: quantity, per-customer limit, use days, validity. */
function limits(config: Record<string, unknown>, verb: '领' | '购') {
  const useType = choice(config.useType, [1, 2], '请选择使用时间')
  const useDays = config.useDays === undefined ? [] : weekdays(config.useDays)
  if (useType === 2 && useDays.length === 0)
    throw new Refusal('请选择每周可用的日期')
  return {
    totalType: choice(config.totalType, [1, 2], '请选择数量设置'),
    total: count(config.total, '数量', 0),
    numType: choice(config.numType, [1, 2], `请选择限${verb}设置`),
    num: count(config.num, `限${verb}数量`, 1),
    useType,
    useDays,
    expDays: choice(config.expDays, [7, 15], '请选择有效天数'),
    rule: text(config.rule, '使用说明', RULE_MAX),
  }
}

function couponConfig(config: Record<string, unknown>): Record<string, unknown> {
  const couponType = choice(config.couponType, [1, 2], '请选择优惠券类型')
  const money = amount(config.money, '减免金额', 1)
  const out: Record<string, unknown> = { couponType, money, ...limits(config, '领'), goodsInfo: {} }
  if (couponType === 1) {
    const man = amount(config.man, '满减门槛', 1)
    if (money > man)
      throw new Refusal('减免金额不能大于满减门槛')
    out.man = man
  }
  return out
}

function shiquConfig(config: Record<string, unknown>, image: (value: unknown) => string): Record<string, unknown> {
  const goods = isRecord(config.goodsInfo) ? config.goodsInfo : {}
  const price = amount(goods.price, '商品售价', 0)
  if (goods.img === undefined || goods.img === null || goods.img === '')
    throw new Refusal('请上传商品图片')
  const img = image(goods.img)
  if (!Array.isArray(goods.detail) || goods.detail.length === 0)
    throw new Refusal('请添加商品信息')
  if (goods.detail.length > MAX_LINES)
    throw new Refusal(`商品信息最多${MAX_LINES}项`)
  let fen = 0
  const detail = goods.detail.map((line, i) => {
    const at = `商品${i + 1}`
    if (!isRecord(line))
      throw new Refusal(`${at}格式错误`)
    const title = text(line.title, `${at}名称`, LINE_TEXT_MAX).trim()
    if (!title)
      throw new Refusal(`请填写${at}名称`)
    const unit = text(line.unit, `${at}单位`, LINE_TEXT_MAX).trim()
    if (!unit)
      throw new Refusal(`请填写${at}单位`)
    const linePrice = amount(line.price, `${at}价格`, 0)
    fen += Math.round(linePrice * 100)
    return { title, num: count(line.num, `${at}数量`, 1), unit, price: linePrice }
  })
  // The regular price is the lines' sum, whatever the app computed.
  const goodsInfo = { price, market_price: fen / 100, img, detail }
  return { goodsInfo, ...limits(config, '购'), supportRefund: choice(config.supportRefund, [1, 2], '请选择是否支持退款') }
}

/**
 * Reads a save of "/addon/saveActivity" into the activity to store. `existing` is the stored
 * activity of a non-zero `id` (undefined for a new one or an id the shop does not own).
 */
export function readActivitySave(body: unknown, existing: (id: number) => StoredActivity | undefined, image: (value: unknown) => string): Omit<StoredActivity, 'id' | 'status'> & { id: number } {
  if (!isRecord(body))
    throw new Refusal('请求参数格式错误')
  const id = Number(body.id ?? 0)
  if (!Number.isSafeInteger(id) || id < 0)
    throw new Refusal('活动不存在')
  const type = Number(body.type)
  if (!SAVED_TYPES.has(type))
    throw new Refusal('活动类型错误')
  if (id > 0) {
    const stored = existing(id)
    if (!stored || stored.type !== type)
      throw new Refusal('活动不存在')
  }
  const title = text(body.title, '活动标题', TITLE_MAX).trim()
  if (!title)
    throw new Refusal('请填写活动标题')
  const start = date(body.start_time, '请选择开始日期')
  const end = date(body.end_time, '请选择结束日期')
  if (end < start)
    throw new Refusal('结束日期不能早于开始日期')
  // "", null and a missing key all clear the share picture.
  const shareImg = body.share_img === undefined || body.share_img === null || body.share_img === '' ? '' : image(body.share_img)
  const config = isRecord(body.config) ? body.config : {}
  return {
    id,
    type,
    title,
    start_time: start,
    end_time: end,
    share_title: text(body.share_title, '分享标题', TITLE_MAX),
    share_img: shareImg,
    config: type === COUPON ? couponConfig(config) : shiquConfig(config, image),
  }
}

/** An image field of a save: a URL on this server's image host naming an image it holds. */
export function imageReader(origin: string, exists: (key: string) => boolean): (value: unknown) => string {
  return value => imagePath(value, origin, exists)
}

/** The picture of the activity's goods a list shows and a share card falls back on. */
function goodsImage(activity: StoredActivity): string {
  const goods = activity.config.goodsInfo
  return isRecord(goods) && typeof goods.img === 'string' ? goods.img : ''
}

/** An activity as lists answer it: dates as Unix seconds, with `goods_img`. */
export function listed(activity: StoredActivity): Record<string, unknown> {
  return {
    ...structuredClone(activity),
    start_time: daySeconds(activity.start_time),
    end_time: daySeconds(activity.end_time),
    goods_img: goodsImage(activity),
  }
}

/** The activities, their purchase log and the mini-program code versions of the demo shop. */
export class ActivityStore {
  private activities: StoredActivity[]
  private log: LogEntry[]
  private nextId: number
  /** How often each promotion code was generated anew; its image is drawn from this. */
  readonly codeVersions = new Map<string, number>()

  constructor(now: number) {
    this.activities = seedActivities()
    this.log = seedLog(now)
    this.nextId = Math.max(...this.activities.map(a => a.id)) + 1
  }

  page(type: number, page: number, pageSize: number): { list: Record<string, unknown>[], count: number } {
    const rows = this.activities.filter(a => a.type === type).sort((a, b) => b.id - a.id)
    return { list: rows.slice((page - 1) * pageSize, page * pageSize).map(listed), count: rows.length }
  }

  get(id: number): StoredActivity | undefined {
    return this.activities.find(a => a.id === id)
  }

  save(activity: Omit<StoredActivity, 'status'>): StoredActivity {
    const stored = activity.id ? this.get(activity.id) : undefined
    if (stored) {
      Object.assign(stored, activity)
      return stored
    }
    // A new activity starts off sale.
    const created = { ...activity, id: this.nextId++, status: 2 }
    this.activities.push(created)
    return created
  }

  remove(id: number): void {
    this.activities = this.activities.filter(a => a.id !== id)
    this.log = this.log.filter(entry => entry.activityId !== id)
  }

  logPage(activityId: number, searchText: string, page: number, pageSize: number): { list: LogEntry[], count: number } {
    const rows = this.log
      .filter(entry => entry.activityId === activityId)
      .filter(entry => !searchText || entry.order_no.includes(searchText) || String(entry.userInfo?.uid ?? '') === searchText)
      .sort((a, b) => b.add_time - a.add_time)
    return { list: structuredClone(rows.slice((page - 1) * pageSize, page * pageSize)), count: rows.length }
  }
}

const WEEKDAYS = [1, 2, 3, 4, 5]

function seedActivities(): StoredActivity[] {
  const limitsOf = (overrides: Record<string, unknown> = {}) => ({ totalType: 1, total: 100, numType: 1, num: 1, useType: 1, useDays: [], expDays: 15, ...overrides })
  return [
    {
      id: 101, type: SHIQU, title: '双人超值套餐', status: 1, start_time: '2026-12-01', end_time: '2027-03-31', share_title: '双人套餐只要88元', share_img: '',
      config: { goodsInfo: { price: 88, market_price: 126, img: '/img/seed/goods-01.png', detail: [{ title: '招牌红烧肉', num: 1, unit: '份', price: 58 }, { title: '时令蔬菜', num: 1, unit: '份', price: 28 }, { title: '米饭', num: 2, unit: '碗', price: 40 }] }, ...limitsOf(), supportRefund: 1, rule: '本单发票由商家提供，有关活动详情请咨询商家。' },
    },
    {
      id: 102, type: SHIQU, title: '工作日午市单人餐', status: 1, start_time: '2026-12-15', end_time: '2027-02-28', share_title: '', share_img: '',
      config: { goodsInfo: { price: 29.9, market_price: 45, img: '/img/seed/goods-02.png', detail: [{ title: '黄焖鸡米饭', num: 1, unit: '份', price: 32 }, { title: '酸梅汤', num: 1, unit: '杯', price: 13 }] }, ...limitsOf({ useType: 2, useDays: WEEKDAYS, numType: 2, num: 2 }), supportRefund: 2, rule: '本单发票由商家提供，有关活动详情请咨询商家。' },
    },
    {
      id: 103, type: SHIQU, title: '周末家庭聚餐', status: 2, start_time: '2026-11-01', end_time: '2026-12-31', share_title: '', share_img: '',
      config: { goodsInfo: { price: 199, market_price: 268, img: '/img/seed/goods-03.png', detail: [{ title: '剁椒鱼头', num: 1, unit: '份', price: 88 }, { title: '小炒黄牛肉', num: 1, unit: '份', price: 68 }, { title: '干锅花菜', num: 1, unit: '份', price: 38 }, { title: '啤酒', num: 4, unit: '瓶', price: 74 }] }, ...limitsOf({ totalType: 2, total: 0 }), supportRefund: 1, rule: '' },
    },
    {
      id: 201, type: COUPON, title: '满100减20', status: 1, start_time: '2026-12-01', end_time: '2027-06-30', share_title: '到店满100减20', share_img: '/img/seed/poster-01.png',
      config: { couponType: 1, man: 100, money: 20, ...limitsOf({ total: 50 }), expDays: 7, rule: '堂食可用，不与其他优惠同享', goodsInfo: {} },
    },
    {
      id: 202, type: COUPON, title: '10元代金券', status: 2, start_time: '2026-12-10', end_time: '2027-01-31', share_title: '', share_img: '',
      config: { couponType: 2, money: 10, ...limitsOf({ totalType: 2, total: 0, numType: 2, num: 3, useType: 2, useDays: [0, 6] }), rule: '', goodsInfo: {} },
    },
    {
      id: 301, type: FREE_CHARGE, title: '充值享霸王餐', status: 1, start_time: '2026-12-01', end_time: '2027-03-31', share_title: '', share_img: '',
      config: { type: 1, goodsInfo: { img: '/img/seed/goods-04.png' } },
    },
    {
      id: 302, type: FREE_CHARGE, title: '好评返现', status: 2, start_time: '2026-12-01', end_time: '2027-01-31', share_title: '', share_img: '',
      config: { type: 2 },
    },
  ]
}

const NICKS = ['小林', '阿May', '王先生', '吃货小张', 'Lucy', '老陈']

/** Purchases of the first package in every state (7 is one the app does not know) and one without a buyer. */
function seedLog(now: number): LogEntry[] {
  const statuses = [2, 3, 4, 5, 6, 2, 3, 2, 3, 6, 5, 7]
  const rows: LogEntry[] = statuses.map((status, i) => {
    const addTime = now - (i + 1) * 5 * 3600
    return {
      id: 9001 + i,
      activityId: 101,
      userInfo: { id: 500 + i, uid: 880001 + i, nick_name: NICKS[i % NICKS.length] ?? '', avatar: i % 4 === 3 ? '' : `/img/seed/avatar-${(i % 6) + 1}.png` },
      status,
      add_time: addTime,
      exp_time: addTime + 15 * 86400,
      order_no: `SQ2027010${String(i + 1).padStart(2, '0')}8800${i}`,
      use_num: status === 3 ? 2 : status === 2 && i > 4 ? 1 : 0,
      num: 2,
    }
  })
  rows.push({ id: 9100, activityId: 101, status: 2, add_time: now - 90 * 3600, exp_time: now - 90 * 3600 + 15 * 86400, order_no: 'SQ20261225880099', use_num: 0, num: 1 })
  rows.push({ id: 9101, activityId: 102, userInfo: { id: 600, uid: 880100, nick_name: '晨跑的猫', avatar: '/img/seed/avatar-2.png' }, status: 3, add_time: now - 3600, exp_time: now + 14 * 86400, order_no: 'SQ20270101990001', use_num: 1, num: 1 })
  return rows
}
