export { default as PagedList } from './PagedList.vue'

/** What the paged list control shows around the page's rows. */
export interface PagedListOptions {
  /** Shown under the last row once no further page exists. */
  endText?: string
  /** The end text shows only when the list holds at least this many rows. */
  endMinRows?: number
  /** Tip and picture of a list that loaded no row. */
  emptyTip?: string
  emptyImage?: string
  /** Picture of the back-to-top button. */
  backTopImage?: string
}

/** What a page calls on the control after each of its loads. */
export interface PagedListControl {
  /** A load of page 1 has started (pull-down, first load, reload): the list starts empty. */
  beginDown: () => void
  /** The page that was asked for arrived with `rows` rows; `hasNext`: a further page exists. */
  endSuccess: (rows: number, hasNext: boolean) => void
  /** The page that was asked for failed; the control offers to ask again. */
  endError: () => void
}

/** The footer's state, as load-more footers name it. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'
