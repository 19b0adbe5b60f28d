import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { nowSeconds } from '../clock'
import { Refusal } from '../envelope'
import { idOf } from '../printers'
import { Wallet, walletFen } from '../wallet'

/** Registration ids of the push service are short tokens of letters, digits and a few marks. */
const PUSH_ID = /^[\w.:-]{1,64}$/

const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>

/** A top-up price in yuan: a number or a text of at most two decimals, read exactly. */
function priceFen(price: unknown): number {
  if (typeof price !== 'number' && typeof price !== 'string')
    return Number.NaN
  return walletFen(String(price))
}

/** A whole number of a query ("2"); NaN for anything else. */
function queryInt(value: unknown): number {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : Number.NaN
}

export function shopRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const wallet = () => ctx.data.wallet

  ctx.post(app, '/shop/saveJgId', {}, (req) => {
    const { jgId } = body(req)
    if (typeof jgId !== 'string' || !PUSH_ID.test(jgId))
      throw new Refusal('推送注册ID无效')
    ctx.data.shop.jgId = jgId
    return { msg: '保存成功' }
  })

  ctx.get(app, '/shop/getChargeSet', {}, () => ({ data: { openCharge: wallet().openCharge } }))

  ctx.post(app, '/shop/createDeliveryFeeOrder', {}, (req) => {
    const fen = priceFen(body(req).price)
    if (!Number.isSafeInteger(fen))
      throw new Refusal('充值金额有误')
    return { data: wallet().createTopUp(fen, nowSeconds()), msg: '下单成功' }
  })

  ctx.post(app, '/order/queryPayResult', {}, (req) => {
    const id = idOf(body(req).orderId)
    if (!id)
      throw new Refusal('订单不存在')
    return { data: wallet().query(id) }
  })

  ctx.post(app, '/shop/hasRefundApply', {}, () => ({ data: wallet().refundState() }))

  ctx.post(app, '/shop/refundApply', {}, (req) => {
    const { money } = body(req)
    if (typeof money !== 'number')
      throw new Refusal('申请金额有误')
    wallet().applyRefund(money, nowSeconds())
    return { msg: '申请已提交，等待平台审核' }
  })

  ctx.post(app, '/shop/cancelRefundApply', {}, (req) => {
    if (body(req).cancel !== 1)
      throw new Refusal('操作有误')
    wallet().cancelRefund()
    return { msg: '已撤销退款申请' }
  })

  // `date` 1 is the whole history, the only range the app asks for.
  ctx.get(app, '/shop/getDeliveryFeeLog', {}, (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const type = queryInt(q.type)
    const page = queryInt(q.page ?? '1')
    const pageSize = queryInt(q.pageSize ?? '10')
    if (type !== 1 && type !== 2 && type !== 3)
      throw new Refusal('记录类型有误')
    if (!(page >= 1) || !(pageSize >= 1 && pageSize <= 50) || (q.date !== undefined && q.date !== '1'))
      throw new Refusal('请求参数有误')
    const { list, count } = wallet().page(type, page, pageSize)
    return { data: { list: list.map(Wallet.wire), count } }
  })
}
