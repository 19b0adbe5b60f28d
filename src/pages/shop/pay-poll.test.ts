/*
 * Checks the payment poll against a fake clock and a query whose promises the test settles by
 * hand. Each test starts a chain, feeds it answers and moves the clock, then compares the orders
 * asked about with the endings reported. Fake timers must be in place before a chain starts, since
 * the wait between two requests is a `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayPoll, type PollEnd } from './pay-poll'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** A query whose answers the test releases one by one. */
function scriptedQuery() {
  const asked: number[] = []
  const pending: { resolve: (v: boolean | null) => void, reject: (e: unknown) => void }[] = []
  const query = (id: number) => new Promise<boolean | null>((resolve, reject) => {
    asked.push(id)
    pending.push({ resolve, reject })
  })
  const answer = async (value: boolean | null | Error) => {
    // First in, first out: an answer settles the oldest open request, even one whose chain has
    // ended. With no request open, the next lines throw.
    const next = pending.shift()!
    if (value instanceof Error)
      next.reject(value)
    else
      next.resolve(value)
    // Moving the clock by 0 ms lets the poll's code after its `await` run, so the next timer is
    // set or the ending reported before `answer` returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { asked, query, answer }
}

describe('payment poll', () => {
  it('asks again 2000 ms after each false, with the same order, until true', async () => {
    const q = scriptedQuery()
    const ends: PollEnd[] = []
    createPayPoll({ query: q.query, intervalMs: 2000, maxPolls: 30 }).start(42, e => ends.push(e))
    for (let i = 0; i < 3; i++) {
      await q.answer(false)
      // 1999 ms and then 1 ms pin the wait exactly: in the first round one request stands at 1999
      // ms and the second goes out at 2000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(q.asked).toHaveLength(i + 1)
      await vi.advanceTimersByTimeAsync(1)
    }
    await q.answer(true)
    expect(q.asked).toEqual([42, 42, 42, 42])
    expect(ends).toEqual([{ kind: 'paid' }])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(q.asked).toHaveLength(4)
  })

  it('ends as unknown after the bound, never as paid', async () => {
    const q = scriptedQuery()
    const ends: PollEnd[] = []
    createPayPoll({ query: q.query, intervalMs: 2000, maxPolls: 3 }).start(7, e => ends.push(e))
    for (let i = 0; i < 3; i++) {
      await q.answer(false)
      // After the third false, 3 polls meet `maxPolls: 3`, so the chain has already ended and this
      // wait brings no fourth request.
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(q.asked).toHaveLength(3)
    expect(ends).toEqual([{ kind: 'unknown' }])
  })

  it.each<[boolean | null | Error, PollEnd['kind']]>([[null, 'other'], [new Error('network'), 'failed']])('ends at once on %s', async (value, kind) => {
    const q = scriptedQuery()
    const ends: PollEnd[] = []
    createPayPoll({ query: q.query, intervalMs: 2000, maxPolls: 30 }).start(7, e => ends.push(e))
    await q.answer(value)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ends).toEqual([{ kind }])
    expect(q.asked).toHaveLength(1)
  })

  it('keeps one chain: a new start or a cancel drops the old chain and its late answer', async () => {
    const q = scriptedQuery()
    const ends: [number, PollEnd][] = []
    const poll = createPayPoll({ query: q.query, intervalMs: 2000, maxPolls: 30 })
    poll.start(1, e => ends.push([1, e]))
    poll.start(2, e => ends.push([2, e]))
    // This settles order 1's request. Its chain holds generation 1 while the second `start` has
    // moved the counter to 2, so even a true is dropped.
    await q.answer(true)
    expect(ends).toEqual([])
    // Order 2 is still current, so its false sets a timer, which `cancel` must clear before it can
    // ask again.
    await q.answer(false)
    poll.cancel()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(q.asked).toEqual([1, 2])
    expect(ends).toEqual([])
  })
})
