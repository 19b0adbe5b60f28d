import { computed, ref } from 'vue'
import { usePagedList, type LoadOutcome, type PageAnswer } from '@/common/paging'

export const SEARCH_PAGE_SIZE = 10

/** What one page of a search sends to GET "/order/getSearchList". */
export interface SearchRequest {
  page: number
  pageSize: number
  searchText: string
  order_type: number
}

/**
 * The order search on the paged-list helper. Each search starts a new generation from page 1, so a
 * slow answer of an earlier search never reaches the list; its later pages send the text that was
 * searched, not what the box holds since. A failure leaves the footer on "loadmore", never "loading".
 */
export interface OrderSearchOptions<T> {
  /** The page's kind filter, read as each search starts. */
  orderType: () => number
  load: (request: SearchRequest) => Promise<PageAnswer<T>>
}

export function useOrderSearch<T>({ orderType, load }: OrderSearchOptions<T>) {
  const searchText = ref('')
  /** A search ran since the page opened or the box was cleared; until then nothing is shown. */
  const active = ref(false)
  let searched = { searchText: '', order_type: 0 }
  const paged = usePagedList<T>({
    pageSize: SEARCH_PAGE_SIZE,
    load: page => load({ page, pageSize: SEARCH_PAGE_SIZE, ...searched }),
  })

  const list = computed(() => (active.value ? paged.list.value : []))
  const status = paged.status
  const loading = computed(() => active.value && paged.status.value === 'loading')

  /** "搜 索": the trimmed text from page 1; an empty text is sent as it is. */
  function search(): Promise<LoadOutcome> {
    searchText.value = searchText.value.trim()
    searched = { searchText: searchText.value, order_type: orderType() }
    active.value = true
    return paged.reset()
  }

  /** The bottom of the page: the next page of the current search, when it has one. */
  async function more(): Promise<LoadOutcome> {
    if (!active.value)
      return 'skipped'
    return paged.loadMore()
  }

  /** The clear icon: an empty box and list, and no request; a late answer stays unseen. */
  function clear(): void {
    searchText.value = ''
    active.value = false
  }

  return { searchText, list, status, loading, search, more, clear }
}
