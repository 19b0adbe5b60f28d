/*
 * Checks the loading indicator through the DOM it leaves in the page. The helpers find the overlay
 * by class and read its computed style, so the injected stylesheet is tested together with the
 * `hidden` flag. The module keeps one overlay for the whole run, so later tests reuse the element
 * made in the first; hiding after each test leaves it in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from './loading'

function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.phone-loading')]
}

function visible(): boolean {
  const [el] = overlays()
  return Boolean(el) && getComputedStyle(el!).display !== 'none'
}

afterEach(() => hideLoading())

describe('loading indicator', () => {
  it('can be shown twice and hidden twice, with one overlay that shows the latest title', () => {
    // No overlay exists yet here, so hiding must do nothing, and `visible()` is false for want of
    // an element.
    hideLoading()
    expect(visible()).toBe(false)
    showLoading({ title: '压缩中' })
    showLoading({ title: '上传中...' })
    expect(overlays()).toHaveLength(1)
    expect(overlays()[0]?.textContent).toBe('上传中...')
    // Shows are not counted: the first hide already conceals the overlay, and the second sets the
    // same flag again.
    hideLoading()
    hideLoading()
    expect(visible()).toBe(false)
    showLoading()
    expect(visible()).toBe(true)
    expect(overlays()[0]?.textContent).toBe('')
  })

  it('shows a title as text, never as markup', () => {
    showLoading({ title: '<img src=x onerror=alert(1)>' })
    expect(overlays()[0]?.querySelector('img')).toBeNull()
  })

  it('covers the screen above the dialog and takes pointer events, with or without mask', () => {
    for (const mask of [false, true]) {
      showLoading({ mask })
      const style = getComputedStyle(overlays()[0]!)
      expect(style.position).toBe('fixed')
      expect(style.pointerEvents).not.toBe('none')
      expect(Number(style.zIndex)).toBe(33000)
    }
  })

  it('keeps taps from reaching document listeners and stops scrolling under it', () => {
    showLoading({ title: '加载中' })
    const outsideTap = vi.fn()
    document.addEventListener('click', outsideTap)
    document.addEventListener('touchstart', outsideTap)
    const overlay = overlays()[0]!
    overlay.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Starts on the inner box, so the event has to bubble through the overlay, which stops it
    // before the document.
    overlay.querySelector('.phone-loading__box')?.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    overlay.dispatchEvent(move)
    document.removeEventListener('click', outsideTap)
    document.removeEventListener('touchstart', outsideTap)
    expect(outsideTap).not.toHaveBeenCalled()
    expect(move.defaultPrevented).toBe(true)
  })
})
