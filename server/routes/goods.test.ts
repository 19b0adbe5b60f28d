// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from '../test-support'

/**
 * `code` is 1 for success and 2 for a refusal, whose reason is in `msg`. `T` is only asserted by
 * the caller, as the JSON is not checked against it.
 */
interface Answer<T = unknown> { code: number, msg: string, data: T }
interface Cate { id: number, p_id: number, level: number, name: string, num?: number, children?: Cate[], sort: number }
interface Row { id: number, title: string, cate_id: number, shop_id: number, price_str: string, is_single: number, status: number }
interface Sku { id: number, price: number, attrs: { name: string, value: string }[], stock: number }
interface Info { goods: Row & { detail: string }, skus: Sku[] }

/**
 * Builds a signed-in server for one test, so categories or goods written by one test do not reach
 * the next. Requests go through `inject`, without a network port, and carry the token as the bare
 * authorization header. `ctx` is the state behind those requests, which lets a test look into the
 * store directly.
 */
async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  const get = async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>
  const post = async <T = null>(url: string, payload: object) => (await app.inject({ method: 'POST', url: `/api${url}`, headers, payload })).json() as Answer<T>
  return { ctx, get, post }
}

/**
 * A valid SKU unless overridden: `over` is spread last, so its fields win. The stock of -1 is the
 * lowest accepted value, as -2 is refused below.
 */
const sku = (over: object = {}) => ({ attrs: [], price: 12.5, cost_price: 0, market_price: 0, box_price: 0, stock: -1, nextday_fill: 2, status: 1, min_buy: 1, max_buy: 0, batch_buy: 1, cover: '', code: '', weight: 0, volume: 0, ...over })
/**
 * A valid new goods: id 0 creates, while an unknown id such as 9999 is refused. With `is_single` 1
 * it takes one SKU, so a case with several has to set 2.
 */
const form = (over: object = {}) => ({ id: 0, shop_id: 0, title: '新品', cover: '/img/seed/goods-01.png', album: [], status: 1, cate_id: 102, type: 1, detail: '', skus: [], video: '', unit: '份', is_single: 1, is_delivery: 2, ...over })

describe('the seeded library', () => {
  it('looks like a real shop: six tops, about forty goods, some with attributes, off sale or sold out', async () => {
    const s = await standIn()
    const tree = (await s.get<Cate[]>('/goods/getCate?status=0&stock=0')).data
    expect(tree).toHaveLength(6)
    const all = (await s.get<{ list: Row[] }>('/goods/getList?cate_id=0&p_id=0&status=0&stock=0')).data.list
    expect(all.length).toBeGreaterThanOrEqual(38)
    expect(all.some(g => g.is_single === 2)).toBe(true)
    expect(all.some(g => g.status === 2)).toBe(true)
    // Rows carry no stock, so sold-out goods are found through the category counts under the
    // stock=2 filter.
    expect((await s.get<Cate[]>('/goods/getCate?status=0&stock=2')).data.some(c => (c.num ?? 0) > 0)).toBe(true)
  })

  it('counts a top with its children, per status and stock filter, and lists the same goods', async () => {
    const s = await standIn()
    for (const filter of ['status=0&stock=0', 'status=1&stock=0', 'status=2&stock=0', 'status=0&stock=2']) {
      const tree = (await s.get<Cate[]>(`/goods/getCate?${filter}`)).data
      for (const top of tree) {
        const list = (await s.get<{ list: Row[] }>(`/goods/getList?cate_id=${top.id}&p_id=0&${filter}`)).data.list
        // The message names the category and filter, since one test runs through every combination
        // of them.
        expect(list.length, `${top.name} ${filter}`).toBe(top.num)
        const inChildren = (top.children ?? []).reduce((n, c) => n + (c.num ?? 0), 0)
        // At least, not equal, because goods may sit directly in a top: 3 of its own plus children
        // of 2 and 4 make 9 against 6.
        expect(top.num).toBeGreaterThanOrEqual(inChildren)
      }
    }
  })
})

