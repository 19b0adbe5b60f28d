/*
 * Covers the SKU table from both directions: attributes are multiplied out into SKUs, and the
 * attributes are rebuilt from such a table. Around that it checks which attributes take part, how
 * a repeated name is found, how a batch overwrites a whole table, and where the open value entry
 * moves after a removal. The functions return new data, so the cases compare results, and in one
 * case the input as well.
 */
import { describe, expect, it } from 'vitest'
import { newSingleSku, type SkuRecord } from '@/types/goods'
import { applyBatch, attrsFromSkus, completeSpecs, duplicateSpecName, entryAfterRemoval, generateSkus, newBatch } from './sku'

const pairs = (skus: SkuRecord[]) => skus.map(s => s.attrs.map(a => a.value).join(' '))
/**
 * Builds a SKU from name and value pairs; their order matters, because the rebuild takes the
 * attribute order from the first SKU.
 */
const skuOf = (...kv: [string, string][]): SkuRecord => ({ ...newSingleSku(), attrs: kv.map(([name, value]) => ({ name, value })) })

describe('generateSkus', () => {
  it('varies the first attribute slowest, each SKU at the generated values', () => {
    const skus = generateSkus([{ name: '颜色', item: ['红', '蓝'] }, { name: '尺码', item: ['S', 'M', 'L'] }])
    expect(pairs(skus)).toEqual(['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L'])
    for (const sku of skus)
      expect(sku).toMatchObject({ price: 0, stock: 100, min_buy: 1, max_buy: 0, status: 1, cover: '', code: '', batch_buy: 1, volume: 0 })
    // Index 4 is 1 * 3 + 1 with three sizes per colour: the second colour with the second size.
    expect(skus[4]?.attrs).toEqual([{ name: '颜色', value: '蓝' }, { name: '尺码', value: 'M' }])
  })

  // No attributes must give an empty table. The combining loop starts from one empty combination,
  // so without its early return this would yield one SKU with no attributes.
  it.each([
    ['one attribute', [{ name: 'A', item: ['a1', 'a2'] }], ['a1', 'a2']],
    ['three attributes', [{ name: 'A', item: ['a1', 'a2'] }, { name: 'B', item: ['b1'] }, { name: 'C', item: ['c1', 'c2'] }], ['a1 b1 c1', 'a1 b1 c2', 'a2 b1 c1', 'a2 b1 c2']],
    ['none', [], []],
  ])('%s', (_, attrs, expected) => {
    expect(pairs(generateSkus(attrs))).toEqual(expected)
  })

  it('leaves out attributes without a name or without values', () => {
    expect(completeSpecs([{ name: '', item: ['x'] }, { name: '颜色', item: ['红'] }, { name: '尺码', item: [] }])).toEqual([{ name: '颜色', item: ['红'] }])
  })

  it('finds a name given twice', () => {
    expect(duplicateSpecName([{ name: '颜色', item: [] }, { name: '尺码', item: [] }, { name: '颜色', item: [] }])).toBe('颜色')
    expect(duplicateSpecName([{ name: '颜色', item: [] }, { name: '尺码', item: [] }])).toBeNull()
  })
})

describe('attrsFromSkus', () => {
  it('takes the names of the first SKU and the values in order of first appearance', () => {
    const skus = [skuOf(['颜色', '红'], ['尺码', 'S']), skuOf(['颜色', '红'], ['尺码', 'M']), skuOf(['颜色', '蓝'], ['尺码', 'S'])]
    expect(attrsFromSkus(skus)).toEqual([{ name: '颜色', item: ['红', '蓝'] }, { name: '尺码', item: ['S', 'M'] }])
  })

  it('gives back what a generation was made from', () => {
    // The round trip holds because the names are distinct and no value repeats within an
    // attribute; the rebuild merges duplicates.
    const attrs = [{ name: '口味', item: ['微辣', '中辣', '特辣'] }, { name: '份量', item: ['小', '大'] }]
    expect(attrsFromSkus(generateSkus(attrs))).toEqual(attrs)
  })

  it('gives no attributes for an empty table', () => {
    expect(attrsFromSkus([])).toEqual([])
  })
})

describe('applyBatch', () => {
  // A function, so each call gives fresh objects and the copy test can compare the used table with
  // an untouched one.
  const table = () => [
    { ...skuOf(['颜色', '红']), price: 9.9, cover: '/img/a.png', code: 'R1', weight: 2, stock: 100, batch_buy: 3, volume: 7, extra: 'kept' },
    { ...skuOf(['颜色', '蓝']), price: 8, max_buy: 5, min_buy: 2 },
  ]

  it('writes every field of the batch over each SKU, untouched ones included, and keeps the rest', () => {
    const out = applyBatch(table(), { ...newBatch(), price: 12.5 })
    // Fields left at their batch defaults are written as well: the stock of 100 becomes -1 and the
    // cover is blanked. Only fields the batch doesn't have, such as `volume`, survive.
    for (const sku of out)
      expect(sku).toMatchObject({ price: 12.5, stock: -1, min_buy: 1, max_buy: 0, cover: '', code: '', weight: 0, cost_price: 0, market_price: 0 })
    expect(out[0]).toMatchObject({ attrs: [{ name: '颜色', value: '红' }], batch_buy: 3, volume: 7, extra: 'kept' })
    expect(out[1]?.attrs).toEqual([{ name: '颜色', value: '蓝' }])
  })

  it('works on a copy: the table handed in is unchanged', () => {
    const before = table()
    applyBatch(before, { ...newBatch(), price: 1 })
    expect(before).toEqual(table())
  })
})

describe('entryAfterRemoval', () => {
  // Removing 1 while 3 is open gives 2, as the entry moves up with its attribute. A closed entry,
  // -1, is below every index and stays closed.
  it.each([
    [2, 2, -1],
    [3, 1, 2],
    [0, 1, 0],
    [-1, 0, -1],
  ])('open entry %i, removed %i: %i', (open, removed, expected) => {
    expect(entryAfterRemoval(open, removed)).toBe(expected)
  })
})
