/** Fen as the yuan text the server sends in `_str` fields: two decimals, thousands separators. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const [whole = '0', cents = '00'] = (Math.abs(fen) / 100).toFixed(2).split('.')
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

/**
 * Fen of a yuan amount sent as a number or a numeric text, exact in decimal; null when it is not a
 * plain amount of at most two decimals.
 */
export function fenOfYuan(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m)
    return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
