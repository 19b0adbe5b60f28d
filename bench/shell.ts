/**
 * The phone shell the packaged mode stands in for, installed before the page's own scripts as
 * Capacitor's Android shell injects its bridge. Serialised into the page: it refers to nothing
 * outside its function.
 *
 * The shell's native HTTP (CapacitorHttp) is not subject to the web view's CORS: it is modelled as
 * one request of the page to the same stand-in on the web view's own origin (same path, headers and
 * body; an upload's form rebuilt from the entries the phone would write), throttled as an API
 * request, so it costs what the phone's request costs and no preflight.
 * A page that uses the web view's fetch for the API origin instead meets CORS as on the phone: a
 * preflight for every such request, and a refusal, as the stand-in sends no CORS headers.
 * Every other plugin method answers at once with nothing, as a shell with fast plugins would.
 */
export interface ShellSettings {
  /** The API's origin, which the native HTTP reaches. */
  apiOrigin: string
  plugins: string[]
  methods: string[]
}

export function installShell(s: ShellSettings): void {
  interface Call { url: string, method?: string, headers?: Record<string, string>, data?: unknown, dataType?: string }
  interface FormEntry { key: string, value: string, type: string, contentType?: string, fileName?: string }
  const w = window as unknown as Record<string, unknown>
  let callbacks = 0
  const methods = s.methods.map(name => ({ name, rtype: name === 'addListener' ? 'callback' : 'promise' }))
  const http = async (o: Call) => {
    const target = new URL(o.url)
    const url = target.origin === s.apiOrigin ? `${location.origin}${target.pathname}${target.search}` : o.url
    // An upload: the form's entries as the phone writes them into its multipart body.
    const form = o.dataType === 'formData' && Array.isArray(o.data) ? new FormData() : null
    for (const e of form ? o.data as FormEntry[] : []) {
      if (e.type === 'base64File')
        form?.append(e.key, new File([Uint8Array.from(atob(e.value), c => c.charCodeAt(0))], e.fileName ?? 'file', { type: e.contentType }))
      else
        form?.append(e.key, e.value)
    }
    // fetch writes the multipart boundary itself, as the phone does.
    const headers = Object.fromEntries(Object.entries(o.headers ?? {}).filter(([k]) => !form || k.toLowerCase() !== 'content-type'))
    const json = Object.entries(headers).some(([k, v]) => k.toLowerCase() === 'content-type' && v.includes('json'))
    const body = form ?? (o.data === undefined || o.method === 'GET' ? undefined : typeof o.data === 'string' ? o.data : json ? JSON.stringify(o.data) : new URLSearchParams(o.data as Record<string, string>).toString())
    const res = await fetch(url, { method: o.method ?? 'GET', headers, body, credentials: 'omit' })
    const text = await res.text()
    const out: Record<string, string> = {}
    res.headers.forEach((v, k) => { out[k] = v })
    let data: unknown = text
    if ((res.headers.get('content-type') ?? '').includes('application/json')) {
      try {
        data = JSON.parse(text)
      }
      catch {
        // Left as text, as the phone does with a broken JSON answer.
      }
    }
    return { status: res.status, headers: out, data, url: o.url }
  }
  w.androidBridge = { postMessage: () => {} }
  w.Capacitor = {
    PluginHeaders: s.plugins.map(name => ({ name, methods })),
    nativePromise: (plugin: string, method: string, options: Call) =>
      plugin === 'CapacitorHttp' && method === 'request' ? http(options) : Promise.resolve({}),
    nativeCallback: () => String(++callbacks),
    convertFileSrc: (path: string) => path,
  }
}

/** The plugins the app registers, and every method name they are called by. */
export const SHELL_PLUGINS = ['CapacitorHttp', 'App', 'SplashScreen', 'ScreenOrientation', 'Device', 'StatusBar', 'Clipboard', 'Camera',
  'ActionSheet', 'AppLauncher', 'JY-JPushThird', 'yh-notify', 'SecureStorage', 'Media', 'Badge', 'AppPermissions']
export const SHELL_METHODS = ['request', 'addListener', 'removeListener', 'removeAllListeners', 'getInfo', 'getState', 'getLaunchUrl',
  'minimizeApp', 'exitApp', 'hide', 'show', 'lock', 'unlock', 'setStyle', 'setBackgroundColor', 'getId', 'write', 'read',
  'addJYJPushReceiveNotificationListener', 'addJYJPushReceiveOpenNotificationListener', 'getRegistrationID', 'check', 'checkNotifySetting',
  'clear', 'delete', 'get', 'set', 'put', 'putIfAbsent', 'remove', 'goNotifySetting', 'inBatteryWhiteList', 'isNotificationEnabled',
  'jumpAutoStart', 'open', 'openNotifyListener', 'openNotifySetting', 'openSettings', 'startKeepAlive', 'stopKeepAlive', 'canOpenUrl', 'openUrl']
