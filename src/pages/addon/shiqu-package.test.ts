/*
 * Checks the package's line helpers and the regular price computed from them. `withLine` and
 * `withoutLine` return new arrays, so a case wraps the result in a new package before summing it
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { ShiquGoodsInfo } from '@/types/activity'
import { calcMarketPrice, withLine, withoutLine } from './shiqu-package'

/**
 * Every line has quantity 3, so a sum that multiplied by it would miss the expected prices.
 */
const goods = (...prices: (number | string)[]): ShiquGoodsInfo => ({ detail: prices.map((price, i) => ({ title: `g${i}`, num: 3, unit: '份', price })) })

describe('the group-buy package', () => {
  it('sums the lines exactly, without their quantities, and recomputes after a deletion', () => {
    const package_ = goods('12.50', 7.25)
    expect(calcMarketPrice(package_)).toBe(19.75)
    expect(calcMarketPrice({ detail: withoutLine(package_, 1) })).toBe(12.5)
    expect(calcMarketPrice({ detail: withoutLine(goods(12.5), 0) })).toBe(0)
    // Plain floating-point addition gives 0.30000000000000004 here, which `toBe` would reject.
    expect(calcMarketPrice(goods(0.1, 0.2))).toBe(0.3)
    expect(calcMarketPrice(goods(10))).toBe(10)
  })

  it('adds a line that counts 0 until its price is set, to a package that had none', () => {
    const lines = withLine({})
    expect(lines).toEqual([{ title: '', num: 1, unit: '', price: '' }])
    expect(calcMarketPrice({ detail: withLine(goods(5)) })).toBe(5)
  })

  it('moves the following lines up on a deletion', () => {
    expect(withoutLine(goods(1, 2, 3), 1).map(l => l.price)).toEqual([1, 3])
  })
})
