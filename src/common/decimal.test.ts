/*
 * Checks sumDecimals against exact results, including mixed and unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { sumDecimals } from './decimal'

describe('sumDecimals', () => {
  // 1.005 is read as 1005 thousandths; the leftover 5 of 10 rounds up, giving 1.01.
  it.each([
    [[12.5, 7.25], 19.75],
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', '0.4'], 0.7],
    [['12.5', ''], 12.5],
    [['', 'abc', null, undefined, '1.2.3'], 0],
    [[], 0],
    [['1000000', '0.01'], 1000000.01],
    [[1.005, 0], 1.01],
    [['-1.5', '0.25'], -1.25],
    [[1e-7, 2], 2],
    [['19.999'], 20],
  ])('adds %j exactly to %s', (values, sum) => {
    expect(sumDecimals(values)).toBe(sum)
  })
})
