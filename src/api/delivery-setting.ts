/**
 * Readers of the delivery settings answers. A stored setting keeps every key it came with; the
 * parts a page reaches into (lists of windows and areas, the area shapes, the carrier lists) are
 * checked here, so that a page never meets a window that is no record or a corner that is no number.
 * A key the answer lacks stays absent, so the page's default holds.
 */
import type { AreaPoint, CityCarrier, DeliveryArea, FeeTimeWindow, MytCity } from '@/types/delivery-setting'
import { BadAnswer, isRecord, listOf, optionalRecord, record } from './read'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A finite number of a number or a numeric text; null for anything else. */
export function finiteNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

function readWindow(value: unknown): FeeTimeWindow {
  const w = record(value)
  const fee = typeof w.fee === 'number' || typeof w.fee === 'string' ? w.fee : 0
  return { ...w, start: text(w.start), end: text(w.end), isNext: w.isNext === true || w.isNext === 1 || w.isNext === 'true', fee }
}

function readPoint(value: unknown): AreaPoint {
  const p = record(value)
  const lat = finiteNumber(p.lat)
  const lng = finiteNumber(p.lng)
  if (lat === null || lng === null)
    throw new BadAnswer('not a point')
  return { lat, lng }
}

const typed = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** One area as the settings answer and the page-opening channel carry it. */
export function readArea(value: unknown): DeliveryArea {
  const a = record(value)
  const circle = optionalRecord(a.circleOpt)
  return {
    ...a,
    shape: Number(a.shape),
    circleOpt: { ...circle, lat: typed(circle.lat), lng: typed(circle.lng), radius: typed(circle.radius) },
    polygonOpt: listOf(readPoint)(a.polygonOpt),
    startPrice: typed(a.startPrice),
    deliveryFee: typed(a.deliveryFee),
    calcOther: Number(a.calcOther) || 0,
    timeArr: listOf(readWindow)(a.timeArr),
    weightArr: listOf(record)(a.weightArr).map(r => ({ ...r, startWeight: typed(r.startWeight), endWeight: typed(r.endWeight), money: typed(r.money) })),
    volumeArr: listOf(v => v)(a.volumeArr),
  }
}

/** The stored setting with the fields set only where the answer has them. */
function storedSetting(value: unknown, fields: Record<string, (v: unknown) => unknown>): Record<string, unknown> {
  if (value == null)
    return {}
  const setting = { ...record(value) }
  for (const [key, read] of Object.entries(fields)) {
    if (setting[key] !== undefined)
      setting[key] = read(setting[key])
  }
  return setting
}

export interface DeliverySettingAnswer {
  setting: Record<string, unknown>
  /** The shop's position as numbers; null when the answer has none that is finite. */
  shop: AreaPoint | null
}

export function readDeliverySettingAnswer(value: unknown): DeliverySettingAnswer {
  const data = optionalRecord(value)
  const shop = optionalRecord(data.shop)
  const lat = finiteNumber(shop.lat)
  const lng = finiteNumber(shop.lng)
  return {
    setting: storedSetting(data.setting, {
      deliveryMethod: listOf(Number),
      timeArr: listOf(readWindow),
      areaArr: listOf(readArea),
    }),
    shop: lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null,
  }
}

export function readDistributionAnswer(value: unknown): { setting: Record<string, unknown> } {
  const data = optionalRecord(value)
  return {
    setting: storedSetting(data.setting, {
      info: (v) => {
        const info = optionalRecord(v)
        return { ...info, cate: text(info.cate), city: typeof info.city === 'number' || typeof info.city === 'string' ? info.city : 0 }
      },
      logistic: v => (typeof v === 'string' || v === 0 ? v : ''),
      dispatch_other: v => listOf(String)(v),
      mtpsAudit: v => (isRecord(v) ? v : undefined),
    }),
  }
}

/** The carriers of the saved city: entries without a text code are dropped. */
export function readCityCarriers(value: unknown): CityCarrier[] {
  return listOf(v => v)(value).filter(isRecord).filter(c => typeof c.tag === 'string' && c.tag !== '').map(c => ({ tag: String(c.tag), name: text(c.name) }))
}

/** The configuration's category table (labels as texts) and its cities. */
export function readMytCatalogue(config: Record<string, unknown>): { cate: Record<string, string>, cityList: MytCity[] } {
  const cate: Record<string, string> = {}
  for (const [key, label] of Object.entries(optionalRecord(config.cate)))
    cate[key] = text(label)
  const cityList = listOf(v => v)(config.cityList).filter(isRecord).map(c => ({
    name: text(c.name),
    code: typeof c.code === 'number' || typeof c.code === 'string' ? c.code : '',
  }))
  return { cate, cityList }
}
