/*
 * Plays the browser's file dialog by hand: `click` is stubbed, and the tests dispatch `change`,
 * `cancel` or `focus` themselves. `pickImages` adds its input before it first waits, so the input
 * can be found right after the call. Fake timers control both the zero-delay step that starts
 * listening for focus and the 1500 ms fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImages } from './pick-images'

const input = () => document.querySelector<HTMLInputElement>('input.phone-pick-images')

function choose(files: File[]) {
  const el = input()!
  // An own property shadows the inherited `files` accessor, which would not accept a plain array.
  Object.defineProperty(el, 'files', { value: files })
  el.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('pickImages in a browser', () => {
  it('offers images from a hidden file input and resolves with at most count of them', async () => {
    const result = pickImages({ count: 2, sourceType: ['album'] })
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    // The files hold 1, 2 and 3 bytes; with a count of 2 the third is cut off, as `multiple`
    // itself sets no upper limit.
    choose([1, 2, 3].map(i => new File(['x'.repeat(i)], `p${i}.png`, { type: 'image/png' })))
    const images = await result
    expect(images.map(({ size, name, type }) => ({ size, name, type }))).toEqual([
      { size: 1, name: 'p1.png', type: 'image/png' },
      { size: 2, name: 'p2.png', type: 'image/png' },
    ])
    expect(images[0]!.uri).toMatch(/^blob:/)
    expect(input()).toBeNull()
  })

  it('resolves [] when the dialog is cancelled', async () => {
    const result = pickImages({ count: 9 })
    input()!.dispatchEvent(new Event('cancel'))
    await expect(result).resolves.toEqual([])
    expect(input()).toBeNull()
  })

  it('without a cancel event, resolves [] a while after the window has its focus back', async () => {
    const result = pickImages({ count: 9 })
    // Runs the zero-delay timer that adds the focus listener; without this the focus event below
    // would go unheard.
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // At 1000 of the 1500 ms the input must still be waiting; the next 500 ms complete the
    // fallback.
    await vi.advanceTimersByTimeAsync(1000)
    expect(input()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    await expect(result).resolves.toEqual([])
  })

  it('a choice that arrives just after the focus still counts', async () => {
    const result = pickImages({ count: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(input()!.multiple).toBe(false)
    window.dispatchEvent(new Event('focus'))
    // 200 ms is well inside the fallback's wait, so the `change` event settles the promise first
    // and clears that timer.
    await vi.advanceTimersByTimeAsync(200)
    choose([new File(['abc'], 'a.jpg', { type: 'image/jpeg' })])
    expect(await result).toHaveLength(1)
  })
})
