/*
 * Feeds hand-made answers straight to the delivery setting readers, with no request or server
 * involved. The tests fix which faults are tolerated: a malformed area corner or fee window
 * throws, while an unusable shop position becomes null and a carrier without a tag is left out.
 */
import { describe, expect, it } from 'vitest'
import { readCityCarriers, readDeliverySettingAnswer, readDistributionAnswer } from './delivery-setting'

describe('the delivery settings answers', () => {
  it('keeps every stored key, checks the lists the page reaches into and gives the shop position as numbers', () => {
    const answer = readDeliverySettingAnswer({
      setting: { name: '配送设置', extra: 'kept', timeArr: [{ start: '22:00', end: '02:00', isNext: 1, fee: '2' }], areaArr: [{ shape: '2', polygonOpt: [{ lat: '30.1', lng: 120 }], circleOpt: null }] },
      shop: { lat: '30.274084', lng: '120.155070' },
    })
    expect(answer.shop).toEqual({ lat: 30.274084, lng: 120.15507 })
    // isNext 1 becomes true, but the fee stays the text "2", since a fee may be a text or a
    // number.
    expect(answer.setting).toMatchObject({ extra: 'kept', timeArr: [{ start: '22:00', end: '02:00', isNext: true, fee: '2' }] })
    // toEqual compares the whole area: shape "2" becomes 2, the null circle is filled with empty
    // texts, and each list the stored area lacks becomes [].
    expect(answer.setting.areaArr).toEqual([{
      shape: 2, circleOpt: { lat: '', lng: '', radius: '' }, polygonOpt: [{ lat: 30.1, lng: 120 }],
      startPrice: '', deliveryFee: '', calcOther: 0, timeArr: [], weightArr: [], volumeArr: [],
    }])
    // Keys the answer lacks stay absent, so the page's defaults hold.
    expect(answer.setting).not.toHaveProperty('deliveryMethod')
  })

  // Plain Number would turn the empty lng into 0, a valid longitude; finiteNumber gives null for
  // it.
  it.each([
    ['missing', {}],
    ['texts that are no numbers', { lat: 'north', lng: '' }],
    ['out of range', { lat: 91, lng: 120 }],
  ])('has no shop position when its coordinates are %s', (_name, shop) => {
    expect(readDeliverySettingAnswer({ setting: {}, shop }).shop).toBeNull()
  })

  it('refuses an area corner that is no number, and a window that is no record', () => {
    // The throw leaves through the enclosing lists, so one bad corner refuses the whole answer.
    expect(() => readDeliverySettingAnswer({ setting: { areaArr: [{ shape: 2, polygonOpt: [{ lat: 'x', lng: 1 }] }] } })).toThrow()
    expect(() => readDeliverySettingAnswer({ setting: { timeArr: ['22:00'] } })).toThrow()
  })

  it('reads the aggregated setting and the city carriers', () => {
    const { setting } = readDistributionAnswer({ setting: { info: { city: 330100 }, logistic: null, dispatch_other: ['dada'], mtpsAudit: { status: 2, message: '<b>x</b>' } } })
    // A null logistic becomes "" because its key is present; only an undefined one is passed over.
    expect(setting).toMatchObject({ info: { cate: '', city: 330100 }, logistic: '', dispatch_other: ['dada'], mtpsAudit: { status: 2, message: '<b>x</b>' } })
    expect(readCityCarriers([{ tag: 'dada', name: null }, { name: 'no tag' }, 'x', { tag: 'mtps', name: '美团' }])).toEqual([{ tag: 'dada', name: '' }, { tag: 'mtps', name: '美团' }])
  })
})
