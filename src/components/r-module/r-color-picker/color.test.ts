/*
 * Pins down the colour arithmetic and text parsing with tables of inputs and exact results.
 * Colours are sent through the HSB form and back to fix which rounding loss is accepted, then the
 * texts going out, the start texts coming in and the values typed into boxes are checked. The
 * functions are called directly with plain values, so no component or shared state is involved and
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  formatColor,
  hsbToRgb,
  parseStartColor,
  PRESET_COLORS,
  rgbToHex,
  rgbToHsb,
  type Rgba,
  typedAlpha,
  typedChannel,
  typedHex,
} from './color'

/** What choosing a colour gives: the colour after its trip through the HSB form. */
function roundTrip(c: Rgba): Rgba {
  // Hsb has no alpha, so it is carried over from the input; only r, g and b can shift.
  return { ...hsbToRgb(rgbToHsb(c)), a: c.a }
}

describe('presets through the HSB form', () => {
  // The order matters beyond looks: the picker's tests tap swatches by index, such as 1 for
  // #e91e63 and 17 for the grey.
  it('hold the 18 colours in order, each opaque', () => {
    expect(PRESET_COLORS.map(rgbToHex)).toEqual([
      '#f44336', '#e91e63', '#9c27b0', '#673ab7', '#3f51b5', '#2196f3', '#03a9f4', '#00bcd4', '#009688',
      '#4caf50', '#8bc34a', '#cddc39', '#ffeb3b', '#ffc107', '#ff9800', '#ff5722', '#795548', '#9e9e9e',
    ])
    expect(PRESET_COLORS.every(p => p.a === 1)).toBe(true)
  })

  it('come back at most one step off in each channel', () => {
    for (const preset of PRESET_COLORS) {
      const back = roundTrip(preset)
      // The message names the preset and channel, since a bare number from inside the loop would
      // not tell which colour failed.
      for (const ch of ['r', 'g', 'b'] as const)
        expect(Math.abs(back[ch] - preset[ch]), `${rgbToHex(preset)} ${ch}`).toBeLessThanOrEqual(1)
    }
  })

  // Preset 1 shows where a step is lost: hue 4.1 is rounded to 4 and saturation 77.87 becomes 199
  // of 255. The lowest channel is then 53.58 and green lies 12.69 above it, giving 66 instead of
  // 67, while blue still rounds to 54.
  it.each<[string, Rgba, [number, number, number], string]>([
    ['preset 1', { r: 244, g: 67, b: 54, a: 1 }, [244, 66, 54], '#f44236'],
    ['preset 2', { r: 233, g: 30, b: 99, a: 1 }, [233, 30, 98], '#e91e62'],
    ['the grey preset', { r: 158, g: 158, b: 158, a: 1 }, [158, 158, 158], '#9e9e9e'],
    ['white', { r: 255, g: 255, b: 255, a: 1 }, [255, 255, 255], '#ffffff'],
    ['black', { r: 0, g: 0, b: 0, a: 1 }, [0, 0, 0], '#000000'],
    ['pure blue', { r: 0, g: 0, b: 255, a: 1 }, [0, 0, 255], '#0000ff'],
  ])('%s becomes %j', (_, colour, rgb, hex) => {
    const back = roundTrip(colour)
    expect([back.r, back.g, back.b]).toEqual(rgb)
    expect(rgbToHex(back)).toBe(hex)
  })

  // One row for each branch of the hue formula. For preset 2, 60 * (30 - 99) / 203 is -20.4, and
  // adding 360 gives 339.6.
  it.each<[string, Rgba, number]>([
    ['preset 2 (red largest, hue below 0 wraps)', { r: 233, g: 30, b: 99, a: 1 }, 339.6],
    ['green largest', { r: 76, g: 175, b: 80, a: 1 }, 122.4],
    ['blue largest', { r: 63, g: 81, b: 181, a: 1 }, 230.8],
  ])('%s has a hue of about %d', (_, colour, hue) => {
    expect(rgbToHsb(colour).h).toBeCloseTo(hue, 1)
  })

  it('a grey has saturation 0 and hue 0, black has brightness 0', () => {
    // Brightness is left out of this match because a grey has one of its own, here about 62.
    expect(rgbToHsb({ r: 158, g: 158, b: 158 })).toMatchObject({ h: 0, s: 0 })
    expect(rgbToHsb({ r: 0, g: 0, b: 0 })).toEqual({ h: 0, s: 0, b: 0 })
  })

  // Covers the corners of the six hue sectors. 359.6 rounds to 360, which wraps to 0 and gives
  // red; 30 puts green halfway at 127.5, which rounds up to 128.
  it.each<[number, [number, number, number]]>([
    [0, [255, 0, 0]],
    [60, [255, 255, 0]],
    [120, [0, 255, 0]],
    [180, [0, 255, 255]],
    [240, [0, 0, 255]],
    [300, [255, 0, 255]],
    [359.6, [255, 0, 0]],
    [360, [255, 0, 0]],
    [30, [255, 128, 0]],
  ])('hue %d at full saturation and brightness is %j', (h, rgb) => {
    const { r, g, b } = hsbToRgb({ h, s: 100, b: 100 })
    expect([r, g, b]).toEqual(rgb)
  })
})

