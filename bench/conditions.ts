import type { BrowserContextOptions, CDPSession } from '@playwright/test'

/** Lighthouse's mobile preset, applied per request the way its DevTools throttling does. */
export const RTT_MS = 562.5
export const DOWN_KBPS = 1474.56
export const UP_KBPS = 675
export const CPU_SLOWDOWN = 4
/** kbit/s to bytes/s, with Lighthouse's 1 kbit = 1024 bit. */
export const DOWN_BYTES_PER_S = (DOWN_KBPS * 1024) / 8
export const UP_BYTES_PER_S = (UP_KBPS * 1024) / 8

/** The phone the app is designed for and the browser tests use (not Lighthouse's moto g power). */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/**
 * web: every request throttled (the app loaded from a server).
 * packaged: the phone shell (shell.ts): the app's files from the web view's own origin unthrottled (they
 *   come from the phone), the API on another origin, every API request and preflight throttled.
 * none: no network throttling (memory runs, where time does not matter).
 */
export type NetworkMode = 'web' | 'packaged' | 'none'

export const LAUNCH_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-extensions',
  // A page in a background tab or window would get fewer frames; the bench has one page at a time.
  '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows',
]

/**
 * Sets the network and CPU conditions of one page before it navigates. Both modes use Chromium's
 * own request throttler (by URL rule for the packaged mode), so the per-request latency and the
 * bandwidth shared between parallel requests follow one model in both.
 */
export async function applyConditions(cdp: CDPSession, mode: NetworkMode, origin: string, cpu = CPU_SLOWDOWN, apiOrigin = origin): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (mode !== 'none') {
    // Packaged: the API as the shell's native HTTP reaches it (on the web view's origin, see
    // shell.ts), and everything on the API's own origin, preflights included.
    const patterns = mode === 'web' ? [''] : [`${origin}/api/*`, `${apiOrigin}/*`]
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: patterns.map(urlPattern => ({
        // An empty pattern matches every request.
        urlPattern,
        latency: RTT_MS,
        downloadThroughput: DOWN_BYTES_PER_S,
        uploadThroughput: UP_BYTES_PER_S,
      })),
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
}

export function describeConditions(): string {
  return `request-level throttling ${RTT_MS} ms RTT, ${DOWN_KBPS} kbit/s down, ${UP_KBPS} kbit/s up; CPU ${CPU_SLOWDOWN}x slower; `
    + `375x812 CSS px at DPR 2, touch; fresh context per sample, cache off`
}
