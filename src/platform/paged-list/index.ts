export { default as PagedList } from './PagedList.vue'

/** The footer's texts by the list's state ("more" doubles as the tap to load on). */
export interface PagedListTexts {
  loading: string
  more: string
  failed: string
  /** Under the last row once no further page exists; "" shows no footer. */
  end: string
}

/** What the paged list control shows around the rows of its `source` (`usePagedList`). */
export interface PagedListOptions {
  /** Footer texts that differ from the orders tab's ("加载中…", "上拉加载更多", "加载失败，点击重试", none at the end). */
  texts?: Partial<PagedListTexts>
  /** The end text shows only when the list holds at least this many rows. */
  endMinRows?: number
  /** Tip and picture of a list that loaded no row. */
  emptyTip?: string
  emptyImage?: string
  /** Picture of the back-to-top button; without it the list has none. */
  backTopImage?: string
}

/** The plain "load more" footer's texts of the lists outside the orders tab. */
export const LOAD_MORE_TEXTS: Partial<PagedListTexts> = { more: '加载更多', loading: '正在加载...', end: '没有更多了', failed: '加载更多' }
