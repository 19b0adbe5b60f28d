/** A colour with transparency: channels 0 to 255, alpha 0 to 1. */
export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

export type Rgb = Omit<Rgba, 'a'>

/** Hue 0 to 360, saturation and brightness 0 to 100. */
export interface Hsb {
  h: number
  s: number
  b: number
}

/** Where a box lies on the screen, in px. */
export interface BoxRect {
  left: number
  top: number
  width: number
  height: number
}

export const PRESET_COLORS: readonly Rgba[] = [
  { r: 244, g: 67, b: 54, a: 1 },
  { r: 233, g: 30, b: 99, a: 1 },
  { r: 156, g: 39, b: 176, a: 1 },
  { r: 103, g: 58, b: 183, a: 1 },
  { r: 63, g: 81, b: 181, a: 1 },
  { r: 33, g: 150, b: 243, a: 1 },
  { r: 3, g: 169, b: 244, a: 1 },
  { r: 0, g: 188, b: 212, a: 1 },
  { r: 0, g: 150, b: 136, a: 1 },
  { r: 76, g: 175, b: 80, a: 1 },
  { r: 139, g: 195, b: 74, a: 1 },
  { r: 205, g: 220, b: 57, a: 1 },
  { r: 255, g: 235, b: 59, a: 1 },
  { r: 255, g: 193, b: 7, a: 1 },
  { r: 255, g: 152, b: 0, a: 1 },
  { r: 255, g: 87, b: 34, a: 1 },
  { r: 121, g: 85, b: 72, a: 1 },
  { r: 158, g: 158, b: 158, a: 1 },
]

/** What the picker starts from when its start text holds no colour. */
export const FALLBACK_COLOR: Readonly<Rgba> = { r: 255, g: 255, b: 255, a: 1 }

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

/** Rounded to a number of decimals through the exponent, so that 0.145 gives 0.15 and not 0.14 as 0.145 * 100 would. */
export function roundTo(value: number, decimals: number): number {
  const text = String(value)
  // Very small or large numbers print in exponent form already, where shifting the text would not parse.
  if (text.includes('e'))
    return Math.round(value * 10 ** decimals) / 10 ** decimals
  return Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`)
}

function wholeChannel(value: number | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? clamp(Math.trunc(n), 0, 255) : 0
}

/**
 * A colour record as the picker holds it: whole channels within 0 to 255 and alpha within 0 to 1,
 * 0 for whatever is missing (a record from a page may lack fields or carry texts).
 */
export function wholeColor(record: Partial<Rgba>): Rgba {
  const a = Number(record.a)
  return {
    r: wholeChannel(record.r),
    g: wholeChannel(record.g),
    b: wholeChannel(record.b),
    a: Number.isFinite(a) ? clamp(a, 0, 1) : 0,
  }
}

function strictNumber(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '')
    return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/**
 * Reads "rgb(r, g, b)" or "rgba(r, g, b, a)": what stands between the first "(" and the last ")", split at
 * commas. A bare list without parentheses is read as well. Anything else gives null.
 */
export function parseRgbText(text: string): Rgba | null {
  const open = text.indexOf('(')
  const close = text.lastIndexOf(')')
  let inner = text
  if (open !== -1 || close !== -1) {
    if (open === -1 || close < open)
      return null
    inner = text.slice(open + 1, close)
  }
  const parts = inner.split(',').map(strictNumber)
  if (parts.length < 3 || parts.length > 4 || parts.some(n => n === null))
    return null
  const [r = 0, g = 0, b = 0, a = 1] = parts as number[]
  return wholeColor({ r, g, b, a })
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa", the "#" optional. Anything else gives null. */
export function parseHexText(text: string): Rgba | null {
  let digits = text.trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(digits))
    digits = [...digits].map(d => d + d).join('')
  if (!/^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits))
    return null
  const pair = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16)
  return { r: pair(0), g: pair(2), b: pair(4), a: digits.length === 8 ? pair(6) / 255 : 1 }
}

/**
 * The colour a start text names: an rgb text when it holds "rgb", a hex text when it holds "#", otherwise
 * hex in mode "hex" and rgb in any other mode. Null when the text names no colour.
 */
export function parseStartColor(text: string, mode: string): Rgba | null {
  const lower = text.toLowerCase()
  if (lower.includes('rgb'))
    return parseRgbText(text)
  if (lower.includes('#'))
    return parseHexText(text)
  return mode === 'hex' ? parseHexText(text) : parseRgbText(text)
}

export function rgbToHsb({ r, g, b }: Rgb): Hsb {
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const d = max - min
  const s = max === 0 ? 0 : (d * 100) / max
  let h = 0
  if (s !== 0) {
    if (r === max)
      h = 60 * ((g - b) / d)
    else if (g === max)
      h = 60 * (2 + (b - r) / d)
    else
      h = 60 * (4 + (r - g) / d)
    if (h < 0)
      h += 360
  }
  return { h, s, b: (max * 100) / 255 }
}

/** Goes through whole-degree hue and whole 0-255 saturation and brightness, so a colour may come back a step off. */
export function hsbToRgb(hsb: Hsb): Rgb {
  const hue = ((Math.round(hsb.h) % 360) + 360) % 360
  const sat = Math.round((hsb.s * 255) / 100)
  const v = Math.round((hsb.b * 255) / 100)
  if (sat === 0)
    return { r: v, g: v, b: v }
  const top = v
  const bottom = ((255 - sat) * v) / 255
  const step = ((hue % 60) * (top - bottom)) / 60
  let rgb: [number, number, number]
  if (hue < 60)
    rgb = [top, bottom + step, bottom]
  else if (hue < 120)
    rgb = [top - step, top, bottom]
  else if (hue < 180)
    rgb = [bottom, top, bottom + step]
  else if (hue < 240)
    rgb = [bottom, top - step, top]
  else if (hue < 300)
    rgb = [bottom + step, bottom, top]
  else
    rgb = [top, bottom, top - step]
  const [r, g, b] = rgb.map(Math.round) as [number, number, number]
  return { r, g, b }
}

/** "#" and six lower-case hex digits; alpha is not carried. */
export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map(n => n.toString(16).padStart(2, '0')).join('')}`
}

