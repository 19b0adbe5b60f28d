/*
 * Checks how the order request sent during start-up is handed to the list, and how other work
 * waits for it. The module under test keeps its state between tests, so each test begins a new
 * round with `startFirstOrderList`. Real timers serve where the order of promises matters, and
 * fake ones where a waiting limit is measured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/order'
import { afterFirstList, EARLY_ROWS_WAIT_MS, FIRST_LIST_REQUEST, FIRST_LIST_WAIT_MS, startFirstOrderList, takeEarlyAnswer, withEarlyRows } from './early-list'

describe('the early first list', () => {
  beforeEach(() => {
    vi.spyOn(orderApi, 'getList').mockResolvedValue({ code: 1, msg: '', data: { list: [], count: 0 } })
  })

  it('is handed out once, and only for exactly its request', async () => {
    startFirstOrderList()
    expect(takeEarlyAnswer({ ...FIRST_LIST_REQUEST, state: 2 })).toBeNull()
    // A list that asked for something else has had its chance: the early answer is gone.
    expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).toBeNull()
    startFirstOrderList()
    // The request is matched by its JSON text, so a separate object with the same fields in the
    // same order fits.
    await expect(takeEarlyAnswer({ page: 1, pageSize: 10, state: 1 })).resolves.toMatchObject({ code: 1 })
    expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).toBeNull()
    // One call for each start; taking an answer never sends a request itself.
    expect(orderApi.getList).toHaveBeenCalledTimes(2)
  })

  it('a failed early request leaves no unhandled rejection and reaches the list', async () => {
    // Applies to the next call alone; later calls fall back to the answer set in `beforeEach`.
    vi.mocked(orderApi.getList).mockRejectedValueOnce({ statusCode: 500 })
    startFirstOrderList()
    await expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).rejects.toEqual({ statusCode: 500 })
  })
})

describe('waiting for the early rows', () => {
  it('waits only for an answer already in, until the list takes it', async () => {
    let answer: (value: { code: 1, msg: string, data: { list: never[], count: number } }) => void = () => {}
    vi.spyOn(orderApi, 'getList').mockReturnValue(new Promise(resolve => { answer = resolve }))
    startFirstOrderList()
    const run = vi.fn()
    // Still on its way: nothing waits for it.
    expect(withEarlyRows(run)).toBe(false)
    answer({ code: 1, msg: '', data: { list: [], count: 0 } })
    // One turn of the event loop lets the `finally` behind `getList` mark the answer as in.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(withEarlyRows(run)).toBe(true)
    expect(run).not.toHaveBeenCalled()
    // `takeEarlyAnswer` chains its own `finally` before it returns the promise, so `run` has been
    // called by the time this await goes on.
    await takeEarlyAnswer(FIRST_LIST_REQUEST)
    expect(run).toHaveBeenCalledTimes(1)
    // Rendered once: a later ask has nothing to wait for.
    expect(withEarlyRows(run)).toBe(false)
  })

  it.each([
    ['a list that asks for something else', () => { takeEarlyAnswer({ ...FIRST_LIST_REQUEST, state: 2 }) }],
    ['no list at all', () => vi.advanceTimersByTime(EARLY_ROWS_WAIT_MS)],
  ])('does not wait after %s', async (_, act) => {
    vi.useFakeTimers()
    try {
      vi.spyOn(orderApi, 'getList').mockResolvedValue({ code: 1, msg: '', data: { list: [], count: 0 } })
      startFirstOrderList()
      // Advancing by 0 runs the pending promise callbacks, without which `withEarlyRows` would
      // still see no answer and return false.
      await vi.advanceTimersByTimeAsync(0)
      const run = vi.fn()
      expect(withEarlyRows(run)).toBe(true)
      // Both cases release the waiting work synchronously: a mismatched request calls it directly,
      // and the second lets its timer run out.
      act()
      expect(run).toHaveBeenCalledTimes(1)
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('work put off until the first list', () => {
  it('waits for the early answer to be taken and its rows painted', async () => {
    let answer: (value: { code: 1, msg: string, data: { list: never[], count: number } }) => void = () => {}
    vi.spyOn(orderApi, 'getList').mockReturnValue(new Promise(resolve => { answer = resolve }))
    startFirstOrderList()
    const run = vi.fn()
    afterFirstList(run)
    // 300 ms is far below the 5000 ms limit, so the timer cannot be what releases `run` later on.
    await new Promise(resolve => setTimeout(resolve, 300))
    expect(run).not.toHaveBeenCalled()
    const taken = takeEarlyAnswer(FIRST_LIST_REQUEST)
    answer({ code: 1, msg: '', data: { list: [], count: 0 } })
    await taken
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['a list that asked for something else', () => { takeEarlyAnswer({ ...FIRST_LIST_REQUEST, state: 2 }) }],
    ['a failed early answer', () => {
      // Starts a second round over the pending one from the test body. The rejection still
      // releases the waiters, because they hang on `finally`.
      vi.mocked(orderApi.getList).mockRejectedValueOnce({ statusCode: 500 })
      startFirstOrderList()
      void takeEarlyAnswer(FIRST_LIST_REQUEST)?.catch(() => {})
    }],
  ])('does not wait after %s', async (_, act) => {
    vi.spyOn(orderApi, 'getList').mockReturnValue(new Promise(() => {}))
    startFirstOrderList()
    act()
    const run = vi.fn()
    afterFirstList(run)
    // `waitFor` gives up after 1000 ms by default, so passing shows that the 5000 ms limit was not
    // waited out.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1))
  })

  it('runs after its wait when no list takes the early answer, and not once cancelled', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(orderApi, 'getList').mockReturnValue(new Promise(() => {}))
      startFirstOrderList()
      const run = vi.fn()
      const cancelled = vi.fn()
      afterFirstList(run)
      // Cancelled at once, before `shown` settles, so the flag alone has to keep it from running.
      afterFirstList(cancelled)()
      await vi.advanceTimersByTimeAsync(FIRST_LIST_WAIT_MS - 1)
      expect(run).not.toHaveBeenCalled()
      // Covers the last millisecond of the limit and leaves room for the paint wait that follows
      // it.
      await vi.advanceTimersByTimeAsync(1000)
      expect(run).toHaveBeenCalledTimes(1)
      expect(cancelled).not.toHaveBeenCalled()
    }
    finally {
      // Empties the module's early slot, so the next test doesn't find this answer, which never
      // settles.
      takeEarlyAnswer(FIRST_LIST_REQUEST)
      vi.useRealTimers()
    }
  })
})
