import { settings } from '@/config'
import { scripted } from '../test-bridge'
import { fromResponse, transport, type TransportAnswer } from '../transport'
import { takeSentEarly, type SentEarly } from './sent-early'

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
    const answer = early
      ? await takeOver(early, abort.signal)
      : await transport({ url: options.url, method: options.method, headers: options.header, body: options.body, signal: abort.signal })
    return { statusCode: answer.status, data: typeof answer.body === 'string' ? parseBody(answer.body) : answer.body, header: answer.headers }
  }
  catch (error) {
    throw transportError('request', error, timedOut)
  }
  finally {
    clearTimeout(timer)
  }
}

/** The early request's answer, as the transport that sent it gives it. */
async function takeOver(early: SentEarly, signal: AbortSignal): Promise<TransportAnswer> {
  if (early.native) {
    const { fromNative, untilAborted } = await import('../transport/native')
    return fromNative(await Promise.race([early.native, untilAborted(signal)]))
  }
  if (!early.response)
    throw new Error('no early answer')
  return fromResponse(await early.response)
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
