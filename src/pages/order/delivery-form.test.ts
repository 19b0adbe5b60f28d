/*
 * Exercises the delivery form's helpers as plain functions on plain objects, with no component
 * mounted. The quote fixtures at the top are shared between the tests, while the assignment state
 * is built afresh in each one, so a list of steps starts from an empty form. Assignment cases
 * replay popup actions in sequence and then compare the chosen codes with the rows kept beside
 * them. The sending cases hand ready-made forms to the refusal check and the footer price, and
 * check that the body is detached from the form.
 */
import { describe, expect, it } from 'vitest'
import type { CarrierQuote } from '@/types/delivery'
import {
  assignState,
  cancelCarrier,
  confirmCarrier,
  distanceText,
  emptyForm,
  fallbackChoices,
  footerPrice,
  keptQuotes,
  modeDescription,
  modeOptions,
  openCarrierPopup,
  openFallbackPopup,
  sendBody,
  sendRefusal,
  tickCarrier,
  toggleFallback,
  type AssignState,
} from './delivery-form'

/**
 * The extra fields are spread last, so they override the defaults: A costs 12.30 while B and C
 * keep 9.50.
 */
const q = (logistic: string, extra: Partial<CarrierQuote> = {}): CarrierQuote => ({ logistic, name: logistic.toUpperCase(), distance: 1200, amount: '9.50', ...extra })
const A = q('dada', { amount: '12.30' })
const B = q('fengniao')
const C = q('shunfeng')
/**
 * The error message alone makes this quote unusable. It still belongs to the kept quotes, so the
 * popups list it.
 */
const X = q('mtps', { error_message: '超出该运力的配送范围' })
const KEPT = [A, B, C, X]

/** Opens the carrier popup, ticks the carrier and confirms. */
function pick(quote: CarrierQuote) {
  // Opening first copies the form's carrier into the tick, so for an unusable quote this would
  // confirm the old carrier again.
  return (s: AssignState) => {
    openCarrierPopup(s)
    tickCarrier(s, quote)
    confirmCarrier(s)
  }
}