describe('confirmed texts', () => {
  const colour: Rgba = { r: 12, g: 34, b: 56, a: 0.5 }

  // Modes other than "hex" and "rgba" drop the alpha but keep the word rgba in the text. An alpha
  // of 128 / 255 is about 0.502 and prints as 0.5.
  it.each<[string, Rgba, string]>([
    ['hex', colour, '#0c2238'],
    ['rgba', colour, 'rgba(12, 34, 56, 0.5)'],
    ['rgb', colour, 'rgba(12, 34, 56)'],
    ['anything', colour, 'rgba(12, 34, 56)'],
    ['rgb', { r: 255, g: 255, b: 255, a: 1 }, 'rgba(255, 255, 255)'],
    ['rgba', { r: 255, g: 255, b: 255, a: 1 }, 'rgba(255, 255, 255, 1)'],
    ['rgba', { r: 0, g: 0, b: 0, a: 0.145 }, 'rgba(0, 0, 0, 0.15)'],
    ['rgba', { r: 0, g: 0, b: 0, a: 128 / 255 }, 'rgba(0, 0, 0, 0.5)'],
    ['rgba', { r: 0, g: 0, b: 0, a: 0 }, 'rgba(0, 0, 0, 0)'],
    ['hex', { r: 255, g: 0, b: 171, a: 0.2 }, '#ff00ab'],
  ])('mode %s: %j gives %s', (mode, c, text) => {
    expect(formatColor(c, mode)).toBe(text)
  })
})

describe('start texts', () => {
  // The text decides before the mode does: "rgb" or "#" in it picks the parser, and the mode
  // counts only for bare texts such as "abcdef" or "12, 34, 56". Three hex digits are doubled, so
  // #f80 is read as ff8800.
  it.each<[string, string, Rgba]>([
    ['#FFFFFF', 'hex', { r: 255, g: 255, b: 255, a: 1 }],
    ['#0c2238', 'rgba', { r: 12, g: 34, b: 56, a: 1 }],
    ['#f80', 'hex', { r: 255, g: 136, b: 0, a: 1 }],
    ['#ff000080', 'hex', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['  #ABCDEF ', 'rgba', { r: 171, g: 205, b: 239, a: 1 }],
    ['abcdef', 'hex', { r: 171, g: 205, b: 239, a: 1 }],
    ['rgba(57,181,74,1)', 'rgb', { r: 57, g: 181, b: 74, a: 1 }],
    ['rgba(12, 34, 56, 0.5)', 'hex', { r: 12, g: 34, b: 56, a: 0.5 }],
    ['rgb(1,2,3)', 'rgba', { r: 1, g: 2, b: 3, a: 1 }],
    ['RGB( 10 , 20 , 30 )', 'rgba', { r: 10, g: 20, b: 30, a: 1 }],
    ['12, 34, 56', 'rgba', { r: 12, g: 34, b: 56, a: 1 }],
    // Out of range values are held at the ends; fractions lose their fraction.
    ['rgba(300, -4, 12.7, 2)', 'rgba', { r: 255, g: 0, b: 12, a: 1 }],
  ])('%j in mode %s reads as %j', (text, mode, colour) => {
    expect(parseStartColor(text, mode)).toEqual(colour)
  })

  // Near misses give null rather than a partly read colour. "abcdef" outside mode hex is a list of
  // one part, only a leading "#" is stripped, and the empty part in "rgb(1, , 3)" does not count
  // as 0.
  it.each<[string, string]>([
    ['', 'hex'],
    ['', 'rgba'],
    ['red', 'hex'],
    ['red', 'rgb'],
    ['abcdef', 'rgba'],
    ['#12345', 'hex'],
    ['#ggg', 'hex'],
    ['#1234', 'hex'],
    ['#ff00ff#', 'hex'],
    ['rgb(1, 2)', 'rgb'],
    ['rgb(1, 2, 3, 4, 5)', 'rgb'],
    ['rgb(a, b, c)', 'rgb'],
    ['rgb(1, , 3)', 'rgb'],
    ['rgba(1, 2, 3, half)', 'rgba'],
    ['rgb)1, 2, 3(', 'rgb'],
    ['rgb(1, 2, 3', 'rgb'],
  ])('%j in mode %s names no colour', (text, mode) => {
    expect(parseStartColor(text, mode)).toBeNull()
  })
})

describe('typed values', () => {
  // Stricter than a start text: the "#" and exactly six digits are required, so #fff on the way to
  // a longer text is not taken.
  it.each<[string, Rgba | null]>([
    ['#ff0000', { r: 255, g: 0, b: 0, a: 1 }],
    ['#FF00aa', { r: 255, g: 0, b: 170, a: 1 }],
    ['#ff000', null],
    ['ff0000', null],
    ['#fff', null],
    ['#ff0000ff', null],
    ['#gg0000', null],
  ])('hex box %j gives %j', (text, colour) => {
    expect(typedHex(text)).toEqual(colour)
  })

  // Fractions are cut off before the value is held within 0 to 255. An empty box must give null,
  // since Number('') would turn it into 0.
  it.each<[string, number | null]>([
    ['300', 255],
    ['255', 255],
    ['12.9', 12],
    [' 7 ', 7],
    ['-5', 0],
    ['', null],
    ['abc', null],
  ])('channel box %j gives %j', (text, value) => {
    expect(typedChannel(text)).toBe(value)
  })

  // Rounds to two decimals first and then holds the result within 0 to 1.
  it.each<[string, number | null]>([
    ['0.5', 0.5],
    ['0.456', 0.46],
    ['1.5', 1],
    ['-1', 0],
    ['.', null],
    ['', null],
  ])('alpha box %j gives %j', (text, value) => {
    expect(typedAlpha(text)).toBe(value)
  })
})
