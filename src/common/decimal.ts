/**
 * Exact decimal sums of yuan amounts (typed texts or numbers). Digits are added as integers at a
 * common scale, so 0.1 + 0.2 is 0.3 and never binary floating point's 0.30000000000000004.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The decimal digits of a value, or null for anything that is not a plain decimal number. */
function digits(value: unknown): { sign: 1n | -1n, whole: string, fraction: string } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return null
    // The shortest text that reads back as the same number; exponent forms are written out.
    text = /e/i.test(String(value)) ? value.toFixed(20).replace(/0+$/, '') : String(value)
  }
  else if (typeof value === 'string') {
    text = value.trim()
  }
  else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3]))
    return null
  return { sign: m[1] === '-' ? -1n : 1n, whole: m[2] || '0', fraction: m[3] ?? '' }
}

/**
 * The sum of the values, rounded half away from zero to `places` decimals, as a number. A value
 * that is not a decimal number (an empty text, "abc", null) counts 0.
 */
export function sumDecimals(values: readonly unknown[], places = 2): number {
  const parsed = values.map(digits).filter(d => d !== null)
  const scale = Math.max(places, ...parsed.map(d => d.fraction.length))
  let total = 0n
  for (const d of parsed)
    total += d.sign * BigInt(d.whole + d.fraction.padEnd(scale, '0'))
  const negative = total < 0n
  let abs = negative ? -total : total
  const drop = 10n ** BigInt(scale - places)
  const rest = abs % drop
  abs /= drop
  if (rest * 2n >= drop)
    abs += 1n
  const text = abs.toString().padStart(places + 1, '0')
  const shown = places ? `${text.slice(0, -places)}.${text.slice(-places)}` : text
  const result = Number(shown)
  return negative && result !== 0 ? -result : result
}
