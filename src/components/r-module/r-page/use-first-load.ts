import { shallowRef, type Ref } from 'vue'

/** Where a page's first load stands; the frame shows the loader, the page, or the retry. */
export type FirstLoadState =
  | { status: 'loading' }
  | { status: 'ready' }
  | { status: 'failed', retry: () => Promise<void> }

export interface FirstLoad {
  readonly state: Readonly<Ref<FirstLoadState>>
  /** Runs the load (again); a run overtaken by a newer one changes nothing when it ends. */
  run: () => Promise<void>
}

/**
 * The first load of a page that loads before it shows. Hand the result to the frame and it draws
 * the rest: the loader with the header and its back arrow while loading, the page once ready,
 * "重新加载" after a failure (a tap runs the load again); on a tab page the tab bar stays throughout.
 *
 * ```vue
 * <script setup lang="ts">
 * const order = ref<OrderRecord | null>(null)
 * let id = 0
 * const firstLoad = useFirstLoad(async () => {
 *   order.value = await readOrder(id) // throws on a refused or malformed answer
 * })
 * onLoad((query) => {
 *   id = Number(query.id) || 0
 *   void firstLoad.run()
 * })
 * </script>
 *
 * <template>
 *   <r-page custom-header :first-load="firstLoad">
 *     <template #rHead><r-head title="订单详情" /></template>
 *     <template #rBody><OrderView v-if="order" :order="order" /></template>
 *   </r-page>
 * </template>
 * ```
 *
 * `load` throws (or rejects) for a failed load; the request layer has already shown why, so the
 * frame only offers the retry. The state starts as loading, so nothing flashes before `run`.
 */
export function useFirstLoad(load: () => Promise<unknown>): FirstLoad {
  const state = shallowRef<FirstLoadState>({ status: 'loading' })
  let generation = 0

  async function run(): Promise<void> {
    const mine = ++generation
    state.value = { status: 'loading' }
    try {
      await load()
      if (mine === generation)
        state.value = { status: 'ready' }
    }
    catch {
      if (mine === generation)
        state.value = { status: 'failed', retry: run }
    }
  }

  return { state, run }
}
