import { whenIdle } from '../idle'
import { activeRuntime } from './instance'
import { isLazyView, LAZY, type PageEntry } from './types'

/**
 * Loads the lazy chunks of the likely next pages once the app has nothing else to do; `first`
 * are other loaders of code kept off the first screen, loaded before the pages. The tab pages to
 * `prebuild` are then built beneath, one at a time, each when the app is idle again.
 */
export function prefetchWhenIdle(entries: PageEntry[], first: (() => Promise<unknown>)[] = []): void {
  const loaders = [...first, ...entries.map(e => e.view).filter(isLazyView).map(v => v[LAZY])]
  if (!loaders.length)
    return
  whenIdle(() => {
    // One chunk at a time, so prefetching never competes with the merchant's own requests.
    const loaded = loaders.reduce((chain, load) => chain.then(() => load().then(() => {}, () => {})), Promise.resolve())
    void entries.filter(e => e.prebuild && e.isTabBar).reduce((chain, entry) => chain.then(() => new Promise<void>((done) => {
      whenIdle(() => void activeRuntime().prepareTab(`/${entry.path}`).catch(() => {}).finally(done), 3000, 500)
    })), loaded)
  }, 3000, 1500)
}
