/*
 * Feeds the shop-manage readers incomplete or oddly typed answers and checks which gaps are filled
 * with defaults and which make the reader throw.
 */
import { describe, expect, it } from 'vitest'
import { readComment, readOperatorInfo, readUserSummary } from './shop-manage'

describe('shop-manage readers', () => {
  it('reads a missing administrator or operator list as empty, keeping further fields for the save', () => {
    expect(readOperatorInfo(null)).toEqual({ userInfo: {}, operators: [] })
    expect(readOperatorInfo({ userInfo: null, shop_id: 9 })).toEqual({ userInfo: {}, operators: [], shop_id: 9 })
    // The numeric uid 100 must come out as the text `'100'`, and the absent mobile and avatar as
    // empty texts.
    expect(readOperatorInfo({ userInfo: { id: 3, uid: 100, nick_name: 'a' }, operators: [{ id: 4, uid: '200' }] })).toMatchObject({
      userInfo: { id: 3, uid: '100', nick_name: 'a', mobile: '', avatar: '' },
      operators: [{ id: 4, uid: '200' }],
    })
  })

  // `'x'` is no number and 1.5 is no whole one, so both count as no user (0), while the text `'7'`
  // is accepted as 7.
  it.each([[null, 0], [{}, 0], [{ id: '7' }, 7], [{ id: 'x' }, 0], [{ id: 1.5 }, 0]])('a user answer %j has id %d', (answer, id) => {
    expect(readUserSummary(answer).id).toBe(id)
  })

  it('reads a comment without order or pictures, and refuses one without an id', () => {
    const comment = readComment({ id: 5, score: '3.5', imgs: null, user_info: null })
    expect(comment).toMatchObject({ id: 5, score: 3.5, imgs: [], order: undefined, re_content: '', user_info: { id: 0 } })
    // Without an id a comment could not be edited, so this gap throws where others get a default.
    expect(() => readComment({ score: 3 })).toThrow()
  })
})
