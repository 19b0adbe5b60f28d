/*
 * Exercises usePagedList through two kinds of fake source. The first holds each load open until
 * the test answers it, which lets answers arrive late, out of order or as failures. The second
 * cuts pages from an array that the test changes between loads, as a live server list would
 * change. Together they check that the footer, page number and rows agree after each outcome, and
 * that overtaken answers leave no trace.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { Page } from '@/types/common'
import { usePagedList } from './paging'

interface Pending {
  page: number
  resolve: (answer: Page<string>) => void
  reject: (error: unknown) => void
}

/** A paged list whose loads wait until the test answers them, in any order. */
function controlled(pageSize = 30) {
  const pending: Pending[] = []
  const paged = usePagedList<string>({
    pageSize,
    // The load is queued synchronously inside reload, reset or loadMore, so a test can call take()
    // right after them without awaiting anything.
    load: page => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
  })
  // Hands out the oldest unanswered load first. Throwing on an empty queue makes a load that was
  // never sent fail at once instead of leaving the test waiting.
  const take = (): Pending => {
    const next = pending.shift()
    if (!next)
      throw new Error('no load pending')
    return next
  }
  return { paged, pending, take }
}

const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`)

describe('usePagedList', () => {
  // After page 1 the covered rows equal the page size, so the footer tells whether a second page
  // exists: 30 of 61 gives "more", 30 of 30 or fewer gives "end".
  it.each([
    [61, 30, 3],
    [60, 30, 2],
    [1, 30, 1],
    [0, 30, 0],
  ])('a count of %i with %i a page gives %i pages', async (count, pageSize, pages) => {
    const { paged, take } = controlled(pageSize)
    const done = paged.reload()
    take().resolve({ list: rows(1, Math.min(count, pageSize)), count })
    await done
    expect(paged.footer.value).toBe(pages <= 1 ? 'end' : 'more')
    expect(paged.status.value).toBe(pages <= 1 ? 'nomore' : 'loadmore')
  })

  it('pages through a count of 61: appends in order and the third page ends the list', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    expect(paged.footer.value).toBe('refreshing')
    expect(paged.status.value).toBe('loading')
    take().resolve({ list: rows(1, 30), count: 61 })
    await done
    // Covered rows go from 30 to 60 to 90, so pages 2 and 3 are asked for; 90 is no longer below
    // 61, which ends the list although the last page holds one row.
    for (const [n, size] of [[2, 30], [3, 1]] as const) {
      done = paged.loadMore()
      const load = take()
      expect(load.page).toBe(n)
      load.resolve({ list: rows(n, size), count: 61 })
      await done
    }
    expect(paged.list.value).toHaveLength(61)
    expect(paged.list.value.slice(29, 31)).toEqual(['p1-30', 'p2-1'])
    expect(paged.status.value).toBe('nomore')
    expect(await paged.loadMore()).toBe('skipped')
  })

  it('after a failed page keeps the rows, shows "loadmore" and asks the same page again', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    take().resolve({ list: rows(1, 30), count: 90 })
    await done

    done = paged.loadMore()
    take().reject(new Error('network'))
    expect(await done).toBe('failed')
    expect(paged.status.value).toBe('loadmore')
    expect(paged.footer.value).toBe('failed')
    expect(paged.page.value).toBe(1)
    expect(paged.list.value).toHaveLength(30)

    // A failure leaves the covered rows at 30, so the next target is floor(30 / 30) + 1 = 2 again.
    done = paged.loadMore()
    const retry = take()
    expect(retry.page).toBe(2)
    retry.resolve({ list: rows(2, 30), count: 90 })
    expect(await done).toBe('done')
    expect(paged.footer.value).toBe('more')
    expect(paged.list.value).toHaveLength(60)
  })

  it('a failed first load can be tried again from page 1', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    take().reject(new Error('500'))
    await done
    expect(paged.status.value).toBe('loadmore')
    // Nothing is covered yet, so loadMore itself works out page 1 here, without retry.
    done = paged.loadMore()
    expect(take().page).toBe(1)
  })

  it('keeps the shown rows while page 1 reloads, and after a failed reload still shows them; a retry asks page 1', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    take().resolve({ list: rows(1, 5), count: 5 })
    await done

    done = paged.reload()
    expect(paged.list.value).toEqual(rows(1, 5))
    take().reject(new Error('timeout'))
    await done
    expect(paged.list.value).toEqual(rows(1, 5))
    expect(paged.footer.value).toBe('failed')

    // The earlier success still counts 30 covered rows, so loadMore would ask for page 2; retry
    // goes by the page that failed.
    done = paged.retry()
    take().resolve({ list: ['fresh'], count: 1 })
    await done
    expect(paged.list.value).toEqual(['fresh'])
  })

  it('reset empties the list at once', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    take().resolve({ list: rows(1, 30), count: 40 })
    await done
    done = paged.reset()
    // Checked before the load is answered: reset clears the state first and only then fetches.
    expect(paged.list.value).toEqual([])
    expect(paged.page.value).toBe(0)
    take().resolve({ list: ['b'], count: 1 })
    await done
    expect(paged.list.value).toEqual(['b'])
  })

  it('drops the answer of a request that a reload overtook, success or failure', async () => {
    const { paged, take } = controlled()
    let done = paged.reload()
    take().resolve({ list: rows(1, 30), count: 90 })
    await done

    const more = paged.loadMore()
    const oldPage2 = take()
    // The reset raises the generation while page 2 is still out, so that answer no longer matches
    // when it arrives, even though page 1 has long settled.
    const fresh = paged.reset()
    const newPage1 = take()
    newPage1.resolve({ list: ['new'], count: 1 })
    await fresh
    oldPage2.resolve({ list: rows(2, 30), count: 90 })
    expect(await more).toBe('dropped')
    expect(paged.list.value).toEqual(['new'])
    expect(paged.status.value).toBe('nomore')

    const first = paged.reload()
    const stale = take()
    done = paged.reload()
    const current = take()
    // A late failure must return before it touches the loading flag or the footer; otherwise it
    // would show "failed" while the newer load is still running.
    stale.reject(new Error('late'))
    expect(await first).toBe('dropped')
    expect(paged.status.value).toBe('loading')
    current.resolve({ list: ['x'], count: 1 })
    await done
    expect(paged.list.value).toEqual(['x'])
  })

  it('asks nothing while a page is loading', async () => {
    const { paged, pending } = controlled()
    // Left unanswered on purpose, so that the list stays in its loading state.
    void paged.reload()
    expect(await paged.loadMore()).toBe('skipped')
    expect(pending).toHaveLength(1)
  })


  it('drops answers that arrive after its owner is gone', async () => {
    const scope = effectScope()
    // The list must be created inside the scope, because it registers its clean-up only when a
    // scope is current. Stopping the scope then runs clear, which makes the pending answer
    // outdated.
    const { paged, take } = scope.run(() => controlled())!
    const done = paged.reload()
    scope.stop()
    take().resolve({ list: ['late'], count: 1 })
    expect(await done).toBe('dropped')
    expect(paged.list.value).toEqual([])
  })
})

interface Row { id: number }
const ids = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k }))

/** Rows of a server list that the test can change between pages: page p holds rows[(p-1)*size, p*size). */
function server(all: Row[], pageSize = 3) {
  const paged = usePagedList<Row>({
    pageSize,
    load: async page => ({ list: all.slice((page - 1) * pageSize, page * pageSize), count: all.length }),
  })
  const shown = () => paged.list.value.map(r => r.id)
  return { paged, all, shown }
}

describe('usePagedList rows', () => {
  it('drops a row it already shows when new rows push it onto the next page', async () => {
    const s = server(ids(1, 7))
    await s.paged.reset()
    expect(s.shown()).toEqual([1, 2, 3])
    // Two new rows arrive at the top before page 2 is asked: 2 and 3 now sit on page 2.
    s.all.unshift({ id: 100 }, { id: 101 })
    // The server's page 2 is now 2, 3, 4; the first two are already shown, so only 4 is added.
    // Page 3 then brings 5, 6, 7 and covers 9 of 9 rows.
    await s.paged.loadMore()
    expect(s.shown()).toEqual([1, 2, 3, 4])
    await s.paged.loadMore()
    expect(s.shown()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(s.paged.footer.value).toBe('end')
  })

  it('after a local delete the next page does not skip the row that moved up', async () => {
    const s = server(ids(1, 8))
    await s.paged.reset()
    await s.paged.loadMore()
    expect(s.shown()).toEqual([1, 2, 3, 4, 5, 6])
    // Row 2 is deleted on the server and taken out here: row 7 moves up onto page 2.
    s.all.splice(1, 1)
    // Lowers the covered rows from 6 to 5 and the count from 8 to 7, in step with the server's
    // array.
    s.paged.remove(2)
    expect(s.shown()).toEqual([1, 3, 4, 5, 6])
    expect(s.paged.count.value).toBe(7)
    // floor(5 / 3) + 1 asks for page 2 again, which now holds 5, 6, 7; only 7 is new. Going
    // straight to page 3 would have missed it.
    await s.paged.loadMore()
    expect(s.shown()).toEqual([1, 3, 4, 5, 6, 7])
    await s.paged.loadMore()
    expect(s.shown()).toEqual([1, 3, 4, 5, 6, 7, 8])
    expect(s.paged.footer.value).toBe('end')
  })

  it('a delete that empties the last page ends the list; removing an unknown id changes nothing', async () => {
    const s = server(ids(1, 4))
    await s.paged.reset()
    await s.paged.loadMore()
    expect(s.paged.footer.value).toBe('end')
    // An unknown id must leave the count alone, or the list could end before its last rows were
    // fetched.
    s.paged.remove(99)
    expect(s.paged.count.value).toBe(4)
    s.all.splice(3, 1)
    s.paged.remove(4)
    expect(s.shown()).toEqual([1, 2, 3])
    expect(s.paged.footer.value).toBe('end')
  })

  it('clear drops the answer still on its way and asks nothing more', async () => {
    const { paged, take, pending } = controlled()
    const done = paged.reset()
    // Clearing raises the generation without sending a load, so the open answer is dropped and
    // nothing replaces it.
    paged.clear()
    take().resolve({ list: ['late'], count: 1 })
    expect(await done).toBe('dropped')
    expect(paged.list.value).toEqual([])
    expect(paged.footer.value).toBe('idle')
    // The idle footer blocks loadMore; only reload or reset starts the list again.
    expect(await paged.loadMore()).toBe('skipped')
    expect(pending).toHaveLength(0)
  })
})
