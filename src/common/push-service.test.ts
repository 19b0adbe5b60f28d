/*
 * Runs the push service against stubbed native plugins and a fake clock, so retry times can be
 * checked to the millisecond. A registration case queues answers for the push client, calls
 * jgConnect and moves the clock, then reads the outcome from call counts, stored values and the
 * counted notifyListen event. The listener cases call the handed-over callbacks by hand, and the
 * keep-alive cases look at which plugin calls were made. The service keeps its chain, timer and
 * attached flags at module level, so they outlive a case and the hooks must clear them.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import * as phone from '@/platform/phone'
import { yhNotify } from '@/platform/plugins/notify'
import { jpush, type RegistrationResult } from '@/platform/plugins/push'
import { reLaunch } from '@/platform/runtime'
import { useShopSettingStore } from '@/store/shopSetting'
import { bus } from './bus'
import { appPush, audioJsons, REGISTRATION_RETRY_MAX_MS, REGISTRATION_RETRY_MS, resetListenersForTests, retryDelay } from './push-service'

// The mock has to return a promise, because the service chains catch and finally on the result to
// learn when the next tap may relaunch.
vi.mock('@/platform/runtime', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

/** One answer of the push client per attempt: a result, a throw at once, or a rejected call. */
type Answer = RegistrationResult | 'throw' | 'reject' | 'never'

const fail: RegistrationResult = { errorCode: 6022, registrationID: '' }
const ok = (id: string | number): RegistrationResult => ({ errorCode: 0, registrationID: id })

/**
 * Used up from the front, one entry per getRegistrationID call, so the list reads as the history
 * of attempts.
 */
let answers: Answer[]
/**
 * Callbacks of attempts answered with 'never', kept so that a case can deliver the answer later,
 * at a moment it chooses.
 */
let pendingCallbacks: ((r: RegistrationResult) => void)[]
let saveJgId: ReturnType<typeof vi.fn<(record: { jgId: string }, call?: { silent?: boolean }) => Promise<void>>>
let notifyListenHeard: number

function stubPushClient() {
  // The ready callback comes 10 ms after the call on the fake clock, which gives the Android case
  // an exact boundary to test.
  vi.spyOn(jpush, 'android_init').mockImplementation((_o, cb) => {
    setTimeout(() => cb({}), 10)
    return Promise.resolve('init')
  })
  return vi.spyOn(jpush, 'getRegistrationID').mockImplementation((_o, cb) => {
    // An empty queue answers with a failure, so a case that sets no answers gets a client that
    // fails for as long as it is asked.
    const answer = answers.shift() ?? fail
    // Thrown before any promise exists, while 'reject' fails through the returned promise. The
    // service has to treat both as a failed call, not as an answer without an id.
    if (answer === 'throw')
      throw new Error('plugin missing')
    if (answer === 'reject')
      return Promise.reject(new Error('not implemented'))
    if (answer === 'never')
      pendingCallbacks.push(r => cb(r))
    else
      void Promise.resolve().then(() => cb(answer))
    // The call itself succeeds even when its answer is 'never'; the id travels only through the
    // callback.
    return Promise.resolve('reg')
  })
}

/**
 * The token is what lets an attempt run at all. With the iOS default the first attempt does not
 * wait for the 10 ms start, so pauses count from jgConnect.
 */
function signedIn(platform: 'android' | 'ios' = 'ios') {
  phone.setStorageSync('token', 'tok')
  vi.spyOn(phone, 'isAndroid').mockReturnValue(platform === 'android')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  localStorage.clear()
  // Must come before the store is first used below: the spy then sits on the same store instance
  // that the service looks up when it saves.
  setActivePinia(createPinia())
  answers = []
  pendingCallbacks = []
  // Saving succeeds by default, so no save retry mixes with the registration timers unless a case
  // overrides this.
  saveJgId = vi.fn<(record: { jgId: string }, call?: { silent?: boolean }) => Promise<void>>(() => Promise.resolve())
  vi.spyOn(useShopSettingStore(), 'saveRegJgId').mockImplementation(saveJgId)
  notifyListenHeard = 0
  resetListenersForTests()
  // The handler of the previous case goes first, otherwise one announcement would be counted more
  // than once.
  bus.off('notifyListen')
  bus.on('notifyListen', () => { notifyListenHeard += 1 })
})
afterEach(() => {
  // Runs while the fake clock is still installed, since the pending timer belongs to it. It also
  // moves the chain on, so a late callback from this case is ignored in the next.
  appPush.cancelRetry()
  vi.useRealTimers()
})

