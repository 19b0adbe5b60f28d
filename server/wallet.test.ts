// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStandIn } from './app'
import { eachSignedIn } from './test-support'
import { effectOf, walletFen } from './wallet'

const { stand, call } = eachSignedIn()
const post = (url: string, payload: object = {}) => call('POST', url, payload)
/**
 * Does not use `call`, because the provider's routes lie outside "/api", are called here without
 * the shop's token and answer with `ok` instead of a code.
 */
const provider = async (action: 'order' | 'pay' | 'cancel', fields: object) =>
  (await stand.in.app.inject({ method: 'POST', url: `/pay-provider/${action}`, payload: fields })).json() as { ok: boolean, msg?: string, amount?: string }

/**
 * Reads the balance text a client would see and turns it into fen, so "1,286.50" becomes 128650.
 */
const balance = async () => walletFen(((await call('GET', '/setting/getShopSetting')).data as { merchantInfo: { juhe_balance: string } }).merchantInfo.juhe_balance)
/**
 * Recomputes the balance from the log alone; the wallet keeps its balance as a separate running
 * number, so comparing the two shows whether they drifted apart.
 */
const logSum = () => stand.in.ctx.data.wallet.log.reduce((sum, e) => sum + effectOf(e), 0)

/**
 * Expects success here, so a test whose order was refused stops at its cause.
 */
async function topUp(price: unknown) {
  const answer = await post('/shop/createDeliveryFeeOrder', { price })
  expect(answer.code).toBe(1)
  return answer.data as Record<string, string> & { log_id: number }
}
/**
 * A query is not a plain read: on a paid order it can use up one of the remaining false answers or
 * credit the money, so the number of calls matters.
 */
const query = async (orderId: number) => (await post('/order/queryPayResult', { orderId })).data

