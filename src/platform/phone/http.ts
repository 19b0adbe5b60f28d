import { settings } from '@/config'
import { scripted } from '../test-bridge'
import { takeSentEarly } from './sent-early'

export interface PhoneRequestOptions {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  body?: string
}

/** The runtime's record of an HTTP answer; header names are lower case. */
export interface PhoneResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What a request or an upload rejects with when no answer arrived. */
export interface PhoneTransportError {
  errMsg: string
}

/** The request time-out in ms, read at call time so that a shortened setting applies to the next call. */
export function requestTimeoutMs(): number {
  return scripted<number>('requestTimeout') ?? settings.requestTimeout
}

/**
 * One HTTP request, never retried. Resolves with any answer that arrived, whatever its status;
 * rejects with a `PhoneTransportError` on a transport failure or when the time-out passes.
 */
export async function phoneRequest(options: PhoneRequestOptions): Promise<PhoneResponse> {
  const early = takeSentEarly(options)
  const abort = early?.abort ?? new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, requestTimeoutMs())
  try {
    const res = await (early?.response ?? fetch(options.url, {
      method: options.method,
      headers: options.header,
      // fetch refuses a body on GET; its fields travel in the query string.
      body: options.method === 'GET' ? undefined : options.body,
      signal: abort.signal,
    }))
    // The time-out covers the body as well: a server that stalls mid-answer still ends the wait.
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((value, key) => { header[key.toLowerCase()] = value })
    return { statusCode: res.status, data: parseBody(text), header }
  }
  catch (error) {
    throw transportError('request', error, timedOut)
  }
  finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

function transportError(service: string, error: unknown, timedOut: boolean): PhoneTransportError {
  if (timedOut)
    return { errMsg: `${service}:fail timeout` }
  return { errMsg: `${service}:fail ${error instanceof Error ? error.message : String(error)}` }
}
