/** How long a new SMS code is refused after one was sent. */
export const SMS_COUNTDOWN_MS = 120_000

// Kept at module level, so leaving the recovery page and opening it again finds the countdown running.
let endsAt = 0
let sentOnce = false

/** Milliseconds left of the running countdown; 0 when none runs. */
export function smsRemaining(now = Date.now()): number {
  return Math.max(0, endsAt - now)
}

/** A code has been sent since the app started (the button then offers to send again). */
export function smsSentOnce(): boolean {
  return sentOnce
}

export function startSmsCountdown(now = Date.now()): void {
  endsAt = now + SMS_COUNTDOWN_MS
  sentOnce = true
}
