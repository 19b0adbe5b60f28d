/** 1 "营业" open, 3 "停业" suspended, 4 "打烊" closed. */
export type ShopStatus = 1 | 3 | 4

/** 1 "商家自配", 2 "聚合配送", 3 "vuve". */
export type DeliveryMethod = 1 | 2 | 3

/** A server flag: 1/0, true/false, or missing. */
export type ServerFlag = number | boolean | string

export interface ShopInfo {
  id?: number
  name: string
  mobile: string
  logo: string
  city_name: string
  city_id: string
  lat: string
  lng: string
  open_mall?: number
  open_table?: number
  qslm_store_id?: string
  [field: string]: unknown
}

export interface MerchantInfo {
  todayOrderNum: string
  pendingNum: string | number
  /** Delivery-fee balance, a yuan text with thousands separators. */
  juhe_balance: string
  todayMallOrderNum?: string
  todayTableOrderNum?: string
  [field: string]: unknown
}

/** The shop setting record every feature reads. */
export interface ShopSetting {
  shopStatus: ShopStatus | number
  openThirdDelivery: ServerFlag
  openAutoSendOrder: ServerFlag
  openAutoTakeOrder: ServerFlag
  thirdDeliverySetting: Record<string, unknown>
  thirdDeliveryBalance: string
  shopInfo: ShopInfo
  merchantInfo: MerchantInfo
  deliveryMethod: DeliveryMethod[]
  menuOnline: string[]
}

/** GET "/setting/getNewVersion": the newest version name and its download link ("" when missing). */
export interface AppVersion {
  version: string
  url: string
}
