import { shallowRef } from 'vue'

/** How long the runtime's own notice stays. */
export const NOTICE_MS = 3000

/**
 * The runtime's own notice, drawn outside every page frame, so that it is seen whatever state the
 * top page is in (still loading, failed, without a frame of its own) and needs no lazy chunk.
 */
export const runtimeNotice = shallowRef('')

let timer: ReturnType<typeof setTimeout> | undefined

export function showRuntimeNotice(text: string): void {
  runtimeNotice.value = text
  clearTimeout(timer)
  timer = setTimeout(() => { runtimeNotice.value = '' }, NOTICE_MS)
}

export function hideRuntimeNotice(): void {
  clearTimeout(timer)
  runtimeNotice.value = ''
}
