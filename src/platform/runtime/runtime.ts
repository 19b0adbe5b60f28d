import { nextTick, ref, shallowReactive } from 'vue'
import { fireHook, type PageInstance } from './page-context'
import { parsePageUrl } from './query'
import type { PageEntry } from './types'

/** The deepest the navigation stack may grow. */
export const MAX_DEPTH = 10

export class NavigationError extends Error {
  override name = 'NavigationError'
}

export interface RuntimeState {
  /** The navigation stack, bottom first. */
  stack: PageInstance[]
  /** Tab pages created so far; each stays mounted until a relaunch. */
  tabs: PageInstance[]
}

export interface Runtime {
  state: RuntimeState
  navigateTo: (url: string) => Promise<void>
  /** `navigateTo` that resolves with the page it opened (for the page-opening channel). */
  push: (url: string) => Promise<PageInstance>
  redirectTo: (url: string) => Promise<void>
  reLaunch: (url: string) => Promise<void>
  navigateBack: (delta?: number) => Promise<void>
  switchTab: (url: string) => Promise<void>
  /**
   * Builds the tab page at `url` beneath the pages on screen, unseen and without its show hooks,
   * so that its first switch only brings it up; nothing when it exists or no tab page is shown.
   */
  prepareTab: (url: string) => Promise<void>
  /** The tab page at `route` has been created (a switch to it only brings it up). */
  hasTab: (route: string) => boolean
  getCurrentPages: () => PageInstance[]
  /** Called by the page host once a page is mounted: runs its load, show and ready hooks. */
  pageMounted: (page: PageInstance) => void
  /** The top page is shown again (app foreground) or hidden (app background). */
  appVisibility: (visible: boolean) => void
  /** Listeners of every change of the top page. */
  onTopChange: (listener: (top: PageInstance | undefined) => void) => void
  /** Listeners of every page's first render (after its ready hooks). */
  onPageReady: (listener: (page: PageInstance) => void) => void
  findEntry: (route: string) => PageEntry | undefined
  /** Route of the entry page. */
  entryPath: string
}

