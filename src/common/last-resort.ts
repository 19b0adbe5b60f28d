import type { App } from 'vue'
import { isAlertCancel } from './util/alert'
import { message } from './util/message'

/** A refused request has already been reported by the request layer. */
function isReportedRequestFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && ('statusCode' in reason || 'errMsg' in reason)
}

function report(reason: unknown): void {
  if (isAlertCancel(reason) || isReportedRequestFailure(reason))
    return
  // Nothing of the error itself is shown or logged: it may hold customers' data or tokens.
  void message({ title: '操作失败，请重试', icon: 'error', position: 'top' })
}

/** Keeps the app usable after an unexpected error: a generic toast, never a blank screen. */
export function installLastResortHandlers(app: App): void {
  app.config.errorHandler = reason => report(reason)
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    report(event.reason)
  })
}
