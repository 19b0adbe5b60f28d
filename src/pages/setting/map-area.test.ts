/*
 * Follows delivery areas through the map's steps: workingList fills in missing positions,
 * mapShapes turns the result into drawable circles and polygons, and applyShapeChange writes an
 * edit back into the same list. The last group checks which page messages readPageData accepts
 * before any of this. The areas are built from newArea around one fixed shop position.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryArea } from '@/types/delivery-setting'
import { newArea } from './delivery-form'
import { applyShapeChange, defaultRectangle, mapShapes, readPageData, workingList } from './map-area'

const shop = { lat: 30.27, lng: 120.15 }
/**
 * Blank coordinates replace the centre newArea sets, so a case that names no centre exercises the
 * fallback.
 */
const circle = (circleOpt: Partial<DeliveryArea['circleOpt']>): DeliveryArea => ({ ...newArea(shop), circleOpt: { lat: '', lng: '', radius: 2000, ...circleOpt } })
const polygon = (polygonOpt: DeliveryArea['polygonOpt'] = []): DeliveryArea => ({ ...newArea(shop), shape: 2, polygonOpt })

describe('the working list of the area map', () => {
  it('puts a circle without a centre 0.005 degrees north and east of the shop and makes texts numbers, without a report', () => {
    // Both 0 and '' count as "not set", so the first circle moves to 30.27 + 0.005 = 30.275 and
    // 120.15 + 0.005 = 120.155. The second keeps its own centre, with '30.3' made a number.
    const { areas, reportAtOnce } = workingList([circle({ lat: 0, lng: '', radius: '1500' }), circle({ lat: '30.3', lng: 120.2 })], shop)
    expect(areas[0]!.circleOpt).toEqual({ lat: 30.275, lng: 120.155, radius: 1500 })
    expect(areas[1]!.circleOpt).toEqual({ lat: 30.3, lng: 120.2, radius: 2000 })
    expect(reportAtOnce).toBe(false)
  })

  // The circle has a centre, so the report comes from the polygon alone. The final check would
  // fail if workingList wrote the rectangle into the caller's list instead of its copy.
  it('gives a polygon without corners the default rectangle and reports it at once; the received list is untouched', () => {
    const received = [circle({ lat: 30.2, lng: 120.1 }), polygon()]
    const { areas, reportAtOnce } = workingList(received, shop)
    expect(areas[1]!.polygonOpt).toEqual(defaultRectangle(shop))
    expect(defaultRectangle(shop)[0]).toEqual({ lat: 30.27 - 0.018, lng: 120.15 + 0.0207 })
    expect(reportAtOnce).toBe(true)
    expect(received[1]!.polygonOpt).toEqual([])
  })

  it('draws only the area being edited editable, on top, dashed and strong; the others faint and solid', () => {
    // Shape 9 is neither circle nor polygon, so three areas give only two shapes. Ids follow the
    // position in the whole list, which is why the first polygon is area-1.
    const { areas } = workingList([circle({ lat: 30.2, lng: 120.1 }), polygon(defaultRectangle(shop)), { ...circle({}), shape: 9 }], shop)
    const { circles, polygons } = mapShapes(areas, 1)
    expect(circles).toHaveLength(1)
    expect(circles[0]).toMatchObject({ id: 'area-0', editable: false, style: { fillColor: '#1cbbb4', fillOpacity: 0.15, strokeDashStyle: 'solid', strokeWeight: 1, zIndex: 9 } })
    expect(polygons[0]).toMatchObject({ id: 'area-1', editable: true, style: { fillColor: '#8dc63f', fillOpacity: 0.6, strokeDashStyle: 'dash', strokeWeight: 2, zIndex: 99 } })
  })

  // Edits change `areas` in place, and the returned boolean tells whether one was taken. The
  // radius goes through Math.ceil, so 800.2 becomes 801.
  it('takes an edit: a radius rounded up to whole metres, a centre, corners as plain points; an unknown shape changes nothing', () => {
    const { areas } = workingList([circle({ lat: 30.2, lng: 120.1 }), polygon(defaultRectangle(shop))], shop)
    expect(applyShapeChange(areas, { shape: 'circle', id: 'area-0', center: { lat: 30.21, lng: 120.11 }, radius: 800.2 })).toBe(true)
    expect(areas[0]!.circleOpt).toEqual({ lat: 30.21, lng: 120.11, radius: 801 })
    const path = [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { lat: 5, lng: 6 }]
    expect(applyShapeChange(areas, { shape: 'polygon', id: 'area-1', path })).toBe(true)
    expect(areas[1]!.polygonOpt).toEqual(path)
    // area-0 exists but is a circle, so a polygon edit is refused; area-7 lies past the end of the
    // two-area list.
    expect(applyShapeChange(areas, { shape: 'polygon', id: 'area-0', path })).toBe(false)
    expect(applyShapeChange(areas, { shape: 'circle', id: 'area-7', center: shop, radius: 1 })).toBe(false)
  })
})

describe('pageData', () => {
  const good = { lat: 30.27, lng: 120.15, currentMapIndex: 0, areaArr: [circle({ lat: 30.2, lng: 120.1 })], note: '' }

  it('is read as sent', () => {
    expect(readPageData(good)).toMatchObject({ lat: 30.27, lng: 120.15, currentMapIndex: 0 })
  })

  // Every row breaks one part of `good`. Index 1 equals the list's length, so it names no area.
  // The last two rows make readArea throw, which readPageData turns into null.
  it.each([
    ['a centre that is no number', { ...good, lat: Number.NaN }],
    ['a centre out of range', { ...good, lng: 190 }],
    ['an index without an area', { ...good, currentMapIndex: 1 }],
    ['an area that is no record', { ...good, areaArr: ['x'] }],
    ['a corner that is no number', { ...good, areaArr: [polygon([{ lat: 'a' as unknown as number, lng: 1 }])] }],
  ])('is refused with %s', (_name, data) => {
    expect(readPageData(data)).toBeNull()
  })
})
