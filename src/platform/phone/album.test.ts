/*
 * Follows `phoneSaveToAlbum` down its browser path, where saving means clicking a temporary
 * download link. Link clicks and object URLs are replaced by fakes, so the tests can see what
 * would be downloaded, when the blob URL is freed, and that a failed fetch never gets as far as a
 * click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { phoneSaveToAlbum } from './album'

let clicked: { href: string, download: string }[]

beforeEach(() => {
  clicked = []
  // A plain function, because `this` is the clicked link. Its values are copied during the click,
  // as the link is removed straight after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/1')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('phoneSaveToAlbum in a browser', () => {
  it('downloads a remote image through an object URL of its own and frees it afterwards', async () => {
    // The URL is revoked by a ten-second timer, which fake timers let the test hold back and then
    // run.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' })))))
    await phoneSaveToAlbum('http://img.test/qr/table-3.png')
    expect(clicked).toEqual([{ href: 'blob:http://app.test/1', download: 'table-3.png' }])
    expect(document.querySelector('a')).toBeNull()
    // Not at once: the browser may still be reading the blob for the download.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1')
  })

  it('downloads a data: image as it is, without fetching it', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await phoneSaveToAlbum('data:image/png;base64,iVBORw0KGgo=')
    expect(fetchMock).not.toHaveBeenCalled()
    // Only the link is compared: a data: URL has no file name, so the download is named after the
    // current time.
    expect(clicked.map(c => c.href)).toEqual(['data:image/png;base64,iVBORw0KGgo='])
  })

  // `fetch` resolves on a 404, so that case depends on the `res.ok` check, while a network failure
  // rejects by itself.
  it.each([
    ['the image is missing', () => Promise.resolve(new Response('', { status: 404 }))],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects when %s, so that the caller can say so', async (_case, fetchImpl) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl))
    await expect(phoneSaveToAlbum('http://img.test/qr.png')).rejects.toThrow()
    expect(clicked).toEqual([])
  })
})
