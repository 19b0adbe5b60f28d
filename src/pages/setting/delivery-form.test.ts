/*
 * Pins the rules behind the delivery settings: fee windows, the own-delivery form, the
 * aggregated-delivery tab and its review state. Stored or answered data is laid over defaults or
 * filtered into choices, and the results are compared as plain values. Some helpers return a new
 * value, while the carrier and city helpers change the form they are given, so those tests build a
 * fresh form and read it again after each call.
 */
import { describe, expect, it } from 'vitest'
import type { MytConfig } from '@/types/delivery'
import {
  assignCarrier,
  auditState,
  autoChoices,
  carrierTiles,
  categoryOptions,
  chooseCity,
  chosenLabel,
  deliveryDefaults,
  distributionDefaults,
  isNextDay,
  loadDeliveryForm,
  mapCentre,
  methodChoices,
  newFeeWindow,
  pickWindowTime,
  toggleFallbackCarrier,
} from './delivery-form'

describe('fee windows', () => {
  // A window whose end is not later than its start runs into the next day. Equal times count as
  // next day too, so 08:00 to 08:00 is a full day rather than an empty window.
  it.each([
    ['23:00', '01:00', true],
    ['01:00', '23:00', false],
    ['08:00', '08:00', true],
    ['00:00', '00:00', true],
    ['09:45', '10:00', false],
  ])('%s to %s is next day: %s', (start, end, next) => {
    expect(isNextDay(start, end)).toBe(next)
  })

  it('a picked time recomputes the flag of that window only', () => {
    const window = { ...newFeeWindow(), fee: '2.5' }
    // The default end is 00:00, so after the first pick the window is 22:00 to 00:00, across
    // midnight; the second pick, 23:15, brings it back within one day.
    const picked = pickWindowTime(pickWindowTime(window, 'start', '22:00'), 'end', '23:15')
    expect(picked).toEqual({ start: '22:00', end: '23:15', isNext: false, fee: '2.5' })
    // The original window is unchanged, so a caller has to store the returned one.
    expect(window).toEqual({ start: '00:00', end: '00:00', isNext: true, fee: '2.5' })
  })
})

describe('the own-delivery form', () => {
  it('lays a stored setting over the defaults: numeric texts of choices become numbers, typed texts stay, unknown keys stay', () => {
    // Covers each kind of key: choices sent as numeric text, including those nested in a list and
    // in an area, a typed price that must stay text, and an unknown key. `deliveryFee` is not in
    // the stored setting, so its 4 comes from the defaults.
    const form = loadDeliveryForm(deliveryDefaults(), { deliveryMethod: ['1', 2], calcMethod: '3', startPrice: '3.5', extra: { a: 1 }, areaArr: [{ shape: '2' }] })
    expect(form).toMatchObject({ deliveryMethod: [1, 2], calcMethod: 3, startPrice: '3.5', extra: { a: 1 }, deliveryFee: 4 })
    expect(form.areaArr[0]?.shape).toBe(2)
    expect(form).not.toHaveProperty('firstOtherNum')
  })

  it('offers vuve only to a shop with a rider-alliance store, and automatic choices in code order', () => {
    expect(methodChoices('').map(m => m.name)).toEqual(['商家自配', '聚合配送'])
    expect(methodChoices('QS-1').map(m => m.name)).toEqual(['商家自配', '聚合配送', 'vuve'])
    // Passed as [3, 1] but listed with 1 first: the order the methods were picked in does not
    // matter.
    expect(autoChoices([3, 1]).map(m => m.name)).toEqual(['自动发商家自配', '自动发vuve'])
  })

  it('centres on the shop, else on its city, else on a visible default, and says why', () => {
    expect(mapCentre({ lat: 30, lng: 120 }, '杭州市')).toEqual({ point: { lat: 30, lng: 120 }, note: '' })
    // Without a shop position the city's name alone gives the point, and the note names the city
    // to explain why the map is there.
    const city = mapCentre(null, '重庆市')
    expect(city.point).toEqual({ lat: 29.563009, lng: 106.551556 })
    expect(city.note).toContain('重庆市')
    const fallback = mapCentre(null, '')
    // Only a finite point is required here, so the default position may change without breaking
    // this test.
    expect(Number.isFinite(fallback.point.lat) && Number.isFinite(fallback.point.lng)).toBe(true)
    expect(fallback.note).toContain('默认位置')
  })
})

