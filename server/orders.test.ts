// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { atTime, dayStart } from './clock'
import { yuanText } from './money'
import { badgeCounts, listOrders, stageOf, type ListFilter, type OrderRecord } from './orders'
import { seedOrders } from './seed/orders'
import { signedInStandIn } from './test-support'

// 2024-05-12 14:30 in 杭州.
const NOW = Date.UTC(2024, 4, 12, 6, 30) / 1000

/**
 * Starts from the first seeded order so every field is filled, then sets a completed mall order
 * placed at NOW, which list 5 holds. `fields` is spread last, so whatever a case passes wins over
 * these defaults.
 */
function order(id: number, fields: Partial<OrderRecord>): OrderRecord {
  return { ...seedOrders(NOW)[0]!, id, order_type: 9, status: 100, add_time: NOW, ...fields }
}

describe('stageOf', () => {
  // Status 1 is awaiting only for a mall order; a dine-in order with it is already to complete.
  // Status 7 has no rule of its own and falls through to `toComplete`, while kinds 8 and 10 give
  // null before their status is looked at.
  it.each([
    [9, 1, 'awaiting'],
    [12, 1, 'toComplete'],
    [12, 0, 'toComplete'],
    [9, 11, 'toComplete'],
    [9, 16, 'toComplete'],
    [9, 7, 'toComplete'],
    [9, 4, 'refund'],
    [12, 6, 'refund'],
    [9, 15, 'refund'],
    [9, 5, 'finished'],
    [12, 100, 'finished'],
    [8, 100, null],
    [10, 1, null],
  ])('order_type %i status %i is %s', (order_type, status, stage) => {
    expect(stageOf({ order_type, status })).toBe(stage)
  })
})

describe('listOrders', () => {
  it('puts every mall and dine-in order of the seed in exactly one list, and 4 holds what 2 holds', () => {
    const orders = seedOrders(NOW)
    // State 4 is left out because it shares its stage with state 2: its ids would appear twice and
    // break the uniqueness check below.
    const lists = ([1, 2, 3, 5] as const).map(state => listOrders(orders, { state }, NOW).map(o => o.id))
    const listed = lists.flat()
    expect(new Set(listed).size).toBe(listed.length)
    // `sort` without a comparator orders numbers as text, which is harmless here because both
    // sides are sorted the same way.
    expect(listed.sort()).toEqual(orders.filter(o => o.order_type === 9 || o.order_type === 12).map(o => o.id).sort())
    expect(listOrders(orders, { state: 4 }, NOW)).toEqual(listOrders(orders, { state: 2 }, NOW))
  })

  it('lists newest first', () => {
    // Orders 2 and 3 share a time, so only the descending id tie-break puts 3 ahead of 2.
    const list = listOrders([order(1, { add_time: NOW - 60 }), order(2, { add_time: NOW }), order(3, { add_time: NOW })], { state: 5 }, NOW)
    expect(list.map(o => o.id)).toEqual([3, 2, 1])
  })

  it.each<[ListFilter['date'], number[]]>([
    [1, [1, 2]],
    [2, [3, 4]],
    [3, [1, 2, 3, 4, 5]],
    [4, [1, 2, 3, 4, 5, 6]],
    [5, [1, 2, 3, 4, 5, 6, 7]],
  ])('date %i filters add_time by the shop\'s days', (date, ids) => {
    // Each pair sits on either side of a day boundary. Order 5 is at the first second of the day
    // six days back, so the 7-day range (date 3) still holds it; order 6, one second earlier,
    // first appears in date 4. Order 8 falls just before the 365-day range and is in none.
    const orders = [
      order(1, { add_time: dayStart(NOW) }),
      order(2, { add_time: NOW }),
      order(3, { add_time: dayStart(NOW) - 1 }),
      order(4, { add_time: dayStart(NOW, 1) }),
      order(5, { add_time: dayStart(NOW, 6) }),
      order(6, { add_time: dayStart(NOW, 6) - 1 }),
      order(7, { add_time: dayStart(NOW, 364) }),
      order(8, { add_time: dayStart(NOW, 364) - 1 }),
    ]
    expect(listOrders(orders, { state: 5, date }, NOW).map(o => o.id).sort()).toEqual(ids)
  })

  it('filters by order kind; 0 means both', () => {
    const orders = [order(1, { order_type: 9 }), order(2, { order_type: 12 })]
    expect(listOrders(orders, { state: 5, orderType: 12 }, NOW).map(o => o.id)).toEqual([2])
    expect(listOrders(orders, { state: 5, orderType: 0 }, NOW)).toHaveLength(2)
  })
})

