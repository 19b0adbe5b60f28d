/**
 * The two sales channels of the demo shop. A channel holds its own copy of library goods (one
 * shop: the goods come from `GoodsStore`), with its own status, order, flags, sale times and, per
 * SKU, stock, price and limits. A channel goods' id is its library goods' id. Money is kept in fen.
 */
import { Refusal } from './envelope'
import { oneOf, recordOf, whole, wholeIn } from './fields'
import type { GoodsStore, StoredGoods } from './goods'
import { fenOfYuan, yuanText } from './money'

export type ChannelKey = 'mall' | 'table'

const STOCK_MAX = 99_999_999
const AMOUNT_MAX_FEN = 100_000_000
const SORT_LIMIT = 1000
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/

export interface ChannelSkuState {
  id: number
  rem_stock: number
  nextday_fill: 1 | 2
  status: 1 | 2
  price: number
  box_price: number
  box_price_num: number
  min_buy: number
  max_buy: number
}

export interface ChannelGoodsState {
  id: number
  status: 1 | 2
  sort: number
  is_delivery: 1 | 2
  is_recommend: 1 | 2
  sale_time: Record<string, unknown>
  skus: ChannelSkuState[]
}

/** `stock` of the list filter: 1 only goods without stock. */
export interface ChannelFilter {
  status: number
  stock: number
}

function amount(value: unknown, field: string): number {
  const fen = fenOfYuan(value)
  if (fen === null || fen > AMOUNT_MAX_FEN)
    throw new Refusal(`${field}须为0到1000000之间的金额`)
  return fen
}

/** A sale-time record as the channel keeps it: every field checked, nothing else kept. */
export function checkedSaleTime(value: unknown): Record<string, unknown> {
  const s = recordOf(value, 'sale_time')
  const list = (v: unknown, field: string): unknown[] => {
    if (v === undefined)
      return []
    if (!Array.isArray(v))
      throw new Refusal(`参数错误：${field}`)
    return v
  }
  const timeArr = list(s.timeArr, 'timeArr').map((w) => {
    const win = recordOf(w, 'timeArr')
    if (typeof win.start !== 'string' || !TIME.test(win.start) || typeof win.end !== 'string' || !TIME.test(win.end))
      throw new Refusal('售卖时间格式错误')
    return { start: win.start, end: win.end, isNext: win.isNext === true }
  })
  if (timeArr.length > 3)
    throw new Refusal('最多设置3个时间段')
  return {
    type: oneOf(s.type, 'type', [1, 2, 3] as const),
    timeType: oneOf(s.timeType, 'timeType', [1, 2] as const),
    timeArr,
    weekArr: [...new Set(list(s.weekArr, 'weekArr').map(d => wholeIn(d, 'weekArr', 0, 6)))],
    dayArr: [...new Set(list(s.dayArr, 'dayArr').map(d => wholeIn(d, 'dayArr', 1, 31)))],
  }
}

export class ChannelStore {
  private held = new Map<number, ChannelGoodsState>()

  constructor(readonly key: ChannelKey, private readonly library: () => GoodsStore, seedIds: number[]) {
    for (const id of seedIds) {
      const goods = this.library().goods.find(g => g.id === id)
      if (goods)
        this.take(goods)
    }
  }

  private take(goods: StoredGoods): void {
    if (this.held.has(goods.id))
      return
    this.held.set(goods.id, {
      id: goods.id,
      status: goods.status,
      sort: 0,
      is_delivery: goods.is_delivery,
      is_recommend: 2,
      sale_time: structuredClone(goods.sale_time),
      skus: goods.skus.map(s => ({
        id: s.id,
        rem_stock: s.stock,
        nextday_fill: s.nextday_fill,
        status: s.status,
        price: s.price,
        box_price: s.box_price,
        box_price_num: 1,
        min_buy: s.min_buy,
        max_buy: s.max_buy,
      })),
    })
  }

  /** Held goods whose library goods still exist, with that library goods. */
  private entries(): { state: ChannelGoodsState, goods: StoredGoods }[] {
    const library = this.library().goods
    const out: { state: ChannelGoodsState, goods: StoredGoods }[] = []
    for (const state of this.held.values()) {
      const goods = library.find(g => g.id === state.id)
      if (goods)
        out.push({ state, goods })
    }
    return out
  }

