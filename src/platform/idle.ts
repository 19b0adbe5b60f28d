interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `run` once the browser has nothing else to do, at the latest after `timeout` ms (a plain
 * timer where idle callbacks are missing). Hands back the cancel.
 */
export function whenIdle(run: () => void, timeout: number, fallbackMs = 200): () => void {
  const w = window as Window & IdleWindow
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout })
    return () => w.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(run, fallbackMs)
  return () => clearTimeout(timer)
}
