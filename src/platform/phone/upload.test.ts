import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { phoneUploadFile, type PhoneUploadOptions } from './upload'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, settings: { ...real.settings, requestTimeout: 1000 } }
})

const PNG = 'data:image/png;base64,iVBORw0KGgo='

function options(overrides: Partial<PhoneUploadOptions> = {}): PhoneUploadOptions {
  return {
    url: 'http://api.test/attachment/upload',
    filePath: PNG,
    name: 'file',
    fileType: 'image',
    formData: { cateId: 0, type: 7 },
    header: { 'Content-Type': 'multipart/form-data', 'Authorization': 'tok', 'appType': 'android', 'version': '1' },
    ...overrides,
  }
}

/** Answers the upload with `body` and keeps what was sent. */
function serverAnswering(body: string, status = 200) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(body, { status })))
  vi.stubGlobal('fetch', fetchMock)
  return () => {
    const init = fetchMock.mock.calls.at(-1)?.[1]
    return { headers: new Headers(init?.headers), form: init?.body as FormData }
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('phoneUploadFile', () => {
  it.each(['Content-Type', 'content-type', 'CONTENT-TYPE'])(
    'drops a caller\'s %s so that the multipart boundary is written by fetch',
    async (key) => {
      const sent = serverAnswering('{"code":1}')
      await phoneUploadFile(options({ header: { [key]: 'multipart/form-data', Authorization: 'tok' } }))
      const { headers } = sent()
      expect(headers.has('content-type')).toBe(false)
      expect(headers.get('authorization')).toBe('tok')
    },
  )

  it('sends the form fields as texts and the file under the given name', async () => {
    const sent = serverAnswering('{"code":1}')
    await phoneUploadFile(options({ name: 'upfile' }))
    const { form, headers } = sent()
    expect(form.get('cateId')).toBe('0')
    expect(form.get('type')).toBe('7')
    expect(form.get('file')).toBeNull()
    const file = form.get('upfile') as File
    expect(file.type).toBe('image/png')
    expect(file.name).toBe('image.png')
    expect(new Uint8Array(await file.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4E, 0x47]))
    expect(headers.get('appType')).toBe('android')
  })

  it('reads a blob: or http(s) file with fetch and keeps a file name the path carries', async () => {
    const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
    const fetchMock = vi.fn((url: string, _init?: RequestInit) =>
      Promise.resolve(url.endsWith('/upload') ? new Response('ok') : new Response(picked)))
    vi.stubGlobal('fetch', fetchMock)
    await phoneUploadFile(options({ filePath: 'http://img.test/a/photo.jpg?x=1' }))
    const form = fetchMock.mock.calls.at(-1)?.[1]?.body as FormData
    const file = form.get('file') as File
    expect(file.name).toBe('photo.jpg')
    expect(await file.text()).toBe('jpeg bytes')
  })

  it('resolves with the status and the body as text, whatever the status', async () => {
    serverAnswering('<h1>Server Error</h1>', 500)
    await expect(phoneUploadFile(options())).resolves.toEqual({ statusCode: 500, data: '<h1>Server Error</h1>' })
  })

  it('rejects with an errMsg when the file cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))))
    await expect(phoneUploadFile(options({ filePath: 'blob:http://app.test/gone' })))
      .rejects.toEqual({ errMsg: 'uploadFile:fail file 404' })
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())

    it('aborts a stalled transfer and rejects with the time-out errMsg', async () => {
      const fetchMock = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }))
      vi.stubGlobal('fetch', fetchMock)
      const result = phoneUploadFile(options()).catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(1000)
      expect(await result).toEqual({ errMsg: 'uploadFile:fail timeout' })
    })

    it('leaves no timer behind after an answer', async () => {
      serverAnswering('{"code":1}')
      await phoneUploadFile(options())
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('phoneUploadFile inside the packaged app', () => {
  const request = vi.fn()

  /** The module as the packaged app loads it: the shell's bridge is there, so is Capacitor's HTTP. */
  async function packagedUpload() {
    vi.resetModules()
    vi.doMock('./native', async original => ({ ...await original<typeof import('./native')>(), nativePlatform: 'android' }))
    vi.doMock('@capacitor/core', () => ({ CapacitorHttp: { request } }))
    return (await import('./upload')).phoneUploadFile
  }

  afterEach(() => {
    request.mockReset()
    vi.doUnmock('./native')
    vi.doUnmock('@capacitor/core')
    vi.resetModules()
  })

  it('sends the form through the phone\'s HTTP, fields then the file as base64, never the web view\'s fetch', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 1, data: { url: 'a.png' } } })
    const upload = await packagedUpload()
    await expect(upload(options())).resolves.toEqual({ statusCode: 200, data: { code: 1, data: { url: 'a.png' } } })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(request).toHaveBeenCalledWith({
      url: 'http://api.test/attachment/upload',
      method: 'POST',
      // The phone writes the boundary itself, for this content type only.
      headers: { 'Authorization': 'tok', 'appType': 'android', 'version': '1', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'cateId', value: '0', type: 'string' },
        { key: 'type', value: '7', type: 'string' },
        { key: 'file', value: 'iVBORw0KGgo=', type: 'base64File', contentType: 'image/png', fileName: 'image.png' },
      ],
    })
  })

  it('keeps the upload\'s time-out: a phone request that never answers ends in the time-out errMsg', async () => {
    vi.useFakeTimers()
    request.mockReturnValue(new Promise(() => {}))
    const upload = await packagedUpload()
    const result = upload(options()).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await result).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
