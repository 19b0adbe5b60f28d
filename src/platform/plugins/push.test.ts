/*
 * Checks the browser push client against a mocked test bridge and fake timers. The client answers
 * through zero-delay timeouts, so a test makes a call, advances the clock by 0 ms and then looks
 * at the callback. Scripted answers come from the mocked `scripted`; listeners and the tray are
 * driven directly through `receive` and `open`, which call back at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { scripted } from '../test-bridge'
import { BrowserJPush, type PushPayload, type RegistrationResult } from './push'
import { NotificationTray } from './tray'

vi.mock('../test-bridge', () => ({ record: vi.fn(), scripted: vi.fn(), exposeToTests: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the browser push client', () => {
  // The check before the clock advances proves the answer is never synchronous; a callback that
  // never ran yields undefined, which fails the caller's comparison.
  async function registration(client: BrowserJPush): Promise<RegistrationResult | null | undefined> {
    const callback = vi.fn()
    client.getRegistrationID({}, callback)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    return callback.mock.calls[0]?.[0] as RegistrationResult | undefined
  }

  it('answers with the id of the setting', async () => {
    // No test has scripted an answer yet, so the bare mock returns undefined and the client falls
    // back to the setting.
    expect(await registration(new BrowserJPush())).toEqual({ errorCode: 0, registrationID: settings.browser.pushId })
  })

  // The client falls back with `??`, so "" and 0 count as answers and get wrapped with errorCode
  // 0, while a record passes through unchanged.
  it.each([
    ['an empty id', '', { errorCode: 0, registrationID: '' }],
    ['an id of 0', 0, { errorCode: 0, registrationID: 0 }],
    ['a failure record', { errorCode: 6022, registrationID: '' }, { errorCode: 6022, registrationID: '' }],
  ])('answers a scripted %s', async (_name, script, expected) => {
    vi.mocked(scripted).mockImplementation(service => (service === 'pushId' ? script : undefined))
    expect(await registration(new BrowserJPush())).toEqual(expected)
  })

  it('a script that throws fails the call itself, before any callback', async () => {
    vi.mocked(scripted).mockImplementation(() => { throw new Error('plugin missing') })
    const callback = vi.fn()
    expect(() => new BrowserJPush().getRegistrationID({}, callback)).toThrow('plugin missing')
    // Running the timers shows that nothing was scheduled before the throw.
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('calls android_init back once it is ready', async () => {
    const callback = vi.fn()
    await new BrowserJPush().android_init({}, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('attaching the listeners twice leaves one of each', () => {
    const client = new BrowserJPush()
    const [receive1, receive2, open1, open2] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()]
    client.addJYJPushReceiveNotificationListener({}, receive1)
    client.addJYJPushReceiveOpenNotificationListener({}, open1)
    client.addJYJPushReceiveNotificationListener({}, receive2)
    client.addJYJPushReceiveOpenNotificationListener({}, open2)
    const payload: PushPayload = { title: '新订单来了', content: '您有新的订单' }
    client.receive(payload)
    client.open(payload)
    // Only the second callback of each kind counts one call.
    expect([receive1, receive2, open1, open2].map(f => f.mock.calls.length)).toEqual([0, 1, 0, 1])
    expect(receive2).toHaveBeenCalledWith(payload)
  })

  it('shows a received push in the tray under the app\'s package, with or without a listener', () => {
    const tray = new NotificationTray()
    const heard = vi.fn()
    tray.subscribe(heard)
    // This client has no listener, yet the tray hears the push, with `content` arriving as `text`.
    new BrowserJPush(tray, 'com.example.shop').receive({ title: '有用户催单啦', content: '订单 E2024 催单' })
    expect(heard).toHaveBeenCalledWith({ pkg: 'com.example.shop', title: '有用户催单啦', text: '订单 E2024 催单' })
  })
})
