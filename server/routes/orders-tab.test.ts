// @vitest-environment node
import { describe, expect, it } from 'vitest'
import packageJson from '../../package.json'
import { signedInStandIn } from '../test-support'

interface Answer<T = unknown> { code: number, msg: string, data: T }
/**
 * Just the `id` is typed, since these tests compare orders by id alone.
 */
interface Page { list: { id: number }[], count: number }

async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  return {
    ctx,
    get: async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>,
    post: async <T>(url: string, payload: object) => (await app.inject({ method: 'POST', url: `/api${url}`, payload, headers })).json() as Answer<T>,
  }
}

describe('GET /order/getList', () => {
  it('pages a list: page 2 continues page 1, and the count is the badge of its tab', async () => {
    const s = await standIn()
    // The badge answers its numbers in tab order, so the second entry belongs to state 2, the list
    // paged below.
    const [, toComplete] = (await s.get<number[]>('/order/getIndexBadge')).data
    const first = (await s.get<Page>('/order/getList?page=1&pageSize=4&state=2')).data
    const second = (await s.get<Page>('/order/getList?page=2&pageSize=4&state=2')).data
    const all = (await s.get<Page>('/order/getList?page=1&pageSize=100&state=2')).data
    expect(first.count).toBe(toComplete)
    expect(second.count).toBe(toComplete)
    // Two pages of 4 must equal the first 8 entries of one large page, with no order repeated or
    // skipped at the seam.
    expect([...first.list, ...second.list].map(o => o.id)).toEqual(all.list.slice(0, 8).map(o => o.id))
    // Page 99 starts at offset 980; a slice past the end gives an empty list, not a refusal.
    expect((await s.get<Page>('/order/getList?page=99&pageSize=10&state=2')).data.list).toEqual([])
  })

  // The first row has no `state`, which has no default, unlike `page`, `pageSize`, `date` and
  // `order_type`.
  it.each([
    'page=1&pageSize=10',
    'page=1&pageSize=10&state=6',
    'page=0&pageSize=10&state=1',
    'page=1&pageSize=1000&state=1',
    'page=1.5&pageSize=10&state=1',
    'page=1&pageSize=10&state=3&date=9',
    'page=1&pageSize=10&state=3&order_type=8',
    'page=1&pageSize=10&state[0]=1',
  ])('refuses %s with code 2', async (query) => {
    const s = await standIn()
    expect(await s.get(`/order/getList?${query}`)).toMatchObject({ code: 2 })
  })
})

describe('POST /setting/shopStatusChange', () => {
  it.each([1, 3, 4])('sets the shop status %i', async (status) => {
    const s = await standIn()
    expect(await s.post('/setting/shopStatusChange', { status })).toMatchObject({ code: 1 })
    // Reads the status back through another route, so the change must have reached the shared shop
    // setting.
    expect((await s.get<{ shopStatus: number }>('/setting/getShopSetting')).data.shopStatus).toBe(status)
  })

  // Each value sits in its own array to be passed as one argument. `undefined` disappears from the
  // JSON, so that row sends a body without `status`; '1' fails because the route wants a number.
  it.each([[2], ['1'], [null], [undefined]])('refuses status %j and keeps the status', async (status) => {
    const s = await standIn()
    const before = s.ctx.data.shop.shopSetting.shopStatus
    expect(await s.post('/setting/shopStatusChange', { status })).toMatchObject({ code: 2 })
    expect(s.ctx.data.shop.shopSetting.shopStatus).toBe(before)
  })
})

describe('GET /setting/getNewVersion', () => {
  it('offers the version the app is built as, on https', async () => {
    const s = await standIn()
    const { data } = await s.get<{ version: string, url: string }>('/setting/getNewVersion')
    // The route reads the same package.json, so raising the version there needs no change in this
    // test.
    expect(data.version).toBe(packageJson.version)
    expect(data.url).toMatch(/^https:\/\//)
  })
})
