/**
 * The forms of the delivery settings page: the own-delivery setting with its windows and areas, and
 * the aggregated-delivery setting with its carrier tiles.
 */
import { finiteNumber } from '@/api/delivery-setting'
import { loadSetting } from '@/common/setting-object'
import type { ControlOption } from '@/components/r-module'
import { carrierIcon } from '@/pages/order/delivery-form'
import type { CarrierCode, MytConfig } from '@/types/delivery'
import { MAX_AREAS, MAX_FEE_WINDOWS, type AreaPoint, type CityCarrier, type DeliveryArea, type DeliverySetting, type DistributionSetting, type FeeTimeWindow, type MytCity } from '@/types/delivery-setting'

const METHODS: { value: number, name: string, auto: string }[] = [
  { value: 1, name: '商家自配', auto: '自动发商家自配' },
  { value: 2, name: '聚合配送', auto: '自动发聚合配送' },
  { value: 3, name: 'vuve', auto: '自动发vuve' },
]

/** The methods offered: 1 and 2, and 3 "vuve" only for a shop with a rider-alliance store. */
export function methodChoices(riderAllianceId: unknown): ControlOption[] {
  const offered = riderAllianceId !== undefined && riderAllianceId !== null && String(riderAllianceId) !== ''
  return METHODS.filter(m => m.value !== 3 || offered).map(({ value, name }) => ({ value, name }))
}

/** One automatic-dispatch choice per ticked method, in code order. */
export function autoChoices(ticked: readonly number[]): ControlOption[] {
  return METHODS.filter(m => ticked.includes(m.value)).map(m => ({ value: m.value, name: m.auto }))
}

/** The page's defaults, the form before its first load. */
export const deliveryDefaults = (): DeliverySetting => ({
  name: '配送设置',
  deliveryMethod: [1],
  autoDelivery: 2,
  autoDeliveryType: 1,
  autoDelayTime: 0,
  deliveryRange: 3,
  expectedTime: 30,
  expectedPerTime: 5,
  calcMethod: 0,
  startPrice: 20,
  deliveryFee: 4,
  pathCalcMethod: 2,
  firstDistanceNum: 2,
  firstDistancePrice: 3,
  distancePerNum: 1,
  distancePerPrice: 1,
  exceedDistance: '',
  exceedDistancePrice: '',
  maxDistancePrice: '',
  timeArr: [],
  calcOther: 0,
  firstWeightNum: 5,
  firstVolumeNum: 5,
  firstWeightPrice: '',
  weightPerNum: '',
  weightPerPrice: '',
  exceedWeight: '',
  exceedWeightPrice: '',
  maxWeightPrice: '',
  firstVolumePrice: '',
  volumePerNum: '',
  volumePerPrice: '',
  exceedVolume: '',
  exceedVolumePrice: '',
  maxVolumePrice: '',
  areaArr: [],
})

const DELIVERY_CHOICES = ['deliveryMethod', 'autoDelivery', 'autoDeliveryType', 'calcMethod', 'pathCalcMethod', 'calcOther'] as const

/** The form after a load: the stored setting over a copy of the form held. */
export function loadDeliveryForm(held: DeliverySetting, stored: Record<string, unknown>): DeliverySetting {
  const form = loadSetting(held, stored, DELIVERY_CHOICES)
  for (const area of form.areaArr)
    area.shape = Number(area.shape)
  return form
}

/** The end falls on the next day unless the start is earlier (texts "HH:MM" compare as times). */
export const isNextDay = (start: string, end: string): boolean => !(start < end)

export const newFeeWindow = (): FeeTimeWindow => ({ start: '00:00', end: '00:00', isNext: true, fee: 0 })

export const canAddWindow = (windows: readonly unknown[]): boolean => windows.length < MAX_FEE_WINDOWS

/** The window with one of its times replaced and its next-day flag worked out again. */
export function pickWindowTime(window: FeeTimeWindow, side: 'start' | 'end', time: string): FeeTimeWindow {
  const next = { ...window, [side]: time }
  return { ...next, isNext: isNextDay(next.start, next.end) }
}

/** The weight billing sentences: [lead, field, unit-and-next-lead, field, tail] each. */
export const WEIGHT_SENTENCES: readonly [string, string, string, string, string][] = [
  ['首计', 'firstOtherNum', '千克，费用', 'firstOtherPrice', '元，'],
  ['每增加', 'otherPerNum', '千克，增加', 'otherPerPrice', '元，'],
  ['超出', 'exceedOther', '千克后，每1千克增加', 'exceedOtherPrice', '元，'],
]

export const canAddArea = (areas: readonly unknown[]): boolean => areas.length < MAX_AREAS

/** A new area: a circle of 2000 m on the shop's position. */
export function newArea(at: AreaPoint): DeliveryArea {
  return {
    shape: 1,
    circleOpt: { lat: at.lat, lng: at.lng, radius: 2000 },
    polygonOpt: [],
    startPrice: 20,
    deliveryFee: 4,
    calcOther: 0,
    timeArr: [],
    weightArr: [],
    volumeArr: [],
  }
}

/** Cities whose centre stands in for a shop without coordinates. */
const CITY_CENTRES: Record<string, AreaPoint> = {
  杭州市: { lat: 30.274084, lng: 120.15507 },
  上海市: { lat: 31.230416, lng: 121.473701 },
  北京市: { lat: 39.904211, lng: 116.407395 },
  重庆市: { lat: 29.563009, lng: 106.551556 },
  成都市: { lat: 30.572269, lng: 104.066541 },
  广州市: { lat: 23.129112, lng: 113.264385 },
  深圳市: { lat: 22.543096, lng: 114.057865 },
}

