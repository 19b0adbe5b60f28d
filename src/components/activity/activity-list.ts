import type { Ref } from 'vue'
import { addonApi } from '@/api/addon'
import type { ResponseEnvelope } from '@/api/types'
import { useAction } from '@/common/action'
import { bus } from '@/common/bus'
import { usePagedList, type PagedList } from '@/common/paging'
import { firstFilled, shareToMiniProgram } from '@/common/share'
import { $util } from '@/common/util'
import { useFirstLoad, type FirstLoad } from '@/components/r-module'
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
  /** The first page: the frame shows its loader, then the list, or the retry when it failed. */
  firstLoad: FirstLoad
  /** An action (delete, status) is running: a second tap starts nothing. */
  busy: Ref<boolean>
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
  const firstLoad = useFirstLoad(async () => {
    // An answer overtaken by a refresh is no failure: the refresh shows the list.
    if (await paged.reset() === 'failed')
      throw new Error('first page failed')
  })
  const action = useAction()

  /** Page 1 again; the rows shown stay until it arrives, and an older load's answer is dropped. */
  async function refresh() {
    if (firstLoad.state.value.status === 'failed') {
      await firstLoad.run()
      stopPullDownRefresh()
      return
    }
    // A load overtaken by a newer one leaves the pull-down to that one.
    if (await paged.reload() !== 'dropped')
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
    if (action.busy.value || !await confirmed(content))
      return
    showLoading()
    try {
      // Without an answer the server may have acted: the list is read again either way.
      const answer = await action.run(send, refresh)
      if (answer) {
        void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
        await refresh()
      }
    }
    finally {
      hideLoading()
    }
  }

  const removeRequest = kind.remove ?? addonApi.delActivity

  return {
    paged,
    firstLoad,
    busy: action.busy,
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
      void list.firstLoad.run()
  })
  onPullDownRefresh(() => void list.refresh())
  onUnload(() => bus.off(kind.event))
  return list
}
