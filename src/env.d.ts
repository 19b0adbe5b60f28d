/// <reference types="vite/client" />

declare const __E2E__: boolean

/**
 * Merges with Vite's own interface. Values arrive as text, so numeric settings must be converted,
 * as config.ts does with `Number`.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST: string
  readonly VITE_API_VERSION: string
  readonly VITE_QQMAP_KEYS: string
  readonly VITE_QQMAP_LOCATION_KEY: string
  readonly VITE_MAP_SCRIPT_HOST: string
  readonly VITE_WEB_SITE: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_DOWNLOAD_HOST: string
  readonly VITE_APP_ID: string
  readonly VITE_APP_NAME: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_SHARE_WEB_URL: string
  readonly VITE_APP_STORE_URL: string
  readonly VITE_BROWSER_VERSION_CODE: string
  readonly VITE_BROWSER_PLATFORM: string
  readonly VITE_BROWSER_PUSH_ID: string
  readonly VITE_BROWSER_PAY_PROVIDER: string
  readonly VITE_REQUEST_TIMEOUT: string
  readonly VITE_LEGAL_NOTICES?: string
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * declarations above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
