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

/**
 * Runs `run` in a task of its own right after the next frame has been painted, ahead of background
 * work: for the rest of what a tap asked for, once the tap's own frame shows it was heard. A page
 * in the background paints no frames: a timer runs it then. Hands back the cancel.
 */
export function afterNextFrame(run: () => void, fallbackMs = 100): () => void {
  let done = false
  let task: ReturnType<typeof setTimeout> | undefined
  const once = () => {
    if (done)
      return
    done = true
    clearTimeout(fallback)
    clearTimeout(task)
    cancelAnimationFrame(frame)
    run()
  }
  // A timer set in the frame's callback fires after that frame has been painted.
  const frame = requestAnimationFrame(() => { task = setTimeout(once, 0) })
  const fallback = setTimeout(once, fallbackMs)
  return () => {
    done = true
    clearTimeout(fallback)
    clearTimeout(task)
    cancelAnimationFrame(frame)
  }
}
