/*
 * Fixes what an order card shows and offers: its buttons, confirmation questions, status and
 * dispatch labels, times, money texts and the map link. The functions are called directly with
 * small hand-made records, mostly from tables with one case per row. Labels are compared character
 * for character and in order, so a changed space or a moved button fails a test. Many rows hold
 * values of the wrong type or unknown codes, to pin down what the card falls back to.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/order'
import {
  addressMapUrl, calcDateTime, recordTime, dispatchView, fenToPlainYuan, goodsTitle, mallButtons, mallConfirmText, mallGoodsSummary,
  phoneTail, statusView, tableButtons, tableConfirmText, tableGoodsSummary,
} from './order-card'

type MallFields = Pick<OrderRecord, 'status' | 'buy_type' | 'other_info'>
/**
 * `buy_type` 1 stands for pickup and 2 for delivery in the cases below.
 */
const mall = (status: number, buy_type: number, other_info: OrderRecord['other_info'] = {}): MallFields => ({ status, buy_type, other_info })
const texts = (buttons: { text: string }[]) => buttons.map(b => b.text)

const P = '打 印'
/**
 * Shared by the pickup orders on their way to completion and by the statuses that have no rule of
 * their own.
 */
const HAND_OVER = [P, '取消订单', '完成订单']

describe('mallButtons', () => {
  // Status 11 with delivery depends on the shop's delivery methods: one button per known method,
  // in fixed order, so [3, 1, 2] gives the same as [1, 2, 3]. A method sent as text counts too.
  // With no known method the offer to open delivery takes their place. After dispatch,
  // `dispatchType` 1 adds the button that completes the order, while 2 and 3 leave it out.
  it.each<[string, MallFields, (number | string)[], string[]]>([
    ['awaiting, pickup', mall(1, 1), [1, 2, 3], [P, '拒 单', '接 单']],
    ['awaiting, delivery', mall(1, 2), [], [P, '拒 单', '接 单']],
    ['refund asked', mall(4, 2), [1], [P, '拒绝退款', '同意退款']],
    ['refunded', mall(5, 1), [1], []],
    ['completed', mall(100, 2), [1], []],
    ['after-sale, pickup', mall(6, 1), [1], HAND_OVER],
    ['after-sale, delivery', mall(6, 2), [1], [P]],
    ['waiting for dispatch, pickup', mall(11, 1), [1, 2, 3], HAND_OVER],
    ['waiting for dispatch, methods 2 and 3', mall(11, 2), [2, 3], ['取消订单', '聚合配送', 'vuve']],
    ['waiting for dispatch, methods in any order', mall(11, 2), [3, 1, 2], ['取消订单', '商家自配', '聚合配送', 'vuve']],
    ['waiting for dispatch, methods as texts', mall(11, 2), ['1'], ['取消订单', '商家自配']],
    ['waiting for dispatch, no method', mall(11, 2), [], ['取消订单', '开通配送']],
    ['waiting for dispatch, only unknown methods', mall(11, 2), [7], ['取消订单', '开通配送']],
    ['dispatched, pickup', mall(12, 1), [], HAND_OVER],
    ['dispatched with 2', mall(12, 2, { dispatchType: 2 }), [1], [P, '取消配送']],
    ['dispatched with 1', mall(12, 2, { dispatchType: 1 }), [1], [P, '取消配送', '完成订单']],
    ['to complete with 1', mall(14, 2, { dispatchType: 1 }), [1], [P, '取消配送', '完成订单']],
    ['to complete with 3', mall(14, 2, { dispatchType: 3 }), [1], [P, '取消配送']],
    ['refund under way', mall(15, 1), [1], [P]],
    ['signed for, pickup', mall(16, 1), [1], HAND_OVER],
    ['signed for, delivery', mall(16, 2), [1], [P]],
    ['unknown status 0, delivery', mall(0, 2), [1], HAND_OVER],
    ['unknown status 7, pickup', mall(7, 1), [1], HAND_OVER],
    ['status as a text', mall('1' as unknown as number, 1), [], [P, '拒 单', '接 单']],
  ])('%s', (_, order, methods, expected) => {
    expect(texts(mallButtons(order, methods))).toEqual(expected)
  })

  it('gives each button its action and style', () => {
    expect(mallButtons(mall(11, 2), [1, 2, 3]).map(b => [b.command, b.style])).toEqual([
      ['cancel-order', 'error'], ['self-delivery', 'primary'], ['third-delivery', 'warning'], ['qslm-delivery', 'success'],
    ])
    // Index 1, because cancelling comes first here as well.
    expect(mallButtons(mall(11, 2), [])[1]).toMatchObject({ command: 'open-delivery', style: 'warning' })
  })
})

