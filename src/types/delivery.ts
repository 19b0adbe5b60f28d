/** Code of a delivery company at the aggregator ("dada", "fengniao" ...); also names its icon. */
export type CarrierCode = string

/** A dispatch mode of the server's list; 3 is assignment mode ("指派模式"), every other code passes through. */
export type DispatchMode = number

/** The assignment mode: one chosen carrier, then the fallback carriers. */
export const ASSIGN_MODE: DispatchMode = 3

/** One carrier's price quote for an order. */
export interface CarrierQuote {
  logistic: CarrierCode
  name: string
  /** Short label shown in red under the name. */
  tag?: string
  /** Metres; missing or 0 when the carrier does not know it. */
  distance?: number
  /** Estimated price, yuan. */
  amount?: number | string
  /** Set when the carrier cannot take the order. */
  error_message?: string
}

/** The `form` of the order action "third-delivery". */
export interface DispatchForm {
  shopOriginId: string
  dispatch_mode: DispatchMode
  /** The assigned carrier; "" when none. */
  logistic: CarrierCode
  /** Fallback carriers in the order they were ticked; never holds `logistic`. */
  dispatch_other: CarrierCode[]
}

/** `data` of GET "/order/previewDelivery". */
export interface DeliveryPreview {
  shop_origin_id?: string
  /** Yuan. */
  min_price?: number | string
  /** Yuan. */
  max_price?: number | string
  detail?: CarrierQuote[]
}

/** One entry of the configuration's `dispatchMode` list. */
export interface DispatchModeEntry {
  id: DispatchMode
  name: string
  desc: string
}

/** A carrier of the configuration; a falsy value is a carrier the shop may not use. */
export type PlatformEntry = { name: string } | null | false | 0 | ''

/** GET "/setting/getMytConfig": the aggregator's configuration, the same for the dispatch and the settings. */
export interface MytConfig {
  /** Category key to label. */
  cate: Record<string, string>
  cityList: { name: string, code: number | string }[]
  deliveryPlatform: Record<CarrierCode, PlatformEntry>
  dispatchMode: DispatchModeEntry[]
  [field: string]: unknown
}
