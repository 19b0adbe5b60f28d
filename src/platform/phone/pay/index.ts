import type { PayOrderInfo } from '@/types/wallet'
import { record } from '../../test-bridge'
import { nativePlugin } from '../native'
import { isNative } from '../platform'

export type PayProvider = 'wxpay'

/** What `phonePay` rejects with when the merchant closed the payment without paying. */
export const PAY_CANCELLED: unique symbol = Symbol('payment cancelled')

/**
 * `PhonePay`, the native payment plugin of the packaged app (its native side lives with the phone
 * projects, where the WeChat SDK is available). `pay` resolves once the provider reports the
 * payment made; it rejects with `{ cancelled: true }` when the merchant backs out, and with any
 * other error when the payment fails.
 */
export interface PhonePayPlugin {
  pay(options: { provider: PayProvider, orderInfo: PayOrderInfo }): Promise<void>
}

const native = nativePlugin<PhonePayPlugin>('PhonePay')

/**
 * Pays an order through the phone's payment service: on a phone the WeChat app, in a browser the
 * app's own payment sheet, which asks the configured (fake) provider. Resolving only says that the
 * provider took the payment; whether the money arrived is the server's to say.
 */
export async function phonePay(provider: PayProvider, orderInfo: PayOrderInfo): Promise<void> {
  record('pay', { provider, prepayid: orderInfo.prepayid })
  if (!isNative) {
    const { paySheet } = await import('./sheet')
    return paySheet(orderInfo)
  }
  try {
    await native(plugin => plugin.pay({ provider, orderInfo }))
  }
  catch (error) {
    throw typeof error === 'object' && error !== null && (error as { cancelled?: unknown }).cancelled === true ? PAY_CANCELLED : error
  }
}
