// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CarrierQuote, DeliveryPreview } from '../src/types/delivery'
import { walletFen } from './wallet'
import { signedInStandIn } from './test-support'

/**
 * Derived from the helper's return value, so a change to signedInStandIn shows up here as a type
 * error instead of a stale copy.
 */
type StandIn = Awaited<ReturnType<typeof signedInStandIn>>

/**
 * Replaced before each test, so orders dispatched and balances set in one test do not reach the
 * next. It is still unset while Vitest collects the it.each tables, which is why their rows hold
 * functions instead of values read from it.
 */
let s: StandIn
beforeEach(async () => { s = await signedInStandIn() })
afterEach(async () => { await s.app.close() })

/**
 * Prefixes the path with /api and hands back the envelope without looking at the HTTP status, so
 * callers tell success from refusal by `code`: 1 or 2.
 */
async function get(url: string) {
  const res = await s.app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: s.token } })
  return res.json() as { code: number, msg: string, data: unknown }
}

/**
 * The payload travels as JSON, so a `form` of undefined drops out of the body altogether; the "no
 * form" refusal below depends on that.
 */
async function dispatch(orderId: number, form: unknown) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/order/modifyMallOrder',
    headers: { authorization: s.token },
    payload: { orderId, type: 'third-delivery', form },
  })
  return res.json() as { code: number, msg: string }
}

/** The seeded delivery order that waits for dispatch. */
function waitingOrder() {
  // The tests check this same object after a dispatch, so it has to be the stored order itself.
  // Copying it here would leave them looking at the state before the dispatch.
  const order = s.ctx.data.orders.all().find(o => o.order_type === 9 && o.status === 11 && o.buy_type !== 1)
  if (!order)
    throw new Error('the seed has no delivery order waiting for dispatch')
  return order
}

/**
 * A refused quote fails here, at the cause, and not later on a missing property. Tests run it
 * before a dispatch because the form needs the shop_origin_id it returns.
 */
async function preview(id: number): Promise<DeliveryPreview & { detail: CarrierQuote[] }> {
  const answer = await get(`/order/previewDelivery?id=${id}`)
  expect(answer.code).toBe(1)
  return answer.data as DeliveryPreview & { detail: CarrierQuote[] }
}

/**
 * The `!` hides a missing carrier from the compiler; a code that was not quoted gives undefined
 * and the test fails at the property read.
 */
const quote = (p: { detail: CarrierQuote[] }, code: string) => p.detail.find(q => q.logistic === code)!
const setting = () => s.ctx.data.shop.shopSetting

describe('aggregated delivery configuration and quotes', () => {
  it('offers carriers by code, one of them falsy, and the modes including 3 and 4', async () => {
    const { data } = await get('/setting/getMytConfig') as { data: { deliveryPlatform: Record<string, unknown>, dispatchMode: { id: number, name: string }[] } }
    expect(data.deliveryPlatform.dada).toEqual({ name: '达达快送' })
    // Exactly one carrier has a falsy value in place of a { name } object, so a reader of this map
    // has to cope with a code that has no details.
    expect(Object.values(data.deliveryPlatform).filter(v => !v)).toHaveLength(1)
    expect(data.dispatchMode.map(m => m.id)).toEqual(expect.arrayContaining([3, 4]))
    expect(data.dispatchMode.find(m => m.id === 3)?.name).toBe('指派模式')
  })

  it('quotes every carrier in metres and yuan, and prices the range over those the shop can use', async () => {
    const p = await preview(waitingOrder().id)
    expect(p.shop_origin_id).toBeTruthy()
    // Array equality covers the order as well as the set of codes, so reordering the carriers
    // breaks this line.
    expect(p.detail.map(q => q.logistic)).toEqual(['dada', 'fengniao', 'shunfeng', 'uupt', 'mtps', 'bingex', 'caocao'])
    for (const q of p.detail)
      expect(q.amount).toMatch(/^\d+\.\d{2}$/)
    // Several kilometres across the city: metres, not kilometres.
    expect(quote(p, 'dada').distance).toBeGreaterThan(3000)
    // A distance of 0 is a legitimate answer for a carrier that still gives an amount.
    expect(quote(p, 'uupt').distance).toBe(0)
    expect(quote(p, 'mtps').error_message).toBe('超出该运力的配送范围')
    expect(quote(p, 'bingex').error_message).toBeTruthy()

    // caocao is left out by its code: it is quoted like the others, but the shop is not offered
    // it, as the refusal table below shows. Amounts are compared in fen because they arrive as
    // texts.
    const usable = p.detail.filter(q => !q.error_message && q.logistic !== 'caocao').map(q => walletFen(q.amount))
    expect(walletFen(p.min_price)).toBe(Math.min(...usable))
    expect(walletFen(p.max_price)).toBe(Math.max(...usable))
  })

  it.each([
    ['a pickup order', () => s.ctx.data.orders.all().find(o => o.status === 11 && o.buy_type === 1)!.id, '该订单无需配送'],
    ['an order already dispatched', () => s.ctx.data.orders.all().find(o => o.order_type === 9 && o.status === 12)!.id, '订单不是待发单状态，请刷新后重试'],
    ['an unknown id', () => 99999, '订单不存在'],
    ['an id that is no number', () => '1001abc', '订单不存在'],
  ])('refuses to quote %s', async (_name, id, msg) => {
    // `id()` is called here, inside the running test, when the seeded orders exist.
    expect(await get(`/order/previewDelivery?id=${id()}`)).toMatchObject({ code: 2, msg })
  })
})

