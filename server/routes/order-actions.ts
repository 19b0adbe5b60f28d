/**
 * The order actions of the two order cards and the dine-in bill editor.
 *
 * Each action checks the order's kind and status the way the cards offer it and refuses anything
 * else with code 2 and a message; an order id that is not one of the demo shop's orders is refused
 * the same way. A refusal changes nothing. Moves (mall orders; pickup = `buy_type` 1):
 *
 * | action          | from                                              | to                                  |
 * |-----------------|---------------------------------------------------|-------------------------------------|
 * | print-order     | any status                                        | unchanged                           |
 * | take-order      | 1                                                 | pickup 14; delivery 11, or 12 when the shop dispatches automatically (its first method of 1 and 3) |
 * | refuse-order    | 1                                                 | 5, refunded                         |
 * | refuse-refund   | 4                                                 | where it stood before: 12 while a delivery runs, else pickup 14 / delivery 11 |
 * | agreed-refund   | 4                                                 | 5                                   |
 * | cancel-order    | pickup: not 1, 4, 5, 15, 100; delivery: also not 6, 12, 14, 16 | 5, refunded            |
 * | complete-order  | pickup as cancel-order; delivery: 12 or 14 delivered by the shop itself, or a status without its own rules | 100 |
 * | self-delivery   | delivery 11, method 1 enabled                     | 12, dispatched with 1               |
 * | qslm-delivery   | delivery 11, method 3 enabled                     | 12, dispatched with 3               |
 * | cancel-delivery | delivery 12 or 14                                 | 11, not dispatched                  |
 *
 * "third-delivery" (the dispatch page's action) is answered by aggregated delivery (delivery.ts).
 *
 * Dine-in orders: print-order in any status; complete-order from 0 or 1 to 100; cancel-order from
 * 0 to 5; edit-order on an open bill (0) that may be edited (`buy_type` 2). An edit takes only line
 * ids, quantities and the people count: prices and totals come from the order itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isRecord } from '../../src/types/common'
import { nowSeconds, shopClock } from '../clock'
import type { ServerContext } from '../context'
import type { ShopData } from '../data'
import { Refusal } from '../envelope'
import { yuanText } from '../money'
import { MALL_ORDER, TABLE_ORDER, type DeliveryEntry, type OrderRecord } from '../orders'
import { thirdDelivery } from './delivery'

const MALL_STATUS_TEXT: Record<number, string> = {
  1: '待接单', 4: '待退款', 5: '已退款', 6: '申请售后', 11: '待发单', 12: '已发单', 14: '待完成', 15: '退款中', 16: '已签收', 100: '已完成',
}
const TABLE_STATUS_TEXT: Record<number, string> = { ...MALL_STATUS_TEXT, 0: '用餐中', 1: '已付款' }

/** Limits of an edit: no table seats more, no dish is ordered more often. */
export const MAX_PEOPLE = 999
export const MAX_DISH_NUM = 999

export interface ShopRules {
  deliveryMethod: number[]
  /** Only the value 1 dispatches a delivery automatically after acceptance. */
  openAutoSendOrder: unknown
}

function refuse(msg: string): never {
  throw new Refusal(msg)
}

function setStatus(order: OrderRecord, status: number): void {
  order.status = status
  order.status_str = (order.order_type === TABLE_ORDER ? TABLE_STATUS_TEXT : MALL_STATUS_TEXT)[status] ?? ''
}

function refund(order: OrderRecord, reason: string, now: number): void {
  setStatus(order, 5)
  order.refund_info = { reason, refund_money: order.pay_money, refund_money_str: yuanText(order.pay_money), apply_time: now }
}

/** The current delivery, when one is under way (the first entry, not cancelled). */
function runningDelivery(order: OrderRecord): DeliveryEntry | undefined {
  const first = order.deliveryList[0]
  return Number(order.other_info.dispatchType) > 0 && first && first.status >= 0 ? first : undefined
}

function addDeliveryStep(order: OrderRecord, status: number, statusStr: string, now: number): void {
  const id = Math.max(order.id * 10, ...order.deliveryList.map(d => d.id)) + 1
  order.deliveryList.unshift({ id, status, statusStr, add_time: shopClock(now).slice(0, 16), info: { rider_name: '', rider_phone: '' } })
}