describe('retryDelay', () => {
  // The pause is 3000 * 2^attempt: attempt 4 gives 48000, attempt 5 would give 96000 and is cut to
  // 60000. A negative attempt counts as 0.
  it.each([
    [0, 3000],
    [1, 6000],
    [2, 12000],
    [3, 24000],
    [4, 48000],
    [5, 60000],
    [50, 60000],
    [-1, 3000],
  ])('retry %s waits %s ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms)
  })
})

describe('jgConnect', () => {
  it('retries after a growing pause until an id arrives, then saves it silently, stores and announces it once', async () => {
    signedIn()
    const getId = stubPushClient()
    // The second answer carries an id but also a non-zero error code, so it is still a failure.
    // The three attempts fall at 0, 3000 and 9000 ms.
    answers = [fail, { errorCode: 1005, registrationID: 'x' }, ok('1a0018970a8b4c7e0a1')]
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(retryDelay(0) - 1)
    expect(getId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(getId).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(retryDelay(1) - 1)
    expect(getId).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(getId).toHaveBeenCalledTimes(3)
    expect(saveJgId).toHaveBeenCalledWith({ jgId: '1a0018970a8b4c7e0a1' }, { silent: true })
    expect(phone.getStorageSync('jgId')).toBe('1a0018970a8b4c7e0a1')
    expect(notifyListenHeard).toBe(1)
    // Another 15000 ms pass without a fourth attempt: success leaves no timer behind.
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(3)
  })

  // Each first answer must be followed by a retry. A missing error code does not pass for success,
  // even beside a usable id.
  it.each([
    ['0', ok(0)],
    ['""', ok('')],
    ['"0"', ok('0')],
    ['an error code with an id', { errorCode: 6022, registrationID: '1a00' }],
    ['a missing error code', { registrationID: '1a00' } as unknown as RegistrationResult],
  ])('treats %s as no id and retries', async (_name, first) => {
    signedIn()
    const getId = stubPushClient()
    answers = [first, ok('1a0018970a8b4c7e0a1')]
    appPush.jgConnect()
    // Advancing by 0 ms lets the promise callbacks run without reaching a retry timer, so the
    // first answer has been handled here.
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.getStorageSync('jgId')).toBe('')
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(2)
    expect(phone.getStorageSync('jgId')).toBe('1a0018970a8b4c7e0a1')
  })

  it('stores a numeric id as its text', async () => {
    signedIn()
    stubPushClient()
    answers = [ok(1507)]
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(saveJgId).toHaveBeenCalledWith({ jgId: '1507' }, { silent: true })
    expect(phone.getStorageSync('jgId')).toBe('1507')
  })

  it.each(['throw', 'reject'] as const)('stops retrying when the call itself fails (%s)', async (failure) => {
    signedIn()
    const getId = stubPushClient()
    // The last answer is never asked for. If the chain went on after the failed call, 'late' would
    // end up in storage and the final check would fail.
    answers = [fail, failure, ok('late')]
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(2)
    expect(phone.getStorageSync('jgId')).toBe('')
  })

  it('keeps the id and announces it when the server refuses to save it', async () => {
    signedIn()
    stubPushClient()
    saveJgId.mockImplementation(() => Promise.reject(undefined))
    answers = [ok('1a00')]
    appPush.jgConnect()
    // Long enough for the save to be tried again at 3000 ms; only the save repeats, so the
    // announcement is still counted once.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS)
    expect(phone.getStorageSync('jgId')).toBe('1a00')
    expect(notifyListenHeard).toBe(1)
  })

  it('a new start replaces the pending retry instead of adding a second chain', async () => {
    signedIn()
    const getId = stubPushClient()
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(1000)
    // The second start comes at 1000 ms and restarts the pauses from 3000 ms, so its retries are
    // due at 4000 and 10000 ms.
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(getId).toHaveBeenCalledTimes(2)
    // The first chain's retry would have fired at 3000 ms.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS - 1)
    expect(getId).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(getId).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(retryDelay(1))
    expect(getId).toHaveBeenCalledTimes(4)
  })

  it('cancelRetry stops a pending retry', async () => {
    signedIn()
    const getId = stubPushClient()
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(1000)
    appPush.cancelRetry()
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(1)
  })

  // Two different guards are covered: cancelRetry moves the chain on, so the callback no longer
  // matches it, while removing the token leaves the chain alone and is caught by the token check
  // inside the callback.
  it.each([
    ['cancelRetry', () => appPush.cancelRetry()],
    ['the token is removed', () => phone.removeStorageSync('token')],
  ])('an answer that arrives after %s stores nothing', async (_name, signOut) => {
    signedIn()
    stubPushClient()
    answers = ['never']
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(0)
    signOut()
    pendingCallbacks[0]?.(ok('1a00'))
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS)
    expect(phone.getStorageSync('jgId')).toBe('')
    expect(saveJgId).not.toHaveBeenCalled()
  })

  it('a late failure of a replaced attempt starts no second chain', async () => {
    signedIn()
    const getId = stubPushClient()
    answers = ['never']
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(0)
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(1000)
    // The old attempt must not reach retryLater, which clears the one shared timer and with it the
    // live chain's pending retry.
    pendingCallbacks[0]?.(fail)
    // Brings the clock to 21000 ms, when the live chain's third retry is due: 3000 + 6000 + 12000.
    await vi.advanceTimersByTimeAsync(retryDelay(0) + retryDelay(1) + retryDelay(2) - 1000)
    // The live chain alone: its first attempt, then one after each pause.
    expect(getId).toHaveBeenCalledTimes(2 + 3)
  })

  it('a client that calls back twice still retries once per failure', async () => {
    signedIn()
    const getId = stubPushClient()
    // Replaces the first attempt only; later ones fall back to the failing stub. The second
    // callback is dropped because the attempt is already marked as answered.
    getId.mockImplementationOnce((_o, cb) => {
      void Promise.resolve().then(() => { cb(fail); cb(fail) })
      return Promise.resolve('reg')
    })
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(retryDelay(0) + retryDelay(1))
    expect(getId).toHaveBeenCalledTimes(3)
  })

  it('tries a failed save again, silently and after a growing pause, and stops at sign-out', async () => {
    signedIn()
    stubPushClient()
    saveJgId.mockImplementation(() => Promise.reject(undefined))
    answers = [ok('1a00')]
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(saveJgId).toHaveBeenCalledTimes(1)
    // The save counts its own tries from 0, whatever number of registration attempts came before,
    // so it runs at 0, 3000 and 9000 ms.
    await vi.advanceTimersByTimeAsync(retryDelay(0))
    expect(saveJgId).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(retryDelay(1))
    expect(saveJgId).toHaveBeenCalledTimes(3)
    expect(saveJgId.mock.calls.every(([, call]) => call?.silent === true)).toBe(true)
    appPush.cancelRetry()
    await vi.advanceTimersByTimeAsync(10 * REGISTRATION_RETRY_MAX_MS)
    expect(saveJgId).toHaveBeenCalledTimes(3)
  })

  // The last column is the number of attempts expected. In the second row the first attempt runs
  // at once, the token goes at 1000 ms, and the retry due at 3000 ms finds none and ends the
  // chain.
  it.each([
    ['without a token', () => phone.removeStorageSync('token'), 0],
    ['once the token is gone before the retry', () => {}, 1],
  ])('runs no attempt %s', async (_name, before, attempts) => {
    signedIn()
    const getId = stubPushClient()
    before()
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(1000)
    phone.removeStorageSync('token')
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(attempts)
  })

  it('on Android asks only once the push client is ready, however often it calls back', async () => {
    signedIn('android')
    const getId = stubPushClient()
    // Two ready callbacks must lead to one attempt at 10 ms and one retry at 3010 ms, not to two
    // of each.
    vi.mocked(jpush.android_init).mockImplementation((_o, cb) => {
      setTimeout(() => { cb({}); cb({}) }, 10)
      return Promise.resolve('init')
    })
    appPush.jgConnect()
    await vi.advanceTimersByTimeAsync(9)
    expect(getId).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS)
    expect(getId).toHaveBeenCalledTimes(2)
  })
})

