/** The parts of the map provider's script API that the map frame calls. */
export interface TLatLng {
  /**
   * Degrees, as in LatLngValue of protocol.ts, whose parser limits lat to ±90 and lng to ±180.
   */
  lat: number
  lng: number
}

export interface TColor {
  toRGBA(): string
}

export interface TOverlay {
  setMap(map: TMap | null): void
}

export interface TMap {
  setCenter(center: TLatLng): void
  setZoom(zoom: number): void
}

export interface TCircle extends TOverlay {
  center: TLatLng
  radius: number
}

export interface TPolygon extends TOverlay {
  /**
   * The corners sit one level down, under `elems`, although the Polygon constructor takes a plain
   * TLatLng array: what is passed in and what is read back differ in shape.
   */
  path: { elems: TLatLng[] }
}

export interface TShapeOptions {
  map: TMap
  fillColor?: TColor
  strokeColor?: TColor
  strokeDashStyle?: 'dash' | 'solid'
  strokeWeight?: number
  editable?: boolean
  zIndex?: number
}

export interface TMapApi {
  LatLng: new (lat: number, lng: number) => TLatLng
  Size: new (width: number, height: number) => object
  Point: new (x: number, y: number) => object
  /** `showControl` false: without the provider's own controls and logo. */
  Map: new (container: string | HTMLElement, options: { center: TLatLng, zoom: number, showControl?: boolean }) => TMap
  MarkerImage: new (url: string, size?: object, anchor?: object) => object
  Marker: new (options: { position: TLatLng, map: TMap, draggable?: boolean, icon?: object }) => TOverlay
  Color: { fromHex(hex: string, alpha?: number): TColor }
  Circle: new (options: TShapeOptions & { center: TLatLng, radius: number }) => TCircle
  Polygon: new (options: TShapeOptions & { path: TLatLng[] }) => TPolygon
  event: {
    /**
     * E comes from the handler the caller passes, so the compiler does not check that the named
     * event really delivers that shape.
     */
    addListener<E>(target: object, name: string, handler: (event: E) => void): object
  }
}

declare global {
  interface Window {
    /**
     * Optional because the property exists only once the provider's script has defined it; the
     * type makes callers deal with undefined first.
     */
    TMap?: TMapApi
  }
}
