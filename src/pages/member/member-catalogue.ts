import type { CustomRight, CustomRightForm, ExchangeForm, ExchangeGoods } from '@/types/member'

/** A right being added: enabled, one use. */
export const newRight = (): CustomRight => ({ name: '', icon: '', num: 1, status: 1, desc: '' })

/** What a save of a right sends: only what the merchant edits; the server keeps its uses and status. */
export function editableRight(form: CustomRight): CustomRightForm {
  const { id, name, icon, num, desc } = form
  return { ...(id === undefined ? {} : { id }), name, icon, num, desc }
}

/** A goods being added: unlimited stock, one per member, open to every level (no `level_limit`). */
export const newExchange = (): ExchangeGoods => ({ title: '', cover: '', integral: 0, stock: -1, max_buy: 1, sort: 0, desc: '', status: 1 })

/** What a save of a goods sends: the fields of the form; the server keeps its sales and shelf state. */
export function editableExchange(form: ExchangeGoods): ExchangeForm {
  const { id, title, cover, integral, stock, max_buy, sort, level_limit, desc } = form
  return {
    ...(id === undefined ? {} : { id }),
    title,
    cover,
    integral,
    stock,
    max_buy,
    sort,
    ...(level_limit?.length ? { level_limit: [...level_limit] } : {}),
    desc,
  }
}

/** The stock as a card shows it: -1 is "无限". */
export const stockText = (stock: number): string => (stock === -1 ? '无限' : String(stock))
