/**
 * Exact conversion between yuan (texts or numbers with up to two decimals) and fen (integers).
 * Works on the decimal digits, never on `x * 100` of a float.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalText(value: number | string): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      return null
    // toFixed writes plain digits (no exponent) and already rounds off the float's noise.
    return value.toFixed(6)
  }
  const text = String(value).replace(/[,\s¥￥]/g, '')
  return text === '' ? null : text
}

interface Digits {
  sign: 1 | -1
  whole: number
  /** The decimals, at least three digits. */
  fraction: string
}

function digitsOf(yuan: number | string): Digits | null {
  const text = decimalText(yuan)
  const m = text === null ? null : DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3]))
    return null
  return { sign: m[1] === '-' ? -1 : 1, whole: Number(m[2] || '0'), fraction: (m[3] ?? '').padEnd(3, '0') }
}

function signed(sign: 1 | -1, fen: number): number {
  return fen === 0 ? 0 : sign * fen
}

/** Yuan to fen, rounding half away from zero at the third decimal. NaN for a text that is no amount. */
export function yuanToFen(yuan: number | string): number {
  const d = digitsOf(yuan)
  if (!d)
    return Number.NaN
  const fen = d.whole * 100 + Number(d.fraction.slice(0, 2)) + (Number(d.fraction[2]) >= 5 ? 1 : 0)
  return signed(d.sign, fen)
}

/**
 * Yuan to whole fen, dropping every digit beyond the second decimal (1.239 is 123 fen): what a
 * refund may take out of a balance. An empty text is 0; NaN for a text that is no amount.
 */
export function yuanToFenDown(yuan: number | string): number {
  if (typeof yuan === 'string' && yuan.trim() === '')
    return 0
  const d = digitsOf(yuan)
  return d ? signed(d.sign, d.whole * 100 + Number(d.fraction.slice(0, 2))) : Number.NaN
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
