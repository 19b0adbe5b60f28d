import type { MemberSearchFields, MemberSearchKind, MemberTag } from '@/types/member'

/** The member list's search: one active kind and the values of all four. */
export interface MemberSearchState {
  searchType: MemberSearchKind
  name: string
  /** 0: none chosen. */
  status: 0 | 1 | 2
  /** [first day, last day], or empty. */
  dateArr: string[]
  tags: MemberTag[]
}

export const SEARCH_KINDS: { kind: MemberSearchKind, text: string }[] = [
  { kind: 'name', text: '按名称搜索' },
  { kind: 'status', text: '按状态搜索' },
  { kind: 'date', text: '按日期搜索' },
  { kind: 'tags', text: '按标签搜索' },
]

export function newSearch(name = ''): MemberSearchState {
  return { searchType: 'name', name, status: 0, dateArr: [], tags: [] }
}

/** Choosing a kind: another kind resets all four values; the active one changes nothing. */
export function chooseKind(state: MemberSearchState, kind: MemberSearchKind): MemberSearchState {
  return kind === state.searchType ? state : { ...newSearch(), searchType: kind }
}

/** The clear icon shows while the active kind holds a value. */
export function hasValue(state: MemberSearchState): boolean {
  switch (state.searchType) {
    case 'name': return state.name !== ''
    case 'status': return state.status !== 0
    case 'date': return state.dateArr.length > 0
    case 'tags': return state.tags.length > 0
  }
}

/** The clear icon: the active kind's value back to its default (the others already are). */
export function clearValue(state: MemberSearchState): MemberSearchState {
  return { ...newSearch(), searchType: state.searchType }
}

/** What a list request sends beside the paging: the active kind's field only; an empty range or tag list sends nothing. */
export function searchFields(state: MemberSearchState): MemberSearchFields {
  switch (state.searchType) {
    case 'name':
      return { name: state.name.trim() }
    case 'status':
      return { status: state.status }
    case 'date': {
      const [first, last] = state.dateArr
      return first !== undefined && last !== undefined ? { dateArr: [first, last] } : {}
    }
    case 'tags':
      return state.tags.length ? { tagIds: state.tags.map(t => t.id) } : {}
  }
}

/** A tap in the tag chooser: takes the tag out of the working selection when it is there (by id), else appends it. */
export function toggleTag(selection: readonly MemberTag[], tag: MemberTag): MemberTag[] {
  return selection.some(t => t.id === tag.id) ? selection.filter(t => t.id !== tag.id) : [...selection, { ...tag }]
}
