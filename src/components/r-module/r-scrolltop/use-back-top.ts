import { onUnmounted, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/runtime'

/** The offset above which the back-to-top button shows. */
export const BACK_TOP_OFFSET = 400
const DEBOUNCE_MS = 300

/** `showBackTopBtn` for a page: set once scrolling has paused for 300 ms. */
export function useBackTop(): Ref<boolean> {
  const showBackTopBtn = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(({ scrollTop }) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      showBackTopBtn.value = scrollTop > BACK_TOP_OFFSET
    }, DEBOUNCE_MS)
  })
  onUnmounted(() => clearTimeout(timer))
  return showBackTopBtn
}
