/**
 * The isolated map frame. The provider's script runs here, in a sandboxed document without the
 * app's origin, storage or token; the page that embeds the frame drives it through messages.
 */
import { lazyQMapApiLoaderInstance } from '../loader'
import { parseToFrame, type CircleValue, type FromFrameMessage, type LatLngValue, type MarkerValue, type PolygonValue, type ShapeStyle, type ToFrameMessage } from '../protocol'
import type { TCircle, TMap, TMapApi, TOverlay, TPolygon, TShapeOptions } from '../tmap'

// The frame's own origin is opaque ("null"), so the app's is read from the browser: the embedding
// document's origin, or else that of this file's address (the app serves it). The first also holds for
// an app scheme such as capacitor://, whose URL origin reads "null".
const appOrigin = location.ancestorOrigins?.item(0) ?? new URL(location.href).origin

const state: {
  view: { center: LatLngValue, zoom: number } | null
  markers: MarkerValue[]
  circles: CircleValue[]
  polygons: PolygonValue[]
} = { view: null, markers: [], circles: [], polygons: [] }

let api: TMapApi | null = null
let map: TMap | null = null
const drawn: Record<'markers' | 'circles' | 'polygons', TOverlay[]> = { markers: [], circles: [], polygons: [] }

function send(message: FromFrameMessage): void {
  window.parent.postMessage(message, appOrigin)
}

function clear(layer: keyof typeof drawn): void {
  for (const overlay of drawn[layer])
    overlay.setMap(null)
  drawn[layer] = []
}

function drawMarkers(t: TMapApi, on: TMap): void {
  clear('markers')
  drawn.markers = state.markers.map(m => new t.Marker({
    position: new t.LatLng(m.position.lat, m.position.lng),
    map: on,
    draggable: false,
    icon: m.icon && new t.MarkerImage(m.icon.url, new t.Size(m.icon.width, m.icon.height), new t.Point(m.icon.width / 2, m.icon.height)),
  }))
}

function shapeOptions(t: TMapApi, on: TMap, style: ShapeStyle | undefined, editable: boolean | undefined): TShapeOptions {
  const options: TShapeOptions = { map: on, editable: editable ?? false }
  if (style) {
    options.fillColor = t.Color.fromHex(style.fillColor, style.fillOpacity)
    options.strokeColor = t.Color.fromHex(style.strokeColor, 1)
    options.strokeDashStyle = style.strokeDashStyle
    options.strokeWeight = style.strokeWeight
    options.zIndex = style.zIndex
  }
  return options
}

function plain(p: LatLngValue): LatLngValue {
  return { lat: p.lat, lng: p.lng }
}

function drawCircles(t: TMapApi, on: TMap): void {
  clear('circles')
  drawn.circles = state.circles.map((c) => {
    const circle = new t.Circle({
      ...shapeOptions(t, on, c.style, c.editable),
      center: new t.LatLng(c.center.lat, c.center.lng),
      radius: c.radius,
    })
    const report = (e: { target: TCircle }) => send({ type: 'map:change', shape: 'circle', id: c.id, center: plain(e.target.center), radius: e.target.radius })
    t.event.addListener(circle, 'radius_changed', report)
    t.event.addListener(circle, 'center_changed', report)
    return circle
  })
}

function drawPolygons(t: TMapApi, on: TMap): void {
  clear('polygons')
  drawn.polygons = state.polygons.map((p) => {
    const polygon = new t.Polygon({
      ...shapeOptions(t, on, p.style, p.editable),
      path: p.path.map(point => new t.LatLng(point.lat, point.lng)),
    })
    const report = (e: { path: TPolygon['path'] }) => send({ type: 'map:change', shape: 'polygon', id: p.id, path: e.path.elems.map(plain) })
    for (const name of ['adjustNode', 'insertNode', 'removeNode'])
      t.event.addListener(polygon, name, report)
    return polygon
  })
}

function draw(layer: keyof typeof drawn): void {
  if (!api || !map)
    return
  if (layer === 'markers')
    drawMarkers(api, map)
  else if (layer === 'circles')
    drawCircles(api, map)
  else
    drawPolygons(api, map)
}

/** Builds the map once the provider is there and the page has said where; later views move it. */
function showView(): void {
  const view = state.view
  if (!api || !view)
    return
  const center = new api.LatLng(view.center.lat, view.center.lng)
  if (map) {
    map.setCenter(center)
    map.setZoom(view.zoom)
    return
  }
  const box = document.getElementById('container')
  if (!box)
    return
  // A page that asks for a bare map gets none of the provider's own controls nor its logo.
  map = new api.Map(box, bare ? { center, zoom: view.zoom, showControl: false } : { center, zoom: view.zoom })
  draw('markers')
  draw('circles')
  draw('polygons')
  send({ type: 'map:shown' })
}

function apply(message: ToFrameMessage): void {
  switch (message.type) {
    case 'map:view':
      state.view = { center: message.center, zoom: message.zoom }
      showView()
      break
    case 'map:markers':
      state.markers = message.markers
      draw('markers')
      break
    case 'map:circles':
      state.circles = message.circles
      draw('circles')
      break
    case 'map:polygons':
      state.polygons = message.polygons
      draw('polygons')
      break
  }
}

window.addEventListener('message', (event: MessageEvent) => {
  if (event.source !== window.parent || event.origin !== appOrigin)
    return
  const message = parseToFrame(event.data)
  if (message)
    apply(message)
})

const bare = new URLSearchParams(location.search).get('bare') === '1'

document.documentElement.dataset.provider = 'loading'
void lazyQMapApiLoaderInstance.then((result) => {
  api = result === 'ready' ? window.TMap ?? null : null
  document.documentElement.dataset.provider = api ? 'ready' : result === 'ready' ? 'missing' : 'failed'
  if (!api) {
    send({ type: 'map:failed' })
    return
  }
  showView()
})

// The page posts its bound values once it hears this, so nothing is sent before the listener above exists.
send({ type: 'map:ready' })
