import { registerPlugin, type PluginResultError } from '@capacitor/core'
import { settings } from '@/config'
import { isNative } from '../phone/platform'
import { exposeToTests, record, scripted } from '../test-bridge'
import { tray, type NotificationTray } from './tray'

/** The options record of a call that takes none; Capacitor's bridge always passes one. */
export type NoOptions = Record<string, never>

/** What `getRegistrationID` hands its callback. */
export interface RegistrationResult {
  /** 0 when the push client answered; anything else is a failure to retry. */
  errorCode: number | string
  /** The device's id; 0 or "" (also "0") means there is none yet. */
  registrationID: number | string
}

/** A push notification as the push client reports it. */
export interface PushPayload {
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

/**
 * The callback of a Capacitor callback method: the result, or an error in the second argument.
 * The promise of the call resolves with the callback's id once the call is under way and rejects
 * when the plugin is missing or refuses the call.
 */
export type PluginCallback<T> = (result: T | null | undefined, error?: PluginResultError) => void

/**
 * `JY-JPushThird`, the push service's client. Attaching a listener again replaces the callback
 * attached before, so the app holds at most one of each however often it attaches them.
 */
export interface JPushThirdPlugin {
  /** Android: prepares the client and calls back once it is ready. */
  android_init(options: NoOptions, callback: PluginCallback<unknown>): Promise<string>
  getRegistrationID(options: NoOptions, callback: PluginCallback<RegistrationResult>): Promise<string>
  /** Called for each push that arrives while the app runs. */
  addJYJPushReceiveNotificationListener(options: NoOptions, callback: PluginCallback<PushPayload>): Promise<string>
  /** Called when the merchant taps a push notification. */
  addJYJPushReceiveOpenNotificationListener(options: NoOptions, callback: PluginCallback<PushPayload>): Promise<string>
}

/** The push client answers with a number or a text; 0, "0" and "" all mean no id yet. */
export function registeredId(result: RegistrationResult | null | undefined): string | null {
  const code = result?.errorCode
  if (!result || !(code === 0 || (typeof code === 'string' && code.trim() === '0')))
    return null
  const id = result.registrationID
  if (typeof id !== 'string' && typeof id !== 'number')
    return null
  const text = String(id).trim()
  return text === '' || Number(text) === 0 ? null : text
}

/**
 * Calls a plugin operation. A Capacitor proxy reports a missing plugin as a rejected promise and a
 * browser implementation may throw at once: both are the call itself failing.
 */
export function callPlugin(run: () => Promise<unknown>, failed: (error: unknown) => void): void {
  try {
    void Promise.resolve(run()).catch(failed)
  }
  catch (error) {
    failed(error)
  }
}

/**
 * Runs `next` once the push client is ready: at once on iOS; on Android once `android_init` has
 * called back, and only once however often it does. `failed` hears a client that would not start.
 */
export function whenPushReady(android: boolean, next: () => void, failed: (error: unknown) => void, client: JPushThirdPlugin = jpush): void {
  if (!android) {
    next()
    return
  }
  let ready = false
  callPlugin(() => client.android_init({}, () => {
    if (ready)
      return
    ready = true
    next()
  }), (error) => {
    if (!ready)
      failed(error)
  })
}

const later = (fn: () => void) => setTimeout(fn, 0)

/**
 * The browser's push client: the registration id comes from a setting (a test may script another
 * answer under "pushId": a value, a {errorCode, registrationID} record, or a function that throws),
 * and the notifications are the ones a test fires.
 */
export class BrowserJPush implements JPushThirdPlugin {
  private receiveListener: PluginCallback<PushPayload> | null = null
  private openListener: PluginCallback<PushPayload> | null = null
  private callbackIds = 0

  constructor(private readonly shade: NotificationTray = tray, private readonly appId: string = settings.appId) {}

  android_init(_options: NoOptions, callback: PluginCallback<unknown>): Promise<string> {
    record('push.android_init')
    later(() => callback({}))
    return this.callbackId()
  }

  getRegistrationID(_options: NoOptions, callback: PluginCallback<RegistrationResult>): Promise<string> {
    record('push.getRegistrationID')
    // Read before anything is scheduled, so that a scripted throw fails the call itself.
    const answer = scripted<RegistrationResult | string | number>('pushId') ?? settings.browser.pushId
    const result: RegistrationResult = typeof answer === 'object' && answer !== null
      ? answer
      : { errorCode: 0, registrationID: answer }
    later(() => callback(result))
    return this.callbackId()
  }

  addJYJPushReceiveNotificationListener(_options: NoOptions, callback: PluginCallback<PushPayload>): Promise<string> {
    record('push.addReceiveListener')
    this.receiveListener = callback
    return this.callbackId()
  }

  addJYJPushReceiveOpenNotificationListener(_options: NoOptions, callback: PluginCallback<PushPayload>): Promise<string> {
    record('push.addOpenListener')
    this.openListener = callback
    return this.callbackId()
  }

  /** A push arrives: the system shows it, and the app hears it while it runs. */
  receive(payload: PushPayload): void {
    this.shade.post({ pkg: this.appId, title: payload.title ?? '', text: payload.content ?? '' })
    this.receiveListener?.(payload)
  }

  /** The merchant taps a push notification. */
  open(payload: PushPayload): void {
    this.openListener?.(payload)
  }

  private callbackId(): Promise<string> {
    this.callbackIds += 1
    return Promise.resolve(String(this.callbackIds))
  }
}

function createBrowserJPush(): BrowserJPush {
  const client = new BrowserJPush()
  exposeToTests('pushReceive', payload => client.receive(asPayload(payload)))
  exposeToTests('pushOpen', payload => client.open(asPayload(payload)))
  return client
}

function asPayload(value: unknown): PushPayload {
  return typeof value === 'object' && value !== null ? value as PushPayload : {}
}

/** The push client: the native plugin on a phone, ours in a browser. */
export const jpush: JPushThirdPlugin = isNative ? registerPlugin<JPushThirdPlugin>('JY-JPushThird') : createBrowserJPush()
