// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { Refusal } from '../envelope'
import type { OrderRecord } from '../orders'
import { seedOrders } from '../seed/orders'
import { signedInStandIn } from '../test-support'
import { applyMallAction, applyTableAction, editTableOrder, type ShopRules } from './order-actions'

/**
 * Seconds, not milliseconds, as the order code expects. Months count from 0 in `Date.UTC`, so 4 is
 * May.
 */
const NOW = Date.UTC(2024, 4, 12, 6, 30) / 1000
/**
 * Every method enabled and automatic dispatch off: an accepted delivery order stays at 11 unless a
 * test overrides these rules.
 */
const SHOP: ShopRules = { deliveryMethod: [1, 2, 3], openAutoSendOrder: 0 }

const mallSeed = () => seedOrders(NOW).find(o => o.order_type === 9)!
/**
 * Status 0 with `buy_type` 2 is the one combination `editTableOrder` accepts, so edit tests start
 * from a bill that may be changed.
 */
const tableSeed = () => seedOrders(NOW).find(o => o.order_type === 12 && o.status === 0 && o.buy_type === 2)!

/**
 * Builds a mall order in a chosen state. `dispatchType` above 0 also adds a delivery entry by
 * default, because `runningDelivery` needs both. So `mall(4, false, 2)` has a delivery under way
 * and a refused refund returns it to 12, while `mall(4, false)` goes back to 11.
 */
function mall(status: number, pickup: boolean, dispatchType = 0, running = dispatchType > 0): OrderRecord {
  const order = structuredClone(mallSeed())
  // Set directly, so `status_str` keeps the seed's text until an action changes the status.
  order.status = status
  order.buy_type = pickup ? 1 : 2
  order.other_info.dispatchType = dispatchType
  order.deliveryList = running
    ? [{ id: 1, status: 1, statusStr: '骑手已接单', add_time: '', info: { rider_name: 'r', rider_phone: '1' } }]
    : []
  return order
}

/** The action's outcome: the new status, or the refusal's message. */
function outcome(run: () => string, order: OrderRecord): number | string {
  try {
    run()
    return order.status
  }
  catch (error) {
    // Only a `Refusal` becomes text. Any other error is thrown on, so a crash inside an action
    // fails the test instead of passing for a refusal.
    if (error instanceof Refusal)
      return `refused: ${error.message}`
    throw error
  }
}

