import { bus, type BusEvent } from './common/bus'
import { appPush } from './common/push'
import { getStorageSync, getVersionCode, hideTabBar, isAndroid, lockPortrait, removeStorageSync, setStorageSync } from './platform/phone'
import { useShopSettingStore } from './store/shopSetting'

/** A foreground within this window after a run does nothing. */
export const FOREGROUND_THROTTLE_MS = 5000

let foregroundThrottled = false

const hasToken = () => Boolean(getStorageSync<string>('token'))

/** Registers an app-wide event so that the application is its only listener. */
function register(event: BusEvent, handler: () => void) {
  bus.off(event)
  bus.on(event, handler)
}

/** Runs once per process start. */
export function launch(): void {
  // Lets a "reLogin" answer of this process open the login page again.
  removeStorageSync('reLaunchLogin')
  hideTabBar()
  lockPortrait()
  void getVersionCode().then(code => setStorageSync('app_version', code ?? 0))
  register('notifyListen', () => appPush.notifyListen())
  if (isAndroid()) {
    register('keepLive', () => appPush.keepLive())
    register('stopLive', () => appPush.stopLive())
  }
  register('jgConnect', () => appPush.jgConnect())
  if (hasToken())
    appPush.jgConnect()
  register('getShopSetting', () => void useShopSettingStore().getShopSetting())
}

/** Every return to the foreground, and once right after launch. */
export function foreground(): void {
  if (!hasToken() || foregroundThrottled)
    return
  foregroundThrottled = true
  setTimeout(() => { foregroundThrottled = false }, FOREGROUND_THROTTLE_MS)
  void useShopSettingStore().getShopSetting()
  if (isAndroid())
    appPush.keepLive()
  appPush.notifyListen()
}

/** The keep-alive service, the push listeners and every timer go on running in the background. */
export function background(): void {}

/** Clears the throttle between test cases. */
export function resetLifecycleForTests(): void {
  foregroundThrottled = false
}
