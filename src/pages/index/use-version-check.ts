import { ref } from 'vue'
import { getVersionName } from '@/platform/phone'
import type { VersionState } from './version-check'

/** What a server without a version name is taken to offer. */
export const FALLBACK_VERSION = '1.0.0'

// The check's code is a chunk of its own: the orders tab asks only after it has painted.
const loadCheck = () => import('./version-check')

/** The orders tab's version check and the drawer's "检查更新". */
export function useVersionCheck() {
  const oldVersion = ref('')
  const state: VersionState = {
    hasNew: ref(false),
    newVersion: ref(FALLBACK_VERSION),
    downloadUrl: ref(''),
    installed: getVersionName().then((name) => {
      oldVersion.value = name
      return name
    }),
  }
  let asking = false

  /** Asks the server for the newest version; false when the request failed (nothing changes then). */
  async function getNewVersion(): Promise<boolean> {
    return (await loadCheck()).askNewVersion(state)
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
    if (answered)
      await (await loadCheck()).offerUpdate(state)
  }

  const { hasNew, newVersion, downloadUrl } = state
  return { hasNew, newVersion, downloadUrl, oldVersion, getNewVersion, checkUpdate }
}
