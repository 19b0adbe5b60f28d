import type { DispatchModeEntry, MytConfig, PlatformEntry } from '@/types/delivery'
import type { DeliverySetting, DistributionSetting } from '@/types/delivery-setting'
import { readCityCarriers, readDeliverySettingAnswer, readDistributionAnswer, readMytCatalogue } from './delivery-setting'
import type { AppVersion, ShopSetting } from '@/types/shop'
import { get, post } from './endpoint'
import { ignored, listOf, optionalRecord, record } from './read'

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

const readMode = (value: unknown): DispatchModeEntry => {
  const mode = record(value)
  return { id: Number(mode.id), name: String(mode.name ?? ''), desc: String(mode.desc ?? '') }
}

/** The dispatch configuration: the carriers by code and the dispatch modes. */
function readMytConfig(value: unknown): MytConfig {
  const config = optionalRecord(value)
  return {
    ...config,
    ...readMytCatalogue(config),
    deliveryPlatform: optionalRecord(config.deliveryPlatform) as Record<string, PlatformEntry>,
    dispatchMode: listOf(readMode)(config.dispatchMode),
  }
}

export function readAppVersion(value: unknown): AppVersion {
  const answer = optionalRecord(value)
  const { version, url } = answer
  return {
    version: typeof version === 'string' || typeof version === 'number' ? String(version).trim() : '',
    url: typeof url === 'string' ? url.trim() : '',
  }
}

/** The shop's settings and state. */
export const settingApi = {
  getShopInfo: get('/setting/getShopInfo'),
  getShopSetting: get<object, Partial<ShopSetting> | null>('/setting/getShopSetting', readShopSetting),
  editShop: post('/setting/editShop'),
  getMallSetting: get('/setting/getMallSetting'),
  editMallSetting: post('/setting/editMallSetting'),
  getDeliverySetting: get('/setting/getDeliverySetting', readDeliverySettingAnswer),
  editDeliverySetting: post<{ setting: DeliverySetting }, null>('/setting/editDeliverySetting', ignored),
  getDistributionSetting: get('/setting/getDistributionSetting', readDistributionAnswer),
  editDistributionSetting: post<{ setting: DistributionSetting }, null>('/setting/editDistributionSetting', ignored),
  getMytCityLogistic: get('/setting/getMytCityLogistic', readCityCarriers),
  getMytConfig: get<object, MytConfig>('/setting/getMytConfig', readMytConfig),
  shopAccountInfo: get('/setting/shopAccountInfo'),
  shopAccountEdit: post('/setting/shopAccountEdit'),
  shopStatusChange: post<{ status: number }, null>('/setting/shopStatusChange', ignored),
  getNewVersion: get<object, AppVersion>('/setting/getNewVersion', readAppVersion),
  getCommentSetting: get('/setting/getCommentSetting'),
  setCommentSetting: post('/setting/setCommentSetting'),
}
