/*
 * Sends pairs of made-up touch events to installEdgeSwipe and counts how often the back callback
 * runs. Every case has its own EventTarget, so its listeners hear no other case's touches. The
 * start event decides whether a swipe is tracked, and the end event whether it counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { installEdgeSwipe } from './edge-swipe'

type Point = [x: number, y: number]

/** A touch event as the listeners read it. */
function touch(type: string, [clientX, clientY]: Point, fingers = 1): Event {
  const event = new Event(type)
  const list = Array.from({ length: fingers }, () => ({ clientX, clientY }))
  // On touchend the lifted finger is only in changedTouches, where the listener reads it.
  return Object.assign(event, { touches: type === 'touchend' ? [] : list, changedTouches: list })
}

describe('installEdgeSwipe', () => {
  // The scroll row travels 75 px right, enough by itself, but 120 px down, so it is refused.
  it.each<[string, Point, Point, number, boolean]>([
    ['from the edge to the right', [5, 300], [120, 310], 1, true],
    ['started away from the edge', [60, 300], [200, 300], 1, false],
    ['too short', [5, 300], [50, 300], 1, false],
    ['mostly downwards: a scroll', [5, 300], [80, 420], 1, false],
    ['to the left', [20, 300], [0, 300], 1, false],
    ['with two fingers', [5, 300], [120, 300], 2, false],
  ])('a swipe %s', (_name, from, to, fingers, backs) => {
    const target = new EventTarget()
    const back = vi.fn()
    installEdgeSwipe(back, target)
    target.dispatchEvent(touch('touchstart', from, fingers))
    target.dispatchEvent(touch('touchend', to))
    expect(back).toHaveBeenCalledTimes(backs ? 1 : 0)
  })

  it('a cancelled touch goes nowhere', () => {
    const target = new EventTarget()
    const back = vi.fn()
    installEdgeSwipe(back, target)
    target.dispatchEvent(touch('touchstart', [5, 300]))
    target.dispatchEvent(new Event('touchcancel'))
    target.dispatchEvent(touch('touchend', [120, 300]))
    expect(back).not.toHaveBeenCalled()
  })
})
