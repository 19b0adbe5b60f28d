/**
 * The shop's delivery settings as a careful server keeps them: the own-delivery setting (fees,
 * windows, areas), the aggregated-delivery setting and the aggregator's cities, categories and
 * carriers per city. Each reader takes what the app sent and returns what is stored, or throws a
 * Refusal with the text the merchant sees. Typed fields keep the form they came in (text or number);
 * keys the server does not know are kept as sent.
 */
import { Refusal } from './envelope'

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const MAX_WINDOWS = 3
const MAX_AREAS = 6
const MAX_CORNERS = 100
const MAX_YUAN = 10000
const MAX_KM = 100
const MAX_KG = 1000
const MAX_RADIUS_M = 50000

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The aggregator's categories: keys are texts, labels are shown. */
export const MYT_CATE: Record<string, string> = { 1: '美食', 2: '饮品', 3: '甜品', 10: '鲜花', 20: '超市便利', other: '其他' }

export const MYT_CITIES: { name: string, code: number }[] = [
  { name: '杭州市', code: 330100 },
  { name: '上海市', code: 310100 },
  { name: '北京市', code: 110100 },
  { name: '重庆市', code: 500100 },
  { name: '成都市', code: 510100 },
]

/** The carriers serving each city, in the aggregator's order; a name may be left to the configuration. */
const CITY_CARRIERS: Record<number, { tag: string, name: string }[]> = {
  330100: [
    { tag: 'dada', name: '' }, { tag: 'fengniao', name: '' }, { tag: 'shunfeng', name: '' }, { tag: 'uupt', name: '' },
    { tag: 'mtps', name: '' }, { tag: 'bingex', name: '' }, { tag: 'caocao', name: '' },
  ],
  310100: [{ tag: 'dada', name: '' }, { tag: 'shunfeng', name: '顺丰同城急送' }, { tag: 'mtps', name: '' }],
  110100: [{ tag: 'dada', name: '' }, { tag: 'fengniao', name: '' }, { tag: 'uupt', name: '' }],
  500100: [{ tag: 'dada', name: '' }, { tag: 'mtps', name: '' }, { tag: 'shunfeng', name: '' }, { tag: 'uupt', name: '' }, { tag: 'caocao', name: '' }],
  510100: [{ tag: 'fengniao', name: '' }, { tag: 'uupt', name: '' }],
}

/** The city code of a stored `info.city` (number or numeric text); 0 for none. */
export function cityCode(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : 0
  return Number.isSafeInteger(n) ? n : 0
}

/** The carriers serving a city; none for a city the aggregator does not cover. */
export function cityCarriers(city: unknown): { tag: string, name: string }[] {
  return structuredClone(CITY_CARRIERS[cityCode(city)] ?? [])
}

/** A number, or a text the merchant typed that reads as one; null for anything else. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))
    return Number(value)
  return null
}

/** A typed amount between 0 and `max`; "" (left empty) passes unless `required`. */
function amount(value: unknown, max: number, label: string, required = false): void {
  if ((value === '' || value === undefined || value === null) && !required)
    return
  const n = numeric(value)
  if (n === null)
    throw new Refusal(`${label}须为数字`)
  if (n < 0 || n > max)
    throw new Refusal(`${label}须在0-${max}之间`)
}

function whole(value: unknown, min: number, max: number, label: string): void {
  const n = numeric(value)
  if (n === null || !Number.isInteger(n) || n < min || n > max)
    throw new Refusal(`${label}须为${min}-${max}的整数`)
}

/** A choice of the given codes; a control sends a number, an older record may hold its text. */
function choice(value: unknown, codes: readonly number[], label: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !codes.includes(n))
    throw new Refusal(`${label}无效`)
  return n
}

function windows(value: unknown, where: string): void {
  if (value === undefined)
    return
  if (!Array.isArray(value))
    throw new Refusal(`${where}特殊时段格式错误`)
  if (value.length > MAX_WINDOWS)
    throw new Refusal(`${where}特殊时段最多设置3个`)
  for (const w of value) {
    if (!isRecord(w) || typeof w.start !== 'string' || typeof w.end !== 'string' || !TIME.test(w.start) || !TIME.test(w.end) || typeof w.isNext !== 'boolean')
      throw new Refusal(`${where}特殊时段格式错误`)
    amount(w.fee, MAX_YUAN, `${where}特殊时段加价`, true)
  }
}

