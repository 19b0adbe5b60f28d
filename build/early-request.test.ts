import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_LIST_FIELDS } from '../src/api/first-list'
import { orderApi } from '../src/api/order'
import { config, settings } from '../src/config'
import { earlyRequestScript } from './early-request'

// Written from the app's own settings, as the build writes it from the same environment.
const code = earlyRequestScript({ host: config.host, version: config.version, platform: settings.browser.platform })
const run = () => new Function(code)()

const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })

describe('the first list sent by index.html', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A failed request shows its toast through the store.
    setActivePinia(createPinia())
    fetchMock = vi.fn(async () => answer({ code: 1, msg: 'ok', data: { list: [{ id: 7 }], count: 1 } }))
    vi.stubGlobal('fetch', fetchMock)
    localStorage.clear()
    location.hash = ''
  })
  afterEach(() => {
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

  it('is not sent inside the packaged app', () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    vi.stubGlobal('androidBridge', {})
    run()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('is exactly the request the app sends: the app takes its answer instead of asking again', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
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
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    run()
    await expect(orderApi.getList({ ...FIRST_LIST_FIELDS })).rejects.toMatchObject({ name: 'TransportFailure', errMsg: 'request:fail offline' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('is left alone when the app asks for something else', async () => {
    localStorage.setItem('token', JSON.stringify('tok'))
    run()
    await orderApi.getList({ ...FIRST_LIST_FIELDS, state: 2 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(window.__sentEarly).toBeDefined()
  })
})
