import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef } from 'vue'
import { getSystemInfo, type SystemInfo } from '@/platform/phone'
import { viewportSize } from '@/platform/runtime'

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

export interface FrameBody {
  /** Height in px between the header and the footer (or the bottom inset without a footer). */
  bodyHeight: ComputedRef<number>
  /** The header's height in px with the status bar: where the body starts. */
  headerHeight: number
}

/**
 * The body's size in the frame, for a page that sizes a part to it (a swiper, a list). Pass the
 * same header and footer heights as to r-page; it follows the window as it resizes.
 */
export function useFrameBody({ header = 44, footer = 0 }: {
  /** Header height in px, without the status bar; 0 without a header. */
  header?: number
  /** Footer height in design units, without the inset; 0 without a footer. */
  footer?: number
} = {}): FrameBody {
  const metrics = frameMetrics(getSystemInfo, footer)
  const viewport = ref(viewportSize())
  const onResize = () => { viewport.value = viewportSize() }
  onMounted(() => window.addEventListener('resize', onResize))
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
  const headerHeight = metrics.statusBarHeight + header
  const bodyHeight = computed(() => {
    const { width, height } = viewport.value
    const bottom = footer ? (metrics.footerHeight * width) / 750 : metrics.bottomInset
    return Math.max(0, Math.floor(height - headerHeight - bottom))
  })
  return { bodyHeight, headerHeight }
}
