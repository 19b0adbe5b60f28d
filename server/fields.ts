import { Refusal } from './envelope'

/** A whole number of a query or body field, or `fallback` when the field is missing or empty. */
export function whole(value: unknown, field: string, fallback?: number): number {
  if ((value === undefined || value === '') && fallback !== undefined)
    return fallback
  const text = typeof value === 'string' ? value.trim() : value
  const n = typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : typeof text === 'number' ? text : Number.NaN
  if (!Number.isSafeInteger(n))
    throw new Refusal(`参数错误：${field}`)
  return n
}

/** A whole number within [min, max], refused with `message` otherwise. */
export function wholeIn(value: unknown, field: string, min: number, max: number, message = `参数错误：${field}`): number {
  const n = whole(value, field)
  if (n < min || n > max)
    throw new Refusal(message)
  return n
}

/** A text field; numbers are not taken for texts. */
export function textOf(value: unknown, field: string, maxLength: number, fallback = ''): string {
  if (value === undefined || value === null)
    return fallback
  if (typeof value !== 'string' || [...value].length > maxLength)
    throw new Refusal(`参数错误：${field}`)
  return value
}

/** One of the codes, refused otherwise. */
export function oneOf<C extends number>(value: unknown, field: string, codes: readonly C[]): C {
  const n = whole(value, field)
  if (!(codes as readonly number[]).includes(n))
    throw new Refusal(`参数错误：${field}`)
  return n as C
}

export function recordOf(value: unknown, field: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refusal(`参数错误：${field}`)
  return value as Record<string, unknown>
}
