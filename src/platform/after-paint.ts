/**
 * Runs `run` in a task of its own once the next frame has been painted, so work that the screen
 * does not wait for stays out of the frame. A page in the background paints no frames: a timer
 * runs it then. Hands back the cancel.
 */
export function afterPaint(run: () => void, fallbackMs = 250): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const once = () => {
    if (done)
      return
    done = true
    clearTimeout(timer)
    clearTimeout(fallback)
    cancelAnimationFrame(frame)
    run()
  }
  const frame = requestAnimationFrame(() => { timer = setTimeout(once, 0) })
  const fallback = setTimeout(once, fallbackMs)
  return () => {
    done = true
    clearTimeout(timer)
    clearTimeout(fallback)
    cancelAnimationFrame(frame)
  }
}
