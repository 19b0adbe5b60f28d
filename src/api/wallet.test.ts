/*
 * Checks the wallet readers and `readPayResult` against complete, partial and malformed answers: a
 * top-up order is all or nothing, refund fields default to 0, and a bad log row fails its whole
 * page.
 */
import { describe, expect, it } from 'vitest'
import { readPayResult } from './order-pay'
import { readFeeLogPage, readFeeOrder, readRefundState } from './wallet'

describe('answers of the wallet', () => {
  // A complete order; the refusal cases below each spoil one field of it, so a null result can be
  // traced to that field.
  const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx9', timestamp: '1700000000', sign: 'S', log_id: 42 }

  it('takes the payment fields unchanged and the log id, and nothing else', () => {
    // Taking `log_id` out leaves the seven payment fields that are expected back.
    const { log_id: _logId, ...orderInfo } = order
    expect(readFeeOrder({ ...order, extra: 'x' })).toEqual({ orderInfo, logId: 42 })
  })

  // A `log_id` of `'x'` is no whole number, so it falls back to 0 and is refused just like a real
  // 0.
  it.each([[null], [{}], [{ ...order, package: '' }], [{ ...order, package: undefined }], [{ ...order, log_id: 0 }], [{ ...order, log_id: 'x' }]])('has no order in %j', (data) => {
    expect(readFeeOrder(data)).toBeNull()
  })

  it('counts missing refund fields as 0 and tells paid, unpaid and other answers apart', () => {
    expect(readRefundState(null)).toEqual({ status: 0, money: 0 })
    expect(readRefundState({ status: 1, money: '1500' })).toEqual({ status: 1, money: 1500 })
    // Only real booleans count as an answer; the text `'true'` gives null, meaning neither paid
    // nor unpaid.
    expect([readPayResult(true), readPayResult(false), readPayResult('true'), readPayResult(null)]).toEqual([true, false, null, null])
  })

  it('reads a log page, and refuses one whose rows are no entries', () => {
    // `tyep` is the key as the server spells it, so it must stay this way in reader and test.
    const page = readFeeLogPage({ list: [{ id: 1, tyep: -4, status: 2, money_str: '15.00', order_no: null, add_time: 1700000000 }], count: '11' })
    expect(page).toEqual({ list: [{ id: 1, tyep: -4, status: 2, money_str: '15.00', order_no: '', add_time: 1700000000 }], count: 11 })
    expect(() => readFeeLogPage({ list: ['x'], count: 1 })).toThrow()
    expect(() => readFeeLogPage({ list: [{ tyep: 1 }], count: 1 })).toThrow()
    expect(() => readFeeLogPage(null)).toThrow()
  })
})
