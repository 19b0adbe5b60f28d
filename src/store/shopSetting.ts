import { defineStore } from 'pinia'

/** The shop setting record shared by every feature. */
export const useShopSettingStore = defineStore('shopSetting', {
  state: () => ({
    shopStatus: 4,
  }),
  actions: {
    /** Reloads the shop setting; never rejects. */
    async getShopSetting(): Promise<Record<string, unknown>> {
      return {}
    },
  },
})
