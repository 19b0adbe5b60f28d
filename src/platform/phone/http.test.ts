import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { phoneRequest } from './http'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, settings: { ...real.settings, requestTimeout: 1000 } }
})

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/** A fetch that never answers until its signal aborts, as a stalled server does. */
function stalledFetch(_url: string, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(abortError()))
  })
}

/** A fetch whose headers arrive but whose body never ends until the signal aborts. */
function stalledBodyFetch(_url: string, init?: RequestInit): Promise<Response> {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"co'))
      init?.signal?.addEventListener('abort', () => controller.error(abortError()))
    },
  })
  return Promise.resolve(new Response(body, { status: 200 }))
}

const options = { url: 'http://api.test/order/getList?', method: 'GET', header: { version: '1' } } as const

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('phoneRequest', () => {
  it.each([
    ['before the answer arrives', stalledFetch],
    ['while the body is still arriving', stalledBodyFetch],
  ])('rejects with the time-out errMsg when the time-out passes %s', async (_when, fetchImpl) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl))
    const result = phoneRequest(options).then(() => 'resolved', (error: unknown) => error)
    await vi.advanceTimersByTimeAsync(999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with the transport message when no answer arrives', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(phoneRequest(options)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a JSON record', '{"code":1,"data":{"id":7}}', { code: 1, data: { id: 7 } }],
    ['a JSON text', '"ok"', 'ok'],
    ['an HTML page', '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
    ['an empty body', '', ''],
  ])('hands over %s as its parsed value or its text', async (_kind, body, data) => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { status: 502, headers: { 'X-Trace': 'a1' } }))))
    const answer = await phoneRequest(options)
    expect(answer).toEqual({ statusCode: 502, data, header: expect.objectContaining({ 'x-trace': 'a1' }) })
    // A timer left running would fire an abort into a finished request long after.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends a POST body and leaves a GET without one', async () => {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetchMock)
    await phoneRequest({ ...options, body: '{}' })
    await phoneRequest({ ...options, method: 'POST', body: '{"a":1}' })
    expect(fetchMock.mock.calls.map(([, init]) => [init?.method, init?.body])).toEqual([['GET', undefined], ['POST', '{"a":1}']])
  })
})