// Rounding to 10 m comes before the division: 1005 becomes 100.5, then 101, then 1.01. A distance
// of 4 m rounds down to "0km", whereas an exact 0 counts as missing.
describe('distanceText', () => {
  it.each([
    [860, '0.86km'],
    [1005, '1.01km'],
    [1500, '1.5km'],
    [17260, '17.26km'],
    [4, '0km'],
    [0, '未知km'],
    [undefined, '未知km'],
    [null, '未知km'],
    ['', '未知km'],
  ])('%s metres read %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('keptQuotes', () => {
  it('keeps, in answer order, only carriers the configuration offers by its own truthy key', () => {
    // Each dropped quote fails for its own reason: caocao is configured as 0, guoxiaodi is not
    // configured, "constructor" exists only by inheritance, and the last has no code. The
    // survivors follow this list, not the key order of the configuration.
    const detail = [q('dada'), q('caocao'), q('guoxiaodi'), q('constructor'), q('uupt'), { name: 'no code' } as unknown as CarrierQuote]
    const kept = keptQuotes(detail, { uupt: { name: 'UU跑腿' }, caocao: 0, dada: { name: '达达快送' } })
    expect(kept.map(k => k.logistic)).toEqual(['dada', 'uupt'])
  })

  it('treats a missing list as no quotes', () => {
    expect(keptQuotes(undefined, { dada: { name: '达达快送' } })).toEqual([])
  })
})

describe('modeDescription', () => {
  const options = modeOptions([{ id: 1, name: '价格优先', desc: '按价格发单' }, { id: 3, name: '指派模式', desc: '指定运力' }])

  it.each([
    [3, '指定运力'],
    [4, '请选择一个发单模式'],
    [0, '请选择一个发单模式'],
  ])('mode %i reads %s', (mode, text) => {
    expect(modeDescription(options, mode)).toBe(text)
  })
})

describe('assignment mode', () => {
  type Step = (s: AssignState) => unknown
  const fallback = (quote: CarrierQuote): Step => s => toggleFallback(s, quote)

  it.each<[string, Step[], { logistic: string, others: string[], ticked?: string, carrierOpen?: boolean }]>([
    ['choosing a carrier sets it and closes the popup', [pick(A)], { logistic: 'dada', others: [], ticked: 'dada', carrierOpen: false }],
    ['confirming the same carrier keeps the fallbacks', [pick(A), fallback(B), fallback(C), pick(A)], { logistic: 'dada', others: ['fengniao', 'shunfeng'] }],
    ['confirming another carrier empties the fallbacks', [pick(A), fallback(B), fallback(C), pick(B)], { logistic: 'fengniao', others: [] }],
    ['"取 消" closes and unticks, keeping the carrier', [pick(A), openCarrierPopup, s => tickCarrier(s, B), cancelCarrier], { logistic: 'dada', others: [], ticked: '', carrierOpen: false }],
    ['the close icon only closes', [pick(A), openCarrierPopup, s => tickCarrier(s, B), (s) => { s.carrierOpen = false }], { logistic: 'dada', others: [], ticked: 'fengniao' }],
    ['reopening ticks the current carrier again', [pick(A), openCarrierPopup, s => tickCarrier(s, B), (s) => { s.carrierOpen = false }, openCarrierPopup], { logistic: 'dada', others: [], ticked: 'dada', carrierOpen: true }],
    ['a carrier that cannot take the order cannot be ticked', [pick(A), openCarrierPopup, s => tickCarrier(s, X), confirmCarrier], { logistic: 'dada', others: [] }],
    ['fallbacks keep their tick order and an untick removes its row', [pick(A), fallback(C), fallback(B), fallback(C)], { logistic: 'dada', others: ['fengniao'] }],
    ['neither the chosen carrier nor an unusable one becomes a fallback', [pick(A), fallback(A), fallback(X)], { logistic: 'dada', others: [] }],
  ])('%s', (_name, steps, expected) => {
    const s = assignState()
    for (const step of steps)
      step(s)
    expect(s.form.logistic).toBe(expected.logistic)
    expect(s.form.dispatch_other).toEqual(expected.others)
    // Codes and rows are checked separately because an untick removes the same index from both.
    // Ticking C, then B, then C again removes index 0 from each list and leaves fengniao.
    expect(s.fallbackQuotes.map(f => f.logistic)).toEqual(expected.others)
    // Compared with undefined because "" and false are real expectations that a plain truth test
    // would skip.
    if (expected.ticked !== undefined)
      expect(s.ticked).toBe(expected.ticked)
    if (expected.carrierOpen !== undefined)
      expect(s.carrierOpen).toBe(expected.carrierOpen)
  })

  it('opens the fallback popup only once a carrier is chosen, and never offers that carrier', () => {
    const s = assignState()
    expect(openFallbackPopup(s)).toBe('请先选择运力')
    expect(s.fallbackOpen).toBe(false)
    pick(A)(s)
    expect(openFallbackPopup(s)).toBeNull()
    expect(s.fallbackOpen).toBe(true)
    // X is still offered although it cannot be ticked: the choices leave out only the chosen
    // carrier, and the refusal happens when a row is toggled.
    expect(fallbackChoices(KEPT, s)).toEqual([B, C, X])
  })
})

describe('sending', () => {
  const form = (fields: Partial<ReturnType<typeof emptyForm>>) => ({ ...emptyForm(), ...fields })

  // The first row breaks two rules at once, no quotes and mode 0, so its answer proves which check
  // runs first.
  it.each<[string, CarrierQuote[], ReturnType<typeof emptyForm>, string | null]>([
    ['no kept quote comes before every other check', [], form({ dispatch_mode: 0 }), '没有可用运力'],
    ['only quotes with an error', [X], form({}), '没有可用运力'],
    ['no mode', KEPT, form({ dispatch_mode: 0 }), '请选择发单模式'],
    ['assignment mode without a carrier', KEPT, form({ dispatch_mode: 3 }), '指派模式，请选择运力！'],
    ['assignment mode with a carrier', KEPT, form({ dispatch_mode: 3, logistic: 'dada' }), null],
    ['the default mode 4 offered by the server', KEPT, form({}), null],
    ['the default mode 4 the server does not offer', KEPT, form({ dispatch_mode: 4 }), '请选择一个发单模式'],
    ['a mode no longer offered', KEPT, form({ dispatch_mode: 9 }), '请选择一个发单模式'],
  ])('%s', (name, kept, f, refusal) => {
    // The row's title decides which modes are offered: only the one containing "not offer" loses
    // mode 4. Rewording that title would offer mode 4 again and turn the expected refusal into
    // null.
    const offered = name.includes('not offer') ? [1, 3] : [1, 3, 4]
    expect(sendRefusal(kept, f, offered.map(value => ({ name: `m${value}`, value, desc: '' })))).toBe(refusal)
  })

  it('sends the carrier and fallbacks of mode 3 after another mode was chosen, as a copy', () => {
    const s = assignState()
    s.form.shopOriginId = 'MYT10086'
    s.form.dispatch_mode = 3
    pick(A)(s)
    toggleFallback(s, B)
    s.form.dispatch_mode = 4
    const body = sendBody(1033, s.form)
    expect(body).toEqual({
      orderId: 1033,
      type: 'third-delivery',
      form: { shopOriginId: 'MYT10086', dispatch_mode: 4, logistic: 'dada', dispatch_other: ['fengniao'] },
    })
    // Changes the form after the body was built. If both shared one array, shunfeng would show up
    // in the body as well.
    toggleFallback(s, C)
    expect(body.form.dispatch_other).toEqual(['fengniao'])
  })

  it.each([
    ['mode 3 without a carrier', form({ dispatch_mode: 3 }), ''],
    ['mode 3 with a carrier', form({ dispatch_mode: 3, logistic: 'dada' }), '12.30'],
    ['another mode', form({ dispatch_mode: 1, logistic: 'dada' }), '9.50~29.24'],
  ])('the footer price of %s', (_name, f, text) => {
    // Mode 3 looks the chosen code up among the kept quotes, giving 12.30 for dada; other modes
    // show the preview's range even when a carrier is still set.
    expect(footerPrice({ min_price: '9.50', max_price: '29.24', detail: KEPT }, f, KEPT)).toBe(text)
  })
})
