// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signedInStandIn } from './test-support'

type StandIn = Awaited<ReturnType<typeof signedInStandIn>>

let s: StandIn
beforeEach(async () => { s = await signedInStandIn() })
afterEach(async () => { await s.app.close() })

/**
 * Fastify's `inject` runs the route without opening a port. The token goes in bare, as `tokenOf`
 * reads it. A refusal arrives as `code` 2 in the body, so tests check that and not the HTTP
 * status.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await s.app.inject({ method, url: `/api${url}`, headers: { authorization: s.token }, payload: payload as object })
  return res.json() as { code: number, msg: string, data: Record<string, unknown> }
}

/**
 * Reads back through the route, so comparisons see what the app would see.
 */
async function stored(url: string): Promise<Record<string, unknown>> {
  return (await call('GET', url)).data.setting as Record<string, unknown>
}

/**
 * A valid area to vary. `circleOpt` stays even for polygons, since `area` demands that object for
 * both shapes. The spread is shallow: a case replacing `circleOpt` must restate its `lat` and
 * `lng`.
 */
const circle = (over: Record<string, unknown> = {}) => ({ shape: 1, circleOpt: { lat: 30.27, lng: 120.15, radius: 2000 }, polygonOpt: [], startPrice: 20, deliveryFee: 4, calcOther: 0, timeArr: [], weightArr: [], volumeArr: [], ...over })
/**
 * Three corners are the fewest a polygon may have; a case below cuts the list to two.
 */
const square = [{ lat: 30.2, lng: 120.1 }, { lat: 30.3, lng: 120.1 }, { lat: 30.3, lng: 120.2 }]
/**
 * Runs past midnight. `windows` checks only the form of the two times, not their order, and
 * accepts the fee as text.
 */
const window = { start: '23:00', end: '01:00', isNext: true, fee: '2' }

describe('the own-delivery setting', () => {
  it('stores the whole setting as sent, texts and unknown keys included, and the shop setting follows it', async () => {
    // `calcMethod` 3 needs at least one area. The '3.5' must come back as text, because the reader
    // checks typed fields without converting them.
    const setting = { ...await stored('/setting/getDeliverySetting'), deliveryMethod: [2, 1], autoDelivery: 1, calcMethod: 3, startPrice: '3.5', areaArr: [circle({ radius: '1500' }), circle({ shape: 2, polygonOpt: square })], newKey: [1] }
    expect(await call('POST', '/setting/editDeliverySetting', { setting })).toMatchObject({ code: 1, msg: '保存成功' })
    expect(await stored('/setting/getDeliverySetting')).toEqual(setting)
    const shop = (await call('GET', '/setting/getShopSetting')).data
    // The methods were sent as [2, 1] and stored that way, yet the shop setting lists them as [1,
    // 2].
    expect(shop).toMatchObject({ deliveryMethod: [1, 2], openThirdDelivery: 1, openAutoSendOrder: 1 })
  })

  it('answers the shop position beside the setting', async () => {
    expect((await call('GET', '/setting/getDeliverySetting')).data.shop).toEqual({ lat: '30.274084', lng: '120.155070' })
  })

  // Each row changes the stored setting just enough to trip one check, and the exact message shows
  // which. Seven areas fail on the count before any is read; the bad polygon is second, so its
  // message says 区域2. An empty `deliveryFee` is refused only because `calcMethod` 1 requires it;
  // other modes let it pass.
  it.each<[string, Record<string, unknown>, string]>([
    ['seven areas', { areaArr: Array.from({ length: 7 }, () => circle()) }, '最多添加6个区域'],
    ['four windows', { timeArr: [window, window, window, window] }, '特殊时段最多设置3个'],
    ['a window time that is no time', { timeArr: [{ ...window, end: '25:00' }] }, '特殊时段格式错误'],
    ['a radius that is no number', { areaArr: [circle({ circleOpt: { lat: 30, lng: 120, radius: 'abc' } })] }, '区域1半径须在1-50000米之间'],
    ['a radius of 0', { areaArr: [circle({ circleOpt: { lat: 30, lng: 120, radius: 0 } })] }, '区域1半径须在1-50000米之间'],
    ['a circle without a centre', { areaArr: [circle({ circleOpt: { lat: '', lng: 120, radius: 10 } })] }, '区域1圆心坐标无效'],
    ['a polygon of two corners', { areaArr: [circle(), circle({ shape: 2, polygonOpt: square.slice(0, 2) })] }, '区域2多边形至少需要3个点，请在地图上设置区域'],
    ['a corner that is no number', { areaArr: [circle({ shape: 2, polygonOpt: [...square, { lat: null, lng: 1 }] })] }, '区域1多边形坐标无效'],
    ['an area fee that is no number', { areaArr: [circle({ deliveryFee: '4元' })] }, '区域1配送费须为数字'],
    ['a fee out of range', { deliveryFee: 20000 }, '配送费用须在0-10000之间'],
    ['the fixed fee left empty in its fee mode', { calcMethod: 1, deliveryFee: '' }, '配送费用须为数字'],
    ['a delay over an hour', { autoDelayTime: 61 }, '延迟发单时间须为0-60的整数'],
    ['an automatic method the shop does not offer', { deliveryMethod: [1], autoDeliveryType: 2 }, '自动发配送方式须为已支持的配送方式'],
    ['another label', { name: '商城设置' }, '设置名称错误'],
  ])('refuses %s and keeps what was stored', async (_name, change, msg) => {
    // Taken before the attempt, so the last comparison proves that a refused save writes nothing,
    // not even its valid fields.
    const before = await stored('/setting/getDeliverySetting')
    expect(await call('POST', '/setting/editDeliverySetting', { setting: { ...before, ...change } })).toMatchObject({ code: 2, msg })
    expect(await stored('/setting/getDeliverySetting')).toEqual(before)
  })

  it('refuses vuve for a shop without a rider-alliance store', async () => {
    s.ctx.data.shop.shopSetting.shopInfo.qslm_store_id = ''
    const setting = { ...await stored('/setting/getDeliverySetting'), deliveryMethod: [3] }
    expect(await call('POST', '/setting/editDeliverySetting', { setting })).toMatchObject({ code: 2, msg: '店铺未开通vuve配送' })
  })
})

