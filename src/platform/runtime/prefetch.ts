import { isLazyView, LAZY, type PageEntry } from './types'

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }

/**
 * Loads the lazy chunks of the likely next pages once the app has nothing else to do; `first`
 * are other loaders of code kept off the first screen, loaded before the pages.
 */
export function prefetchWhenIdle(entries: PageEntry[], first: (() => Promise<unknown>)[] = []): void {
  const loaders = [...first, ...entries.map(e => e.view).filter(isLazyView).map(v => v[LAZY])]
  if (!loaders.length)
    return
  const idle = (window as IdleWindow).requestIdleCallback
  const later = (fn: () => void) => (idle ? idle(fn, { timeout: 3000 }) : setTimeout(fn, 1500))
  later(() => {
    // One chunk at a time, so prefetching never competes with the merchant's own requests.
    void loaders.reduce((chain, load) => chain.then(() => load().then(() => {}, () => {})), Promise.resolve())
  })
}
