/*
 * Drives the mounted colour picker the way a page and a finger would: open it, let its timers run,
 * then tap, drag or type, and read the confirmed text. Time is faked and the measuring function is
 * mocked, so both the delays and the boxes' places on the screen are exact numbers. Drags and
 * swatch positions depend on those measurements, which is why most tests go through openMeasured
 * before touching anything. Expected colours include the rounding that the HSB form brings.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { measureRect, type ScreenRect } from '@/platform/runtime'
import RColorPicker from './r-color-picker.vue'

// Vitest hoists this call above the imports, so the picker and this file get the same mock. The
// factory supplies measureRect alone; another runtime value taken from this module would have to
// be added here.
vi.mock('@/platform/runtime', () => ({ measureRect: vi.fn() }))

/**
 * Derives the far edges, so a rectangle cannot contradict itself: the box from 15, 50 with 345 x
 * 200 ends at 360, 250.
 */
function rect(left: number, top: number, width: number, height: number): ScreenRect {
  return { left, top, width, height, right: left + width, bottom: top + height }
}

// Where the three boxes come to rest on a 375 px wide screen.
const BOX = rect(15, 50, 345, 200)
/**
 * Both bars start at x 70 and are 290 wide, so a finger at x covers x - 70 px of them.
 */
const HUE = rect(70, 275, 290, 12)
const ALPHA = rect(70, 305, 290, 12)

/**
 * Tells the elements apart by class; whatever is neither the box nor the hue bar gets the
 * transparency bar's place.
 */
function fakeMeasure(el: Element): Promise<ScreenRect> {
  if (el.classList.contains('r-color-picker__box'))
    return Promise.resolve(BOX)
  return Promise.resolve(el.classList.contains('r-color-picker__bar--hue') ? HUE : ALPHA)
}

type Picker = VueWrapper<InstanceType<typeof RColorPicker>>

function mountPicker(props: Record<string, unknown> = {}): Picker {
  return mount(RColorPicker, { props })
}

/**
 * The async form lets promises settle between timers, which the measuring needs because it
 * resolves through promises. The extra tick lets Vue render before the test looks at the page.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/** Opens the picker and waits until its boxes are measured. */
async function openMeasured(w: Picker) {
  w.vm.open()
  // 50 ms until the sheet rises plus the 350 ms until it is measured.
  await advance(400)
}

/**
 * Reads the phase from the page itself: no root element means removed, and the raised class tells
 * the other two apart.
 */
function state(w: Picker): 'removed' | 'lowered' | 'raised' {
  const root = w.find('.r-color-picker')
  if (!root.exists())
    return 'removed'
  return root.classes('r-color-picker--raised') ? 'raised' : 'lowered'
}

/**
 * nth-of-type counts siblings with the same tag, so these selectors rely on the hue track standing
 * before the transparency track in their parent.
 */
const ZONES = { box: '.r-color-picker__box', hue: '.r-color-picker__track:nth-of-type(1)', alpha: '.r-color-picker__track:nth-of-type(2)' }

/** A finger that lands at the first point and moves through the rest, then lifts. */
async function drag(w: Picker, zone: keyof typeof ZONES, ...points: [number, number][]) {
  const el = w.find(ZONES[zone])
  const [first, ...rest] = points
  if (!first)
    return
  await el.trigger('pointerdown', { pointerId: 1, clientX: first[0], clientY: first[1] })
  for (const [x, y] of rest)
    await el.trigger('pointermove', { pointerId: 1, clientX: x, clientY: y })
  // The lift reports 0, 0 on purpose: if its position were taken as a move, the result would jump
  // to the near edge and the expected values would not match.
  await el.trigger('pointerup', { pointerId: 1, clientX: 0, clientY: 0 })
}

/**
 * Gives the text of the latest confirm event, so it can be used more than once on one picker;
 * undefined when nothing was emitted.
 */
async function confirmed(w: Picker): Promise<string | undefined> {
  await w.find('.r-color-picker__confirm').trigger('click')
  const events = w.emitted<[string]>('confirm') ?? []
  return events.at(-1)?.[0]
}

function px(w: Picker, selector: string) {
  const style = (w.find(selector).element as HTMLElement).style
  return { left: style.left, top: style.top }
}

/**
 * setValue fires the input event but not change, so a test that needs the box to be left triggers
 * change itself on the returned input.
 */
