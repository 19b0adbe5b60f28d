import { registerPlugin } from '@capacitor/core'
import { isNative } from '../phone/platform'
import { exposeToTests, record, scripted } from '../test-bridge'
import type { NoOptions, PluginCallback } from './push'
import { tray, type NotificationTray, type PostedNotification } from './tray'

/** One spoken prompt: the notification title it answers and the audio file to play. */
export interface AudioPrompt {
  title: string
  audioUrl: string
}

export interface KeepAliveOptions {
  showNotification: boolean
  notificationTitle: string
  notificationText: string
  runModel: number
  /** Milliseconds between the service's keep-alive rounds. */
  intervalTime: number
}

export interface NotifyListenerOptions {
  /** Whether heard notifications are sent on to a server. */
  ifUpload: boolean
  ifPlayAudio: boolean
  /** Package identifiers whose notifications are heard, separated by commas. */
  listenPkgs: string
  /** JSON text of an array of `AudioPrompt`. */
  audioJsons: string
}

/** The answer of a yes-or-no check; Capacitor resolves with a record, never a bare boolean. */
export interface CheckResult {
  value: boolean
}

/**
 * `yh-notify` (Android): a keep-alive foreground service with a notification, a notification
 * listener that speaks audio prompts, and shortcuts to the phone's battery, auto-start and
 * notification settings.
 */
export interface YhNotifyPlugin {
  startKeepAlive(options: KeepAliveOptions, callback: PluginCallback<unknown>): Promise<string>
  stopKeepAlive(options: NoOptions): Promise<unknown>
  /** Opening it again replaces the packages and prompts it listens for. */
  openNotifyListener(options: NotifyListenerOptions): Promise<unknown>
  /** True when the app is on the phone's battery white list. */
  inBatteryWhiteList(options: NoOptions): Promise<CheckResult>
  jumpAutoStart(options: NoOptions): Promise<unknown>
  /** Whether the app's notifications are switched on. */
  isNotificationEnabled(): Promise<CheckResult>
  openNotifySetting(): Promise<unknown>
  /** Whether the notification listener has notification access (the spoken prompts need it). */
  checkNotifySetting(): Promise<CheckResult>
  goNotifySetting(): Promise<unknown>
}

/** Plays an audio file once; a browser that refuses sound before the first tap stays silent. */
export function playAudio(url: string): void {
  record('notify.playAudio', url)
  try {
    void new Audio(url).play().catch(() => {})
  }
  catch {
    // No audio support: the prompt is only a help, the notification itself was shown.
  }
}

interface Listening {
  pkgs: string[]
  playAudio: boolean
  prompts: AudioPrompt[]
}

function parsePrompts(text: string): AudioPrompt[] {
  const value: unknown = JSON.parse(text)
  if (!Array.isArray(value))
    throw new TypeError('audioJsons is not an array')
  return value.filter((p): p is AudioPrompt =>
    typeof p === 'object' && p !== null && typeof p.title === 'string' && typeof p.audioUrl === 'string')
}

/**
 * The browser's keep-alive service and notification listener. A page needs no service to stay
 * alive, so the service is state only; the listener hears the notifications of the browser's
 * notification tray and plays the prompt whose title matches exactly.
 */
export class BrowserNotify implements YhNotifyPlugin {
  keepAlive = false
  private listening: Listening | null = null
  private unsubscribe: (() => void) | null = null
  private callbackIds = 0

  constructor(private readonly shade: NotificationTray = tray, private readonly play: (url: string) => void = playAudio) {}

  get listeningTo(): Readonly<Listening> | null {
    return this.listening
  }

  startKeepAlive(options: KeepAliveOptions, callback: PluginCallback<unknown>): Promise<string> {
    record('notify.startKeepAlive', options)
    this.keepAlive = true
    setTimeout(() => callback({ running: true }), 0)
    this.callbackIds += 1
    return Promise.resolve(String(this.callbackIds))
  }

  async stopKeepAlive(options: NoOptions): Promise<unknown> {
    record('notify.stopKeepAlive', options)
    this.keepAlive = false
    return {}
  }

  async openNotifyListener(options: NotifyListenerOptions): Promise<unknown> {
    record('notify.openNotifyListener', options)
    this.listening = {
      pkgs: options.listenPkgs.split(',').map(p => p.trim()).filter(Boolean),
      playAudio: options.ifPlayAudio,
      prompts: parsePrompts(options.audioJsons),
    }
    this.unsubscribe ??= this.shade.subscribe(n => this.hear(n))
    return { listening: true }
  }

  async inBatteryWhiteList(options: NoOptions): Promise<CheckResult> {
    record('notify.inBatteryWhiteList', options)
    // Nothing in a browser ends the page to save battery.
    return { value: scripted<boolean>('batteryWhiteList') ?? true }
  }

  async jumpAutoStart(options: NoOptions): Promise<unknown> {
    record('notify.jumpAutoStart', options)
    return {}
  }

  async isNotificationEnabled(): Promise<CheckResult> {
    record('notify.isNotificationEnabled')
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted'
    return { value: scripted<boolean>('notificationEnabled') ?? granted }
  }

  async openNotifySetting(): Promise<unknown> {
    record('notify.openNotifySetting')
    return {}
  }

  async checkNotifySetting(): Promise<CheckResult> {
    record('notify.checkNotifySetting')
    // The browser listener hears the tray without any grant.
    return { value: scripted<boolean>('notifyAccess') ?? true }
  }

  async goNotifySetting(): Promise<unknown> {
    record('notify.goNotifySetting')
    return {}
  }

  private hear(notification: PostedNotification): void {
    const listening = this.listening
    if (!listening || !listening.playAudio || !listening.pkgs.includes(notification.pkg))
      return
    const prompt = listening.prompts.find(p => p.title === notification.title)
    if (prompt)
      this.play(prompt.audioUrl)
  }
}

function createBrowserNotify(): BrowserNotify {
  const service = new BrowserNotify()
  exposeToTests('notifyState', () => ({ keepAlive: service.keepAlive, listening: service.listeningTo !== null }))
  // Notifications of other apps, which the listener must not speak.
  exposeToTests('postNotification', (n) => {
    const { pkg = '', title = '', text = '' } = (n ?? {}) as Partial<PostedNotification>
    tray.post({ pkg, title, text })
  })
  return service
}

/** The keep-alive service and notification listener: the native plugin on a phone, ours in a browser. */
export const yhNotify: YhNotifyPlugin = isNative ? registerPlugin<YhNotifyPlugin>('yh-notify') : createBrowserNotify()
