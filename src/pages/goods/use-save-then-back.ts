import { onUnmounted, ref } from 'vue'
import { $util } from '@/common/util'

/**
 * A confirmed save that goes back one page a while after it succeeds. `loading` is set from the
 * confirmation on and stays set until the page has left, so a second tap sends no second record.
 */
export function useSaveThenBack(backDelayMs: number) {
  const loading = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(backTimer))

  async function run(send: () => Promise<{ msg: string }>, saved: (msg: string) => void): Promise<void> {
    if (loading.value)
      return
    try {
      await $util.alert({ content: '确认保存？' })
    }
    catch {
      return
    }
    if (loading.value)
      return
    loading.value = true
    try {
      saved((await send()).msg)
      // Its own timer: a toast replaced by a newer one never settles, so its close is not waited for.
      backTimer = setTimeout(() => $util.go(4), backDelayMs)
    }
    catch {
      // The request layer has shown why; the form stays as it was.
      loading.value = false
    }
  }

  return { loading, run }
}
