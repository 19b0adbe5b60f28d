import { Capacitor } from '@capacitor/core'
import { settings } from '@/config'
import { scripted } from '../test-bridge'

export type PhonePlatform = 'android' | 'ios'

/** True inside the packaged app; false in a browser. */
export const isNative = Capacitor.isNativePlatform()

/** The phone platform, "android" or "ios". A browser behaves as the configured platform. */
export function getPlatformName(): PhonePlatform {
  if (isNative)
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  return scripted<PhonePlatform>('platform') ?? settings.browser.platform
}

export const isAndroid = (): boolean => getPlatformName() === 'android'