describe('tableButtons', () => {
  // Editing is offered only for status 0 with `buy_type` 2. Refunded (5) and completed (100)
  // orders have no buttons at all, and while a refund is asked for or under way only printing is
  // left.
  it.each<[number, number, string[]]>([
    [0, 2, [P, '修改订单', '完成并清台', '取消并清台']],
    [0, 1, [P, '完成并清台', '取消并清台']],
    [1, 2, [P, '完成并清台']],
    [5, 2, []],
    [100, 1, []],
    [4, 2, [P]],
    [15, 1, [P]],
  ])('status %i, buy_type %i', (status, buy_type, expected) => {
    expect(texts(tableButtons({ status, buy_type }))).toEqual(expected)
  })
})

describe('mallConfirmText', () => {
  // For delivery the third column chooses the sentence: 1 and the text '1' announce automatic
  // dispatch, whereas `true`, 0 and 2 announce dispatch by hand. Pickup orders ignore it.
  it.each<[boolean, boolean, unknown, string]>([
    [true, true, 1, '预约自提订单，确认接单？'],
    [true, false, 1, '即时自提订单，确认接单？'],
    [true, false, 0, '即时自提订单，确认接单？'],
    [false, true, 1, '预约配送订单，接单后将自动发配送，确认接单？'],
    [false, false, 1, '即时配送订单，接单后将自动发配送，确认接单？'],
    [false, false, '1', '即时配送订单，接单后将自动发配送，确认接单？'],
    [false, true, 0, '预约配送订单，接单后需要手动发配送，确认接单？'],
    [false, false, true, '即时配送订单，接单后需要手动发配送，确认接单？'],
    [false, false, 2, '即时配送订单，接单后需要手动发配送，确认接单？'],
  ])('take-order: pickup %s, booked %s, openAutoSendOrder %j', (pickup, booked, auto, text) => {
    const order = mall(1, pickup ? 1 : 2, { isAppoint: booked ? 1 : 0 })
    // The cast lets the table pass values that the parameter's type would refuse.
    expect(mallConfirmText('take-order', order, auto as never)).toBe(text)
  })

  it('treats any isAppoint but 1 as an instant order', () => {
    expect(mallConfirmText('take-order', mall(1, 1, { isAppoint: 2 }), 0)).toBe('即时自提订单，确认接单？')
  })

  it.each([
    ['print-order', '确认打印订单小票？'],
    ['refuse-order', '“拒单”将取消订单并且退款给顾客！确认操作？'],
    ['refuse-refund', '拒绝退款订单将返回未申请退款的状态，确认拒绝退款？'],
    ['agreed-refund', '确认同意退款？'],
    ['cancel-order', '取消订单将会退款给顾客，确认取消？'],
    ['complete-order', '确认完成订单？'],
    ['self-delivery', '确认商家自配？'],
    ['qslm-delivery', '确认发单到vuve配送？'],
    ['cancel-delivery', '取消配送有可能产生违约金，订单将处于“待发单”状态，确认取消？'],
  ])('%s', (action, text) => {
    expect(mallConfirmText(action, mall(11, 2), 0)).toBe(text)
  })

  it('has no text for what it does not send itself', () => {
    // Null covers known actions without a question here as well as a name nobody defined, such as
    // 'x'.
    for (const action of ['third-delivery', 'edit-order', 'remark-order', 'open-delivery', 'x'])
      expect(mallConfirmText(action, mall(11, 2), 0)).toBeNull()
  })
})

