import { computed, getCurrentScope, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import './rows.css'

/** Rows of a list drawn at once when it first arrives: a screen and more. */
export const FIRST_ROWS = 10
/**
 * Script time a frame may spend drawing further rows (the rows joining near the screen are laid out
 * and painted in the same frame), and the rows of a part before one was timed.
 */
const PART_BUDGET_MS = 5
const UNTIMED_PART = 4
const MAX_PART = 20

/**
 * The class of a row that the browser styles, lays out and paints only near the screen (its height
 * meanwhile: `--paged-row-height`, then the height it last had). Its contents are clipped to it.
 */
export const PAGED_ROW = 'paged-row'

// What one row took to draw, over every list: the next list sizes its parts by it from the start.
let rowMs = 0

/**
 * The rows to draw of `rows`: an arriving page of cards is drawn a part per frame, each part as
 * many rows as fit in a few milliseconds, so a finger scrolling the list keeps its frames. Rows
 * only ever join at the end: a row once drawn stays while the list still holds it, so a list
 * replaced in place (a reload) is drawn whole at once and the scroll position holds; an emptied
 * list starts over with its first screen at once.
 */
export function useRowsInParts<T>(rows: Readonly<Ref<readonly T[]>>, first = FIRST_ROWS): ComputedRef<readonly T[]> {
  const limit = ref(first)
  let frame = 0
  let stopped = false
  // The frame after rows arrived is left to the answer's own work: a part begins one frame later.
  let arrived = false

  function schedule() {
    if (!frame && !stopped && limit.value < rows.value.length)
      frame = requestAnimationFrame(drawPart)
  }

  function drawPart() {
    if (arrived) {
      arrived = false
      frame = requestAnimationFrame(drawPart)
      return
    }
    const part = rowMs ? Math.max(1, Math.min(MAX_PART, Math.floor(PART_BUDGET_MS / rowMs))) : UNTIMED_PART
    const shownBefore = Math.min(limit.value, rows.value.length)
    const began = performance.now()
    limit.value += part
    // Runs once the part is rendered, still ahead of the frame's layout and paint.
    void nextTick(() => {
      const drawn = Math.min(limit.value, rows.value.length) - shownBefore
      if (drawn > 0)
        rowMs = rowMs ? (rowMs + (performance.now() - began) / drawn) / 2 : (performance.now() - began) / drawn
      frame = 0
      schedule()
    })
  }

  watch(rows, (now, before) => {
    if (!now.length) {
      limit.value = first
      return
    }
    // What was drawn of the list before is drawn still; the rest joins part by part.
    limit.value = Math.max(first, Math.min(limit.value, before?.length ?? 0))
    arrived = true
    schedule()
  }, { immediate: true, flush: 'sync' })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopped = true
      cancelAnimationFrame(frame)
    })
  }

  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value))
}
