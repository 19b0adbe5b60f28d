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

// Whether the early answer (or its failure) is in, and what waits for the turn that renders its rows.
let answered = false
let rowsDone = false
let onRows: (() => void) | null = null

function rowsRendering(): void {
  rowsDone = true
  const run = onRows
  onRows = null
  run?.()
}

/** The request of the orders tab's first list: page 1 of the orders awaiting acceptance. */
export const FIRST_LIST_REQUEST: ListRequest = { ...FIRST_LIST_FIELDS }

/**
 * Sends the orders tab's first list request while the app is still starting, so that its round
 * trip overlaps start-up instead of following it.
 */
export function startFirstOrderList(request: ListRequest = FIRST_LIST_REQUEST): void {
  // The rows are built in a task of their own rather than in the one that builds the page.
  answered = false
  rowsDone = false
  const answer = orderApi.getList(request).finally(() => {
    answered = true
  }).then(async (envelope) => {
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
    rowsRendering()
    listShown()
    return null
  }
  // Chained before the list's own wait: the rows are rendered in the same turn, before the frame.
  void match.finally(() => {
    rowsRendering()
    afterPaint(listShown)
  }).catch(() => {})
  return match
}

/** The longest `withEarlyRows` waits for a list to take an answer that is already in. */
export const EARLY_ROWS_WAIT_MS = 1000

/**
 * When the early answer is already in and no list has rendered it yet, runs `run` in the turn that
 * renders its rows (before their frame; at most `EARLY_ROWS_WAIT_MS` later) and says true; else
 * runs nothing and says false. While the answer is still on its way nothing waits for it.
 */
export function withEarlyRows(run: () => void): boolean {
  if (!answered || rowsDone)
    return false
  const timer = setTimeout(rowsRendering, EARLY_ROWS_WAIT_MS)
  onRows = () => {
    clearTimeout(timer)
    run()
  }
  return true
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