describe('POST /goods/edit', () => {
  it('creates a goods with several SKUs, owned by the signed-in shop whatever the body says, prices in yuan', async () => {
    const s = await standIn()
    // One price is a number and the other a text. Both are accepted and come back as numbers.
    const skus = [sku({ attrs: [{ name: '颜色', value: '红' }], price: 9.99 }), sku({ attrs: [{ name: '颜色', value: '蓝' }], price: '12.5' })]
    const answer = await s.post('/goods/edit', { form: form({ is_single: 2, shop_id: 777, detail: '<p>好吃</p><img src=x onerror=alert(1)>' }), skus })
    expect(answer).toMatchObject({ code: 1, msg: '保存成功' })
    // The create answer is not asked for an id, so the goods is taken from the head of its
    // category. This relies on a new goods being listed before the seeded ones in 102.
    const row = (await s.get<{ list: Row[] }>('/goods/getList?cate_id=102&p_id=0&status=0&stock=0')).data.list[0]!
    // The 777 sent in the form gives way to the signed-in shop's id. `price_str` shows 9.99, the
    // first and lowest of the two SKU prices.
    expect(row).toMatchObject({ title: '新品', shop_id: 10086, price_str: '9.99' })
    const info = (await s.get<Info>(`/goods/getInfo?id=${row.id}`)).data
    expect(info.skus.map(x => x.price)).toEqual([9.99, 12.5])
    expect(info.goods.detail).toBe('<p>好吃</p><img src=x onerror=alert(1)>')
  })

  it('changes a goods and keeps the ids of its SKUs', async () => {
    const s = await standIn()
    const before = (await s.get<Info>('/goods/getInfo?id=2')).data
    // The SKUs go back with the ids they were read with, and only the price differs. Equal ids in
    // the same order afterwards show that they were updated, not replaced by new ones.
    const skus = before.skus.map(x => ({ ...x, price: 30 }))
    expect((await s.post('/goods/edit', { form: { ...before.goods, title: '麻婆豆腐（改）' }, skus })).code).toBe(1)
    const after = (await s.get<Info>('/goods/getInfo?id=2')).data
    expect(after.goods.title).toBe('麻婆豆腐（改）')
    expect(after.skus.map(x => x.id)).toEqual(before.skus.map(x => x.id))
    expect(after.skus.every(x => x.price === 30)).toBe(true)
  })

  // Each row breaks one rule in an otherwise valid body, so the expected message can be tied to
  // that rule. The prices sit just past the limits: 1.005 has one decimal too many, and 1000000.01
  // is one fen above the maximum.
  it.each([
    ['an unknown goods', { form: form({ id: 9999 }), skus: [sku()] }, '商品不存在'],
    ['an unknown category', { form: form({ cate_id: 9999 }), skus: [sku()] }, '商品分类不存在'],
    ['no title', { form: form({ title: '  ' }), skus: [sku()] }, '请填写商品名称'],
    ['a price of three decimals', { form: form(), skus: [sku({ price: 1.005 })] }, '售价须为0到1000000之间的金额'],
    ['a negative price', { form: form(), skus: [sku({ price: -1 })] }, '售价须为0到1000000之间的金额'],
    ['a price above a million', { form: form(), skus: [sku({ price: 1000000.01 })] }, '售价须为0到1000000之间的金额'],
    ['a stock below -1', { form: form(), skus: [sku({ stock: -2 })] }, '库存有误'],
    ['a single goods with two SKUs', { form: form(), skus: [sku(), sku()] }, '单规格商品只能有一个规格'],
    ['several attributes without SKUs', { form: form({ is_single: 2 }), skus: [] }, '请先生成规格信息'],
    ['a SKU without attribute values', { form: form({ is_single: 2 }), skus: [sku()] }, '规格信息不完整，请重新生成规格信息'],
    ['ten album images', { form: form({ album: Array.from({ length: 10 }, () => '/img/seed/goods-01.png') }), skus: [sku()] }, '商品相册最多9张'],
  ])('refuses %s', async (_, body, msg) => {
    const s = await standIn()
    // Counted in the store itself, so a goods added before the refusal would show even though the
    // answer says code 2.
    const count = s.ctx.data.goods.goods.length
    expect(await s.post('/goods/edit', body)).toMatchObject({ code: 2, msg })
    expect(s.ctx.data.goods.goods).toHaveLength(count)
  })
})

