/**
 * The application's push and keep-alive calls. The push client, the keep-alive service and their
 * retry chain load on first use, after the first screen, so start-up carries none of their code.
 */
type PushService = typeof import('./push-service')

let service: PushService | null = null
let loading: Promise<PushService> | null = null

function load(): Promise<PushService> {
  loading ??= import('./push-service').then((m) => {
    service = m
    return m
  })
  return loading
}

function later(run: (s: PushService['appPush']) => void): void {
  // Calls keep their order: each waits on the same load.
  void load().then(m => run(m.appPush)).catch(() => {})
}

export const appPush = {
  /** Push initialisation and registration, retried until an id arrives. */
  jgConnect(): void {
    later(s => s.jgConnect())
  },
  /** Attach the push listeners when a push id is stored. */
  notifyListen(): void {
    later(s => s.notifyListen())
  },
  /** Start the keep-alive service and the notification listener with the audio prompts (Android). */
  keepLive(): void {
    later(s => s.keepLive())
  },
  /** Stop the keep-alive service (Android). */
  stopLive(): void {
    later(s => s.stopLive())
  },
  /** Cancels a pending registration retry (sign-out). Nothing is pending before the service loaded. */
  cancelRetry(): void {
    service?.appPush.cancelRetry()
  },
}
