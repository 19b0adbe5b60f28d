import { ref, type Ref } from 'vue'
import { addonApi } from '@/api/addon'
import type { ResponseEnvelope } from '@/api/types'
import { bus } from '@/common/bus'
import { usePagedList, type LoadOutcome, type PagedList } from '@/common/paging'
import { firstFilled, shareToMiniProgram } from '@/common/share'
import { $util } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/phone'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform/runtime'
import { useShopSettingStore } from '@/store/shopSetting'
import { ACTIVITY_STATUS, flippedStatus, type ActivityRecord, type ListedActivityType } from '@/types/activity'

export const ACTIVITY_PAGE_SIZE = 10

/** What one member of the activity list pattern (offline coupons, group-buy, free meals) sets. */
export interface ActivityListKind {
  type: ListedActivityType
  header: string
  /** The list's event, which its editor emits after a save. */
  event: 'updateCouponList' | 'updateShiquList' | 'updateFreeChargeList'
  /** The editor's route, opened with `?id=` (0 for a new activity). */
  editor: string
  /** The log's route, opened with `?id=`; without it the card has no "记录". */
  log?: string
  deleteText: string
  /** The delete endpoint; free meals have their own. */
  remove?: (body: { id: number }) => Promise<ResponseEnvelope<null>>
  /** The consumer mini program's page that a shared card opens. */
  sharePage: string
  /** Whether an activity shows the share icon. */
  shareable: (activity: ActivityRecord) => boolean
  footerText: string
  /** A class of a card by its activity (the free meal tints its shadow by kind). */
  cardClass?: (activity: ActivityRecord) => string
  /** Texts of the status row: on, and any other status. */
  statusTexts?: readonly [on: string, off: string]
  /** Runs before the first load; false leaves the list unloaded (a dialog has taken over). */
  canOpen?: () => boolean
}

export interface ActivityList {
  paged: PagedList<ActivityRecord>
  pageLoading: Ref<boolean>
  loadError: Ref<boolean>
  /** An action (delete, status) is running: a second tap starts nothing. */
  busy: Ref<boolean>
  firstLoad: () => Promise<void>
  refresh: () => Promise<void>
  remove: (activity: ActivityRecord) => Promise<void>
  flip: (activity: ActivityRecord) => Promise<void>
  share: (activity: ActivityRecord) => void
  edit: (id: number) => void
  openLog: (id: number) => void
}

/** The status a card shows and the button that changes it. */
export function statusView(activity: ActivityRecord, texts: readonly [string, string] = ['上架', '下架']) {
  const on = Number(activity.status) === ACTIVITY_STATUS.on
  return { on, text: on ? texts[0] : texts[1], action: on ? '下架' : '上架' }
}

/**
 * The activity list pattern: pages of 10 of one kind, refresh (pull-down, after a change, on the
 * list's event), load more, delete and status with their confirmation, share, and the editor
 * opened with one one-shot listener of the list's event.
 */
export function useActivityList(kind: ActivityListKind): ActivityList {
  const shopSetting = useShopSettingStore()
  const paged = usePagedList<ActivityRecord>({
    pageSize: ACTIVITY_PAGE_SIZE,
    load: async page => (await addonApi.getActivityList({ page, pageSize: ACTIVITY_PAGE_SIZE, type: kind.type })).data,
  })
  const pageLoading = ref(true)
  const loadError = ref(false)
  const busy = ref(false)

  /** After a load of page 1: the loader ends, and a retry is offered while nothing could be shown. */
  function settled(outcome: LoadOutcome): boolean {
    if (outcome === 'dropped')
      return false
    pageLoading.value = false
    loadError.value = outcome === 'failed' && paged.page.value === 0
    return true
  }

  async function firstLoad() {
    pageLoading.value = true
    loadError.value = false
    settled(await paged.reset())
  }

  /** Page 1 again; the rows shown stay until it arrives, and an older load's answer is dropped. */
  async function refresh() {
    // A load overtaken by a newer one leaves the pull-down to that one.
    if (settled(await paged.reload()))
      stopPullDownRefresh()
  }

  async function confirmed(content: string): Promise<boolean> {
    try {
      await $util.alert({ title: '操作提示', content })
      return true
    }
    catch {
      return false
    }
  }

  async function act(content: string, send: () => Promise<ResponseEnvelope<null>>) {
    if (busy.value || !await confirmed(content) || busy.value)
      return
    busy.value = true
    showLoading()
    try {
      const { msg } = await send()
      void $util.message({ title: msg, icon: 'success', position: 'top' })
      await refresh()
    }
    catch {
      // The request layer has shown why; the list stays as it was.
    }
    finally {
      hideLoading()
      busy.value = false
    }
  }

  const removeRequest = kind.remove ?? addonApi.delActivity

  return {
    paged,
    pageLoading,
    loadError,
    busy,
    firstLoad,
    refresh,
    remove: activity => act(kind.deleteText, () => removeRequest({ id: activity.id })),
    flip: activity => act(`确认${statusView(activity).action}操作？`, () => addonApi.saveActivityStatus({ id: activity.id, status: flippedStatus(activity.status) })),
    share(activity) {
      shareToMiniProgram(kind.sharePage, 'id', activity.id, firstFilled(activity.share_title, activity.title),
        firstFilled(activity.share_img, activity.goods_img, shopSetting.shopInfo.logo))
    },
    edit(id) {
      // One listener at a time: an editor left without saving leaves none behind to fire later.
      bus.off(kind.event)
      bus.once(kind.event, () => void refresh())
      $util.go(1, `${kind.editor}?id=${id}`)
    },
    openLog(id) {
      if (kind.log)
        $util.go(1, `${kind.log}?id=${id}`)
    },
  }
}

/** Wires the list to its page: first load, pull-down, and the event's listener gone with the page. */
export function useActivityListPage(kind: ActivityListKind): ActivityList {
  const list = useActivityList(kind)
  onLoad(() => {
    // A refused opening keeps the loader behind its dialog, which leaves the page.
    if (!kind.canOpen || kind.canOpen())
      void list.firstLoad()
  })
  onPullDownRefresh(() => void list.refresh())
  onUnload(() => bus.off(kind.event))
  return list
}
