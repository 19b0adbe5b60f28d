import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/phone'
import type { OrderActionBody } from '@/types/order'

export type { OrderActionBody }

/**
 * Confirm, send, report: the flow both order cards share. The card is busy from the confirmed tap
 * until the answer arrives, so a second tap (or a second confirmed dialog) sends nothing.
 */
export function useOrderAction(send: (body: OrderActionBody) => Promise<ResponseEnvelope<null>>): {
  busy: Ref<boolean>
  run: (body: OrderActionBody, confirmText: string) => Promise<void>
} {
  const busy = ref(false)

  async function run(body: OrderActionBody, confirmText: string): Promise<void> {
    if (busy.value)
      return
    try {
      await $util.alert({ title: '操作提示', content: confirmText, cancelText: '取消', confirmText: '确定' })
    }
    catch {
      return
    }
    if (busy.value)
      return
    busy.value = true
    showLoading()
    try {
      const answer = await send(body)
      void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
      // A print changes nothing the lists show.
      if (body.type !== 'print-order')
        bus.emit('downRefresh')
    }
    catch {
      // The request layer has shown why; the card keeps the order as it was.
    }
    finally {
      hideLoading()
      busy.value = false
    }
  }

  return { busy, run }
}
