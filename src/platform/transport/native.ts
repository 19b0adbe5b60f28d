import type { Transport, TransportAnswer } from './index'

/** What the phone's HTTP (CapacitorHttp) answers. */
export interface NativeHttpAnswer {
  status: number
  headers?: Record<string, string>
  data?: unknown
}

export function fromNative(answer: NativeHttpAnswer): TransportAnswer {
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(answer.headers ?? {}))
    headers[key.toLowerCase()] = String(value)
  return { status: Number(answer.status), headers, body: answer.data ?? '' }
}

const contentType = (headers: Record<string, string>) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''

/**
 * The body as the phone's HTTP wants it: JSON and form bodies as records (iOS serialises them
 * itself), anything else as the text.
 */
export function nativeBody(headers: Record<string, string>, body: string | undefined): unknown {
  if (body === undefined)
    return undefined
  const type = contentType(headers)
  try {
    if (type.includes('application/json'))
      return JSON.parse(body) as unknown
  }
  catch {
    return body
  }
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(body))
  return body
}

/** A promise that rejects as fetch does when `signal` aborts: the phone's request cannot be called back. */
export function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const abort = () => reject(signal.reason instanceof Error ? signal.reason : new DOMException('The operation was aborted.', 'AbortError'))
    if (signal.aborted)
      abort()
    else
      signal.addEventListener('abort', abort, { once: true })
  })
}

/**
 * The phone's own HTTP stack: no CORS, no preflight, and an API server needs no CORS headers for
 * the app. Capacitor's core is loaded only here, inside the packaged app.
 */
export const nativeTransport: Transport = async (r) => {
  const { CapacitorHttp } = await import('@capacitor/core')
  const answer = CapacitorHttp.request({
    url: r.url,
    method: r.method,
    headers: r.headers,
    data: nativeBody(r.headers, r.body),
  })
  return fromNative(await Promise.race([answer, untilAborted(r.signal)]))
}

