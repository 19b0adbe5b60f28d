/*
 * Checks the two parsers that guard the messages between a page and its map frame, one for each
 * direction. Each takes an unknown value and gives back a message of the known shape, or null when
 * a part does not fit. The valid samples share one point and one style, and the refused ones
 * mostly change a single detail of a valid message, so a failing row points at the rule concerned.
 */
import { describe, expect, it } from 'vitest'
import { parseFromFrame, parseToFrame } from './protocol'

const at = { lat: 29.56, lng: 106.55 }
const style = { fillColor: '#1cbbb4', fillOpacity: 0.6, strokeColor: '#1cbbb4', strokeDashStyle: 'dash', strokeWeight: 2, zIndex: 99 }

describe('parseToFrame', () => {
  // The rows cover the four message types the frame acts on, with the optional icon, style and
  // `editable` both present and absent.
  it.each([
    ['a view', { type: 'map:view', center: at, zoom: 18 }],
    ['markers with and without a picture', { type: 'map:markers', markers: [{ id: 'shop', position: at }, { id: 'b', position: at, icon: { url: '/static/images/map-pin.png', width: 30, height: 40 } }] }],
    ['an editable styled circle', { type: 'map:circles', circles: [{ id: 'a1', center: at, radius: 800, style, editable: true }] }],
    ['a polygon', { type: 'map:polygons', polygons: [{ id: 'a2', path: [at, at, at] }] }],
  ])('takes %s as it is', (_name, message) => {
    // `toEqual` compares by content and passes over keys that are undefined, so an absent option
    // may come back either way.
    expect(parseToFrame(message)).toEqual(message)
  })

  it('keeps only the fields it knows', () => {
    // Unknown keys do not make a message invalid. They are dropped at the top level (`html`) and
    // inside the point (`extra`) alike.
    expect(parseToFrame({ type: 'map:view', center: { ...at, extra: '<b>' }, zoom: 12, html: '<img>' }))
      .toEqual({ type: 'map:view', center: at, zoom: 12 })
  })

  // One bad part refuses the whole message instead of being left out: a polygon with one good
  // corner and one lacking `lng` gives null, not a shorter path. Numbers must be real numbers
  // within range, so "29.56" as text, NaN and a latitude of 91 all fail.
  it.each([
    ['no record', 'map:view'],
    ['an unknown type', { type: 'map:eval', code: '1' }],
    ['a centre as text', { type: 'map:view', center: { lat: '29.56', lng: 106.55 }, zoom: 12 }],
    ['a latitude off the globe', { type: 'map:view', center: { lat: 91, lng: 0 }, zoom: 12 }],
    ['a zoom of NaN', { type: 'map:view', center: at, zoom: Number.NaN }],
    ['a marker picture from another host', { type: 'map:markers', markers: [{ id: 'a', position: at, icon: { url: 'https://evil.example/pin.png', width: 30, height: 40 } }] }],
    ['a marker picture that climbs out', { type: 'map:markers', markers: [{ id: 'a', position: at, icon: { url: '/static/images/../../x.png', width: 30, height: 40 } }] }],
    ['an id with markup', { type: 'map:markers', markers: [{ id: '<img>', position: at }] }],
    ['a colour that is not hex', { type: 'map:circles', circles: [{ id: 'a', center: at, radius: 1, style: { ...style, fillColor: 'url(x)' } }] }],
    ['an opacity above 1', { type: 'map:circles', circles: [{ id: 'a', center: at, radius: 1, style: { ...style, fillOpacity: 2 } }] }],
    ['a negative radius', { type: 'map:circles', circles: [{ id: 'a', center: at, radius: -1 }] }],
    ['editable as text', { type: 'map:circles', circles: [{ id: 'a', center: at, radius: 1, editable: 'yes' }] }],
    ['one bad corner', { type: 'map:polygons', polygons: [{ id: 'a', path: [at, { lat: 1 }] }] }],
    ['too many shapes', { type: 'map:circles', circles: Array.from({ length: 51 }, (_, i) => ({ id: `c${i}`, center: at, radius: 1 })) }],
  ])('refuses %s', (_name, message) => {
    expect(parseToFrame(message)).toBeNull()
  })
})

describe('parseFromFrame', () => {
  // The circle's radius of 800.2 must come through unrounded.
  it.each([
    ['ready', { type: 'map:ready' }],
    ['failed', { type: 'map:failed' }],
    ['shown', { type: 'map:shown' }],
    ['a circle change', { type: 'map:change', shape: 'circle', id: 'a1', center: at, radius: 800.2 }],
    ['a polygon change', { type: 'map:change', shape: 'polygon', id: 'a2', path: [at, at, at] }],
  ])('takes %s', (_name, message) => {
    expect(parseFromFrame(message)).toEqual(message)
  })

  // The first row is valid in the other direction: a view is for the frame to receive, so it is
  // refused when it comes from there. In the path row, an object with a "0" key looks like a list
  // by index but is not an array.
  it.each([
    ['a page message', { type: 'map:view', center: at, zoom: 12 }],
    ['an unknown shape', { type: 'map:change', shape: 'square', id: 'a', path: [] }],
    ['a radius as text', { type: 'map:change', shape: 'circle', id: 'a', center: at, radius: '800' }],
    ['a circle without a centre', { type: 'map:change', shape: 'circle', id: 'a', radius: 800 }],
    ['a path that is not a list', { type: 'map:change', shape: 'polygon', id: 'a', path: { 0: at } }],
    ['no id', { type: 'map:change', shape: 'polygon', path: [at] }],
  ])('refuses %s', (_name, message) => {
    expect(parseFromFrame(message)).toBeNull()
  })
})
