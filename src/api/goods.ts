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
  type SkuRecord,
  type TimeWindow,
} from '@/types/goods'
import { get, post } from './endpoint'
import { code, list, num, reading, record, text, texts } from './read'

const STATUSES = [EnableStatus.on, EnableStatus.off] as const
const FLAGS = [YesNoFlag.yes, YesNoFlag.no] as const

function readTimeWindow(value: unknown): TimeWindow {
  const w = record(value, 'time window')
  return { start: text(w.start, 'start'), end: text(w.end, 'end'), isNext: Boolean(w.isNext) }
}

export function readSaleTime(value: unknown): SaleTime {
  if (value === undefined || value === null || value === '')
    return newSaleTime()
  const s = record(value, 'sale_time')
  return {
    ...s,
    type: code(s.type, [1, 2, 3] as const, 1),
    timeType: code(s.timeType, [1, 2] as const, 1),
    timeArr: s.timeArr == null ? [] : list(s.timeArr, 'timeArr', readTimeWindow),
    weekArr: s.weekArr == null ? [] : list(s.weekArr, 'weekArr', d => num(d, 'weekday') as Weekday),
    dayArr: s.dayArr == null ? [] : list(s.dayArr, 'dayArr', d => num(d, 'day')),
  }
}

/** A SKU with every field it came with; the known ones checked, missing ones at the single-SKU defaults. */
export function readSku(value: unknown): SkuRecord {
  const s = record(value, 'sku')
  const d = newSingleSku()
  return {
    ...s,
    attrs: s.attrs == null
      ? []
      : list(s.attrs, 'attrs', (a) => {
          const pair = record(a, 'attr')
          return { ...pair, name: text(pair.name, 'attr name'), value: text(pair.value, 'attr value') }
        }),
    price: num(s.price, 'price', d.price),
    cost_price: num(s.cost_price, 'cost_price', d.cost_price),
    market_price: num(s.market_price, 'market_price', d.market_price),
    box_price: num(s.box_price, 'box_price', d.box_price),
    stock: num(s.stock, 'stock', d.stock),
    nextday_fill: code(s.nextday_fill, FLAGS, d.nextday_fill),
    status: code(s.status, STATUSES, d.status),
    min_buy: num(s.min_buy, 'min_buy', d.min_buy),
    max_buy: num(s.max_buy, 'max_buy', d.max_buy),
    batch_buy: num(s.batch_buy, 'batch_buy', d.batch_buy),
    cover: text(s.cover, 'cover'),
    code: text(s.code, 'code'),
    weight: num(s.weight, 'weight', d.weight),
    volume: num(s.volume, 'volume', d.volume),
  }
}

export function readGoods(value: unknown): GoodsRecord {
  const g = record(value, 'goods')
  const d = newGoods()
  return {
    ...g,
    id: num(g.id, 'goods id'),
    shop_id: num(g.shop_id, 'shop_id', 0),
    title: text(g.title, 'title'),
    cover: text(g.cover, 'cover'),
    album: texts(g.album, 'album'),
    status: code(g.status, STATUSES, d.status),
    cate_id: g.cate_id === '' || g.cate_id == null ? '' : num(g.cate_id, 'cate_id'),
    type: num(g.type, 'type', d.type),
    detail: text(g.detail, 'detail'),
    skus: Array.isArray(g.skus) ? g.skus : [],
    video: text(g.video, 'video'),
    unit: text(g.unit, 'unit'),
    sale_time: readSaleTime(g.sale_time),
    is_single: Number(g.is_single) === 1 ? 1 : 2,
    is_delivery: code(g.is_delivery, FLAGS, d.is_delivery),
  }
}

export function readGoodsRow(value: unknown): GoodsListRow {
  const g = record(value, 'goods row')
  return {
    ...g,
    id: num(g.id, 'goods id'),
    cover: text(g.cover, 'cover'),
    title: text(g.title, 'title'),
    sales_total: num(g.sales_total, 'sales_total', 0),
    price_str: text(g.price_str, 'price_str'),
    market_price_str: text(g.market_price_str, 'market_price_str'),
    is_single: num(g.is_single, 'is_single', 2),
  }
}

export function readCategory(value: unknown): GoodsCategory {
  const c = record(value, 'category')
  const cate: GoodsCategory = {
    ...c,
    id: num(c.id, 'category id'),
    p_id: num(c.p_id, 'p_id', 0),
    level: num(c.level, 'level', 0) === 1 ? 1 : 0,
    name: text(c.name, 'name'),
    icon: text(c.icon, 'icon'),
    required: code(c.required, FLAGS, YesNoFlag.no),
    status: code(c.status, STATUSES, EnableStatus.off),
    sort: num(c.sort, 'sort', 0),
  }
  if (c.children != null)
    cate.children = list(c.children, 'children', readCategory)
  if (c.num != null)
    cate.num = num(c.num, 'num')
  return cate
}

const readTree = (data: unknown) => list(data, 'category tree', readCategory)

export interface GoodsListQuery {
  cate_id: number
  p_id: number
  /** 0 all. */
  status: number
  /** 0 all. */
  stock: number
}

export interface GoodsInfo {
  goods: GoodsRecord
  skus: SkuRecord[]
}

export interface CateCountQuery {
  status?: number
  stock?: number
}

/** The goods library and its categories. */
export const goodsApi = {
  getList: reading(get<GoodsListQuery>('/goods/getList'), (data) => {
    const page = record(data, 'goods list')
    return { ...page, list: list(page.list, 'list', readGoodsRow) }
  }),
  getInfo: reading(get<{ id: number }>('/goods/getInfo'), (data): GoodsInfo => {
    const info = record(data, 'goods info')
    return { goods: readGoods(info.goods), skus: info.skus == null ? [] : list(info.skus, 'skus', readSku) }
  }),
  edit: post<{ form: GoodsRecord, skus: SkuRecord[] }>('/goods/edit'),
  del: post<{ id: number }>('/goods/del'),
  status: post('/goods/status'),
  sort: post('/goods/sort'),
  setSkus: post('/goods/setSkus'),
  getCateList: reading(get('/goods/getCateList'), readTree),
  getCate: reading(get<CateCountQuery>('/goods/getCate'), readTree),
  getCateInfo: reading(get<{ id: number }>('/goods/getCateInfo'), readCategory),
  editCate: post<GoodsCategory>('/goods/editCate'),
  delCate: post<{ id: number }>('/goods/delCate'),
  sortCate: post<{ id: number, sort: number }>('/goods/sortCate'),
}
