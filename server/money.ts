/** Fen as the yuan text the server sends in `_str` fields: two decimals, thousands separators. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const [whole = '0', cents = '00'] = (Math.abs(fen) / 100).toFixed(2).split('.')
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}
