// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from '../test-support'

/**
 * Drives the member catalogue routes through injected HTTP requests, with a signed-in server asked
 * for anew at the start of each case. Answers come back as the code, msg and data envelope, where
 * these cases expect 1 for a change that was taken and 2 for one that was refused. A case usually
 * writes through a POST and then reads the list route again, so it tests what was stored and not
 * just the answer. Where the wire doesn't show enough, it looks into `ctx.data` directly.
 */
interface Answer<T = unknown> { code: number, msg: string, data: T }
/**
 * Amounts are yuan here, as the wire carries them: a `price` of 99.99 is 9999 in the store.
 */
interface Tier { price: number, discount: number, money: number }
interface Level { id: number, level: number, name: string, rights: { mallOrder: Tier[], customRights: number[], moneyGift: number } }
interface Right { id: number, name: string, num: number, status: number, use_num: number }
interface Goods { id: number, title: string, stock: number, sales: number, status: number, level_limit: number[] }
interface Entry { id: number, uid: number, type: number, money_str?: string, integral_str?: string, remark: string }
interface Page<T> { list: T[], count: number }

/**
 * Binds the token of one signed-in session to both helpers. `T` is a cast that nothing checks at
 * run time, and the HTTP status is dropped, so cases can assert on the envelope alone.
 */
async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  return {
    ctx,
    get: async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>,
    post: async <T>(url: string, payload: object) => (await app.inject({ method: 'POST', url: `/api${url}`, payload, headers })).json() as Answer<T>,
  }
}

type StandIn = Awaited<ReturnType<typeof standIn>>
const levels = async (s: StandIn) => (await s.get<{ list: Level[] }>('/member/getLevelList')).data.list
/**
 * Three tiers because `tiersOf` refuses any other number, with the overrides applied to all three.
 * The defaults match what `tiersOf` fills in for a missing group.
 */
const tiers = (t: Partial<Tier> = {}) => [0, 1, 2].map(() => ({ price: 0, discount: 10, money: 0, ...t }))

describe('member levels of the stand-in', () => {
  it('numbers levels without gaps, at most ten, and deletes only the highest', async () => {
    const s = await standIn()
    const seeded = await levels(s)
    expect(seeded.map(l => l.level)).toEqual([1, 2, 3, 4])
    // Four levels are open, so 5 is the one number a new level may take.
    expect(await s.post('/member/saveLevel', { level: 6, name: '跳级', card_color: 'rgba(1, 2, 3)' })).toMatchObject({ code: 2, msg: '请先开通VIP5' })
    // The order matters: level 6 is accepted only once 5 has been stored, and so on up to 10.
    for (let n = 5; n <= 10; n++)
      expect(await s.post('/member/saveLevel', { level: n, name: `等级${n}`, card_color: 'rgba(57,181,74,1)' })).toMatchObject({ code: 1 })
    // The route checks the limit before the number, so the message names the limit although 11
    // would be the next number.
    expect(await s.post('/member/saveLevel', { level: 11, name: '十一', card_color: 'rgba(57,181,74,1)' })).toMatchObject({ code: 2, msg: '最多开通10个会员等级' })
    const all = await levels(s)
    // Index 3 is level 4, in the middle of the row, and index 9 is level 10, the highest.
    expect(await s.post('/member/delLevel', { id: all[3]!.id })).toMatchObject({ code: 2 })
    expect(await s.post('/member/delLevel', { id: all[9]!.id })).toMatchObject({ code: 1 })
    // The members of a deleted level move one level down.
    expect(s.ctx.data.members.members.every(m => m.level <= 9)).toBe(true)
  })

  // Each row swaps one key of a stored level's rights, so the refusal comes down to that value.
  // For example 10.5 is 105 tenths, above the allowed 100, while 9.55 and 1.005 have too many
  // decimals to match their patterns.
  it.each([
    ['a discount above 10', { mallOrder: tiers({ discount: 10.5 }) }],
    ['a discount with two decimals', { mallOrder: tiers({ discount: 9.55 }) }],
    ['a negative threshold', { faceOrder: tiers({ price: -1 }) }],
    ['a reduction with three decimals', { tableOrder: tiers({ money: 1.005 }) }],
    ['two tiers in a group', { mallOrder: tiers().slice(0, 2) }],
    ['a negative balance gift', { moneyGift: -1 }],
    ['points given in parts', { integralGift: 1.5 }],
    ['an unknown right', { customRights: [999] }],
  ])('refuses %s', async (_, rights) => {
    const s = await standIn()
    const level = (await levels(s))[1]!
    expect(await s.post('/member/saveLevel', { ...level, rights: { ...level.rights, ...rights } })).toMatchObject({ code: 2 })
    // A refused save must leave no field half written, so the whole level is compared and not just
    // the changed key.
    expect((await levels(s))[1]).toEqual(level)
  })

  it('keeps the id of a right deleted since on the level that holds it, in yuan on the wire', async () => {
    const s = await standIn()
    const level = (await levels(s))[3]!
    // The case rests on the seeded level 4 holding right 4. Without that, the later comparison
    // would say nothing about deleted rights.
    expect(level.rights.customRights).toContain(4)
    await s.post('/member/delRights', { id: 4 })
    // `moneyGift` goes out as typed text and comes back as a number: '12.30' is stored as 1230 fen
    // and answered as 12.3.
    const edited = { ...level, rights: { ...level.rights, mallOrder: tiers({ price: 99.99, discount: 8.5, money: 0.01 }), moneyGift: '12.30' } }
    expect(await s.post('/member/saveLevel', edited)).toMatchObject({ code: 1 })
    const saved = (await levels(s))[3]!
    // Right 4 is no longer a known right at this point. It passes because the level already held
    // it before the edit.
    expect(saved.rights.customRights).toEqual(level.rights.customRights)
    expect(saved.rights.mallOrder[0]).toEqual({ price: 99.99, discount: 8.5, money: 0.01 })
    expect(saved.rights.moneyGift).toBe(12.3)
  })
})

