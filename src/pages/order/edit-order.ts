/** Change tracking and the save body of the dine-in bill editor. */
import type { OrderRecord, TableGoodsLine } from '@/types/order'

/** A dish being edited: the number box hands over a text while the merchant types. */
export type EditLine = Omit<TableGoodsLine, 'num'> & { num: number | string }

/** A number box's value as a whole count, never below `min` (an emptied box counts as `min`). */
export function count(value: number | string, min: number): number {
  const n = Math.floor(Number(value))
  return value === '' || !Number.isFinite(n) || n < min ? min : n
}

/** The people count of an order; 1 when the order gives none. */
export function peopleOf(order: Pick<OrderRecord, 'other_info'> | null | undefined): number {
  return Number(order?.other_info?.peopleNum) || 1
}

export function peopleNumChanged(peopleNum: number | string, info: OrderRecord | null): boolean {
  return info !== null && count(peopleNum, 1) !== peopleOf(info)
}

/** Some dish differs from the loaded line at the same place. */
export function goodsNumChanged(lines: readonly EditLine[], info: OrderRecord | null): boolean {
  const loaded = info?.orderGoods ?? []
  return lines.some((line, i) => count(line.num, 0) !== Number(loaded[i]?.num))
}

export type EditOrderBody = {
  type: 'edit-order'
  orderId: number
  peopleNum: number
  orderGoods: TableGoodsLine[]
}

/** Every line goes back as loaded, in the loaded order, with its edited count; lines at 0 included. */
export function editOrderBody(orderId: number, peopleNum: number | string, lines: readonly EditLine[]): EditOrderBody {
  return {
    type: 'edit-order',
    orderId,
    peopleNum: count(peopleNum, 1),
    orderGoods: lines.map(line => ({ ...line, num: count(line.num, 0) })),
  }
}
