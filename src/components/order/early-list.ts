import { orderApi } from '@/api/order'
import type { ResponseEnvelope } from '@/api/types'
import { nextTask } from '@/common/next-task'
import { FIRST_LIST_FIELDS } from '@/api/first-list'
import type { Page } from '@/types/common'
import type { OrderListQuery, OrderRecord } from '@/types/order'

type ListRequest = OrderListQuery
type ListAnswer = Promise<ResponseEnvelope<Page<OrderRecord>>>

let early: { key: string, answer: ListAnswer } | null = null

const keyOf = (request: ListRequest) => JSON.stringify(request)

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
}

/** The early answer when it is exactly this request; handed out once. */
export function takeEarlyAnswer(request: ListRequest): ListAnswer | null {
  if (!early)
    return null
  const match = early.key === keyOf(request) ? early.answer : null
  early = null
  return match
}
