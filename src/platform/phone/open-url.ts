import { record } from '../test-bridge'
import { isNative } from './platform'

/**
 * Hands a web address (an app download, the App Store page) to the system browser. Only http and
 * https are taken: other links could run code in the app's web view; other apps open with `openApp`.
 * Resolves true when the system took it.
 */
export async function openUrl(url: string): Promise<boolean> {
  let parsed: URL
  try {
    parsed = new URL(url)
  }
  catch {
    throw new Error('not a web address')
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new Error('not a web address')
  record('openUrl', parsed.href)
  if (isNative) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url: parsed.href })
    return completed
  }
  // noopener: the opened page gets no handle on the app's window (open then answers null).
  window.open(parsed.href, '_blank', 'noopener')
  return true
}
