import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** What the load-more footer shows. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

/** One page as the server answers it: its rows and the count of rows over all pages. */
export interface PageAnswer<T> {
  list: T[]
  count: number
}

export interface PagedListOptions<T> {
  /** Rows the server puts on one page; the number of pages is ceil(count / pageSize). */
  pageSize: number
  /** Fetches one page (1-based). A rejection counts as a failed load; the caller's request layer reports it. */
  load: (page: number) => Promise<PageAnswer<T>>
}

/**
 * How a request ended: its page arrived, it failed, a newer request overtook it, or it was not
 * sent (a load already running, or no further page).
 */
export type LoadOutcome = 'done' | 'failed' | 'dropped' | 'skipped'

export interface PagedList<T> {
  /** The rows of pages 1..page, in server order. */
  list: Ref<T[]>
  status: Ref<LoadMoreStatus>
  /** The last page that arrived; 0 before the first. */
  page: Ref<number>
  /** Pages the server has, from the last answer's count. */
  pages: Ref<number>
  count: Ref<number>
  /** The latest request failed (a page may offer a retry). */
  failed: Ref<boolean>
  /** Asks for page 1 again; the rows shown stay until it arrives, then it replaces them. */
  reload: () => Promise<LoadOutcome>
  /** Empties the list at once and asks for page 1 (a new filter or search). */
  reset: () => Promise<LoadOutcome>
  /** Asks for the page after the last one that arrived, unless one is loading or none is left. */
  loadMore: () => Promise<LoadOutcome>
}

function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The one paged-list helper of the app. A page number advances only when its page arrived, so after
 * a failure the same page is asked again; every reload starts a new generation and an answer of an
 * older generation is dropped, so a slow page of a previous query never lands in the list.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = Math.max(1, Math.floor(options.pageSize))
  // A deep ref, so that a page may change a row in place (an order's state) and see it drawn.
  const list = ref([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('loadmore')
  const page = ref(0)
  const pages = ref(0)
  const count = ref(0)
  const failed = ref(false)
  let generation = 0
  let loading = false

  async function fetchPage(target: number): Promise<LoadOutcome> {
    const own = ++generation
    loading = true
    failed.value = false
    status.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await options.load(target)
    }
    catch {
      if (own !== generation)
        return 'dropped'
      loading = false
      failed.value = true
      // The footer offers the same page again; a failed reload that kept a complete list still ends it.
      status.value = page.value > 0 && page.value >= pages.value ? 'nomore' : 'loadmore'
      return 'failed'
    }
    if (own !== generation)
      return 'dropped'
    loading = false
    const rows = Array.isArray(answer?.list) ? answer.list : []
    list.value = target === 1 ? rows : [...list.value, ...rows]
    page.value = target
    count.value = toCount(answer?.count)
    pages.value = Math.ceil(count.value / pageSize)
    status.value = page.value >= pages.value ? 'nomore' : 'loadmore'
    return 'done'
  }

  function reload(): Promise<LoadOutcome> {
    return fetchPage(1)
  }

  function reset(): Promise<LoadOutcome> {
    list.value = []
    page.value = 0
    pages.value = 0
    count.value = 0
    return fetchPage(1)
  }

  async function loadMore(): Promise<LoadOutcome> {
    if (loading || status.value === 'nomore')
      return 'skipped'
    return fetchPage(page.value + 1)
  }

  // Answers that arrive after the owner is gone are dropped like overtaken ones.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      loading = false
    })
  }

  return { list, status, page, pages, count, failed, reload, reset, loadMore }
}