const WEIGHT_FIELDS: [key: string, max: number, label: string][] = [
  ['firstOtherNum', MAX_KG, '首计重量'],
  ['firstOtherPrice', MAX_YUAN, '首计重量费用'],
  ['otherPerNum', MAX_KG, '每增加重量'],
  ['otherPerPrice', MAX_YUAN, '每增加重量费用'],
  ['exceedOther', MAX_KG, '超出重量'],
  ['exceedOtherPrice', MAX_YUAN, '超出重量每千克费用'],
  ['maxOtherPrice', MAX_YUAN, '重量最高收取'],
]

function weightBilling(record: Record<string, unknown>, where: string): void {
  choice(record.calcOther ?? 0, [0, 1], `${where}其他计费`)
  for (const [key, max, label] of WEIGHT_FIELDS)
    amount(record[key], max, `${where}${label}`)
}

/** A latitude or longitude as a finite number (or numeric text) within range. */
function degrees(value: unknown, limit: number): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && Math.abs(n) <= limit
}

function point(value: unknown): boolean {
  return isRecord(value) && degrees(value.lat, 90) && degrees(value.lng, 180)
}

function area(value: unknown, index: number): void {
  const where = `区域${index + 1}`
  if (!isRecord(value))
    throw new Refusal(`${where}格式错误`)
  const shape = choice(value.shape, [1, 2], `${where}形状`)
  const circle = value.circleOpt
  if (!isRecord(circle))
    throw new Refusal(`${where}圆形区域格式错误`)
  const corners = value.polygonOpt ?? []
  if (!Array.isArray(corners) || corners.length > MAX_CORNERS || !corners.every(point))
    throw new Refusal(`${where}多边形坐标无效`)
  if (shape === 1) {
    if (!degrees(circle.lat, 90) || !degrees(circle.lng, 180))
      throw new Refusal(`${where}圆心坐标无效`)
    const radius = numeric(circle.radius)
    if (radius === null || radius <= 0 || radius > MAX_RADIUS_M)
      throw new Refusal(`${where}半径须在1-${MAX_RADIUS_M}米之间`)
  }
  else if (corners.length < 3) {
    throw new Refusal(`${where}多边形至少需要3个点，请在地图上设置区域`)
  }
  amount(value.deliveryFee, MAX_YUAN, `${where}配送费`, true)
  amount(value.startPrice, MAX_YUAN, `${where}起送价`, true)
  windows(value.timeArr, where)
  weightBilling(value, where)
  const rows = value.weightArr ?? []
  if (!Array.isArray(rows) || !rows.every(isRecord))
    throw new Refusal(`${where}重量区间格式错误`)
  for (const row of rows) {
    amount(row.startWeight, MAX_KG, `${where}重量区间`)
    amount(row.endWeight, MAX_KG, `${where}重量区间`)
    amount(row.money, MAX_YUAN, `${where}重量区间加价`)
  }
}

