/*
 * Builds the set of endpoints that the mall and table channels have in common, together with the
 * readers of their answers. channelEndpoints puts the channel's prefix before each path and hands
 * over the reader, which turns the raw answer into typed records layer by layer. Goods and sku
 * rows keep the keys they came with, and the checked fields are laid over them with a fallback for
 * most. The full goods record, the sale time and the rows of getGoods are read by the goods
 * module, so both modules agree on their form.
 */
import { EnableStatus, YesNoFlag } from '@/types/codes'
import type { ChannelGoods, ChannelSku, ChartData, ChartsAnswer } from '@/types/channel'
import type { GoodsListRow, GoodsRecord, SaleTime } from '@/types/goods'
import type { Page } from '@/types/common'
import { get, post } from './endpoint'
import { readGoods, readGoodsRow, readSaleTime } from './goods'
import { BadAnswer, id, ignored, listOf, record, toPage } from './read'
import { code, num, text } from './read-fields'

const STATUSES = [EnableStatus.on, EnableStatus.off] as const
const FLAGS = [YesNoFlag.yes, YesNoFlag.no] as const

/**
 * The fallback for status is off here, while readChannelSku uses on.
 */
export function readChannelGoods(value: unknown): ChannelGoods {
  const g = record(value)
  const goods: ChannelGoods = {
    ...g,
    id: id(g.id),
    title: text(g.title),
    cover: text(g.cover),
    price_str: text(g.price_str),
    market_price_str: text(g.market_price_str),
    is_single: num(g.is_single, 2),
    status: code(g.status, STATUSES, EnableStatus.off),
    sort: num(g.sort, 0),
    is_delivery: code(g.is_delivery, FLAGS, YesNoFlag.no),
    is_recommend: code(g.is_recommend, FLAGS, YesNoFlag.no),
  }
  // The spread above has already copied a null sale_time, so it is deleted again: callers then
  // find either a checked sale time or no key at all.
  if (g.sale_time == null)
    delete goods.sale_time
  else
    goods.sale_time = readSaleTime(g.sale_time)
  return goods
}

export function readChannelSku(value: unknown): ChannelSku {
  const s = record(value)
  // Both stock fields fall back to -1 and not to 0, so a missing stock is not mistaken for one
  // that has run out.
  return {
    ...s,
    rem_stock: num(s.rem_stock, -1),
    nextday_fill: code(s.nextday_fill, FLAGS, YesNoFlag.no),
    status: code(s.status, STATUSES, EnableStatus.on),
    price: num(s.price, 0),
    box_price: num(s.box_price, 0),
    box_price_num: num(s.box_price_num, 1),
    min_buy: num(s.min_buy, 1),
    max_buy: num(s.max_buy, 0),
    stock: num(s.stock, -1),
  }
}

export function readChartData(value: unknown): ChartData {
  const c = record(value)
  const categories = listOf(text)(c.categories)
  // listOf takes the reader of one item and returns the reader of the list, hence the second pair
  // of brackets with the value.
  const series = listOf((item) => {
    const s = record(item)
    return { name: text(s.name), data: listOf(v => num(v, 0))(s.data) }
  })(c.series)
  return { categories, series }
}

/** Only the charts the answer holds; the page takes the ones it asked for. */
function readCharts(value: unknown): ChartsAnswer {
  const d = record(value)
  const out: ChartsAnswer = {}
  // The loose comparison skips a null chart as well as a missing one, so neither reaches
  // readChartData.
  if (d.chartData1 != null)
    out.chartData1 = readChartData(d.chartData1)
  if (d.chartData2 != null)
    out.chartData2 = readChartData(d.chartData2)
  return out
}

function readGoodsList(value: unknown): { list: ChannelGoods[] } {
  const d = record(value)
  // A missing list is refused here, because reading it with listOf would give an empty one and the
  // failure would look like a channel without goods.
  if (!Array.isArray(d.list))
    throw new BadAnswer('not a goods list')
  return { list: d.list.map(readChannelGoods) }
}

export interface ChannelGoodsInfo {
  goods: GoodsRecord
  skus: ChannelSku[]
}

function readGoodsInfo(value: unknown): ChannelGoodsInfo {
  const d = record(value)
  // Missing skus read as an empty list, unlike the list in readGoodsList.
  return { goods: readGoods(d.goods), skus: listOf(readChannelSku)(d.skus) }
}

export interface ChannelGoodsQuery {
  cate_id: number
  p_id: number
  /** 0 any, 1 on sale, 2 off sale. */
  status: number
  /** 1 only goods without stock. */
  stock: number
}

/** The bodies of the change call, one per popup. */
export type ChannelGoodsEdit =
  | { id: number, sort: number, editType: 'goods' }
  | { id: number, status: number, is_delivery?: number, is_recommend: number, editType: 'goods' }
  | { id: number, sale_time: SaleTime, editType: 'goods' }
  | { id: number, skus: ChannelSku[], editType: 'skus' }

export interface ChartsQuery {
  /** 0 both charts, 1 the count chart, 2 the amount chart. */
  type: 0 | 1 | 2
  /** 1 by week, 2 by month. */
  dayType: 1 | 2
}

/** The endpoints both channels share, under their own prefix ("/mall" or "/table"). */
export function channelEndpoints(prefix: '/mall' | '/table') {
  // With "/mall" the first path is "/mall/getGoodsList", with "/table" it is
  // "/table/getGoodsList". The prefix keeps the paths of the two channels apart.
  return {
    getGoodsList: get<ChannelGoodsQuery, { list: ChannelGoods[] }>(`${prefix}/getGoodsList`, readGoodsList),
    getGoodsInfo: get<{ id: number }, ChannelGoodsInfo>(`${prefix}/getGoodsInfo`, readGoodsInfo),
    importGoods: post<object, null>(`${prefix}/importGoods`, ignored),
    addGoods: post<{ ids: number[] }, null>(`${prefix}/addGoods`, ignored),
    editGoods: post<ChannelGoodsEdit, null>(`${prefix}/editGoods`, ignored),
    delGoods: post<{ ids: number[] }, null>(`${prefix}/delGoods`, ignored),
    getChartsData: get<ChartsQuery, ChartsAnswer>(`${prefix}/getChartsDataNew`, readCharts),
    getGoods: get<{ name: string, page: number, pageSize: number }, Page<GoodsListRow>>(`${prefix}/getGoods`, toPage(readGoodsRow)),
  }
}

/**
 * Taken from the function's result, so an endpoint added there is part of this type at once.
 */
export type ChannelApi = ReturnType<typeof channelEndpoints>