describe('notifyListen', () => {
  function stubListeners() {
    const onReceive = vi.spyOn(jpush, 'addJYJPushReceiveNotificationListener').mockResolvedValue('r')
    const onOpen = vi.spyOn(jpush, 'addJYJPushReceiveOpenNotificationListener').mockResolvedValue('o')
    return { onReceive, onOpen }
  }

  it('attaches nothing without a stored push id', () => {
    const { onReceive, onOpen } = stubListeners()
    appPush.notifyListen()
    expect(onReceive).not.toHaveBeenCalled()
    expect(onOpen).not.toHaveBeenCalled()
  })

  it('an opened notification relaunches the orders tab; a received one does not navigate', () => {
    phone.setStorageSync('jgId', '1a00')
    const { onReceive, onOpen } = stubListeners()
    appPush.notifyListen()
    // The callback is the second argument of the attach call, after the options; calling it stands
    // for the native client delivering a notification.
    onReceive.mock.calls[0]?.[1]({ title: '新订单来了' })
    expect(reLaunch).not.toHaveBeenCalled()
    onOpen.mock.calls[0]?.[1]({ title: '有用户催单啦' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('attaching again adds no listener: a tap relaunches once, even from a client that kept an older callback', async () => {
    phone.setStorageSync('jgId', '1a00')
    // The mock is shared by the whole module and the case before has already relaunched.
    vi.mocked(reLaunch).mockClear()
    const { onReceive, onOpen } = stubListeners()
    appPush.notifyListen()
    appPush.notifyListen()
    appPush.notifyListen()
    expect(onReceive).toHaveBeenCalledTimes(1)
    expect(onOpen).toHaveBeenCalledTimes(1)
    const tap = onOpen.mock.calls[0]![1]
    tap({ title: '新订单来了' }, undefined)
    // Both taps run before the relaunch promise can settle, so the second finds the relaunch still
    // under way and is dropped.
    tap({ title: '新订单来了' }, undefined)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    // Once the relaunch has happened, the next tap relaunches again.
    await vi.runAllTimersAsync()
    tap({ title: '有用户催单啦' }, undefined)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('a listener whose attaching failed is attached at the next call', async () => {
    phone.setStorageSync('jgId', '1a00')
    const { onOpen } = stubListeners()
    // Only the first attach fails. The flag is set before the call and taken back in the failure
    // handler, which runs later, so the case lets pending promises run before it calls again.
    onOpen.mockRejectedValueOnce(new Error('bridge not ready'))
    appPush.notifyListen()
    await vi.runAllTimersAsync()
    appPush.notifyListen()
    expect(onOpen).toHaveBeenCalledTimes(2)
    appPush.notifyListen()
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it('a listener that fails to attach does not stop the other', () => {
    phone.setStorageSync('jgId', '1a00')
    const { onReceive, onOpen } = stubListeners()
    // Throws at once instead of rejecting; the error must stay inside the first attach so that the
    // second is still reached.
    onReceive.mockImplementation(() => { throw new Error('plugin missing') })
    expect(() => appPush.notifyListen()).not.toThrow()
    expect(onOpen).toHaveBeenCalledTimes(1)
  })
})

describe('keepLive and stopLive', () => {
  function stubNotify() {
    return {
      start: vi.spyOn(yhNotify, 'startKeepAlive').mockResolvedValue('k'),
      listen: vi.spyOn(yhNotify, 'openNotifyListener').mockResolvedValue({}),
      stop: vi.spyOn(yhNotify, 'stopKeepAlive').mockResolvedValue({}),
    }
  }

  it('on Android starts the service, then the listener with the app\'s package and the prompts', async () => {
    vi.spyOn(phone, 'isAndroid').mockReturnValue(true)
    const { start, listen } = stubNotify()
    appPush.keepLive()
    // Lets the awaited service start settle, since the listener is opened only after it.
    await vi.advanceTimersByTimeAsync(0)
    expect(start).toHaveBeenCalledWith({
      showNotification: true,
      notificationTitle: '芮禾商家端',
      notificationText: '后台运行中，请不要关闭...',
      runModel: 1,
      intervalTime: 10000,
    }, expect.any(Function))
    expect(listen).toHaveBeenCalledWith({ ifUpload: false, ifPlayAudio: true, listenPkgs: settings.appId, audioJsons: audioJsons() })
  })

  it('a failed service start ends the run before the listener', async () => {
    vi.spyOn(phone, 'isAndroid').mockReturnValue(true)
    const { start, listen } = stubNotify()
    // The rejection leaves the try block at the first await, so the listener call after it is
    // skipped.
    start.mockRejectedValue(new Error('refused'))
    appPush.keepLive()
    await vi.advanceTimersByTimeAsync(0)
    expect(listen).not.toHaveBeenCalled()
  })

  it('stopLive stops the service with an empty record', () => {
    vi.spyOn(phone, 'isAndroid').mockReturnValue(true)
    const { stop } = stubNotify()
    appPush.stopLive()
    expect(stop).toHaveBeenCalledWith({})
  })

  it('do nothing on iOS', async () => {
    vi.spyOn(phone, 'isAndroid').mockReturnValue(false)
    const { start, listen, stop } = stubNotify()
    appPush.keepLive()
    appPush.stopLive()
    await vi.advanceTimersByTimeAsync(0)
    expect([start, listen, stop].map(s => s.mock.calls.length)).toEqual([0, 0, 0])
  })
})

describe('audioJsons', () => {
  // Written out again instead of imported from the service, so a changed title, file name or order
  // there fails the test.
  const table = [
    ['订单配送异常', 'abnormalOrder'], ['预订单快到时间啦', 'advanceOrder'], ['系统已为您自动接单啦', 'autoOrder'],
    ['有用户取消订单啦', 'cancelOrder'], ['配送订单被取消啦', 'deliveryCancelOrder'], ['聚合配送余额不足', 'lowBalance'],
    ['骑手长时间未接单', 'missedOrder'], ['您收到一条信息的消息', 'newMessage'], ['新订单来了', 'newOrder'],
    ['堂食订单来了', 'newTableOrder'], ['配送费余额不足发单失败', 'noBalance'], ['打印机连接断开了', 'printerDisconnect'],
    ['有用户申请退单啦', 'retreatOrder'], ['有骑手接单啦', 'riderOrder'], ['系统已为您接单并发vuve啦', 'sendQslmOrder'],
    ['系统已为您接单并发单自配啦', 'sendSelfOrder'], ['系统已为您接单并发聚合配送啦', 'sendThirdOrder'],
    ['有骑手报备出餐慢', 'slowOrder'], ['有用户催单啦', 'urgeOrder'],
  ]

  it('holds the 19 prompts in table order, under the web site\'s audio folder', () => {
    expect(JSON.parse(audioJsons('https://site.example'))).toEqual(
      table.map(([title, file]) => ({ title, audioUrl: `https://site.example/web/shopAppAudio/${file}.mp3` })))
  })

  it('builds the URLs from the web site setting', () => {
    const prompts = JSON.parse(audioJsons()) as { audioUrl: string }[]
    // Index 4 is the fifth prompt, counted from 0.
    expect(prompts[4]?.audioUrl).toBe(`${settings.webSite}/web/shopAppAudio/deliveryCancelOrder.mp3`)
  })

  it('has an MP3 file for every prompt in the stand-in\'s audio folder', () => {
    const folder = resolve(__dirname, '../../server/web-site/shopAppAudio')
    // Keeps the paths that are absent or not MP3, so a failure names the files concerned.
    const missing = table.map(([, file]) => resolve(folder, `${file}.mp3`)).filter((path) => {
      if (!existsSync(path))
        return true
      // Three bytes are enough for both checks. The second byte is masked to its top three bits,
      // so 0xFB passes as 0xE0; an empty file has no first byte and is reported.
      const head = readFileSync(path).subarray(0, 3)
      // An MPEG audio frame sync, or an ID3 tag before it.
      return !((head[0] === 0xFF && ((head[1] ?? 0) & 0xE0) === 0xE0) || head.toString('latin1') === 'ID3')
    })
    expect(missing).toEqual([])
  })
})
