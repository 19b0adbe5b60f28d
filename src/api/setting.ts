import type { DispatchModeEntry, MytConfig, PlatformEntry } from '@/types/delivery'
import type { AppVersion } from '@/types/shop'
import { get, post } from './endpoint'
import { listOf, optionalRecord, record } from './read'

const readMode = (value: unknown): DispatchModeEntry => {
  const mode = record(value)
  return { id: Number(mode.id), name: String(mode.name ?? ''), desc: String(mode.desc ?? '') }
}

/** The dispatch configuration: the carriers by code and the dispatch modes. */
function readMytConfig(value: unknown): MytConfig {
  const config = optionalRecord(value)
  return {
    ...config,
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

/** The shop's settings and state (the first screen's few are in `settingCoreApi`). */
export const settingApi = {
  getShopInfo: get('/setting/getShopInfo'),
  editShop: post('/setting/editShop'),
  getMallSetting: get('/setting/getMallSetting'),
  editMallSetting: post('/setting/editMallSetting'),
  getDeliverySetting: get('/setting/getDeliverySetting'),
  editDeliverySetting: post('/setting/editDeliverySetting'),
  getDistributionSetting: get('/setting/getDistributionSetting'),
  editDistributionSetting: post('/setting/editDistributionSetting'),
  getMytCityLogistic: get('/setting/getMytCityLogistic'),
  getMytConfig: get<object, MytConfig>('/setting/getMytConfig', readMytConfig),
  shopAccountInfo: get('/setting/shopAccountInfo'),
  shopAccountEdit: post('/setting/shopAccountEdit'),
  getNewVersion: get<object, AppVersion>('/setting/getNewVersion', readAppVersion),
  getCommentSetting: get('/setting/getCommentSetting'),
  setCommentSetting: post('/setting/setCommentSetting'),
}
