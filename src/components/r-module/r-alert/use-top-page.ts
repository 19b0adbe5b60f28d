import { computed, watch, type ComputedRef } from 'vue'
import { activeRuntime, usePage, type PageInstance, type Runtime } from '@/platform/runtime'

export interface TopPageFrame {
  /** This component belongs to the top page (or to no page at all), so it may show the app's dialog and toast. */
  onTop: ComputedRef<boolean>
  /** Called while unmounting: this component was the one showing them when its page went away. */
  wasShowing: () => boolean
}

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
 */
export function useTopPage(): TopPageFrame {
  const page = usePage()
  const state = page && runtimeState()
  // Outside a page, or in a page host whose runtime is not the installed one, there is nothing to choose from.
  if (!page || !state || ![...state.stack, ...state.tabs].some(p => p.id === page.id))
    return { onTop: computed(() => true), wasShowing: () => true }
  const isTop = (stack: readonly PageInstance[]) => stack[stack.length - 1]?.id === page.id
  const onTop = computed(() => isTop(state.stack))
  // By the time a closed page unmounts it has already left the stack, so remember whether it
  // was on top when it left. The runtime edits the stack array in place before it swaps in a new
  // one, so the previous top is kept here rather than read from the old array; and synchronously,
  // because a relaunch passes through an empty stack first.
  let topBefore = isTop(state.stack)
  let leftFromTop = false
  watch(() => state.stack, (stack) => {
    if (stack.some(p => p.id === page.id))
      leftFromTop = false
    else if (topBefore)
      leftFromTop = true
    topBefore = isTop(stack)
  }, { flush: 'sync' })
  return { onTop, wasShowing: () => onTop.value || leftFromTop }
}
