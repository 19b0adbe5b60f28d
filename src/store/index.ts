import { useShopSettingStore } from './shopSetting'
import { useTabbarStore } from './tabbar'

export { useAlertStore } from './rAlert'
export { useMessageStore } from './rMessage'
export { useShopSettingStore } from './shopSetting'
export { badgeText, useTabbarStore } from './tabbar'

/** Sign-out (opening the login page): the shop setting and the tab bar count start afresh. */
export function resetForSignOut(): void {
  useShopSettingStore().reset()
  useTabbarStore().reset()
}
