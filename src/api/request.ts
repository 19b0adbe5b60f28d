import { config } from '@/config'
import { message } from '@/common/util/message'
import { getPlatformName, getStorageSync, hideLoading, phoneRequest, setStorageSync } from '@/platform/phone'
import { reLaunch } from '@/platform/runtime'
import { buildQuery } from './query'
import { isRecord, type Reader } from './read'
import type { Fields, HttpAnswer, RequestOptions, ResponseEnvelope, TransportError } from './types'

const LOGIN_PATH = '/login-in'
const LOGIN_PAGE = '/pages/login'
/** The longest a "singleLogin" toast is waited for before the login page opens anyway. */
export const SINGLE_LOGIN_WAIT_MS = 3000

/**
 * A call that got no answer (time-out, dropped connection): the server may or may not have acted on
 * it, so a caller that changed something reloads what it changed rather than trusting either guess.
 */
export class TransportFailure extends Error implements TransportError {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'TransportFailure'
    this.errMsg = errMsg
  }
}

export function isTransportFailure(reason: unknown): reason is TransportFailure {
  return reason instanceof TransportFailure
}

export function transportFailure(error: unknown): TransportFailure {
  const errMsg = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : 'request:fail'
  return new TransportFailure(errMsg)
}

// Every sign-out, sign-in and sign-in end starts a new session: a late answer to a request sent
// before it must not bring an ended sign-in back, nor overwrite a newer token.
let session = 0

/** The current session's number. */
export function currentSession(): number {
  return session
}

/** Starts a new session: tokens in answers to requests sent before now are never stored. */
export function advanceSession(): void {
  session += 1
}

let singleLoginPending = false
let singleLoginTimer: ReturnType<typeof setTimeout> | undefined

function openLoginAfterSingleLogin(): void {
  if (!singleLoginPending)
    return
  singleLoginPending = false
  clearTimeout(singleLoginTimer)
  void reLaunch(LOGIN_PAGE).catch(() => {})
}

/**
 * The account signed in elsewhere: the login page opens when the toast closes, or once the toast's
 * lifetime has passed when a newer toast replaced it (a replaced toast never settles). A burst of
 * such answers shows each toast and opens the login page once, after the last.
 */
function endSignInAfterToast(): void {
  advanceSession()
  singleLoginPending = true
  clearTimeout(singleLoginTimer)
  singleLoginTimer = setTimeout(openLoginAfterSingleLogin, SINGLE_LOGIN_WAIT_MS)
  void message({ title: '当前账号在别处登陆啦！', icon: 'error', position: 'top' }).then(openLoginAfterSingleLogin)
}

function endSignInNow(): void {
  advanceSession()
  if (getStorageSync('reLaunchLogin'))
    return
  setStorageSync('reLaunchLogin', true)
  void reLaunch(LOGIN_PAGE).catch(() => {})
}

function headers(json: boolean, isToken: boolean): Record<string, string> {
  const appVersion = getStorageSync<number | string>('app_version')
  const out: Record<string, string> = {
    'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    'appType': getPlatformName(),
    'version': String(config.version),
    'appVersion': String(appVersion || 0),
  }
  if (isToken) {
    const token = getStorageSync<string>('token')
    out.Authorization = typeof token === 'string' ? token : String(token)
  }
  return out
}

/** Ends the sign-in when the server says so; true when it did. */
export function endsSignIn(msg: string): boolean {
  if (msg === 'singleLogin')
    endSignInAfterToast()
  else if (msg === 'reLogin')
    endSignInNow()
  else
    return false
  return true
}

export const envelopeMsg = (envelope: Record<string, unknown>) =>
  typeof envelope.msg === 'string' ? envelope.msg : String(envelope.msg ?? '')

/**
 * The one way to the API server: `request<T>({ url, method, data }, readT)`. Resolves with the
 * envelope when its code is 1 and `readT` accepts its `data`; otherwise reports the failure once as
 * a toast and rejects, so callers only clear their own busy flags. An answer `readT` refuses is
 * such a failure too ("接口异常"): a malformed answer never reaches a page.
 */
export async function request<T>(options: RequestOptions, read: Reader<T>): Promise<ResponseEnvelope<T>> {
  const { url } = options
  const method = (options.method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const data: Fields = options.data ? { ...(options.data as Fields) } : {}
  const json = options.json !== false
  const isToken = options.isToken !== false
  const show = options.silent === true ? () => {} : message

  let target = config.host + url
  let body: string | undefined
  if (method === 'GET')
    target += `?${buildQuery(data)}`
  else
    body = json ? JSON.stringify(data) : buildQuery(data)

  const sentIn = session
  let answer: HttpAnswer
  try {
    answer = await phoneRequest({ url: target, method, header: headers(json, isToken), body })
  }
  catch (error) {
    void show({ title: '请求出错啦', icon: 'error', position: 'top' })
    hideLoading()
    throw transportFailure(error)
  }

  const envelope = isRecord(answer.data) ? answer.data : null
  // Stored before anything else is looked at: a refused answer may carry a fresh token too.
  if (envelope && typeof envelope.token === 'string' && envelope.token && url !== LOGIN_PATH && sentIn === session)
    setStorageSync('token', envelope.token)

  if (answer.statusCode === 500) {
    void show({ title: '接口异常', icon: 'error', position: 'center' })
  }
  else if (answer.statusCode === 404) {
    void show({ title: '网络错误', icon: 'error', position: 'center' })
  }
  else if (envelope?.code === 1) {
    hideLoading()
    let data: T
    try {
      data = read(envelope.data)
    }
    catch {
      void show({ title: '接口异常', icon: 'error', position: 'center' })
      throw answer
    }
    const { token } = envelope
    return { code: 1, msg: typeof envelope.msg === 'string' ? envelope.msg : '', data, ...(typeof token === 'string' ? { token } : {}) }
  }
  else if (envelope?.code === 2) {
    const msg = envelopeMsg(envelope)
    if (!endsSignIn(msg))
      void show({ title: msg, icon: 'error', position: 'top' })
  }
  hideLoading()
  throw answer
}

/** Forgets a pending sign-in end (tests start each case afresh). */
export function resetRequestStateForTests(): void {
  singleLoginPending = false
  clearTimeout(singleLoginTimer)
}
