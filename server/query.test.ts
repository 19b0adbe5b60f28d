/*
 * Feeds raw query strings to `parseQuery` and compares the nested result: lists, records, spaces
 * and blank values, a dropped prototype key, and a broken escape kept as sent.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from './query'

describe('parseQuery', () => {
  it.each([
    ['tagIds%5B0%5D=3&tagIds%5B1%5D=5', { tagIds: ['3', '5'] }],
    ['spec%5B0%5D%5Bname%5D=%E5%A4%A7&spec%5B0%5D%5Bv%5D=1', { spec: [{ name: '大', v: '1' }] }],
    ['a=hello%20world&b=&c=true', { a: 'hello world', b: '', c: 'true' }],
    ['range%5Bstart%5D=1&range%5Bend%5D=2', { range: { start: '1', end: '2' } }],
    ['__proto__%5Bx%5D=1&ok=1', { ok: '1' }],
    ['bad=%E4', { bad: '%E4' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })
})
