/*
 * Checks the thin front of the push service, which holds calls back until the real module has
 * loaded and then passes them on in order.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./push-service', () => ({
  appPush: {
    jgConnect: () => calls.push('jgConnect'),
    notifyListen: () => calls.push('notifyListen'),
    keepLive: () => calls.push('keepLive'),
    stopLive: () => calls.push('stopLive'),
    cancelRetry: () => calls.push('cancelRetry'),
  },
}))

describe('the push calls of the application', () => {
  it('load the service once and keep their order; a sign-out before it loaded cancels nothing', async () => {
    const { appPush } = await import('./push')
    // Made before loading, this call is dropped rather than queued, so it is absent from the list
    // below.
    appPush.cancelRetry()
    appPush.jgConnect()
    appPush.keepLive()
    appPush.notifyListen()
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toEqual(['jgConnect', 'keepLive', 'notifyListen']))
    appPush.cancelRetry()
    expect(calls.at(-1)).toBe('cancelRetry')
  })
})
