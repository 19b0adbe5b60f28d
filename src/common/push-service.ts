/**
 * The application's push and keep-alive work, run from its app-wide events: registration with the
 * push service (one retry chain for the whole app), the push listeners, and on Android the
 * keep-alive service with the spoken order prompts.
 */
import { settings } from '@/config'
import { getStorageSync, isAndroid, setStorageSync } from '@/platform/phone'
import { type AudioPrompt, type KeepAliveOptions, yhNotify } from '@/platform/plugins/notify'
import { callPlugin, jpush, registeredId, whenPushReady, type PluginCallback, type PushPayload, type RegistrationResult } from '@/platform/plugins/push'
import { reLaunch } from '@/platform/runtime'
import { useShopSettingStore } from '@/store/shopSetting'
import { bus } from './bus'

/** Pause before the first retry of a registration or of saving its id; each retry after waits twice as long. */
export const REGISTRATION_RETRY_MS = 3000
/** The longest pause between two attempts. */
export const REGISTRATION_RETRY_MAX_MS = 60000

/** The pause before retry number `attempt` (from 0): 3 s, 6 s, 12 s ... up to a minute. */
export function retryDelay(attempt: number): number {
  return Math.min(REGISTRATION_RETRY_MS * 2 ** Math.max(0, attempt), REGISTRATION_RETRY_MAX_MS)
}

const ORDERS_TAB = '/pages/index/index'

/** The spoken prompts: notification title and audio file name, in the order they are handed over. */
export const AUDIO_PROMPT_FILES: readonly (readonly [title: string, file: string])[] = [
  ['订单配送异常', 'abnormalOrder'],
  ['预订单快到时间啦', 'advanceOrder'],
  ['系统已为您自动接单啦', 'autoOrder'],
  ['有用户取消订单啦', 'cancelOrder'],
  ['配送订单被取消啦', 'deliveryCancelOrder'],
  ['聚合配送余额不足', 'lowBalance'],
  ['骑手长时间未接单', 'missedOrder'],
  ['您收到一条信息的消息', 'newMessage'],
  ['新订单来了', 'newOrder'],
  ['堂食订单来了', 'newTableOrder'],
  ['配送费余额不足发单失败', 'noBalance'],
  ['打印机连接断开了', 'printerDisconnect'],
  ['有用户申请退单啦', 'retreatOrder'],
  ['有骑手接单啦', 'riderOrder'],
  ['系统已为您接单并发vuve啦', 'sendQslmOrder'],
  ['系统已为您接单并发单自配啦', 'sendSelfOrder'],
  ['系统已为您接单并发聚合配送啦', 'sendThirdOrder'],
  ['有骑手报备出餐慢', 'slowOrder'],
  ['有用户催单啦', 'urgeOrder'],
]

export function audioPrompts(webSite: string = settings.webSite): AudioPrompt[] {
  return AUDIO_PROMPT_FILES.map(([title, file]) => ({ title, audioUrl: `${webSite}/web/shopAppAudio/${file}.mp3` }))
}

/** The prompts as the one JSON text the notification listener takes. */
export function audioJsons(webSite: string = settings.webSite): string {
  return JSON.stringify(audioPrompts(webSite))
}

const KEEP_ALIVE: KeepAliveOptions = {
  showNotification: true,
  notificationTitle: '芮禾商家端',
  notificationText: '后台运行中，请不要关闭...',
  runModel: 1,
  intervalTime: 10000,
}

/** Development builds only; never the token, the push id or a notification's text. */
function debug(...args: unknown[]): void {
  if (import.meta.env.DEV)
    console.debug('[common/push]', ...args)
}

const hasToken = () => Boolean(getStorageSync<string>('token'))

// One registration chain for the whole app: `chain` names the live one, so a callback or timer of
// an older chain (cancelled by a new start or a sign-out) does nothing.
let chain = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined

function clearRetryTimer(): void {
  if (retryTimer !== undefined)
    clearTimeout(retryTimer)
  retryTimer = undefined
}

function cancelRetry(): void {
  chain += 1
  clearRetryTimer()
}

/** Runs `attempt` after the pause for retry number `tries`, unless the chain ends first. */
function retryLater(id: number, tries: number, attempt: () => void): void {
  clearRetryTimer()
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    if (id === chain)
      attempt()
  }, retryDelay(tries))
}

