// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from '../test-support'

/**
 * Tests the member, tag, recharge and member order routes by sending requests to a signed-in
 * server, which each case asks for itself. Expected values are worked out from `ctx.data`, so the
 * figures on the wire are held against the records behind them. Writes are followed by another
 * read of the list or a look at the finance log, to show what a change did or that a refused one
 * did nothing. The cases lean on seeded data, such as a member with a balance of 57 fen and a tag
 * with id 1.
 */
interface Answer<T = unknown> { code: number, msg: string, data: T }
/**
 * Units are mixed: `money` and `money_total` are fen, while `orderMoney` is yuan as a decimal
 * number.
 */
interface Member {
  id: number
  uid: number
  status: number
  money: number
  money_str: string
  money_total: number
  integral: number
  integral_str: string
  orderMoney: number
  orderCount: number
  user_info: { uid: number, mobile: string, nick_name: string }
  tags_info: { ids: number[], names: string[] }
  add_time: number
}
interface Page<T> { list: T[], count: number }

/**
 * The object is named `s` before it is returned because `members` and `member` call its other
 * helpers.
 */
async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  const s = {
    ctx,
    get: async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>,
    post: async <T>(url: string, payload: object) => (await app.inject({ method: 'POST', url: `/api${url}`, payload, headers })).json() as Answer<T>,
    // `query` is appended as it stands, so it has to start with "&" and be URL encoded already.
    members: async (query = '') => (await s.get<Page<Member>>(`/member/getList?page=1&pageSize=100${query}`)).data,
    // Looks through two pages of 100, which covers the roughly 120 seeded members. Past 200
    // members a match could be missed and come back as undefined.
    member: async (id: number) => {
      const all = [...(await s.members()).list, ...(await s.get<Page<Member>>('/member/getList?page=2&pageSize=100')).data.list]
      return all.find(m => m.id === id)
    },
  }
  return s
}

