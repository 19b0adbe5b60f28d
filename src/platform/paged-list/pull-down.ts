import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'

/** Height of the head above the rows; a release past it reloads. */
export const HEAD_HEIGHT = 50
/** How long the head takes to slide to its place after a release or a load. */
export const HEAD_ANIMATION_MS = 300
/** The finger's travel after which the gesture's direction no longer changes. */
const LOCK_DIRECTION_PX = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** The head follows the finger 1:1 up to its height, then at half the pace, then at a quarter. */
export function ease(travel: number): number {
  let distance = travel
  if (distance > HEAD_HEIGHT) {
    distance = distance < HEAD_HEIGHT * 2
      ? HEAD_HEIGHT + (distance - HEAD_HEIGHT) / 2
      : HEAD_HEIGHT * 1.5 + (distance - HEAD_HEIGHT * 2) / 4
  }
  return Math.round(distance)
}

/**
 * Pull-down on a scroller. Its blocking touchmove listener is there only while the scroller sits
 * at its top, where a pull can start; it is added and dropped as the rows scroll to and from the
 * top, never in a tap, since each change of it repaints the list's touch regions. A gesture that
 * goes another way is let go at its first move, so any other scrolling is the browser's alone.
 * Not `enabled` (rows that flow in the page), it listens to nothing.
 */
export function usePullDown(scroller: Ref<HTMLElement | undefined>, onRelease: () => void, enabled = true) {
  const head = reactive({ status: 'normal' as PullStatus, distance: 0, duration: 0 })
  let listening: HTMLElement | undefined
  let tracking = false
  let startX = 0
  let startY = 0
  let direction: '' | 'vertical' | 'horizontal' = ''
  let dragging = false

  function place(distance: number, loading = false) {
    head.distance = distance
    head.status = loading ? 'loading' : distance === 0 ? 'normal' : distance < HEAD_HEIGHT ? 'pulling' : 'loosing'
  }

  function unlisten() {
    listening?.removeEventListener('touchmove', onTouchMove)
    listening = undefined
  }

  /** Called as the page mounts and on every scroll. */
  function onScroll() {
    const el = scroller.value
    const atTop = Boolean(el && el.scrollTop <= 0)
    if (atTop && listening !== el) {
      unlisten()
      el?.addEventListener('touchmove', onTouchMove, { passive: false })
      listening = el
    }
    else if (!atTop && listening && !dragging) {
      unlisten()
    }
  }

  function springBack() {
    head.duration = HEAD_ANIMATION_MS
    place(0)
  }

  function onTouchStart(event: TouchEvent) {
    dragging = false
    const el = scroller.value
    const touch = event.touches[0]
    tracking = Boolean(el && touch && head.status !== 'loading' && el.scrollTop <= 0)
    if (!tracking || !touch)
      return
    startX = touch.clientX
    startY = touch.clientY
    direction = ''
  }

  function onTouchMove(event: TouchEvent) {
    const touch = event.touches[0]
    if (!tracking || !touch)
      return
    if (head.status === 'loading') {
      // A reload began meanwhile (the tab's own reload): the head shows that load now.
      tracking = false
      return
    }
    const offsetX = Math.abs(Math.max(touch.clientX, 0) - startX)
    const deltaY = touch.clientY - startY
    const offsetY = Math.abs(deltaY)
    const locked = offsetX >= LOCK_DIRECTION_PX || offsetY >= LOCK_DIRECTION_PX
    if (!direction || !locked)
      direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : ''

    if (!dragging) {
      if (direction === 'vertical' && deltaY > 0) {
        dragging = true
        // The head follows the finger without easing; set only now, so that a plain tap on a row
        // changes nothing and re-renders nothing.
        head.duration = 0
      }
      else {
        // Sideways (the tab swipe) or upwards (a scroll): not a pull, let the browser have it.
        if (direction && locked)
          tracking = false
        return
      }
    }
    // Once pulling, the gesture is ours to its end: moving back up only closes the head.
    if (event.cancelable)
      event.preventDefault()
    if (direction === 'vertical')
      place(ease(Math.max(0, deltaY)))
  }

  function onTouchEnd() {
    if (!tracking)
      return
    tracking = false
    if (!dragging)
      return
    dragging = false
    if (head.status === 'loosing') {
      head.duration = HEAD_ANIMATION_MS
      place(HEAD_HEIGHT, true)
      onRelease()
    }
    else {
      springBack()
    }
  }

  /** Shows the head while page 1 loads, whatever started the load; slides it away once it settled. */
  function show(loading: boolean) {
    head.duration = HEAD_ANIMATION_MS
    place(loading ? HEAD_HEIGHT : 0, loading)
  }

  // A scroller just mounted sits at its top: reading its offset would lay out the whole new page
  // in the task that builds it, so the listener goes on unasked.
  onMounted(() => {
    const el = scroller.value
    if (enabled && el) {
      el.addEventListener('touchmove', onTouchMove, { passive: false })
      listening = el
    }
  })
  onBeforeUnmount(unlisten)

  return { head, show, onTouchStart, onTouchEnd, onScroll }
}
