import { computed, onBeforeUnmount, watch, type ComputedRef } from 'vue'
import { activeRuntime, usePage, type PageInstance, type Runtime } from '@/platform/runtime'

function runtimeState(): Runtime['state'] | undefined {
  try {
    return activeRuntime().state
  }
  catch {
    return undefined
  }
}

/**
 * Every page frame holds the app's one dialog and one toast, and covered pages stay mounted;
 * only the frame of the top page may draw them, or they would show once per open page.
 * `closeOwn` runs when this frame's page goes away while on top: the page takes its dialog and
 * toast along. Hands back whether this frame is the one that draws them.
 */
export function useTopPage(closeOwn: () => void): ComputedRef<boolean> {
  const page = usePage()
  const state = page && runtimeState()
  // Outside a page, or in a page host whose runtime is not the installed one, there is nothing to choose from.
  if (!page || !state || ![...state.stack, ...state.tabs].some(p => p.id === page.id)) {
    onBeforeUnmount(closeOwn)
    return computed(() => true)
  }
  const isTop = (stack: readonly PageInstance[]) => stack[stack.length - 1]?.id === page.id
  // At once when the page leaves the stack, not when it unmounts: a closed page is taken down a
  // frame later, and the page shown meanwhile must not draw the closed page's dialog. The runtime
  // edits the stack array in place before it swaps in a new one, so the previous top is kept here
  // rather than read from the old array; and synchronously, because a relaunch passes through an
  // empty stack first.
  let topBefore = isTop(state.stack)
  watch(() => state.stack, (stack) => {
    const wasTop = topBefore
    topBefore = isTop(stack)
    // A tab page leaves the stack too on a tab switch, and comes back later.
    if (wasTop && !stack.some(p => p.id === page.id))
      closeOwn()
  }, { flush: 'sync' })
  return computed(() => isTop(state.stack))
}