// Each row holds action, starting status, pickup, dispatch method and outcome: a number is the new
// status, a pattern the refusal's message. Pairs that differ in one column show which condition
// decides. `complete-order` at 12 succeeds with method 1, where the shop delivers itself, and is
// refused with 2. Status 7 has no rule of its own and may be cancelled.
describe('mall order actions', () => {
  it.each<[string, number, boolean, number, number | RegExp]>([
    ['take-order', 1, true, 0, 14],
    ['take-order', 1, false, 0, 11],
    ['take-order', 11, false, 0, /待接单/],
    ['refuse-order', 1, false, 0, 5],
    ['refuse-order', 14, true, 0, /待接单/],
    ['refuse-refund', 4, true, 0, 14],
    ['refuse-refund', 4, false, 0, 11],
    ['refuse-refund', 4, false, 2, 12],
    ['refuse-refund', 6, true, 0, /退款/],
    ['agreed-refund', 4, false, 0, 5],
    ['agreed-refund', 100, false, 0, /退款/],
    ['cancel-order', 11, false, 0, 5],
    ['cancel-order', 14, true, 0, 5],
    ['cancel-order', 6, true, 0, 5],
    ['cancel-order', 7, false, 0, 5],
    ['cancel-order', 12, false, 2, /取消配送/],
    ['cancel-order', 1, false, 0, /接单/],
    ['cancel-order', 4, true, 0, /退款/],
    ['cancel-order', 100, true, 0, /结束/],
    ['cancel-order', 16, false, 2, /不能/],
    ['complete-order', 11, true, 0, 100],
    ['complete-order', 12, false, 1, 100],
    ['complete-order', 14, false, 1, 100],
    ['complete-order', 12, false, 2, /骑手/],
    ['complete-order', 11, false, 0, /发配送/],
    ['complete-order', 5, true, 0, /结束/],
    ['self-delivery', 11, false, 0, 12],
    ['self-delivery', 11, true, 0, /自提/],
    ['self-delivery', 12, false, 1, /待发单/],
    ['qslm-delivery', 11, false, 0, 12],
    ['cancel-delivery', 12, false, 2, 11],
    ['cancel-delivery', 14, false, 3, 11],
    ['cancel-delivery', 11, false, 0, /配送/],
    ['third-delivery', 11, false, 0, /无效/],
    ['remark-order', 14, true, 0, /无效/],
  ])('%s at %i (pickup %s, dispatched with %i) gives %s', (type, status, pickup, dispatchType, expected) => {
    const order = mall(status, pickup, dispatchType)
    // Actions change the order in place, so the copy has to be taken before the run.
    const before = structuredClone(order)
    const result = outcome(() => applyMallAction(order, type, SHOP, NOW), order)
    if (typeof expected === 'number') {
      expect(result).toBe(expected)
    }
    else {
      expect(result).toMatch(expected)
      expect(order, 'a refusal changes nothing').toEqual(before)
    }
  })

  it('print-order succeeds in every status and changes nothing', () => {
    // 7 has no entry in the status texts, which shows that printing does not depend on a known
    // status.
    for (const status of [1, 5, 11, 100, 7]) {
      const order = mall(status, false)
      const before = structuredClone(order)
      expect(applyMallAction(order, 'print-order', SHOP, NOW)).toBeTruthy()
      expect(order).toEqual(before)
    }
  })

  it('keeps status texts, the dispatch method and the delivery steps in step with the status', () => {
    // One order goes through both steps, as `cancel-delivery` needs the status 12 that the
    // dispatch leaves behind.
    const order = mall(11, false)
    applyMallAction(order, 'qslm-delivery', SHOP, NOW)
    expect(order).toMatchObject({ status: 12, status_str: '已发单', other_info: { dispatchType: 3 } })
    // New steps are put at the front, so index 0 is the latest. Its status 0 still counts as
    // running, which is why the cancellation below adds a step with -1.
    expect(order.deliveryList[0]).toMatchObject({ status: 0, statusStr: '待骑手接单' })

    applyMallAction(order, 'cancel-delivery', SHOP, NOW)
    expect(order).toMatchObject({ status: 11, status_str: '待发单', other_info: { dispatchType: 0 } })
    expect(order.deliveryList[0]?.status).toBe(-1)
  })

  it('refuses a dispatch with a method the shop has not enabled', () => {
    // Status 11 and delivery satisfy the earlier checks, so only the missing method 1 can cause
    // the refusal.
    const order = mall(11, false)
    expect(outcome(() => applyMallAction(order, 'self-delivery', { ...SHOP, deliveryMethod: [2, 3] }, NOW), order)).toMatch(/未开通/)
  })

  // Automatic dispatch takes the first of 1 and 3 that the shop has enabled. With only 2 enabled
  // neither is found and the order stays at 11, just as it does with the setting at 0.
  it.each<[unknown, number[], number]>([
    [1, [1, 2, 3], 12],
    [1, [2, 3], 12],
    [1, [2], 11],
    [0, [1, 2, 3], 11],
  ])('take-order with openAutoSendOrder %s and methods %j ends at %i', (auto, deliveryMethod, status) => {
    const order = mall(1, false)
    applyMallAction(order, 'take-order', { deliveryMethod, openAutoSendOrder: auto }, NOW)
    expect(order.status).toBe(status)
  })
})

describe('dine-in order actions', () => {
  // A fresh copy with another status, so rows cannot influence each other.
  const table = (status: number) => ({ ...structuredClone(tableSeed()), status })

  it.each<[string, number, number | RegExp]>([
    ['complete-order', 0, 100],
    ['complete-order', 1, 100],
    ['complete-order', 4, /不能完成/],
    ['cancel-order', 0, 5],
    ['cancel-order', 1, /不能取消/],
    ['take-order', 0, /无效/],
  ])('%s at %i gives %s', (type, status, expected) => {
    const order = table(status)
    const result = outcome(() => applyTableAction(order, type, NOW), order)
    if (typeof expected === 'number')
      expect(result).toBe(expected)
    else
      expect(result).toMatch(expected)
  })
})

