import type { ShopSetting } from '@/types/shop'
import { get, post } from './endpoint'
import { ignored, listOf, record } from './read'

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

/** The shop setting and the open state: what the first screen needs of the setting family. */
export const settingCoreApi = {
  getShopSetting: get<object, Partial<ShopSetting> | null>('/setting/getShopSetting', readShopSetting),
  shopStatusChange: post<{ status: number }, null>('/setting/shopStatusChange', ignored),
}
