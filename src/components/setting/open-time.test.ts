/*
 * Checks the pure functions behind the hours editor: building and picking windows, loading a
 * state, and deriving what a save sends. A state keeps `kind`, `windows` and `openTime` apart, and
 * several tests change one to show that the others survive.
 */
import { describe, expect, it } from 'vitest'
import { canAdd, hoursState, loadHours, nextWindow, pickTime, sentOpenTime, setWindows, shopHours } from './open-time'

const w = (startTime: string, endTime: string, isNextDay: boolean) => ({ startTime, endTime, isNextDay })

describe('business hours', () => {
  it('a new window starts where the last one ends, or at 00:00, and ends 00:00 the next day', () => {
    expect(nextWindow([])).toEqual(w('00:00', '00:00', true))
    expect(nextWindow([w('09:00', '18:00', false)])).toEqual(w('18:00', '00:00', true))
  })

  it.each([
    { start: '22:00', end: '02:00', next: true },
    { start: '09:00', end: '18:00', next: false },
    { start: '00:00', end: '00:00', next: false },
    { start: '12:05', end: '12:00', next: true },
  ])('an end $end picked after a start $start gives isNextDay $next', ({ start, end, next }) => {
    // The window starts with the opposite flag, so the result must be computed anew: 12:05 is
    // minute 725, later than 720 for 12:00, hence the next day. Equal times give false, since the
    // comparison is strict.
    expect(pickTime(w(start, '00:00', !next), 'end', end).isNextDay).toBe(next)
  })

  it('a picked start leaves the flag until the end is picked again', () => {
    // Moving the start to 23:30 puts it after the 23:00 end, yet the flag stays false; picking the
    // same end again compares 1410 with 1380 and sets it.
    const window = pickTime(w('22:00', '23:00', false), 'start', '23:30')
    expect(window).toEqual(w('23:30', '23:00', false))
    expect(pickTime(window, 'end', '23:00').isNextDay).toBe(true)
  })

  it('holds at most three windows', () => {
    // Only the length is read, so plain numbers can stand in for windows.
    expect(canAdd([1, 2])).toBe(true)
    expect(canAdd([1, 2, 3])).toBe(false)
  })

  // An empty list and an absent value differ: the list chooses kind 2, while anything that is not
  // a list chooses kind 1.
  it.each([
    { loaded: '24h', kind: 1, windows: [] },
    { loaded: [], kind: 2, windows: [] },
    { loaded: [w('09:00', '21:00', false)], kind: 2, windows: [w('09:00', '21:00', false)] },
    { loaded: undefined, kind: 1, windows: [] },
  ])('loading $loaded chooses kind $kind', ({ loaded, kind, windows }) => {
    const state = hoursState()
    loadHours(state, loaded)
    expect(state.kind).toBe(kind)
    expect(state.windows).toEqual(windows)
  })

  it('a reload that is not a list keeps the windows the page held', () => {
    const state = hoursState()
    loadHours(state, [w('09:00', '21:00', false)])
    loadHours(state, '24h')
    expect(state.windows).toHaveLength(1)
  })

  it('builds open_time from the kind at send time', () => {
    const state = hoursState()
    loadHours(state, [w('09:00', '21:00', false)])
    // Setting `kind` directly leaves `openTime` alone, which is why the list is still there when
    // the kind goes back to 2.
    state.kind = 1
    expect(sentOpenTime(state)).toBe('24h')
    // A cancelled or failed save changed nothing: going back to the windows sends them.
    state.kind = 2
    expect(sentOpenTime(state)).toEqual([w('09:00', '21:00', false)])
  })

  it('a "24h" shop switched to windows and saved without adding one sends "24h"; once a window is added, the list', () => {
    const state = hoursState()
    loadHours(state, '24h')
    state.kind = 2
    // Loading "24h" stored that text in `openTime`, and kind 2 sends it as it is until
    // `setWindows` replaces it with a list.
    expect(sentOpenTime(state)).toBe('24h')
    setWindows(state, [nextWindow(state.windows)])
    expect(sentOpenTime(state)).toEqual([w('00:00', '00:00', true)])
  })
})

describe('shopHours', () => {
  // Unparsable text is caught as an exception, JSON without readable windows falls back to an
  // empty list, and null is turned away before parsing.
  it.each([
    { text: '24h', hours: '24h' },
    { text: '[]', hours: [] },
    { text: JSON.stringify([w('08:00', '20:00', false)]), hours: [w('08:00', '20:00', false)] },
    { text: 'not json', hours: [] },
    { text: '{"a":1}', hours: [] },
    { text: '[{"startTime":1}]', hours: [] },
    { text: null, hours: [] },
  ])('reads $text as $hours', ({ text, hours }) => {
    expect(shopHours(text)).toEqual(hours)
  })
})