describe('the aggregated-delivery setting', () => {
  it('answers the configuration and the carriers of the saved city; a saved city changes both the list and the dispatch quotes', async () => {
    const config = (await call('GET', '/setting/getMytConfig')).data
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(config)).toEqual(['cate', 'cityList', 'deliveryPlatform', 'dispatchMode'])
    // City 110100 is served by dada, fengniao and uupt. Mode 3 requires the assigned carrier to be
    // among them, and each fallback to be among them and differ from it. `cate` has to be text; a
    // number is refused.
    const setting = { ...await stored('/setting/getDistributionSetting'), info: { cate: '2', city: 110100 }, dispatch_mode: 3, logistic: 'dada', dispatch_other: ['uupt'] }
    expect(await call('POST', '/setting/editDistributionSetting', { setting })).toMatchObject({ code: 1 })
    expect((await call('GET', '/setting/getMytCityLogistic')).data).toEqual([{ tag: 'dada', name: '' }, { tag: 'fengniao', name: '' }, { tag: 'uupt', name: '' }])
    // Depends on the seeded orders holding a match; without one, reading `order.id` below throws.
    const order = s.ctx.data.orders.all().find(o => o.order_type === 9 && o.status === 11 && o.buy_type !== 1)!
    const preview = (await call('GET', `/order/previewDelivery?id=${order.id}`)).data as { detail: { logistic: string }[] }
    // Quotes come from all three carriers of the city, not just the assigned one and its fallback.
    expect(preview.detail.map(q => q.logistic)).toEqual(['dada', 'fengniao', 'uupt'])
    // The shop setting holds the same choices under its own keys: `info.city` becomes `city` and
    // `dispatch_mode` becomes `dispatchMode`.
    expect((await call('GET', '/setting/getShopSetting')).data.thirdDeliverySetting).toEqual({ city: 110100, dispatchMode: 3, logistic: 'dada', dispatch_other: ['uupt'] })
  })

  it('keeps its own review state whatever the app sends', async () => {
    const before = await stored('/setting/getDistributionSetting')
    // `readDistributionSetting` deletes both keys from what was sent and copies them from the held
    // setting, so the save succeeds but these values are dropped.
    const setting = { ...before, mytStoreId: 'forged', mtpsAudit: { status: 1, message: '' } }
    expect(await call('POST', '/setting/editDistributionSetting', { setting })).toMatchObject({ code: 1 })
    expect(await stored('/setting/getDistributionSetting')).toMatchObject({ mytStoreId: before.mytStoreId, mtpsAudit: before.mtpsAudit })
  })

  // The mode 3 rows keep the stored city. A carrier counts only if the city has it and the
  // configuration offers it, so the caocao and dada rows rest on the seed's city and
  // configuration. The rows with `info` replace the whole object and so give both `cate` and
  // `city`.
  it.each<[string, Record<string, unknown>, string]>([
    ['assignment mode without a carrier', { dispatch_mode: 3, logistic: '' }, '指派模式，请选择运力！'],
    ['a carrier the city lacks', { dispatch_mode: 3, logistic: 'caocao' }, '所选指派运力不在该城市的可用运力中'],
    ['the assigned carrier as a fallback', { dispatch_mode: 3, logistic: 'dada', dispatch_other: ['dada'] }, '兜底运力有误，请重新选择'],
    ['an unknown mode', { dispatch_mode: 9 }, '发单模式无效'],
    ['an unknown city', { info: { cate: '1', city: 999 } }, '所选城市暂未开通聚合配送'],
    ['an unknown category', { info: { cate: 'x', city: 330100 } }, '所选分类无效'],
  ])('refuses %s', async (_name, change, msg) => {
    const setting = { ...await stored('/setting/getDistributionSetting'), ...change }
    expect(await call('POST', '/setting/editDistributionSetting', { setting })).toMatchObject({ code: 2, msg })
  })
})
