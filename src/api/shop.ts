import { get, post } from './endpoint'
import { shopManageApi } from './shop-manage'

/** The shop's wallet, Wi-Fi records, comments, sub-accounts and operators. */
export const shopApi = {
  hasRefundApply: post('/shop/hasRefundApply'),
  refundApply: post('/shop/refundApply'),
  cancelRefundApply: post('/shop/cancelRefundApply'),
  createDeliveryFeeOrder: post('/shop/createDeliveryFeeOrder'),
  getChargeSet: get('/shop/getChargeSet'),
  getDeliveryFeeLog: get('/shop/getDeliveryFeeLog'),
  // Wi-Fi records, comments, sub-accounts and operators: typed in shop-manage.ts.
  ...shopManageApi,
}
