// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nowSeconds } from '../clock'
import type { OrderRecord } from '../orders'
import { signedInStandIn } from '../test-support'

/**
 * Type arguments given to `get` are casts: nothing checks the JSON against them, so a wrong shape
 * shows up only in the expectations.
 */
interface Answer<T = unknown> { code: number, msg: string, data: T }
interface Page { list: OrderRecord[], count: number }

/**
 * Hands out `ctx` beside the HTTP helper, so a test can read the store directly and compare it
 * with what the routes answer.
 */
async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  const get = async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>
  /** The shop's orders of these kinds, as the store holds them. */
  const listed = (kinds: number[]) => ctx.data.orders.all().filter(o => kinds.includes(o.order_type))
  return { ctx, get, listed }
}

const ids = (orders: readonly { id: number }[]) => orders.map(o => o.id)

describe('GET /order/getList for the order centre', () => {
  // The rows pair a state with a date range and a kind; an `order_type` of 0 leaves the kind
  // unfiltered, 9 and 12 narrow to one.
  it.each([
    [4, 1, 0],
    [3, 3, 9],
    [5, 5, 12],
    [5, 2, 0],
  ])('state %i, date %i, order_type %i answers that list and its count', async (state, date, orderType) => {
    const s = await standIn()
    // Expected orders come from the same store call the route makes, so this checks query parsing,
    // paging and count, not the store's filter itself.
    const expected = s.ctx.data.orders.list({ state: state as 3 | 4 | 5, date: date as 1 | 2 | 3 | 4 | 5, orderType }, nowSeconds())
    const { code, data } = await s.get<Page>(`/order/getList?page=1&pageSize=10&state=${state}&date=${date}&order_type=${orderType}`)
    expect(code).toBe(1)
    expect(data.count).toBe(expected.length)
    expect(ids(data.list)).toEqual(ids(expected.slice(0, 10)))
    // With 0 both kinds may be in the list, so the kind is checked only for 9 and 12.
    if (orderType)
      expect(data.list.every(o => o.order_type === orderType)).toBe(true)
  })

  it('narrows as the range shortens: a year holds a month, a month a week, a week today', async () => {
    const s = await standIn()
    // `count` is the length of the whole filtered list, so a page size of 10 does not cap it.
    const count = async (date: number) => (await s.get<Page>(`/order/getList?page=1&pageSize=10&state=5&date=${date}&order_type=0`)).data.count
    const [today, week, month, year] = [await count(1), await count(3), await count(4), await count(5)]
    // Today may hold as many orders as the week, hence the looser check; the longer ranges need
    // seed orders that fall outside the shorter one.
    expect(today).toBeLessThanOrEqual(week)
    expect(week).toBeLessThan(month)
    expect(month).toBeLessThan(year)
    expect(year, 'the seed fills two pages of finished orders in a year').toBeGreaterThan(10)
  })
})

describe('GET /order/getSearchList', () => {
  it.each([
    ['a whole order number', (o: OrderRecord) => o.order_no],
    ['a user UID', (o: OrderRecord) => String(o.userInfo.uid)],
    ['a receiver phone', (o: OrderRecord) => o.receiver_tel],
    ['the middle of a phone', (o: OrderRecord) => o.receiver_tel.slice(3, 8)],
  ])('finds the order by %s', async (_, key) => {
    const s = await standIn()
    const [target] = s.listed([9])
    const text = key(target!)
    // 100 is the largest page size allowed. The count equals the page's length below only while
    // the hits fit on that one page.
    const { code, data } = await s.get<Page>(`/order/getSearchList?page=1&pageSize=100&searchText=${encodeURIComponent(text)}&order_type=0`)
    expect(code).toBe(1)
    expect(ids(data.list)).toContain(target!.id)
    expect(data.count).toBe(data.list.length)
    // A hit may match through another field than the one the text was taken from, so all three are
    // tried.
    for (const o of data.list)
      expect([o.order_no, String(o.userInfo.uid), o.receiver_tel].some(field => field.includes(text))).toBe(true)
  })

  it('matches text as it stands: pattern characters find nothing, blanks around it are ignored', async () => {
    const s = await standIn()
    const [target] = s.listed([12])
    for (const text of ['.*', '1.*', '^1', '[0-9]', '\\d'])
      expect((await s.get<Page>(`/order/getSearchList?page=1&pageSize=10&searchText=${encodeURIComponent(text)}`)).data.count).toBe(0)
    // Each `%20` decodes to a blank, which the search has to drop before it compares.
    const padded = await s.get<Page>(`/order/getSearchList?page=1&pageSize=10&searchText=%20${target!.order_no}%20`)
    expect(ids(padded.data.list)).toEqual([target!.id])
  })

  it('with an empty text pages through every mall and dine-in order, newest first; order_type narrows it', async () => {
    const s = await standIn()
    // Orders with the same `add_time` fall back to the higher id first; without that tie-break the
    // expected page order would be ambiguous.
    const all = s.listed([9, 12]).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const first = await s.get<Page>('/order/getSearchList?page=1&pageSize=10&searchText=&order_type=0')
    const second = await s.get<Page>('/order/getSearchList?page=2&pageSize=10&searchText=&order_type=0')
    expect(first.data.count).toBe(all.length)
    expect([...ids(first.data.list), ...ids(second.data.list)]).toEqual(ids(all.slice(0, 20)))

    const dineIn = await s.get<Page>('/order/getSearchList?page=1&pageSize=100&searchText=&order_type=12')
    // Both sides are sorted alike, so this compares which orders are found and not their order.
    expect(ids(dineIn.data.list).sort()).toEqual(ids(s.listed([12])).sort())
  })

  // Among the refused: a 33-character text, which has to exceed SEARCH_TEXT_MAX, kind 8, page 0
  // and a page size over 100.
  it.each([
    'page=1&pageSize=10&searchText[0]=1',
    'page=1&pageSize=10&searchText[a]=1',
    `page=1&pageSize=10&searchText=${'1'.repeat(33)}`,
    'page=1&pageSize=10&searchText=1&order_type=8',
    'page=0&pageSize=10&searchText=1',
    'page=1&pageSize=1000&searchText=1',
    'page=x&pageSize=10&searchText=1',
  ])('refuses %s with code 2', async (query) => {
    const s = await standIn()
    expect(await s.get(`/order/getSearchList?${query}`)).toMatchObject({ code: 2 })
  })
})
