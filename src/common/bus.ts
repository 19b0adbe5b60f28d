import mitt from 'mitt'

/** App-wide events. None carries a payload but `batchSetting`. */
type Events = Record<string, unknown>
type Handler = (payload?: unknown) => void

const emitter = mitt<Events>()

export const bus = {
  on(event: string, handler: Handler): void {
    emitter.on(event, handler)
  },
  /** Listens for the next emit only. */
  once(event: string, handler: Handler): void {
    const wrapped: Handler = (payload) => {
      emitter.off(event, wrapped)
      handler(payload)
    }
    emitter.on(event, wrapped)
  },
  /** Removes every listener of the event. */
  off(event: string): void {
    emitter.all.delete(event)
  },
  emit(event: string, payload?: unknown): void {
    emitter.emit(event, payload)
  },
  listenerCount(event: string): number {
    return emitter.all.get(event)?.length ?? 0
  },
}
