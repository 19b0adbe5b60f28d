import { nativePlatform } from '../phone/native'

/** One HTTP exchange as the request layer needs it; header names as given. */
export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  signal: AbortSignal
}

/** The answer: its body as text, or already parsed where the phone's HTTP parsed JSON itself. */
export interface TransportAnswer {
  status: number
  /** Lower-case names. */
  headers: Record<string, string>
  body: unknown
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>

/** What the phone's HTTP (CapacitorHttp) answers. */
export interface NativeHttpAnswer {
  status: number
  headers?: Record<string, string>
  data?: unknown
}

/**
 * The browser's fetch. In a browser the API is on the app's own origin (or allows it), so the
 * web view's CORS rules are the server's business.
 */
export const fetchTransport: Transport = async (r) => {
  const res = await fetch(r.url, {
    method: r.method,
    headers: r.headers,
    // fetch refuses a body on GET; its fields travel in the query string.
    body: r.method === 'GET' ? undefined : r.body,
    signal: r.signal,
  })
  return fromResponse(res)
}

export async function fromResponse(res: Response): Promise<TransportAnswer> {
  // Read inside the caller's time-out: a server that stalls mid-answer still ends the wait.
  const body = await res.text()
  const headers: Record<string, string> = {}
  res.headers.forEach((value, key) => { headers[key.toLowerCase()] = value })
  return { status: res.status, headers, body }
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

/** Chosen once: the phone's HTTP inside the packaged app, fetch in a browser. */
export const transport: Transport = nativePlatform ? nativeTransport : fetchTransport
