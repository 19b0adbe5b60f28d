/** Which category the goods library list shows, and which entries are marked. */
import type { GoodsCategory } from '@/types/goods'

export interface ListQuery {
  cate_id: number
  p_id: number
  status: number
  stock: number
}

export interface Selection {
  cate_id: number
  p_id: number
  /** The child categories of the chip row; empty: no chip row. */
  chips: GoodsCategory[]
}

/** A top category tapped in the sidebar. */
export function topSelection(top: GoodsCategory): Selection {
  return { cate_id: top.id, p_id: 0, chips: top.children ?? [] }
}

/** A chip tapped: a child, or "全部" (null) which selects the chips' parent. */
export function chipSelection(chip: GoodsCategory | null, chips: GoodsCategory[]): Selection {
  if (chip)
    return { cate_id: chip.id, p_id: chip.p_id, chips }
  return { cate_id: chips[0]?.p_id ?? 0, p_id: 0, chips }
}

/**
 * After the categories (re)load: the first top category, with `p_id` cleared too, so a child chosen
 * before leaves no parent id beside it. Without categories nothing is selected.
 */
export function firstSelection(tree: readonly GoodsCategory[]): Selection {
  const first = tree[0]
  return first ? topSelection(first) : { cate_id: 0, p_id: 0, chips: [] }
}

export const topMarked = (top: GoodsCategory, q: Pick<ListQuery, 'cate_id' | 'p_id'>) => q.cate_id === top.id || q.p_id === top.id
export const allMarked = (chips: readonly GoodsCategory[], q: Pick<ListQuery, 'cate_id'>) => chips.length > 0 && q.cate_id === chips[0]?.p_id
export const chipMarked = (chip: GoodsCategory, q: Pick<ListQuery, 'cate_id'>) => q.cate_id === chip.id
