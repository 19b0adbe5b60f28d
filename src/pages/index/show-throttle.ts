/** Showing the orders tab again within this time neither checks the version nor asks for counts. */
export const SHOW_THROTTLE_MS = 3000

export interface Throttle {
  /** Runs `fn` unless a run happened within the window; true when it ran. */
  run: (fn: () => void) => boolean
  /** Ends the window early (the page goes away). */
  cancel: () => void
}

/** One flag and one timer: the first call runs at once, calls inside the window after a run do nothing. */
export function createThrottle(windowMs: number = SHOW_THROTTLE_MS): Throttle {
  let blocked = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    run(fn) {
      if (blocked)
        return false
      blocked = true
      timer = setTimeout(() => { blocked = false }, windowMs)
      fn()
      return true
    },
    cancel() {
      clearTimeout(timer)
      blocked = false
    },
  }
}
