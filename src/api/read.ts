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
