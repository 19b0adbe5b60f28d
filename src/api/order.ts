import { get, post } from './endpoint'

/** Orders: lists, actions, editing and dispatch. */
export const orderApi = {
  getList: get('/order/getList'),
  getSearchList: get('/order/getSearchList'),
  getMallList: get('/order/getMallList'),
  getMallSearchList: get('/order/getMallSearchList'),
  getIndexBadge: get('/order/getIndexBadge'),
  getShopInfo: get('/order/getShopInfo'),
  modifyMallOrder: post('/order/modifyMallOrder'),
  modifyTableOrder: post('/order/modifyTableOrder'),
  getDetail: get('/order/getDetail'),
  previewDelivery: get('/order/previewDelivery'),
  queryPayResult: post('/order/queryPayResult'),
  editTableOrder: post('/order/editTableOrder'),
}
