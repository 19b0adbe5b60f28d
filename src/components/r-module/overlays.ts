import { shallowRef, type Component } from 'vue'

interface Overlays {
  alert: Component
  message: Component
}

/**
 * The app's dialog and toast, drawn by every page frame. Neither is on the first screen, so they
 * load once the app is idle, or at their first use if that comes sooner.
 */
export const overlays = shallowRef<Overlays | null>(null)

let loading: Promise<void> | null = null

export function loadOverlays(): Promise<void> {
  loading ??= Promise.all([import('./r-alert/r-alert.vue'), import('./r-message/r-message.vue')])
    .then(([alert, message]) => {
      overlays.value = { alert: alert.default, message: message.default }
    })
    .catch(() => {
      // Offline at that moment: the next dialog or toast tries again.
      loading = null
    })
  return loading
}
