import { sumDecimals } from '@/common/decimal'
import type { GoodsDetailLine, ShiquGoodsInfo } from '@/types/activity'

/** The units the unit selector offers, in its order. */
export const UNIT_LIST = ['份', '位', '件', '双', '条', '套', '例', '个', '串', '杯', '瓶', '千克', '斤', '克', '两'] as const

/** A new line: no name, quantity 1, no unit, and a price not typed yet (it counts 0). */
export const newLine = (): GoodsDetailLine => ({ title: '', num: 1, unit: '', price: '' })

/** The package's lines with one more at the end. */
export const withLine = (goods: ShiquGoodsInfo): GoodsDetailLine[] => [...(goods.detail ?? []), newLine()]

/** The lines without the one at `index`; the following ones move up. */
export const withoutLine = (goods: ShiquGoodsInfo, index: number): GoodsDetailLine[] => (goods.detail ?? []).filter((_, i) => i !== index)

/**
 * `calcMarketPrice`: the regular price is the exact sum of the lines' prices (a price that is no
 * number yet counts 0; the quantity does not multiply it), rounded to two decimals.
 */
export const calcMarketPrice = (goods: ShiquGoodsInfo): number => sumDecimals((goods.detail ?? []).map(line => line.price))
