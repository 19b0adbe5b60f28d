interface TaskScheduler {
  postTask?: (run: () => void, options: { priority: 'background' }) => Promise<unknown>
}

/** A task behind everything else waiting (input, answers, rendering), where the browser can tell. */
function postBackground(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (scheduler?.postTask)
    void scheduler.postTask(run, { priority: 'background' }).catch(() => {})
  else
    setTimeout(run, 0)
}

/**
 * Runs `run` in a task of its own once the next frame has been painted, behind any input or
 * other work waiting then, so work that the screen does not wait for stays out of the frame and
 * out of the way. A page in the background paints no frames: a timer runs it then. Hands back
 * the cancel.
 */
export function afterPaint(run: () => void, fallbackMs = 250): () => void {
  let done = false
  const once = () => {
    if (done)
      return
    done = true
    clearTimeout(fallback)
    cancelAnimationFrame(frame)
    run()
  }
  const frame = requestAnimationFrame(() => postBackground(once))
  const fallback = setTimeout(once, fallbackMs)
  return () => {
    done = true
    clearTimeout(fallback)
    cancelAnimationFrame(frame)
  }
}
