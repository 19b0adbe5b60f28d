/*
 * Tests the rules behind the channel goods page as plain functions: category selection, sale
 * windows, the batch setting and the stock hint. Most results are new values, but `pickTime`
 * changes the window inside the array it is given, so its cases replay picks in order and read the
 * window afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelSku } from '@/types/channel'
import { newCategory, type GoodsCategory, type TimeWindow } from '@/types/goods'
import { afterCateLoad, applyBatch, batchHasValue, newWindow, pickTime, stockHint, TABS, tabQuery } from './channel-goods'

/**
 * `children` is set only when given; otherwise the category keeps whatever `newCategory` provides.
 */
const cate = (id: number, p_id: number, name: string, children?: GoodsCategory[], num = 0): GoodsCategory =>
  ({ ...newCategory(), id, p_id, name, level: p_id ? 1 : 0, num, ...(children ? { children } : {}) })

/**
 * Built anew on each call, with the count of category 11 adjustable to imitate a reload.
 */
const tree = (hotCount = 3) => [
  cate(1, 0, '热菜', [cate(11, 1, '川菜', undefined, hotCount), cate(12, 1, '小炒')]),
  cate(2, 0, '饮品', [cate(21, 2, '果汁')]),
  cate(3, 0, '主食'),
]

describe('afterCateLoad', () => {
  it.each([
    ['nothing selected: the first top category and its chips', { cate_id: 0, p_id: 0 }, { cate_id: 1, p_id: 0, chips: [11, 12] }],
    ['a second top category keeps its own chips', { cate_id: 2, p_id: 0 }, { cate_id: 2, p_id: 0, chips: [21] }],
    ['a child keeps its parent and the parent\'s chips', { cate_id: 21, p_id: 2 }, { cate_id: 21, p_id: 2, chips: [21] }],
    ['a top without children: no chip row', { cate_id: 3, p_id: 0 }, { cate_id: 3, p_id: 0, chips: [] }],
    ['a selection gone from the tree: the first top again', { cate_id: 9, p_id: 0 }, { cate_id: 1, p_id: 0, chips: [11, 12] }],
    ['a child gone from its parent: the parent itself', { cate_id: 19, p_id: 1 }, { cate_id: 1, p_id: 0, chips: [11, 12] }],
  ])('%s', (_, query, expected) => {
    // For child 19 with parent 1, the top is found through `p_id`, but its chips 11 and 12 lack
    // 19, so the selection falls back to category 1 with `p_id` 0. Id 9 matches no top at all and
    // falls back to the first one.
    const s = afterCateLoad(tree(), query)
    expect({ cate_id: s.cate_id, p_id: s.p_id, chips: s.chips.map(c => c.id) }).toEqual(expected)
  })

  it('takes the new counts of the chips shown', () => {
    // The chips must come from the newly loaded tree; keeping the old row would leave the count at
    // 3.
    expect(afterCateLoad(tree(8), { cate_id: 11, p_id: 1 }).chips[0]?.num).toBe(8)
  })

  it('selects nothing in a shop without categories', () => {
    expect(afterCateLoad([], { cate_id: 0, p_id: 0 })).toEqual({ cate_id: 0, p_id: 0, chips: [] })
  })

  it('clears the parent with the category on every tab change', () => {
    expect(tabQuery(TABS[2]!)).toEqual({ cate_id: 0, p_id: 0, status: 0, stock: 1 })
  })
})

describe('pickTime', () => {
  // Plays the picks one after another on a single window, because the next-day flag is recomputed
  // after each.
  const pick = (steps: ['start' | 'end', string][], start: TimeWindow = newWindow()) => {
    const windows = [start]
    for (const [field, time] of steps)
      pickTime(windows, field, 0, time)
    return windows[0]
  }

  it.each([
    ['a new window ends on the next day', [], { start: '00:00', end: '00:00', isNext: true }],
    ['its end picked as 00:00: same day', [['end', '00:00']], { start: '00:00', end: '00:00', isNext: false }],
    ['22:00 to 02:00 crosses midnight', [['start', '22:00'], ['end', '02:00']], { start: '22:00', end: '02:00', isNext: true }],
    ['a later start pick is followed too', [['start', '22:00'], ['end', '02:00'], ['start', '01:00']], { start: '01:00', end: '02:00', isNext: false }],
    ['a start picked after the end', [['end', '08:00'], ['start', '09:30']], { start: '09:30', end: '08:00', isNext: true }],
  ] as [string, ['start' | 'end', string][], TimeWindow][])('%s', (_, steps, expected) => {
    // The flag is `start > end` on zero-padded strings. A new window carries true without any
    // pick, and picking 00:00 as its end makes it false, as equal times are not greater. In the
    // fourth case 22:00 > 02:00 gives true, then 01:00 > 02:00 gives false.
    expect(pick(steps)).toEqual(expected)
  })
})

const sku = (over: Partial<ChannelSku> = {}): ChannelSku => ({
  id: 1, rem_stock: 10, nextday_fill: 2, status: 1, price: 12, box_price: 1, box_price_num: 1, min_buy: 1, max_buy: 0, stock: 50, ...over,
})

describe('the batch setting', () => {
  it('lays only the set values over every SKU', () => {
    const skus = [sku({ id: 1, price: 12, box_price: 1 }), sku({ id: 2, price: 15, box_price: 2 })]
    // Both SKUs take the price 9.9, while their packing fees stay 1 and 2 because the batch has no
    // such key.
    expect(applyBatch(skus, { price: 9.9 }).map(s => [s.id, s.price, s.box_price])).toEqual([[1, 9.9, 1], [2, 9.9, 2]])
  })

  it('counts a value as set only once it holds one', () => {
    expect(batchHasValue({})).toBe(false)
    expect(batchHasValue({ price: undefined })).toBe(false)
    // 0 is a real stock value, so a plain truthiness test would wrongly treat this batch as empty.
    expect(batchHasValue({ rem_stock: 0 })).toBe(true)
  })

  it('names the total stock under the dine-in stock only when it is known', () => {
    expect(stockHint(sku({ stock: 30 }), true)).toBe('设置-1则为无限库存，总库存：30')
    // -1 means unlimited stock, so there is no total to name.
    expect(stockHint(sku({ stock: -1 }), true)).toBe('设置-1则为无限库存')
    expect(stockHint(sku({ stock: 30 }), false)).toBe('设置-1则为无限库存')
  })
})
