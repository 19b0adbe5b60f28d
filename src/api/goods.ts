/*
 * Turns the answers of the goods and category endpoints into typed records, and refuses an answer
 * it cannot use by throwing `BadAnswer`. Most readers spread the raw record first and then
 * overwrite the known fields with checked values, so fields the app does not know stay on the
 * record. Small readers are nested in larger ones, and one bad value deep inside rejects the whole
 * answer. The table at the end ties each path to its reader, which the request layer runs on the
 * answer's data.
 */
import {
  EnableStatus,
  YesNoFlag,
  type Weekday,
} from '@/types/codes'
import {
  newGoods,
  newSaleTime,
  newSingleSku,
  type GoodsCategory,
  type GoodsListRow,
  type GoodsRecord,
  type SaleTime,
  type SkuAttr,
  type SkuRecord,
  type TimeWindow,
} from '@/types/goods'
import { get, post } from './endpoint'
import type { Page } from '@/types/common'
import { BadAnswer, id, ignored, listOf, record } from './read'
import { code, num, text, texts } from './read-fields'

const STATUSES = [EnableStatus.on, EnableStatus.off] as const
const FLAGS = [YesNoFlag.yes, YesNoFlag.no] as const

/**
 * Unlike the other readers, this one keeps just the three fields it names. `isNext` becomes a real
 * boolean: 1 gives true, 0 or a missing value gives false.
 */
function readTimeWindow(value: unknown): TimeWindow {
  const w = record(value)
  return { start: text(w.start), end: text(w.end), isNext: Boolean(w.isNext) }
}

export function readSaleTime(value: unknown): SaleTime {
  // These three forms count as "no sale time set" and give the defaults; anything else has to pass
  // `record`.
  if (value === undefined || value === null || value === '')
    return newSaleTime()
  const s = record(value)
  // The spread must stay first: placed last, the raw values would replace the checked ones.
  return {
    ...s,
    type: code(s.type, [1, 2, 3] as const, 1),
    timeType: code(s.timeType, [1, 2] as const, 1),
    timeArr: listOf(readTimeWindow)(s.timeArr),
    weekArr: listOf(d => num(d) as Weekday)(s.weekArr),
    dayArr: listOf(d => num(d))(s.dayArr),
  }
}

function readAttr(value: unknown): SkuAttr {
  const pair = record(value)
  return { ...pair, name: text(pair.name), value: text(pair.value) }
}

/** A SKU with every field it came with; the known ones checked, missing ones at the single-SKU defaults. */
export function readSku(value: unknown): SkuRecord {
  const s = record(value)
  // Supplies the value for each field the answer lacks. A SKU sent with price "12.50" and stock 0
  // but no `min_buy` reads as 12.5, 0 and the default 1.
  const d = newSingleSku()
  return {
    ...s,
    attrs: listOf(readAttr)(s.attrs),
    price: num(s.price, d.price),
    cost_price: num(s.cost_price, d.cost_price),
    market_price: num(s.market_price, d.market_price),
    box_price: num(s.box_price, d.box_price),
    stock: num(s.stock, d.stock),
    nextday_fill: code(s.nextday_fill, FLAGS, d.nextday_fill),
    status: code(s.status, STATUSES, d.status),
    min_buy: num(s.min_buy, d.min_buy),
    max_buy: num(s.max_buy, d.max_buy),
    batch_buy: num(s.batch_buy, d.batch_buy),
    cover: text(s.cover),
    code: text(s.code),
    weight: num(s.weight, d.weight),
    volume: num(s.volume, d.volume),
  }
}

/**
 * Needs a usable id; most other missing fields take the defaults of a new goods record. The `skus`
 * list inside the goods is passed on unchecked, since the checked SKUs are read from beside it in
 * `readGoodsInfo`.
 */
export function readGoods(value: unknown): GoodsRecord {
  const g = record(value)
  const d = newGoods()
  // `cate_id` stays an empty text when none was sent, so no category differs from category 0.
  // `is_single` is 1 for 1 or "1", and 2 for everything else, a missing value included.
  return {
    ...g,
    id: id(g.id),
    shop_id: num(g.shop_id, 0),
    title: text(g.title),
    cover: text(g.cover),
    album: texts(g.album),
    status: code(g.status, STATUSES, d.status),
    cate_id: g.cate_id === '' || g.cate_id == null ? '' : num(g.cate_id),
    type: num(g.type, d.type),
    detail: text(g.detail),
    skus: Array.isArray(g.skus) ? g.skus : [],
    video: text(g.video),
    unit: text(g.unit),
    sale_time: readSaleTime(g.sale_time),
    is_single: Number(g.is_single) === 1 ? 1 : 2,
    is_delivery: code(g.is_delivery, FLAGS, d.is_delivery),
  }
}

