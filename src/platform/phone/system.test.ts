import { describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from './system'

describe('getSystemInfo', () => {
  it('reads the safe area once, and again only after the window changed', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const first = getSystemInfo()
    getSystemInfo()
    expect(styles).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().safeAreaInsets).toEqual(first.safeAreaInsets)
    expect(styles).toHaveBeenCalledTimes(2)
  })

  it('hands out a copy: a caller changing it changes nothing for the next', () => {
    getSystemInfo().safeAreaInsets.top = 99
    expect(getSystemInfo().safeAreaInsets.top).not.toBe(99)
  })
})
