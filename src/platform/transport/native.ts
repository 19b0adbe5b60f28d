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

/** A form field as the phone's HTTP writes it into a multipart body. */
export type NativeFormEntry =
  | { key: string, value: string, type: 'string' }
  | { key: string, value: string, type: 'base64File', contentType: string, fileName: string }

/**
 * A multipart form as the phone's HTTP takes it: its fields in order, files as base64. The phone
 * writes names into the part headers as they stand, so quotes and line breaks are escaped as a
 * browser's form does.
 */
export async function nativeForm(form: FormData): Promise<NativeFormEntry[]> {
  const escape = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
  const entries: NativeFormEntry[] = []
  for (const [key, value] of form.entries()) {
    entries.push(typeof value === 'string'
      ? { key: escape(key), value, type: 'string' }
      : { key: escape(key), value: await base64(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: escape(value.name) })
  }
  return entries
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // In slices: a whole photo spread into one call would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** The phone's HTTP writes the multipart boundary itself, and only for a multipart content type. */
function multipartHeaders(headers: Record<string, string>): Record<string, string> {
  const out = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'))
  return { ...out, 'Content-Type': 'multipart/form-data' }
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
  const form = r.body instanceof FormData ? r.body : null
  const answer = CapacitorHttp.request(form
    ? { url: r.url, method: r.method, headers: multipartHeaders(r.headers), data: await nativeForm(form), dataType: 'formData' }
    : { url: r.url, method: r.method, headers: r.headers, data: nativeBody(r.headers, typeof r.body === 'string' ? r.body : undefined) })
  return fromNative(await Promise.race([answer, untilAborted(r.signal)]))
}

