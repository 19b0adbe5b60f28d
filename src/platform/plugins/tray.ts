import { record } from '../test-bridge'

/** A notification as the phone's notification shade holds it. */
export interface PostedNotification {
  /** Package identifier of the app that posted it. */
  pkg: string
  title: string
  text: string
}

type TrayListener = (notification: PostedNotification) => void

/**
 * The browser's stand-in for the phone's notification shade: the browser push client posts what
 * the push service shows, and the browser notification listener hears it, as on a phone the two
 * plugins meet only through the notifications the system shows.
 */
export class NotificationTray {
  private readonly listeners = new Set<TrayListener>()

  post(notification: PostedNotification): void {
    record('tray.post', { pkg: notification.pkg, title: notification.title })
    for (const listener of [...this.listeners])
      listener(notification)
  }

  /** Returns the function that stops listening. */
  subscribe(listener: TrayListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

export const tray = new NotificationTray()
