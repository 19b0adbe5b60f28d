import { alert } from './alert'
import { date } from './date'
import { getRoute, go, scrollTop } from './go'
import { previewImage, saveImage, uploadFile } from './media'
import { message } from './message'
import { copy, getPlatform, makeTel, showAuthTipModal, showManualAuth, tel } from './phone'

/** The lower-case name of a value's kind: "array", "object", "null", "date" ... */
function typeOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
}

/**
 * The app's small services, on every page as `$util`. Members that use other members call them
 * through this object, so one can be replaced in one place.
 */
export const $util = {
  typeof: typeOf,
  getPlatform,
  alert,
  message,
  go,
  scrollTop,
  previewImage,
  uploadFile,
  copy,
  makeTel,
  saveImage,
  date,
  tel,
  showAuthTipModal,
  showManualAuth,
  getRoute,
}

export type Util = typeof $util
export { ALERT_CANCELLED, isAlertCancel } from './alert'
export { AUTH_PERMISSIONS, type AuthPermission } from './phone'