/** The confirmed text: the hex text in mode "hex", r, g, b and alpha in "rgba", r, g and b in any other mode. */
export function formatColor(color: Rgba, mode: string): string {
  if (mode === 'hex')
    return rgbToHex(color)
  const channels = `${color.r}, ${color.g}, ${color.b}`
  return mode === 'rgba' ? `rgba(${channels}, ${roundTo(color.a, 2)})` : `rgba(${channels})`
}

/** A pointer's offset into a box along one axis: whole px, kept within the box. */
export function offsetWithin(position: number, start: number, size: number): number {
  return clamp(Math.trunc(position - start), 0, size)
}

/** The saturation and brightness a point of the box stands for (top left white, bottom black). */
export function boxToSb(left: number, top: number, width: number, height: number): Pick<Hsb, 's' | 'b'> {
  return { s: Math.trunc((100 * left) / width), b: Math.trunc(100 - (100 * top) / height) }
}

/** Where the box's pointer sits for a colour's saturation and brightness. */
export function sbToBox(hsb: Hsb, width: number, height: number): { left: number, top: number } {
  return { left: Math.trunc((hsb.s * width) / 100), top: Math.trunc(((100 - hsb.b) * height) / 100) }
}

export function barToHue(left: number, width: number): number {
  return Math.trunc((360 * left) / width)
}

export function barToAlpha(left: number, width: number): number {
  return roundTo(left / width, 1)
}

/** A typed hex box value: "#" and six hex digits, else null. */
export function typedHex(text: string): Rgba | null {
  const trimmed = text.trim()
  return /^#[0-9a-f]{6}$/i.test(trimmed) ? parseHexText(trimmed) : null
}

/** A typed r, g or b: its whole-number part within 0 to 255; null for an empty box or a text that is no number. */
export function typedChannel(text: string): number | null {
  const n = strictNumber(text)
  return n === null ? null : clamp(Math.trunc(n), 0, 255)
}

/** A typed alpha: rounded to two decimals within 0 to 1; null for an empty box or a text that is no number. */
export function typedAlpha(text: string): number | null {
  const n = strictNumber(text)
  return n === null ? null : clamp(roundTo(n, 2), 0, 1)
}
