import { get, post } from './endpoint'
import { ignored } from './read'

/** The shop's wallet, push id, Wi-Fi records, comments, sub-accounts and operators. */
export const shopApi = {
  hasRefundApply: post('/shop/hasRefundApply'),
  refundApply: post('/shop/refundApply'),
  cancelRefundApply: post('/shop/cancelRefundApply'),
  createDeliveryFeeOrder: post('/shop/createDeliveryFeeOrder'),
  saveJgId: post<{ jgId: string }, null>('/shop/saveJgId', ignored),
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
