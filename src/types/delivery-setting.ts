/**
 * The shop's own delivery setting (fees, windows, areas) and its aggregated-delivery setting, shared
 * by the delivery settings page, the area map and the stand-in server.
 */
import type { CarrierCode, DispatchMode } from './delivery'

/** One surcharge window; times are "HH:MM", `isNext` marks an end on the next day. */
export interface FeeTimeWindow {
  start: string
  end: string
  isNext: boolean
  /** Yuan; the typed text once the merchant has typed. */
  fee: number | string
}

/** A corner of a polygon or the centre of a circle (GCJ-02 degrees). */
export interface AreaPoint {
  lat: number
  lng: number
}

/** One weight band of an area: kilograms from/to and the yuan added. */
export interface WeightRow {
  startWeight: number | string
  endWeight: number | string
  money: number | string
  [key: string]: unknown
}

/** 1 circle, 2 polygon. */
export type AreaShape = 1 | 2

/** One delivery area; every key it was loaded with rides along. */
export interface DeliveryArea {
  shape: AreaShape | number
  /** Centre and radius in metres; loaded or typed values may be numeric texts. */
  circleOpt: { lat: number | string, lng: number | string, radius: number | string, [key: string]: unknown }
  polygonOpt: AreaPoint[]
  startPrice: number | string
  deliveryFee: number | string
  calcOther: number
  timeArr: FeeTimeWindow[]
  weightArr: WeightRow[]
  volumeArr: unknown[]
  [key: string]: unknown
}

/** The own-delivery setting object; keys the page does not know ride along. */
export interface DeliverySetting {
  name: string
  deliveryMethod: number[]
  autoDelivery: number
  autoDeliveryType: number
  autoDelayTime: number
  deliveryRange: number | string
  expectedTime: number | string
  expectedPerTime: number | string
  calcMethod: number
  startPrice: number | string
  deliveryFee: number | string
  pathCalcMethod: number
  firstDistanceNum: number | string
  firstDistancePrice: number | string
  distancePerNum: number | string
  distancePerPrice: number | string
  exceedDistance: number | string
  exceedDistancePrice: number | string
  maxDistancePrice: number | string
  timeArr: FeeTimeWindow[]
  calcOther: number
  areaArr: DeliveryArea[]
  [key: string]: unknown
}

/** The aggregated-delivery setting object; `mytStoreId` and `mtpsAudit` come from the server. */
export interface DistributionSetting {
  name: string
  info: { cate: string, city: number | string, [key: string]: unknown }
  dispatch_mode: DispatchMode
  /** The assigned carrier, "" when none (a stored 0 also means none). */
  logistic: CarrierCode | number
  dispatch_other: CarrierCode[]
  mytStoreId?: unknown
  mtpsAudit?: { status?: unknown, message?: unknown }
  [key: string]: unknown
}

/** One city the aggregator covers. */
export interface MytCity {
  name: string
  code: number | string
}

/** A carrier serving the saved city; `name` may be empty. */
export interface CityCarrier {
  tag: CarrierCode
  name: string
}

/** The colours of areas 1 to 6, on the cards and on the map. */
export const AREA_COLORS = ['#1cbbb4', '#8dc63f', '#e6a23c', '#6739b6', '#e03997', '#f56c6c'] as const

/** At most this many areas, and this many windows in a list. */
export const MAX_AREAS = 6
export const MAX_FEE_WINDOWS = 3
