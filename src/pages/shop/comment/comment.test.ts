/*
 * Checks the small pure functions behind the comment pages: shortened order numbers, fen prices,
 * score tones, the footer's action and the share card. Tables sit on the boundaries where a result
 * switches.
 */
import { describe, expect, it } from 'vitest'
import { commentShare, footerAction, scoreTone, shortOrderNo, unitPriceText } from './comment'

describe('comment texts', () => {
  // Twelve characters stay whole; thirteen is the first length that is cut, hiding just the 7 in
  // the second row.
  it.each([
    ['2027010112345678', '202701...345678'],
    ['1234567890123', '123456...890123'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('shortens the order number %s to %s', (orderNo, shown) => {
    expect(shortOrderNo(orderNo)).toBe(shown)
  })

  // 1 fen pads to "01" and gives 0.01, while 250 leaves "50", whose trailing zero is dropped.
  it.each([[250, '2.5'], [300, '3'], [2650, '26.5'], [1, '0.01'], [1999, '19.99'], [0, '0']])('writes %d fen as %s', (fen, text) => {
    expect(unitPriceText(fen)).toBe(text)
  })

  it.each([[4, 'good'], [5, 'good'], [3.5, 'fair'], [3, 'fair'], [2.9, 'poor'], [0, 'poor']])('colours the score %d %s', (score, tone) => {
    expect(scoreTone(score)).toBe(tone)
  })

  // An unsaved change wins over everything, and re_status 2 gives 'none' only while not editing.
  it.each([
    [true, 2, false, 'save'],
    [false, 2, false, 'none'],
    [false, 2, true, 'cancel'],
    [false, 1, false, 'edit'],
    [false, 1, true, 'cancel'],
    [true, 1, true, 'save'],
  ] as const)('the footer with changed %s, re_status %d, editing %s offers %s', (changed, reStatus, editing, action) => {
    expect(footerAction(changed, reStatus, editing)).toBe(action)
  })

  // The empty comment has no order, so title and cover each fall back to the shop.
  it('shares with the order type and first picture, else the shop name and logo', () => {
    const shop = { name: '芮禾小馆', logo: '/img/logo.png' }
    const withOrder = { order: { order_type_str: '堂食', goods_info: [{ cover: '/img/a.png' }] } }
    expect(commentShare(withOrder, shop)).toEqual({ title: '堂食的订单评价', cover: '/img/a.png' })
    expect(commentShare({}, shop)).toEqual({ title: '芮禾小馆的订单评价', cover: '/img/logo.png' })
  })
})
