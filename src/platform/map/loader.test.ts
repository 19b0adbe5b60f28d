// @vitest-environment jsdom
// jsdom adds script elements without fetching them, so the provider never answers on its own here.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mapScriptUrl } from './script-url'

const providerScripts = () => document.head.querySelectorAll('script[src*="/api/js"]')

describe('mapScriptUrl', () => {
  it('puts v, libraries, callback and key in that order after the host and "/api/js"', () => {
    expect(mapScriptUrl('https://maps.example.com', 'AB12C-DE34F-GH56I-JK78L-MN90O-PQ12R'))
      .toBe('https://maps.example.com/api/js?v=2.exp&libraries=place&callback=loadCallBack&key=AB12C-DE34F-GH56I-JK78L-MN90O-PQ12R')
  })

  it('encodes every value', () => {
    // Left bare, the "&" in the key would end its value and start another parameter.
    expect(mapScriptUrl('/map-provider', 'a&b=c', ['place', 'geometry']))
      .toBe('/map-provider/api/js?v=2.exp&libraries=place%2Cgeometry&callback=loadCallBack&key=a%26b%3Dc')
  })
})

describe('lazyQMapApiLoaderInstance', () => {
  beforeEach(() => {
    // Importing the loader adds the script and keeps its promise at module level. Without this
    // reset, later tests would get the promise an earlier one had already settled.
    vi.resetModules()
    // Takes out the script of the test before, which would otherwise spoil the count of one.
    document.head.innerHTML = ''
    delete window.loadCallBack
  })

  it('is one promise for every map script, with one provider script in the document', async () => {
    // No reset lies between the two imports, so both give the same module and its code runs once.
    const first = await import('./loader')
    const second = await import('./loader')
    expect(second.lazyQMapApiLoaderInstance).toBe(first.lazyQMapApiLoaderInstance)
    expect(first.initQMap()).toBe(first.lazyQMapApiLoaderInstance)
    expect(providerScripts()).toHaveLength(1)
    expect(providerScripts()[0]?.getAttribute('src')).toMatch(/\/api\/js\?v=2\.exp&libraries=place&callback=loadCallBack&key=DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6$/)
  })

  // The last column is the time the failure takes: 0 for an error event, which settles at once,
  // and 15000 for a script that stays silent.
  it.each([
    ['its script is refused', () => providerScripts()[0]?.dispatchEvent(new Event('error')), 0],
    ['it never calls back', () => {}, 15000],
  ])('settles as failed when %s', async (_name, fail, wait) => {
    // Must come before the import, because importing starts the time-out, and a timer set on the
    // real clock would not follow the fake one.
    vi.useFakeTimers()
    try {
      const { lazyQMapApiLoaderInstance, MAP_SCRIPT_TIMEOUT_MS } = await import('./loader')
      let result: string | undefined
      void lazyQMapApiLoaderInstance.then((r) => { result = r })
      fail()
      // The silent case stops at 14999 ms, still unsettled, and the 1 ms step below reaches 15000.
      // The refused case moves 0 ms, just enough for the `then` callback to run.
      await vi.advanceTimersByTimeAsync(wait ? MAP_SCRIPT_TIMEOUT_MS - 1 : 0)
      expect(result).toBe(wait ? undefined : 'failed')
      await vi.advanceTimersByTimeAsync(1)
      expect(result).toBe('failed')
      // A late callback changes nothing.
      window.loadCallBack?.()
      expect(await lazyQMapApiLoaderInstance).toBe('failed')
    }
    finally {
      // Runs even when an expectation fails, so the next test gets real timers back.
      vi.useRealTimers()
    }
  })

  it('resolves when the provider calls back, and not before', async () => {
    const { lazyQMapApiLoaderInstance } = await import('./loader')
    let loaded = false
    void lazyQMapApiLoaderInstance.then(() => { loaded = true })
    // Gives the `then` callback a turn, so a promise that had resolved too early would show here.
    await Promise.resolve()
    expect(loaded).toBe(false)
    window.loadCallBack?.()
    expect(await lazyQMapApiLoaderInstance).toBe('ready')
    expect(loaded).toBe(true)
  })
})
