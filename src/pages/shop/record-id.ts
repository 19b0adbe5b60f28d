/** A record id of a page query: missing, 0 or not a whole number reads as 0 (a new record, or none). */
export function recordQueryId(value: string | undefined): number {
  const n = Number(value)
  return value !== undefined && /^\d+$/.test(value) && Number.isSafeInteger(n) ? n : 0
}
