import { isRecord, type Json, type Page } from '@/types/common'

export { isRecord }

/**
 * Checks one server answer (`data` of the envelope) and gives it as its record, or throws. The
 * request layer runs it once per answer; a throw is a failed request (a toast, and the caller's
 * promise rejects), so no malformed answer reaches a page. A reader checks what the app reaches
 * into (records, lists, ids) and leaves every other field as it came, for templates to show as text.
 */
export type Reader<T> = (value: unknown) => T

/** Thrown by a reader: the answer is not the record its endpoint promises. */
export class BadAnswer extends Error {}

/** The value as a record; throws for anything else. */
export function record(value: unknown): Record<string, unknown> {
  if (!isRecord(value))
    throw new BadAnswer('not a record')
  return value
}

/** A list whose every item `read` accepts; a missing list (undefined, null) is an empty one. */
export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (value == null)
      return []
    if (!Array.isArray(value))
      throw new BadAnswer('not a list')
    return value.map(read)
  }
}

/** A record field that may be missing: {} then. */
export const optionalRecord = (value: unknown): Record<string, unknown> => (value == null ? {} : record(value))

/** A whole number id (a numeric text is taken too, as servers send both). */
export function id(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new BadAnswer('not an id')
  return n
}

/** A page of rows: `list` holds only rows `read` accepts; a count that is no number is 0. */
export function toPage<T>(read: Reader<T>): Reader<Page<T>> {
  const rows = listOf(read)
  return (value) => {
    const page = record(value)
    const count = Number(page.count)
    return { list: rows(page.list), count: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0 }
  }
}

/** An answer whose record is not written down yet: any JSON value, as it came. */
export const json: Reader<Json> = value => value as Json

/** An answer whose data nobody reads (a write that only reports `msg`). */
export const ignored: Reader<null> = () => null

/** A number, or a numeric text (servers send both); a missing one is `fallback` when there is one. */
export function num(value: unknown, fallback?: number): number {
  if (value === undefined || value === null || value === '') {
    if (fallback !== undefined)
      return fallback
    throw new BadAnswer('missing number')
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
  if (!Number.isFinite(n))
    throw new BadAnswer('not a number')
  return n
}

/** A text; a number is taken as its text, a missing one as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null)
    return ''
  if (typeof value === 'string')
    return value
  if (typeof value === 'number')
    return String(value)
  throw new BadAnswer('not a text')
}

/** A list of texts; a missing one is []. */
export const texts: Reader<string[]> = listOf(text)

/** `value` when it is one of `codes`, else `fallback`: a code set the app only shows or sends back. */
export function code<C extends number>(value: unknown, codes: readonly C[], fallback: C): C {
  const n = Number(value)
  return (codes as readonly number[]).includes(n) ? n as C : fallback
}
