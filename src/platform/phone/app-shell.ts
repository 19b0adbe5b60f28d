import { settings } from '@/config'
import { record, scripted } from '../test-bridge'
import { isAndroid, isNative } from './platform'

/**
 * Our runtime draws no native tab bar: the three tab pages use the app's own. Kept as a call so the
 * start-up sequence stays the same on every platform.
 */
export function hideTabBar(): void {
  record('hideTabBar')
}

/** Locks the screen to upright portrait; a browser that refuses the lock stays as it is. */
export function lockPortrait(): void {
  record('lockPortrait', 'portrait-primary')
  if (isNative) {
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
      .catch(() => {})
  }
}

/** The installed app's version code, or null when the runtime gives none. */
export async function getVersionCode(): Promise<number | null> {
  const script = scripted<number | null>('versionCode')
  if (script !== undefined)
    return script
  if (!isNative)
    return settings.browser.versionCode || null
  try {
    const { App } = await import('@capacitor/app')
    const code = Number((await App.getInfo()).build)
    return Number.isFinite(code) && code > 0 ? code : null
  }
  catch {
    return null
  }
}

/** Moves the app's task to the background without ending it (Android); elsewhere nothing. */
export function moveToBackground(): void {
  record('moveToBackground')
  if (isNative && isAndroid())
    void import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => {})
}

/** Closes the splash screen once the entry page has rendered. */
export function closeSplash(): void {
  record('closeSplash')
  document.getElementById('app-splash')?.remove()
  if (isNative)
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => {})
}

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export function onAppStateChange(callback: (active: boolean) => void): void {
  if (isNative) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', s => callback(s.isActive)))
    return
  }
  document.addEventListener('visibilitychange', () => callback(document.visibilityState === 'visible'))
}

/** Android's back key. A browser's back button is handled by the runtime's address mirror. */
export function onBackButton(callback: () => void): void {
  if (isNative && isAndroid())
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', callback))
}
