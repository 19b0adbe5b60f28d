/** How close to the left edge a swipe must start, in px (the width iOS gives its own back gesture). */
export const EDGE_PX = 24
/** How far right a swipe must travel to close the page, in px. */
export const SWIPE_PX = 60

/**
 * The iOS back gesture: a swipe from the left edge to the right runs `back`, the same one back
 * press as the back key, with the same refusals. The listeners are passive, so scrolling and taps
 * anywhere never wait on them.
 */
export function installEdgeSwipe(back: () => void, target: EventTarget = document): void {
  let start: { x: number, y: number } | null = null
  target.addEventListener('touchstart', (event) => {
    const touch = (event as TouchEvent).touches[0]
    start = touch && (event as TouchEvent).touches.length === 1 && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null
  }, { passive: true })
  target.addEventListener('touchend', (event) => {
    const touch = (event as TouchEvent).changedTouches[0]
    const from = start
    start = null
    if (!from || !touch)
      return
    const dx = touch.clientX - from.x
    // Mostly sideways: a scroll that began at the edge is no back gesture.
    if (dx >= SWIPE_PX && Math.abs(touch.clientY - from.y) < dx)
      back()
  }, { passive: true })
  target.addEventListener('touchcancel', () => { start = null }, { passive: true })
}
