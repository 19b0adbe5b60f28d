interface Scheduler {
  yield?: () => Promise<void>
}

/**
 * Resolves in a later task, so that the browser can paint and answer a tap between two pieces of
 * start-up work instead of being held for their sum.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield)
    return scheduler.yield()
  return new Promise(resolve => setTimeout(resolve, 0))
}
