/*
 * Checks category selection as plain data: a small tree of two tops, one with two children, goes
 * through the selection functions, and the resulting ids are what the marking functions compare
 * against. The same tree feeds the editor's picker, whose confirmed choice is turned back into one
 * category id. The sort parser for categories is checked here too. The fixtures are shared and
 * never changed, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { newCategory, parseSort, type GoodsCategory } from '@/types/goods'
import { allMarked, chipMarked, chipSelection, firstSelection, topMarked, topSelection } from './cate-select'
import { cateChoice, catePicker } from './goods-form'

const cate = (id: number, name: string, p_id = 0, children?: GoodsCategory[]): GoodsCategory =>
  ({ ...newCategory(), id, name, p_id, level: p_id ? 1 : 0, ...(children ? { children } : {}) })

const drinks = cate(1, '饮品', 0, [cate(11, '果汁', 1), cate(12, '奶茶', 1)])
const rice = cate(2, '主食')
const tree = [drinks, rice]

describe('the goods list category choice', () => {
  // For "全部" no chip is passed, so the parent id comes from the first chip's `p_id`: 1 here,
  // giving `cate_id` 1 and `p_id` 0.
  it.each([
    ['a top without children', () => topSelection(rice), { cate_id: 2, p_id: 0 }, 0],
    ['a top with children', () => topSelection(drinks), { cate_id: 1, p_id: 0 }, 2],
    ['a child chip', () => chipSelection(drinks.children![1]!, drinks.children!), { cate_id: 12, p_id: 1 }, 2],
    ['"全部"', () => chipSelection(null, drinks.children!), { cate_id: 1, p_id: 0 }, 2],
  ])('%s', (_, select, query, chips) => {
    const s = select()
    expect({ cate_id: s.cate_id, p_id: s.p_id }).toEqual(query)
    expect(s.chips).toHaveLength(chips)
  })

  it('keeps the parent marked while a child is chosen, and marks "全部" when the parent is', () => {
    const child = { cate_id: 12, p_id: 1 }
    expect(topMarked(drinks, child)).toBe(true)
    expect(chipMarked(drinks.children![1]!, child)).toBe(true)
    expect(allMarked(drinks.children!, child)).toBe(false)
    expect(allMarked(drinks.children!, { cate_id: 1 })).toBe(true)
  })

  it('selects the first top after a reload and clears the parent of a child chosen before', () => {
    expect(firstSelection(tree)).toMatchObject({ cate_id: 1, p_id: 0 })
    expect(firstSelection([])).toEqual({ cate_id: 0, p_id: 0, chips: [] })
  })
})

describe('the editor category picker', () => {
  it('gives a childless top one empty child and names the chosen category', () => {
    const { entries, cateName } = catePicker(tree, 12)
    // The picker gets a blank second column for a childless top; `cateChoice` later reads that
    // blank as "no child chosen".
    expect(entries[1]).toEqual({ label: '主食', value: 2, children: [{ label: '', value: '' }] })
    expect(entries[0]?.children).toEqual([{ label: '果汁', value: 11 }, { label: '奶茶', value: 12 }])
    expect(cateName).toBe('饮品 / 奶茶')
    expect(catePicker(tree, 2).cateName).toBe('主食')
    expect(catePicker(tree, 99).cateName).toBe('')
  })

  // A blank or null child falls back to the top's id, so [2, ''] gives 2 and not Number(''), which
  // would be 0.
  it.each([
    ['a child', { checkArr: ['饮品', '奶茶'], checkValue: [1, 12] }, { cateName: '饮品 / 奶茶', cateId: 12 }],
    ['a childless top', { checkArr: ['主食', ''], checkValue: [2, ''] }, { cateName: '主食', cateId: 2 }],
    ['a childless top, stand-in child null', { checkArr: ['主食', null], checkValue: [2, null] }, { cateName: '主食', cateId: 2 }],
  ])('confirming %s', (_, payload, expected) => {
    expect(cateChoice(payload)).toEqual(expected)
  })
})

// Both bounds are included, blank text counts as 0, and null marks a refusal, which callers must
// tell apart from a valid 0. '1e2' is refused although Number would read it as 100.
describe('parseSort', () => {
  it.each([
    ['', 0],
    ['5', 5],
    ['-1000', -1000],
    ['1000', 1000],
    ['1001', null],
    ['-1001', null],
    ['2.5', null],
    ['abc', null],
    ['1e2', null],
  ])('%j reads %j', (typed, expected) => {
    expect(parseSort(typed)).toBe(expected)
  })
})
