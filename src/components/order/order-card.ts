/** What the two order cards show and offer, decided from the order and the shop setting alone. */
import { date } from '@/common/util/date'
import { fenToYuan } from '@/common/money'
import { ORDER_STATUS, type OrderAction, type OrderGoodsLine, type OrderRecord, type TableGoodsLine } from '@/types/order'
import type { ServerFlag } from '@/types/shop'

/** Button styles of the kit, each drawn in one colour of the palette (its CSS variable). */
export type ButtonStyle = 'info' | 'error' | 'warning' | 'success' | 'primary'

export const STYLE_COLORS: Record<ButtonStyle, string> = {
  info: 'var(--color-grey)',
  error: 'var(--color-red)',
  warning: 'var(--color-yellow)',
  success: 'var(--color-green)',
  primary: 'var(--color-blue)',
}

/** "open-delivery" is no order action: it opens the delivery settings. */
export type CardCommand = OrderAction | 'open-delivery'

export interface CardButton {
  text: string
  command: CardCommand
  style: ButtonStyle
}

const button = (text: string, command: CardCommand, style: ButtonStyle): CardButton => ({ text, command, style })

const MALL = {
  print: button('打 印', 'print-order', 'info'),
  refuse: button('拒 单', 'refuse-order', 'error'),
  take: button('接 单', 'take-order', 'warning'),
  refuseRefund: button('拒绝退款', 'refuse-refund', 'error'),
  agreeRefund: button('同意退款', 'agreed-refund', 'warning'),
  cancel: button('取消订单', 'cancel-order', 'error'),
  complete: button('完成订单', 'complete-order', 'success'),
  cancelDelivery: button('取消配送', 'cancel-delivery', 'error'),
  openDelivery: button('开通配送', 'open-delivery', 'warning'),
}

/** One dispatch button per enabled delivery method, always in the order 1, 2, 3. */
const DISPATCH: [method: number, button: CardButton][] = [
  [1, button('商家自配', 'self-delivery', 'primary')],
  [2, button('聚合配送', 'third-delivery', 'warning')],
  [3, button('vuve', 'qslm-delivery', 'success')],
]

/** A server flag that means "yes" only as the value 1. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

export const isPickup = (order: Pick<OrderRecord, 'buy_type'>): boolean => isOne(order.buy_type)

export const isBooked = (order: Pick<OrderRecord, 'other_info'>): boolean => isOne(order.other_info?.isAppoint)

/** The dispatch buttons of a delivery order waiting for dispatch. */
export function dispatchButtons(deliveryMethod: readonly (number | string)[]): CardButton[] {
  const enabled = new Set(deliveryMethod.map(Number))
  const offered = DISPATCH.filter(([method]) => enabled.has(method)).map(([, b]) => b)
  return offered.length ? offered : [MALL.openDelivery]
}

/** The mall card's button row. */
export function mallButtons(
  order: Pick<OrderRecord, 'status' | 'buy_type' | 'other_info'>,
  deliveryMethod: readonly (number | string)[],
): CardButton[] {
  const pickup = isPickup(order)
  const handOver = [MALL.print, MALL.cancel, MALL.complete]
  switch (Number(order.status)) {
    case ORDER_STATUS.awaiting:
      return [MALL.print, MALL.refuse, MALL.take]
    case ORDER_STATUS.refundAsked:
      return [MALL.print, MALL.refuseRefund, MALL.agreeRefund]
    case ORDER_STATUS.refunded:
    case ORDER_STATUS.completed:
      return []
    case ORDER_STATUS.afterSaleAsked:
    case ORDER_STATUS.signedFor:
      return pickup ? handOver : [MALL.print]
    case ORDER_STATUS.toDispatch:
      return pickup ? handOver : [MALL.cancel, ...dispatchButtons(deliveryMethod)]
    case ORDER_STATUS.dispatched:
    case ORDER_STATUS.toComplete:
      if (pickup)
        return handOver
      return Number(order.other_info?.dispatchType) === 1
        ? [MALL.print, MALL.cancelDelivery, MALL.complete]
        : [MALL.print, MALL.cancelDelivery]
    case ORDER_STATUS.refunding:
      return [MALL.print]
    default:
      return handOver
  }
}

