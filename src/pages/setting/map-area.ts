/**
 * The area map's working list: what the map draws of the delivery areas, and how the merchant's
 * edits on the map change the list it hands back. The drawing itself runs in the isolated map frame.
 */
import { finiteNumber, readArea } from '@/api/delivery-setting'
import { copyData } from '@/common/setting-object'
import type { CircleValue, LatLngValue, PolygonValue, ShapeChange, ShapeStyle } from '@/platform/map/protocol'
import { AREA_COLORS, type AreaPoint, type DeliveryArea } from '@/types/delivery-setting'
import { isRecord } from '@/types/common'

/** The message `pageData` of the page-opening channel. */
export interface MapPageData {
  lat: number
  lng: number
  /** The area the merchant edits. */
  currentMapIndex: number
  areaArr: DeliveryArea[]
  /** Why the centre is not the shop's own position; "" when it is. */
  note: string
}

/** `pageData` as sent, or null for anything else (no finite centre, no area at the index). */
export function readPageData(value: unknown): MapPageData | null {
  if (!isRecord(value) || !Array.isArray(value.areaArr))
    return null
  const lat = finiteNumber(value.lat)
  const lng = finiteNumber(value.lng)
  const index = value.currentMapIndex
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= value.areaArr.length)
    return null
  try {
    const areaArr = value.areaArr.map(readArea)
    return { lat, lng, currentMapIndex: index, areaArr, note: typeof value.note === 'string' ? value.note : '' }
  }
  catch {
    return null
  }
}

/** The corners drawn for a polygon area that has none yet: a rectangle around the centre. */
export function defaultRectangle(c: AreaPoint): AreaPoint[] {
  return [
    { lat: c.lat - 0.018, lng: c.lng + 0.0207 },
    { lat: c.lat - 0.018, lng: c.lng - 0.0207 },
    { lat: c.lat + 0.018, lng: c.lng - 0.0207 },
    { lat: c.lat + 0.018, lng: c.lng + 0.0207 },
  ]
}

/** A usable coordinate: finite and not zero (a zero stands for "not set"). */
const coordinate = (value: unknown): number | null => {
  const n = finiteNumber(value)
  return n === null || n === 0 ? null : n
}

export interface WorkingList {
  areas: DeliveryArea[]
  /** The map reports the list at once once drawn (a polygon got its default rectangle). */
  reportAtOnce: boolean
}

/**
 * The working copy the map draws: a circle without a centre stands 0.005 degrees north and east
 * of the map's centre (written in without a report), a polygon without corners gets the default
 * rectangle (reported). Radii and coordinates are numbers from here on.
 */
export function workingList(received: readonly DeliveryArea[], centre: AreaPoint): WorkingList {
  const areas = copyData(received) as DeliveryArea[]
  let reportAtOnce = false
  for (const area of areas) {
    if (area.shape === 1) {
      const circle = area.circleOpt
      circle.lat = coordinate(circle.lat) ?? centre.lat + 0.005
      circle.lng = coordinate(circle.lng) ?? centre.lng + 0.005
      circle.radius = finiteNumber(circle.radius) ?? 0
    }
    else if (area.shape === 2 && !area.polygonOpt.length) {
      area.polygonOpt = defaultRectangle(centre)
      reportAtOnce = true
    }
  }
  return { areas, reportAtOnce }
}

const areaId = (index: number) => `area-${index}`

function styleAt(index: number, current: number): ShapeStyle {
  const colour = AREA_COLORS[index] ?? AREA_COLORS[0]
  const editing = index === current
  return {
    fillColor: colour,
    fillOpacity: editing ? 0.6 : 0.15,
    strokeColor: colour,
    strokeDashStyle: editing ? 'dash' : 'solid',
    strokeWeight: editing ? 2 : 1,
    zIndex: editing ? 99 : 9,
  }
}

/** What the map frame draws: circles and polygons by position, only the current one editable and on top. */
export function mapShapes(areas: readonly DeliveryArea[], current: number): { circles: CircleValue[], polygons: PolygonValue[] } {
  const circles: CircleValue[] = []
  const polygons: PolygonValue[] = []
  areas.forEach((area, i) => {
    const shape = { id: areaId(i), style: styleAt(i, current), editable: i === current }
    if (area.shape === 1) {
      const { lat, lng, radius } = area.circleOpt
      circles.push({ ...shape, center: { lat: Number(lat), lng: Number(lng) }, radius: Math.max(0, Number(radius)) })
    }
    else if (area.shape === 2) {
      polygons.push({ ...shape, path: area.polygonOpt.map(p => ({ lat: p.lat, lng: p.lng })) })
    }
  })
  return { circles, polygons }
}

const plain = (p: LatLngValue): AreaPoint => ({ lat: p.lat, lng: p.lng })

/** The working list after an edit on the map; an edit of no area of the list changes nothing. */
export function applyShapeChange(areas: DeliveryArea[], change: ShapeChange): boolean {
  const index = Number(/^area-(\d+)$/.exec(change.id)?.[1] ?? -1)
  const area = areas[index]
  if (!area)
    return false
  if (change.shape === 'circle' && area.shape === 1) {
    area.circleOpt = { ...area.circleOpt, lat: change.center.lat, lng: change.center.lng, radius: Math.ceil(change.radius) }
    return true
  }
  if (change.shape === 'polygon' && area.shape === 2) {
    area.polygonOpt = change.path.map(plain)
    return true
  }
  return false
}
