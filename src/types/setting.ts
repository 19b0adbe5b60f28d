import type { YesNoFlag } from './codes'

/** One window of business hours; times are "HH:MM" and `isNextDay` marks a window ending the next day. */
export interface OpenTimeWindow {
  startTime: string
  endTime: string
  isNextDay: boolean
}

/** Business hours: open all day, or up to three windows. */
export type OpenTime = '24h' | OpenTimeWindow[]

/** The shop's own profile (GET "/setting/getShopInfo", POST "/setting/editShop"); further server keys ride along. */
export interface ShopProfile {
  name: string
  s_name: string
  open_time: OpenTime
  mobile: string
  logo: string
  info: { business_license: string[], [key: string]: unknown }
  album: string[]
  desc: string
  lat: string | number
  lng: string | number
  address: string
  [key: string]: unknown
}

/** One of the three featured categories the mini program may add to the shop's goods page. */
export interface FeaturedCategory {
  id: -3 | -2 | -1
  name: string
  p_id: 0
  required: 2
  show: boolean
}

/** The mall channel's setting object; keys the app does not know ride along. */
export interface MallSetting {
  name: string
  open_time: OpenTime
  showCate: FeaturedCategory[]
  /** 1 pickup by the customer, 2 delivery. */
  supportSendType: number[]
  selfFetchingName: string
  deliveryName: string
  /** Which way comes first: 1 pickup, 2 delivery. */
  priorityName: number
  autoAccept: YesNoFlag | number
  autoRefuse: YesNoFlag | number
  /** Minutes; the typed text once the merchant has typed. */
  autoRefuseTime: number | string
  isAppoint: YesNoFlag | number
  /** 1 today, 2 tomorrow. */
  appointStart: number
  appointDays: number
  [key: string]: unknown
}

/** A list of windows as the server sent it, or null when any entry is not a window. */
export function readWindows(value: unknown): OpenTimeWindow[] | null {
  if (!Array.isArray(value))
    return null
  const windows: OpenTimeWindow[] = []
  for (const item of value) {
    if (typeof item !== 'object' || item === null)
      return null
    const { startTime, endTime, isNextDay } = item as Record<string, unknown>
    if (typeof startTime !== 'string' || typeof endTime !== 'string')
      return null
    windows.push({ startTime, endTime, isNextDay: isNextDay === true || isNextDay === 1 || isNextDay === 'true' })
  }
  return windows
}

/** Hours as a record carries them: "24h", or the windows of a list (none when an entry is unreadable); anything else is "24h". */
export function readOpenTime(value: unknown): OpenTime {
  if (Array.isArray(value))
    return readWindows(value) ?? []
  return '24h'
}

/** The place the location picker hands the shop page (`getGeo`). */
export interface PickedPlace {
  address: string
  name: string
  lat: number
  lng: number
}

/** The shop page's form before its first load. */
export const emptyShopProfile = (): ShopProfile => ({
  name: '',
  s_name: '',
  open_time: [],
  mobile: '',
  logo: '',
  info: { business_license: [] },
  album: [],
  desc: '',
  lat: '',
  lng: '',
  address: '',
})

/** The answer of "/setting/getMallSetting": the stored setting (possibly empty) and the shop's own hours as stored. */
export interface MallAnswer {
  setting: Record<string, unknown>
  /** "24h" or the JSON text of a list of windows. */
  shopOpenTime: unknown
}

/** The body of "/setting/shopAccountEdit"; passwords as typed. */
export interface AccountEdit {
  type: 'edit' | 'delete'
  account: { name: string, pwd: string, newPwd: string, newRePwd: string }
}