const TABLE = {
  print: button('打 印', 'print-order', 'info'),
  edit: button('修改订单', 'edit-order', 'warning'),
  complete: button('完成并清台', 'complete-order', 'success'),
  cancel: button('取消并清台', 'cancel-order', 'error'),
}

/** The dine-in card's button row. */
export function tableButtons(order: Pick<OrderRecord, 'status' | 'buy_type'>): CardButton[] {
  switch (Number(order.status)) {
    case ORDER_STATUS.open:
      return Number(order.buy_type) === 2
        ? [TABLE.print, TABLE.edit, TABLE.complete, TABLE.cancel]
        : [TABLE.print, TABLE.complete, TABLE.cancel]
    case ORDER_STATUS.awaiting:
      return [TABLE.print, TABLE.complete]
    case ORDER_STATUS.refunded:
    case ORDER_STATUS.completed:
      return []
    default:
      return [TABLE.print]
  }
}

const MALL_CONFIRM: Partial<Record<OrderAction, string>> = {
  'print-order': '确认打印订单小票？',
  'refuse-order': '“拒单”将取消订单并且退款给顾客！确认操作？',
  'refuse-refund': '拒绝退款订单将返回未申请退款的状态，确认拒绝退款？',
  'agreed-refund': '确认同意退款？',
  'cancel-order': '取消订单将会退款给顾客，确认取消？',
  'complete-order': '确认完成订单？',
  'self-delivery': '确认商家自配？',
  'qslm-delivery': '确认发单到vuve配送？',
  'cancel-delivery': '取消配送有可能产生违约金，订单将处于“待发单”状态，确认取消？',
}

/** The mall card's confirmation text; null for an action the card does not confirm and send. */
export function mallConfirmText(
  action: string,
  order: Pick<OrderRecord, 'buy_type' | 'other_info'>,
  openAutoSendOrder: ServerFlag | undefined,
): string | null {
  if (action === 'take-order') {
    const booked = isBooked(order)
    if (isPickup(order))
      return booked ? '预约自提订单，确认接单？' : '即时自提订单，确认接单？'
    return (booked ? '预约配送订单' : '即时配送订单')
      + (isOne(openAutoSendOrder) ? '，接单后将自动发配送，确认接单？' : '，接单后需要手动发配送，确认接单？')
  }
  return MALL_CONFIRM[action as OrderAction] ?? null
}

const TABLE_CONFIRM: Partial<Record<OrderAction, string>> = {
  'print-order': '确认打印订单小票？',
  'complete-order': '确认完成订单并清台？',
  'cancel-order': '确认取消订单并清台？',
}

/** The dine-in card's confirmation text; null for an action it does not confirm and send. */
export function tableConfirmText(action: string): string | null {
  return TABLE_CONFIRM[action as OrderAction] ?? null
}

const PINK = 'var(--color-pink)'
const STATUS: Record<number, [text: string | null, color: string]> = {
  0: [null, PINK],
  1: ['待接单', 'var(--color-red)'],
  4: ['待退款', 'var(--color-orange)'],
  5: ['已退款', 'var(--color-grey)'],
  6: ['申请售后', 'var(--color-red)'],
  11: ['待发单', 'var(--color-yellow)'],
  12: ['已发单', 'var(--color-brown)'],
  14: ['待完成', 'var(--color-blue)'],
  15: ['退款中', 'var(--color-green)'],
  16: ['已签收', 'var(--color-text)'],
  100: ['已完成', 'var(--color-green)'],
}

