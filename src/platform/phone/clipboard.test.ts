/*
 * Covers the two ways `phoneCopy` reaches a browser's clipboard: the clipboard API first, then a
 * selected text area when that rejects. `stubClipboard` decides how each way answers and returns
 * the texts that went through the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneCopy } from './clipboard'

function stubClipboard(writeText: () => Promise<void>, execResult: boolean) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(writeText) } })
  const copied: string[] = []
  // happy-dom has no editing commands; stand in for the browser's copy of the selected text.
  document.execCommand = vi.fn(() => {
    // Read while the command runs, because the text area is removed as soon as it returns.
    copied.push(document.querySelector('textarea')?.value ?? '')
    return execResult
  })
  return copied
}

afterEach(() => vi.unstubAllGlobals())

describe('phoneCopy in a browser', () => {
  it('uses the clipboard API when it answers', async () => {
    const copied = stubClipboard(() => Promise.resolve(), true)
    await phoneCopy('E2024')
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('E2024')
    // Nothing was copied by command, so the fallback did not run as well.
    expect(copied).toEqual([])
  })

  it('falls back to a selected text area when the clipboard API refuses, and cleans up', async () => {
    const copied = stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')), true)
    await phoneCopy('E2024')
    expect(copied).toEqual(['E2024'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when both ways are refused', async () => {
    // A false result from `execCommand` becomes an error, and the text area must be gone even
    // then.
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')), false)
    await expect(phoneCopy('E2024')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})
