/** The two sales channels (mall and dine-in): their goods, charts, the dine-in setting and table codes. */
import type { EnableStatus, YesNoFlag } from './codes'
import type { SaleTime } from './goods'

/** Which channel a page serves; its endpoints live under "/mall/" or "/table/". */
export type ChannelKey = 'mall' | 'table'

/** A goods as a channel holds it: its own status, order, flags, sale times. */
export interface ChannelGoods {
  /** The id for every endpoint of the channel, and `goods_id` of the mini program's goods page. */
  id: number
  title: string
  cover: string
  price_str: string
  market_price_str: string
  /** 1 single spec, 2 several. */
  is_single: number
  status: EnableStatus
  /** -1000..1000, smaller first. */
  sort: number
  /** Mall only, "单点不送". */
  is_delivery: YesNoFlag
  is_recommend: YesNoFlag
  /** Absent on a goods without sale times; the popup then shows nothing to edit. */
  sale_time?: SaleTime
  [field: string]: unknown
}

/** One SKU as a channel sells it; every further field goes back unchanged. */
export interface ChannelSku {
  /** -1 unlimited. */
  rem_stock: number
  nextday_fill: YesNoFlag
  status: EnableStatus
  price: number
  box_price: number
  box_price_num: number
  min_buy: number
  /** 0 no limit. */
  max_buy: number
  /** The SKU's total stock; shown by the dine-in popup. */
  stock: number
  [field: string]: unknown
}

/** What a chart draws: x-axis labels and named series, one value per label. */
export interface ChartData {
  categories: string[]
  series: { name: string, data: number[] }[]
}

/** The chart answer: only the charts that were asked for are taken. */
export interface ChartsAnswer {
  chartData1?: ChartData
  chartData2?: ChartData
}

/** 1 pay before the meal, 2 pay after it. */
export type SettlementMode = 1 | 2

/** A featured category of the customers' ordering page, under a fixed negative id. */
export interface FeaturedCategory {
  id: number
  name: string
  p_id: number
  required: number
  show: boolean
  [field: string]: unknown
}

/** The shop's dine-in setting, loaded and saved whole. Unknown keys ride along. */
export interface TableSetting {
  name: string
  orderingMode: number
  settlementMode: SettlementMode
  showCate: FeaturedCategory[]
  dialogAd: boolean
  wifiAd: boolean
  [field: string]: unknown
}

export function defaultTableSetting(): TableSetting {
  return {
    name: '扫码点餐',
    orderingMode: 1,
    settlementMode: 1,
    showCate: [
      { id: -3, name: '推荐', p_id: 0, required: 2, show: false },
      { id: -2, name: '热销', p_id: 0, required: 2, show: false },
      { id: -1, name: '折扣', p_id: 0, required: 2, show: false },
    ],
    dialogAd: false,
    wifiAd: false,
  }
}

/** 0 disabled, 1 in use, 2 cleared; -1 as a list filter means any. */
export type TableCodeStatus = 0 | 1 | 2

/** 1 per person, 2 per table. */
export type ServiceFeeUnit = 1 | 2

/** A table and its code. */
export interface TableCode {
  /** Absent on a code not saved yet. */
  id?: number
  uid?: number | string
  name: string
  max_num: number
  fee_str: number | string
  unit: number
  wifi_id: number
  wifi_info?: { name?: string, ssid?: string }
  status?: number
  mini_qrcode?: string
  [field: string]: unknown
}

/** A Wi-Fi choice of the table-code form. */
export interface WifiChoice {
  id: number
  label: string
  ssid: string
}

export interface TableCodePage {
  list: TableCode[]
  count: number
  wifiList: WifiChoice[]
}

export function newTableCode(): TableCode {
  return { name: '', max_num: 1, fee_str: '0', unit: 2, wifi_id: 0 }
}
