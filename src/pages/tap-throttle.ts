/**
 * A tap handler that acts at once and ignores further taps for `ms` after the one that acted.
 * The answer of the acting call is not awaited: a running action guards itself with its busy flag.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => unknown, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms)
      return
    last = now
    void action(...args)
  }
}
