import { scripted } from '../test-bridge'
import { getPlatformName, isNative, type PhonePlatform } from './platform'

export interface SystemInfo {
  platform: PhonePlatform
  model: string
  statusBarHeight: number
  safeAreaInsets: { top: number, bottom: number }
  windowWidth: number
  windowHeight: number
}

let model = ''

/** Reads the phone model once in the background; until it arrives the model is "". */
export function loadDeviceModel(): void {
  if (!isNative)
    return
  void import('@capacitor/device')
    .then(({ Device }) => Device.getInfo())
    .then((info) => { model = info.model })
    .catch(() => {})
}

let probe: HTMLElement | null = null
let known: { top: number, bottom: number } | null = null

// Reading the probe's style makes the browser style the page first: done once, and again only
// after the window has changed (the insets change with it).
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => { known = null })

function insets(): { top: number, bottom: number } {
  if (known)
    return { ...known }
  if (!probe) {
    probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;'
      + 'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  known = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 }
  return { ...known }
}

/** What the page frame needs of the phone: platform, model, status bar and safe area, window size. */
export function getSystemInfo(): SystemInfo {
  const safe = insets()
  return {
    platform: getPlatformName(),
    model: scripted<string>('model') ?? (model || (isNative ? '' : 'browser')),
    statusBarHeight: scripted<number>('statusBarHeight') ?? safe.top,
    safeAreaInsets: safe,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

/** Design units (750 = the screen width) to px. */
export function rpxToPx(units: number): number {
  return (units * window.innerWidth) / 750
}
