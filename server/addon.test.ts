// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { sniffImage } from './images'
import { signedInStandIn } from './test-support'

let app: FastifyInstance
let ctx: ServerContext
let token: string
beforeEach(async () => ({ app, ctx, token } = await signedInStandIn()))
afterEach(async () => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests reach into answers of several shapes
interface Answer { code: number, msg: string, data: any }

/**
 * Values become text on the way, so `update: false` reaches the server as "false", which must not
 * count as true.
 */
const get = async (url: string, query: Record<string, string | number | boolean>) =>
  (await app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: token }, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json() as Answer
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url: `/api${url}`, headers: { authorization: token }, payload: payload as object })).json() as Answer

/**
 * A valid coupon; here `over` for top-level fields comes first and `config` second. The threshold
 * is sent as the text "100.00" to show that it is stored as the number 100.
 */
const coupon = (over: Record<string, unknown> = {}, config: Record<string, unknown> = {}) => ({
  id: 0, type: 2, title: '新券', start_time: '2027-01-01', end_time: '2027-01-31', share_title: '', share_img: '',
  config: { couponType: 1, man: '100.00', money: 20, totalType: 1, total: 0, numType: 1, num: 1, useType: 1, useDays: [], expDays: 7, rule: '', goodsInfo: {}, ...config },
  ...over,
})
/**
 * Takes prices as numbers or text, because a save accepts both.
 */
const lines = (prices: (number | string)[]) => prices.map((price, i) => ({ title: `菜${i}`, num: 1, unit: '份', price }))
/**
 * The `market_price` of 1 disagrees with the lines on purpose. The merge is shallow: a case that
 * passes `goodsInfo` replaces all of it and must repeat the picture and price it wants to keep.
 */
const shiqu = (config: Record<string, unknown> = {}) => ({
  id: 0, type: 1, title: '套餐', start_time: '2027-01-01', end_time: '2027-02-01', share_title: '', share_img: '',
  config: { goodsInfo: { price: '88.00', market_price: 1, img: '/img/seed/goods-01.png', detail: lines(['12.5', 7.25]) }, totalType: 1, total: 0, numType: 1, num: 1, useType: 2, useDays: [1, 3], expDays: 15, supportRefund: 1, rule: '', ...config },
})

