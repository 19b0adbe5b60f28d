import type { SystemInfo } from '@/platform/phone'

/** The bottom inset used for notched iPhones that report none. */
export const NOTCH_FALLBACK_PX = 34

/** A notched iPhone: the model text, first blank removed and lower-cased, holds "iphonex" or "iphone1". */
export function isNotchedIphone(model: string): boolean {
  const text = model.replace(' ', '').toLowerCase()
  return text.includes('iphonex') || text.includes('iphone1')
}

export interface FrameMetrics {
  statusBarHeight: number
  /** Bottom inset in px. */
  bottomInset: number
  /** Footer height in design units, with the inset. */
  footerHeight: number
}

/** What the frame keeps clear of: status bar, notch inset and the footer's height. */
export function frameMetrics(read: () => SystemInfo, footerUnits: number): FrameMetrics {
  const metrics: FrameMetrics = { statusBarHeight: 0, bottomInset: 0, footerHeight: footerUnits }
  try {
    const info = read()
    if (!info.model)
      return metrics
    metrics.statusBarHeight = info.statusBarHeight
    if (isNotchedIphone(info.model)) {
      metrics.bottomInset = info.safeAreaInsets.bottom || NOTCH_FALLBACK_PX
      const pxPerUnit = info.windowWidth / 750
      metrics.footerHeight = footerUnits + metrics.bottomInset / pxPerUnit
    }
  }
  catch {
    // Without system information the frame keeps its plain layout.
  }
  return metrics
}
