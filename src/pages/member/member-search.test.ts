/*
 * Follows a search state through choosing a kind, clearing it and turning it into request fields.
 * The functions return states or lists instead of changing the ones passed in, and only the active
 * kind's value reaches the request.
 */
import { describe, expect, it } from 'vitest'
import { chooseKind, clearValue, hasValue, newSearch, searchFields, toggleTag, type MemberSearchState } from './member-search'

const tags = [{ id: 1, name: '老顾客' }, { id: 2, name: '爱吃辣' }]

describe('the member search', () => {
  // Unset kinds differ: name and status still send their field, as '' and 0, while an empty range
  // or tag list sends no field.
  it.each<[string, MemberSearchState, object]>([
    ['a text of blanks as the empty text', { ...newSearch('  '), searchType: 'name' }, { name: '' }],
    ['a trimmed text', newSearch(' 880004 '), { name: '880004' }],
    ['status 0 when none is chosen', { ...newSearch(), searchType: 'status' }, { status: 0 }],
    ['no range when none is chosen', { ...newSearch(), searchType: 'date' }, {}],
    ['the range', { ...newSearch(), searchType: 'date', dateArr: ['2026-12-01', '2026-12-31'] }, { dateArr: ['2026-12-01', '2026-12-31'] }],
    ['no tags when none are chosen', { ...newSearch(), searchType: 'tags' }, {}],
    ['the tag ids', { ...newSearch(), searchType: 'tags', tags }, { tagIds: [1, 2] }],
  ])('sends %s', (_, state, fields) => {
    expect(searchFields(state)).toEqual(fields)
  })

  it('resets every value when another kind is chosen, and nothing when the same one is', () => {
    const byTags: MemberSearchState = { ...newSearch('abc'), searchType: 'tags', tags }
    // `toBe` asks for the very same object, so tapping the active kind keeps its values.
    expect(chooseKind(byTags, 'tags')).toBe(byTags)
    const byName = chooseKind(byTags, 'name')
    // The name "abc" goes too, although the new kind is the one it belongs to.
    expect(byName).toEqual(newSearch())
    expect(hasValue(byName)).toBe(false)
    expect(searchFields(byName)).toEqual({ name: '' })
  })

  it('clears the active value only', () => {
    const byDate: MemberSearchState = { ...newSearch(), searchType: 'date', dateArr: ['2026-01-01', '2026-01-02'] }
    expect(hasValue(byDate)).toBe(true)
    expect(clearValue(byDate)).toEqual({ ...newSearch(), searchType: 'date' })
  })

  it('toggles a tag by id and copies what it appends', () => {
    const first = toggleTag([], tags[0]!)
    expect(first).toEqual([tags[0]])
    expect(first[0]).not.toBe(tags[0])
    // The tag is matched by id alone, so a renamed tag still comes out of the selection.
    expect(toggleTag(first, { id: 1, name: '改名了' })).toEqual([])
  })
})