describe('rights and exchange goods of the stand-in', () => {
  it('keeps a right\'s uses and status on an edit, and lists only enabled rights for the levels', async () => {
    const s = await standIn()
    const all = (await s.get<Page<Right>>('/member/getRightsList?page=1&pageSize=40')).data
    // A right in use is needed: with a count of 0 the forged `use_num: 0` below couldn't be told
    // from the real one.
    const used = all.list.find(r => r.use_num > 0)!
    await s.post('/member/statusRights', { id: used.id, status: 2 })
    // The body claims `use_num` 0 and status 1, both different from what is stored, so the check
    // below shows that neither was taken over.
    expect(await s.post('/member/saveRights', { ...used, name: '改名', num: 2, use_num: 0, status: 1 })).toMatchObject({ code: 1 })
    const after = (await s.get<Page<Right>>('/member/getRightsList?page=1&pageSize=40')).data.list.find(r => r.id === used.id)!
    expect(after).toMatchObject({ name: '改名', num: 2, use_num: used.use_num, status: 2 })
    const enabled = (await s.get<Page<Right>>('/member/getRightsList?status=1&page=0&pageSize=0')).data.list
    expect(enabled.every(r => r.status === 1)).toBe(true)
    expect(await s.post('/member/saveRights', { name: '零次', num: 0 })).toMatchObject({ code: 2 })
  })

  // Each row overrides one field of the base goods below. Level 5 is refused because four levels
  // are open, and a title of blanks counts as none.
  it.each([
    ['a stock below -1', { stock: -2 }],
    ['points in parts', { integral: 0.5 }],
    ['a sort beyond 1000', { sort: 1001 }],
    ['a level the shop has not opened', { level_limit: [5] }],
    ['no title', { title: ' ' }],
  ])('refuses an exchange goods with %s', async (_, fields) => {
    const s = await standIn()
    const base = { title: '水杯', cover: '', integral: 10, stock: -1, max_buy: 1, sort: 0, desc: '' }
    expect(await s.post('/member/saveExchange', { ...base, ...fields })).toMatchObject({ code: 2 })
  })

  it('keeps sales and shelf state on an edit and answers the levels with every page', async () => {
    const s = await standIn()
    const page = (await s.get<Page<Goods> & { levels: { name: string, level: number }[] }>('/member/getExchangeList?name=&status=0&page=1&pageSize=40')).data
    expect(page.levels.map(l => l.level)).toEqual([1, 2, 3, 4])
    const sold = page.list.find(g => g.sales > 0)!
    // Taken off status 1 first, so that the `status: 1` in the edit would show if it were stored.
    // The search with `status=2` below finds the goods only if it wasn't.
    await s.post('/member/statusExchange', { id: sold.id, status: 2 })
    // The repeated 2 is dropped on saving, which gives [2, 3].
    expect(await s.post('/member/saveExchange', { ...sold, sales: 0, status: 1, stock: 5, level_limit: [2, 2, 3] })).toMatchObject({ code: 1 })
    const after = (await s.get<Page<Goods>>('/member/getExchangeList?name=&status=2&page=1&pageSize=40')).data.list.find(g => g.id === sold.id)!
    expect(after).toMatchObject({ sales: sold.sales, status: 2, stock: 5, level_limit: [2, 3] })
  })
})

