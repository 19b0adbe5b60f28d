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

let loading: Promise<void> | null = null

/** Adds the provider's script to the document. The loader calls it; a second call gets the same promise and adds nothing. */
export function initQMap(): Promise<void> {
  loading ??= new Promise((resolve) => {
    // Set before the script is added: it loads asynchronously and calls back by this name.
    window.loadCallBack = () => resolve()
    const script = document.createElement('script')
    script.src = mapScriptUrl(settings.mapScriptHost, config.qqMap.keys[0] ?? '')
    document.head.appendChild(script)
  })
  return loading
}

/**
 * Resolves when the provider's script has loaded. It never rejects: without the script (no
 * network, a refused key) maps stay empty and the rest of the page goes on.
 */
export const lazyQMapApiLoaderInstance: Promise<void> = initQMap()