/** The own-delivery setting, checked against the shop (`vuve` only with a rider-alliance store). */
export function readDeliverySetting(setting: unknown, shop: { riderAlliance: boolean }): Record<string, unknown> {
  if (!isRecord(setting))
    throw new Refusal('参数错误')
  if (setting.name !== '配送设置')
    throw new Refusal('设置名称错误')
  const methods = setting.deliveryMethod
  if (!Array.isArray(methods) || new Set(methods).size !== methods.length)
    throw new Refusal('配送方式无效')
  const codes = methods.map(m => choice(m, [1, 2, 3], '配送方式'))
  if (codes.includes(3) && !shop.riderAlliance)
    throw new Refusal('店铺未开通vuve配送')
  choice(setting.autoDelivery, [1, 2], '接单后自动发配送')
  const type = choice(setting.autoDeliveryType ?? 0, [0, 1, 2, 3], '自动发配送方式')
  if (type !== 0 && !codes.includes(type))
    throw new Refusal('自动发配送方式须为已支持的配送方式')
  whole(setting.autoDelayTime ?? 0, 0, 60, '延迟发单时间')
  whole(setting.expectedTime, 0, 1440, '预计送达时间')
  whole(setting.expectedPerTime, 0, 1440, '每千米增加时间')
  const mode = choice(setting.calcMethod ?? 0, [0, 1, 2, 3], '配送费计算方式')
  choice(setting.pathCalcMethod ?? 2, [1, 2], '距离计费方式')
  // The fields of the chosen fee mode must be filled; those of the others only readable.
  const byMode: Record<number, string[]> = {
    1: ['deliveryRange', 'startPrice', 'deliveryFee'],
    2: ['deliveryRange', 'startPrice', 'firstDistanceNum', 'firstDistancePrice', 'distancePerNum', 'distancePerPrice'],
  }
  const needed = new Set(byMode[mode] ?? [])
  const fields: [key: string, max: number, label: string][] = [
    ['deliveryRange', MAX_KM, '配送范围'],
    ['startPrice', MAX_YUAN, '起送价格'],
    ['deliveryFee', MAX_YUAN, '配送费用'],
    ['firstDistanceNum', MAX_KM, '首计距离'],
    ['firstDistancePrice', MAX_YUAN, '首计距离费用'],
    ['distancePerNum', MAX_KM, '每增加距离'],
    ['distancePerPrice', MAX_YUAN, '每增加距离费用'],
    ['exceedDistance', MAX_KM, '超出距离'],
    ['exceedDistancePrice', MAX_YUAN, '超出距离每千米费用'],
    ['maxDistancePrice', MAX_YUAN, '距离最高收取'],
  ]
  for (const [key, max, label] of fields)
    amount(setting[key], max, label, needed.has(key))
  windows(setting.timeArr ?? [], '')
  weightBilling(setting, '')
  const areas = setting.areaArr ?? []
  if (!Array.isArray(areas))
    throw new Refusal('配送区域格式错误')
  if (areas.length > MAX_AREAS)
    throw new Refusal('最多添加6个区域')
  if (mode === 3 && !areas.length)
    throw new Refusal('请添加配送区域')
  areas.forEach(area)
  return structuredClone(setting)
}

/** The aggregator's configuration that the app reads. */
export interface MytSetup {
  modes: readonly number[]
  /** Codes of the carriers the shop may use (truthy in the configuration). */
  offered: (code: string) => boolean
}

/**
 * The aggregated-delivery setting, checked. The server's own keys (`mytStoreId`, `mtpsAudit`) are
 * taken from `held`, never from the app.
 */
export function readDistributionSetting(setting: unknown, held: Record<string, unknown>, setup: MytSetup): Record<string, unknown> {
  if (!isRecord(setting))
    throw new Refusal('参数错误')
  if (setting.name !== '聚合配送')
    throw new Refusal('设置名称错误')
  const info = setting.info
  if (!isRecord(info))
    throw new Refusal('门店信息格式错误')
  const cate = info.cate ?? ''
  if (typeof cate !== 'string' || (cate !== '' && !Object.hasOwn(MYT_CATE, cate)))
    throw new Refusal('所选分类无效')
  const city = info.city ?? 0
  const code = cityCode(city)
  if ((city !== 0 && city !== '' && code === 0) || (code !== 0 && !MYT_CITIES.some(c => c.code === code)))
    throw new Refusal('所选城市暂未开通聚合配送')
  const mode = choice(setting.dispatch_mode ?? 0, [0, ...setup.modes], '发单模式')
  const logistic = setting.logistic ?? ''
  const other = setting.dispatch_other ?? []
  if ((typeof logistic !== 'string' && logistic !== 0) || !Array.isArray(other) || !other.every(c => typeof c === 'string') || new Set(other).size !== other.length)
    throw new Refusal('运力信息错误')
  if (mode === 3) {
    const serving = new Set(cityCarriers(code).map(c => c.tag).filter(setup.offered))
    if (!logistic)
      throw new Refusal('指派模式，请选择运力！')
    if (!serving.has(String(logistic)))
      throw new Refusal('所选指派运力不在该城市的可用运力中')
    if (other.includes(String(logistic)) || !other.every(c => serving.has(c)))
      throw new Refusal('兜底运力有误，请重新选择')
  }
  const stored = structuredClone(setting)
  delete stored.mytStoreId
  delete stored.mtpsAudit
  for (const key of ['mytStoreId', 'mtpsAudit'] as const) {
    if (held[key] !== undefined)
      stored[key] = structuredClone(held[key])
  }
  return stored
}
