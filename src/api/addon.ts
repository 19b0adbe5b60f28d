import { get, post } from './endpoint'

/** Marketing activities. */
export const addonApi = {
  getActivityList: get('/addon/getActivityList'),
  getActivityInfo: get('/addon/getActivityInfo'),
  getActivityLog: get('/addon/getActivityLog'),
  saveActivityStatus: post('/addon/saveActivityStatus'),
  saveActivity: post('/addon/saveActivity'),
  delActivity: post('/addon/delActivity'),
  getMiniappCode: get('/addon/getMiniappCode'),
  getCouponToolList: get('/addon/getCouponToolList'),
  getCouponToolInfo: get('/addon/getCouponToolInfo'),
  saveCouponTool: post('/addon/saveCouponTool'),
  delCouponTool: post('/addon/delCouponTool'),
  statusCouponTool: post('/addon/statusCouponTool'),
  saveFreeCharge: post('/addon/saveFreeCharge'),
  delFreeCharge: post('/addon/delFreeCharge'),
  getFreeChargeLog: get('/addon/getFreeChargeLog'),
  writeOffFreeCharge: post('/addon/writeOffFreeCharge'),
}
