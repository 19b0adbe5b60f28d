/** The navigation apps the order address map hands a delivery address to, and the links they take. */
import type { PhonePlatform } from '@/platform/phone'

export type NavAppKey = 'amap' | 'baidu'

export interface NavApp {
  key: NavAppKey
  /** Its item in the action sheet. */
  name: string
  /** Android package name, for the installed check. */
  android: string
  /** iOS URL scheme, for the installed check. */
  ios: string
  /** The toast when the app is not on the phone. */
  missing: string
}

/** In the order of the action sheet's items. */
export const NAV_APPS: readonly NavApp[] = [
  { key: 'amap', name: '高德地图', android: 'com.autonavi.minimap', ios: 'iosamap://', missing: '高德地图APP未安装' },
  { key: 'baidu', name: '百度地图', android: 'com.baidu.BaiduMap', ios: 'baidumap://', missing: '百度地图APP未安装' },
]

/** A checked position, from `parseCoordinates`. */
export interface Coordinates {
  lat: number
  lng: number
  /** The texts as they came, put into the links unchanged. */
  latText: string
  lngText: string
}

// Plain decimal degrees only: Number() would also take "0x1e", "1e3" or "  ", none of which a
// navigation app reads as a coordinate.
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,20})?$/

function degrees(text: unknown, limit: number): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text))
    return null
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null
}

/** Reads the query's latitude and longitude; null unless both are finite degrees in range. */
export function parseCoordinates(lat: unknown, lng: unknown): Coordinates | null {
  const la = degrees(lat, 90)
  const lo = degrees(lng, 180)
  if (la === null || lo === null)
    return null
  return { lat: la, lng: lo, latText: lat as string, lngText: lng as string }
}

/** Percent-encodes a query value as RFC 3986 asks: everything but letters, digits and "-._~". */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')
}

function amapRoute(address: string, at: Coordinates): [string, string][] {
  return [
    ['sid', ''],
    ['slat', ''],
    ['slon', ''],
    ['sname', ''],
    ['did', ''],
    ['dlat', at.latText],
    ['dlon', at.lngText],
    ['dname', address],
    ['dev', '0'],
    ['t', '3'],
    ['rideType', 'elebike'],
  ]
}

function baiduDestination(address: string, at: Coordinates): string {
  // Baidu Maps splits this value on its own separators, so only the parts between them are encoded.
  return `name:${encodeQueryValue(address)}|latlng:${encodeQueryValue(at.latText)},${encodeQueryValue(at.lngText)}`
}

function baiduRoute(address: string, at: Coordinates, src: string): string {
  return `origin=&destination=${baiduDestination(address, at)}&${query([['coord_type', 'gcj02'], ['mode', 'riding'], ['src', src]])}`
}

/** The link that opens a riding route to the address, at the checked position, in the app on that platform. */
export function navigationLink(app: NavAppKey, platform: PhonePlatform, address: string, at: Coordinates): string {
  if (app === 'amap') {
    return platform === 'ios'
      ? `iosamap://path?${query([['sourceApplication', 'rh_shop'], ...amapRoute(address, at)])}`
      : `amapuri://route/plan/?${query(amapRoute(address, at))}`
  }
  return platform === 'ios'
    ? `baidumap://map/direction?${baiduRoute(address, at, 'ios.baidu.openAPIdemo')}`
    : `bdapp://map/direction?${baiduRoute(address, at, 'andr.baidu.openAPIdemo')}`
}
