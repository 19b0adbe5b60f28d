/*
 * Checks the amounts of the recharge page: the price of a top-up tile or typed sum, the limit and
 * parsing of a refund in fen, and the pending refund's text.
 */
import { describe, expect, it } from 'vitest'
import { INVALID_AMOUNT, pendingRefundText, refundAmount, refundLimit, topUpPrice } from './recharge'

describe('top-up price', () => {
  // There are five fixed tiles, 0 to 4, so index 5 reads the typed text and 6 is no tile. "0" has
  // no digit from 1 to 9 and is invalid, while "0.001" passes that test but rounds to 0 fen, hence
  // null.
  it.each<[number, string, ReturnType<typeof topUpPrice>]>([
    [-1, '', null],
    [1, '', 50],
    [4, '12', 500],
    [5, '12.3', '12.30'],
    [5, ' 8 ', '8.00'],
    [5, '12.345', '12.35'],
    [5, '.5', '0.50'],
    [5, '0.001', null],
    [5, '0', INVALID_AMOUNT],
    [5, '', INVALID_AMOUNT],
    [5, '-5', INVALID_AMOUNT],
    [5, 'abc', INVALID_AMOUNT],
    [5, '1e3', INVALID_AMOUNT],
    [6, '12', null],
  ])('tile %i with "%s" buys %j', (index, typed, price) => {
    expect(topUpPrice(index, typed)).toEqual(price)
  })
})

describe('refund', () => {
  it.each([['0.00', 0], ['9.99', 999], ['1,286.50', 128650], ['', 0], ['abc', 0]])('a balance of "%s" allows %i fen', (balance, limit) => {
    expect(refundLimit(balance)).toBe(limit)
  })

  // Refunds drop digits past the fen, so "1.239" gives 123.
  it.each<[string, number | null]>([['9.99', 999], ['10', null], ['0.57', 57], ['1.239', 123], ['0', null], ['0.001', null], ['', null], ['abc', null], ['-1', null]])('"%s" within 9.99 is %j fen', (typed, fen) => {
    expect(refundAmount(typed, 999)).toBe(fen)
  })

  it('shows a pending application in yuan', () => {
    expect(pendingRefundText(1500)).toBe('申请退款（15.00元）处理中....')
  })
})