  private soldOut(state: ChannelGoodsState): boolean {
    return state.skus.every(s => s.rem_stock === 0)
  }

  private matches(state: ChannelGoodsState, { status, stock }: ChannelFilter): boolean {
    if (status && state.status !== status)
      return false
    return stock !== 1 || this.soldOut(state)
  }

  private inCategory(cateId: number): (goods: StoredGoods) => boolean {
    if (cateId === 0)
      return () => true
    const ids = new Set([cateId, ...this.library().categories.filter(c => c.p_id === cateId).map(c => c.id)])
    return goods => ids.has(goods.cate_id)
  }

  /** The list of a category (a top holds its children's goods), smaller `sort` first. */
  list(cateId: number, filter: ChannelFilter) {
    const inCate = this.inCategory(cateId)
    return this.entries()
      .filter(({ state, goods }) => inCate(goods) && this.matches(state, filter))
      .sort((a, b) => a.state.sort - b.state.sort || b.state.id - a.state.id)
      .map(({ state, goods }) => this.row(state, goods))
  }

  /** The number of goods of each category under the filter, for the category tree's counts. */
  count(cateId: number, filter: ChannelFilter): number {
    const inCate = this.inCategory(cateId)
    return this.entries().filter(({ state, goods }) => inCate(goods) && this.matches(state, filter)).length
  }

  private row(state: ChannelGoodsState, goods: StoredGoods) {
    const prices = state.skus.map(s => s.price)
    const markets = goods.skus.map(s => s.market_price)
    return {
      id: state.id,
      title: goods.title,
      cover: goods.cover,
      cate_id: goods.cate_id,
      price_str: yuanText(prices.length ? Math.min(...prices) : 0),
      market_price_str: yuanText(markets.length ? Math.max(...markets) : 0),
      is_single: goods.is_single,
      status: state.status,
      sort: state.sort,
      is_delivery: state.is_delivery,
      is_recommend: state.is_recommend,
      sale_time: state.sale_time,
    }
  }

  private find(id: unknown): { state: ChannelGoodsState, goods: StoredGoods } {
    const n = whole(id, 'id')
    const found = this.entries().find(e => e.state.id === n)
    if (!found)
      throw new Refusal('商品不存在')
    return found
  }

  info(id: unknown) {
    const { state, goods } = this.find(id)
    const { skus: librarySkus, detail: _detail, ...rest } = goods
    return {
      goods: { ...rest, skus: [], sale_time: state.sale_time },
      skus: state.skus.map((s) => {
        const origin = librarySkus.find(l => l.id === s.id)
        return {
          ...s,
          goods_id: state.id,
          attrs: origin?.attrs ?? [],
          stock: origin?.stock ?? -1,
          price: s.price / 100,
          box_price: s.box_price / 100,
        }
      }),
    }
  }

