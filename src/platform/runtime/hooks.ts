import type { PageQuery } from './types'
import { registerHook } from './page-context'
import { activeRuntime } from './instance'

/** Runs once when the page opens, with its query decoded once. */
export const onLoad = (hook: (query: PageQuery) => void): void => registerHook('load', hook as never)
/** Runs when the page opens and each time it is shown again (covering page closed, app foreground). */
export const onShow = (hook: () => void): void => registerHook('show', hook)
/** Runs once after the page's first render. */
export const onReady = (hook: () => void): void => registerHook('ready', hook)
/** Runs when another page covers this one or the app goes to the background. */
export const onHide = (hook: () => void): void => registerHook('hide', hook)
/** Runs when the page is closed. */
export const onUnload = (hook: () => void): void => registerHook('unload', hook)
/** Only on pages whose table entry enables pull-down refresh; end it with `stopPullDownRefresh`. */
export const onPullDownRefresh = (hook: () => void): void => registerHook('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => registerHook('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void): void => registerHook('pageScroll', hook as never)

/** Ends the pull-down gesture of the current page. */
export function stopPullDownRefresh(): void {
  const stack = activeRuntime().state.stack
  const top = stack[stack.length - 1]
  if (top)
    top.refreshing.value = false
}

/** Scrolls the current page to `scrollTop` px over `duration` ms. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number, duration?: number }): Promise<void> {
  const stack = activeRuntime().state.stack
  const el = stack[stack.length - 1]?.scrollEl
  if (!el)
    return Promise.resolve()
  const from = el.scrollTop
  const distance = scrollTop - from
  if (duration <= 0 || distance === 0) {
    el.scrollTop = scrollTop
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + distance * (1 - (1 - t) ** 3)
      if (t < 1)
        requestAnimationFrame(step)
      else
        resolve()
    }
    requestAnimationFrame(step)
  })
}
