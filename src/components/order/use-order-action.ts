import type { Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { useAction } from '@/common/action'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/phone'
import type { OrderActionBody } from '@/types/order'

export type { OrderActionBody }

/**
 * Reloads the orders tab's shown list; resolves once its page 1 has arrived or failed (at once when
 * no orders tab is open).
 */
export function reloadOrderLists(): Promise<void> {
  if (!bus.listenerCount('downRefresh'))
    return Promise.resolve()
  return new Promise(resolve => bus.emit('downRefresh', resolve))
}

/**
 * Confirm, send, report: the flow both order cards share. The card is busy from the confirmed tap
 * until the answer arrives, so a second tap (or a second confirmed dialog) sends nothing.
 */
export function useOrderAction(send: (body: OrderActionBody) => Promise<ResponseEnvelope<null>>): {
  busy: Ref<boolean>
  run: (body: OrderActionBody, confirmText: string) => Promise<void>
} {
  const action = useAction()
  const busy = action.busy

  async function run(body: OrderActionBody, confirmText: string): Promise<void> {
    if (busy.value)
      return
    try {
      await $util.alert({ title: '操作提示', content: confirmText, cancelText: '取消', confirmText: '确定' })
    }
    catch {
      return
    }
    showLoading()
    try {
      // After a time-out the list is read again before the card can be tapped: the order may have moved.
      const answer = await action.run(() => send(body), reloadOrderLists)
      if (!answer)
        return
      // The list is asked for first, so the toast's work does not wait in front of its request.
      // A print changes nothing the lists show.
      if (body.type !== 'print-order')
        bus.emit('downRefresh')
      void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
    }
    finally {
      hideLoading()
    }
  }

  return { busy, run }
}