async function type(w: Picker, field: string, text: string) {
  const input = w.find(`.r-color-picker__field--${field} input`)
  await input.setValue(text)
  return input
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Must come before the picker is mounted and opened, so that its timers are scheduled on the
  // fake clock.
  vi.useFakeTimers()
  // The reset clears the call counts and whatever sizes an earlier test put in place; without it
  // the exact call counts below would add up across tests.
  vi.mocked(measureRect).mockReset().mockImplementation(fakeMeasure)
})
afterEach(() => vi.useRealTimers())

describe('r-color-picker opening and closing', () => {
  it('enters the page lowered, rises 50 ms later and measures its boxes 350 ms after that', async () => {
    const w = mountPicker()
    expect(state(w)).toBe('removed')

    w.vm.open()
    await nextTick()
    expect(state(w)).toBe('lowered')
    // Each delay is checked on both sides, 1 ms before it is due and at the moment itself, so a
    // shorter or a longer delay fails.
    await advance(49)
    expect(state(w)).toBe('lowered')
    await advance(1)
    expect(state(w)).toBe('raised')
    await advance(349)
    expect(measureRect).not.toHaveBeenCalled()
    await advance(1)
    // One round of measuring is three calls: the box, the hue bar and the transparency bar.
    expect(measureRect).toHaveBeenCalledTimes(3)
  })

  it('closed by its cancel button, slides out and leaves the page 500 ms later without a choice', async () => {
    const w = mountPicker()
    await openMeasured(w)

    await w.find('.r-color-picker__cancel').trigger('click')
    expect(state(w)).toBe('lowered')
    await advance(499)
    expect(state(w)).toBe('lowered')
    await advance(1)
    expect(state(w)).toBe('removed')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('reopened within 500 ms of closing, stays in the page and rises again', async () => {
    const w = mountPicker()
    await openMeasured(w)
    // Kept to compare identity at the end: a sheet taken out and rendered again would be a
    // different element, even if it looked the same.
    const sheet = w.find('.r-color-picker__sheet').element

    w.vm.close()
    // Closing would remove the sheet at 500 ms. Reopening at 300 ms brings the rise to 350 ms, and
    // the later wait runs to 850 ms.
    await advance(300)
    w.vm.open()
    await advance(50)
    expect(state(w)).toBe('raised')
    // Past the moment the cancelled removal would have run.
    await advance(500)
    expect(state(w)).toBe('raised')
    expect(w.find('.r-color-picker__sheet').element).toBe(sheet)
  })

  it('while the boxes cannot be measured, tries again every 20 ms, and stops once closed', async () => {
    // A rectangle without size stands for boxes that are not laid out yet. Each failed try
    // measures all three again, so the count goes from 3 to 6 after 20 ms.
    vi.mocked(measureRect).mockResolvedValue(rect(0, 0, 0, 0))
    const w = mountPicker()
    w.vm.open()
    await advance(400)
    expect(measureRect).toHaveBeenCalledTimes(3)
    await advance(20)
    expect(measureRect).toHaveBeenCalledTimes(6)

    // Laid out at last: the next try places the pointer.
    vi.mocked(measureRect).mockImplementation(fakeMeasure)
    await advance(20)
    expect(w.find('.r-color-picker__pointer').isVisible()).toBe(true)

    vi.mocked(measureRect).mockResolvedValue(rect(0, 0, 0, 0))
    w.vm.close()
    // Opens and closes with no time in between, so the last close has to stop a round whose first
    // timer has not run yet.
    w.vm.open()
    w.vm.close()
    // Earlier rounds have already been counted, so the calls are compared with this baseline. The
    // 1000 ms that follow outlast the 50 and 350 ms of an opening and many 20 ms retries.
    const calls = vi.mocked(measureRect).mock.calls.length
    await advance(1000)
    expect(measureRect).toHaveBeenCalledTimes(calls)
  })

  it('a second tap on confirm while the sheet slides out gives no second choice', async () => {
    const w = mountPicker()
    await openMeasured(w)
    await w.find('.r-color-picker__confirm').trigger('click')
    // The button can still be found because the sheet stays in the page for 500 ms after closing.
    await w.find('.r-color-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('r-color-picker confirmed colour', () => {
  it.each<[string, string | undefined, string]>([
    ['hex', undefined, '#ffffff'],
    ['rgb', undefined, 'rgba(255, 255, 255)'],
    ['rgba', undefined, 'rgba(255, 255, 255, 1)'],
    // Opening passes the start colour through its HSB form (hue 128): blue comes back a step off.
    ['rgb', 'rgba(57,181,74,1)', 'rgba(57, 181, 73)'],
    ['rgba', 'rgba(12, 34, 56, 0.5)', 'rgba(12, 34, 56, 0.5)'],
    // A start text naming no colour starts from white.
    ['rgba', 'not a colour', 'rgba(255, 255, 255, 1)'],
  ])('mode %s starting from %j confirms %s', async (mode, color, text) => {
    // Rows without a colour leave the prop out, so the picker's own default applies, which
    // confirms as white.
    const w = mountPicker({ mode, ...(color === undefined ? {} : { color }) })
    await openMeasured(w)
    expect(await confirmed(w)).toBe(text)
  })

  it('preset 2 in mode hex confirms #e91e62 and places the pointer and handles for it', async () => {
    const w = mountPicker()
    await openMeasured(w)
    // Index 1 is #e91e63; its blue comes back from the HSB form as 98 instead of 99, hence the 62
    // at the end of the confirmed text.
    await w.findAll('.r-color-picker__preset')[1]?.trigger('click')

    // s 87.12, brightness 91.37 of 345 x 200; hue 339.6 of 290; alpha 1 of 290.
    expect(px(w, '.r-color-picker__pointer')).toEqual({ left: '300px', top: '17px' })
    const [hue, alpha] = w.findAll('.r-color-picker__handle').map(h => Number.parseFloat((h.element as HTMLElement).style.left))
    // The handle keeps fractions of a pixel, unlike the pointer: 339.6 * 290 / 360 is about 273.6.
    expect(hue).toBeCloseTo(273.6, 1)
    expect(alpha).toBe(290)
    expect(await confirmed(w)).toBe('#e91e62')
  })

  it('keeps the colour it last held, unconfirmed, for the next opening', async () => {
    const w = mountPicker({ mode: 'rgba', color: '#000000' })
    await openMeasured(w)
    await w.findAll('.r-color-picker__preset')[17]?.trigger('click')
    w.vm.close()
    // Longer than the 500 ms removal, so the second opening starts with the sheet out of the page.
    // The color prop is still black, yet the grey from the swatch is what must be confirmed.
    await advance(600)

    await openMeasured(w)
    expect(await confirmed(w)).toBe('rgba(158, 158, 158, 1)')
  })

  // Spare colours replace the presets instead of joining them: two give 2 swatches, none gives the
  // 18 presets. The first preset's green of 67 comes back as 66 through the HSB form.
  it.each<[string, unknown[], number, string]>([
    ['no spare colours', [], 18, 'rgba(244, 66, 54, 1)'],
    ['spare colours', [{ r: 0, g: 0, b: 255, a: 0.5 }, { r: 255, g: 0, b: 0, a: 1 }], 2, 'rgba(0, 0, 255, 0.5)'],
  ])('with %s offers that many swatches, the first giving its colour', async (_, spareColor, count, text) => {
    const w = mountPicker({ mode: 'rgba', spareColor })
    await openMeasured(w)
    expect(w.findAll('.r-color-picker__preset')).toHaveLength(count)
    await w.findAll('.r-color-picker__preset')[0]?.trigger('click')
    expect(await confirmed(w)).toBe(text)
  })

  it('takes new spare colours whenever the page changes them', async () => {
    const w = mountPicker({ spareColor: [{ r: 1, g: 2, b: 3, a: 1 }] })
    await w.setProps({ spareColor: [{ r: 0, g: 0, b: 0, a: 1 }, { r: 9, g: 9, b: 9, a: 1 }, { r: 7, g: 7, b: 7, a: 1 }] })
    await openMeasured(w)
    expect(w.findAll('.r-color-picker__preset')).toHaveLength(3)
    // This change comes while the picker is open, whereas the one before came ahead of opening; an
    // empty list brings the presets back.
    await w.setProps({ spareColor: [] })
    expect(w.findAll('.r-color-picker__preset')).toHaveLength(18)
  })
})

describe('r-color-picker dragging', () => {
  // Points are screen positions, so the box's 15, 50 is subtracted, fractions are cut and the
  // result is held within 345 x 200. For the middle, 172.9 becomes 172 and 100.5 becomes 100;
  // brightness 50 then gives 128 for the largest channel, and saturation 49 leaves 65 for the
  // other two.
  it.each<[string, [number, number][], { left: string, top: string }, string]>([
    ['the top right corner: full hue', [[360, 50]], { left: '345px', top: '0px' }, 'rgba(255, 0, 0, 1)'],
    ['the bottom edge: black', [[100, 250]], { left: '85px', top: '200px' }, 'rgba(0, 0, 0, 1)'],
    ['the top left corner: white', [[15, 50]], { left: '0px', top: '0px' }, 'rgba(255, 255, 255, 1)'],
    ['past every edge, held at the far corner', [[200, 100], [900, -300]], { left: '345px', top: '0px' }, 'rgba(255, 0, 0, 1)'],
    ['past the near edges, held at the top left', [[200, 100], [-50, -50]], { left: '0px', top: '0px' }, 'rgba(255, 255, 255, 1)'],
    ['below the box, held at the bottom', [[200, 100], [187.5, 999]], { left: '172px', top: '200px' }, 'rgba(0, 0, 0, 1)'],
    // left 172 of 345: saturation 49; top 100 of 200: brightness 50.
    ['the middle', [[187.9, 150.5]], { left: '172px', top: '100px' }, 'rgba(128, 65, 65, 1)'],
  ])('on the box, %s', async (_, points, pointer, text) => {
    const w = mountPicker({ mode: 'rgba', color: '#ff0000' })
    await openMeasured(w)
    await drag(w, 'box', ...points)
    expect(px(w, '.r-color-picker__pointer')).toEqual(pointer)
    expect(await confirmed(w)).toBe(text)
  })

  it.each<[string, number, string, string]>([
    // 97 of 290 px: hue 120.
    ['a third of the way: green', 167, '97px', 'rgba(0, 255, 0, 1)'],
    ['past the right end: red again', 500, '290px', 'rgba(255, 0, 0, 1)'],
    ['past the left end: red', -20, '0px', 'rgba(255, 0, 0, 1)'],
  ])('on the hue bar, %s', async (_, x, left, text) => {
    // Starts from a fully saturated, bright colour with hue 180, so the result shows the hue
    // alone.
    const w = mountPicker({ mode: 'rgba', color: '#00ffff' })
    await openMeasured(w)
    // The finger ends far below the bar at y 600, which must not matter: only x counts here. The
    // right end gives hue 360, which wraps to red.
    await drag(w, 'hue', [200, 280], [x, 600])
    expect(w.findAll('.r-color-picker__handle')[0]?.attributes('style')).toContain(`left: ${left}`)
    expect(await confirmed(w)).toBe(text)
  })

  it('a hue drag keeps the saturation and brightness chosen on the box', async () => {
    const w = mountPicker({ mode: 'rgb', color: '#ff0000' })
    await openMeasured(w)
    await drag(w, 'box', [187.9, 150.5])
    // 193 of 290 px: hue 239.
    await drag(w, 'hue', [70 + 290 * 2 / 3, 280])
    // At hue 239 green is one degree short of its lowest: 128 minus 59/60 of the distance to 65.25
    // is 66.3, so it rounds to 66 while red is 65.
    expect(await confirmed(w)).toBe('rgba(65, 66, 128)')
  })

  // The bar works in tenths. A third of the way, 95.7 px is cut to 95, and 95 / 290 is 0.328,
  // which becomes 0.3.
  it.each<[string, number, string, string]>([
    ['the middle', 70 + 145, 'rgba(12, 34, 56, 0.5)', '#0c2238'],
    ['past the right end', 999, 'rgba(12, 34, 56, 1)', '#0c2238'],
    ['past the left end', 0, 'rgba(12, 34, 56, 0)', '#0c2238'],
    ['a step off a tenth', 70 + 290 * 0.33, 'rgba(12, 34, 56, 0.3)', '#0c2238'],
  ])('on the transparency bar, %s', async (_, x, rgba, hex) => {
    const w = mountPicker({ mode: 'rgba', color: 'rgba(12, 34, 56, 1)' })
    await openMeasured(w)
    // The start colour passes through its HSB form on opening; this one comes back unchanged.
    await drag(w, 'alpha', [x, 310])
    expect(await confirmed(w)).toBe(rgba)
    // The hex text carries no alpha, so it reads the same for each position on the bar.
    expect(w.find('.r-color-picker__field--hex input').element).toHaveProperty('value', hex)
  })

  it('ignores touches before the boxes are measured and moves that no finger started', async () => {
    const w = mountPicker({ mode: 'rgba' })
    w.vm.open()
    await advance(50)
    // At 50 ms the sheet is up but not measured. The point lies on the bottom edge and would give
    // black, so the white confirmed at the end shows that neither this drag nor the lone move
    // below had an effect.
    await drag(w, 'box', [100, 250])
    await advance(350)
    await w.find(ZONES.box).trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 250 })
    expect(await confirmed(w)).toBe('rgba(255, 255, 255, 1)')
  })

  it('follows only the finger that started the drag', async () => {
    const w = mountPicker({ mode: 'rgba', color: '#ff0000' })
    await openMeasured(w)
    const box = w.find(ZONES.box)
    await box.trigger('pointerdown', { pointerId: 1, clientX: 15, clientY: 50 })
    // A second finger lands while the first still holds the box. Had it been followed, the pointer
    // would stand at 345, 200.
    await box.trigger('pointerdown', { pointerId: 2, clientX: 360, clientY: 250 })
    await box.trigger('pointermove', { pointerId: 2, clientX: 360, clientY: 250 })
    expect(px(w, '.r-color-picker__pointer')).toEqual({ left: '0px', top: '0px' })
  })
})

describe('r-color-picker typed values', () => {
  it('a hex of five digits changes nothing; #ff0000 makes the colour red and moves the pointer', async () => {
    const w = mountPicker({ mode: 'rgba', color: '#0000ff' })
    await openMeasured(w)
    await type(w, 'hex', '#ff000')
    // Pure blue has full saturation and brightness, which is the top right corner; the unfinished
    // hex text must leave it there.
    expect(px(w, '.r-color-picker__pointer')).toEqual({ left: '345px', top: '0px' })
    expect(await confirmed(w)).toBe('rgba(0, 0, 255, 1)')

    await openMeasured(w)
    await type(w, 'hex', '#FF0000')
    // Red shares blue's place on the box, so the hue handle is what shows the move.
    expect(w.findAll('.r-color-picker__handle')[0]?.attributes('style')).toContain('left: 0px')
    expect(await confirmed(w)).toBe('rgba(255, 0, 0, 1)')
  })

  // Each row starts from white, so a text that is not taken leaves 255 in place. Numbers outside
  // the range are held at its ends, and 12.8 loses its fraction.
  it.each<[string, string, string]>([
    ['r', '300', 'rgba(255, 255, 255, 1)'],
    ['r', '-20', 'rgba(0, 255, 255, 1)'],
    ['g', '12.8', 'rgba(255, 12, 255, 1)'],
    ['b', 'abc', 'rgba(255, 255, 255, 1)'],
    ['b', '', 'rgba(255, 255, 255, 1)'],
    ['a', '0.456', 'rgba(255, 255, 255, 0.46)'],
    ['a', '3', 'rgba(255, 255, 255, 1)'],
  ])('typing in the %s box %j confirms %s', async (field, text, rgba) => {
    const w = mountPicker({ mode: 'rgba' })
    await openMeasured(w)
    await type(w, field, text)
    expect(await confirmed(w)).toBe(rgba)
  })

  it('a typed channel leaves the pointer where it is and reaches the hex text that mode hex confirms', async () => {
    const w = mountPicker({ color: '#ffffff' })
    await openMeasured(w)
    await type(w, 'r', '18')
    // The colour #12ffff has a saturation of about 93, which would put the pointer near 320 px;
    // staying at 0 shows that a typed channel does not move it.
    expect(px(w, '.r-color-picker__pointer')).toEqual({ left: '0px', top: '0px' })
    expect(w.find('.r-color-picker__field--hex input').element).toHaveProperty('value', '#12ffff')
    expect(await confirmed(w)).toBe('#12ffff')
  })

  it('a box left with a text that was not taken shows the value that counts', async () => {
    const w = mountPicker({ mode: 'rgba' })
    await openMeasured(w)
    const r = await type(w, 'r', '300')
    // Red was 255 already and 300 is held at 255, so the colour itself does not change; leaving
    // the box is what has to replace the typed text.
    await r.trigger('change')
    expect(r.element).toHaveProperty('value', '255')
    const hex = await type(w, 'hex', '#12')
    await hex.trigger('change')
    expect(hex.element).toHaveProperty('value', '#ffffff')
  })

  // The alpha box appears in mode rgba alone. The labels are compared in page order, in lower case
  // so that their capitalisation does not matter.
  it.each<[string, string[]]>([
    ['hex', ['hex', 'r', 'g', 'b']],
    ['rgb', ['hex', 'r', 'g', 'b']],
    ['rgba', ['hex', 'r', 'g', 'b', 'a']],
  ])('mode %s shows the boxes %j', async (mode, boxes) => {
    const w = mountPicker({ mode })
    await openMeasured(w)
    expect(w.findAll('.r-color-picker__label').map(l => l.text().toLowerCase())).toEqual(boxes)
  })
})
