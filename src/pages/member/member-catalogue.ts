import { runAction } from '@/common/action'
import { $util } from '@/common/util'
import type { PagedListOptions } from '@/platform/paged-list'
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

/** The footer of the member pages' plain paged lists: "加载更多" to tap, also after a failed page. */
export const LOAD_MORE_OPTIONS: PagedListOptions = {
  texts: { more: '加载更多', loading: '正在加载...', end: '没有更多了', failed: '加载更多' },
  emptyImage: '/static/images/list-empty.png',
}

/**
 * The actions of a catalogue card (status, delete): each asks first, runs once at a time per card,
 * shows the server's message and then changes the card; after a lost answer the list is read again.
 */
export function useCardAction(reload: () => unknown) {
  const pending = new Set<number>()
  return async function act(id: number | undefined, content: string, send: (id: number) => Promise<{ msg: string }>, done: () => void): Promise<void> {
    if (id === undefined || pending.has(id))
      return
    try {
      await $util.alert({ title: '温馨提示', content })
    }
    catch {
      return
    }
    if (pending.has(id))
      return
    pending.add(id)
    try {
      const answer = await runAction(() => send(id), reload)
      if (!answer)
        return
      void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
      done()
    }
    finally {
      pending.delete(id)
    }
  }
}
