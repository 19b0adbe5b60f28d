/** One page of a paged list as the server answers it: its rows and the count of rows over all pages. */
export interface Page<T> {
  list: T[]
  count: number
}

/**
 * Any value a JSON answer can hold: the honest type of an answer whose record is not written down
 * yet. A page that needs its fields gives the endpoint a reader of its own record instead.
 */
export type Json = string | number | boolean | null | Json[] | { [field: string]: Json }

/** A plain record (not null, not a list): the one check of the app, the stand-in and the frame messages. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record of request fields of an endpoint whose request is not written down yet. */
export type Fields = Record<string, unknown>
