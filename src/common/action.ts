import { ref, type Ref } from 'vue'
import { isTransportFailure } from '@/api/request'

/**
 * Sends one request that changes something on the server (take, refuse, cancel, dispatch, a bill
 * edit, and every action of later pages) and resolves with its answer, or null when it failed (the
 * request layer has reported why).
 *
 * When no answer arrived (time-out, dropped connection) the server may have acted all the same, so
 * `reload` reads again what the action changes, and the call settles only after it: the merchant
 * sees that the order was already taken instead of a refusal of a second try. A refused answer
 * changed nothing and reloads nothing.
 *
 * ```ts
 * const answer = await runAction(() => orderApi.modifyMallOrder(body), () => reloadOrderLists())
 * if (answer) void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
 * ```
 */
export async function runAction<T>(send: () => Promise<T>, reload: () => unknown): Promise<T | null> {
  try {
    return await send()
  }
  catch (error) {
    if (isTransportFailure(error)) {
      try {
        await reload()
      }
      catch {
        // A reload that fails has been reported by the request layer; the action is offered again.
      }
    }
    return null
  }
}

/**
 * `runAction` with a busy flag for the control that starts it: busy from the send until the answer,
 * or until the reload after a transport failure, has arrived; a call while busy sends nothing.
 */
export function useAction(): {
  busy: Ref<boolean>
  run: <T>(send: () => Promise<T>, reload: () => unknown) => Promise<T | null>
} {
  const busy = ref(false)
  async function run<T>(send: () => Promise<T>, reload: () => unknown): Promise<T | null> {
    if (busy.value)
      return null
    busy.value = true
    try {
      return await runAction(send, reload)
    }
    finally {
      busy.value = false
    }
  }
  return { busy, run }
}
