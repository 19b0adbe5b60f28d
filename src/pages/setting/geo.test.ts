/*
 * Runs readPickerMessage on one well-formed picker message and on variations of it: accepted
 * places first, then a table of inputs that must all give null. The object rows override one field
 * of the valid message, so that field alone causes the refusal.
 */
import { describe, expect, it } from 'vitest'
import { readPickerMessage } from './geo'

/**
 * The spread comes last, so `latlng: undefined` really removes the pair instead of leaving the
 * default.
 */
const message = (fields: object = {}) => ({ module: 'locationPicker', poiaddress: '延安路100号', poiname: '芮禾小馆', latlng: { lat: 30.27, lng: 120.15 }, ...fields })

describe('readPickerMessage', () => {
  it('reads the place of a picker message, numeric texts included', () => {
    expect(readPickerMessage(message())).toEqual({ address: '延安路100号', name: '芮禾小馆', lat: 30.27, lng: 120.15 })
    expect(readPickerMessage(message({ latlng: { lat: '30.5', lng: '-120' } }))).toMatchObject({ lat: 30.5, lng: -120 })
  })

  // The longitude -180.5 fails on its absolute value, 180.5 > 180. The empty text needs its own
  // row because Number('') is 0, which would pass as a coordinate.
  it.each([
    ['another module', message({ module: 'other' })],
    ['no latlng', message({ latlng: undefined })],
    ['a latitude out of range', message({ latlng: { lat: 91, lng: 0 } })],
    ['a longitude out of range', message({ latlng: { lat: 0, lng: -180.5 } })],
    ['an infinite coordinate', message({ latlng: { lat: Infinity, lng: 0 } })],
    ['a NaN coordinate', message({ latlng: { lat: Number.NaN, lng: 0 } })],
    ['an empty coordinate text', message({ latlng: { lat: '', lng: 0 } })],
    ['an address that is not text', message({ poiaddress: { html: '<b>' } })],
    ['a text', 'locationPicker'],
    ['null', null],
  ])('ignores %s', (_, data) => {
    expect(readPickerMessage(data)).toBeNull()
  })
})
