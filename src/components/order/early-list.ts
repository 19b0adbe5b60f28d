import { orderApi } from '@/api/order'
import type { ResponseEnvelope } from '@/api/types'
import { nextTask } from '@/common/next-task'
import { FIRST_LIST_FIELDS } from '@/api/first-list'
import { afterPaint } from '@/platform/after-paint'
import type { Page } from '@/types/common'
import type { OrderListQuery, OrderRecord } from '@/types/order'

type ListRequest = OrderListQuery
type ListAnswer = Promise<ResponseEnvelope<Page<OrderRecord>>>

let early: { key: string, answer: ListAnswer } | null = null

const keyOf = (request: ListRequest) => JSON.stringify(request)

/** The longest the work put off until the first list waits when no list takes the early answer. */
export const FIRST_LIST_WAIT_MS = 5000

let listShown: () => void = () => {}
let shown: Promise<void> = Promise.resolve()

/** The request of the orders tab's first list: page 1 of the orders awaiting acceptance. */
export const FIRST_LIST_REQUEST: ListRequest = { ...FIRST_LIST_FIELDS }

/**
 * Sends the orders tab's first list request while the app is still starting, so that its round
 * trip overlaps start-up instead of following it.
 */
export function startFirstOrderList(request: ListRequest = FIRST_LIST_REQUEST): void {
  // The rows are built in a task of their own rather than in the one that builds the page.
  const answer = orderApi.getList(request).then(async (envelope) => {
    await nextTask()
    return envelope
  })
  // Its failure is reported by the request layer and handled by the list that takes it.
  answer.catch(() => {})
  early = { key: keyOf(request), answer }
  shown = new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_LIST_WAIT_MS)
    listShown = () => {
      clearTimeout(timer)
      resolve()
    }
  })
}

/** The early answer when it is exactly this request; handed out once. */
export function takeEarlyAnswer(request: ListRequest): ListAnswer | null {
  if (!early)
    return null
  const match = early.key === keyOf(request) ? early.answer : null
  early = null
  if (!match) {
    listShown()
    return null
  }
  // Chained before the list's own wait: the rows are rendered in the same turn, before the frame.
  void match.finally(() => afterPaint(listShown)).catch(() => {})
  return match
}

/**
 * Runs `run` once the frame showing the first list's rows has been painted (at once when the app
 * started without an early list), and after the next frame: what start-up leaves for later (chunks
 * at idle, the counts, the version check) never holds the rows back. Hands back the cancel.
 */
export function afterFirstList(run: () => void): () => void {
  let cancel: (() => void) | null = null
  let cancelled = false
  void shown.then(() => {
    if (!cancelled)
      cancel = afterPaint(run)
  })
  return () => {
    cancelled = true
    cancel?.()
  }
}
