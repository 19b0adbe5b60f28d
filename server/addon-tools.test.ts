// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { signedInStandIn } from './test-support'

let app: FastifyInstance
let ctx: ServerContext
let token: string
// The outer parentheses make the destructuring an assignment to the three variables above, not a
// function body.
beforeEach(async () => ({ app, ctx, token } = await signedInStandIn()))
afterEach(async () => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests reach into answers of several shapes
interface Answer { code: number, msg: string, data: any }

/**
 * Query values travel as text, so numbers are converted first. The result is the JSON body, whose
 * `code` tells success (1) from refusal (2).
 */
const get = async (url: string, query: Record<string, string | number>) =>
  (await app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: token }, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json() as Answer
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url: `/api${url}`, headers: { authorization: token }, payload: payload as object })).json() as Answer

/**
 * A valid free meal that each case spoils in one place. `config` is merged into the inner
 * settings, while `over` replaces top-level fields such as `id`. The outer `type` 11 is the
 * activity kind; the inner one tells a recharge meal (1) from a review meal (2).
 */
const meal = (config: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  id: 0, type: 11, title: '霸王餐', start_time: '2027-01-01', end_time: '2027-01-31', share_title: '', share_img: '',
  config: { type: 1, rules: [{ price: 0, man: 100, money: 0 }], conditions: [{ price: 0, money: 0 }], memberShare: 1, time: [], dayNum: 0, num: 0, content: '', ...config },
  ...over,
})

describe('free meals', () => {
  // Several rows sit right on a limit: slots that merely share 11:00 already overlap, a slot needs
  // some length, and 21 rules are one too many. The amount 1.005 is sent as text so that its third
  // decimal arrives as written.
  it.each([
    ['touching slots', { time: [{ start: '10:00', end: '11:00', num: 1 }, { start: '11:00', end: '12:00', num: 1 }] }, '活动时间的时间段不能重叠'],
    ['a slot without its start', { time: [{ start: '', end: '11:00', num: 1 }] }, '请设置第1个时间段的开始和结束时间'],
    ['a slot ending at its start', { time: [{ start: '10:00', end: '10:00', num: 1 }] }, '活动时间的结束时间必须晚于开始时间'],
    ['21 recharge rules', { rules: Array.from({ length: 21 }, () => ({ price: 0, man: 0, money: 0 })) }, '充值霸王餐规则最多20条'],
    ['a review meal without conditions', { type: 2, conditions: [] }, '请添加评价霸王餐规则'],
    ['an amount of three decimals', { rules: [{ price: '1.005', man: 0, money: 0 }] }, '规则1的订单金额最多两位小数'],
  ])('refuses %s', async (_, config, msg) => {
    expect(await post('/addon/saveFreeCharge', meal(config))).toMatchObject({ code: 2, msg })
  })

  it('stores a meal with the slots\' sum as its places and keeps the kind of a saved one', async () => {
    // The two slots hold 3 and "4" places, so 7 is stored and the 99 sent as `dayNum` is ignored.
    // The text "4" must be added as a number.
    const saved = await post('/addon/saveFreeCharge', meal({ time: [{ start: '10:00', end: '11:00', num: 3 }, { start: '14:00', end: '15:00', num: '4' }], dayNum: 99 }))
    expect(saved.code).toBe(1)
    const { data } = await get('/addon/getActivityList', { page: 1, pageSize: 10, type: 11 })
    const created = data.list[0]
    expect(created.config).toMatchObject({ type: 1, dayNum: 7 })
    // Saves the same id again as a review meal with a valid condition; the read-back must still
    // show the recharge kind.
    await post('/addon/saveFreeCharge', meal({ type: 2, conditions: [{ price: 1, money: 1 }] }, { id: created.id }))
    expect((await get('/addon/getActivityInfo', { id: created.id })).data.config.type).toBe(1)
  })

  it('writes a record off once: a second write-off is refused and pays nothing more', async () => {
    const log = await get('/addon/getFreeChargeLog', { activityId: 302, page: 1, pageSize: 50, searchText: '' })
    // Picks a record that is still open for a write-off at the shop, since a settled one would
    // already fail the first call.
    const waiting = log.data.list.find((e: { status: number, is_online: number }) => e.status === 2 && e.is_online === 2)
    expect(await post('/addon/writeOffFreeCharge', { id: waiting.id })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(await post('/addon/writeOffFreeCharge', { id: waiting.id })).toMatchObject({ code: 2, msg: '该记录已核销或不可核销' })
    // The refusal alone would not show whether money was paid twice, so the server's own payout
    // list is counted.
    expect(ctx.data.freeChargeLog.payouts.filter(p => p.entryId === waiting.id)).toHaveLength(1)
    // Searches by customer UID, then finds the record by id, because one customer may have several
    // records.
    const again = await get('/addon/getFreeChargeLog', { activityId: 302, page: 1, pageSize: 50, searchText: String(waiting.userInfo.uid) })
    expect(again.data.list.find((e: { id: number }) => e.id === waiting.id).status).toBe(3)
    // A record settled online has nothing to write off.
    expect((await post('/addon/writeOffFreeCharge', { id: 8102 })).code).toBe(2)
  })
})

/**
 * A valid timed rule with the same merging as `meal`: the first argument changes inner settings,
 * the second top-level fields.
 */
const tool = (config: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  id: 0, type: 10, title: '每月发券', start_time: '2027-01-01', end_time: '2027-12-31', share_title: '', share_img: '',
  config: { couponList: [{ man: 50, money: 10, num: 1, online: 1 }], expDays: 7, birthDays: 7, useType: 1, useDays: [], withMember: 1, timeType: 2, timeDay: 15, memberType: 1, memberLevel: [12, 13], ...config },
  ...over,
})