/**
 * Here `is_single` may be any number and falls back to 2, whereas `readGoods` narrows it to 1 or
 * 2.
 */
export function readGoodsRow(value: unknown): GoodsListRow {
  const g = record(value)
  return {
    ...g,
    id: id(g.id),
    cover: text(g.cover),
    title: text(g.title),
    sales_total: num(g.sales_total, 0),
    price_str: text(g.price_str),
    market_price_str: text(g.market_price_str),
    is_single: num(g.is_single, 2),
  }
}

/**
 * Calls itself for the children, so every depth of the tree gets the same checks. A category with
 * no status reads as off, and one with no `required` flag as no. Any level other than 1 reads as
 * 0.
 */
export function readCategory(value: unknown): GoodsCategory {
  const c = record(value)
  const cate: GoodsCategory = {
    ...c,
    id: id(c.id),
    p_id: num(c.p_id, 0),
    level: num(c.level, 0) === 1 ? 1 : 0,
    name: text(c.name),
    icon: text(c.icon),
    required: code(c.required, FLAGS, YesNoFlag.no),
    status: code(c.status, STATUSES, EnableStatus.off),
    sort: num(c.sort, 0),
  }
  // Children are read just when sent, so a leaf does not gain an empty list.
  if (c.children != null)
    cate.children = listOf(readCategory)(c.children)
  // The count is optional too: "3" becomes 3, but a missing count stays missing instead of showing
  // as 0.
  if (c.num != null)
    cate.num = num(c.num)
  return cate
}

/** The tree answers: a list of top categories; a missing list is refused, as a shop's tree is always a list. */
function readTree(data: unknown): GoodsCategory[] {
  if (!Array.isArray(data))
    throw new BadAnswer('not a category tree')
  // A single category without a usable id makes the whole tree fail.
  return data.map(readCategory)
}

/**
 * The list must be present and an array: `{ list: {} }` is refused, not read as empty. Other
 * fields of the page pass through unchecked, which is why the type promises `list` alone.
 */
function readGoodsList(data: unknown): Pick<Page<GoodsListRow>, 'list'> {
  const page = record(data)
  if (!Array.isArray(page.list))
    throw new BadAnswer('not a goods list')
  return { ...page, list: page.list.map(readGoodsRow) }
}

/**
 * Goods and SKUs come side by side in the answer. A price of "abc" in one SKU refuses both.
 */
function readGoodsInfo(data: unknown): GoodsInfo {
  const info = record(data)
  return { goods: readGoods(info.goods), skus: listOf(readSku)(info.skus) }
}

export interface GoodsListQuery {
  cate_id: number
  p_id: number
  /** 0 all. */
  status: number
  /** 0 all. */
  stock: number
}

/**
 * The same pair goes back in `goodsApi.edit`, with the goods under `form`.
 */
export interface GoodsInfo {
  goods: GoodsRecord
  skus: SkuRecord[]
}

/**
 * Every field is optional, so `getCate()` may be called bare; the endpoint then sends an empty
 * record.
 */
export interface CateCountQuery {
  status?: number
  stock?: number
  /** "table": the counts are of the dine-in channel's goods. */
  source?: 'table'
}

/** The goods library and its categories. */
export const goodsApi = {
  getList: get<GoodsListQuery, Pick<Page<GoodsListRow>, 'list'>>('/goods/getList', readGoodsList),
  getInfo: get<{ id: number }, GoodsInfo>('/goods/getInfo', readGoodsInfo),
  edit: post<{ form: GoodsRecord, skus: SkuRecord[] }, null>('/goods/edit', ignored),
  del: post<{ id: number }, null>('/goods/del', ignored),
  status: post('/goods/status'),
  sort: post('/goods/sort'),
  setSkus: post('/goods/setSkus'),
  getCateList: get<object, GoodsCategory[]>('/goods/getCateList', readTree),
  getCate: get<CateCountQuery, GoodsCategory[]>('/goods/getCate', readTree),
  getCateInfo: get<{ id: number }, GoodsCategory>('/goods/getCateInfo', readCategory),
  editCate: post<GoodsCategory, null>('/goods/editCate', ignored),
  delCate: post<{ id: number }, null>('/goods/delCate', ignored),
  sortCate: post<{ id: number, sort: number }, null>('/goods/sortCate', ignored),
}
