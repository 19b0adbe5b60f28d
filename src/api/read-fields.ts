/**
 * Readers of plain fields (numbers, texts, code sets) for the records of the later pages. Kept apart
 * from read.ts, which the first screen carries, so that only the pages that read such fields load them.
 */
import { BadAnswer, listOf, type Reader } from './read'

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
