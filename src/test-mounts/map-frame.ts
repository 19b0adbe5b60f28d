/** A MapFrame mounted on its own for browser tests (e2e builds only; the main module loads this file). */
import { createApp, h, reactive, type App } from 'vue'
import { record } from '@/platform/test-bridge'
import MapFrame from '@/platform/map/MapFrame.vue'
import type { CircleValue, LatLngValue, MarkerValue, PolygonValue } from '@/platform/map/protocol'

interface MapFrameProps {
  center?: LatLngValue | null
  zoom?: number
  markers?: MarkerValue[]
  circles?: CircleValue[]
  polygons?: PolygonValue[]
}

let app: App | null = null
const props = reactive<MapFrameProps>({})

/** Mounts the test map frame over the page, or hands new values to the one already mounted. Changes are recorded as "mapChange". */
export function mountMapFrame(values: unknown): void {
  Object.assign(props, values as MapFrameProps)
  if (app)
    return
  const host = document.createElement('div')
  host.id = 'test-map-frame'
  host.style.cssText = 'position:fixed;inset:0;z-index:10000'
  document.body.appendChild(host)
  app = createApp({ render: () => h(MapFrame, { ...props, onChange: change => record('mapChange', change) }) })
  app.mount(host)
}
