/**
 * The application's push and keep-alive calls. The push client, the keep-alive service and their
 * retry chain load once the app is idle after start-up, so the first screen carries none of their code.
 */
import { whenIdle } from '@/platform/idle'

type PushService = typeof import('./push-service')

let service: PushService | null = null
let loading: Promise<PushService> | null = null

// Registration can wait until the first screen has painted: it must not compete with it.
const idle = () => new Promise<void>((resolve) => { whenIdle(resolve, 2000) })

function load(): Promise<PushService> {
  loading ??= idle().then(() => import('./push-service')).then((m) => {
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
