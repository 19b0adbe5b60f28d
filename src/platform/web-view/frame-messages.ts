/** What a frame listener needs: which window may speak, from which origin, and which shapes it may send. */
export interface FrameListener<T> {
  /** The frame's window, read at each message (a reloaded frame keeps its element but not its window). */
  source: () => Window | null | undefined
  /** The frame's exact origin: "null" for a sandboxed frame without allow-same-origin. */
  origin: string
  /** Returns the message when its shape is one the frame may send, otherwise null. */
  parse: (data: unknown) => T | null
  onMessage: (message: T) => void
}

/**
 * Accepts messages from one frame only: `event.source` must be that frame's window and
 * `event.origin` its expected origin exactly, and the data must parse. Returns the stop function.
 */
export function acceptFrameMessages<T>(listener: FrameListener<T>, target: Window = window): () => void {
  const handler = (event: MessageEvent) => {
    const source = listener.source()
    if (!source || event.source !== source || event.origin !== listener.origin)
      return
    const message = listener.parse(event.data)
    if (message !== null)
      listener.onMessage(message)
  }
  target.addEventListener('message', handler)
  return () => target.removeEventListener('message', handler)
}

