/*
 * Drives acceptFrameMessages with hand-made message events on a private EventTarget instead of the
 * real window. An event has to pass the source, origin and parse checks before onMessage runs, and
 * the `got` array shows what came through.
 */
import { describe, expect, it } from 'vitest'
import { acceptFrameMessages } from './frame-messages'

describe('acceptFrameMessages', () => {
  // Windows are compared by identity, so two separate empty objects are enough to tell them apart.
  const frame = {} as Window
  const other = {} as Window
  const parse = (data: unknown) => (data === 'ok' ? data : null)

  // Each row after the first changes one value of the accepted row. "null2" would pass a prefix
  // test, so it holds the origin comparison to an exact match.
  it.each([
    ['its frame, its origin, a known shape', frame, 'null', 'ok', ['ok']],
    ['another window', other, 'null', 'ok', []],
    ['no source', null, 'null', 'ok', []],
    ['another origin', frame, 'https://evil.example', 'ok', []],
    ['an origin that only starts alike', frame, 'null2', 'ok', []],
    ['an unknown shape', frame, 'null', 'run', []],
  ])('from %s', (_name, source, origin, data, expected) => {
    const target = new EventTarget() as Window
    const got: string[] = []
    const stop = acceptFrameMessages({ source: () => frame, origin: 'null', parse, onMessage: m => got.push(m) }, target)
    const event = new Event('message') as MessageEvent
    Object.defineProperties(event, { source: { value: source }, origin: { value: origin }, data: { value: data } })
    target.dispatchEvent(event)
    expect(got).toEqual(expected)
    stop()
  })

  it('hears nothing once stopped, nor while the frame has no window', () => {
    const target = new EventTarget() as Window
    const got: string[] = []
    let current: Window | null = null
    const stop = acceptFrameMessages({ source: () => current, origin: 'null', parse, onMessage: m => got.push(m) }, target)
    const send = () => {
      const event = new Event('message') as MessageEvent
      // This source is null just as `current` is at the first send: a bare comparison would match
      // them, and only the check for a missing window drops the event.
      Object.defineProperties(event, { source: { value: null }, origin: { value: 'null' }, data: { value: 'ok' } })
      target.dispatchEvent(event)
    }
    send()
    current = frame
    stop()
    send()
    expect(got).toEqual([])
  })
})
