/*
 * Pins how the order centre turns untrusted query values and picker positions into the kinds,
 * titles, list states and date codes it sends, including the fallback for input out of range.
 */
import { describe, expect, it } from 'vitest'
import { centreTitle, dateRangeOf, orderTypeOf, searchTitle, stateOfTab } from './order-centre'

describe('order centre', () => {
  // Number() turns undefined and "9abc" into NaN and "" into 0, so these rows end at kind 0 like
  // the unsupported "8".
  it.each([
    ['9', 9, '商城订单', '商城订单搜索'],
    [12, 12, '堂食订单', '堂食订单搜索'],
    [undefined, 0, '订单中心', '订单搜索'],
    ['', 0, '订单中心', '订单搜索'],
    ['0', 0, '订单中心', '订单搜索'],
    ['8', 0, '订单中心', '订单搜索'],
    ['9abc', 0, '订单中心', '订单搜索'],
  ])('order_type %j filters by %i, titled "%s" and "%s"', (query, kind, centre, search) => {
    expect(orderTypeOf(query)).toBe(kind)
    expect(centreTitle(orderTypeOf(query))).toBe(centre)
    expect(searchTitle(orderTypeOf(query))).toBe(search)
  })

  it('asks "待完成" for list 4, "退款/售后" for 3 and "已完成" for 5', () => {
    expect([0, 1, 2].map(stateOfTab)).toEqual([4, 3, 5])
  })

  // Without the integer check 1.5 would be sent as 2.5; index 5 is one past the last label, so it
  // falls back to 1.
  it.each([[0, 1], [2, 3], [4, 5], [5, 1], [-1, 1], [1.5, 1]])('date label %d sends date %i', (index, date) => {
    expect(dateRangeOf(index)).toBe(date)
  })
})
