/*
 * Checks which feature tiles a shop sees and how they are cut into pages. The keys switched on for
 * the shop filter a fixed table, and the result, still in table order, is sliced into pages of
 * twelve.
 */
import { describe, expect, it } from 'vitest'
import { FEATURE_ENTRIES, gridPages, visibleEntries } from './feature-grid'

const names = (menuOnline: string[]) => visibleEntries(menuOnline).map(e => e.name)

describe('visibleEntries', () => {
  // Ten tiles show regardless; `freeCharge` adds one and `accountManage` two. Both together make
  // 13, which spills one tile onto a second page. Unknown keys, or keys of tiles already shown,
  // add nothing.
  it.each([
    { menuOnline: [], count: 10, pages: [10] },
    { menuOnline: ['accountManage'], count: 12, pages: [12] },
    { menuOnline: ['freeCharge'], count: 11, pages: [11] },
    { menuOnline: ['freeCharge', 'accountManage'], count: 13, pages: [12, 1] },
    { menuOnline: ['coupon', 'nothing', 'qrcode'], count: 10, pages: [10] },
  ])('$menuOnline gives $count tiles on pages of $pages', ({ menuOnline, count, pages }) => {
    const shown = visibleEntries(menuOnline)
    expect(shown).toHaveLength(count)
    expect(gridPages(shown).map(p => p.length)).toEqual(pages)
  })

  it('keeps table order: one key unlocks both account tiles at the end, the operator page alone on page two', () => {
    const all = names(['accountManage', 'freeCharge'])
    expect(all.slice(10)).toEqual(['霸王餐', '子账号管理', '操作员管理'])
    expect(names(['accountManage']).slice(10)).toEqual(['子账号管理', '操作员管理'])
    expect(gridPages(visibleEntries(['freeCharge', 'accountManage']))[1]?.map(e => e.name)).toEqual(['操作员管理'])
  })

  it('hands out copies: changing a shown tile leaves the table as it was', () => {
    // The table's entries are frozen, so this assignment would throw in a module if the entry
    // itself were handed out.
    const first = visibleEntries([])[0]!
    first.name = 'changed'
    expect(FEATURE_ENTRIES[0]?.name).toBe('拾趣')
  })
})
