import { settings } from '@/config'
import { scripted } from '../test-bridge'
import { nativePlatform } from './native'

export type PhonePlatform = 'android' | 'ios'

/** True inside the packaged app; false in a browser. */
export const isNative = nativePlatform !== null

/** The phone platform, "android" or "ios". A browser behaves as the configured platform. */
export function getPlatformName(): PhonePlatform {
  if (isNative)
    return nativePlatform === 'ios' ? 'ios' : 'android'
  return scripted<PhonePlatform>('platform') ?? settings.browser.platform
}

export const isAndroid = (): boolean => getPlatformName() === 'android'
