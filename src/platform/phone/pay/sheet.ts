/*
 * Carries out a browser payment by mounting a Vue sheet and turning its outcome into a promise.
 * The sheet receives `askProvider` as a prop and reports back through `onDone`, which takes the
 * sheet down and then settles the promise: 'paid' resolves, 'cancelled' rejects with
 * `PAY_CANCELLED`, and an error rejects as it is.
 */
import { createApp, h } from 'vue'
import { settings } from '@/config'
import type { PayOrderInfo } from '@/types/wallet'
import { phoneRequest } from '../http'
import PaySheet from './PaySheet.vue'
import { PAY_CANCELLED } from './index'

/** One call to the browser's payment provider; rejects unless it answered `ok`. */
export async function askProvider(action: 'order' | 'pay' | 'cancel', orderInfo: PayOrderInfo): Promise<Record<string, unknown>> {
  const res = await phoneRequest({
    url: `${settings.browser.payProvider}/${action}`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    body: JSON.stringify(orderInfo),
  })
  // A text or null body becomes an empty record, so it fails the `ok` check below instead of
  // breaking the property reads.
  const answer = typeof res.data === 'object' && res.data !== null ? res.data as Record<string, unknown> : {}
  // `phoneRequest` resolves for any status, so a 502 has to be turned into a rejection here, as
  // does a 200 without `ok: true`.
  if (res.statusCode !== 200 || answer.ok !== true)
    throw new Error(typeof answer.msg === 'string' ? answer.msg : 'payment provider refused')
  return answer
}

/** The browser's payment sheet, mounted for one payment and removed once it has slid away. */
export function paySheet(orderInfo: PayOrderInfo): Promise<void> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'phone-pay-sheet'
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(PaySheet, {
        orderInfo,
        ask: askProvider,
        onDone: (outcome: 'paid' | 'cancelled' | Error) => {
          app.unmount()
          host.remove()
          if (outcome === 'paid')
            resolve()
          else
            reject(outcome === 'cancelled' ? PAY_CANCELLED : outcome)
        },
      }),
    })
    app.mount(host)
  })
}
