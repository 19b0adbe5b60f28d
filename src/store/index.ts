import { getActivePinia } from 'pinia'
import { useShopSettingStore } from './shopSetting'
import { useTabbarStore } from './tabbar'

export { useAlertStore } from './rAlert'
export { useMessageStore } from './rMessage'
export { useShopSettingStore } from './shopSetting'
export { badgeText, useTabbarStore } from './tabbar'

/**
 * Sign-out (opening the login page): the shop setting and the tab bar count start afresh. A store
 * never used holds nothing to drop, and is not made here (a start signed out uses neither).
 */
export function resetForSignOut(): void {
  const made = getActivePinia()?.state.value ?? {}
  if (useShopSettingStore.$id in made)
    useShopSettingStore().reset()
  if (useTabbarStore.$id in made)
    useTabbarStore().reset()
}
