/*
 * Feeds raw answers of orders, images and activities to their readers and checks what comes out or
 * that they throw. Most cases call a reader directly; the image library's is reached through its
 * endpoint, with the request layer replaced by a mock that hands the test's data to the reader it
 * is given. Together they fix which gaps are filled and which wrong shapes are refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeWrites } from '@/components/order/order-badges'
import { readActivity, readActivityInfo, readActivityLogEntry, readMiniappCode } from './addon'
import { attachmentApi } from './attachment'
import { readCounts, readOrder } from './order'
import { toPage } from './read'

// Vitest hoists this call above the imports, so the endpoints get the mocked `request` and no case
// reaches the network.
vi.mock('./request', () => ({ request: vi.fn() }))

describe('readCounts', () => {
  // Number() trims ' 7 ' to 7 and turns null and '' into 0. In [2] the other two places are
  // undefined, hence NaN, hence 0; -3 fails the `n > 0` test.
  it.each<[unknown, [number, number, number]]>([
    [[3, 120, 0], [3, 120, 0]],
    [['4', '6', '0'], [4, 6, 0]],
    [[' 7 ', null, ''], [7, 0, 0]],
    [[2], [2, 0, 0]],
    [['x', -3, 'NaN'], [0, 0, 0]],
  ])('reads %j as %j', (data, counts) => {
    expect(readCounts(data)).toEqual(counts)
  })

  // { 0: 1 } could be indexed like a list, so only the Array.isArray check keeps it from being
  // read as counts.
  it.each([[{ 0: 1 }], [null], ['3,4,5']])('refuses %j, so the badges stay as they were', (data) => {
    expect(() => readCounts(data)).toThrow()
  })

  // With texts left as they came, '4' + '6' would join to '46'; as numbers the sum is 10.
  it('adds texts as numbers, not as texts', () => {
    expect(badgeWrites(readCounts(['4', '6', '0']))).toEqual({ tabs: [4, 6, 0], navNum: 10, appBadge: 10 })
  })
})

describe('readOrder', () => {
  it('keeps the fields it does not check, and fills missing lists and records', () => {
    const order = readOrder({ id: 5, status_str: '待接单', goods_info: [{ id: 1, name: '鱼' }] })
    expect(order).toMatchObject({ id: 5, status_str: '待接单', other_info: {}, orderGoods: [], deliveryList: [] })
    expect(order.goods_info).toEqual([{ id: 1, name: '鱼', attrs: [] }])
  })

  // Only undefined and null count as missing. A value of the wrong kind, even an empty list where
  // a record belongs, makes the whole order fail.
  it.each<[string, unknown]>([
    ['no record', 'x'],
    ['an id that is no whole number', { id: 1.5 }],
    ['dine-in lines that are a text', { id: 1, orderGoods: 'x' }],
    ['a line that is no record', { id: 1, goods_info: [null] }],
    ['options that are no list', { id: 1, goods_info: [{ attrs: 'big' }] }],
    ['a delivery whose rider is a text', { id: 1, deliveryList: [{ info: 'x' }] }],
    ['other_info that is a list', { id: 1, other_info: [] }],
  ])('refuses %s', (_name, value) => {
    expect(() => readOrder(value)).toThrow()
  })

  it('a page of orders: a count that is no number is 0, a missing list is empty', () => {
    expect(toPage(readOrder)({ count: 'x' })).toEqual({ list: [], count: 0 })
  })
})

describe('the image library page', () => {
  it('leaves out rows without a URL, and refuses a row without an id', async () => {
    const { request } = await import('./request')
    // The reader of getFiles, reached the way the request layer calls it.
    vi.mocked(request).mockImplementation(async (_options, reader) => ({ code: 1, msg: '', data: reader({ list: [{ id: 1, url: 'u' }, { id: 2, url: '' }, { id: 3 }], count: 3 }) }))
    // Rows 2 and 3 have no URL and are dropped, yet `count` stays 3: it is the answer's own
    // figure, not the length of the filtered list.
    expect((await attachmentApi.getFiles({ page: 1, cate: 0, name: '' })).data).toEqual({ list: [{ id: 1, url: 'u' }], count: 3 })
    vi.mocked(request).mockImplementation(async (_options, reader) => ({ code: 1, msg: '', data: reader({ list: [{ url: 'u' }], count: 1 }) }))
    // The reader throws inside the async mock, so its refusal arrives as a rejected promise.
    await expect(attachmentApi.getFiles({ page: 1, cate: 0, name: '' })).rejects.toThrow()
  })
})

describe('activity readers', () => {
  it('reads an activity, keeping the keys a save sends back and filling missing texts and config', () => {
    // The two times differ in kind on purpose of the check: a number stays a number and a date
    // text stays a text.
    const read = readActivity({ id: '12', type: 2, title: '券', status: 1, start_time: 1793462400, end_time: '2027-01-31', custom: 'x' })
    expect(read).toEqual({ id: 12, type: 2, title: '券', status: 1, start_time: 1793462400, end_time: '2027-01-31', share_title: '', share_img: '', config: {}, custom: 'x' })
  })

  it.each([[{ id: 'x' }], [{ id: 1, config: [] }], ['1']])('refuses %j', (value) => {
    expect(() => readActivity(value)).toThrow()
  })

  it('reads an info answer without data as nothing to lay over the form', () => {
    expect(readActivityInfo(null)).toEqual({})
  })

  it('reads a log entry without a buyer, and a code answer without a code as ""', () => {
    // toEqual treats a key holding undefined like an absent one, so this does not tell whether a
    // buyer key is present.
    expect(readActivityLogEntry({ id: 1, status: '7', add_time: '5', exp_time: 9, order_no: 'SQ1', use_num: 0, num: 2 }))
      .toEqual({ id: 1, status: 7, add_time: 5, exp_time: 9, order_no: 'SQ1', use_num: 0, num: 2 })
    expect(readMiniappCode({})).toEqual({ qrcode: '' })
    expect(readMiniappCode(null)).toEqual({ qrcode: '' })
  })
})
