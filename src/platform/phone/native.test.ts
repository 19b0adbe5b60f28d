/*
 * Tests plugin registration and platform detection against a mocked Capacitor core whose proxy
 * logs the name of each method called. `./native` is imported inside the tests, so
 * `registerPlugin` is initialised before the mock factory reads it.
 */
import { describe, expect, it, vi } from 'vitest'

// Capacitor's plugin proxy answers every property with a native call, `then` included.
const calls: string[] = []
const registerPlugin = vi.fn(() => new Proxy({}, {
  get: (_, prop) => (...args: unknown[]) => {
    calls.push(String(prop))
    return prop === 'then' ? undefined : Promise.resolve({ prop, args })
  },
}))
vi.mock('@capacitor/core', () => ({ registerPlugin }))

describe('nativePlugin', () => {
  it('registers once on first use and never treats the plugin as a promise', async () => {
    const { nativePlugin } = await import('./native')
    const badge = nativePlugin<{ set: (o: { count: number }) => Promise<unknown> }>('Badge')
    expect(registerPlugin).not.toHaveBeenCalled()
    await expect(badge(b => b.set({ count: 3 }))).resolves.toEqual({ prop: 'set', args: [{ count: 3 }] })
    await badge(b => b.set({ count: 0 }))
    expect(registerPlugin).toHaveBeenCalledTimes(1)
    // Had the proxy itself been returned from an async function, promise resolution would have
    // called its `then` and added it here.
    expect(calls).toEqual(['set', 'set'])
  })
})

describe('nativePlatform', () => {
  it.each([
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, null],
  ])('reads the shell off its bridge: %o', async (bridges, platform) => {
    // The platform is worked out once, at module load, so each case needs a fresh import after its
    // bridge is set.
    vi.resetModules()
    Object.assign(globalThis, bridges)
    try {
      expect((await import('./native')).nativePlatform).toBe(platform)
    }
    finally {
      // A leftover `androidBridge` would make the iOS case answer 'android', since that bridge is
      // tested first.
      for (const key of Object.keys(bridges))
        delete (globalThis as Record<string, unknown>)[key]
    }
  })
})
