/*
 * Binds the `/setting` endpoints to readers that turn untyped answers into the shapes the pages
 * use. A call made through `settingApi` passes its answer to the reader named beside the path,
 * while the saves take `ignored`. Several readers spread the incoming record first and lay the
 * checked fields over it, so further server keys survive. That order matters: with the spread
 * last, raw values would overwrite the checked ones.
 */
import type { DispatchModeEntry, MytConfig, PlatformEntry } from '@/types/delivery'
import type { DeliverySetting, DistributionSetting } from '@/types/delivery-setting'
import type { AccountEdit, MallAnswer, MallSetting, ShopProfile } from '@/types/setting'
import { readOpenTime } from '@/types/setting'
import type { AppVersion } from '@/types/shop'
import type { CommentSetting } from '@/types/shop-manage'
import { readCityCarriers, readDeliverySettingAnswer, readDistributionAnswer, readMytCatalogue } from './delivery-setting'
import { get, post } from './endpoint'
import { readSettingAnswer } from './shop-manage'
import { ignored, isRecord, listOf, optionalRecord, record } from './read'

/**
 * The `?? ''` is needed because `String(undefined)` would give the word "undefined" as a name. An
 * entry `{ id: '3', name: null }` becomes `{ id: 3, name: '', desc: '' }`.
 */
const readMode = (value: unknown): DispatchModeEntry => {
  const mode = record(value)
  return { id: Number(mode.id), name: String(mode.name ?? ''), desc: String(mode.desc ?? '') }
}

/** The dispatch configuration: the carriers by code and the dispatch modes. */
function readMytConfig(value: unknown): MytConfig {
  const config = optionalRecord(value)
  // Later entries win: the catalogue's fields replace the raw ones, and the two fields named last
  // replace both. Platform entries are only cast, while dispatch modes pass through `readMode`.
  return {
    ...config,
    ...readMytCatalogue(config),
    deliveryPlatform: optionalRecord(config.deliveryPlatform) as Record<string, PlatformEntry>,
    dispatchMode: listOf(readMode)(config.dispatchMode),
  }
}

/**
 * A version may come as text or number: `' 1.2.0 '` gives `'1.2.0'` and `2` gives `'2'`. Null,
 * objects and booleans give `''`, so an empty version or url means none was sent.
 */
export function readAppVersion(value: unknown): AppVersion {
  const answer = optionalRecord(value)
  const { version, url } = answer
  return {
    version: typeof version === 'string' || typeof version === 'number' ? String(version).trim() : '',
    url: typeof url === 'string' ? url.trim() : '',
  }
}

/**
 * Zero becomes `'0'`, not `''`; null, booleans and objects become empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Numbers are dropped here, where `text` would convert them: `['a', '', 3, null]` gives `['a']`,
 * and a value that is no array gives `[]`.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])
/**
 * Keeps the type that arrived, so a coordinate sent as `'31.20'` keeps its exact digits.
 */
const coordinate = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The shop profile as the shop page's form: the fields it edits in their types, every other key of
 * the server kept as it came, so the save sends it back.
 */
export function readShopProfile(value: unknown): ShopProfile {
  const profile = record(value)
  // `info` gets a spread of its own below, because rebuilding it from the one checked field would
  // lose its other keys on save. A missing `info` becomes `{ business_license: [] }`.
  const info = optionalRecord(profile.info)
  return {
    ...profile,
    name: text(profile.name),
    s_name: text(profile.s_name),
    open_time: readOpenTime(profile.open_time),
    mobile: text(profile.mobile),
    logo: text(profile.logo),
    info: { ...info, business_license: texts(info.business_license) },
    album: texts(profile.album),
    desc: text(profile.desc),
    lat: coordinate(profile.lat),
    lng: coordinate(profile.lng),
    address: text(profile.address),
  }
}

/** The mall setting's answer; a stored setting that is no record (none yet) is an empty one. */
export function readMallAnswer(value: unknown): MallAnswer {
  const answer = record(value)
  const shop = optionalRecord(answer.shop)
  // The opening time is handed on as it came, without `readOpenTime`, and is undefined when the
  // answer has no shop.
  return { setting: isRecord(answer.setting) ? answer.setting : {}, shopOpenTime: shop.open_time }
}

/** The login account: a text (a number is taken as its digits). */
export function readAccountName(value: unknown): string {
  return text(value)
}

/** The shop's settings and state (the first screen's few are in `settingCoreApi`). */
export const settingApi = {
  getShopInfo: get<object, ShopProfile>('/setting/getShopInfo', readShopProfile),
  editShop: post<ShopProfile, null>('/setting/editShop', ignored),
  getMallSetting: get<object, MallAnswer>('/setting/getMallSetting', readMallAnswer),
  editMallSetting: post<{ setting: MallSetting }, null>('/setting/editMallSetting', ignored),
  getDeliverySetting: get('/setting/getDeliverySetting', readDeliverySettingAnswer),
  editDeliverySetting: post<{ setting: DeliverySetting }, null>('/setting/editDeliverySetting', ignored),
  getDistributionSetting: get('/setting/getDistributionSetting', readDistributionAnswer),
  editDistributionSetting: post<{ setting: DistributionSetting }, null>('/setting/editDistributionSetting', ignored),
  getMytCityLogistic: get('/setting/getMytCityLogistic', readCityCarriers),
  getMytConfig: get<object, MytConfig>('/setting/getMytConfig', readMytConfig),
  shopAccountInfo: get<object, string>('/setting/shopAccountInfo', readAccountName),
  shopAccountEdit: post<AccountEdit, null>('/setting/shopAccountEdit', ignored),
  getNewVersion: get<object, AppVersion>('/setting/getNewVersion', readAppVersion),
  getCommentSetting: get<object, Record<string, unknown>>('/setting/getCommentSetting', readSettingAnswer),
  setCommentSetting: post<{ setting: CommentSetting }, null>('/setting/setCommentSetting', ignored),
}
