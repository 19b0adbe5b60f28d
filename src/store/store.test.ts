/*
 * Exercises the Pinia stores for the shop setting, tab bar and alert dialog, together with the
 * sign-out reset that spans the first two. Server answers are replaced at the API or request
 * layer, so the stores' own merging, summing and failure handling run for real. Several cases
 * check state across stores, since getDots writes its badge to the tab bar and to the shop
 * setting.
 */
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as requestModule from '@/api/request'
import { settingCoreApi } from '@/api/setting-core'
import { useAlertStore } from './rAlert'
import { resetForSignOut } from './index'
import { useShopSettingStore } from './shopSetting'
import { useTabbarStore } from './tabbar'

// A new Pinia for each test keeps state from leaking between cases; the reset test for unused
// stores depends on starting empty.
beforeEach(() => setActivePinia(createPinia()))

describe('shopSetting', () => {
  it('SET_STATE fills the defaults of missing fields', () => {
    const store = useShopSettingStore()
    // Defaults are filled in with `||`, so a status of 0 counts as missing and becomes 4, while
    // the truthy 1 is stored as given.
    store.SET_STATE({ shopStatus: 0, openThirdDelivery: 1 })
    expect(store.$state).toMatchObject({
      shopStatus: 4, openThirdDelivery: 1, openAutoSendOrder: false, thirdDeliveryBalance: '0.00',
      thirdDeliverySetting: {}, deliveryMethod: [], menuOnline: [],
    })
  })

  it('keeps shopInfo fields an answer lacks', () => {
    const store = useShopSettingStore()
    store.SET_STATE({ shopInfo: { name: 'A', open_mall: 1 } as never })
    // shopInfo is merged, not replaced: name changes to "B", open_mall stays from the first answer
    // and logo from the defaults.
    store.SET_STATE({ shopInfo: { name: 'B' } as never })
    expect(store.shopInfo).toMatchObject({ name: 'B', open_mall: 1, logo: '' })
  })

  it('getShopSetting resolves {} and changes nothing on failure or without data', async () => {
    const store = useShopSettingStore()
    store.SET_STATE({ shopStatus: 1 })
    vi.spyOn(settingCoreApi, 'getShopSetting').mockRejectedValueOnce({ statusCode: 500 })
    await expect(store.getShopSetting()).resolves.toEqual({})
    // A successful answer with null data returns before SET_STATE, which would otherwise have put
    // shopStatus back to 4.
    vi.spyOn(settingCoreApi, 'getShopSetting').mockResolvedValueOnce({ code: 1, msg: '', data: null })
    await expect(store.getShopSetting()).resolves.toEqual({})
    expect(store.shopStatus).toBe(1)
  })

  it('the sign-out reset drops the shop and the count', () => {
    const shop = useShopSettingStore()
    const tabs = useTabbarStore()
    shop.SET_STATE({ shopStatus: 1, shopInfo: { name: 'A', open_mall: 1 } as never })
    tabs.setNavNum('99+')
    resetForSignOut()
    expect(shop.shopStatus).toBe(4)
    // Only a rebuild from the defaults removes this extra key; another SET_STATE would merge and
    // keep it.
    expect(shop.shopInfo).not.toHaveProperty('open_mall')
    expect(tabs.navs[0]?.num).toBe(0)
  })

  it('the sign-out reset makes no store that was never used', () => {
    resetForSignOut()
    // The reset looks for each store's id in the Pinia state first, because calling the use
    // function would itself create the store.
    expect(getActivePinia()?.state.value).toEqual({})
  })
})

describe('tabbar getDots', () => {
  // The sums sit on both sides of the limit: 60 + 30 + 9 = 99 stays a number, 60 + 30 + 10 = 100
  // becomes "99+". In the last row "x" and null add nothing.
  it.each<[unknown[], number | string]>([
    [[3, 0, 1], 4],
    [['60', '30', '9'], 99],
    [[60, 30, 10], '99+'],
    [['2', 'x', null], 2],
  ])('%j gives %s', async (counts, badge) => {
    // The mock passes the raw counts through the caller's `read` function, so their conversion to
    // numbers is tested too; getDots adds with a plain +, which would join strings.
    vi.spyOn(requestModule, 'request').mockImplementationOnce(async (_options, read) => ({ code: 1, msg: '', data: read(counts) }))
    await useTabbarStore().getDots()
    expect(useTabbarStore().navs[0]?.num).toBe(badge)
    expect(useShopSettingStore().merchantInfo.pendingNum).toBe(badge)
  })

  it('a failed request changes nothing', async () => {
    useTabbarStore().setNavNum(7)
    vi.spyOn(requestModule, 'request').mockRejectedValueOnce({ statusCode: 500 })
    await useTabbarStore().getDots()
    expect(useTabbarStore().navs[0]?.num).toBe(7)
  })
})

describe('rAlert success', () => {
  it.each([
    ['CONFIRM', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
    ['other', { confirm: false, cancel: false, mask: true }],
  ])('%s', (kind, result) => {
    const store = useAlertStore()
    const success = vi.fn()
    // `open` takes the callback out of the options and patches the rest into the state, so the
    // typed text "t" comes back as the result's content.
    store.open({ success, inputVal: 't' })
    store.success(kind)
    expect(success).toHaveBeenCalledWith({ ...result, content: 't' })
  })
})
