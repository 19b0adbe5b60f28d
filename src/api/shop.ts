import type { Page } from '@/types/common'
import type { DeliveryFeeLogEntry, FeeLogQuery, FeeOrder, RefundState } from '@/types/wallet'
import { get, post } from './endpoint'
import { ignored } from './read'
import { shopManageApi } from './shop-manage'
import { readFeeLogPage, readFeeOrder, readOpenCharge, readRefundState } from './wallet'

/** The shop's wallet, Wi-Fi records, comments, sub-accounts and operators. */
export const shopApi = {
  hasRefundApply: post<object, RefundState>('/shop/hasRefundApply', readRefundState),
  refundApply: post<{ money: number }, null>('/shop/refundApply', ignored),
  cancelRefundApply: post<{ cancel: 1 }, null>('/shop/cancelRefundApply', ignored),
  createDeliveryFeeOrder: post<{ price: number | string }, FeeOrder | null>('/shop/createDeliveryFeeOrder', readFeeOrder),
  getChargeSet: get<object, boolean>('/shop/getChargeSet', readOpenCharge),
  getDeliveryFeeLog: get<FeeLogQuery, Page<DeliveryFeeLogEntry>>('/shop/getDeliveryFeeLog', readFeeLogPage),
  // Wi-Fi records, comments, sub-accounts and operators: typed in shop-manage.ts.
  ...shopManageApi,
}
