/*
 * Pins the exact links that open two map apps on two platforms, and the parsing of the coordinates
 * they carry. Links are compared as whole strings and then taken apart again, to show that an
 * address full of separators arrives as one value. Coordinates go through the parser before they
 * reach the link builder.
 */
import { describe, expect, it } from 'vitest'
import { navigationLink, parseCoordinates, type Coordinates } from './map-links'

// Every character here means something in a query or in Baidu's destination value.
const address = '杭州市 西湖区&B座=3|5%层'
/**
 * Written out by hand so the expectation does not rest on the encoder being tested: "&" is %26,
 * "|" is %7C and "%" is %25.
 */
const encoded = '%E6%9D%AD%E5%B7%9E%E5%B8%82%20%E8%A5%BF%E6%B9%96%E5%8C%BA%26B%E5%BA%A7%3D3%7C5%25%E5%B1%82'
/**
 * The parser gives null for input it refuses; the cast holds because both numbers are in range.
 */
const at = parseCoordinates('30.27', '120.15') as Coordinates

describe('navigationLink', () => {
  it.each([
    ['amap', 'android', `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=30.27&dlon=120.15&dname=${encoded}&dev=0&t=3&rideType=elebike`],
    ['amap', 'ios', `iosamap://path?sourceApplication=rh_shop&sid=&slat=&slon=&sname=&did=&dlat=30.27&dlon=120.15&dname=${encoded}&dev=0&t=3&rideType=elebike`],
    ['baidu', 'android', `bdapp://map/direction?origin=&destination=name:${encoded}|latlng:30.27,120.15&coord_type=gcj02&mode=riding&src=andr.baidu.openAPIdemo`],
    ['baidu', 'ios', `baidumap://map/direction?origin=&destination=name:${encoded}|latlng:30.27,120.15&coord_type=gcj02&mode=riding&src=ios.baidu.openAPIdemo`],
  ] as const)('builds the %s link on %s', (app, platform, link) => {
    expect(navigationLink(app, platform, address, at)).toBe(link)
  })

  it.each(['android', 'ios'] as const)('hands the whole address over as one value and changes no other parameter (%s)', (platform) => {
    const amap = new URL(navigationLink('amap', platform, address, at)).searchParams
    expect(amap.get('dname')).toBe(address)
    // Checks names and order together: a bare "&" in the address would end dname early and add a
    // key.
    expect([...amap.keys()]).toEqual([...(platform === 'ios' ? ['sourceApplication'] : []), 'sid', 'slat', 'slon', 'sname', 'did', 'dlat', 'dlon', 'dname', 'dev', 't', 'rideType'])

    const baidu = new URL(navigationLink('baidu', platform, address, at)).searchParams
    expect([...baidu.keys()]).toEqual(['origin', 'destination', 'coord_type', 'mode', 'src'])
    // The destination's own separators stay apart from the address's "|".
    const destination = navigationLink('baidu', platform, address, at).split('&destination=')[1]?.split('&')[0] ?? ''
    // Split first, decode second. The address's own "|" is still %7C at the split, so two parts
    // come out; decoding first would give three.
    expect(destination.split('|').map(part => decodeURIComponent(part))).toEqual([`name:${address}`, 'latlng:30.27,120.15'])
  })

  it('encodes the characters encodeURIComponent leaves alone', () => {
    // Read from the raw search text, because searchParams would decode the escapes and hide them.
    expect(new URL(navigationLink('amap', 'android', `A'(1)*!`, at)).search).toContain('dname=A%27%281%29%2A%21&')
  })

  it('puts the coordinates in as the query gave them', () => {
    const link = navigationLink('amap', 'ios', '', parseCoordinates('29.56', '106.55') as Coordinates)
    expect(link).toContain('&dlat=29.56&dlon=106.55&')
    expect(link).toMatch(/^iosamap:\/\/path\?sourceApplication=rh_shop&/)
  })
})

describe('parseCoordinates', () => {
  it.each([
    ['30.27', '120.15', { lat: 30.27, lng: 120.15 }],
    ['-33.8688', '151.2093', { lat: -33.8688, lng: 151.2093 }],
    ['0', '0', { lat: 0, lng: 0 }],
  ])('takes %s, %s', (lat, lng, value) => {
    // The original text is kept beside the numbers, and 0, 0 is a valid position, not a missing
    // one.
    expect(parseCoordinates(lat, lng)).toMatchObject({ ...value, latText: lat, lngText: lng })
  })

  // Number() alone would take several of these: "0x1e" is 30, "1e1" is 10 and a leading blank is
  // ignored. The last two rows are well formed but exceed 90 degrees of latitude and 180 of
  // longitude.
  it.each([
    ['abc', '120.15'],
    ['', '120.15'],
    ['30.27', ''],
    ['Infinity', '120.15'],
    ['30.27', '-Infinity'],
    ['NaN', 'NaN'],
    [undefined, '120.15'],
    ['30.27', undefined],
    ['0x1e', '120.15'],
    ['1e1', '120.15'],
    [' 30.27', '120.15'],
    ['30.27&x=1', '120.15'],
    ['91', '120.15'],
    ['30.27', '180.5'],
  ])('refuses %j, %j', (lat, lng) => {
    expect(parseCoordinates(lat, lng)).toBeNull()
  })
})
