import { record, scripted } from '../test-bridge'
import { nativePlugin } from './native'
import { isAndroid, isNative } from './platform'

/** The app's own Android plugin for run-time permissions. */
interface AppPermissionsPlugin {
  check(options: { permission: string }): Promise<{ granted: boolean }>
  openSettings(): Promise<void>
}

const appPermissions = nativePlugin<AppPermissionsPlugin>('AppPermissions')

/** 0 when the app holds the Android permission, -1 when it does not (or the check fails). */
export async function phoneCheckPermission(permission: string): Promise<number> {
  record('checkPermission', permission)
  if (!isNative)
    return scripted<number>(`permission:${permission}`) ?? 0
  // iOS has no Android permission names; it asks when the service is used.
  if (!isAndroid())
    return 0
  try {
    return (await appPermissions(p => p.check({ permission }))).granted ? 0 : -1
  }
  catch {
    return -1
  }
}

/** Opens the system's settings page of this app, where the merchant can grant a refused permission. */
export async function phoneOpenPermissionSettings(): Promise<void> {
  record('openPermissionSettings')
  if (!isNative || !isAndroid())
    return
  // Nobody waits for this page; when it cannot open the merchant stays where they were.
  await appPermissions(p => p.openSettings()).catch(() => {})
}
