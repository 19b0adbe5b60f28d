/*
 * Checks that a fee-log status is read by its entry's kind: 1 is still pending for a refund
 * application (-4) but paid for other kinds.
 */
import { describe, expect, it } from 'vitest'
import { feeLogStatus } from './wallet'

describe('feeLogStatus', () => {
  it.each([
    [-4, 0, '已撤销', 'grey'],
    [-4, 1, '申请中', 'yellow'],
    [-4, 2, '已通过', 'green'],
    [-4, 3, '已拒绝', 'red'],
    [1, 0, '未支付', 'yellow'],
    [1, 1, '已支付', 'green'],
    [2, 1, '已支付', 'green'],
    [3, 0, '未支付', 'yellow'],
  ])('kind %i, status %i reads "%s" in %s', (tyep, status, text, tone) => {
    expect(feeLogStatus(tyep, status)).toEqual({ text, tone })
  })

  // Status 2 exists for -4 only; NaN is looked up as the key "NaN", which neither table owns.
  it.each([[1, 2], [2, 3], [-4, 4], [-4, -1], [1, Number.NaN]])('kind %i has no status %s', (tyep, status) => {
    expect(feeLogStatus(tyep, status)).toBeNull()
  })
})
