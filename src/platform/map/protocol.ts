/**
 * The messages between a page's MapFrame and the isolated map frame. The page hands in bound
 * values (the view, the markers, the circles, the polygons: each layer replaced as a whole when it
 * changes) and gets one callback out: the shape the merchant changed on the map.
 */
import { isRecord } from '@/types/common'

export interface LatLngValue {
  lat: number
  lng: number
}

export interface MarkerIcon {
  /** A picture of the app ("/static/images/…png"), drawn with its tip at the marker's position. */
  url: string
  width: number
  height: number
}

export interface MarkerValue {
  id: string
  position: LatLngValue
  /** Without it the provider draws its own pin. */
  icon?: MarkerIcon
}

export interface ShapeStyle {
  /** "#rrggbb" */
  fillColor: string
  fillOpacity: number
  /** "#rrggbb", drawn at full opacity */
  strokeColor: string
  strokeDashStyle: 'dash' | 'solid'
  strokeWeight: number
  zIndex: number
}

export interface CircleValue {
  id: string
  center: LatLngValue
  /** Metres. */
  radius: number
  style?: ShapeStyle
  /** The merchant may drag and resize it. */
  editable?: boolean
}

export interface PolygonValue {
  id: string
  path: LatLngValue[]
  style?: ShapeStyle
  /** The merchant may move, add and remove its corners. */
  editable?: boolean
}

/** The one callback out: a shape as the merchant left it. */
export type ShapeChange =
  | { shape: 'circle', id: string, center: LatLngValue, radius: number }
  | { shape: 'polygon', id: string, path: LatLngValue[] }

/** Page to frame. */
export type ToFrameMessage =
  | { type: 'map:view', center: LatLngValue, zoom: number }
  | { type: 'map:markers', markers: MarkerValue[] }
  | { type: 'map:circles', circles: CircleValue[] }
  | { type: 'map:polygons', polygons: PolygonValue[] }

/** Frame to page. */
export type FromFrameMessage =
  | { type: 'map:ready' }
  /** The map is drawn: the provider loaded and the page's view arrived. */
  | { type: 'map:shown' }
  /** The provider's script was refused, is missing or did not arrive in time. */
  | { type: 'map:failed' }
  | ({ type: 'map:change' } & ShapeChange)

/** More than any page draws; a longer list is refused rather than drawn slowly. */
const MAX_ITEMS = 50
const MAX_CORNERS = 200

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && /^[\w-]{1,40}$/.test(value)
}

function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value)
}

function latLng(value: unknown): LatLngValue | null {
  if (!isRecord(value) || !isFiniteNumber(value.lat) || !isFiniteNumber(value.lng))
    return null
  if (Math.abs(value.lat) > 90 || Math.abs(value.lng) > 180)
    return null
  return { lat: value.lat, lng: value.lng }
}

function path(value: unknown): LatLngValue[] | null {
  if (!Array.isArray(value) || value.length > MAX_CORNERS)
    return null
  const points = value.map(latLng)
  return points.every(p => p !== null) ? points as LatLngValue[] : null
}

function list<T>(value: unknown, item: (v: unknown) => T | null): T[] | null {
  if (!Array.isArray(value) || value.length > MAX_ITEMS)
    return null
  const items = value.map(item)
  return items.every(i => i !== null) ? items as T[] : null
}

function icon(value: unknown): MarkerIcon | null {
  if (!isRecord(value) || typeof value.url !== 'string' || !/^\/static\/images\/[\w/-]+\.png$/.test(value.url))
    return null
  const { width, height } = value
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || width <= 0 || height <= 0 || width > 200 || height > 200)
    return null
  return { url: value.url, width, height }
}

function style(value: unknown): ShapeStyle | null {
  if (!isRecord(value))
    return null
  const { fillColor, fillOpacity, strokeColor, strokeDashStyle, strokeWeight, zIndex } = value
  if (!isHexColor(fillColor) || !isHexColor(strokeColor) || !isFiniteNumber(fillOpacity) || fillOpacity < 0 || fillOpacity > 1)
    return null
  if (strokeDashStyle !== 'dash' && strokeDashStyle !== 'solid')
    return null
  if (!isFiniteNumber(strokeWeight) || strokeWeight < 0 || strokeWeight > 20 || !Number.isInteger(zIndex))
    return null
  return { fillColor, fillOpacity, strokeColor, strokeDashStyle, strokeWeight, zIndex: zIndex as number }
}

/** The optional fields of a shape: absent, or valid. */
function shapeExtras(value: Record<string, unknown>): { style?: ShapeStyle, editable?: boolean } | null {
  const extras: { style?: ShapeStyle, editable?: boolean } = {}
  if (value.style !== undefined) {
    const s = style(value.style)
    if (!s)
      return null
    extras.style = s
  }
  if (value.editable !== undefined) {
    if (typeof value.editable !== 'boolean')
      return null
    extras.editable = value.editable
  }
  return extras
}

function marker(value: unknown): MarkerValue | null {
  if (!isRecord(value) || !isId(value.id))
    return null
  const position = latLng(value.position)
  if (!position)
    return null
  if (value.icon === undefined)
    return { id: value.id, position }
  const i = icon(value.icon)
  return i ? { id: value.id, position, icon: i } : null
}

function isRadius(value: unknown): value is number {
  return isFiniteNumber(value) && value >= 0 && value <= 1_000_000
}

function circle(value: unknown): CircleValue | null {
  if (!isRecord(value) || !isId(value.id) || !isRadius(value.radius))
    return null
  const center = latLng(value.center)
  const extras = shapeExtras(value)
  return center && extras ? { id: value.id, center, radius: value.radius, ...extras } : null
}

function polygon(value: unknown): PolygonValue | null {
  if (!isRecord(value) || !isId(value.id))
    return null
  const corners = path(value.path)
  const extras = shapeExtras(value)
  return corners && extras ? { id: value.id, path: corners, ...extras } : null
}

/** Reads a message of the page, inside the frame; null for anything else. */
export function parseToFrame(data: unknown): ToFrameMessage | null {
  if (!isRecord(data))
    return null
  switch (data.type) {
    case 'map:view': {
      const center = latLng(data.center)
      const zoom = data.zoom
      return center && isFiniteNumber(zoom) && zoom >= 3 && zoom <= 20 ? { type: 'map:view', center, zoom } : null
    }
    case 'map:markers': {
      const markers = list(data.markers, marker)
      return markers && { type: 'map:markers', markers }
    }
    case 'map:circles': {
      const circles = list(data.circles, circle)
      return circles && { type: 'map:circles', circles }
    }
    case 'map:polygons': {
      const polygons = list(data.polygons, polygon)
      return polygons && { type: 'map:polygons', polygons }
    }
    default:
      return null
  }
}

/** Reads a message of the map frame, in the app; null for anything else. */
export function parseFromFrame(data: unknown): FromFrameMessage | null {
  if (!isRecord(data))
    return null
  if (data.type === 'map:ready')
    return { type: 'map:ready' }
  if (data.type === 'map:failed')
    return { type: 'map:failed' }
  if (data.type === 'map:shown')
    return { type: 'map:shown' }
  if (data.type !== 'map:change' || !isId(data.id))
    return null
  if (data.shape === 'circle') {
    const center = latLng(data.center)
    return center && isRadius(data.radius) ? { type: 'map:change', shape: 'circle', id: data.id, center, radius: data.radius } : null
  }
  if (data.shape === 'polygon') {
    const corners = path(data.path)
    return corners && { type: 'map:change', shape: 'polygon', id: data.id, path: corners }
  }
  return null
}
