/** How a poll chain ended. */
export type PollEnd =
  | { kind: 'paid' }
  /** The bound of polls was reached with the payment still not confirmed. */
  | { kind: 'unknown' }
  /** An answer that is neither true nor false. */
  | { kind: 'other' }
  /** A request failed (the request layer has reported it). */
  | { kind: 'failed' }

export interface PayPollOptions {
  /** Asks the server once: true paid, false not yet, null any other answer; rejects when the request fails. */
  query: (orderId: number) => Promise<boolean | null>
  intervalMs: number
  /** Requests at most, the first included. */
  maxPolls: number
}

/**
 * The one chain of payment-result polls of a page: a new `start` or `cancel` ends the chain running,
 * and an answer to a request of an ended chain is dropped, so two chains never overlap.
 */
export function createPayPoll(options: PayPollOptions) {
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    generation++
    clearTimeout(timer)
    timer = undefined
  }

  /** Polls for `orderId`; `end` hears how the chain ended, unless it was cancelled first. */
  function start(orderId: number, end: (outcome: PollEnd) => void): void {
    cancel()
    const own = generation
    let polls = 0
    const ask = async () => {
      timer = undefined
      polls++
      let answer: boolean | null
      try {
        answer = await options.query(orderId)
      }
      catch {
        if (own === generation)
          end({ kind: 'failed' })
        return
      }
      if (own !== generation)
        return
      if (answer === true)
        end({ kind: 'paid' })
      else if (answer === null)
        end({ kind: 'other' })
      else if (polls >= options.maxPolls)
        end({ kind: 'unknown' })
      else
        timer = setTimeout(() => void ask(), options.intervalMs)
    }
    void ask()
  }

  return { start, cancel }
}
