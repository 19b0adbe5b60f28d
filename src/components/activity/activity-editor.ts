import { ref, type Ref } from 'vue'
import { addonApi } from '@/api/addon'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { useFirstLoad, type FirstLoad } from '@/components/r-module'
import { hideLoading, showLoading } from '@/platform/phone'
import { onLoad, onUnload } from '@/platform/runtime'
import type { ActivityRecord } from '@/types/activity'
import type { ActivityListKind } from './activity-list'

/** How long a saved editor waits before it goes back. */
export const BACK_DELAY_MS = 1500

export interface ActivityEditorOptions<F extends ActivityRecord> {
  defaults: () => F
  /** The list's event, emitted at once after a save. */
  event: ActivityListKind['event']
  /** Whether an id of 0 still asks the server for its info (the offline coupon does). */
  infoForZero: boolean
}

/** A new activity of a kind: no title, dates or share card yet, and the kind's config. */
export function newActivity<C>(type: number, config: C): ActivityRecord<C> {
  return { id: 0, type, title: '', start_time: '', end_time: '', share_title: '', share_img: '', config }
}

/** The query's `id` as a number: 0 when absent, NaN when it is no number. */
export function queryId(value: string | undefined): number {
  if (value === undefined || value === '')
    return 0
  return typeof value === 'string' ? Number(value) : Number.NaN
}

/** The answer laid over the form: each top-level key replaces the form's (a `config` whole). */
export function mergeInfo<F extends ActivityRecord>(form: F, info: Partial<ActivityRecord>): F {
  return { ...form, ...info }
}

/** The first check that fails, as its toast text; null when the form may be sent. */
export function firstFailure(form: ActivityRecord): string | null {
  if (!String(form.title ?? '').trim())
    return '请填写活动标题'
  if (!form.start_time)
    return '请选择开始日期'
  if (!form.end_time)
    return '请选择结束日期'
  return null
}

export interface ActivityEditor<F extends ActivityRecord> {
  id: Ref<number>
  form: Ref<F>
  /** The info of an existing activity: the frame shows its loader, then the form, or the retry. */
  firstLoad: FirstLoad
  /** From the tap until the answer (and after a success, until the page has left). */
  saving: Ref<boolean>
  save: () => Promise<void>
}

/**
 * The activity editors' load and save: the info merged over the defaults, the three checks in
 * their order, one POST of the whole form, the list's event and the way back.
 */
export function useActivityEditor<F extends ActivityRecord>(options: ActivityEditorOptions<F>): ActivityEditor<F> {
  const id = ref(0)
  const form = ref(options.defaults()) as Ref<F>
  const saving = ref(false)
  /** Whether the info is asked for: not for an id that is no number, nor for 0 where the kind asks nothing. */
  let asks = false
  let alive = true
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    alive = false
    clearTimeout(backTimer)
  })

  const firstLoad = useFirstLoad(async () => {
    if (!asks)
      return
    const { data } = await addonApi.getActivityInfo({ id: id.value })
    if (alive)
      form.value = mergeInfo(form.value, data)
  })

  onLoad((query) => {
    const n = queryId(query.id)
    if (!Number.isNaN(n)) {
      id.value = n
      asks = n !== 0 || options.infoForZero
    }
    void firstLoad.run()
  })

  async function save() {
    if (saving.value)
      return
    // A copy, so that what was typed stays on screen whatever the request does to its body.
    const body = JSON.parse(JSON.stringify(form.value)) as F
    const failure = firstFailure(body)
    if (failure) {
      void $util.message({ title: failure, icon: 'error', position: 'top' })
      return
    }
    saving.value = true
    showLoading()
    try {
      const { msg } = await addonApi.saveActivity(body)
      void $util.message({ title: msg, icon: 'success', position: 'top' })
      bus.emit(options.event)
      backTimer = setTimeout(() => {
        hideLoading()
        $util.go(4)
      }, BACK_DELAY_MS)
    }
    catch {
      // The request layer has shown why; the form stays for a correction and another save.
      hideLoading()
      saving.value = false
    }
  }

  return { id, form, firstLoad, saving, save }
}
