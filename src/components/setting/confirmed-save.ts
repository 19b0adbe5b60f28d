import type { Ref } from 'vue'
import { $util } from '@/common/util'

/**
 * A settings change as every settings page makes it: the dialog (`content` under "温馨提示"), then
 * `send` with `busy` set, so that a second tap sends nothing while one runs. A cancel sends nothing.
 * `send` reports its own result; `busy` is cleared when it ends unless it returns `'keep'` (the page
 * is leaving).
 */
export async function confirmedSave(busy: Ref<boolean>, send: () => Promise<void | 'keep'>, content = '确认保存？'): Promise<void> {
  if (busy.value)
    return
  try {
    await $util.alert({ title: '温馨提示', content, cancelText: '取消', confirmText: '确定' })
  }
  catch {
    return
  }
  // A second dialog may have been confirmed while the first save ran.
  if (busy.value)
    return
  busy.value = true
  let outcome: void | 'keep' = undefined
  try {
    outcome = await send()
  }
  finally {
    if (outcome !== 'keep')
      busy.value = false
  }
}
