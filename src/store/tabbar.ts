import { defineStore } from 'pinia'
import { orderApi } from '@/api/order'
import type { TabCounts } from '@/types/order'
import { useShopSettingStore } from './shopSetting'
import { TAB_ICONS } from './tabbar-icons'

export interface TabItem {
  icon: { active: string, normal: string }
  text: string
  link: string
  /** Badge: a number, or "99+". */
  num: number | string
}

const navs = (): TabItem[] => [
  { text: '订单', link: '/pages/index/index', num: 0, icon: { ...TAB_ICONS.orders } },
  { text: '会员', link: '/pages/index/member', num: 0, icon: { ...TAB_ICONS.members } },
  { text: '我的', link: '/pages/index/data', num: 0, icon: { ...TAB_ICONS.profile } },
]

/** A count as badges show it: its number up to 99, "99+" above. */
export function badgeText(total: number): number | string {
  return total > 99 ? '99+' : total
}

/** The items of the app's own tab bar, with the order count on the first. */
export const useTabbarStore = defineStore('tabbar', {
  state: () => ({ navs: navs() }),
  actions: {
    /** Reloads the order count; a failed request changes nothing. */
    async getDots(): Promise<void> {
      let counts: TabCounts
      try {
        counts = (await orderApi.getIndexBadge()).data
      }
      catch {
        return
      }
      const total = counts.reduce((sum, n) => sum + n, 0)
      const value = badgeText(total)
      this.setNavNum(value)
      useShopSettingStore().setPendingNum(value)
    },
    setNavNum(value: number | string) {
      const first = this.navs[0]
      if (first)
        first.num = value
    },
    /** Sign-out: no count carries over to the next account. */
    reset() {
      this.setNavNum(0)
    },
  },
})
