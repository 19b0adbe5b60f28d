import { getPlatformName } from '@/platform/phone'
import { alert } from './alert'
import { date } from './date'
import { getRoute, go, scrollTop } from './go'
import { message } from './message'
import type * as Media from './media'
import type * as Phone from './phone'

/** The lower-case name of a value's kind: "array", "object", "null", "date" ... */
function typeOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
}

/**
 * A module of services that the first screen does not use: loaded at first use, or when the app
 * is idle. A failed load is reported once and tried again at the next use.
 */
function lazyServices<T>(load: () => Promise<T>): () => Promise<T | null> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load()
    return loading.catch(() => {
      loading = null
      void message({ title: '加载失败，请检查网络后重试', icon: 'error', position: 'top' })
      return null
    })
  }
}

const media = lazyServices(() => import('./media'))
const phone = lazyServices(() => import('./phone'))

/** Loads the services kept off the first screen, so their first use does not wait for the network. */
export async function loadUtilServices(): Promise<void> {
  await Promise.all([media(), phone()])
}

/**
 * The app's small services, on every page as `$util`. Members that use other members call them
 * through this object, so one can be replaced in one place.
 */
export const $util = {
  typeof: typeOf,
  getPlatform: (): 'android' | 'ios' => getPlatformName(),
  alert,
  message,
  go,
  scrollTop,
  previewImage(urls: string | string[], current = 0): void {
    void media().then(m => m?.previewImage(urls, current))
  },
  async uploadFile(...args: Parameters<typeof Media.uploadFile>): Promise<0 | 1> {
    const m = await media()
    return m ? m.uploadFile(...args) : 1
  },
  copy(text = ''): void {
    void phone().then(m => m?.copy(text))
  },
  makeTel(number = ''): void {
    void phone().then(m => m?.makeTel(number))
  },
  async saveImage(path = ''): Promise<void> {
    await (await media())?.saveImage(path)
  },
  date,
  async tel(number = ''): Promise<void> {
    await (await phone())?.tel(number)
  },
  async showAuthTipModal(permission: Phone.AuthPermission): Promise<boolean> {
    const m = await phone()
    return m ? m.showAuthTipModal(permission) : false
  },
  async showManualAuth(permission: Phone.AuthPermission): Promise<true | undefined> {
    return (await phone())?.showManualAuth(permission)
  },
  getRoute,
}

export type Util = typeof $util
export { ALERT_CANCELLED, isAlertCancel } from './alert'
export type { AuthPermission } from './phone'
