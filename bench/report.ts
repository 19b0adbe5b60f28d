/** A plain-text table whose columns line up in a terminal, CJK characters being two columns wide. */

const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/

/**
 * Iterates by code point, so a surrogate pair counts once. "接 单" is 2 + 1 + 2 = 5 columns.
 */
export function displayWidth(text: string): number {
  let w = 0
  for (const ch of text)
    w += WIDE.test(ch) ? 2 : 1
  return w
}

function pad(text: string, width: number, right: boolean): string {
  // The floor of 0 matters because repeat throws on a negative count.
  const fill = ' '.repeat(Math.max(0, width - displayWidth(text)))
  return right ? fill + text : text + fill
}

export type Row = string[] | 'rule'

export function table(header: string[], rows: Row[], rightAligned: number[]): string {
  const all = [header, ...rows.filter((r): r is string[] => r !== 'rule')]
  // A cell a row lacks measures 0; the header alone fixes the number of measured columns.
  const widths = header.map((_, i) => Math.max(...all.map(r => displayWidth(r[i] ?? ''))))
  const line = (cells: string[]) => cells.map((c, i) => pad(c, widths[i] ?? 0, rightAligned.includes(i))).join('  ').trimEnd()
  const rule = widths.map(w => '-'.repeat(w)).join('  ')
  return [line(header), rule, ...rows.map(r => (r === 'rule' ? rule : line(r)))].join('\n')
}

/**
 * NaN and Infinity print as a dash, so a figure without a sample stays readable.
 */
export const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-')
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
export const ratio = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}x` : '-')
/**
 * 5 gives +5, -3 stays -3.
 */
export const signed = (v: number) => (v > 0 ? `+${v}` : v === 0 ? '±0' : String(v))