describe('the aggregated-delivery tab', () => {
  // Besides two real entries, the configuration holds 0, null and false, values its type does not
  // allow, hence the cast. A carrier with such an entry counts as not offered.
  const platforms = { dada: { name: '达达快送' }, mtps: { name: '美团配送' }, caocao: 0, nul: null, no: false } as unknown as MytConfig['deliveryPlatform']
  // "mtps" has an empty city name and must take the configured one, "dada" has both and keeps the
  // city's, and "unknown" is absent from the configuration.
  const city = [{ tag: 'mtps', name: '' }, { tag: 'caocao', name: '曹操' }, { tag: 'nul', name: '无' }, { tag: 'no', name: '否' }, { tag: 'unknown', name: '未知运力' }, { tag: 'dada', name: '达达同城' }]

  it('keeps the city carriers the configuration offers, in the city\'s order, naming them by the city or the configuration', () => {
    expect(carrierTiles(city, platforms)).toEqual([
      { id: 'mtps', name: '美团配送', icon: '/static/images/deliveryPlatform/mtps.png', disable: false },
      { id: 'dada', name: '达达同城', icon: '/static/images/deliveryPlatform/dada.png', disable: false },
    ])
    // The third argument is the assigned carrier; its tile stays in the list but is disabled.
    expect(carrierTiles(city, platforms, 'dada').map(t => t.disable)).toEqual([false, true])
  })

  // The first row uses the same carriers and configuration that give two tiles above, so the
  // number 0 alone empties the list; an assigned carrier of 0 is not the same as none.
  it.each([
    ['the assigned carrier is the number 0', city, platforms, 0],
    ['no city carriers', [], platforms, ''],
    ['no configuration yet', city, undefined, ''],
  ])('no tiles when %s', (_name, carriers, config, disable) => {
    expect(carrierTiles(carriers, config, disable)).toEqual([])
  })

  it('orders categories with whole-number keys first, then the others as answered', () => {
    // JavaScript lists whole-number keys of an object in ascending order before its other keys,
    // which keep their insertion order. That gives 2 before 10, and "b" before "a".
    expect(categoryOptions({ b: '乙', 10: '十', a: '甲', 2: '二' }).map(o => o.key)).toEqual(['2', '10', 'b', 'a'])
  })

  it('labels an unknown stored value "未知" and an empty one as none', () => {
    // The wider `code` type lets the text "330100" be compared with it below; with a plain number
    // type the comparison would not compile.
    const options: { label: string, code: number | string }[] = [{ label: '杭州市', code: 330100 }]
    expect(chosenLabel(options, 330100, 0, o => o.code === 330100, o => o.label)).toBe('杭州市')
    // A text never strictly equals the numeric code, so a stored value of the wrong type is
    // labelled unknown instead of being matched loosely.
    expect(chosenLabel(options, '330100', 0, o => o.code === '330100', o => o.label)).toBe('未知')
    // The stored value equals the empty value passed after it, so the label is blank rather than
    // "未知".
    expect(chosenLabel(options, 0, 0, () => false, o => o.label)).toBe('')
  })

  it('assigning a fallback carrier takes it out of the fallbacks; a disabled fallback tile does nothing', () => {
    const form = { ...distributionDefaults(), dispatch_mode: 3, dispatch_other: ['dada', 'mtps'] }
    assignCarrier(form, 'dada')
    expect(form).toMatchObject({ logistic: 'dada', dispatch_other: ['mtps'] })
    // "dada" has just left the fallbacks, so this tap would add it again if the disabled flag were
    // ignored. The next two taps remove "mtps" and add "uupt", leaving only "uupt".
    toggleFallbackCarrier(form, { id: 'dada', name: '', icon: '', disable: true })
    toggleFallbackCarrier(form, { id: 'mtps', name: '', icon: '', disable: false })
    toggleFallbackCarrier(form, { id: 'uupt', name: '', icon: '', disable: false })
    expect(form.dispatch_other).toEqual(['uupt'])
  })

  it('another city empties the dispatch choices; the same city changes nothing', () => {
    const form = { ...distributionDefaults(), info: { cate: '1', city: 330100 }, dispatch_mode: 3, logistic: 'dada', dispatch_other: ['mtps'] }
    // The return value tells whether the city really changed; choosing the same one must keep the
    // carrier already assigned.
    expect(chooseCity(form, 330100)).toBe(false)
    expect(form.logistic).toBe('dada')
    expect(chooseCity(form, 110100)).toBe(true)
    // The category survives the change of city, while the mode, the carrier and the fallbacks are
    // all reset.
    expect(form).toMatchObject({ info: { cate: '1', city: 110100 }, dispatch_mode: 0, logistic: '', dispatch_other: [] })
  })

  // A refusal without a reason keeps its prefix and colon, and a status outside 0 to 2 gives null,
  // so there is no state to show.
  it.each([
    [{ status: 0 }, { text: '审核中', tone: 'blue' }],
    [{ status: 1 }, { text: '已通过', tone: 'green' }],
    [{ status: 2, message: '照片不清晰' }, { text: '被拒绝：照片不清晰', tone: 'red' }],
    [{ status: 2, message: '' }, { text: '被拒绝：', tone: 'red' }],
    [{ status: 7 }, null],
  ])('review state %j', (audit, shown) => {
    expect(auditState(audit)).toEqual(shown)
  })
})