export function createRuntime(table: PageEntry[], entryPath: string): Runtime {
  const byPath = new Map(table.map(e => [e.path, e]))
  const state: RuntimeState = shallowReactive({ stack: [], tabs: [] })
  const topListeners: ((top: PageInstance | undefined) => void)[] = []
  const readyListeners: ((page: PageInstance) => void)[] = []
  let nextId = 1
  const settle = new Map<number, () => void>()

  const top = () => state.stack[state.stack.length - 1]

  function resolveEntry(url: string, op: string) {
    const parsed = parsePageUrl(url)
    const entry = byPath.get(parsed.route)
    if (!entry)
      throw new NavigationError(`${op}:fail page "${parsed.route}" is not found`)
    return { parsed, entry }
  }

  function create(url: string): { page: PageInstance, mounted: Promise<void> } {
    const { parsed, entry } = resolveEntry(url, 'open')
    const page: PageInstance = {
      id: nextId++,
      route: entry.path,
      url: parsed.search ? `${entry.path}?${parsed.search}` : entry.path,
      entry,
      query: parsed.query,
      visible: true,
      loaded: false,
      unloaded: false,
      hooks: new Map(),
      scrollEl: null,
      refreshing: ref(false),
    }
    const mounted = new Promise<void>(resolve => settle.set(page.id, resolve))
    return { page, mounted }
  }

  function hide(page: PageInstance | undefined) {
    if (!page || !page.visible)
      return
    page.visible = false
    // Its scroll position needs no keeping: a covered page stays laid out beneath (PageHost).
    fireHook(page, 'hide')
  }

  function show(page: PageInstance | undefined) {
    if (!page || page.visible)
      return
    page.visible = true
    if (page.loaded)
      fireHook(page, 'show')
  }

  function unload(page: PageInstance) {
    if (page.unloaded)
      return
    page.unloaded = true
    page.visible = false
    if (page.loaded)
      fireHook(page, 'unload')
    settle.get(page.id)?.()
    settle.delete(page.id)
  }

  function changed() {
    // A new array makes the shallow-reactive state re-render.
    state.stack = [...state.stack]
    state.tabs = [...state.tabs]
    const current = top()
    for (const listener of topListeners)
      listener(current)
  }

  async function open(url: string, place: (page: PageInstance) => void): Promise<PageInstance> {
    const { page, mounted } = create(url)
    place(page)
    changed()
    await mounted
    await nextTick()
    return page
  }

  const runtime: Runtime = {
    state,
    async navigateTo(url) {
      await runtime.push(url)
    },

    async push(url) {
      const { entry } = resolveEntry(url, 'navigateTo')
      if (entry.isTabBar)
        throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
      if (state.stack.length >= MAX_DEPTH)
        throw new NavigationError('navigateTo:fail page limit exceeded')
      hide(top())
      return open(url, page => state.stack.push(page))
    },

    async redirectTo(url) {
      const { entry } = resolveEntry(url, 'redirectTo')
      if (entry.isTabBar)
        throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
      const old = top()
      if (old) {
        // A tab page leaves the stack but stays created, as tab pages do until a relaunch.
        if (old.entry.isTabBar)
          hide(old)
        else
          unload(old)
        state.stack.pop()
      }
      await open(url, page => state.stack.push(page))
    },

    async reLaunch(url) {
      const { entry } = resolveEntry(url, 'reLaunch')
      const closing = [...state.stack].reverse()
      for (const tab of state.tabs) {
        if (!closing.includes(tab))
          closing.push(tab)
      }
      for (const page of closing)
        unload(page)
      state.stack = []
      state.tabs = []
      await open(url, (page) => {
        state.stack.push(page)
        if (entry.isTabBar)
          state.tabs.push(page)
      })
    },

    async navigateBack(delta = 1) {
      if (state.stack.length <= 1)
        throw new NavigationError('navigateBack:fail cannot navigate back at first page')
      const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const page = state.stack.pop()
        if (page)
          unload(page)
      }
      show(top())
      changed()
      await nextTick()
    },

    async switchTab(url) {
      const { entry } = resolveEntry(url, 'switchTab')
      if (!entry.isTabBar)
        throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
      const closing = state.stack.filter(p => !p.entry.isTabBar).reverse()
      for (const page of closing)
        unload(page)
      const current = state.stack.find(p => p.entry.isTabBar)
      const existing = state.tabs.find(p => p.route === entry.path)
      if (existing) {
        if (current !== existing)
          hide(current)
        state.stack = [existing]
        show(existing)
        changed()
        await nextTick()
        return
      }
      hide(current)
      state.stack = []
      await open(url, (page) => {
        state.stack.push(page)
        state.tabs.push(page)
      })
    },

    async prepareTab(url) {
      const { entry } = resolveEntry(url, 'prepareTab')
      if (!entry.isTabBar || !state.stack[0]?.entry.isTabBar || runtime.hasTab(entry.path))
        return
      const { page, mounted } = create(url)
      page.visible = false
      // The top page stays: no top change to announce.
      state.tabs = [...state.tabs, page]
      await mounted
    },

    hasTab: route => state.tabs.some(p => p.route === route.replace(/^\//, '')),

    getCurrentPages: () => [...state.stack],

    pageMounted(page) {
      if (page.loaded || page.unloaded)
        return
      page.loaded = true
      fireHook(page, 'load', { ...page.query })
      if (page.visible)
        fireHook(page, 'show')
      void nextTick(() => {
        if (!page.unloaded) {
          fireHook(page, 'ready')
          for (const listener of readyListeners)
            listener(page)
        }
        settle.get(page.id)?.()
        settle.delete(page.id)
      })
    },

    appVisibility(visible) {
      if (visible)
        show(top())
      else
        hide(top())
    },

    onTopChange(listener) {
      topListeners.push(listener)
    },

    onPageReady(listener) {
      readyListeners.push(listener)
    },

    findEntry: route => byPath.get(route),
    entryPath,
  }
  return runtime
}
