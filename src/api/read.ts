/** Small checks for readers of server answers: each throws `MalformedAnswer` on a value it cannot take. */
import { message } from '@/common/util/message'
import type { Endpoint } from './endpoint'
import type { ResponseEnvelope } from './types'

/** A server answer that does not have the shape its reader expects. */
export class MalformedAnswer extends Error {
  override name = 'MalformedAnswer'
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function record(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value))
    throw new MalformedAnswer(`${what}: not a record`)
  return value
}

export function list<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value))
    throw new MalformedAnswer(`${what}: not a list`)
  return value.map(read)
}

/** A number, or a numeric text (servers send both); missing gives `fallback` when there is one. */
export function num(value: unknown, what: string, fallback?: number): number {
  if (value === undefined || value === null || value === '') {
    if (fallback !== undefined)
      return fallback
    throw new MalformedAnswer(`${what}: missing`)
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
  if (!Number.isFinite(n))
    throw new MalformedAnswer(`${what}: not a number`)
  return n
}

/** A text; numbers are taken as their text, missing as "". */
export function text(value: unknown, what: string): string {
  if (value === undefined || value === null)
    return ''
  if (typeof value === 'string')
    return value
  if (typeof value === 'number')
    return String(value)
  throw new MalformedAnswer(`${what}: not a text`)
}

/** A list of texts; missing gives []. */
export function texts(value: unknown, what: string): string[] {
  return value === undefined || value === null ? [] : list(value, what, item => text(item, what))
}

/** `value` when it is one of `codes`, else `fallback`. */
export function code<C extends number>(value: unknown, codes: readonly C[], fallback: C): C {
  const n = Number(value)
  return (codes as readonly number[]).includes(n) ? n as C : fallback
}

/**
 * An endpoint whose answer's `data` passes `read`. A malformed answer is shown like a failing
 * server ("接口异常") and rejects the call, so the caller's failure path runs.
 */
export function reading<Req extends object, Res>(endpoint: Endpoint<Req>, read: (data: unknown) => Res): Endpoint<Req, Res> {
  return async (data) => {
    const answer: ResponseEnvelope = await endpoint(data)
    try {
      return { ...answer, data: read(answer.data) }
    }
    catch (error) {
      if (error instanceof MalformedAnswer)
        void message({ title: '接口异常', icon: 'error', position: 'center' })
      throw error
    }
  }
}
