/**
 * Exact conversion between yuan (texts or numbers with up to two decimals) and fen (integers).
 * Works on the decimal digits, never on `x * 100` of a float.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return null
    // toFixed writes plain digits (no exponent) and already rounds off the float's noise.
    return value.toFixed(6)
  }
  if (typeof value !== 'string')
    return null
  return value.replace(/[,\s¥￥]/g, '')
}

/**
 * Yuan to fen. Digits past the second decimal are dropped, never rounded up (1.239 is 123 fen), so
 * a sum never grows beyond what the merchant typed; an empty text is 0. NaN for anything that is no
 * amount: a text that is no decimal, a number that is not finite, any other type. With `halfUp` the
 * third decimal rounds instead (12.345 is 1235): for an amount the merchant buys.
 */
export function yuanToFen(yuan: number | string, halfUp = false): number {
  const text = decimalText(yuan)
  if (text === '')
    return 0
  const m = text === null ? null : DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3]))
    return Number.NaN
  const sign = m[1] === '-' ? -1 : 1
  const digits = (m[3] ?? '').padEnd(3, '0')
  const fen = Number(m[2] || '0') * 100 + Number(digits.slice(0, 2)) + (halfUp && digits[2]! >= '5' ? 1 : 0)
  return fen === 0 ? 0 : sign * fen
}

/** Fen to a yuan text with two decimals ("0.57"). */
export function fenToYuan(fen: number | string): string {
  const n = Math.round(Number(fen))
  if (!Number.isFinite(n))
    return '0.00'
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** Groups the whole part of a yuan text by thousands: "1234.5" becomes "1,234.50". */
export function formatYuan(yuan: number | string): string {
  const fen = yuanToFen(yuan)
  return Number.isNaN(fen) ? '0.00' : groupThousands(fenToYuan(fen))
}

/** Fen as a thousands-separated yuan text: 123456 becomes "1,234.56". */
export function fenToMoneyText(fen: number | string): string {
  return groupThousands(fenToYuan(fen))
}

function groupThousands(yuanText: string): string {
  const [whole = '0', fraction = '00'] = yuanText.split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}