describe('finance logs and the member setting of the stand-in', () => {
  it('logs a balance change of the member list under that member, newest first', async () => {
    const s = await standIn()
    // At least 5 points are needed because the second change below takes 5 away.
    const member = s.ctx.data.members.members.slice(10).find(m => m.integral >= 5)!
    await s.post('/member/recharge', { member_id: member.id, rechargeType: 1, number: 8.8, changeType: 1, remark: '' })
    await s.post('/member/recharge', { member_id: member.id, rechargeType: 2, number: 5, changeType: 2, remark: '抵扣' })
    const money = (await s.get<Page<Entry>>(`/member/getMoneyList?page=1&pageSize=50&uid=${member.uid}`)).data
    // Both changes land in the same log, so a list of exactly one entry also shows that the points
    // change is kept out of the balance list.
    expect(money.list).toEqual([expect.objectContaining({ uid: member.uid, type: 1, money_str: '8.80', remark: '商家手动增加余额' })])
    const points = (await s.get<Page<Entry>>(`/member/getIntegralList?page=1&pageSize=50&uid=${member.uid}`)).data
    expect(points.list).toEqual([expect.objectContaining({ type: 2, integral_str: '5', remark: '商家手动减少积分：抵扣' })])
    expect((await s.get<Page<Entry>>('/member/getMoneyList?page=1&pageSize=50&uid=')).data.count).toBeGreaterThan(1)
  })

  it('has no setting until one is saved, keeps typed texts, and refuses out-of-range values', async () => {
    const s = await standIn()
    expect((await s.get<{ setting: unknown }>('/member/getSetting')).data.setting).toBeNull()
    // Texts such as '9.90' and '10.50' must come back letter for letter; turned into numbers they
    // would lose the last zero. The 8 is the highest method allowed.
    const setting = { joinCondition: '9.90', integralRatio: 10, needMobile: true, integralYear: 1, clearIntegralMethod: 8, rewards: [{ price: '100', money: '10.50', integral: 5 }], desc: '说明' }
    expect(await s.post('/member/setSetting', { setting })).toMatchObject({ code: 1 })
    expect((await s.get<{ setting: unknown }>('/member/getSetting')).data.setting).toEqual(setting)
    // Each entry spoils one key of the valid setting. Eleven rewards are one too many, and a
    // reward `price` of 1.5 fails because prices are whole yuan, unlike `money`.
    for (const bad of [{ clearIntegralMethod: 9 }, { joinCondition: -1 }, { integralRatio: 1.5 }, { rewards: Array.from({ length: 11 }, () => ({ price: 1, money: 0, integral: 0 })) }, { rewards: [{ price: 1.5 }] }])
      expect(await s.post('/member/setSetting', { setting: { ...setting, ...bad } })).toMatchObject({ code: 2 })
  })
})
