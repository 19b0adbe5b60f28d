import { get, post } from './endpoint'

/** The shop's wallet, Wi-Fi records, comments, sub-accounts and operators. */
export const shopApi = {
  hasRefundApply: post('/shop/hasRefundApply'),
  refundApply: post('/shop/refundApply'),
  cancelRefundApply: post('/shop/cancelRefundApply'),
  createDeliveryFeeOrder: post('/shop/createDeliveryFeeOrder'),
  getChargeSet: get('/shop/getChargeSet'),
  getDeliveryFeeLog: get('/shop/getDeliveryFeeLog'),
  getWifiList: get('/shop/getWifiList'),
  saveWifi: post('/shop/saveWifi'),
  delWifi: post('/shop/delWifi'),
  getCommentList: get('/shop/getCommentList'),
  getCommentInfo: get('/shop/getCommentInfo'),
  editComment: post('/shop/editComment'),
  getAccountList: get('/shop/getAccountList'),
  getAccountInfo: get('/shop/getAccountInfo'),
  saveAccount: post('/shop/saveAccount'),
  statusAccount: post('/shop/statusAccount'),
  delAccount: post('/shop/delAccount'),
  getOperator: get('/shop/getOperator'),
  saveOperator: post('/shop/saveOperator'),
}
