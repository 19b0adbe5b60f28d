/*
 * Tests what the app does at launch, on coming to the foreground and on going to the background,
 * with the platform, token and push calls replaced by spies. Each test calls `start` first to
 * choose platform and sign-in, then drives the lifecycle functions or emits bus events and counts
 * the spied calls. Fake timers control the foreground throttle. The bus and the lifecycle state
 * outlive a single test, so both are reset before each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { background, foreground, launch, resetLifecycleForTests } from './app-lifecycle'
import { bus } from './common/bus'
import { appPush } from './common/push'
import * as phone from './platform/phone'
import { useShopSettingStore } from './store/shopSetting'

/**
 * The order is that of the listener counts compared below; an event added to the lifecycle belongs
 * here too, so that it is unregistered between tests.
 */
const EVENTS = ['notifyListen', 'keepLive', 'stopLive', 'jgConnect', 'getShopSetting'] as const

function start(platform: 'android' | 'ios', token: string | null) {
  // Storage is cleared before the token is written, so a token left by an earlier test can't make
  // a signed-out case look signed in.
  localStorage.clear()
  if (token)
    phone.setStorageSync('token', token)
  vi.spyOn(phone, 'isAndroid').mockReturnValue(platform === 'android')
  vi.spyOn(phone, 'getVersionCode').mockResolvedValue(121)
  // The store is looked up here, after `beforeEach` has activated a new Pinia, so the spy sits on
  // the instance that the code under test will use.
  const calls = {
    shopSetting: vi.spyOn(useShopSettingStore(), 'getShopSetting').mockResolvedValue({}),
    jgConnect: vi.spyOn(appPush, 'jgConnect').mockImplementation(() => {}),
    keepLive: vi.spyOn(appPush, 'keepLive').mockImplementation(() => {}),
    notifyListen: vi.spyOn(appPush, 'notifyListen').mockImplementation(() => {}),
    stopLive: vi.spyOn(appPush, 'stopLive').mockImplementation(() => {}),
  }
  return calls
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The throttle remembers the last foreground run; without this reset, one test's run could
  // suppress the first one of the next.
  resetLifecycleForTests()
  for (const e of EVENTS)
    bus.off(e)
})
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('without a token starts no push registration and loads no shop setting', async () => {
    const calls = start('android', null)
    phone.setStorageSync('reLaunchLogin', true)
    launch()
    foreground()
    // The version code arrives through a promise, so `app_version` is stored only after pending
    // work has run.
    await vi.runAllTimersAsync()
    expect(calls.jgConnect).not.toHaveBeenCalled()
    expect(calls.shopSetting).not.toHaveBeenCalled()
    expect(calls.keepLive).not.toHaveBeenCalled()
    expect(phone.getStorageSync('reLaunchLogin')).toBe('')
    expect(phone.getStorageSync('app_version')).toBe(121)
  })

  it('with a token starts the push registration', () => {
    const calls = start('android', 'tok')
    launch()
    expect(calls.jgConnect).toHaveBeenCalledTimes(1)
  })

  it('stores 0 when the runtime gives no version code', async () => {
    start('android', null)
    // Must follow `start`, which sets the version code to 121.
    vi.mocked(phone.getVersionCode).mockResolvedValue(null)
    launch()
    await vi.runAllTimersAsync()
    expect(phone.getStorageSync('app_version')).toBe(0)
  })

  it('registering twice leaves one listener of each event', () => {
    start('android', null)
    launch()
    launch()
    expect(EVENTS.map(e => bus.listenerCount(e))).toEqual([1, 1, 1, 1, 1])
  })

  it('registers no keep-alive events on iOS', () => {
    const calls = start('ios', null)
    launch()
    bus.emit('keepLive')
    bus.emit('stopLive')
    expect(calls.keepLive).not.toHaveBeenCalled()
    expect(calls.stopLive).not.toHaveBeenCalled()
    // Shows that registration did run on iOS and left out only the keep-alive pair.
    expect(bus.listenerCount('notifyListen')).toBe(1)
  })

  it('routes the events to their handlers', () => {
    const calls = start('android', null)
    launch()
    // No token is stored, yet the handlers run: the sign-in check belongs to launch and
    // foreground, not to the events.
    bus.emit('getShopSetting')
    bus.emit('jgConnect')
    bus.emit('stopLive')
    expect(calls.shopSetting).toHaveBeenCalledTimes(1)
    expect(calls.jgConnect).toHaveBeenCalledTimes(1)
    expect(calls.stopLive).toHaveBeenCalledTimes(1)
  })
})

describe('foreground throttle', () => {
  it('runs at 0 s, drops 1 s, runs again at 6 s', async () => {
    const calls = start('android', 'tok')
    foreground()
    await vi.advanceTimersByTimeAsync(1000)
    foreground()
    // 1000 ms plus 5000 ms puts the third call 6 s after the first. Two calls in total mean the
    // one at 1 s was dropped.
    await vi.advanceTimersByTimeAsync(5000)
    foreground()
    expect(calls.shopSetting).toHaveBeenCalledTimes(2)
    expect(calls.keepLive).toHaveBeenCalledTimes(2)
    expect(calls.notifyListen).toHaveBeenCalledTimes(2)
  })

  it('a foreground without token sets no throttle', async () => {
    const calls = start('android', null)
    foreground()
    // Signing in 1 s after a signed-out foreground must still load the setting, so the earlier
    // call may not have started the throttle.
    phone.setStorageSync('token', 'tok')
    await vi.advanceTimersByTimeAsync(1000)
    foreground()
    expect(calls.shopSetting).toHaveBeenCalledTimes(1)
  })

  it('skips the keep-alive start on iOS', () => {
    const calls = start('ios', 'tok')
    foreground()
    expect(calls.keepLive).not.toHaveBeenCalled()
    expect(calls.notifyListen).toHaveBeenCalledTimes(1)
  })

  it('the background stops nothing', async () => {
    const calls = start('android', 'tok')
    foreground()
    background()
    // Exactly 5 s after the first run the throttle no longer holds, so a second load proves that
    // going to the background left the foreground work usable.
    await vi.advanceTimersByTimeAsync(5000)
    foreground()
    expect(calls.shopSetting).toHaveBeenCalledTimes(2)
  })
})
