/*
 * Checks yuan to fen in both rounding modes, and fen back to plain and grouped texts.
 */
import { describe, expect, it } from 'vitest'
import { fenToMoneyText, fenToYuan, formatYuan, yuanToFen } from './money'

describe('yuanToFen', () => {
  // Numbers go through toFixed(6), so 0.1 + 0.2 becomes "0.300000" and gives 30; 1.005 becomes
  // "1.005000", whose third decimal is dropped.
  it.each([
    [0.57, 57],
    ['0.57', 57],
    ['1,234.56', 123456],
    [1.005, 100],
    [1.239, 123],
    ['1.239', 123],
    ['-1.239', -123],
    ['0.009', 0],
    ['', 0],
    ['  ', 0],
    [0.1 + 0.2, 30],
    ['19.9', 1990],
    ['-3.20', -320],
    ['12', 1200],
    ['.5', 50],
    ['¥ 8.00', 800],
    [0, 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // "." matches the decimal pattern with both digit groups empty, so it needs its own check to be
  // refused.
  it.each<unknown>(['abc', '1.2.3', '1e3', '.', Number.NaN, Number.POSITIVE_INFINITY, null, undefined, {}, true])('%s is no amount', (yuan) => {
    // Callers may hand over whatever a form field held.
    expect(yuanToFen(yuan as string)).toBeNaN()
  })
})

describe('fen to texts', () => {
  // For -5 the absolute value is split into 0 and "05" and the sign put back afterwards; flooring
  // -0.05 itself would give -1.
  it.each([
    [57, '0.57', '0.57'],
    [123456, '1234.56', '1,234.56'],
    [100000000, '1000000.00', '1,000,000.00'],
    [-5, '-0.05', '-0.05'],
    ['250', '2.50', '2.50'],
  ])('%s fen', (fen, yuan, text) => {
    expect(fenToYuan(fen)).toBe(yuan)
    expect(fenToMoneyText(fen)).toBe(text)
  })

  it('formats yuan with separators', () => {
    expect(formatYuan('1286.5')).toBe('1,286.50')
    expect(formatYuan('1,286.50')).toBe('1,286.50')
  })
})

describe('yuanToFen rounding half up', () => {
  // The third decimal rounds before the sign is applied, so -1.005 gives -101.
  it.each([
    ['12.3', 1230],
    ['12.345', 1235],
    ['12.344', 1234],
    ['0.001', 0],
    ['0.005', 1],
    [1.005, 101],
    ['-1.005', -101],
    ['1,234.565', 123457],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan, true)).toBe(fen)
  })

  it.each(['abc', '1e3', '.'])('%j is no amount', (yuan) => {
    expect(yuanToFen(yuan, true)).toBeNaN()
  })
})
