/*
 * Drives the order search through a hand-operated loader: each request waits in a queue until the
 * test resolves or rejects it, so answers can arrive late, out of order or not at all. A test sets
 * the box text, starts a search, takes the request to check what was sent, then settles it and
 * flushes promises before reading the list and status. Together the cases pin which answer may
 * reach the list, which text and page a request carries, and what remains after a failure or a
 * clear.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Page } from '@/types/common'
import type { OrderSearchQuery } from '@/types/order'
import { useOrderSearch } from './order-search'

/**
 * One request the loader was asked for, with the handles that settle its promise.
 */
interface Pending {
  request: OrderSearchQuery
  resolve: (answer: Page<number>) => void
  reject: (error: unknown) => void
}

/** A search whose answers the test hands out, in any order. */
function setup(orderType = 0) {
  const pending: Pending[] = []
  const search = useOrderSearch<number>({
    orderType: () => orderType,
    load: request => new Promise((resolve, reject) => {
      pending.push({ request, resolve, reject })
    }),
  })
  // Takes the oldest request first. It throws on an empty queue, so a request that was never sent
  // fails right here; since tests call it straight after search() without awaiting, the loader
  // must be called synchronously.
  const take = () => {
    const next = pending.shift()
    if (!next)
      throw new Error('no request pending')
    return next
  }
  return { search, pending, take }
}

/**
 * Consecutive numbers from `from`: rows(11, 5) is 11 to 15, so page 1 followed by page 2 must
 * equal rows(1, 15), which also checks the order of appending.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => from + k)

describe('useOrderSearch', () => {
  it('shows only the latest search when an older answer arrives after it', async () => {
    const { search, take } = setup()
    search.searchText.value = '1395'
    // Not awaited, because the promise cannot settle until the test answers the request further
    // down.
    void search.search()
    search.searchText.value = '100231'
    void search.search()
    const older = take()
    const newer = take()
    expect([older.request.searchText, newer.request.searchText]).toEqual(['1395', '100231'])

    newer.resolve({ list: [7], count: 1 })
    await flushPromises()
    // This stale answer would show in both checks below: its ten rows would replace [7], and its
    // count of 30 would mean more pages to come.
    older.resolve({ list: rows(1, 10), count: 30 })
    await flushPromises()
    expect(search.list.value).toEqual([7])
    expect(search.status.value).toBe('nomore')
  })

  it('sends the trimmed text and the page\'s kind from page 1', () => {
    const { search, take } = setup(12)
    search.searchText.value = '  2024051 '
    void search.search()
    expect(search.searchText.value).toBe('2024051')
    expect(take().request).toEqual({ page: 1, pageSize: 10, searchText: '2024051', order_type: 12 })
  })

  it('pages on at the bottom with the searched text, not one typed since, and asks nothing after the last', async () => {
    const { search, take, pending } = setup()
    search.searchText.value = '138'
    void search.search()
    take().resolve({ list: rows(1, 10), count: 15 })
    await flushPromises()
    // Changes the box between two pages; page 2 must still carry "138", the text kept when the
    // search started.
    search.searchText.value = 'typed later'
    void search.more()
    const second = take()
    expect(second.request).toMatchObject({ page: 2, searchText: '138' })
    second.resolve({ list: rows(11, 5), count: 15 })
    await flushPromises()
    expect(search.list.value).toEqual(rows(1, 15))
    // All 15 of 15 rows are loaded, so the call reports "skipped" and leaves the queue empty.
    expect(await search.more()).toBe('skipped')
    expect(pending).toHaveLength(0)
  })

  it('sends an empty text as it is, and a count of 10 ends the list after page 1', async () => {
    const { search, take, pending } = setup()
    void search.search()
    const first = take()
    expect(first.request.searchText).toBe('')
    // A full page alone does not mean another follows: 10 rows against a count of 10 is already
    // the end.
    first.resolve({ list: rows(1, 10), count: 10 })
    await flushPromises()
    expect(search.status.value).toBe('nomore')
    await search.more()
    expect(pending).toHaveLength(0)
  })

  // `shown` is the number of rows on screen when the failure comes. With 0 the first request
  // fails; with 10 page 1 succeeds out of a count of 25, so more() has a page 2 to ask for and
  // that one fails.
  it.each([
    ['page 1', 0],
    ['a later page', 10],
  ])('after a failed %s is not left loading, keeps what it showed, and the next search works', async (_, shown) => {
    const { search, take } = setup()
    search.searchText.value = '100'
    void search.search()
    if (shown) {
      take().resolve({ list: rows(1, shown), count: 25 })
      await flushPromises()
      void search.more()
    }
    expect(search.loading.value).toBe(true)
    take().reject(new Error('500'))
    await flushPromises()
    expect(search.loading.value).toBe(false)
    expect(search.status.value).toBe('loadmore')
    expect(search.list.value).toEqual(rows(1, shown))

    // The bottom asks for the page that failed, not the one after it.
    void search.more()
    expect(take().request.page).toBe(shown ? 2 : 1)

    // A new search after the failures replaces the kept rows rather than adding to them.
    search.searchText.value = '200'
    void search.search()
    take().resolve({ list: [42], count: 1 })
    await flushPromises()
    expect(search.list.value).toEqual([42])
  })

  it('clears without a request and never shows the answer of the cleared search', async () => {
    const { search, take, pending } = setup()
    search.searchText.value = '100'
    void search.search()
    const running = take()
    search.clear()
    expect(search.searchText.value).toBe('')
    expect(pending).toHaveLength(0)
    // Had this answer been accepted, 10 rows of 20 would leave a second page to load; the skipped
    // more() below shows that its count was dropped along with its rows.
    running.resolve({ list: rows(1, 10), count: 20 })
    await flushPromises()
    expect(search.list.value).toEqual([])
    expect(await search.more()).toBe('skipped')
    expect(pending).toHaveLength(0)
  })
})
