import { ref } from 'vue'
import { settingCoreApi } from '@/api/setting-core'
import { $util } from '@/common/util'
import { settings } from '@/config'
import { getPlatformName, getVersionName, openUrl } from '@/platform/phone'
import type { AppVersion } from '@/types/shop'
import { compareVersions, isAllowedDownloadUrl } from './version'

/** What a server without a version name is taken to offer. */
export const FALLBACK_VERSION = '1.0.0'

/** The orders tab's version check and the drawer's "检查更新". */
export function useVersionCheck() {
  const hasNew = ref(false)
  const newVersion = ref(FALLBACK_VERSION)
  const downloadUrl = ref('')
  const oldVersion = ref('')
  const installed = getVersionName().then((name) => {
    oldVersion.value = name
    return name
  })
  let asking = false

  /** Asks the server for the newest version; false when the request failed (nothing changes then). */
  async function getNewVersion(): Promise<boolean> {
    let answer: AppVersion
    try {
      answer = (await settingCoreApi.getNewVersion()).data
    }
    catch {
      return false
    }
    newVersion.value = answer.version || FALLBACK_VERSION
    downloadUrl.value = answer.url
    const current = await installed
    // Without the installed version nothing can be called newer; offering every time would nag.
    hasNew.value = Boolean(current) && compareVersions(newVersion.value, current) > 0
    return true
  }

  async function checkUpdate(): Promise<void> {
    if (asking)
      return
    asking = true
    let answered: boolean
    try {
      answered = await getNewVersion()
    }
    finally {
      asking = false
    }
    if (!answered)
      return
    if (!hasNew.value) {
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
    if (!isAllowedDownloadUrl(downloadUrl.value, settings.downloadHost)) {
      void $util.message({ title: '下载地址错误', icon: 'error', position: 'top' })
      return
    }
    await openUrl(downloadUrl.value).catch(() => false)
  }

  return { hasNew, newVersion, downloadUrl, oldVersion, getNewVersion, checkUpdate }
}
