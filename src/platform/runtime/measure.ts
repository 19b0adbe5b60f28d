/** An on-screen rectangle in px, relative to the viewport (the box that fixed layers are placed in). */
export interface ScreenRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The viewport's size in px. */
export interface ViewportSize {
  width: number
  height: number
}

/**
 * Where an element is on the screen right now, whatever its page's scroll position.
 * A promise, so that a runtime whose layout lives elsewhere (a native view) can answer later.
 */
export function measureRect(el: Element): Promise<ScreenRect> {
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect()
  return Promise.resolve({ left, top, right, bottom, width, height })
}

/** The viewport's size, the same box that design units (750 = its width) are measured against. */
export function viewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight }
}