describe('tableConfirmText', () => {
  // The same action names as on the mall card lead to other questions: completing or cancelling
  // also clears the table. Actions a dine-in card doesn't ask about give null.
  it.each([
    ['print-order', '确认打印订单小票？'],
    ['complete-order', '确认完成订单并清台？'],
    ['cancel-order', '确认取消订单并清台？'],
    ['take-order', null],
    ['edit-order', null],
  ])('%s', (action, text) => {
    expect(tableConfirmText(action)).toBe(text)
  })
})

describe('statusView', () => {
  // The card kind matters for status 1: a mall order still waits to be accepted, a dine-in order
  // counts as paid. Every row passes the same server text, which therefore shows up only for 0 and
  // 7.
  it.each<['mall' | 'table', number, string, string]>([
    ['mall', 1, '待接单', 'var(--color-red)'],
    ['table', 1, '已付款', 'var(--color-green)'],
    ['mall', 0, '用餐中', 'var(--color-pink)'],
    ['table', 0, '用餐中', 'var(--color-pink)'],
    ['mall', 4, '待退款', 'var(--color-orange)'],
    ['table', 5, '已退款', 'var(--color-grey)'],
    ['mall', 6, '申请售后', 'var(--color-red)'],
    ['mall', 11, '待发单', 'var(--color-yellow)'],
    ['mall', 12, '已发单', 'var(--color-brown)'],
    ['table', 14, '待完成', 'var(--color-blue)'],
    ['mall', 15, '退款中', 'var(--color-green)'],
    ['mall', 16, '已签收', 'var(--color-text)'],
    ['table', 100, '已完成', 'var(--color-green)'],
    ['mall', 7, '用餐中', 'var(--color-pink)'],
  ])('%s card, status %i', (kind, status, text, color) => {
    // The server's text stands in only where the code has none of its own.
    expect(statusView(kind, { status, status_str: '用餐中' })).toEqual({ text, color })
  })
})

describe('dispatchView', () => {
  // The text '0' must give null like the number 0, although JavaScript treats it as true. An
  // unknown code such as 9 gets the same view as 3.
  it.each([
    [1, { text: '商家自配', color: 'var(--color-purple)' }],
    [2, { text: '聚合配送', color: 'var(--color-yellow)' }],
    [3, { text: 'vuve', color: 'var(--color-yellow)' }],
    [9, { text: 'vuve', color: 'var(--color-yellow)' }],
    [0, null],
    [undefined, null],
    ['0', null],
  ])('%s', (dispatchType, view) => {
    expect(dispatchView(dispatchType)).toEqual(view)
  })
})

describe('recordTime', () => {
  // Times are in seconds, as a number or as text. The expected values are built from local dates,
  // so the rows hold in whatever time zone the tests run. A time of 0 reads as empty, not as a day
  // in 1970.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['abc', ''],
    [Number.NaN, ''],
    [new Date(2024, 4, 20, 18, 5).getTime() / 1000, '05-20 18:05'],
    [String(new Date(2024, 4, 20, 18, 5).getTime() / 1000), '05-20 18:05'],
  ])('%s reads %j', (time, text) => {
    expect(recordTime('m-d H:i', time)).toBe(text)
  })

  it('a card without a service time shows no date, never now', () => {
    expect(calcDateTime(undefined as unknown as number)).toBe('')
  })
})

