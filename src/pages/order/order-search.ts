import { computed, ref } from 'vue'
import { usePagedList, type LoadOutcome } from '@/common/paging'
import type { Page } from '@/types/common'
import type { OrderSearchQuery } from '@/types/order'

export const SEARCH_PAGE_SIZE = 10

export interface OrderSearchOptions<T> {
  /** The page's kind filter, read as each search starts. */
  orderType: () => number
  load: (request: OrderSearchQuery) => Promise<Page<T>>
}

/**
 * The order search on the paged list. Each search starts a new generation from page 1, so a slow
 * answer of an earlier search never reaches the list; its later pages send the text that was
 * searched, not what the box holds since.
 */
export function useOrderSearch<T>({ orderType, load }: OrderSearchOptions<T>) {
  const searchText = ref('')
  let searched = { searchText: '', order_type: 0 }
  const paged = usePagedList<T>({
    pageSize: SEARCH_PAGE_SIZE,
    load: page => load({ page, pageSize: SEARCH_PAGE_SIZE, ...searched }),
  })

  /** "搜 索": the trimmed text from page 1; an empty text is sent as it is. */
  function search(): Promise<LoadOutcome> {
    searchText.value = searchText.value.trim()
    searched = { searchText: searchText.value, order_type: orderType() }
    return paged.reset()
  }

  /** The clear icon: an empty box and list, and no request; a late answer stays unseen. */
  function clear(): void {
    searchText.value = ''
    paged.clear()
  }

  const loading = computed(() => paged.status.value === 'loading')

  return { searchText, paged, list: paged.list, status: paged.status, loading, search, more: paged.loadMore, clear }
}
