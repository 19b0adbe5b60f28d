/** Scripted answers per API path, set by tests through the test control. */
export interface ScriptedAnswer {
  /** HTTP status of the answer (default 200). */
  status?: number
  /** Envelope code and message; when given, the handler is not run. */
  code?: number
  msg?: string
  data?: unknown
  /** Milliseconds to wait before answering (the real handler still runs after it unless code/body is set). */
  delay?: number
  /** A body that is not JSON (sent as text/html). */
  body?: string
  /** Close the connection without an answer. */
  drop?: boolean
  /** The real handler runs at once and its answer is held this many milliseconds (an outcome a time-out hides). */
  late?: number
  /** A token in the envelope of a scripted answer. */
  token?: string
  /** How many requests the script applies to; unlimited when missing. */
  times?: number
}

export class FaultScript {
  private answers = new Map<string, ScriptedAnswer>()

  set(path: string, answer: ScriptedAnswer): void {
    this.answers.set(path, { ...answer })
  }

  clear(): void {
    this.answers.clear()
  }

  /** The scripted answer for this request, counting it down. */
  take(path: string): ScriptedAnswer | undefined {
    const answer = this.answers.get(path)
    if (!answer)
      return undefined
    if (answer.times !== undefined) {
      answer.times -= 1
      if (answer.times <= 0)
        this.answers.delete(path)
    }
    return answer
  }
}