describe('seedOrders', () => {
  it('covers every status of both kinds', () => {
    const orders = seedOrders(NOW)
    const statuses = (kind: number) => new Set(orders.filter(o => o.order_type === kind).map(o => o.status))
    // `arrayContaining` ignores order and allows extra statuses; it fails only when a listed one
    // is missing.
    expect([...statuses(9)]).toEqual(expect.arrayContaining([1, 4, 5, 6, 11, 12, 14, 15, 16, 100]))
    expect([...statuses(12)]).toEqual(expect.arrayContaining([0, 1, 4, 5, 15, 100]))
  })

  it.each([
    ['in the afternoon', NOW],
    ['just after midnight', atTime(NOW, 0, '00:02')],
  ])('keeps today\'s working orders inside today when started %s', (_, now) => {
    const today = (state: 1 | 2 | 3) => listOrders(seedOrders(now), { state, date: 1 }, now).length
    expect([today(1), today(2), today(3)].every(n => n > 0)).toBe(true)
    // The badge has no date filter, so equality with today's count means that no awaiting order
    // lies on another day.
    expect(badgeCounts(seedOrders(now), now)[0]).toBe(today(1))
  })

  it('lists today\'s orders in the same order just after midnight as in the afternoon', () => {
    const shown = (now: number, state: 1 | 2 | 3) => listOrders(seedOrders(now), { state, date: 1 }, now).map(o => o.id)
    for (const state of [1, 2, 3] as const)
      expect(shown(atTime(NOW, 0, '00:20'), state)).toEqual(shown(NOW, state))
  })

  it('adds up its money: the lines, packing, delivery and service fees give the paid amount', () => {
    for (const o of seedOrders(NOW).filter(o => o.order_type === 9 || o.order_type === 12)) {
      // Mall lines carry `unitPrice` and dine-in lines `unit_price`, so each kind needs its own
      // sum. Amounts are whole fen, which lets `toBe` compare them exactly; an absent fee counts
      // as 0.
      const mall = o.goods_info.reduce((s, l) => s + l.unitPrice * l.num, 0) + (o.other_info.boxMoney ?? 0) + (o.other_info.deliveryFee ?? 0)
      const table = o.orderGoods.reduce((s, l) => s + l.unit_price * l.num, 0) + (o.other_info.serviceFee ?? 0)
      expect(o.pay_money).toBe(o.order_type === 9 ? mall : table)
      expect(o.pay_money_str).toBe(yuanText(o.pay_money))
    }
  })
})

describe('yuanText', () => {
  it.each([[0, '0.00'], [1250, '12.50'], [190000, '1,900.00'], [123456789, '1,234,567.89'], [-500, '-5.00']])('%i fen', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})

describe('GET /order/getIndexBadge', () => {
  let close: (() => Promise<unknown>) | undefined
  // Runs even when an expectation fails, so the app is still closed; `close` stays undefined if
  // the sign-in itself throws.
  afterEach(async () => close?.())

  it('answers the lengths of lists 1, 2 and 3 as numbers, and follows a status change', async () => {
    const { app, ctx, token } = await signedInStandIn()
    close = () => app.close()
    const badge = async () => (await app.inject({ url: '/api/order/getIndexBadge', headers: { authorization: token } })).json() as { code: number, data: unknown }
    const now = Math.floor(Date.now() / 1000)
    const lengths = () => ([1, 2, 3] as const).map(state => ctx.data.orders.list({ state }, now).length)

    expect(await badge()).toMatchObject({ code: 1, data: lengths() })
    const [first] = ctx.data.orders.list({ state: 1 }, now)
    // The list is a new array but holds the store's own records, so this write changes what the
    // server counts next. Status 4 moves the order from awaiting to refund.
    first!.status = 4
    const after = await badge()
    expect(after.data).toEqual(lengths())
    // The literal counts catch an error shared by the route and `lengths`, which read the same
    // store. One order moved from the first list to the third, so the counts before were 4, 10 and
    // 6.
    expect(after.data).toEqual([3, 10, 7])
  })
})