/** The status text and its colour; codes without a text of their own show the server's text. */
export function statusView(kind: 'mall' | 'table', order: Pick<OrderRecord, 'status' | 'status_str'>): { text: string, color: string } {
  const code = Number(order.status)
  if (code === ORDER_STATUS.awaiting && kind === 'table')
    return { text: '已付款', color: 'var(--color-green)' }
  const [text, color] = STATUS[code] ?? [null, PINK]
  return { text: text ?? String(order.status_str ?? ''), color }
}

const DELIVERY_METHOD: Record<number, [text: string, color: string]> = {
  1: ['商家自配', 'var(--color-purple)'],
  2: ['聚合配送', 'var(--color-yellow)'],
}

/** How a dispatched order is delivered; null when it was not dispatched. */
export function dispatchView(dispatchType: unknown): { text: string, color: string } | null {
  if (!dispatchType || Number(dispatchType) === 0)
    return null
  const [text, color] = DELIVERY_METHOD[Number(dispatchType)] ?? ['vuve', 'var(--color-yellow)']
  return { text, color }
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * The service time as the card shows it, in the phone's time zone: "今日(周一) 12:30",
 * "明日(周二) 09:00", or "05-20 18:00(周一)" for any other day.
 */
/**
 * A record's time (Unix seconds) in `format`; "" when the record has none. The util's `date` reads
 * a missing time as now, which on a card would show a made-up moment.
 */
export function recordTime(format: string, time: unknown): string {
  const seconds = typeof time === 'string' && time.trim() !== '' ? Number(time) : time
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? date(format, seconds) : ''
}

export function calcDateTime(serviceTime: number, now: number = Date.now()): string {
  if (!recordTime('H:i', serviceTime))
    return ''
  const at = new Date(Number(serviceTime) * 1000)
  const today = new Date(now)
  // Built from the calendar date, so month and year ends and daylight-saving days need no care.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  const week = WEEKDAYS[at.getDay()] ?? ''
  const time = date('H:i', serviceTime)
  if (sameDay(at, today))
    return `今日(周${week}) ${time}`
  if (sameDay(at, tomorrow))
    return `明日(周${week}) ${time}`
  return `${date('m-d H:i', serviceTime)}(周${week})`
}

/** Fen as a yuan figure without fixed decimals: 1250 gives "12.5", 1200 gives "12". */
export function fenToPlainYuan(fen: number | string): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

export interface GoodsSummary {
  kinds: number
  count: number
  /** Yuan with two decimals. */
  total: string
}

function summary(lines: readonly { num: number | string, price: number | string }[]): GoodsSummary {
  let count = 0
  let fen = 0
  for (const line of lines) {
    const num = Number(line.num) || 0
    count += num
    fen += num * (Number(line.price) || 0)
  }
  return { kinds: lines.length, count, total: fenToYuan(fen) }
}

export const mallGoodsSummary = (lines: readonly OrderGoodsLine[] = []): GoodsSummary =>
  summary(lines.map(l => ({ num: l.num, price: l.unitPrice })))

export const tableGoodsSummary = (lines: readonly TableGoodsLine[] = []): GoodsSummary =>
  summary(lines.map(l => ({ num: l.num, price: l.unit_price })))

/** The goods section's title: "3种商品，共5件，¥28.00". */
export const goodsTitle = (s: GoodsSummary): string => `${s.kinds}种商品，共${s.count}件，¥${s.total}`

/** The last four characters of a phone number ("" for none). */
export function phoneTail(tel: unknown): string {
  return String(tel ?? '').slice(-4)
}

/** The order address map, with every value encoded so that "&" or "=" in an address stays in it. */
export function addressMapUrl(order: Pick<OrderRecord, 'receiver_address' | 'receiver_lat' | 'receiver_lng'>): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages/order/map?address=${q(order.receiver_address)}&lat=${q(order.receiver_lat)}&lng=${q(order.receiver_lng)}`
}
