/*
 * Checks on fake timers that a throttle runs the first call at once and drops later ones until its
 * window has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createThrottle } from './show-throttle'

describe('createThrottle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first show at once, skips one 2 s later and runs one 4 s after the first', () => {
    const throttle = createThrottle(3000)
    const fn = vi.fn()
    expect(throttle.run(fn)).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(throttle.run(fn)).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(throttle.run(fn)).toBe(true)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('measures the window from the last run, not from the last skipped show', () => {
    const throttle = createThrottle(3000)
    const fn = vi.fn()
    throttle.run(fn)
    // The skipped call at 2999 ms must not restart the timer; one millisecond later the window of
    // the first run ends and the next call runs.
    vi.advanceTimersByTime(2999)
    throttle.run(fn)
    vi.advanceTimersByTime(1)
    expect(throttle.run(fn)).toBe(true)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
