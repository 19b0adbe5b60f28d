import { describe, expect, it } from 'vitest'
import { fenToMoneyText, fenToYuan, formatYuan, yuanToFen, yuanToFenDown } from './money'

describe('yuanToFen', () => {
  it.each([
    [0.57, 57],
    ['0.57', 57],
    ['1,234.56', 123456],
    [1.005, 101],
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

  it.each(['abc', '', '1.2.3', Number.NaN, Number.POSITIVE_INFINITY])('%s is no amount', (yuan) => {
    expect(yuanToFen(yuan)).toBeNaN()
  })
})

describe('fen to texts', () => {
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

describe('yuanToFenDown', () => {
  it.each([
    [0.57, 57],
    ['0.57', 57],
    ['1,234.56', 123456],
    ['1.239', 123],
    [1.239, 123],
    ['9.99', 999],
    ['10', 1000],
    ['0.001', 0],
    ['', 0],
    ['  ', 0],
    ['-1.239', -123],
    [0.1 + 0.2, 30],
  ])('%j yuan is %s fen', (yuan, fen) => {
    expect(yuanToFenDown(yuan)).toBe(fen)
  })

  it.each(['abc', '1.2.3', '1e3', '12元', Number.NaN])('%s is no amount', (yuan) => {
    expect(yuanToFenDown(yuan)).toBeNaN()
  })
})
