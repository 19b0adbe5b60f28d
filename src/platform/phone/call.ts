import { record, scripted } from '../test-bridge'
import { isNative } from './platform'

/** Hands the number to the phone's dialler; rejects when the phone refuses. */
export async function phoneCall(phoneNumber: string): Promise<void> {
  record('call', phoneNumber)
  if (scripted('call') === 'fail')
    throw new Error('call failed')
  // Encoded so that nothing in the number can add to the URL; '+' stays for international numbers.
  const url = `tel:${encodeURIComponent(phoneNumber).replace(/%2B/gi, '+')}`
  if (isNative) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed)
      throw new Error('call failed')
    return
  }
  const link = document.createElement('a')
  link.href = url
  link.click()
}
