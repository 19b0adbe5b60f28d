/*
 * Reads the dine-in channel's setting and its table codes, and adds their endpoints to the shared
 * channel calls under `/table`. The setting reader converts only keys that arrived, whereas the
 * code reader fills in each known field, because a code row must be complete to be shown and
 * saved. `tableApi` spreads the channel endpoints first, so an entry named here replaces a shared
 * one of the same name.
 */
import type { FeaturedCategory, TableCode, TableCodePage, TableSetting, WifiChoice } from '@/types/channel'
import { channelEndpoints } from './channel'
import { get, post } from './endpoint'
import { id, ignored, listOf, optionalRecord, record } from './read'
import { num, text } from './read-fields'

function readFeatured(value: unknown): FeaturedCategory {
  const c = record(value)
  return { ...c, id: num(c.id), name: text(c.name), p_id: num(c.p_id, 0), required: num(c.required, 2), show: Boolean(c.show) }
}

/**
 * The server's setting as it came, with the known fields checked; keys it does not send stay
 * absent, so the page lays only what arrived over its form.
 */
function readSetting(value: unknown): { setting?: Partial<TableSetting> } {
  const d = optionalRecord(value)
  // A missing setting gives `{}` with no `setting` key, which differs from an empty setting that
  // was sent.
  if (d.setting == null)
    return {}
  const s = record(d.setting)
  const setting: Partial<TableSetting> = { ...s }
  // `in` tests for the key, not its value: a `dialogAd` sent as null is present and becomes false,
  // while one not sent stays absent and leaves the form's value alone.
  if ('name' in s)
    setting.name = text(s.name)
  if ('orderingMode' in s)
    setting.orderingMode = num(s.orderingMode, 1)
  // Only two modes exist in the result: 2 stays 2, and another value such as 0 or 3 becomes 1.
  if ('settlementMode' in s)
    setting.settlementMode = num(s.settlementMode, 1) === 2 ? 2 : 1
  if ('showCate' in s)
    setting.showCate = listOf(readFeatured)(s.showCate)
  if ('dialogAd' in s)
    setting.dialogAd = Boolean(s.dialogAd)
  if ('wifiAd' in s)
    setting.wifiAd = Boolean(s.wifiAd)
  return { setting }
}

export function readTableCode(value: unknown): TableCode {
  const c = record(value)
  // A null `wifi_info` becomes undefined and replaces the null that the spread brings in. When
  // present, it is rebuilt with only its name and ssid.
  const info = c.wifi_info == null ? undefined : record(c.wifi_info)
  return {
    ...c,
    id: id(c.id),
    uid: typeof c.uid === 'number' ? c.uid : text(c.uid),
    name: text(c.name),
    max_num: num(c.max_num, 1),
    fee_str: typeof c.fee_str === 'number' ? c.fee_str : text(c.fee_str),
    unit: num(c.unit, 2),
    wifi_id: num(c.wifi_id, 0),
    wifi_info: info ? { name: text(info.name), ssid: text(info.ssid) } : undefined,
    status: num(c.status, 0),
    mini_qrcode: text(c.mini_qrcode),
  }
}

/**
 * No spread here: a choice carries just these three fields, and further keys from the server are
 * dropped.
 */
function readWifi(value: unknown): WifiChoice {
  const w = record(value)
  return { id: id(w.id), label: text(w.label), ssid: text(w.ssid) }
}

function readCodePage(value: unknown): TableCodePage {
  const d = record(value)
  // The count may be numeric text. `'11'` gives 11 and 11.7 is floored to 11, while a negative,
  // missing or unreadable count gives 0.
  const count = Number(d.count)
  return {
    list: listOf(readTableCode)(d.list),
    count: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
    wifiList: listOf(readWifi)(d.wifiList),
  }
}

function readQrcode(value: unknown): { qrcode: string } {
  return { qrcode: text(optionalRecord(value).qrcode) }
}

export interface TableCodeQuery {
  /** A `TableCodeStatus`, or -1 for any. */
  status: number
  name: string
  page: number
  pageSize: number
}

/** The dine-in channel: its goods, its setting and the table codes. */
export const tableApi = {
  ...channelEndpoints('/table'),
  getSetting: get<object, { setting?: Partial<TableSetting> }>('/table/getSetting', readSetting),
  setSetting: post<{ setting: TableSetting }, null>('/table/setSetting', ignored),
  getQrcodeList: get<TableCodeQuery, TableCodePage>('/table/getQrcodeList', readCodePage),
  saveQrcode: post<TableCode, null>('/table/saveQrcode', ignored),
  delQrcode: post<{ id: number }, null>('/table/delQrcode', ignored),
  statusQrcode: post<{ id: number, status: number }, null>('/table/statusQrcode', ignored),
  updQrcode: post<{ id: number }, { qrcode: string }>('/table/updQrcode', readQrcode),
}