describe('calcDateTime', () => {
  // Takes the month from 1 to 12 and returns seconds, while `now` below is in milliseconds.
  const at = (y: number, m: number, d: number, h: number, i: number) => new Date(y, m - 1, d, h, i).getTime() / 1000
  // New Year's Eve 2024, a Tuesday, 22:00 on the phone's clock.
  const now = new Date(2024, 11, 31, 22, 0).getTime()

  // Days are told apart by the calendar and not by hours: 23:59 on January 1 is almost 26 hours
  // after `now` and still reads as tomorrow, and 00:30 today reads as today although it has
  // passed. Other days carry the date, with the weekday at the end.
  it.each([
    ['today just after midnight', at(2024, 12, 31, 0, 30), '今日(周二) 00:30'],
    ['today, later', at(2024, 12, 31, 23, 59), '今日(周二) 23:59'],
    ['tomorrow, in the next year', at(2025, 1, 1, 23, 59), '明日(周三) 23:59'],
    ['tomorrow at midnight', at(2025, 1, 1, 0, 0), '明日(周三) 00:00'],
    ['the day after tomorrow', at(2025, 1, 2, 9, 5), '01-02 09:05(周四)'],
    ['yesterday', at(2024, 12, 30, 18, 0), '12-30 18:00(周一)'],
    ['the same day a year before', at(2023, 12, 31, 12, 0), '12-31 12:00(周日)'],
  ])('%s', (_, serviceTime, text) => {
    expect(calcDateTime(serviceTime, now)).toBe(text)
  })
})

describe('money texts', () => {
  // Trailing zeros are dropped, unlike in the totals: 1200 gives "12" and 1250 "12.5", but 1205
  // keeps both decimals.
  it.each([[1250, '12.5'], [1200, '12'], [1205, '12.05'], [5, '0.05'], [0, '0'], [123456, '1234.56']])('line price %i fen shows %s', (fen, text) => {
    expect(fenToPlainYuan(fen)).toBe(text)
  })

  it('adds the goods total from unit prices and quantities, with two decimals', () => {
    // `price` is set to 1 so that a total built from it instead of `unitPrice` would stand out.
    // Here 1250 × 2 + 300 × 1 = 2800 fen, which is ¥28.00.
    const line = (unitPrice: number, num: number, price = 1) => ({ id: 1, cover: '', name: '', attrs: [], price, unitPrice, num })
    expect(goodsTitle(mallGoodsSummary([line(1250, 2), line(300, 1)]))).toBe('2种商品，共3件，¥28.00')
    // 0.1 + 0.2 in yuan must not give 0.30000000000000004.
    expect(mallGoodsSummary([line(10, 1), line(20, 1)]).total).toBe('0.30')
    expect(goodsTitle(mallGoodsSummary([]))).toBe('0种商品，共0件，¥0.00')
  })

  it('adds a dine-in bill from unit_price', () => {
    const dish = (unit_price: number, num: number) => ({ id: 1, cover: '', title: '', ex_meal: 0, skus: { attrs: [] }, unit_price, unit_price_str: '', num })
    // 5800 + 200 × 4 + 600 × 0 = 6600 fen. The dish with quantity 0 still counts as a kind, giving
    // 3 kinds but 5 pieces.
    expect(goodsTitle(tableGoodsSummary([dish(5800, 1), dish(200, 4), dish(600, 0)]))).toBe('3种商品，共5件，¥66.00')
  })
})

describe('receiver helpers', () => {
  // A number shorter than four digits comes back whole.
  it.each([['13958012376', '2376'], ['', ''], ['12', '12']])('phone tail of %j', (tel, tail) => {
    expect(phoneTail(tel)).toBe(tail)
  })

  it('keeps an address with "&", "=" and "#" whole in the map query', () => {
    // Unescaped, "&" would end the address parameter and "#" would cut off the rest of the query.
    // The latitude is text and the longitude a number, and both must arrive.
    const url = addressMapUrl({ receiver_address: '江南大道 B&C 座（门禁码=1234#）', receiver_lat: '30.2', receiver_lng: 120.1 })
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/order/map?address=')).toBe(true)
    expect([...query.entries()]).toEqual([['address', '江南大道 B&C 座（门禁码=1234#）'], ['lat', '30.2'], ['lng', '120.1']])
  })
})
