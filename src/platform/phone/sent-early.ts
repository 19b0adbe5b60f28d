import type { NativeHttpAnswer } from '../transport'
import type { PhoneRequestOptions } from './http'

/**
 * A GET that index.html sent while the app's script was still on its way: through fetch in a
 * browser (`response`), through the phone's HTTP in the packaged app (`native`).
 */
export interface SentEarly {
  url: string
  headers: Record<string, string>
  abort?: AbortController
  response?: Promise<Response>
  native?: Promise<NativeHttpAnswer>
}

declare global {
  interface Window {
    __sentEarly?: SentEarly
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
  const x = lower(a)
  const y = lower(b)
  return Object.keys(x).length === Object.keys(y).length && Object.keys(x).every(k => x[k] === y[k])
}

/**
 * The early request when it is exactly this one (same URL, same headers), handed out once: its
 * round trip then overlaps the app's download instead of following it. Anything else is sent anew.
 */
export function takeSentEarly(options: PhoneRequestOptions): SentEarly | null {
  const early = typeof window === 'undefined' ? undefined : window.__sentEarly
  if (!early || options.method !== 'GET' || early.url !== options.url || !sameHeaders(early.headers, options.header))
    return null
  delete window.__sentEarly
  return early
}
