/**
 * The application's push and keep-alive work, run from its app-wide events. Registration with the
 * push service and the Android keep-alive service are wired in by the push client; until then these
 * are the app's fixed call points and do nothing.
 */
export const appPush = {
  /** Push initialisation and registration with retry. */
  jgConnect(): void {},
  /** Attach the push listeners when a push id is stored. */
  notifyListen(): void {},
  /** Start the keep-alive service and the notification listener with the audio prompts (Android). */
  keepLive(): void {},
  /** Stop the keep-alive service (Android). */
  stopLive(): void {},
}