describe('third-delivery', () => {
  it('sends the order in assignment mode and charges the assigned carrier to both balance fields', async () => {
    const order = waitingOrder()
    const p = await preview(order.id)
    // Taken as a number before the dispatch; the setting object itself changes when the charge is
    // made.
    const before = walletFen(setting().thirdDeliveryBalance)
    const answer = await dispatch(order.id, { shopOriginId: p.shop_origin_id, dispatch_mode: 3, logistic: 'shunfeng', dispatch_other: ['dada', 'fengniao'] })

    expect(answer).toMatchObject({ code: 1, msg: '发单成功' })
    expect(order).toMatchObject({ status: 12, status_str: '已发单', other_info: { dispatchType: 2 } })
    expect(order.deliveryList[0]).toMatchObject({ status: 0, statusStr: '待骑手接单' })
    // The charge must equal the amount previewed for shunfeng, with nothing added for the two
    // fallback carriers.
    const left = before - walletFen(quote(p, 'shunfeng').amount)
    expect(walletFen(setting().thirdDeliveryBalance)).toBe(left)
    expect(setting().merchantInfo.juhe_balance).toBe(setting().thirdDeliveryBalance)
    expect((await get('/setting/getShopSetting')).data).toMatchObject({ thirdDeliveryBalance: setting().thirdDeliveryBalance })
    // The charge is the newest entry of the spending list.
    const spent = (await get('/shop/getDeliveryFeeLog?page=1&pageSize=10&type=2&date=1')).data as { list: { money_str: string, order_no: string }[] }
    expect(spent.list[0]).toMatchObject({ money_str: quote(p, 'shunfeng').amount, order_no: order.order_no })
  })

  it('charges the cheapest carrier the shop can use in the other modes, ignoring a carrier left from mode 3', async () => {
    const order = waitingOrder()
    const p = await preview(order.id)
    // Chosen to cross the thousand: any price from 5.01 to 905.00 leaves between 100.00 and
    // 999.99, the three digits the pattern below expects.
    setting().thirdDeliveryBalance = '1,005.00'
    await dispatch(order.id, { shopOriginId: p.shop_origin_id, dispatch_mode: 4, logistic: 'shunfeng', dispatch_other: ['dada'] })
    expect(walletFen(setting().thirdDeliveryBalance)).toBe(100500 - walletFen(p.min_price))
    // Below 1,000 the separator goes.
    expect(setting().thirdDeliveryBalance).toMatch(/^\d{3}\.\d{2}$/)
  })

  it('keeps thousands separators on a larger balance', async () => {
    const order = waitingOrder()
    const p = await preview(order.id)
    // The pattern below allows for a price up to 45.67, since 12,345.67 - 45.67 = 12,300.00; a
    // dearer dada quote would fail it though the charge were right. The exact sum is checked
    // separately in fen.
    setting().thirdDeliveryBalance = '12,345.67'
    await dispatch(order.id, { shopOriginId: p.shop_origin_id, dispatch_mode: 3, logistic: 'dada', dispatch_other: [] })
    expect(setting().thirdDeliveryBalance).toMatch(/^12,3\d\d\.\d\d$/)
    expect(walletFen(setting().thirdDeliveryBalance)).toBe(1234567 - walletFen(quote(p, 'dada').amount))
  })

  describe('refusals change nothing', () => {
    // A form that is complete but for shopOriginId, which is known only after the preview. Most
    // rows add it and spoil one field, so the expected message can be tied to that field.
    const good = { dispatch_mode: 3, logistic: 'dada', dispatch_other: ['fengniao'] }
    it.each<[string, (origin: string) => unknown, string, string?]>([
      ['a balance below the price', o => ({ ...good, shopOriginId: o }), '配送费余额不足', '5.00'],
      ['assignment mode without a carrier', o => ({ ...good, shopOriginId: o, logistic: '' }), '指派模式，请选择运力！'],
      ['a carrier the shop is not offered', o => ({ ...good, shopOriginId: o, logistic: 'caocao' }), '所选运力暂不可接单'],
      ['a carrier that cannot take the order', o => ({ ...good, shopOriginId: o, logistic: 'mtps' }), '所选运力暂不可接单'],
      ['the assigned carrier as its own fallback', o => ({ ...good, shopOriginId: o, dispatch_other: ['dada'] }), '兜底运力有误，请重新选择'],
      ['a fallback that cannot take the order', o => ({ ...good, shopOriginId: o, dispatch_other: ['bingex'] }), '兜底运力有误，请重新选择'],
      ['a fallback ticked twice', o => ({ ...good, shopOriginId: o, dispatch_other: ['fengniao', 'fengniao'] }), '兜底运力有误，请重新选择'],
      ['a mode the server does not have', o => ({ ...good, shopOriginId: o, dispatch_mode: 9 }), '请选择发单模式'],
      ['another shop\'s origin id', () => ({ ...good, shopOriginId: 'MYT1' }), '门店信息已变更，请刷新后重试'],
      ['no form', () => undefined, '发单信息错误'],
      ['fallbacks that are no list', o => ({ ...good, shopOriginId: o, dispatch_other: 'fengniao' }), '发单信息错误'],
    ])('%s', async (_name, form, msg, balance) => {
      const order = waitingOrder()
      const p = await preview(order.id)
      // Set after the preview and before the values below are recorded, so the comparison starts
      // from the row's own balance.
      if (balance !== undefined)
        setting().thirdDeliveryBalance = balance
      const wallet = setting().thirdDeliveryBalance
      const logLength = s.ctx.data.wallet.log.length
      // A deep copy is needed because `order` is the live object; compared with itself it would
      // pass whatever the dispatch had changed.
      const snapshot = structuredClone(order)

      expect(await dispatch(order.id, form(String(p.shop_origin_id)))).toEqual({ code: 2, msg, data: null })
      expect(order).toEqual(snapshot)
      expect(setting().thirdDeliveryBalance).toBe(wallet)
      // The row with its own balance writes just thirdDeliveryBalance, yet this field must show
      // the same amount.
      expect(setting().merchantInfo.juhe_balance).toBe(wallet)
      expect(s.ctx.data.wallet.log).toHaveLength(logLength)
    })
  })

  it('dispatches an order once: a second send is refused and charges nothing', async () => {
    const order = waitingOrder()
    const p = await preview(order.id)
    const form = { shopOriginId: p.shop_origin_id, dispatch_mode: 3, logistic: 'dada', dispatch_other: [] }
    expect((await dispatch(order.id, form)).code).toBe(1)
    // Read after the first, successful send, so the comparison below isolates what the second one
    // does.
    const wallet = setting().thirdDeliveryBalance
    expect(await dispatch(order.id, form)).toMatchObject({ code: 2, msg: '订单不是待发单状态，请刷新后重试' })
    expect(setting().thirdDeliveryBalance).toBe(wallet)
    // Counts the deliveries waiting for a courier: a second entry would mean the refused send had
    // still booked one.
    expect(order.deliveryList.filter(d => d.statusStr === '待骑手接单')).toHaveLength(1)
  })
})
