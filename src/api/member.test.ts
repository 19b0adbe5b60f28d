/*
 * Checks the strict member readers used by the member endpoints: missing values get defaults, but
 * malformed ones throw. The readers are called directly, so a refusal is an ordinary exception
 * here.
 */
import { describe, expect, it } from 'vitest'
import { readMember, readTag } from './member'

describe('readMember', () => {
  it('keeps the shown fields as they came and reads the figures it computes with as numbers', () => {
    // `money` is computed with and turns from "57" into 57, while `money_str` is shown and stays
    // as sent. A null `integral` counts as missing and reads as 0.
    const member = readMember({ id: '4', uid: 'M4', money: '57', money_str: '0.57', integral: null, status: 2, user_info: { uid: 9 }, rights: null })
    expect(member).toMatchObject({
      id: 4,
      uid: 'M4',
      money: 57,
      money_str: '0.57',
      money_total: 0,
      integral: 0,
      status: 2,
      tags_info: { ids: [], names: [] },
      user_info: { uid: 9, nick_name: '', avatar: '' },
    })
    // The null sent for `rights` must not remain on the member either.
    expect(member.rights).toBeUndefined()
  })

  it('reads the rights the view shows, and the tags held', () => {
    // The tag id "3" is sent as text and must come out as the number 3, so that ids compare equal.
    const member = readMember({
      id: 1,
      tags_info: { ids: ['3', 5], names: ['学生', '老顾客'] },
      rights: { customRights: [{ name: '停车', num: 2 }], mallOrder: [{ price: '0', discount: 9, money: 5 }] },
    })
    expect(member.tags_info).toEqual({ ids: [3, 5], names: ['学生', '老顾客'] })
    expect(member.rights).toMatchObject({
      customRights: [{ name: '停车', num: 2, use_num: 0 }],
      mallOrder: [{ price: 0, discount: 9, money: 5 }],
      faceOrder: [],
      tableOrder: [],
    })
  })

  // Each value is present but wrong, which is what separates these from the missing fields above
  // that take defaults.
  it.each<[string, unknown]>([
    ['no record', 'x'],
    ['an id that is no whole number', { id: 1.5 }],
    ['a balance that is no number', { id: 1, money: '12元' }],
    ['tag ids that are no list', { id: 1, tags_info: { ids: '1,2' } }],
    ['a tier that is no record', { id: 1, rights: { mallOrder: [3] } }],
  ])('refuses %s', (_name, value) => {
    expect(() => readMember(value)).toThrow()
  })
})

describe('readTag', () => {
  it('keeps every field a tag came with, so a rename sends it back', () => {
    expect(readTag({ id: 3, name: '学生', sort: 2 })).toEqual({ id: 3, name: '学生', sort: 2 })
    // A tag without an id throws, as there would be nothing to rename or delete by.
    expect(() => readTag({ name: 'no id' })).toThrow()
  })
})
