/**
 * The fake payment provider under /pay-provider/: the payment sheet of a browser build asks it to
 * pay or cancel a top-up order with the fields the app got from "/shop/createDeliveryFeeOrder".
 * It takes only fields the wallet signed. Paying tells the wallet; whether and when the
 * confirmation reaches the server (so that "/order/queryPayResult" answers true) is the wallet's
 * `confirm` setting, which the test control changes.
 */
import type { FastifyInstance } from 'fastify'
import { Refusal } from './envelope'
import { yuanText } from './money'
import type { Wallet } from './wallet'

export const PAY_PROVIDER_PREFIX = '/pay-provider'

export async function payProviderRoutes(app: FastifyInstance, wallet: () => Wallet): Promise<void> {
  await app.register(async (provider) => {
    const order = (fields: unknown) => {
      const found = typeof fields === 'object' && fields !== null ? wallet().orderFor(fields as Record<string, unknown>) : undefined
      if (!found)
        throw new Refusal('订单信息有误')
      return found
    }
    const answer = async (run: () => Record<string, unknown>) => {
      try {
        return { ok: true, ...run() }
      }
      catch (error) {
        if (error instanceof Refusal)
          return { ok: false, msg: error.message }
        throw error
      }
    }
    provider.post('/order', async req => answer(() => {
      const o = order(req.body)
      return { amount: yuanText(o.fen), state: o.state, title: '聚合配送充值' }
    }))
    provider.post('/pay', async req => answer(() => {
      wallet().pay(order(req.body))
      return {}
    }))
    provider.post('/cancel', async req => answer(() => {
      wallet().cancel(order(req.body))
      return {}
    }))
  }, { prefix: PAY_PROVIDER_PREFIX })
}
