export interface NearBottom {
  /** Asks again whether the target is within reach, once the browser has laid out the latest render. */
  recheck: () => void
  stop: () => void
}

/**
 * Calls `onNear` whenever `target` comes within `offset` px below the visible part of `root` (null:
 * the viewport, for rows that flow in a page that scrolls itself, clipped by that page). The
 * browser works this out off the main path, so nothing here reads layout. Without the observer
 * (very old WebViews) nothing fires, and the footer's tap still loads the next page.
 */
export function observeNearBottom(root: HTMLElement | null, target: HTMLElement, offset: number, onNear: () => void): NearBottom {
  if (typeof IntersectionObserver !== 'function')
    return { recheck: () => {}, stop: () => {} }
  const observer = new IntersectionObserver((entries) => {
    if (entries[entries.length - 1]?.isIntersecting)
      onNear()
  }, { root, rootMargin: `0px 0px ${offset}px 0px` })
  observer.observe(target)
  return {
    // A target observed afresh is reported on the next frame, whether or not it moved.
    recheck: () => {
      observer.unobserve(target)
      observer.observe(target)
    },
    stop: () => observer.disconnect(),
  }
}
