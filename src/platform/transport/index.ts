import { nativePlatform } from '../phone/native'

export type { NativeHttpAnswer } from './native'

/** One HTTP exchange as the request layer needs it; header names as given. */
export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Text, or a multipart form (an upload), whose boundary each transport writes itself. */
  body?: string | FormData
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

// The phone's side is a chunk of its own: inside the packaged app it is read from the phone at the
// first request, and the browser's first screen never carries it.
const nativeTransport: Transport = async r => (await import('./native')).nativeTransport(r)

/** Chosen once: the phone's HTTP inside the packaged app, fetch in a browser. */
export const transport: Transport = nativePlatform ? nativeTransport : fetchTransport
