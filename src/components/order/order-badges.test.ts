/*
 * Checks the path from a count trigger to the badges: the texts written, the decision to reload a
 * list, and the debounced request that joins the two. The first two are tested as plain functions.
 * The last runs on fake timers with scripted answers, so bursts, late answers and reload loops can
 * be played out to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TabCounts } from '@/types/order'
import { badgeWrites, createCountReload, createListCheck, type BadgeWrites, type ListSnapshot } from './order-badges'

describe('badgeWrites', () => {
  // The limit lies between the third and fourth rows: 60 + 30 + 9 = 99 stays a number, one more
  // gives "99+". The app icon gets the plain total in both. Each tab is capped on its own, so 120
  // reads "99+" beside a 3.
  it.each<[[number, number, number], BadgeWrites]>([
    [[3, 120, 0], { tabs: [3, '99+', 0], navNum: '99+', appBadge: 123 }],
    [[4, 6, 0], { tabs: [4, 6, 0], navNum: 10, appBadge: 10 }],
    [[60, 30, 9], { tabs: [60, 30, 9], navNum: 99, appBadge: 99 }],
    [[60, 30, 10], { tabs: [60, 30, 10], navNum: '99+', appBadge: 100 }],
    [[0, 0, 0], { tabs: [0, 0, 0], navNum: 0, appBadge: 0 }],
  ])('counts %j write %j', (counts, writes) => {
    expect(badgeWrites(counts)).toEqual(writes)
  })
})

describe('the list check', () => {
  const loaded = (length: number): ListSnapshot => ({ loaded: true, length })

  // A page holds 10 orders, so for a count of 11 a full list differs without being stale, and no
  // reload follows. A list that is loading or missing has nothing to compare.
  it.each<[string, ListSnapshot | null, number, boolean]>([
    ['3 orders, count 4', loaded(3), 4, true],
    ['4 orders, count 4', loaded(4), 4, false],
    ['an empty list, count 2', loaded(0), 2, true],
    ['10 orders, count 0', loaded(10), 0, true],
    ['a count above one page', loaded(10), 11, false],
    ['a list still loading', { loaded: false, length: 0 }, 4, false],
    ['a list not built yet', null, 4, false],
  ])('%s: reloads %s', (_, list, count, reload) => {
    // Each row builds a new check, so no mark from an earlier row can suppress a reload.
    expect(createListCheck()(0, list, count)).toBe(reload)
  })

  it('reloads once for the same count, so a list that keeps disagreeing stops the loop', () => {
    const check = createListCheck()
    // This marks tab 0 with count 4. The same count is then refused until a different one, here 5,
    // replaces the mark.
    expect(check(0, loaded(3), 4)).toBe(true)
    expect(check(0, loaded(3), 4)).toBe(false)
    expect(check(0, loaded(3), 4)).toBe(false)
    // A new count may reload again, once.
    expect(check(0, loaded(3), 5)).toBe(true)
    expect(check(0, loaded(3), 5)).toBe(false)
  })

  it('forgets the mark once list and count agree, and keeps it per tab', () => {
    const check = createListCheck()
    expect(check(0, loaded(3), 4)).toBe(true)
    expect(check(1, loaded(3), 4)).toBe(true)
    // Agreement clears the mark of tab 0 alone. That is why tab 0 may reload for count 4 again,
    // while tab 1 still holds its mark and may not.
    expect(check(0, loaded(4), 4)).toBe(false)
    expect(check(0, loaded(3), 4)).toBe(true)
    expect(check(1, loaded(3), 4)).toBe(false)
  })
})

describe('createCountReload', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each request uses up one scripted answer. Once they run out the request rejects, which the
  // reload swallows, so an unexpected extra request shows in `fetchCounts` and not in `writes`.
  function setup(answers: (() => Promise<TabCounts>)[], list: ListSnapshot = { loaded: true, length: 0 }) {
    const fetchCounts = vi.fn(() => answers.shift()?.() ?? Promise.reject(new Error('no answer')))
    const writes: BadgeWrites[] = []
    const reload = vi.fn()
    const shown = { tab: 0, list }
    const counts = createCountReload({ fetchCounts, shown: () => shown, reload, write: w => writes.push(w) })
    return { counts, fetchCounts, writes, reload, shown }
  }

  it('sends one request 300 ms after the last of a burst of triggers', async () => {
    const { counts, fetchCounts, writes } = setup([async () => [1, 2, 3]])
    // The triggers fall at 0, 200 and 499 ms, and each restarts the 300 ms wait. Nothing has been
    // sent at 798 ms; the request goes out at 799 ms.
    counts.trigger()
    await vi.advanceTimersByTimeAsync(200)
    counts.trigger()
    await vi.advanceTimersByTimeAsync(299)
    counts.trigger()
    await vi.advanceTimersByTimeAsync(299)
    expect(fetchCounts).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchCounts).toHaveBeenCalledTimes(1)
    expect(writes).toEqual([{ tabs: [1, 2, 3], navNum: 6, appBadge: 6 }])
  })

  it('writes nothing and reloads nothing when the request fails', async () => {
    const { counts, writes, reload } = setup([() => Promise.reject(new Error('500')), () => Promise.reject(new Error('malformed'))])
    counts.trigger()
    await vi.advanceTimersByTimeAsync(300)
    counts.trigger()
    await vi.advanceTimersByTimeAsync(300)
    expect(writes).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })

  it('drops an older answer that arrives after a newer request was sent', async () => {
    let answerFirst: (counts: TabCounts) => void = () => {}
    const { counts, writes } = setup([
      () => new Promise((resolve) => { answerFirst = resolve }),
      async () => [5, 0, 0],
    ])
    // The first request is generation 1 and stays open while the second becomes generation 2 and
    // writes 5. When the first answers, its number is no longer the latest, so its 1 is dropped.
    counts.trigger()
    await vi.advanceTimersByTimeAsync(300)
    counts.trigger()
    await vi.advanceTimersByTimeAsync(300)
    answerFirst([1, 0, 0])
    await vi.advanceTimersByTimeAsync(0)
    expect(writes.map(w => w.appBadge)).toEqual([5])
  })

  it('reloads the shown list before it writes the badges, and a server whose list and count disagree reloads it once', async () => {
    const order: string[] = []
    const { counts, reload, writes, shown } = setup([async () => [4, 0, 0], async () => [4, 0, 0]], { loaded: true, length: 3 })
    reload.mockImplementation(() => {
      // Notes how many writes had been made at the time of the reload; "reload 0" proves that the
      // reload came first.
      order.push(`reload ${writes.length}`)
      // The list's reload asks for the counts again, and the server's list still holds 3.
      counts.trigger()
    })
    counts.trigger()
    // The first 300 ms bring count 4 against 3 orders: a reload, a new trigger and a write. The
    // next 300 ms bring the same count, already marked, so there is just a write. The last 3000 ms
    // show that no third round follows.
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(3000)
    expect(order).toEqual(['reload 0'])
    expect(writes).toHaveLength(2)
    expect(shown.tab).toBe(0)
  })

  it('does nothing after it is stopped', async () => {
    const { counts, fetchCounts } = setup([async () => [1, 0, 0]])
    counts.trigger()
    counts.stop()
    // `stop` has cleared the pending timer, and this later trigger must not start a new one.
    counts.trigger()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchCounts).not.toHaveBeenCalled()
  })
})
