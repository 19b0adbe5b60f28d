import { afterPaint } from '../after-paint'
import type { PageInstance } from './page-context'
import { parsePageUrl } from './query'
import type { Runtime } from './runtime'

/** The route and query of an address such as "#/pages/order/index?order_type=9", when it names a page. */
export function pageUrlFromHash(hash: string, runtime: Runtime): string | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text)
    return null
  return runtime.findEntry(parsePageUrl(text).route) ? `/${text}` : null
}

const hashOf = (page: PageInstance | undefined) => (page ? `#/${page.url}` : '#/')

/**
 * Mirrors the top page in the address and turns the browser's back button into one runtime back.
 * The current history entry is "armed" with a marker; the entry below it is a guard. Going back
 * lands on the guard, which we answer with one runtime back and a fresh armed entry.
 */
export function installAddressMirror(runtime: Runtime, onBackAtRoot: () => void): void {
  let armed = 1
  const stack = () => runtime.state.stack
  const top = () => stack()[stack().length - 1]

  history.replaceState({ app: 0 }, '', location.hash || '#/')
  history.pushState({ app: armed }, '', location.hash || '#/')

  // Not on the screen: written once the new page is painted, one write for any run of changes.
  let writing = false
  runtime.onTopChange(() => {
    if (writing)
      return
    writing = true
    afterPaint(() => {
      writing = false
      history.replaceState({ app: armed }, '', hashOf(top()))
    })
  })

  window.addEventListener('popstate', (event) => {
    const marker = (event.state as { app?: number } | null)?.app
    if (marker === undefined) {
      // The merchant typed or followed an address: open that page afresh.
      armed += 1
      history.replaceState({ app: armed }, '', location.hash)
      const url = pageUrlFromHash(location.hash, runtime)
      if (url)
        void runtime.reLaunch(url).catch(() => {})
      else
        history.replaceState({ app: armed }, '', hashOf(top()))
      return
    }
    if (marker === armed)
      return
    armed += 1
    history.pushState({ app: armed }, '', hashOf(top()))
    goBack(runtime, onBackAtRoot)
  })
}

/** One back press: close the top page, or background the app on its last page. */
export function goBack(runtime: Runtime, onBackAtRoot: () => void): void {
  if (runtime.state.stack.length > 1)
    void runtime.navigateBack(1)
  else
    onBackAtRoot()
}