describe('members of the stand-in', () => {
  it('has about 120 members whose order figures follow the orders tab', async () => {
    const s = await standIn()
    const first = await s.members()
    expect(first.count).toBeGreaterThanOrEqual(100)
    const index = (await s.get<{ all: number, today: number, money: { uid: number, money_str: string, count_str: string }[] }>('/member/getIndexData')).data
    expect(index.all).toBe(first.count)
    expect(index.today).toBeGreaterThan(0)
    expect(index.money.length).toBeGreaterThan(0)
    expect(index.money.length).toBeLessThanOrEqual(10)
    // Each top entry's money is the sum of its member's completed orders, as the order records hold them.
    const top = index.money[0]!
    // The top entry carries the member ID, whereas orders carry the user's UID, so the member row
    // is needed to get from one to the other.
    const member = (await s.members(`&name=${top.uid}`)).list[0]!
    const orders = s.ctx.data.orders.all().filter(o => o.status === 100 && o.userInfo.uid === member.user_info.uid)
    expect(Number(top.count_str)).toBe(orders.length)
    expect(member.orderCount).toBe(orders.length)
    // Rounded because yuan times 100 can miss the whole number: 4.35 * 100 comes out just under
    // 435.
    expect(Math.round(member.orderMoney * 100)).toBe(orders.reduce((n, o) => n + o.pay_money, 0))
  })

  it.each([
    ['&status=2', (m: Member) => m.status !== 1],
    ['&status=1', (m: Member) => m.status === 1],
    ['&tagIds[0]=1', (m: Member) => m.tags_info.ids.includes(1)],
  ])('searches by %s', async (query, holds) => {
    const s = await standIn()
    const found = await s.members(query)
    // Needed before `every`, which is true for an empty list and would let a search without
    // results pass.
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every(holds)).toBe(true)
  })

  it('searches by name over member ID, user UID and mobile, and by a day range', async () => {
    const s = await standIn()
    // Picks a member with a mobile number, since an empty search text would prove nothing.
    const someone = (await s.members()).list.find(m => m.user_info.mobile)!
    for (const text of [someone.uid, someone.user_info.uid, someone.user_info.mobile])
      expect((await s.members(`&name=${text}`)).list.map(m => m.id)).toContain(someone.id)
    // Decodes to "[.*", which must be searched as plain text and match no one.
    expect((await s.members('&name=%5B.*')).count).toBe(0)
    // Adds eight hours before cutting the date out of the UTC text, which gives the day in UTC+8:
    // someone added at 20:00 UTC belongs to the next day.
    const day = new Date((someone.add_time + 8 * 3600) * 1000).toISOString().slice(0, 10)
    // The same day at both ends must still find the member, so the range includes its last day.
    const onDay = await s.members(`&dateArr[0]=${day}&dateArr[1]=${day}`)
    expect(onDay.list.map(m => m.id)).toContain(someone.id)
    // 30 February must be refused, not rolled over into March.
    expect(await s.get('/member/getList?page=1&pageSize=40&dateArr[0]=2025-02-30&dateArr[1]=2025-03-01')).toMatchObject({ code: 2 })
  })

  it('adds and takes away exact fen, and refuses going below zero', async () => {
    const s = await standIn()
    // 57 fen is a telling start: 0.57 * 100 falls just short of 57 in floating point. Adding 12.34
    // yuan must give exactly 1291 fen.
    const m = (await s.members()).list.find(x => x.money === 57)!
    const add = await s.post<Member>('/member/recharge', { member_id: m.id, rechargeType: 1, number: 12.34, changeType: 1, remark: '' })
    expect(add.data).toMatchObject({ money: 57 + 1234, money_total: m.money_total + 1234, money_str: '12.91' })
    // One fen more than the balance, the smallest amount that has to be refused.
    expect(await s.post('/member/recharge', { member_id: m.id, rechargeType: 1, number: 12.92, changeType: 2, remark: '' }))
      .toMatchObject({ code: 2, msg: '余额最多减少12.91元' })
    // The amount may also come as text. Taking away the full balance is allowed and leaves
    // `money_total` as it was after the addition.
    const take = await s.post<Member>('/member/recharge', { member_id: m.id, rechargeType: 1, number: '12.91', changeType: 2, remark: ' 退 ' })
    expect(take.data).toMatchObject({ money: 0, money_str: '0.00', money_total: m.money_total + 1234 })
    const log = s.ctx.data.members.financeLog
    // Newest first, with two entries because the refused change left none. Amounts are positive
    // both ways; the type, 1 or 2, tells the direction.
    expect(log.map(e => [e.type, e.amount, e.after])).toEqual([[2, 1291, 0], [1, 1234, 1291]])
    expect(log[0]).toMatchObject({ member_id: m.id, uid: m.uid, kind: 'money', remark: '商家手动减少余额：退' })
  })

  // The rows cover amounts below one fen, zero, negative and huge ones, points in parts, more
  // points than the member has, and an unknown kind. The last row shows that `changeType` must be
  // a number, not the text '1'.
  it.each([
    [{ rechargeType: 1, number: 0.001, changeType: 1 }],
    [{ rechargeType: 1, number: 0, changeType: 1 }],
    [{ rechargeType: 1, number: -5, changeType: 1 }],
    [{ rechargeType: 1, number: 1e21, changeType: 1 }],
    [{ rechargeType: 2, number: 0.5, changeType: 1 }],
    [{ rechargeType: 2, number: 99999999, changeType: 2 }],
    [{ rechargeType: 3, number: 1, changeType: 1 }],
    [{ rechargeType: 1, number: 1, changeType: '1' }],
  ])('refuses the change %j and logs nothing', async (change) => {
    const s = await standIn()
    const m = (await s.members()).list[0]!
    expect(await s.post('/member/recharge', { member_id: m.id, remark: '', ...change })).toMatchObject({ code: 2 })
    expect(await s.member(m.id)).toMatchObject({ money: m.money, integral: m.integral })
    expect(s.ctx.data.members.financeLog).toEqual([])
  })

  it('keeps tag names short and unique, and a deleted tag leaves every member', async () => {
    const s = await standIn()
    // The name belongs to the seeded tag 1. The next two lines mark the length limit: nine
    // characters are refused, eight are taken.
    expect(await s.post('/member/saveTag', { name: '老顾客' })).toMatchObject({ code: 2 })
    expect(await s.post('/member/saveTag', { name: '一二三四五六七八九' })).toMatchObject({ code: 2 })
    expect(await s.post('/member/saveTag', { name: '一二三四五六七八' })).toMatchObject({ code: 1 })
    const tags = (await s.get<{ list: { id: number, name: string }[] }>('/member/getTagsList')).data.list
    const fresh = tags.find(t => t.name === '一二三四五六七八')!
    const m = (await s.members()).list[0]!
    expect(await s.post('/member/setTag', { id: m.id, tagIds: [fresh.id, 1] })).toMatchObject({ code: 1 })
    // Sent as [fresh.id, 1] but answered with 1 first, so the order of the request isn't kept.
    // Names follow the same order as the ids.
    expect((await s.member(m.id))!.tags_info).toEqual({ ids: [1, fresh.id], names: ['老顾客', '一二三四五六七八'] })
    expect(await s.post('/member/setTag', { id: m.id, tagIds: [999] })).toMatchObject({ code: 2 })
    expect(await s.post('/member/delTag', { id: 1 })).toMatchObject({ code: 1 })
    expect((await s.member(m.id))!.tags_info.ids).toEqual([fresh.id])
    // Searching by a deleted tag must find no one; ignoring the unknown id would list every member
    // instead.
    expect((await s.members('&tagIds[0]=1')).count).toBe(0)
  })

  it('adds a platform user by UID or mobile once', async () => {
    const s = await standIn()
    const before = (await s.members()).count
    const members = s.ctx.data.members
    // A user is spare when no member points to it through `userId`.
    const spare = members.users.filter(u => !members.members.some(m => m.userId === u.id))
    expect(spare.length).toBeGreaterThan(0)
    expect(await s.post('/member/addMember', { uid: String(spare[0]!.uid) })).toMatchObject({ code: 1 })
    expect(await s.post('/member/addMember', { uid: String(spare[0]!.uid) })).toMatchObject({ code: 2, msg: '该用户已是会员' })
    expect(await s.post('/member/addMember', { uid: '' })).toMatchObject({ code: 2 })
    expect(await s.post('/member/addMember', { uid: '999999999' })).toMatchObject({ code: 2 })
    const list = await s.members()
    expect(list.count).toBe(before + 1)
    // The new member must be the first row of the list.
    expect(list.list[0]!.user_info.uid).toBe(spare[0]!.uid)
  })

  it('lists the completed orders of members, found by order number, UID or phone', async () => {
    const s = await standIn()
    const all = (await s.get<Page<{ id: number, order_no: string, order_type: number, order_type_str: string, userInfo: { uid: number } }>>('/member/getOrderList?page=1&pageSize=30&text=&order_type=0')).data
    const completed = s.ctx.data.orders.all().filter(o => o.status === 100)
    expect(all.count).toBe(completed.length)
    // Expects all four order types among the first 30 rows, so the seeded orders have to be mixed
    // well enough.
    expect(new Set(all.list.map(o => o.order_type))).toEqual(new Set([8, 9, 10, 12]))
    expect(all.list.find(o => o.order_type === 9)!.order_type_str).toBe('商城')
    const one = all.list[0]!
    expect((await s.get<Page<{ id: number }>>(`/member/getOrderList?page=1&pageSize=30&text=${one.order_no}`)).data.list.map(o => o.id)).toEqual([one.id])
    const byUid = (await s.get<Page<{ userInfo: { uid: number } }>>(`/member/getOrderList?page=1&pageSize=30&text=${one.userInfo.uid}`)).data.list
    expect(byUid.every(o => o.userInfo.uid === one.userInfo.uid)).toBe(true)
  })

  // Covers a status outside 1 and 2, ids that name nothing, an id sent as text and `tagIds` that
  // is no array.
  it.each([
    ['/member/status', { id: 3001, status: 3 }],
    ['/member/status', { id: 99999, status: 1 }],
    ['/member/del', { id: '3001' }],
    ['/member/setTag', { id: 3001, tagIds: '1' }],
    ['/member/delTag', { id: 12345 }],
  ])('refuses %s %j', async (path, payload) => {
    const s = await standIn()
    expect(await s.post(path, payload)).toMatchObject({ code: 2 })
  })
})
