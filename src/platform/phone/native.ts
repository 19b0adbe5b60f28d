interface NativeBridges {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

const shell = globalThis as NativeBridges

/**
 * The packaged app's platform, or null in a browser. Read off the bridge the native shell injects
 * before any script runs, the way Capacitor itself tells, so a browser never loads Capacitor's core.
 */
export const nativePlatform: 'android' | 'ios' | null
  = shell.androidBridge ? 'android' : shell.webkit?.messageHandlers?.bridge ? 'ios' : null

/**
 * A native plugin, registered on first use. The plugin is handed to `use` rather than returned:
 * Capacitor's plugin proxy answers every property, `then` included, so a promise resolved with it
 * would call into the phone.
 */
export function nativePlugin<T>(name: string): <R>(use: (plugin: T) => Promise<R>) => Promise<R> {
  let plugin: T | undefined
  return async (use) => {
    if (!plugin) {
      const { registerPlugin } = await import('@capacitor/core')
      plugin ??= registerPlugin<T & object>(name)
    }
    return use(plugin)
  }
}

/** The URL under which the web view reads a file of the phone. */
export async function nativeFileUrl(path: string): Promise<string> {
  const { Capacitor } = await import('@capacitor/core')
  return Capacitor.convertFileSrc(path)
}