describe('editTableOrder', () => {
  // Positions without a given number keep their quantity. `lines(o, [])` therefore sends the bill
  // as it stands, and `lines(o, [-1])` spoils only the first line.
  const lines = (o: OrderRecord, nums: number[]) => o.orderGoods.map((g, i) => ({ ...g, num: nums[i] ?? g.num }))
  // A line id that exists, but on another dine-in order: the editor must look among the bill's own
  // lines.
  const otherLine = (o: OrderRecord) => seedOrders(NOW).find(other => other.order_type === 12 && other.id !== o.id)!.orderGoods[0]!.id

  it('takes quantities and the people count, drops lines at 0 and recomputes the total from its own prices', () => {
    const order = structuredClone(tableSeed())
    // Needs a seeded bill with at least two dishes, one to keep and one to drop.
    const [first, second] = order.orderGoods
    const body = {
      peopleNum: 3,
      // A forged price and total are ignored.
      orderGoods: [{ ...first, num: 2, unit_price: 1 }, { ...second, num: 0 }],
      pay_money: 1,
    }
    editTableOrder(order, body)
    const kept = order.orderGoods
    expect(kept.map(g => g.id)).not.toContain(second!.id)
    expect(kept[0]).toMatchObject({ id: first!.id, num: 2, unit_price: first!.unit_price })
    expect(order.other_info.peopleNum).toBe(3)
    // Summed over what is left on the bill, since dishes not named in the edit keep their quantity
    // and still count. A bill without a service fee adds 0.
    const expected = kept.reduce((s, g) => s + g.unit_price * g.num, 0) + (order.other_info.serviceFee ?? 0)
    expect(order.pay_money).toBe(expected)
    expect(order.pay_money_str).toMatch(/^\d[\d,]*\.\d\d$/)
  })

  // Each body breaks one rule and its pattern names that rule's message, so a refusal for another
  // reason fails the row. In "the same line twice" the first entry is accepted and the second is
  // refused, though their quantities differ.
  it.each<[string, (o: OrderRecord) => Record<string, unknown>, RegExp]>([
    ['people 0', o => ({ peopleNum: 0, orderGoods: lines(o, []) }), /人数/],
    ['people 1.5', o => ({ peopleNum: 1.5, orderGoods: lines(o, []) }), /人数/],
    ['a negative quantity', o => ({ peopleNum: 2, orderGoods: lines(o, [-1]) }), /数量/],
    ['a quantity as a word', o => ({ peopleNum: 2, orderGoods: [{ id: o.orderGoods[0]!.id, num: 'two' }] }), /数量/],
    ['a line of another order', o => ({ peopleNum: 2, orderGoods: [{ id: otherLine(o), num: 1 }] }), /不存在/],
    ['the same line twice', o => ({ peopleNum: 2, orderGoods: [{ id: o.orderGoods[0]!.id, num: 1 }, { id: o.orderGoods[0]!.id, num: 2 }] }), /重复/],
    ['no lines field', () => ({ peopleNum: 2 }), /餐品/],
    ['every dish at 0', o => ({ peopleNum: 2, orderGoods: lines(o, o.orderGoods.map(() => 0)) }), /至少/],
  ])('refuses %s and changes nothing', (_, body, msg) => {
    // `editTableOrder` writes to the order only after its last check; comparing with the copy
    // taken before the call would reveal an early write.
    const order = structuredClone(tableSeed())
    const before = structuredClone(order)
    expect(outcome(() => editTableOrder(order, body(order)), order)).toMatch(msg)
    expect(order).toEqual(before)
  })

  it('refuses a bill that is not open or may not be edited', () => {
    // Each order differs from an editable bill in one field. An empty `orderGoods` is a valid edit
    // that keeps every dish, so the refusal can only come from the bill's state.
    const paid = { ...structuredClone(tableSeed()), status: 1 }
    const fixed = { ...structuredClone(tableSeed()), buy_type: 1 }
    for (const order of [paid, fixed])
      expect(outcome(() => editTableOrder(order, { peopleNum: 2, orderGoods: [] }), order)).toMatch(/不能修改/)
  })
})

