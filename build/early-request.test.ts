/*
 * Runs the script that earlyRequestScript returns against a mocked fetch or native bridge, then
 * lets the app's own request code ask for the same list. A sent request waits in
 * window.__sentEarly until a matching request of the app takes it, so the call counts of the mocks
 * tell whether its answer was reused or the list was asked for again. Storage, the hash and the
 * stubbed globals are shared state: they have to be in place before the script runs, and each test
 * starts from a fresh set.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_LIST_FIELDS } from '../src/api/first-list'
import { orderApi } from '../src/api/order'
import { config, settings } from '../src/config'
import { earlyRequestScript } from './early-request'

// Written from the app's own settings, as the build writes it from the same environment.
const code = earlyRequestScript({ host: config.host, version: config.version, platform: settings.browser.platform })
/**
 * The function is created in the global scope at each call, so the script meets the globals,
 * storage and hash as the test has just set them.
 */
const run = () => new Function(code)()

const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })

describe('the first list sent by index.html', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A failed request shows its toast through the store.
    setActivePinia(createPinia())
    // Builds a new Response per call: a body can be read only once, and some tests fetch twice.
    fetchMock = vi.fn(async () => answer({ code: 1, msg: 'ok', data: { list: [{ id: 7 }], count: 1 } }))
    vi.stubGlobal('fetch', fetchMock)
    localStorage.clear()
    location.hash = ''
  })
  afterEach(() => {
    // A request the app never took would otherwise stay here and could answer the next test's
    // list.
    delete window.__sentEarly
    vi.unstubAllGlobals()
  })

  it.each<[string, string | null, string, boolean]>([
    ['signed in, no route', 'tok', '', true],
    ['signed in, the orders tab', 'tok', '#/pages/index/index', true],
    ['signed out', null, '', false],
    ['another page', 'tok', '#/pages/order/search', false],
    ['the orders tab with a query', 'tok', '#/pages/index/index?x=1', false],
  ])('%s: sent %s', (_, token, hash, sent) => {
    if (token)
      localStorage.setItem('token', JSON.stringify(token))
    location.hash = hash
    run()
    expect(fetchMock).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(Boolean(window.__sentEarly)).toBe(sent)
  })

  it('is not sent inside a packaged app whose shell has no native bridge script', () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    vi.stubGlobal('androidBridge', {})
    run()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(window.__sentEarly).toBeUndefined()
  })

  it('is exactly the request the app sends: the app takes its answer instead of asking again', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    // Stored before either side runs, so both start from the same value; the app must still take
    // the early answer with it set.
    localStorage.setItem('app_version', JSON.stringify(112))
    run()
    const envelope = await orderApi.getList({ ...FIRST_LIST_FIELDS })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(envelope.data).toMatchObject({ list: [{ id: 7 }], count: 1 })
    // Handed out once: the next list is asked for anew.
    await orderApi.getList({ ...FIRST_LIST_FIELDS })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failed early request fails the app\'s request as a transport failure', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    // Only the first call rejects: were the app to ask again, the default answer would let getList
    // resolve and the test would fail.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    run()
    await expect(orderApi.getList({ ...FIRST_LIST_FIELDS })).rejects.toMatchObject({ name: 'TransportFailure', errMsg: 'request:fail offline' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('is left alone when the app asks for something else', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    run()
    // The changed state makes this a different request, so a second fetch goes out and the early
    // one stays where it was.
    await orderApi.getList({ ...FIRST_LIST_FIELDS, state: 2 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(window.__sentEarly).toBeDefined()
  })
})

describe('the first list in the packaged app', () => {
  const nativeAnswer = { status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 1, msg: 'ok', data: { list: [{ id: 9 }] } } }
  // What Capacitor's shell injects before any script: the bridge, its calls and the plugin headers.
  // One object throughout: Capacitor's core, once loaded, keeps the global it found.
  const nativePromise = vi.fn()
  const shell = { nativePromise, PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }] }
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    setActivePinia(createPinia())
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    // The mock is shared by the tests of this block; the reset drops recorded calls and unused
    // one-time answers before the default is set again.
    nativePromise.mockReset().mockImplementation(async () => nativeAnswer)
    vi.stubGlobal('androidBridge', {})
    vi.stubGlobal('Capacitor', shell)
    localStorage.clear()
    location.hash = ''
    localStorage.setItem('token', JSON.stringify('tok'))
    // The modules imported at the top were loaded without the shell. Clearing the registry makes
    // the dynamic imports in the tests evaluate them anew, with the bridge already in place.
    vi.resetModules()
  })
  afterEach(() => {
    delete window.__sentEarly
    vi.unstubAllGlobals()
  })

  it('goes through the phone\'s HTTP, and the request layer takes it over; later requests take the same road', async () => {
    // The platform given here is ios, so the android expected below can only come from the shell
    // found at run time.
    const packaged = earlyRequestScript({ host: config.host, version: config.version, platform: 'ios' })
    new Function(packaged)()
    expect(nativePromise).toHaveBeenCalledTimes(1)
    const [plugin, method, sent] = nativePromise.mock.calls[0] as [string, string, { url: string, headers: Record<string, string> }]
    expect([plugin, method]).toEqual(['CapacitorHttp', 'request'])
    // The shell's platform, as the request layer names it there.
    expect(sent.headers.appType).toBe('android')

    const { orderApi: api } = await import('../src/api/order')
    const envelope = await api.getList({ ...FIRST_LIST_FIELDS })
    expect(envelope.data).toMatchObject({ list: [{ id: 9 }] })
    expect(nativePromise).toHaveBeenCalledTimes(1)

    await api.getList({ ...FIRST_LIST_FIELDS })
    expect(nativePromise).toHaveBeenCalledTimes(2)
    // Compared with what the script itself sent, so the script and the request layer can't drift
    // apart in address or headers unnoticed.
    expect(nativePromise.mock.calls[1]?.[2]).toMatchObject({ url: sent.url, method: 'GET', headers: sent.headers })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends a JSON body as a record and reads a text answer as the browser does', async () => {
    // The answer names no content type and its data is JSON text: 5 comes out only if that text is
    // parsed on the app's side.
    nativePromise.mockResolvedValueOnce({ status: 200, headers: {}, data: '{"code":1,"msg":"ok","data":5}' })
    const { request } = await import('../src/api/request')
    const { json } = await import('../src/api/read')
    const envelope = await request({ url: '/order/modifyMallOrder', method: 'POST', data: { id: 3, note: 'a b' } }, json)
    expect(envelope.data).toBe(5)
    // A body already turned into a JSON string would not match here; the bridge has to be handed
    // the object.
    expect(nativePromise.mock.calls[0]?.[2]).toMatchObject({ method: 'POST', data: { id: 3, note: 'a b' } })
  })
})