function dispatch(order: OrderRecord, method: 1 | 3, now: number): void {
  setStatus(order, 12)
  order.other_info.dispatchType = method
  if (method === 1)
    addDeliveryStep(order, 1, '商家配送中', now)
  else
    addDeliveryStep(order, 0, '待骑手接单', now)
}

function stopDelivery(order: OrderRecord, now: number): void {
  if (runningDelivery(order))
    addDeliveryStep(order, -1, '配送已取消', now)
  order.other_info.dispatchType = 0
}

const isPickup = (order: OrderRecord) => order.buy_type === 1
const ENDED = new Set([5, 100])
const REFUNDING = new Set([4, 15])

/** Why a mall order may not be cancelled or completed now; null when it may. */
function handOverRefusal(order: OrderRecord, action: 'cancel-order' | 'complete-order'): string | null {
  const { status } = order
  if (status === 1)
    return '订单还未接单，请先接单或拒单'
  if (REFUNDING.has(status))
    return '订单退款处理中，请先处理退款'
  if (ENDED.has(status))
    return '订单已结束'
  if (isPickup(order))
    return null
  if (status === 12 || status === 14) {
    if (action === 'complete-order' && order.other_info.dispatchType === 1)
      return null
    return action === 'cancel-order' ? '订单配送中，请先取消配送' : '订单由骑手配送中，送达后自动完成'
  }
  if (status === 11 && action === 'complete-order')
    return '订单还未发配送'
  if (status === 6 || status === 16)
    return '订单当前状态不能操作'
  return null
}

/** Runs one action of the mall card on a mall order; answers the message to show. */
export function applyMallAction(order: OrderRecord, type: string, shop: ShopRules, now: number): string {
  const pickup = isPickup(order)
  const methods = new Set(shop.deliveryMethod.map(Number))
  switch (type) {
    case 'print-order':
      return '打印指令已发送'
    case 'take-order': {
      if (order.status !== 1)
        refuse('订单不是待接单状态')
      if (pickup) {
        setStatus(order, 14)
        return '接单成功'
      }
      setStatus(order, 11)
      const auto = shop.openAutoSendOrder === 1 ? ([1, 3] as const).find(m => methods.has(m)) : undefined
      if (auto) {
        dispatch(order, auto, now)
        return '接单成功，已自动发配送'
      }
      return '接单成功'
    }
    case 'refuse-order':
      if (order.status !== 1)
        refuse('订单不是待接单状态')
      refund(order, '商家拒单', now)
      return '已拒单，款项将原路退回'
    case 'refuse-refund':
      if (order.status !== 4)
        refuse('订单没有待处理的退款')
      if (runningDelivery(order)) {
        setStatus(order, 12)
      }
      else {
        setStatus(order, pickup ? 14 : 11)
        order.other_info.dispatchType = 0
      }
      delete order.refund_info
      return '已拒绝退款'
    case 'agreed-refund':
      if (order.status !== 4)
        refuse('订单没有待处理的退款')
      stopDelivery(order, now)
      setStatus(order, 5)
      return '已同意退款，款项将原路退回'
    case 'cancel-order': {
      const why = handOverRefusal(order, type)
      if (why)
        refuse(why)
      stopDelivery(order, now)
      refund(order, '商家取消订单', now)
      return '订单已取消，款项将原路退回'
    }
    case 'complete-order': {
      const why = handOverRefusal(order, type)
      if (why)
        refuse(why)
      if (runningDelivery(order))
        addDeliveryStep(order, 3, '已送达', now)
      setStatus(order, 100)
      return '订单已完成'
    }
    case 'self-delivery':
    case 'qslm-delivery': {
      const method = type === 'self-delivery' ? 1 : 3
      if (pickup)
        refuse('自提订单无需配送')
      if (order.status !== 11)
        refuse('订单不是待发单状态')
      if (!methods.has(method))
        refuse(method === 1 ? '店铺未开通商家自配' : '店铺未开通vuve配送')
      dispatch(order, method, now)
      return method === 1 ? '已发单，由商家自配' : '已发单到vuve配送'
    }
    case 'cancel-delivery':
      if (pickup)
        refuse('自提订单没有配送')
      if (order.status !== 12 && order.status !== 14)
        refuse('订单不在配送中')
      stopDelivery(order, now)
      setStatus(order, 11)
      return '已取消配送'
    default:
      return refuse('无效的操作')
  }
}

