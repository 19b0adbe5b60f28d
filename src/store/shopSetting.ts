import { defineStore } from 'pinia'
import { settingCoreApi } from '@/api/setting-core'
import { shopCoreApi } from '@/api/shop-core'
import type { ShopSetting } from '@/types/shop'

const defaults = (): ShopSetting => ({
  shopStatus: 4,
  openThirdDelivery: false,
  openAutoSendOrder: false,
  openAutoTakeOrder: false,
  thirdDeliverySetting: {},
  thirdDeliveryBalance: '0.00',
  shopInfo: { name: '', mobile: '', logo: '', city_name: '', city_id: '', lat: '', lng: '' },
  merchantInfo: { todayOrderNum: '0', pendingNum: '0', juhe_balance: '0.00' },
  deliveryMethod: [],
  menuOnline: [],
})

/** The shop setting record of the server, read by nearly every feature. */
export const useShopSettingStore = defineStore('shopSetting', {
  state: defaults,
  actions: {
    SET_STATE(d: Partial<ShopSetting>) {
      this.shopStatus = d.shopStatus || 4
      this.openThirdDelivery = d.openThirdDelivery || false
      this.openAutoSendOrder = d.openAutoSendOrder || false
      this.openAutoTakeOrder = d.openAutoTakeOrder || false
      this.thirdDeliverySetting = d.thirdDeliverySetting || {}
      this.thirdDeliveryBalance = d.thirdDeliveryBalance || '0.00'
      // These two only grow: a field the answer lacks keeps its value.
      Object.assign(this.shopInfo, d.shopInfo ?? {})
      Object.assign(this.merchantInfo, d.merchantInfo ?? {})
      this.deliveryMethod = d.deliveryMethod || []
      this.menuOnline = d.menuOnline || []
    },
    SET_PENDING_NUM(value: string | number) {
      this.merchantInfo.pendingNum = value
    },
    /** Reloads the shop setting. Never rejects: on failure it resolves {} and changes nothing. */
    async getShopSetting(): Promise<Partial<ShopSetting>> {
      try {
        const { data } = await settingCoreApi.getShopSetting()
        if (!data)
          return {}
        this.SET_STATE(data)
        return data
      }
      catch {
        return {}
      }
    },
    /** `silent`: a failure shows no toast, for a caller that tries again by itself. */
    async saveRegJgId(record: { jgId: string }, { silent = false } = {}): Promise<void> {
      try {
        await shopCoreApi.saveJgId(record, { silent })
      }
      catch {
        // The request layer has reported it; callers only learn that it failed.
        throw undefined
      }
    },
    setPendingNum(value: string | number) {
      this.SET_PENDING_NUM(value)
    },
    /** Sign-out: the next account starts from the defaults. */
    reset() {
      this.$reset()
    },
  },
})
