import { get, post } from './endpoint'

/** The shop's settings and state. */
export const settingApi = {
  getShopInfo: get('/setting/getShopInfo'),
  getShopSetting: get('/setting/getShopSetting'),
  editShop: post('/setting/editShop'),
  getMallSetting: get('/setting/getMallSetting'),
  editMallSetting: post('/setting/editMallSetting'),
  getDeliverySetting: get('/setting/getDeliverySetting'),
  editDeliverySetting: post('/setting/editDeliverySetting'),
  getDistributionSetting: get('/setting/getDistributionSetting'),
  editDistributionSetting: post('/setting/editDistributionSetting'),
  getMytCityLogistic: get('/setting/getMytCityLogistic'),
  getMytConfig: get('/setting/getMytConfig'),
  shopAccountInfo: get('/setting/shopAccountInfo'),
  shopAccountEdit: post('/setting/shopAccountEdit'),
  shopStatusChange: post('/setting/shopStatusChange'),
  getNewVersion: get('/setting/getNewVersion'),
  getCommentSetting: get('/setting/getCommentSetting'),
  setCommentSetting: post('/setting/setCommentSetting'),
}
