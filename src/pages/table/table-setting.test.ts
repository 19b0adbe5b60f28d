/*
 * Checks how a server setting is laid over the table form and how ticked ids become the `show`
 * flags of its categories. `mergeSetting` hands back a new form, while `tickFeatured` changes the
 * one it is given, so the tests read the result in different places.
 */
import { describe, expect, it } from 'vitest'
import { defaultTableSetting } from '@/types/channel'
import { mergeSetting, tickFeatured } from './table-setting'

describe('mergeSetting', () => {
  it('keeps the three default categories when the server sends none', () => {
    const form = mergeSetting(defaultTableSetting(), { settlementMode: 2 })
    expect(form.showCate.map(c => [c.name, c.show])).toEqual([['推荐', false], ['热销', false], ['折扣', false]])
    expect(form.settlementMode).toBe(2)
  })

  it('replaces the categories whole with the server\'s, and keeps keys the page does not know', () => {
    // One category sent leaves one, not three: the list is replaced, not merged by id.
    const form = mergeSetting(defaultTableSetting(), { showCate: [{ id: -2, name: '热销', p_id: 0, required: 2, show: true }], theme: 'dark' })
    expect(form.showCate).toHaveLength(1)
    expect(form.theme).toBe('dark')
  })

  it('leaves the form as it was without a setting, and never shares objects with it', () => {
    const before = defaultTableSetting()
    const after = mergeSetting(before, undefined)
    expect(after).toEqual(before)
    // Writes into a nested entry, because a shallow copy would pass the comparison above yet
    // change `before` here.
    after.showCate[0]!.show = true
    expect(before.showCate[0]!.show).toBe(false)
  })
})

describe('tickFeatured', () => {
  it('shows exactly the ticked entries; none ticked sends every entry hidden', () => {
    const form = defaultTableSetting()
    tickFeatured(form, [-1, -3])
    expect(form.showCate.map(c => c.show)).toEqual([true, false, true])
    // The same form is used again, so this also shows that earlier ticks are cleared.
    tickFeatured(form, [])
    expect(form.showCate.every(c => !c.show)).toBe(true)
  })
})
