/** Seconds below this, milliseconds above. */
const SECONDS_LIMIT = 90000000000

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date text in the phone's time zone. Letters Y m d H i s are each filled at their first place
 * only; a time that reads as no number gives "Err...".
 */
export function date(format = 'Y-m-d H:i:s', time?: number | string | null): string {
  const fmt = format || 'Y-m-d H:i:s'
  let ms = time === undefined ? Date.now() : Number(time)
  if (Number.isNaN(ms))
    return 'Err...'
  if (ms < SECONDS_LIMIT)
    ms *= 1000
  const d = new Date(ms)
  if (Number.isNaN(d.getTime()))
    return 'Err...'
  const parts: [string, string][] = [
    ['Y', String(d.getFullYear())],
    ['m', pad(d.getMonth() + 1)],
    ['d', pad(d.getDate())],
    ['H', pad(d.getHours())],
    ['i', pad(d.getMinutes())],
    ['s', pad(d.getSeconds())],
  ]
  return parts.reduce((text, [letter, value]) => text.replace(letter, value), fmt)
}
