/** The rules of the channel goods page and its popups, apart from the screen. */
import type { ChannelSku } from '@/types/channel'
import type { GoodsCategory, SaleTime, TimeWindow } from '@/types/goods'

export interface ChannelQuery {
  cate_id: number
  p_id: number
  status: number
  stock: number
}

export interface ChannelTab {
  text: string
  status: number
  stock: number
}

export const TABS: readonly ChannelTab[] = [
  { text: '已上架', status: 1, stock: 0 },
  { text: '已下架', status: 2, stock: 0 },
  { text: '无库存', status: 0, stock: 1 },
]

export interface CateSelection {
  cate_id: number
  p_id: number
  /** The chip row: the children of the selected top category. */
  chips: GoodsCategory[]
}

/** The top category that holds the selection: the selected top itself, or the parent of a selected child. */
function selectedTop(tree: readonly GoodsCategory[], q: Pick<ChannelQuery, 'cate_id' | 'p_id'>): GoodsCategory | undefined {
  return tree.find(top => top.id === q.cate_id || (q.p_id !== 0 && top.id === q.p_id))
}

/**
 * The selection after the categories (re)loaded. Nothing selected (or the selection is gone from
 * the tree): the first top category. Else the selection stays and the chips are the children of
 * its top category, with their new counts, so chips and marks always agree.
 */
export function afterCateLoad(tree: readonly GoodsCategory[], q: Pick<ChannelQuery, 'cate_id' | 'p_id'>): CateSelection {
  const top = q.cate_id === 0 ? undefined : selectedTop(tree, q)
  if (top) {
    const chips = top.children ?? []
    const keepsChild = q.p_id === 0 || chips.some(c => c.id === q.cate_id)
    if (keepsChild)
      return { cate_id: q.cate_id, p_id: q.p_id, chips }
    return { cate_id: top.id, p_id: 0, chips }
  }
  const first = tree[0]
  return first ? { cate_id: first.id, p_id: 0, chips: first.children ?? [] } : { cate_id: 0, p_id: 0, chips: [] }
}

/** Every tab change starts from no category: `p_id` is cleared with `cate_id`. */
export function tabQuery(tab: ChannelTab): ChannelQuery {
  return { cate_id: 0, p_id: 0, status: tab.status, stock: tab.stock }
}

export const badge = (num: number | undefined): string => (num && num > 0 ? (num > 99 ? '99+' : String(num)) : '')

// ---- sale time

export const newWindow = (): TimeWindow => ({ start: '00:00', isNext: true, end: '00:00' })

export const MAX_WINDOWS = 3

/** A picked time of a window; the next-day flag follows both ends after either pick (equal: same day). */
export function pickTime(windows: TimeWindow[], field: 'start' | 'end', index: number, time: string): void {
  const win = windows[index]
  if (!win)
    return
  win[field] = time
  win.isNext = win.start > win.end
}

export const WEEK_OPTIONS = [
  { value: 1, name: '周一' },
  { value: 2, name: '周二' },
  { value: 3, name: '周三' },
  { value: 4, name: '周四' },
  { value: 5, name: '周五' },
  { value: 6, name: '周六' },
  { value: 0, name: '周日' },
]

export const dayOptions = () => Array.from({ length: 31 }, (_, i) => ({ value: i + 1, name: String(i + 1) }))

export function hasSaleTime(value: unknown): value is SaleTime {
  return typeof value === 'object' && value !== null
}

// ---- SKUs and the batch setting

export type BatchType = 'price' | 'box_price' | 'limit' | 'stock'

export const BATCH_LABELS: Record<BatchType, string> = { price: '售价', box_price: '打包费', limit: '起售/限购', stock: '库存' }

export type BatchForm = Partial<Pick<ChannelSku, 'price' | 'box_price' | 'box_price_num' | 'min_buy' | 'max_buy' | 'rem_stock' | 'nextday_fill' | 'status'>>

/** The batch values laid over every SKU; a value not set stays as each SKU has it. */
export function applyBatch(skus: readonly ChannelSku[], batch: BatchForm): ChannelSku[] {
  const set = Object.fromEntries(Object.entries(batch).filter(([, v]) => v !== undefined && v !== null && (v as unknown) !== ''))
  return skus.map(sku => ({ ...sku, ...set }))
}

export const batchHasValue = (batch: BatchForm): boolean => Object.values(batch).some(v => v !== undefined && v !== null && (v as unknown) !== '')

/** The dine-in hint under "剩余库存". */
export function stockHint(sku: ChannelSku, withTotal: boolean): string {
  const base = '设置-1则为无限库存'
  return withTotal && sku.stock >= 0 ? `${base}，总库存：${sku.stock}` : base
}
