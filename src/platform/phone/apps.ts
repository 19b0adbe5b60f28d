import { record, scripted } from '../test-bridge'
import { getPlatformName, isNative } from './platform'

/** How the phone finds another app: its package name on Android, its URL scheme on iOS ("iosamap://"). */
export interface AppIds {
  android: string
  ios: string
}

/**
 * True when the app is on the phone. A failed check answers false, so the caller says the app is
 * missing rather than opening a link nothing will take. In a browser no app is installed unless a
 * test scripts "appInstalled:<id>".
 */
export async function isAppInstalled(app: AppIds): Promise<boolean> {
  const id = getPlatformName() === 'ios' ? app.ios : app.android
  record('isAppInstalled', id)
  if (!isNative)
    return scripted<boolean>(`appInstalled:${id}`) === true
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    // On Android the launcher also takes a package name here; iOS asks by scheme.
    const { value } = await AppLauncher.canOpenUrl({ url: id })
    return value
  }
  catch {
    return false
  }
}

// Links that would run or show something inside the app's own web view rather than open another app.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'vbscript', 'about'])

/**
 * Opens another app by its link ("amapuri://route/plan/?..."); rejects when the link is not an app
 * link or the phone opened nothing. A browser records the link and goes nowhere.
 */
export async function openApp(url: string): Promise<void> {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase()
  if (!scheme || REFUSED_SCHEMES.has(scheme))
    throw new Error('not an app link')
  record('openApp', url)
  if (!isNative) {
    if (scripted('openApp') === 'fail')
      throw new Error('open failed')
    return
  }
  const { AppLauncher } = await import('@capacitor/app-launcher')
  const { completed } = await AppLauncher.openUrl({ url })
  if (!completed)
    throw new Error('open failed')
}
