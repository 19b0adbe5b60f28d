/**
 * Aggregated delivery of the demo shop: the aggregator's configuration, its price quotes for an
 * order and the dispatch ("third-delivery"), which the shop pays from its delivery-fee wallet.
 *
 * Quotes are worked out from the order alone (route distance from the shop to the receiver and
 * each carrier's tariff), so the dispatch charges exactly what the preview showed. Money is kept
 * in fen; the wire carries yuan texts.
 */
import type { FastifyInstance } from 'fastify'
import type { CarrierQuote, DeliveryPreview, DispatchForm, DispatchModeEntry, PlatformEntry } from '../../src/types/delivery'
import { ORDER_STATUS } from '../../src/types/order'
import { nowSeconds, shopClock } from '../clock'
import type { HandlerResult, ServerContext } from '../context'
import { Refusal } from '../envelope'
import { cityCarriers, cityCode, MYT_CATE, MYT_CITIES, readDeliverySetting, readDistributionSetting } from '../delivery-settings'
import { MALL_ORDER, type DeliveryEntry, type OrderRecord } from '../orders'

const WAITING_FOR_DISPATCH = ORDER_STATUS.toDispatch
const DISPATCHED = 12
const SELF_PICKUP = 1
/** `DeliveryMethod` 2 "聚合配送". */
const AGGREGATED = 2
const ASSIGN_MODE = 3

interface Tariff {
  code: string
  name: string
  tag?: string
  /** Fen for the first `includedKm` kilometres. */
  base: number
  includedKm: number
  /** Fen for each further started kilometre. */
  perKm: number
  /** Route length over the straight line. */
  detour: number
  /** Metres; beyond it the carrier refuses the order. */
  range?: number
  /** The carrier refuses every order for this reason. */
  closed?: string
  /** The carrier quotes without a distance. */
  noDistance?: boolean
}

/** What the aggregator answers for, in its own order. caocao quotes too, but the shop is not offered it. */
const TARIFFS: Tariff[] = [
  { code: 'dada', name: '达达快送', tag: '准时率98%', base: 560, includedKm: 3, perKm: 115, detour: 1.18 },
  { code: 'fengniao', name: '蜂鸟即配', tag: '饿了么官方', base: 630, includedKm: 3, perKm: 108, detour: 1.22 },
  { code: 'shunfeng', name: '顺丰同城', tag: '专人直送', base: 880, includedKm: 3, perKm: 146, detour: 1.15 },
  { code: 'uupt', name: 'UU跑腿', base: 520, includedKm: 3, perKm: 125, detour: 1.2, noDistance: true },
  { code: 'mtps', name: '美团配送', tag: '美团官方', base: 580, includedKm: 3, perKm: 118, detour: 1.2, range: 5000 },
  { code: 'bingex', name: '闪送', tag: '一对一急送', base: 1180, includedKm: 3, perKm: 196, detour: 1.1, closed: '当前时段运力紧张，暂不接单' },
  { code: 'caocao', name: '曹操跑腿', base: 690, includedKm: 3, perKm: 138, detour: 1.2 },
]

/** The shop's carriers at the aggregator; a falsy value is one it may not use. */
export const DELIVERY_PLATFORM: Record<string, PlatformEntry> = {
  dada: { name: '达达快送' },
  fengniao: { name: '蜂鸟即配' },
  shunfeng: { name: '顺丰同城' },
  uupt: { name: 'UU跑腿' },
  mtps: { name: '美团配送' },
  bingex: { name: '闪送' },
  caocao: 0,
}

export const DISPATCH_MODES: DispatchModeEntry[] = [
  { id: 1, name: '价格优先', desc: '按预估价格从低到高依次发单，直到有运力接单' },
  { id: ASSIGN_MODE, name: '指派模式', desc: '指定一个运力发单，它不接单时再发给选择的兜底运力' },
  { id: 4, name: '同时呼叫', desc: '同时向所有可用运力发单，由最先接单的运力配送' },
]

interface Quote {
  code: string
  name: string
  tag?: string
  distance: number
  fen: number
  error?: string
}

const offered = (code: string): boolean => Object.hasOwn(DELIVERY_PLATFORM, code) && Boolean(DELIVERY_PLATFORM[code])

function distributionInfo(ctx: ServerContext): Record<string, unknown> {
  const info = ctx.data.shop.distributionSetting.info
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? info as Record<string, unknown> : {}
}

/** The aggregator's id of the demo shop. */
export function shopOriginId(ctx: ServerContext): string {
  return `MYT${String(ctx.data.shop.shopSetting.shopInfo.id ?? '')}`
}

