const DESIGN_UNIT = /(-?\d*\.?\d+)rpx\b/g
const BARE_NUMBER = /^-?\d*\.?\d+$/

/**
 * A length text handed in at run time as CSS. Design units ("24rpx") are converted the way the build
 * converts style sheets (750 = the viewport width), since a browser does not know them; a bare number is px.
 */
export function cssLength(value: string | number): string {
  const text = String(value).trim()
  if (BARE_NUMBER.test(text))
    return Number(text) === 0 ? '0' : `${Number(text)}px`
  return text.replace(DESIGN_UNIT, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