  /** Changes one goods; only the fields of its `editType` are read. */
  edit(body: unknown): void {
    const b = recordOf(body, 'body')
    const { state } = this.find(b.id)
    if (b.editType === 'skus') {
      if (!Array.isArray(b.skus) || b.skus.length === 0)
        throw new Refusal('参数错误：skus')
      const next = b.skus.map((value) => {
        const s = recordOf(value, 'skus')
        const known = state.skus.find(k => k.id === whole(s.id, 'sku id'))
        if (!known)
          throw new Refusal('规格不存在')
        const minBuy = wholeIn(s.min_buy, 'min_buy', 1, STOCK_MAX, '起购量至少为1')
        const maxBuy = wholeIn(s.max_buy, 'max_buy', 0, STOCK_MAX, '限购量有误')
        if (maxBuy && maxBuy < minBuy)
          throw new Refusal('限购量不能小于起购量')
        return {
          known,
          fields: {
            rem_stock: wholeIn(s.rem_stock, 'rem_stock', -1, STOCK_MAX, '剩余库存有误'),
            nextday_fill: oneOf(s.nextday_fill, 'nextday_fill', [1, 2] as const),
            status: oneOf(s.status, 'status', [1, 2] as const),
            price: amount(s.price, '售价'),
            // Dine-in has no packing fee: what it sends there is not taken.
            box_price: this.key === 'mall' ? amount(s.box_price, '打包费') : known.box_price,
            box_price_num: this.key === 'mall' ? wholeIn(s.box_price_num, 'box_price_num', 1, STOCK_MAX, '打包份数至少为1') : known.box_price_num,
            min_buy: minBuy,
            max_buy: maxBuy,
          },
        }
      })
      for (const { known, fields } of next)
        Object.assign(known, fields)
      return
    }
    if (b.editType !== 'goods')
      throw new Refusal('参数错误：editType')
    // Each popup sends its own fields; a field not sent stays as it is.
    const fields: Partial<ChannelGoodsState> = {}
    if (b.sort !== undefined)
      fields.sort = wholeIn(b.sort, 'sort', -SORT_LIMIT, SORT_LIMIT, '排序值须为-1000到1000之间的整数')
    if (b.status !== undefined)
      fields.status = oneOf(b.status, 'status', [1, 2] as const)
    if (b.is_recommend !== undefined)
      fields.is_recommend = oneOf(b.is_recommend, 'is_recommend', [1, 2] as const)
    if (b.is_delivery !== undefined && this.key === 'mall')
      fields.is_delivery = oneOf(b.is_delivery, 'is_delivery', [1, 2] as const)
    if (b.sale_time !== undefined)
      fields.sale_time = checkedSaleTime(b.sale_time)
    Object.assign(state, fields)
  }

  /** Takes goods out of the channel; every id must be one it holds. */
  del(body: unknown): void {
    const ids = this.ids(recordOf(body, 'body').ids)
    for (const id of ids)
      this.find(id)
    for (const id of ids)
      this.held.delete(id)
  }

  private ids(value: unknown): number[] {
    if (!Array.isArray(value) || value.length === 0 || value.length > 500)
      throw new Refusal('请选择商品')
    return value.map(v => whole(v, 'ids'))
  }

  /** Imports chosen library goods; an id of no library goods of the shop is refused. */
  add(body: unknown): number {
    const library = this.library().goods
    const chosen = this.ids(recordOf(body, 'body').ids).map((id) => {
      const goods = library.find(g => g.id === id)
      if (!goods)
        throw new Refusal('商品不存在')
      return goods
    })
    const fresh = chosen.filter(g => !this.held.has(g.id))
    for (const goods of fresh)
      this.take(goods)
    return fresh.length
  }

  importAll(): number {
    const fresh = this.library().goods.filter(g => !this.held.has(g.id))
    for (const goods of fresh)
      this.take(goods)
    return fresh.length
  }

  /** Library goods the import page offers: those the channel does not hold yet, by name. */
  offered(name: string) {
    const library = this.library()
    return library.goods
      .filter(g => !this.held.has(g.id) && (!name || g.title.includes(name)))
      .sort((a, b) => b.id - a.id)
      .map(g => library.row(g))
  }
}

/** Chart records for a channel: the last 12 weeks or the last 12 months, labels oldest first. */
export function chartData(key: ChannelKey, chart: 1 | 2, dayType: 1 | 2, now = new Date()) {
  const labels: string[] = []
  for (let i = 11; i >= 0; i--) {
    if (dayType === 1) {
      const d = new Date(now.getTime() - i * 7 * 86_400_000)
      labels.push(`${d.getMonth() + 1}/${d.getDate()}`)
    }
    else {
      const d = new Date(now.getFullYear(), now.getMonth() - i, 1)
      labels.push(`${d.getFullYear() % 100}年${d.getMonth() + 1}月`)
    }
  }
  // A fixed pseudo-random walk per channel and period, so the charts look alive and tests repeat.
  let seed = (key === 'mall' ? 7 : 13) * dayType * chart
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed / 2147483648
  }
  const scale = (dayType === 1 ? 60 : 260) * (chart === 1 ? 1 : 45)
  const first = labels.map(() => Math.round(scale * (0.5 + next())))
  const second = first.map(v => Math.round(v * (0.6 + next() * 0.35)))
  const names = chart === 1 ? ['下单数', '完成数'] : ['下单金额', '实收金额']
  return {
    categories: labels,
    series: [{ name: names[0], data: first }, { name: names[1], data: second }],
  }
}