function coordinate(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN
}

/** Great-circle metres between two GCJ-02 points (close enough for a city). */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** The aggregator's quotes for an order, in its order. */
export function quotesFor(ctx: ServerContext, order: OrderRecord): Quote[] {
  const shop = ctx.data.shop.shopSetting.shopInfo
  const points = [coordinate(shop.lat), coordinate(shop.lng), coordinate(order.receiver_lat), coordinate(order.receiver_lng)]
  if (!points.every(Number.isFinite))
    throw new Refusal('收货地址缺少坐标，无法询价')
  const [lat1, lng1, lat2, lng2] = points as [number, number, number, number]
  const line = metresBetween(lat1, lng1, lat2, lng2)
  // The aggregator quotes only the carriers serving the city saved in the shop's setting.
  const serving = new Set(cityCarriers(distributionInfo(ctx).city).map(c => c.tag))
  return TARIFFS.filter(t => serving.has(t.code)).map((t) => {
    const distance = Math.round(line * t.detour)
    const km = Math.ceil(distance / 1000)
    const fen = t.base + Math.max(0, km - t.includedKm) * t.perKm
    let error = t.closed
    if (!error && t.range !== undefined && distance > t.range)
      error = '超出该运力的配送范围'
    return { code: t.code, name: t.name, tag: t.tag, distance: t.noDistance ? 0 : distance, fen, error }
  })
}

/** Fen as the plain yuan text of a price ("12.50"). */
function priceText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

function toWire(q: Quote): CarrierQuote {
  const wire: CarrierQuote = { logistic: q.code, name: q.name, distance: q.distance, amount: priceText(q.fen) }
  if (q.tag)
    wire.tag = q.tag
  if (q.error)
    wire.error_message = q.error
  return wire
}

function orderOf(ctx: ServerContext, id: unknown): OrderRecord {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN
  const order = Number.isSafeInteger(n) ? ctx.data.orders.find(n) : undefined
  if (!order)
    throw new Refusal('订单不存在')
  return order
}

/** Refuses an order that cannot go to aggregated delivery now. */
function checkDispatchable(ctx: ServerContext, order: OrderRecord): void {
  const setting = ctx.data.shop.shopSetting as { openThirdDelivery?: unknown, deliveryMethod?: unknown }
  const methods = Array.isArray(setting.deliveryMethod) ? setting.deliveryMethod : []
  if (!setting.openThirdDelivery || !methods.includes(AGGREGATED))
    throw new Refusal('店铺未开通聚合配送')
  if (order.order_type !== MALL_ORDER || order.buy_type === SELF_PICKUP)
    throw new Refusal('该订单无需配送')
  if (order.status !== WAITING_FOR_DISPATCH)
    throw new Refusal('订单不是待发单状态，请刷新后重试')
}

/** The quotes answer of "/order/previewDelivery"; the price range covers what the shop can use. */
export function previewFor(ctx: ServerContext, order: OrderRecord): DeliveryPreview {
  checkDispatchable(ctx, order)
  const quotes = quotesFor(ctx, order)
  const prices = quotes.filter(q => !q.error && offered(q.code)).map(q => q.fen)
  return {
    shop_origin_id: shopOriginId(ctx),
    min_price: prices.length ? priceText(Math.min(...prices)) : '0.00',
    max_price: prices.length ? priceText(Math.max(...prices)) : '0.00',
    detail: quotes.map(toWire),
  }
}

function readForm(form: unknown): DispatchForm {
  if (typeof form !== 'object' || form === null || Array.isArray(form))
    throw new Refusal('发单信息错误')
  const f = form as Record<string, unknown>
  const other = f.dispatch_other ?? []
  if (typeof f.shopOriginId !== 'string' || typeof f.dispatch_mode !== 'number' || typeof (f.logistic ?? '') !== 'string'
    || !Array.isArray(other) || !other.every(c => typeof c === 'string'))
    throw new Refusal('发单信息错误')
  return { shopOriginId: f.shopOriginId, dispatch_mode: f.dispatch_mode, logistic: (f.logistic ?? '') as string, dispatch_other: other as string[] }
}

/**
 * The order action "third-delivery": checks the order, the form and the wallet, then sends the
 * order (status 12 "已发单", a first delivery entry, dispatch type 2) and charges the price of the
 * carrier that takes it: the assigned one in mode 3, else the cheapest the shop can use.
 * Refusals change nothing.
 */
