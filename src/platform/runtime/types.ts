import type { Component } from 'vue'

export type PageQuery = Record<string, string>

export const LAZY = Symbol('lazy page')
export const LOADED = Symbol('loaded page')

/** A page's lazy chunk, loaded when the page is first opened. */
export interface LazyView {
  [LAZY]: () => Promise<{ default: Component }>
  /** The page's component once its chunk has loaded (prefetched or opened before). */
  [LOADED]?: Component
}

/** A page view: a component in the first load, or a lazy chunk. */
export type PageView = Component | LazyView

export function isLazyView(view: PageView): view is LazyView {
  return typeof view === 'object' && view !== null && LAZY in view
}

export interface PageEntry {
  /** Route without a leading "/", such as "pages/order/index". */
  path: string
  /** Window title of the page. */
  title: string
  /** "custom": the page draws its own header; "default": the runtime's title bar. */
  navigationStyle: 'custom' | 'default'
  /** The runtime offers its pull-down gesture and fires the page's pull-down hook. */
  refresh: boolean
  isTabBar: boolean
  /** A back press on the page moves the app to the background. */
  isQuit: boolean
  /** Its chunk is loaded ahead, when the app is idle after start. */
  prefetch: boolean
  /** A tab page built beneath the first one once the app is idle after its chunk: its first visit shows at once. */
  prebuild?: boolean
  view: PageView
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  backgroundColor: string
  bounce: 'none'
  darkmode: false
  statusBarStyle: 'dark'
  safeAreaBottomColor: string
}
