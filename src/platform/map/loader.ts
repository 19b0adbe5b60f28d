/**
 * The map provider's script loader. It runs only inside the isolated map frame: the provider's
 * script is added to the frame's document once, and every map script there waits on one promise.
 */
import { config, settings } from '@/config'
import { mapScriptUrl } from './script-url'

declare global {
  interface Window {
    /** Called by the provider's script when it has loaded. */
    loadCallBack?: () => void
  }
}

/** How long the provider's script may take before the map is given up as failed. */
export const MAP_SCRIPT_TIMEOUT_MS = 15000

/** "ready" once the provider called back; "failed" when its script was refused, missing or too slow. */
export type MapLoadResult = 'ready' | 'failed'

let loading: Promise<MapLoadResult> | null = null

/** Adds the provider's script to the document. The loader calls it; a second call gets the same promise and adds nothing. */
export function initQMap(): Promise<MapLoadResult> {
  loading ??= new Promise((resolve) => {
    const timer = setTimeout(() => resolve('failed'), MAP_SCRIPT_TIMEOUT_MS)
    // Set before the script is added: it loads asynchronously and calls back by this name.
    window.loadCallBack = () => {
      clearTimeout(timer)
      resolve('ready')
    }
    const script = document.createElement('script')
    // A refused or missing script (network, policy, HTTP error) says so at once; a wrong key loads a
    // script that never calls back, which only the time-out ends.
    script.addEventListener('error', () => {
      clearTimeout(timer)
      resolve('failed')
    })
    script.src = mapScriptUrl(settings.mapScriptHost, config.qqMap.keys[0] ?? '')
    document.head.appendChild(script)
  })
  return loading
}

/**
 * Settles when the provider's script has loaded or has failed to. It never rejects: the frame
 * reports a failure to its page, which says so and offers a retry; the rest of the page goes on.
 */
export const lazyQMapApiLoaderInstance: Promise<MapLoadResult> = initQMap()