describe('coupon tools', () => {
  // `memberType` decides what the ids in `memberLevel` are checked against: 99 is refused as a
  // level with type 1 and as a tag with type 2. A threshold of 5 fails because the coupon takes
  // off 10.
  it.each([
    ['a threshold below the coupon', { couponList: [{ man: 5, money: 10, num: 1, online: 1 }] }, '规则1的门槛金额不能小于优惠券金额'],
    ['a level the shop lacks', { memberLevel: [12, 99] }, '会员等级不存在'],
    ['a tag the shop lacks', { memberType: 2, memberLevel: [99] }, '会员标签不存在'],
    ['no issue day', { timeDay: 0 }, '请选择发券日期'],
    ['weekly use without days', { useType: 2, useDays: [] }, '请选择可用星期'],
    ['no rules', { couponList: [] }, '请添加发券规则'],
    ['zero coupons', { couponList: [{ man: 50, money: 10, num: 0, online: 1 }] }, '规则1的优惠券数量须为1到100000000之间的整数'],
  ])('refuses %s', async (_, config, msg) => {
    expect(await post('/addon/saveCouponTool', tool(config))).toMatchObject({ code: 2, msg })
  })

  it('stores a timed rule for two levels, lists it with its kind text and lets it be switched and deleted', async () => {
    expect((await post('/addon/saveCouponTool', tool())).code).toBe(1)
    const list = (await get('/addon/getCouponToolList', {})).data
    // Relies on the list putting the newest rule first.
    const created = list[0]
    expect(created).toMatchObject({ type: 10, type_str: '定时发券', status: 1, config: { memberType: 1, memberLevel: [12, 13], timeDay: 15 } })
    expect(typeof created.start_time).toBe('number')
    // The list answers the start as a number, but the single rule answers it as the day text that
    // was saved.
    expect((await get('/addon/getCouponToolInfo', { id: created.id })).data.start_time).toBe('2027-01-01')
    expect((await post('/addon/statusCouponTool', { id: created.id, status: 2 })).code).toBe(1)
    expect((await post('/addon/delCouponTool', { id: created.id })).code).toBe(1)
    // Lists again after the delete, so a success answer that removed nothing would be noticed.
    expect((await get('/addon/getCouponToolList', {})).data.some((t: { id: number }) => t.id === created.id)).toBe(false)
  })
})
