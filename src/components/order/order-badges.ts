import { ORDER_PAGE_SIZE } from '@/api/first-list'
import { badgeText } from '@/store/tabbar'
import type { TabCounts } from '@/types/order'

/** Orders on one page of a tab's list; also the largest count the list check compares. */
export { ORDER_PAGE_SIZE }
/** A burst of count triggers within this quiet time sends one request. */
export const BADGE_DEBOUNCE_MS = 300

export type { TabCounts }

/** What one count answer writes: the tab badges, the tab bar's count and the app icon's number. */
export interface BadgeWrites {
  tabs: (number | string)[]
  navNum: number | string
  appBadge: number
}

export function badgeWrites(counts: TabCounts): BadgeWrites {
  const total = counts.reduce((sum, n) => sum + n, 0)
  return { tabs: counts.map(badgeText), navNum: badgeText(total), appBadge: total }
}

/** What the count check needs of a tab's list. */
export interface ListSnapshot {
  /** It holds the answer of its latest request and no load of it runs. */
  loaded: boolean
  /** Orders it holds. */
  length: number
}

/**
 * The list check of the count reload. A list is reloaded when it has loaded, its count fits on one
 * page and it holds a different number of orders; and only once for the same count of that tab, so a
 * server whose count and list disagree cannot start a reload that asks for the counts, that reloads
 * the list, without end. A check that finds list and count agreeing clears the tab's mark.
 */
export function createListCheck(pageSize = ORDER_PAGE_SIZE): (tab: number, list: ListSnapshot | null, count: number) => boolean {
  const reloadedFor = new Map<number, number>()
  return (tab, list, count) => {
    if (!list?.loaded || count > pageSize)
      return false
    if (list.length === count) {
      reloadedFor.delete(tab)
      return false
    }
    if (reloadedFor.get(tab) === count)
      return false
    reloadedFor.set(tab, count)
    return true
  }
}

export interface CountReloadOptions {
  /** Asks the server for the counts; rejects on failure (a malformed answer included). */
  fetchCounts: () => Promise<TabCounts>
  /** The shown tab and its list when the answer arrives (null: the list does not exist yet). */
  shown: () => { tab: number, list: ListSnapshot | null }
  reload: (tab: number) => void
  write: (writes: BadgeWrites) => void
  debounceMs?: number
}

export interface CountReload {
  /** Asks for the counts once the triggers have paused for the debounce time. */
  trigger: () => void
  /** Ends the pending trigger; answers still on their way are dropped. */
  stop: () => void
}

/** The orders tab's count reload: debounced request, list check, then the badge writes. */
export function createCountReload(options: CountReloadOptions): CountReload {
  const debounceMs = options.debounceMs ?? BADGE_DEBOUNCE_MS
  const check = createListCheck()
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0
  let stopped = false

  async function run() {
    const own = ++generation
    let counts: TabCounts
    try {
      counts = await options.fetchCounts()
    }
    catch {
      // The request layer has shown the error; badges and lists stay as they were.
      return
    }
    // An older answer that arrives after a newer request was sent would put back stale counts.
    if (stopped || own !== generation)
      return
    const { tab, list } = options.shown()
    if (check(tab, list, counts[tab] ?? 0))
      options.reload(tab)
    options.write(badgeWrites(counts))
  }

  return {
    trigger() {
      if (stopped)
        return
      clearTimeout(timer)
      timer = setTimeout(() => void run(), debounceMs)
    },
    stop() {
      stopped = true
      clearTimeout(timer)
    },
  }
}
