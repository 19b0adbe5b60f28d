import { getPlatformName, phoneCall, phoneCheckPermission, phoneCopy, phoneOpenPermissionSettings } from '@/platform/phone'
import { $util } from './index'

/** The Android permissions the prompts know, with their explanation and their failure text. */
export const AUTH_PERMISSIONS = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    content: '便于用户找到您的位置，请您确认授权，否则无法使用该功能',
    fail: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频，发布商品等信息时需要上传图片，请您确认授权，否则无法使用该功能',
    fail: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    content: '便于您使用该功能拍摄商品等信息，请您确认授权，否则无法使用该功能',
    fail: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    content: '便于您使用该功能拨打顾客或骑手的电话，请您确认授权，否则无法使用该功能',
    fail: '获取拨打电话权限失败，请手动打开授权',
  },
} as const

export type AuthPermission = keyof typeof AUTH_PERMISSIONS

export function copy(text = ''): void {
  if (text)
    void phoneCopy(text).catch(() => {})
}

/** A call without the permission explanation; screens use `tel`. */
export function makeTel(number = ''): void {
  if (!number) {
    void $util.message('电话号码错误')
    return
  }
  void phoneCall(number).catch(() => {})
}

export async function tel(number = ''): Promise<void> {
  if (!number) {
    void $util.message('电话号码错误')
    return
  }
  const permission: AuthPermission = 'android.permission.CALL_PHONE'
  if (!await $util.showAuthTipModal(permission))
    return
  try {
    await phoneCall(number)
  }
  catch {
    await $util.showManualAuth(permission)
  }
}

/** Explains a permission before the system asks for it; true when the caller may go on. */
export async function showAuthTipModal(permission: AuthPermission): Promise<boolean> {
  if (getPlatformName() === 'ios')
    return true
  if (await phoneCheckPermission(permission) === 0)
    return true
  const text = AUTH_PERMISSIONS[permission]
  return $util.alert({ title: text.title, content: text.content, cancelText: '取消', confirmText: '确定' })
    .then(() => true, () => false)
}

/** After a refusal: offers the app's permission settings (Android). Resolves at once. */
export async function showManualAuth(permission: AuthPermission): Promise<true | undefined> {
  if (getPlatformName() === 'ios')
    return true
  $util.alert({ title: '提示', content: AUTH_PERMISSIONS[permission].fail, cancelText: '取消', confirmText: '去设置' })
    .then(() => phoneOpenPermissionSettings(), () => {})
    .catch(() => {})
  return undefined
}
