import type { CommentFilter, CommentGoodsLine, CommentOrder, CommentSetting } from '@/types/shop-manage'

export type CommentSearchKind = 'name' | 're_status' | 'is_show' | 'score'

/** The search kinds of the drop-down, in menu order. */
export const COMMENT_SEARCH_KINDS: { kind: CommentSearchKind, text: string }[] = [
  { kind: 'name', text: '按名称搜索' },
  { kind: 're_status', text: '按回复状态' },
  { kind: 'is_show', text: '按展示状态' },
  { kind: 'score', text: '按评分高低' },
]

export const FILTER_OPTIONS = {
  re_status: [{ value: 0, name: '全部' }, { value: 1, name: '已回复' }, { value: 2, name: '未回复' }],
  is_show: [{ value: 0, name: '全部' }, { value: 1, name: '已展示' }, { value: 2, name: '未展示' }],
  score: [{ value: 0, name: '全部' }, { value: 1, name: '高' }, { value: 2, name: '中' }, { value: 3, name: '低' }],
}

export const noFilter = (): CommentFilter => ({ name: '', re_status: 0, is_show: 0, score: 0 })

/** Whether any of the four fields filters. */
export const filtering = (f: CommentFilter): boolean => f.name !== '' || f.re_status !== 0 || f.is_show !== 0 || f.score !== 0

/** The rating's colour: green from 4, yellow from 3, red below. */
export function scoreTone(score: number): 'good' | 'fair' | 'poor' {
  return score >= 4 ? 'good' : score >= 3 ? 'fair' : 'poor'
}

/**
 * An order number cut to its first and last six characters around "..."; a number of twelve
 * characters or fewer is shown whole, since the cut would only repeat its characters.
 */
export function shortOrderNo(orderNo: string): string {
  return orderNo.length > 12 ? `${orderNo.slice(0, 6)}...${orderNo.slice(-6)}` : orderNo
}

/** A unit price in fen as a plain yuan number without trailing zeros (250 gives "2.5"). */
export function unitPriceText(fen: number): string {
  const whole = Math.trunc(fen / 100)
  const cents = Math.abs(Math.round(fen) % 100)
  return cents === 0 ? String(whole) : `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** What the detail's action area offers, in the order the rules are tried. */
export function footerAction(changed: boolean, reStatus: number, editing: boolean): 'save' | 'none' | 'edit' | 'cancel' {
  if (changed)
    return 'save'
  if (reStatus === 2 && !editing)
    return 'none'
  return editing ? 'cancel' : 'edit'
}

/** The share card's title and cover: the order's type and first picture, else the shop's name and logo. */
/** What a share needs of a comment: its order's type and first picture, when the answer carried them. */
interface ShareSource {
  order?: Pick<CommentOrder, 'order_type_str'> & { goods_info: Pick<CommentGoodsLine, 'cover'>[] }
}

export function commentShare(comment: ShareSource, shop: { name?: unknown, logo?: unknown }): { title: string, cover: string } {
  const typeText = comment.order?.order_type_str ?? ''
  const name = typeText !== '' ? typeText : typeof shop.name === 'string' ? shop.name : ''
  const cover = comment.order?.goods_info[0]?.cover || (typeof shop.logo === 'string' ? shop.logo : '')
  return { title: `${name}的订单评价`, cover }
}

export const COMMENT_SETTING_DEFAULTS = (): CommentSetting => ({ name: '评价设置', goodScore: 4, goodType: [], goodIntegral: 0, goodMoney: 0 })