/**
 * Saves the id on the server without a toast: a phone offline at launch would otherwise greet the
 * merchant with an error every time. A failure tries again, on the registration's own chain.
 */
function saveJgId(id: number, jgId: string, tries = 0): void {
  useShopSettingStore().saveRegJgId({ jgId }, { silent: true }).catch(() => {
    if (id === chain && hasToken())
      retryLater(id, tries, () => saveJgId(id, jgId, tries + 1))
  })
}

function getRegID(id: number, tries = 0): void {
  if (id !== chain)
    return
  if (!hasToken()) {
    cancelRetry()
    return
  }
  let answered = false
  const onResult: PluginCallback<RegistrationResult> = (result, error) => {
    // A chain that was replaced, or a client that calls back twice, must not start a second timer.
    if (answered || id !== chain)
      return
    answered = true
    if (!hasToken()) {
      cancelRetry()
      return
    }
    const jgId = error ? null : registeredId(result)
    if (jgId === null) {
      retryLater(id, tries, () => getRegID(id, tries + 1))
      return
    }
    clearRetryTimer()
    // Not awaited: the id is kept even when the server refuses it, and the settings page can send it again.
    saveJgId(id, jgId)
    setStorageSync('jgId', jgId)
    bus.emit('notifyListen')
  }
  callPlugin(() => jpush.getRegistrationID({}, onResult), () => {
    if (id === chain && !answered) {
      debug('registration call failed; no further attempt')
      cancelRetry()
    }
  })
}

function jgConnect(): void {
  cancelRetry()
  const id = chain
  if (!hasToken())
    return
  whenPushReady(isAndroid(), () => getRegID(id), () => {
    if (id === chain)
      debug('push client failed to start')
  })
}

function onReceive(payload: PushPayload | null | undefined): void {
  debug('push received', payload?.title ?? '')
}

let relaunching = false
function onOpen(): void {
  // One tap, one relaunch: a client holding an earlier callback as well calls both for the same tap.
  if (relaunching)
    return
  relaunching = true
  // The orders tab reloads its counts and lists when it shows.
  reLaunch(ORDERS_TAB).catch(() => {}).finally(() => { relaunching = false })
}

// A native client may keep every callback it is given rather than replace the last one, so each
// listener is attached once per process; one whose attaching failed is tried again next time.
const attached = { receive: false, open: false }

function attachOnce(which: keyof typeof attached, run: () => Promise<unknown>): void {
  if (attached[which])
    return
  attached[which] = true
  callPlugin(run, () => {
    attached[which] = false
    debug(`${which} listener failed`)
  })
}

function notifyListen(): void {
  if (!getStorageSync<string>('jgId'))
    return
  attachOnce('receive', () => jpush.addJYJPushReceiveNotificationListener({}, onReceive))
  attachOnce('open', () => jpush.addJYJPushReceiveOpenNotificationListener({}, onOpen))
}

/** Forgets the attached listeners (tests start each case from a fresh process). */
export function resetListenersForTests(): void {
  attached.receive = false
  attached.open = false
  relaunching = false
}

async function startKeepLive(): Promise<void> {
  try {
    await yhNotify.startKeepAlive(KEEP_ALIVE, (result, error) => debug('keep-alive', error ?? result))
    const result = await yhNotify.openNotifyListener({
      ifUpload: false,
      ifPlayAudio: true,
      listenPkgs: settings.appId,
      audioJsons: audioJsons(),
    })
    debug('notification listener', result)
  }
  catch (error) {
    debug('keep-alive not started', error)
  }
}

export const appPush = {
  /** Push initialisation and registration, retried every 3000 ms until an id arrives. */
  jgConnect,
  /** Attach the push listeners when a push id is stored. */
  notifyListen,
  /** Start the keep-alive service and the notification listener with the audio prompts (Android). */
  keepLive(): void {
    if (isAndroid())
      void startKeepLive()
  },
  /** Stop the keep-alive service (Android); the notification listener stays open. */
  stopLive(): void {
    if (isAndroid())
      callPlugin(() => yhNotify.stopKeepAlive({}), error => debug('keep-alive not stopped', error))
  },
  /** Cancels a pending registration retry and ignores an attempt under way (sign-out). */
  cancelRetry,
}