/** Where the page centres new areas and the map: the shop, else its city, else a visible default. */
export interface MapCentre {
  point: AreaPoint
  /** Why the shop's own position is not used; "" when it is. */
  note: string
}

export function mapCentre(shop: AreaPoint | null, cityName: unknown, shopCoords?: { lat: unknown, lng: unknown }): MapCentre {
  if (shop)
    return { point: shop, note: '' }
  // The store's copy of the shop may still hold a position the settings answer lacked.
  const lat = finiteNumber(shopCoords?.lat)
  const lng = finiteNumber(shopCoords?.lng)
  if (lat !== null && lng !== null && (lat !== 0 || lng !== 0))
    return { point: { lat, lng }, note: '' }
  const city = typeof cityName === 'string' ? CITY_CENTRES[cityName] : undefined
  if (city)
    return { point: city, note: `店铺未设置定位，区域以${String(cityName)}中心为准，请在商家信息中设置定位` }
  return { point: CITY_CENTRES['北京市']!, note: '店铺未设置定位，区域以默认位置为准，请在商家信息中设置定位' }
}

// ---- the aggregated-delivery tab ---------------------------------------------------------------

export const distributionDefaults = (): DistributionSetting => ({
  name: '聚合配送',
  info: { cate: '', city: 0 },
  dispatch_mode: 0,
  logistic: '',
  dispatch_other: [],
})

export function loadDistributionForm(held: DistributionSetting, stored: Record<string, unknown>): DistributionSetting {
  return loadSetting(held, stored, ['dispatch_mode'])
}

export interface CategoryOption { label: string, key: string }
export interface CityOption { label: string, code: number | string }

/** Whole-number keys first in rising order, then the other keys in the answer's order. */
export function categoryOptions(cate: Record<string, string>): CategoryOption[] {
  const keys = Object.keys(cate)
  const numeric = keys.filter(k => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter(k => !/^\d+$/.test(k))
  return [...numeric, ...others].map(key => ({ key, label: cate[key] ?? '' }))
}

export const cityOptions = (cities: readonly MytCity[]): CityOption[] => cities.map(c => ({ label: c.name, code: c.code }))

/** The label of the row: the option's, "未知" for a value no option holds, "" while none is chosen. */
export function chosenLabel<T>(options: readonly T[], value: unknown, empty: unknown, matches: (o: T) => boolean, label: (o: T) => string): string {
  if (value === empty || value === '' || value === undefined || value === null)
    return ''
  const found = options.find(matches)
  return found ? label(found) : '未知'
}

export interface CarrierTile {
  id: CarrierCode
  name: string
  icon: string
  disable: boolean
}

/**
 * The carrier tiles: the city's carriers that the configuration offers, in the city's order. A
 * carrier whose configuration value is null or false is no carrier. `disable` marks the tile of the
 * given code; the number 0 as that code gives no tiles.
 */
export function carrierTiles(city: readonly CityCarrier[], platforms: MytConfig['deliveryPlatform'] | undefined, disable?: unknown): CarrierTile[] {
  if (disable === 0 || !city.length || !platforms)
    return []
  return city.filter(c => Object.hasOwn(platforms, c.tag) && Boolean(platforms[c.tag])).map((c) => {
    const entry = platforms[c.tag]
    const fallback = entry && typeof entry === 'object' && typeof entry.name === 'string' ? entry.name : c.tag
    return { id: c.tag, name: c.name || fallback, icon: carrierIcon(c.tag), disable: disable !== undefined && c.tag === disable }
  })
}

/** Makes `code` the assigned carrier; it leaves the fallbacks if it was one. */
export function assignCarrier(form: DistributionSetting, code: CarrierCode): void {
  form.logistic = code
  form.dispatch_other = form.dispatch_other.filter(c => c !== code)
}

/** Adds a fallback carrier, or removes it when already there; the assigned one cannot be a fallback. */
export function toggleFallbackCarrier(form: DistributionSetting, tile: CarrierTile): void {
  if (tile.disable)
    return
  const at = form.dispatch_other.indexOf(tile.id)
  form.dispatch_other = at >= 0 ? form.dispatch_other.filter(c => c !== tile.id) : [...form.dispatch_other, tile.id]
}

/** Another city empties the dispatch choices; the same city changes nothing. Returns whether it changed. */
export function chooseCity(form: DistributionSetting, code: number | string): boolean {
  if (form.info.city === code)
    return false
  form.info = { ...form.info, city: code }
  form.dispatch_mode = 0
  form.logistic = ''
  form.dispatch_other = []
  return true
}

/** The review state at the Meituan carrier: its text and tone; null when nothing is shown after the label. */
export function auditState(audit: DistributionSetting['mtpsAudit']): { text: string, tone: 'blue' | 'green' | 'red' } | null {
  const status = Number(audit?.status)
  if (status === 0 && audit?.status !== '' && audit?.status !== null)
    return { text: '审核中', tone: 'blue' }
  if (status === 1)
    return { text: '已通过', tone: 'green' }
  if (status === 2) {
    const message = audit?.message
    return { text: `被拒绝：${typeof message === 'string' || typeof message === 'number' ? String(message) : ''}`, tone: 'red' }
  }
  return null
}