/** Runs one action of the dine-in card on a dine-in order; answers the message to show. */
export function applyTableAction(order: OrderRecord, type: string, now: number): string {
  switch (type) {
    case 'print-order':
      return '打印指令已发送'
    case 'complete-order':
      if (order.status !== 0 && order.status !== 1)
        refuse('订单当前状态不能完成')
      setStatus(order, 100)
      return '订单已完成，已清台'
    case 'cancel-order':
      if (order.status !== 0)
        refuse('订单当前状态不能取消')
      refund(order, '商家取消订单', now)
      return '订单已取消，已清台'
    default:
      return refuse('无效的操作')
  }
}

/** A whole number within the bounds, given as a number or as a text of digits; null otherwise. */
function wholeNumber(value: unknown, min: number, max: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : null
}

/**
 * Changes the people count and the dish quantities of an open bill. Only `id` and `num` of each
 * line are read; a line at 0 leaves the bill. All is checked before anything changes.
 */
export function editTableOrder(order: OrderRecord, body: Record<string, unknown>): string {
  if (order.status !== 0 || order.buy_type !== 2)
    refuse('该订单不能修改')
  const people = wholeNumber(body.peopleNum, 1, MAX_PEOPLE)
  if (people === null)
    refuse('用餐人数错误')
  if (!Array.isArray(body.orderGoods))
    refuse('餐品信息错误')
  const nums = new Map<number, number>()
  for (const line of body.orderGoods as unknown[]) {
    if (!isRecord(line))
      refuse('餐品信息错误')
    const id = wholeNumber(line.id, 1, Number.MAX_SAFE_INTEGER)
    if (id === null || !order.orderGoods.some(g => g.id === id))
      refuse('餐品不存在')
    if (nums.has(id))
      refuse('餐品重复')
    const num = wholeNumber(line.num, 0, MAX_DISH_NUM)
    if (num === null)
      refuse('餐品数量错误')
    nums.set(id, num)
  }
  const kept = order.orderGoods
    .map(g => ({ ...g, num: nums.get(g.id) ?? g.num }))
    .filter(g => g.num > 0)
  if (!kept.length)
    refuse('至少保留一个餐品，或取消订单')

  order.orderGoods = kept
  order.other_info.peopleNum = people
  order.pay_money = kept.reduce((sum, g) => sum + g.unit_price * g.num, 0) + (order.other_info.serviceFee ?? 0)
  order.pay_money_str = yuanText(order.pay_money)
  return '订单修改成功'
}

/** The shop's order of this kind with the id the app sent; refused when there is none. */
function orderOf(data: ShopData, id: unknown, kind?: number): OrderRecord {
  const n = wholeNumber(id, 1, Number.MAX_SAFE_INTEGER)
  const order = n === null ? undefined : data.orders.find(n)
  if (!order || (kind !== undefined && order.order_type !== kind))
    refuse('订单不存在')
  return order
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {}
}

function shopRules(data: ShopData): ShopRules {
  const setting = data.shop.shopSetting
  const methods = Array.isArray(setting.deliveryMethod) ? setting.deliveryMethod.map(Number) : []
  return { deliveryMethod: methods, openAutoSendOrder: Number(setting.openAutoSendOrder) === 1 ? 1 : 0 }
}

export function orderActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.post(app, '/order/modifyMallOrder', {}, (req) => {
    const body = bodyOf(req)
    const order = orderOf(ctx.data, body.orderId, MALL_ORDER)
    if (body.type === 'third-delivery')
      return thirdDelivery(ctx, order, body.form)
    return { msg: applyMallAction(order, String(body.type ?? ''), shopRules(ctx.data), nowSeconds()) }
  })

  ctx.post(app, '/order/modifyTableOrder', {}, (req) => {
    const body = bodyOf(req)
    const order = orderOf(ctx.data, body.orderId, TABLE_ORDER)
    const type = String(body.type ?? '')
    return { msg: type === 'edit-order' ? editTableOrder(order, body) : applyTableAction(order, type, nowSeconds()) }
  })

  // The same edit without the action wrapper.
  ctx.post(app, '/order/editTableOrder', {}, (req) => {
    const body = bodyOf(req)
    return { msg: editTableOrder(orderOf(ctx.data, body.orderId, TABLE_ORDER), body) }
  })

  ctx.get(app, '/order/getDetail', {}, (req) => {
    const query = isRecord(req.query) ? req.query : {}
    return { data: orderOf(ctx.data, query.id) }
  })
}
