import { getCurrentInstance, inject, onBeforeUnmount, readonly, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, PageQuery } from './types'

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: never) => unknown

/** One page of the navigation stack with the hooks its components registered. */
export interface PageInstance {
  id: number
  route: string
  /** The address as opened, without the leading "/". */
  url: string
  entry: PageEntry
  query: PageQuery
  /** Shown on top (true) or covered/hidden (false). */
  visible: boolean
  /** The load hooks have run. */
  loaded: boolean
  unloaded: boolean
  hooks: Map<PageHookName, Set<Hook>>
  /** The page's own scroll container, set once mounted. */
  scrollEl: HTMLElement | null
  /** Pull-down gesture in progress. */
  refreshing: Ref<boolean>
  /** Set by the page host: takes a failed hook and answers whether the page itself shows the failure. */
  onHookError?: (name: PageHookName, error: unknown) => boolean
}

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

/** Whether the page's body is drawn yet (the page host draws an opened page's frame first). */
export const pageBodyKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page body')
const BODY_DRAWN = readonly(ref(true))

export function fireHook(page: PageInstance, name: PageHookName, arg?: unknown): void {
  const set = page.hooks.get(name)
  if (!set)
    return
  for (const hook of [...set]) {
    try {
      const result = (hook as (a: unknown) => unknown)(arg)
      if (result instanceof Promise)
        result.catch(error => hookFailed(page, name, error))
    }
    catch (error) {
      // One faulty handler must not stop the others nor the navigation.
      hookFailed(page, name, error)
    }
  }
}

/** The page host takes the failures of the page's hooks first. */
export function takeHookErrors(page: PageInstance, handler: NonNullable<PageInstance['onHookError']>): void {
  page.onHookError = handler
}

/** The page is built anew: its load hooks run again once it has mounted. */
export function rebuildPage(page: PageInstance): void {
  page.loaded = false
}

function hookFailed(page: PageInstance, name: PageHookName, error: unknown): void {
  if (page.onHookError?.(name, error))
    return
  // Left to the last-resort handlers.
  queueMicrotask(() => { throw error })
}

export function hasHook(page: PageInstance, name: PageHookName): boolean {
  return (page.hooks.get(name)?.size ?? 0) > 0
}

/** The page that the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

export function registerHook(name: PageHookName, hook: Hook): void {
  const page = usePage()
  if (!page)
    return
  let set = page.hooks.get(name)
  if (!set) {
    set = new Set()
    page.hooks.set(name, set)
  }
  set.add(hook)
  // A component that leaves its page takes its hooks with it.
  onBeforeUnmount(() => set.delete(hook))
}

/**
 * Whether the page frame may draw the page's body: false while a page opened over another draws
 * only its frame, in the frame of the tap that opened it. True outside a page host.
 */
export function usePageBody(): Readonly<Ref<boolean>> {
  return getCurrentInstance() ? inject(pageBodyKey, BODY_DRAWN) : BODY_DRAWN
}

/** The page table entry of the calling component's page. */
export function usePageEntry(): PageEntry | undefined {
  return usePage()?.entry
}

/** The page host hands its scroll container to the page once mounted. */
export function attachScrollElement(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el
}