describe('order action routes', () => {
  // Set by `standIn`, so that the hook can close the app a test has built, even when an assertion
  // fails halfway.
  let close: (() => Promise<unknown>) | undefined
  afterEach(async () => close?.())

  async function standIn() {
    const built = await signedInStandIn()
    close = () => built.app.close()
    // `inject` runs the request inside the process without opening a port. The token goes along on
    // every call, and a payload only when given.
    const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
      (await built.app.inject({ method, url: `/api${url}`, headers: { authorization: built.token }, ...(payload ? { payload } : {}) })).json() as { code: number, msg: string, data: unknown }
    return { ...built, call }
  }

  it('moves an order, and the lists and badges follow', async () => {
    const { ctx, call } = await standIn()
    // Listing and both badge readings share this one time, so a clock tick between them cannot
    // shift the counts.
    const now = Math.floor(Date.now() / 1000)
    const [awaiting] = ctx.data.orders.list({ state: 1 }, now)
    // Taken before the call, as the route changes the very orders that the badge counts.
    const badge = ctx.data.orders.badge(now)
    const answer = await call('POST', '/order/modifyMallOrder', { orderId: awaiting!.id, type: 'take-order' })
    expect(answer.code).toBe(1)
    // `toContain` also fits the longer message shown when the shop dispatches automatically.
    expect(answer.msg).toContain('接单成功')
    expect(ctx.data.orders.badge(now)).toEqual([badge[0] - 1, badge[1] + 1, badge[2]])
  })

  // Bodies are functions because the real ids are known only after the app is built. `print-order`
  // succeeds in every status, so its refusals must come from the order lookup; a wrong kind gets
  // the same message as an unknown id.
  it.each<[string, string, (ids: { mall: number, table: number }) => object, RegExp]>([
    ['an unknown id', '/order/modifyMallOrder', () => ({ orderId: 424242, type: 'print-order' }), /订单不存在/],
    ['an id as a word', '/order/modifyMallOrder', () => ({ orderId: 'x', type: 'print-order' }), /订单不存在/],
    ['a dine-in order on the mall endpoint', '/order/modifyMallOrder', ids => ({ orderId: ids.table, type: 'print-order' }), /订单不存在/],
    ['a mall order on the dine-in endpoint', '/order/modifyTableOrder', ids => ({ orderId: ids.mall, type: 'print-order' }), /订单不存在/],
    ['an action outside the table', '/order/modifyTableOrder', ids => ({ orderId: ids.table, type: 'drop-table' }), /无效的操作/],
  ])('refuses %s with code 2', async (_, url, body, msg) => {
    const { ctx, call } = await standIn()
    const mallId = ctx.data.orders.all().find(o => o.order_type === 9)!.id
    const tableId = ctx.data.orders.all().find(o => o.order_type === 12)!.id
    const answer = await call('POST', url, body({ mall: mallId, table: tableId }))
    expect(answer).toMatchObject({ code: 2 })
    expect(answer.msg).toMatch(msg)
  })

  it('edits a bill through modifyTableOrder and editTableOrder, and getDetail shows the result', async () => {
    const { ctx, call } = await standIn()
    const bill = ctx.data.orders.all().find(o => o.order_type === 12 && o.status === 0 && o.buy_type === 2)!
    // Copied line by line: raising `num` on the originals would change the stored bill before any
    // request is sent.
    const lines = bill.orderGoods.map(g => ({ ...g }))
    lines[0]!.num += 1
    expect((await call('POST', '/order/modifyTableOrder', { type: 'edit-order', orderId: bill.id, peopleNum: 5, orderGoods: lines })).code).toBe(1)
    // Only the second dish is named, at 0. The first must keep the quantity raised by the previous
    // edit, which the detail below confirms.
    expect((await call('POST', '/order/editTableOrder', { orderId: bill.id, peopleNum: 6, orderGoods: [{ id: lines[1]!.id, num: 0 }] })).code).toBe(1)

    const detail = await call('GET', `/order/getDetail?id=${bill.id}`)
    const shown = detail.data as OrderRecord
    expect(shown.other_info.peopleNum).toBe(6)
    expect(shown.orderGoods.map(g => g.id)).not.toContain(lines[1]!.id)
    expect(shown.orderGoods[0]!.num).toBe(lines[0]!.num)
    expect((await call('GET', '/order/getDetail?id=424242')).code).toBe(2)
  })

  it('refuses a caller without a valid sign-in', async () => {
    // Uses `app.inject` directly because `call` would add the token. The message `reLogin` shows
    // that the sign-in check answered, not the order lookup.
    const { app } = await standIn()
    const res = await app.inject({ method: 'POST', url: '/api/order/modifyMallOrder', payload: { orderId: 1001, type: 'print-order' } })
    expect(res.json()).toMatchObject({ code: 2, msg: 'reLogin' })
  })
})
