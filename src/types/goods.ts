/** The goods library: goods, their SKUs and the two-level category tree. */
import { EnableStatus, YesNoFlag, type Weekday } from './codes'

/** A window of a sale time; `isNext` marks one that ends on the next day. */
export interface TimeWindow {
  start: string
  end: string
  isNext: boolean
}

/** When a goods is on sale; each sales channel sets it. */
export interface SaleTime {
  /** 1 every day, 2 on the days of `weekArr`, 3 on the days of `dayArr`. */
  type: 1 | 2 | 3
  /** 1 the whole day, 2 within the windows of `timeArr`. */
  timeType: 1 | 2
  /** At most 3 windows. */
  timeArr: TimeWindow[]
  weekArr: Weekday[]
  /** Days of the month, 1..31. */
  dayArr: number[]
}

/** One attribute value of a SKU. */
export interface SkuAttr {
  name: string
  value: string
}

/** The fields of a SKU; the stand-in keeps the same fields with money in fen. */
export interface SkuFields {
  attrs: SkuAttr[]
  price: number
  cost_price: number
  market_price: number
  box_price: number
  /** -1 unlimited. */
  stock: number
  nextday_fill: YesNoFlag
  status: EnableStatus
  min_buy: number
  /** 0 no limit. */
  max_buy: number
  batch_buy: number
  cover: string
  code: string
  /** Kilograms. */
  weight: number
  volume: number
}

/** One SKU of a library goods. Money is yuan with two decimals; a loaded SKU keeps every field it came with. */
export interface SkuRecord extends SkuFields {
  [field: string]: unknown
}

/** A goods of the library, as the editor loads and saves it. */
export interface GoodsRecord {
  id: number
  shop_id: number
  title: string
  cover: string
  album: string[]
  status: EnableStatus
  /** "" until a category is chosen. */
  cate_id: number | ''
  type: number
  /** HTML of the description. */
  detail: string
  skus: unknown[]
  video: string
  unit: string
  sale_time: SaleTime
  /** 1 single attribute, 2 several. */
  is_single: 1 | 2
  /** "单点不送": 1 not delivered when ordered on its own. */
  is_delivery: YesNoFlag
  [field: string]: unknown
}

/** A row of a goods list: the record with the texts and counts the server computes. */
export interface GoodsListRow {
  id: number
  cover: string
  title: string
  sales_total: number
  /** The selling price as a money text. */
  price_str: string
  market_price_str: string
  is_single: number
  [field: string]: unknown
}

/** A category of the two-level tree. */
export interface GoodsCategory {
  id: number
  /** 0 for a top category. */
  p_id: number
  /** 0 top, 1 child. */
  level: 0 | 1
  /** At most 10 characters. */
  name: string
  icon: string
  required: YesNoFlag
  status: EnableStatus
  /** -1000..1000, smaller first. */
  sort: number
  /** Only on top entries of tree answers. */
  children?: GoodsCategory[]
  /** Only in "/goods/getCate" answers: the goods the server counts in the category. */
  num?: number
  [field: string]: unknown
}

/** What the batch page writes over every SKU: all of it, untouched fields included. */
export interface SkuBatch {
  price: number
  stock: number
  nextday_fill: YesNoFlag
  status: EnableStatus
  cover: string
  cost_price: number
  market_price: number
  box_price: number
  code: string
  min_buy: number
  max_buy: number
  weight: number
}

export const CATE_NAME_MAX = 10
export const SORT_MIN = -1000
export const SORT_MAX = 1000
/** Prices, costs and weights of a SKU. */
export const AMOUNT_MAX = 1_000_000

/** A typed sort value: a whole number from -1000 to 1000 (empty reads 0), else null. */
export function parseSort(typed: string): number | null {
  const t = typed.trim()
  if (t === '')
    return 0
  if (!/^[+-]?\d+(?:\.0*)?$/.test(t))
    return null
  const n = Number(t)
  return Number.isInteger(n) && n >= SORT_MIN && n <= SORT_MAX ? n : null
}

export function newSaleTime(): SaleTime {
  return { type: 1, timeType: 1, timeArr: [{ start: '00:00', end: '00:00', isNext: true }], weekArr: [], dayArr: [] }
}

export function newGoods(): GoodsRecord {
  return {
    id: 0,
    shop_id: 0,
    title: '',
    cover: '',
    album: [],
    status: EnableStatus.on,
    cate_id: '',
    type: 1,
    detail: '',
    skus: [],
    video: '',
    unit: '',
    sale_time: newSaleTime(),
    is_single: 1,
    is_delivery: YesNoFlag.no,
  }
}

/** The single SKU of a new goods. */
export function newSingleSku(): SkuRecord {
  return {
    attrs: [],
    price: 0,
    cost_price: 0,
    market_price: 0,
    box_price: 0,
    stock: -1,
    nextday_fill: YesNoFlag.no,
    status: EnableStatus.on,
    min_buy: 1,
    max_buy: 0,
    batch_buy: 1,
    cover: '',
    code: '',
    weight: 0,
    volume: 0,
  }
}

/** A SKU as the generation from attributes makes it. */
export function generatedSku(attrs: SkuAttr[]): SkuRecord {
  return { ...newSingleSku(), attrs, stock: 100 }
}

export function newCategory(): GoodsCategory {
  return { id: 0, p_id: 0, icon: '', level: 0, name: '', required: YesNoFlag.no, sort: 0, status: EnableStatus.off }
}
