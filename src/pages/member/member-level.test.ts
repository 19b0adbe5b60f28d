/*
 * Checks the arithmetic and copying behind the level carousel, then what the catalogue forms send
 * when saved. Position, card count and offset depend on each other: the add card counts as a card
 * until ten levels exist, and offsets wrap around that count. The form cases guard against edits
 * leaking into the loaded levels.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { MemberLevel } from '@/types/member'
import { editableExchange, editableRight, newExchange, stockText } from './member-catalogue'
import { cardCount, cardOffset, clampPosition, defaultRights, formAt, heldRights, toggleRight } from './member-level'

/**
 * The id (10 + n) differs from the level number on purpose of the fixture, so mixing up the two
 * would show.
 */
const level = (n: number): MemberLevel => ({ id: 10 + n, level: n, name: `VIP${n}`, card_color: 'rgba(1, 2, 3)', rights: defaultRights() })

describe('the level carousel', () => {
  it.each([
    // position, levels, clamped: the add card while fewer than ten, never past the last card
    [0, 0, 0],
    [3, 2, 2],
    [2, 2, 2],
    [5, 1, 1],
    [10, 10, 9],
    [-1, 3, 0],
  ])('keeps position %i within the cards of %i levels as %i', (position, levels, clamped) => {
    expect(clampPosition(position, levels)).toBe(clamped)
    // Holds even with no levels, since the add card alone makes the count 1.
    expect(clamped).toBeLessThan(cardCount(levels))
  })

  it('goes round: the last card is the left neighbour of the first', () => {
    // With five cards, index 3 is more than half of 5 away, so it becomes 3 - 5 = -2.
    expect([0, 1, 2, 3, 4].map(i => cardOffset(i, 0, 5))).toEqual([0, 1, 2, -2, -1])
    // From position 1 of two, card 0 gives -1, wrapped to 1; that is not above 2 / 2, so it stays
    // on the right.
    expect([0, 1].map(i => cardOffset(i, 1, 2))).toEqual([1, 0])
  })

  it('fills the add card with a new level of the next number, and a level card with a copy', () => {
    // The list is reactive because `structuredClone` throws on a proxy; this case fails if
    // `formAt` stops unwrapping the level first.
    const levels = reactive([level(1), level(2)])
    expect(formAt(levels, 2)).toEqual({ level: 3, card_color: 'rgba(57,181,74,1)', rights: defaultRights() })
    const form = formAt(levels, 1)
    // Edits inside nested arrays would reach the level through a shallow copy.
    form.rights.mallOrder[0]!.discount = 8
    form.rights.customRights.push(4)
    expect(levels[1]!.rights.mallOrder[0]!.discount).toBe(10)
    expect(levels[1]!.rights.customRights).toEqual([])
  })

  it('shows only enabled catalogue rights as tags, and keeps ids the catalogue no longer holds', () => {
    const catalogue = [{ id: 2, name: 'B' }, { id: 1, name: 'A' }].map(r => ({ ...r, icon: '', num: 1, status: 1, desc: '' }))
    expect(heldRights(catalogue, [1, 9, 2]).map(r => r.name)).toEqual(['B', 'A'])
    expect(toggleRight([9, 1], 2)).toEqual([9, 1, 2])
    expect(toggleRight([9, 1, 2], 1)).toEqual([9, 2])
  })
})

describe('catalogue edits', () => {
  it('send only what the merchant edits', () => {
    const right = { id: 3, name: '停车', icon: '', num: 2, status: 2, use_num: 7, desc: '', extra: 1 }
    expect(editableRight(right)).toEqual({ id: 3, name: '停车', icon: '', num: 2, desc: '' })
    const goods = { ...newExchange(), id: 5, title: '杯', sales: 4, status: 2, level_limit: [2, 4] }
    expect(editableExchange(goods)).toEqual({ id: 5, title: '杯', cover: '', integral: 0, stock: -1, max_buy: 1, sort: 0, level_limit: [2, 4], desc: '' })
  })

  it('send no level limit for a goods open to every level', () => {
    expect(editableExchange({ ...newExchange(), level_limit: [] })).not.toHaveProperty('level_limit')
    expect([stockText(-1), stockText(0)]).toEqual(['无限', '0'])
  })
})