describe('categories', () => {
  // A valid new top category: id 0 creates, and `p_id` 0 means it has no parent.
  const cate = (over: object = {}) => ({ id: 0, p_id: 0, level: 0, name: '新分类', icon: '', required: 2, status: 2, sort: 0, ...over })

  it('creates a child under a top and refuses a third level', async () => {
    const s = await standIn()
    expect((await s.post('/goods/editCate', cate({ p_id: 104, level: 1, name: '炖汤' }))).code).toBe(1)
    const soup = (await s.get<Cate[]>('/goods/getCateList')).data.find(c => c.id === 104)!
    // The exact list also shows that 104 had no children before.
    expect(soup.children?.map(c => [c.name, c.level])).toEqual([['炖汤', 1]])
    // Two ways to a third level are tried: a new category under 111, which is a child itself, and
    // the existing 105 moved below 101.
    expect(await s.post('/goods/editCate', cate({ p_id: 111, level: 1 }))).toMatchObject({ code: 2, msg: '分类最多两级' })
    expect(await s.post('/goods/editCate', cate({ id: 105, p_id: 101 }))).toMatchObject({ code: 2, msg: '分类最多两级' })
  })

  // The long name has 11 characters, one over the limit. A fractional sort fails as a malformed
  // parameter, with a different message from a whole number out of range.
  it.each([
    [cate({ name: '' }), '请输入分类名称'],
    [cate({ name: '一二三四五六七八九十一' }), '分类名称最多10个字'],
    [cate({ sort: 1001 }), '排序值须为-1000到1000之间的整数'],
    [cate({ sort: 2.5 }), '参数错误：sort'],
    [cate({ id: 9999 }), '分类不存在'],
    [cate({ p_id: 9999 }), '上级分类不存在'],
  ])('refuses %j', async (body, msg) => {
    const s = await standIn()
    expect(await s.post('/goods/editCate', body)).toMatchObject({ code: 2, msg })
  })

  it('sorts by sort value, smaller first, and refuses a sort outside -1000..1000', async () => {
    const s = await standIn()
    expect((await s.post('/goods/sortCate', { id: 106, sort: -5 })).code).toBe(1)
    // -5 has to put 106 ahead of all the seeded tops, so their sort values must not be lower.
    expect((await s.get<Cate[]>('/goods/getCateList')).data[0]?.id).toBe(106)
    expect((await s.post('/goods/sortCate', { id: 106, sort: -1001 })).code).toBe(2)
  })

  it('deletes an empty category only', async () => {
    const s = await standIn()
    // The two refusals have separate reasons: 101 still has children, while 102 still holds goods.
    expect(await s.post('/goods/delCate', { id: 101 })).toMatchObject({ code: 2, msg: '请先删除该分类的子分类' })
    expect(await s.post('/goods/delCate', { id: 102 })).toMatchObject({ code: 2, msg: '该分类下还有商品，不能删除' })
    await s.post('/goods/editCate', cate({ name: '空分类' }))
    // The new id is found by the category's name. If the creation had failed, nothing would be
    // found and reading `empty.id` would throw, failing the test.
    const empty = (await s.get<Cate[]>('/goods/getCateList')).data.find(c => c.name === '空分类')!
    expect((await s.post('/goods/delCate', { id: empty.id })).code).toBe(1)
  })
})
