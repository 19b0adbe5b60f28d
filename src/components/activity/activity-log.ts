import { ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { $util } from '@/common/util'
import { useBackTop } from '@/components/r-module'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/runtime'
import type { Page } from '@/types/common'
import { queryId } from './activity-editor'
import { ACTIVITY_PAGE_SIZE } from './activity-list'

/**
 * An activity's log page: the query's id checked ("参数错误" and the way back), pages of 10 of the
 * last search (a further page belongs to it, whatever has been typed since), search and clear.
 */
export function useActivityLogPage<T>(load: (activityId: number, page: number, searchText: string) => Promise<Page<T>>, { pullDown }: { pullDown: boolean }) {
  const pageLoading = ref(true)
  const activityId = ref(0)
  const searchText = ref('')
  let searched = ''

  const paged = usePagedList<T>({
    pageSize: ACTIVITY_PAGE_SIZE,
    load: page => load(activityId.value, page, searched),
  })

  onLoad((query) => {
    const id = queryId(query.id)
    pageLoading.value = false
    if (!id) {
      $util.alert({ content: '参数错误', showCancel: false }).then(() => $util.go(4), () => {})
      return
    }
    activityId.value = id
    void paged.reset()
  })

  if (pullDown) {
    onPullDownRefresh(() => {
      if (!activityId.value)
        return stopPullDownRefresh()
      void paged.reload().then(stopPullDownRefresh)
    })
  }

  /** Page 1 again with the search text as it stands. */
  function search() {
    if (!activityId.value)
      return
    searched = searchText.value
    return paged.reset()
  }

  function clearSearch() {
    searchText.value = ''
    return search()
  }

  return {
    pageLoading,
    activityId,
    searchText,
    paged,
    search,
    clearSearch,
    time: (seconds: number) => (seconds ? $util.date('Y-m-d H:i', seconds) : ''),
    copy: (value: unknown) => $util.copy(value == null ? '' : String(value)),
    showBackTopBtn: useBackTop(),
  }
}