describe('activity list, status and delete', () => {
  it('pages one kind, newest first, with dates as Unix seconds of the shop day (2026-11-01 00:00 UTC+8) and the goods picture', async () => {
    // Three packages are seeded, so a page of two shows 103 and 102 while `count` still gives the
    // total. The picture of 103 comes from its `goodsInfo.img`.
    const { data } = await get('/addon/getActivityList', { page: 1, pageSize: 2, type: 1 })
    expect(data.count).toBe(3)
    expect(data.list.map((a: { id: number }) => a.id)).toEqual([103, 102])
    expect(data.list[0]).toMatchObject({ start_time: 1793462400, goods_img: expect.stringMatching(/\/img\/seed\/goods-03\.png$/) })
  })

  it('flips a status and deletes only activities of the changeable kinds the shop owns', async () => {
    expect(await post('/addon/saveActivityStatus', { id: 201, status: 2 })).toMatchObject({ code: 1 })
    expect(ctx.data.activities.get(201)?.status).toBe(2)
    // Only 1 and 2 are statuses a save may set.
    expect(await post('/addon/saveActivityStatus', { id: 201, status: 3 })).toMatchObject({ code: 2 })
    expect(await post('/addon/delActivity', { id: 999 })).toEqual({ code: 2, msg: '活动不存在', data: null })
    // 301 exists but is a free meal, a kind deleted through its own endpoint, so this refusal
    // differs from that of the unknown id 999.
    expect(await post('/addon/delActivity', { id: 301 })).toMatchObject({ code: 2 })
    expect(await post('/addon/delActivity', { id: 202 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(ctx.data.activities.get(202)).toBeUndefined()
  })
})

describe('POST /addon/saveActivity', () => {
  it('creates a coupon off sale and updates one in place, clearing its share picture with ""', async () => {
    expect(await post('/addon/saveActivity', coupon())).toMatchObject({ code: 1 })
    const { data } = await get('/addon/getActivityList', { page: 1, pageSize: 10, type: 2 })
    // A new activity gets the highest id, and lists sort by id downwards, so it comes first.
    // Status 2 means off sale.
    expect(data.list[0]).toMatchObject({ title: '新券', status: 2, config: { man: 100, money: 20 } })
    expect(await post('/addon/saveActivity', coupon({ id: 201, share_img: '' }))).toMatchObject({ code: 1 })
    // 201 is seeded on sale with a share picture. The save carries no status, so merging it into
    // the stored activity clears the picture and leaves the status at 1.
    expect(ctx.data.activities.get(201)).toMatchObject({ share_img: '', status: 1 })
  })

  // Each row breaks one rule of an otherwise valid coupon, as the first failing check decides the
  // message. 2027-02-30 has the right form but rolls over into March, which the date check
  // notices. 0.5 is 50 fen, below the minimum of 100, and "1e3" fails the digits-only pattern
  // before any conversion. Id 101 belongs to the shop, yet saving it as a coupon gets the same
  // answer as an unknown id.
  it.each([
    ['no title', coupon({ title: '  ' }), '请填写活动标题'],
    ['no start date', coupon({ start_time: '' }), '请选择开始日期'],
    ['an impossible date', coupon({ end_time: '2027-02-30' }), '日期格式错误'],
    ['an end before the start', coupon({ start_time: '2027-02-01' }), '结束日期不能早于开始日期'],
    ['no coupon type', coupon({}, { couponType: undefined }), '请选择优惠券类型'],
    ['an amount below 1', coupon({}, { money: 0.5 }), '减免金额须在1到1000000之间'],
    ['three decimals', coupon({}, { money: '1.005' }), '减免金额最多两位小数'],
    ['an amount as text that is no number', coupon({}, { money: '1e3' }), '请填写减免金额'],
    ['more off than the threshold', coupon({}, { money: 200 }), '减免金额不能大于满减门槛'],
    ['weekly use without days', coupon({}, { useType: 2, useDays: [] }), '请选择每周可用的日期'],
    ['a weekday out of range', coupon({}, { useType: 2, useDays: [7] }), '可用星期格式错误'],
    ['a validity other than 7 or 15', coupon({}, { expDays: 30 }), '请选择有效天数'],
    ['a count with decimals', coupon({}, { total: 1.5 }), '数量须为0到1000000之间的整数'],
    ['another shop\'s id', coupon({ id: 4242 }), '活动不存在'],
    ['a group-buy id as a coupon', coupon({ id: 101 }), '活动不存在'],
    ['a free meal', coupon({ type: 11 }), '活动类型错误'],
    ['a share picture from elsewhere', coupon({ share_img: 'https://evil.example/a.png' }), '图片须来自图片库'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('/addon/saveActivity', body)).toEqual({ code: 2, msg, data: null })
  })

  it('stores the package\'s regular price as the exact sum of its lines, whatever was sent', async () => {
    expect(await post('/addon/saveActivity', shiqu())).toMatchObject({ code: 1 })
    const { data } = await get('/addon/getActivityList', { page: 1, pageSize: 1, type: 1 })
    // 12.5 and 7.25 are 1250 and 725 fen, together 1975, hence 19.75 and not the 1 that was sent.
    expect(data.list[0].config.goodsInfo).toMatchObject({ price: 88, market_price: 19.75 })
    // Added as floating-point yuan, 0.1 and 0.2 would give 0.30000000000000004; summing 10 and 20
    // fen gives exactly 0.3.
    expect(await post('/addon/saveActivity', shiqu({ goodsInfo: { price: 1, img: '/img/seed/goods-01.png', detail: lines(['0.1', '0.2']) } }))).toMatchObject({ code: 1 })
    expect(ctx.data.activities.page(1, 1, 1).list[0]).toMatchObject({ config: { goodsInfo: { market_price: 0.3 } } })
  })

  // The checks run in the order price, picture, number of lines, each line, refund choice, so a
  // row must be valid up to the point it tests. A unit of one space counts as missing because it
  // is trimmed, and messages number lines from 1.
  it.each([
    ['no lines', { goodsInfo: { price: 1, img: '/img/seed/goods-01.png', detail: [] } }, '请添加商品信息'],
    ['21 lines', { goodsInfo: { price: 1, img: '/img/seed/goods-01.png', detail: lines(Array.from({ length: 21 }, () => 1)) } }, '商品信息最多20项'],
    ['a line without a unit', { goodsInfo: { price: 1, img: '/img/seed/goods-01.png', detail: [{ title: 'a', num: 1, unit: ' ', price: 1 }] } }, '请填写商品1单位'],
    ['a line price that is empty', { goodsInfo: { price: 1, img: '/img/seed/goods-01.png', detail: lines(['']) } }, '请填写商品1价格'],
    ['no picture', { goodsInfo: { price: 1, detail: lines([1]) } }, '请上传商品图片'],
    ['no refund choice', { supportRefund: undefined }, '请选择是否支持退款'],
  ])('refuses a package with %s', async (_, config, msg) => {
    expect(await post('/addon/saveActivity', shiqu(config))).toEqual({ code: 2, msg, data: null })
  })
})

describe('group-buy purchase log', () => {
  it('pages the purchases of one package and searches by order number or customer UID', async () => {
    const all = await get('/addon/getActivityLog', { activityId: 101, page: 2, pageSize: 10, searchText: '', type: 1 })
    // Twelve generated purchases and the one without a buyer make 13, leaving three for page 2.
    // Purchase 9101 belongs to package 102 and must not be counted.
    expect(all.data).toMatchObject({ count: 13 })
    expect(all.data.list).toHaveLength(3)
    // This order is the purchase without a buyer, so the search must also cope with a missing
    // `userInfo`.
    const byOrder = await get('/addon/getActivityLog', { activityId: 101, page: 1, pageSize: 10, searchText: 'SQ20261225880099', type: 1 })
    expect(byOrder.data.list.map((e: { id: number }) => e.id)).toEqual([9100])
    // Order numbers match on any part, but a UID only as a whole: 880003 is the third generated
    // buyer, record 9003.
    const byUid = await get('/addon/getActivityLog', { activityId: 101, page: 1, pageSize: 10, searchText: '880003', type: 1 })
    expect(byUid.data.list.map((e: { id: number }) => e.id)).toEqual([9003])
    // 201 is a coupon, which is refused here instead of being answered with an empty log.
    expect(await get('/addon/getActivityLog', { activityId: 201, page: 1, pageSize: 10, searchText: '', type: 1 })).toMatchObject({ code: 2 })
  })
})

describe('GET /addon/getMiniappCode', () => {
  it('answers a real PNG that changes on regenerate and stays otherwise', async () => {
    const first = (await get('/addon/getMiniappCode', { source: 'shop', update: false })).data.qrcode as string
    const again = (await get('/addon/getMiniappCode', { source: 'shop', update: false })).data.qrcode as string
    const fresh = (await get('/addon/getMiniappCode', { source: 'shop', update: true })).data.qrcode as string
    expect(again).toBe(first)
    expect(fresh).not.toBe(first)
    // The answer holds a full URL, but `inject` calls the app without a network, so only the path
    // is used. `rawPayload` keeps the bytes as a buffer for the comparison below.
    const image = async (url: string) => (await app.inject({ method: 'GET', url: new URL(url).pathname })).rawPayload
    const [a, b] = [await image(first), await image(fresh)]
    expect(sniffImage(a)).toBe('png')
    // A new URL could still serve the old picture, so the image bytes are compared as well.
    expect(a.equals(b)).toBe(false)
    expect(await get('/addon/getMiniappCode', { source: 'elsewhere', update: false })).toMatchObject({ code: 2 })
  })
})
