import { record } from '../test-bridge'
import { nativePlugin } from './native'
import { isNative } from './platform'

/** The phone's app-icon badge plugin. */
export interface BadgePlugin {
  set(options: { count: number }): Promise<void>
  clear(): Promise<void>
}

const badge = nativePlugin<BadgePlugin>('Badge')

/**
 * Shows `count` on the app icon; 0 (or anything that is not a positive number) clears it.
 * A launcher without badges keeps none: the failure is not the merchant's concern.
 */
export async function setAppBadge(count: number): Promise<void> {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
  record('setAppBadge', n)
  try {
    if (isNative) {
      await badge(b => (n > 0 ? b.set({ count: n }) : b.clear()))
      return
    }
    // Installed web apps only; elsewhere the call is recorded and nothing shows.
    if ('setAppBadge' in navigator)
      await (n > 0 ? navigator.setAppBadge(n) : navigator.clearAppBadge())
  }
  catch {
    // No badge support, or the permission was refused.
  }
}