export function thirdDelivery(ctx: ServerContext, order: OrderRecord, rawForm: unknown): HandlerResult {
  checkDispatchable(ctx, order)
  const form = readForm(rawForm)
  if (form.shopOriginId !== shopOriginId(ctx))
    throw new Refusal('门店信息已变更，请刷新后重试')
  if (!DISPATCH_MODES.some(m => m.id === form.dispatch_mode))
    throw new Refusal('请选择发单模式')

  const usable = new Map(quotesFor(ctx, order).filter(q => !q.error && offered(q.code)).map(q => [q.code, q]))
  if (!usable.size)
    throw new Refusal('没有可用运力')

  let taker: Quote | undefined
  if (form.dispatch_mode === ASSIGN_MODE) {
    if (!form.logistic)
      throw new Refusal('指派模式，请选择运力！')
    taker = usable.get(form.logistic)
    if (!taker)
      throw new Refusal('所选运力暂不可接单')
    const fallbacks = new Set(form.dispatch_other)
    if (fallbacks.size !== form.dispatch_other.length || fallbacks.has(form.logistic) || [...fallbacks].some(c => !usable.has(c)))
      throw new Refusal('兜底运力有误，请重新选择')
  }
  else {
    taker = [...usable.values()].reduce((a, b) => (b.fen < a.fen ? b : a))
  }

  // Paid from the delivery-fee wallet, which writes the charge into its log; a refusal changes nothing.
  ctx.data.wallet.charge(taker.fen, order.order_no, nowSeconds())

  const entry: DeliveryEntry = {
    id: Math.max(order.id * 10, ...order.deliveryList.map(d => d.id)) + 1,
    status: 0,
    statusStr: '待骑手接单',
    add_time: shopClock(nowSeconds()).slice(0, 16),
    info: { rider_name: '', rider_phone: '' },
  }
  order.deliveryList.unshift(entry)
  order.status = DISPATCHED
  order.status_str = '已发单'
  order.other_info.dispatchType = AGGREGATED
  return { msg: '发单成功' }
}

export function deliveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.get(app, '/setting/getMytConfig', {}, () => ({
    data: { cate: MYT_CATE, cityList: MYT_CITIES, deliveryPlatform: DELIVERY_PLATFORM, dispatchMode: DISPATCH_MODES },
  }))

  ctx.get(app, '/setting/getMytCityLogistic', {}, () => ({ data: cityCarriers(distributionInfo(ctx).city) }))

  ctx.get(app, '/setting/getDeliverySetting', {}, () => {
    const { shopInfo } = ctx.data.shop.shopSetting
    return { data: { setting: structuredClone(ctx.data.shop.deliverySetting), shop: { lat: shopInfo.lat, lng: shopInfo.lng } } }
  })

  ctx.post(app, '/setting/editDeliverySetting', {}, (req) => {
    const { setting } = (req.body ?? {}) as { setting?: unknown }
    const shop = ctx.data.shop.shopSetting
    const stored = readDeliverySetting(setting, { riderAlliance: Boolean(shop.shopInfo.qslm_store_id) })
    ctx.data.shop.deliverySetting = stored
    // One store of settings: the order cards offer the methods saved here, the dispatch checks them.
    const methods = (stored.deliveryMethod as unknown[]).map(Number).sort((a, b) => a - b)
    shop.deliveryMethod = methods
    shop.openThirdDelivery = methods.includes(AGGREGATED) ? 1 : 0
    shop.openAutoSendOrder = Number(stored.autoDelivery) === 1 ? 1 : 0
    return { msg: '保存成功' }
  })

  ctx.get(app, '/setting/getDistributionSetting', {}, () => ({ data: { setting: structuredClone(ctx.data.shop.distributionSetting) } }))

  ctx.post(app, '/setting/editDistributionSetting', {}, (req) => {
    const { setting } = (req.body ?? {}) as { setting?: unknown }
    const stored = readDistributionSetting(setting, ctx.data.shop.distributionSetting, { modes: DISPATCH_MODES.map(m => m.id), offered })
    ctx.data.shop.distributionSetting = stored
    ctx.data.shop.shopSetting.thirdDeliverySetting = {
      city: cityCode((stored.info as Record<string, unknown>).city),
      dispatchMode: stored.dispatch_mode,
      logistic: stored.logistic,
      dispatch_other: stored.dispatch_other,
    }
    return { msg: '保存成功' }
  })

  ctx.get(app, '/order/previewDelivery', {}, (req) => {
    const { id } = (req.query ?? {}) as { id?: unknown }
    return { data: previewFor(ctx, orderOf(ctx, id)) }
  })
}
