/** The configuration record and the deployment settings. Every value comes from the build's environment. */
const env = import.meta.env

function list(text: string | undefined): string[] {
  return (text ?? '').split(',').map(s => s.trim()).filter(Boolean)
}

function withoutTrailingSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '')
}

export interface AppConfig {
  isDev: boolean
  /** Version of the server interface, sent as the `version` header. */
  version: number
  /** API base URL without a trailing "/"; endpoint paths are appended to it. */
  host: string
  qqMap: { keys: string[], locationKeys: string }
}

export const config: AppConfig = {
  isDev: false,
  version: Number(env.VITE_API_VERSION || 1),
  host: withoutTrailingSlash(env.VITE_API_HOST),
  qqMap: { keys: list(env.VITE_QQMAP_KEYS), locationKeys: env.VITE_QQMAP_LOCATION_KEY ?? '' },
}

/** Deployment settings beside the record. */
export const settings = {
  /** The maker's web site: agreements, help, about, location picker and audio prompts. */
  webSite: withoutTrailingSlash(env.VITE_WEB_SITE),
  appId: env.VITE_APP_ID ?? '',
  appName: env.VITE_APP_NAME ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  shareWebUrl: env.VITE_SHARE_WEB_URL ?? '',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  mapScriptHost: withoutTrailingSlash(env.VITE_MAP_SCRIPT_HOST),
  imageHost: withoutTrailingSlash(env.VITE_IMAGE_HOST),
  /** Only https links on this host are opened as app downloads. */
  downloadHost: env.VITE_DOWNLOAD_HOST ?? '',
  requestTimeout: Number(env.VITE_REQUEST_TIMEOUT || 60000),
  /** The maker's legal notices under the sign-in form, one text per line. */
  legalNotices: (env.VITE_LEGAL_NOTICES ?? '').split('|').map(s => s.trim()).filter(Boolean),
  browser: {
    versionCode: Number(env.VITE_BROWSER_VERSION_CODE || 0),
    platform: (env.VITE_BROWSER_PLATFORM === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
    pushId: env.VITE_BROWSER_PUSH_ID ?? '',
    /** The payment provider the browser's payment sheet asks to pay or cancel. */
    payProvider: withoutTrailingSlash(env.VITE_BROWSER_PAY_PROVIDER),
  },
} as const
