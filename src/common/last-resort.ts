import type { App } from 'vue'
import { isAlertCancel } from './util/alert'
import { showRuntimeNotice } from '@/platform/runtime'

/** A refused request has already been reported by the request layer. */
function isReportedRequestFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && ('statusCode' in reason || 'errMsg' in reason)
}

function report(reason: unknown): void {
  if (isAlertCancel(reason) || isReportedRequestFailure(reason))
    return
  // Nothing of the error itself is shown or logged: it may hold customers' data or tokens. Drawn by
  // the runtime, outside the page frames: the page that failed may have no frame to draw a toast in.
  showRuntimeNotice('操作失败，请重试')
}

/** Keeps the app usable after an unexpected error: a generic toast, never a blank screen. */
export function installLastResortHandlers(app: App): void {
  app.config.errorHandler = reason => report(reason)
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    report(event.reason)
  })
  // What Vue never sees: timers, a page hook's failure passed on, listeners added by hand.
  window.addEventListener('error', (event) => {
    // A failed image or script load reaches a window listener only when captured; this is none.
    // Without an error object it is a browser notice (a ResizeObserver loop), not our fault.
    if (event instanceof ErrorEvent && event.error != null)
      report(event.error)
  })
}
