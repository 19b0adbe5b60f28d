import type { TableSetting } from '@/types/channel'

/**
 * The server's setting laid over the form, key by key without descending: a key it sends replaces
 * the form's value whole, keys it does not send stay (and go back on save); no setting changes nothing.
 */
export function mergeSetting(form: TableSetting, setting: Partial<TableSetting> | undefined): TableSetting {
  const next = structuredClone(form)
  return setting ? { ...next, ...structuredClone(setting) } : next
}

/** Each entry's `show` becomes true exactly when its id is among the ticked ones. */
export function tickFeatured(form: TableSetting, ticked: readonly unknown[]): void {
  for (const cate of form.showCate)
    cate.show = ticked.includes(cate.id)
}

export const SETTLEMENT_HINTS: Record<number, string> = {
  1: '顾客点餐付钱后，商家即可收到订单准备上菜。',
  2: '顾客点餐下单给商家，商家开始准备上菜，顾客可以吃完后付钱，未支付顾客可以加菜。',
}
