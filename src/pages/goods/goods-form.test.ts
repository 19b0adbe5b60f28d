/*
 * Follows a goods through the editor's form helpers: building the editor state, keeping an unsaved
 * goods in local storage and reading it back, then checking the form and choosing the SKUs to
 * send. Whether a goods is single decides which half of the state is filled. The amount parser for
 * the number boxes is checked at the end. Storage is emptied before each case, since the kept
 * goods lives under one fixed key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { newGoods, newSingleSku } from '@/types/goods'
import { clampAmount } from './amount'
import { editorState, readTempGoods, saveCheck, skusOf, TEMP_KEY, writeTempGoods } from './goods-form'
import { generateSkus } from './sku'

beforeEach(() => localStorage.clear())

describe('editorState', () => {
  it('falls back to the single-SKU defaults when a single goods comes without SKUs', () => {
    expect(editorState(newGoods(), []).sku).toEqual(newSingleSku())
  })

  it('rebuilds the attributes of a goods with several', () => {
    const skus = generateSkus([{ name: '杯型', item: ['中杯', '大杯'] }])
    const state = editorState({ ...newGoods(), is_single: 2 }, skus)
    expect(state.attrs).toEqual([{ name: '杯型', item: ['中杯', '大杯'] }])
    expect(state.skus).toEqual(skus)
  })
})

describe('the kept new goods', () => {
  it('comes back with its form and SKUs, as a new goods', () => {
    // The id 5 is there to be dropped: reading back forces id 0, so a kept goods can't overwrite
    // an existing record when saved.
    const form = { ...newGoods(), title: '半成品', is_single: 2 as const, id: 5 }
    const skus = generateSkus([{ name: '份量', item: ['小份', '大份'] }])
    writeTempGoods(form, skusOf(form, newSingleSku(), skus))
    const back = readTempGoods()
    expect(back?.form).toMatchObject({ id: 0, title: '半成品', is_single: 2 })
    expect(back?.attrs).toEqual([{ name: '份量', item: ['小份', '大份'] }])
  })

  // The first row writes nothing and relies on the cleared storage. The last has a goods object,
  // so it gets as far as the reader and comes back null through the catch.
  it.each([
    ['nothing stored', null],
    ['a text', '"oops"'],
    ['a record without goods', '{"skus":[]}'],
    ['goods of the wrong shape', '{"goods":{"album":5},"skus":[]}'],
  ])('reads %s as none', (_, raw) => {
    if (raw !== null)
      localStorage.setItem(TEMP_KEY, raw)
    expect(readTempGoods()).toBeNull()
  })
})

describe('saveCheck', () => {
  it.each([
    [{}, '请选择商品分类'],
    [{ cate_id: 3, title: '   ' }, '请填写商品名称'],
    [{ cate_id: 3, title: '粥' }, '请选择商品图片'],
    [{ cate_id: 3, title: '粥', cover: '/img/a.png' }, null],
  ])('%j: %s', (fields, expected) => {
    expect(saveCheck({ ...newGoods(), ...fields })).toBe(expected)
  })

  it('sends one SKU for a single goods and the whole table, even empty, otherwise', () => {
    const sku = { ...newSingleSku(), price: 3 }
    expect(skusOf({ ...newGoods(), is_single: 1 }, sku, generateSkus([{ name: 'a', item: ['1', '2'] }]))).toEqual([sku])
    expect(skusOf({ ...newGoods(), is_single: 2 }, sku, [])).toEqual([])
  })
})

describe('clampAmount', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point; without the small addition before the
  // floor it would read 0.28. Further decimals are cut, not rounded.
  it.each([
    ['12.5', 12.5],
    ['0.29', 0.29],
    ['12.345', 12.34],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['2000000', 1_000_000],
  ])('%j reads %j', (typed, expected) => {
    expect(clampAmount(typed, 1_000_000)).toBe(expected)
  })
})
