import type { Ref } from 'vue'
import { settingApi } from '@/api/setting'
import { $util } from '@/common/util'
import { settings } from '@/config'
import { getPlatformName, openUrl } from '@/platform/phone'
import type { AppVersion } from '@/types/shop'
import { compareVersions, isAllowedDownloadUrl } from './version'

/** What a server without a version name is taken to offer. */
export const FALLBACK_VERSION = '1.0.0'

/** What the orders tab shows of the check; the check itself loads after the tab has painted. */
export interface VersionState {
  hasNew: Ref<boolean>
  newVersion: Ref<string>
  downloadUrl: Ref<string>
  installed: Promise<string>
}

/** Asks the server for the newest version; false when the request failed (nothing changes then). */
export async function askNewVersion(state: VersionState): Promise<boolean> {
  let answer: AppVersion
  try {
    answer = (await settingApi.getNewVersion()).data
  }
  catch {
    return false
  }
  state.newVersion.value = answer.version || FALLBACK_VERSION
  state.downloadUrl.value = answer.url
  const current = await state.installed
  // Without the installed version nothing can be called newer; offering every time would nag.
  state.hasNew.value = Boolean(current) && compareVersions(state.newVersion.value, current) > 0
  return true
}

/** The drawer's "检查更新" once the answer is in: tell, or offer the download or the App Store. */
export async function offerUpdate(state: VersionState): Promise<void> {
  if (!state.hasNew.value) {
    void $util.message({ title: '没有新版本', icon: 'warning', position: 'top' })
    return
  }
  const android = getPlatformName() === 'android'
  try {
    await $util.alert({ title: '升级提示', content: android ? '立即下载更新？' : '前往App Store查看更新？' })
  }
  catch {
    return
  }
  if (!android) {
    await openUrl(settings.appStoreUrl).catch(() => false)
    return
  }
  if (!isAllowedDownloadUrl(state.downloadUrl.value, settings.downloadHost)) {
    void $util.message({ title: '下载地址错误', icon: 'error', position: 'top' })
    return
  }
  await openUrl(state.downloadUrl.value).catch(() => false)
}
