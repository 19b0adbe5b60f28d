import type { AppVersion, ShopSetting } from '@/types/shop'
import { get, post } from './endpoint'
import { ignored, listOf, optionalRecord, record } from './read'

// The setting endpoints the first screen calls, apart from the family's table so that the pages
// adding to that table never add to the first screen's bytes.

/** The shop setting; null when the answer holds none (the store then keeps what it has). */
function readShopSetting(value: unknown): Partial<ShopSetting> | null {
  if (value == null)
    return null
  const setting = record(value)
  return {
    ...setting,
    ...(setting.shopInfo == null ? {} : { shopInfo: record(setting.shopInfo) }),
    ...(setting.merchantInfo == null ? {} : { merchantInfo: record(setting.merchantInfo) }),
    deliveryMethod: listOf(Number)(setting.deliveryMethod),
    menuOnline: listOf(String)(setting.menuOnline),
  } as Partial<ShopSetting>
}

export function readAppVersion(value: unknown): AppVersion {
  const answer = optionalRecord(value)
  const { version, url } = answer
  return {
    version: typeof version === 'string' || typeof version === 'number' ? String(version).trim() : '',
    url: typeof url === 'string' ? url.trim() : '',
  }
}

/** The shop setting, the open state and the version check: what the first screen needs of the setting family. */
export const settingCoreApi = {
  getShopSetting: get<object, Partial<ShopSetting> | null>('/setting/getShopSetting', readShopSetting),
  shopStatusChange: post<{ status: number }, null>('/setting/shopStatusChange', ignored),
  getNewVersion: get<object, AppVersion>('/setting/getNewVersion', readAppVersion),
}
