/*
 * Checks the lenient member readers, which never throw on these inputs but fill in defaults, drop
 * unusable rows or answer null. Each case feeds a raw `data` value straight to a reader, with no
 * request involved.
 */
import { describe, expect, it } from 'vitest'
import { readMemberIndex, readMemberOrderPage, readMemberPage, readMemberRecord, readTagList } from './member-records'

describe('member readers', () => {
  it('fills the figures a card shows as 0 when missing, and leaves out rows without an id', () => {
    // Of the four rows just the first survives: the others have no id, are no record, or have a
    // negative id. The count is the server's total, so "81" reads as 81 though one row is left.
    const page = readMemberPage({ list: [{ id: 4, uid: 'M4', user_info: { uid: 9 } }, { uid: 5 }, 'x', { id: -1 }], count: '81' })
    expect(page.count).toBe(81)
    expect(page.list).toHaveLength(1)
    expect(page.list[0]).toMatchObject({
      id: 4,
      uid: 'M4',
      orderMoney: 0,
      orderCount: 0,
      money_str: '0',
      money_total_str: '0',
      integral_str: '0',
      integral_level_str: '0',
      tags_info: { ids: [], names: [] },
      user_info: { uid: 9, nick_name: '', avatar: '', mobile: '' },
    })
    // Missing rights stay absent and are not filled with empty lists.
    expect(page.list[0]!.rights).toBeUndefined()
  })

  // An array counts as no record, and a `list` that is a text counts as no list, so each input
  // falls to the same defaults.
  it.each([null, undefined, 'oops', [], { list: 'no' }])('reads %j as an empty answer', (data) => {
    expect(readMemberPage(data)).toEqual({ list: [], count: 0 })
    expect(readTagList(data)).toEqual([])
    expect(readMemberOrderPage(data)).toEqual({ list: [], count: 0 })
    expect(readMemberIndex(data)).toEqual({ all: 0, today: 0, money: [] })
    expect(readMemberRecord(data)).toBeNull()
  })

  it('keeps every field a tag came with, so a rename sends it back', () => {
    // `sort` is not a field the reader names; it survives through the spread. The tag without an
    // id is dropped.
    expect(readTagList({ list: [{ id: 3, name: '学生', sort: 2 }, { name: 'no id' }] })).toEqual([{ id: 3, name: '学生', sort: 2 }])
  })

  it('reads the rights of a member, use counts missing as 0', () => {
    // The tier price "0" becomes the number 0, and the tier lists not sent become empty.
    const member = readMemberRecord({ id: 1, rights: { customRights: [{ name: '停车', num: 2 }], mallOrder: [{ price: '0', discount: 9, money: 5 }] } })
    expect(member?.rights).toEqual({
      customRights: [{ name: '停车', num: 2, use_num: 0 }],
      mallOrder: [{ price: 0, discount: 9, money: 5 }],
      faceOrder: [],
      tableOrder: [],
      integralGift: 0,
      moneyGift: 0,
    })
  })
})
