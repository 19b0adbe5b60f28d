import { whenIdle } from '../idle'
import { isLazyView, LAZY, type PageEntry } from './types'

/**
 * Loads the lazy chunks of the likely next pages once the app has nothing else to do; `first`
 * are other loaders of code kept off the first screen, loaded before the pages.
 */
export function prefetchWhenIdle(entries: PageEntry[], first: (() => Promise<unknown>)[] = []): void {
  const loaders = [...first, ...entries.map(e => e.view).filter(isLazyView).map(v => v[LAZY])]
  if (!loaders.length)
    return
  whenIdle(() => {
    // One chunk at a time, so prefetching never competes with the merchant's own requests.
    void loaders.reduce((chain, load) => chain.then(() => load().then(() => {}, () => {})), Promise.resolve())
  }, 3000, 1500)
}