describe('top-up', () => {
  it('answers false until the provider has been paid, then credits the price once', async () => {
    const before = await balance()
    const order = await topUp(50)
    expect(Object.keys(order).sort()).toEqual(['appid', 'log_id', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(await provider('order', order)).toMatchObject({ ok: true, amount: '50.00' })
    expect(await query(order.log_id)).toBe(false)

    expect(await provider('pay', order)).toEqual({ ok: true })
    expect(await query(order.log_id)).toBe(true)
    // The repeated query, and the second payment below, must not credit again: the balance rises
    // by 5000 fen, the 50 yuan, just once.
    expect(await query(order.log_id)).toBe(true)
    expect(await balance()).toBe(before + 5000)
    expect(await provider('pay', order)).toEqual({ ok: false, msg: '该订单已支付' })
    expect(await balance()).toBe(before + 5000)
  })

  it('confirms a payment only after the scripted number of queries', async () => {
    // Must be set before the order is made, because `createTopUp` copies it into the order's
    // `queriesLeft`.
    stand.in.ctx.data.wallet.confirm = { afterQueries: 3 }
    const order = await topUp('12.30')
    await provider('pay', order)
    // The first three queries lower the count from 3 to 0 and answer false; the fourth finds 0,
    // settles the order and answers true.
    expect([await query(order.log_id), await query(order.log_id), await query(order.log_id), await query(order.log_id)]).toEqual([false, false, false, true])
  })

  it('never confirms a cancelled payment, nor one whose confirmation never arrives', async () => {
    const before = await balance()
    const cancelled = await topUp(20)
    await provider('cancel', cancelled)
    expect(await provider('pay', cancelled)).toEqual({ ok: false, msg: '该订单已取消' })
    // Changed only after the first order was made, so that order still had immediate confirmation
    // and stays unconfirmed because it was cancelled. The second is paid, but its `queriesLeft` is
    // null.
    stand.in.ctx.data.wallet.confirm = 'never'
    const lost = await topUp(100)
    await provider('pay', lost)
    for (let i = 0; i < 5; i++)
      expect([await query(cancelled.log_id), await query(lost.log_id)]).toEqual([false, false])
    expect(await balance()).toBe(before)
  })

  it('pays only orders it signed', async () => {
    const order = await topUp(50)
    // The three cases are a wrong signature, a field changed after signing and an order with its
    // other fields missing.
    for (const forged of [{ ...order, sign: 'A'.repeat(64) }, { ...order, prepayid: 'wx-other' }, { prepayid: order.prepayid }])
      expect(await provider('pay', forged)).toEqual({ ok: false, msg: '订单信息有误' })
    expect(await query(order.log_id)).toBe(false)
  })

  // 0.1 + 0.2 is slightly more than 0.3 and so has too many decimals; "50000.01" is 5,000,001 fen,
  // one above `TOP_UP_LIMIT`. The doubled brackets pass the array [50] as the price.
  it.each([[0], [-5], ['0.00'], ['12.345'], [0.1 + 0.2], ['abc'], [null], [[50]], ['50000.01']])('refuses the price %j', async (price) => {
    const entries = stand.in.ctx.data.wallet.log.length
    expect((await post('/shop/createDeliveryFeeOrder', { price })).code).toBe(2)
    expect(stand.in.ctx.data.wallet.log).toHaveLength(entries)
  })

  it('refuses to query an order it does not hold', async () => {
    expect(await post('/order/queryPayResult', { orderId: 99999 })).toMatchObject({ code: 2, msg: '订单不存在' })
  })
})

describe('refund application', () => {
  it('freezes an amount within the balance, refuses a second one and returns it on withdrawal', async () => {
    const before = await balance()
    expect((await post('/shop/hasRefundApply')).data).toEqual({ status: 0, money: 0 })
    // Refund amounts are sent in fen, unlike top-up prices in yuan, so this asks for one fen too
    // much.
    expect(await post('/shop/refundApply', { money: before + 1 })).toMatchObject({ code: 2, msg: '申请金额不能超过可用余额' })
    expect(await balance()).toBe(before)

    expect((await post('/shop/refundApply', { money: 1500 })).code).toBe(1)
    expect((await post('/shop/hasRefundApply')).data).toEqual({ status: 1, money: 1500 })
    // The amount leaves the balance on application, before any decision is made on it.
    expect(await balance()).toBe(before - 1500)
    expect(await post('/shop/refundApply', { money: 100 })).toMatchObject({ code: 2, msg: '已有退款申请在处理中' })

    expect((await post('/shop/cancelRefundApply', { cancel: 1 })).code).toBe(1)
    expect((await post('/shop/hasRefundApply')).data).toEqual({ status: 0, money: 0 })
    expect(await balance()).toBe(before)
    // The first withdrawal left no pending application, so a repeat is refused and cannot return
    // the money twice.
    expect(await post('/shop/cancelRefundApply', { cancel: 1 })).toMatchObject({ code: 2 })
  })

  it.each([[0], [-100], [12.5], ['1500'], [null]])('refuses the amount %j', async (money) => {
    expect((await post('/shop/refundApply', { money })).code).toBe(2)
    expect((await post('/shop/hasRefundApply')).data).toEqual({ status: 0, money: 0 })
  })

  it('allows the whole balance', async () => {
    // Writing this text sets the wallet's balance to 999 fen through the setter from
    // `showBalance`. It adds no log entry, so `logSum` would not match in this test.
    stand.in.ctx.data.shop.shopSetting.merchantInfo.juhe_balance = '9.99'
    expect(await post('/shop/refundApply', { money: 1000 })).toMatchObject({ code: 2 })
    expect((await post('/shop/refundApply', { money: 999 })).code).toBe(1)
    expect(await balance()).toBe(0)
  })
})

describe('fee log', () => {
  const page = async (type: number, n = 1) => (await call('GET', `/shop/getDeliveryFeeLog?page=${n}&pageSize=10&type=${type}&date=1`)).data as { list: { tyep: number, status: number, money_str: string, add_time: number }[], count: number }

  it('adds up to the balance after top-ups, refunds and withdrawals', async () => {
    expect(logSum()).toBe(await balance())
    const order = await topUp(200)
    await provider('pay', order)
    await query(order.log_id)
    await post('/shop/refundApply', { money: 2550 })
    await post('/shop/cancelRefundApply', { cancel: 1 })
    await post('/shop/refundApply', { money: 1000 })
    expect(logSum()).toBe(await balance())
    // The seeded 128650 plus the 20000 top-up minus the 1000 still frozen; the 2550 came back when
    // its application was withdrawn.
    expect(await balance()).toBe(128650 + 20000 - 1000)
  })

  it('keeps each kind in its own list, newest first, and pages by 10', async () => {
    const topUps = await page(1)
    // List 1 mixes top-ups with refund applications, which have kind -4.
    expect(new Set(topUps.list.map(e => e.tyep))).toEqual(new Set([1, -4]))
    const spent = await page(2)
    // The seeded history has 14 charges, so page 1 holds 10 and page 2 the other 4.
    expect(spent.count).toBe(14)
    expect(spent.list).toHaveLength(10)
    expect((await page(2, 2)).list).toHaveLength(4)
    expect(spent.list.every(e => e.tyep === 2)).toBe(true)
    expect(spent.list.map(e => e.add_time)).toEqual([...spent.list.map(e => e.add_time)].sort((a, b) => b - a))
    expect((await page(3)).list.every(e => e.tyep === 3)).toBe(true)

    const order = await topUp(50)
    // An unpaid top-up is listed at once with status 0; payment changes that same entry to 1.
    expect((await page(1)).list[0]).toMatchObject({ tyep: 1, status: 0, money_str: '50.00' })
    await provider('pay', order)
    await query(order.log_id)
    expect((await page(1)).list[0]).toMatchObject({ tyep: 1, status: 1 })
  })

  it.each(['type=4', 'type=', 'type=1&date=2', 'type=1&page=0'])('refuses the query %s', async (q) => {
    expect((await call('GET', `/shop/getDeliveryFeeLog?pageSize=10&${q}`)).code).toBe(2)
  })
})

describe('the test control', () => {
  it('sets how payments are confirmed', async () => {
    const built = await buildStandIn({ testControl: true })
    const control = async (payload: object) => (await built.app.inject({ method: 'POST', url: '/__stand-in/payments', payload })).json() as unknown
    try {
      expect(await control({ confirm: { afterQueries: 2 }, openCharge: 0 })).toEqual({ ok: true })
      expect(built.ctx.data.wallet).toMatchObject({ confirm: { afterQueries: 2 }, openCharge: 0 })
      expect(await control({ confirm: 'later' })).toEqual({ ok: false })
    }
    finally {
      await built.app.close()
    }
  })
})
