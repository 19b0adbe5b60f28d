import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import type { Page } from '@/types/common'

/**
 * Where a paged list stands, as its footer shows it: nothing asked yet, page 1 loading (first
 * load, pull-down, new query), a further page loading, a further page to ask for, every page
 * shown, or the last load failed (the same page can be asked again).
 */
export type ListFooter = 'idle' | 'refreshing' | 'loading' | 'more' | 'end' | 'failed'

/** The three-state footer of lists with a plain "load more" line; a failure offers "loadmore" again. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Rows the server puts on one page; the number of pages is ceil(count / pageSize). */
  pageSize: number
  /** Fetches one page (1-based). A rejection is a failed load; the request layer has reported it. */
  load: (page: number) => Promise<Page<T>>
  /** A row's identity, for dropping repeated rows and for `remove`; the row's `id` when missing. */
  key?: (row: T) => unknown
}

/**
 * How a request ended: its page arrived, it failed, a newer request overtook it, or it was not
 * sent (a load already running, or no further page).
 */
export type LoadOutcome = 'done' | 'failed' | 'dropped' | 'skipped'

export interface PagedList<T> {
  /** The rows shown, in server order, each id once. A page may change a row in place. */
  list: Ref<T[]>
  footer: Readonly<Ref<ListFooter>>
  status: ComputedRef<LoadMoreStatus>
  /** The last page that arrived; 0 before the first. */
  page: Readonly<Ref<number>>
  /** Rows over all pages, from the last answer, less the rows removed since. */
  count: Readonly<Ref<number>>
  /** Asks for page 1 again; the rows shown stay until it arrives, then it replaces them. */
  reload: () => Promise<LoadOutcome>
  /** Empties the list at once and asks for page 1 (pull-down, a new filter or search). */
  reset: () => Promise<LoadOutcome>
  /** Asks for the next page, unless a load runs or none is left; after a failure, the same page. */
  loadMore: () => Promise<LoadOutcome>
  /** Asks again for what failed: page 1 when page 1 failed, else the next page. */
  retry: () => Promise<LoadOutcome>
  /** Takes a row out at once (deleted on the server); the next page then misses no row. */
  remove: (key: unknown) => void
  /** Back to nothing asked: no rows, and an answer still on its way is dropped (a cleared search). */
  clear: () => void
}

// Rows are records with an id; a list of plain values is keyed by the value itself.
const rowId = (row: unknown): unknown => (typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : row)

/**
 * The one paged-list state of the app; the paged list control (`@/platform/paged-list`) draws it.
 *
 *   const paged = usePagedList<OrderRecord>({ pageSize: 10, load: async page => (await orderApi.getList({ page, pageSize: 10, ...query })).data })
 *   onLoad(() => void paged.reset())
 *   <PagedList :source="paged" :height="listHeight" :options="{ emptyTip: '暂无订单' }">
 *     <OrderCard v-for="order in paged.list.value" :key="order.id" :order />
 *   </PagedList>
 *
 * A page number advances only when its page arrived; every load starts a generation and an
 * answer of an older one is dropped, so a slow page of a previous query never lands; a row
 * whose id is already shown is dropped (new rows push older ones onto later pages); after a
 * local `remove` the next page is asked from where the server's rows now stand, so the row that
 * moved up into the pages shown is not skipped (it arrives with rows already shown, dropped).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = Math.max(1, Math.floor(options.pageSize))
  const keyOf = options.key ?? rowId
  const list = ref([]) as Ref<T[]>
  const footer = ref<ListFooter>('idle')
  const page = ref(0)
  const count = ref(0)
  // Server rows covered by the pages shown: page * pageSize, less the rows removed since.
  let covered = 0
  let failedTarget = 1
  let generation = 0
  let loading = false

  const settled = () => (covered < count.value ? 'more' : 'end')

  async function fetchPage(target: number): Promise<LoadOutcome> {
    const own = ++generation
    loading = true
    footer.value = target === 1 ? 'refreshing' : 'loading'
    let answer: Page<T>
    try {
      answer = await options.load(target)
    }
    catch {
      if (own !== generation)
        return 'dropped'
      loading = false
      failedTarget = target
      footer.value = 'failed'
      return 'failed'
    }
    if (own !== generation)
      return 'dropped'
    loading = false
    const base = target === 1 ? [] : list.value
    const seen = new Set(base.map(keyOf))
    const fresh = answer.list.filter((row) => {
      const key = keyOf(row)
      if (seen.has(key))
        return false
      seen.add(key)
      return true
    })
    list.value = [...base, ...fresh]
    page.value = target
    count.value = answer.count
    covered = target * pageSize
    footer.value = settled()
    return 'done'
  }

  function reload(): Promise<LoadOutcome> {
    return fetchPage(1)
  }

  function reset(): Promise<LoadOutcome> {
    list.value = []
    page.value = 0
    count.value = 0
    covered = 0
    return fetchPage(1)
  }

  async function loadMore(): Promise<LoadOutcome> {
    if (loading || footer.value === 'end' || footer.value === 'idle')
      return 'skipped'
    return fetchPage(Math.floor(covered / pageSize) + 1)
  }

  function retry(): Promise<LoadOutcome> {
    return failedTarget === 1 && footer.value === 'failed' ? fetchPage(1) : loadMore()
  }

  function remove(key: unknown): void {
    const kept = list.value.filter(row => keyOf(row) !== key)
    if (kept.length === list.value.length)
      return
    list.value = kept
    covered = Math.max(0, covered - 1)
    count.value = Math.max(0, count.value - 1)
    if (!loading && footer.value !== 'failed')
      footer.value = settled()
  }

  function clear(): void {
    generation++
    loading = false
    list.value = []
    page.value = 0
    count.value = 0
    covered = 0
    footer.value = 'idle'
  }

  const status = computed<LoadMoreStatus>(() => {
    const now = footer.value
    return now === 'loading' || now === 'refreshing' ? 'loading' : now === 'end' ? 'nomore' : 'loadmore'
  })

  // Answers that arrive after the owner is gone are dropped like overtaken ones.
  if (getCurrentScope())
    onScopeDispose(clear)

  return { list, footer, status, page, count, reload, reset, loadMore, retry, remove, clear }
}
