import type { PageAnswer } from '@/common/paging'

/** What WeChat Pay's app payment needs, taken unchanged from the top-up order. */
export interface PayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** A top-up order: what the payment needs and the id of its entry in the fee log, which the poll asks about. */
export interface FeeOrder {
  orderInfo: PayOrderInfo
  logId: number
}

/** The pending refund application: `status` 1 while one is pending; `money` its amount in fen. */
export interface RefundState {
  status: number
  money: number
}

/** One entry of the fee log. The wire spells the kind `tyep`. */
export interface DeliveryFeeLogEntry {
  id: number
  /** -4 a refund application; every other value a payment entry. */
  tyep: number
  status: number
  /** Yuan text with thousands separators, formatted by the server. */
  money_str: string
  order_no: string
  /** Unix seconds. */
  add_time: number
}

export const REFUND_APPLICATION = -4

/** The tabs of the fee log and the `type` each one's list asks for. */
export const FEE_LOG_TABS = [
  { id: 0, name: '充值/退费', type: 1 },
  { id: 1, name: '消费', type: 2 },
  { id: 2, name: '提现', type: 3 },
] as const

export type StatusTone = 'grey' | 'yellow' | 'green' | 'red'

const REFUND_STATUS: Record<number, [string, StatusTone]> = {
  0: ['已撤销', 'grey'],
  1: ['申请中', 'yellow'],
  2: ['已通过', 'green'],
  3: ['已拒绝', 'red'],
}
const PAYMENT_STATUS: Record<number, [string, StatusTone]> = {
  0: ['未支付', 'yellow'],
  1: ['已支付', 'green'],
}

/** The status text and its colour of a log entry, read by its kind; null for a status the kind does not have. */
export function feeLogStatus(tyep: number, status: number): { text: string, tone: StatusTone } | null {
  const table = tyep === REFUND_APPLICATION ? REFUND_STATUS : PAYMENT_STATUS
  const found = Object.hasOwn(table, status) ? table[status] : undefined
  return found ? { text: found[0], tone: found[1] } : null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/** An integer field; `fallback` when missing or not a whole number. */
const int = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) ? n : fallback
}

const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The answer of "/shop/createDeliveryFeeOrder"; null when it carries no `package` (nothing can be
 * paid) or no log id (the result of the payment could never be asked for).
 */
export function readFeeOrder(data: unknown): FeeOrder | null {
  if (!isRecord(data) || !text(data.package))
    return null
  const logId = int(data.log_id)
  if (logId <= 0)
    return null
  const orderInfo = Object.fromEntries(PAY_FIELDS.map(k => [k, text(data[k])])) as unknown as PayOrderInfo
  return { orderInfo, logId }
}

/** The answer of "/shop/hasRefundApply"; missing fields count as 0. */
export function readRefundState(data: unknown): RefundState {
  const record = isRecord(data) ? data : {}
  return { status: int(record.status), money: int(record.money) }
}

/** `openCharge` of "/shop/getChargeSet": only 1 shows the top-up panel. */
export function readOpenCharge(data: unknown): boolean {
  return isRecord(data) && int(data.openCharge) === 1
}

/** `data` of "/order/queryPayResult": paid, not yet, or an answer that is neither (null). */
export function readPayResult(data: unknown): boolean | null {
  return typeof data === 'boolean' ? data : null
}

function readEntry(value: Record<string, unknown>): DeliveryFeeLogEntry {
  return {
    id: int(value.id),
    tyep: int(value.tyep),
    status: int(value.status, Number.NaN),
    money_str: text(value.money_str),
    order_no: text(value.order_no),
    add_time: int(value.add_time),
  }
}

/** One page of "/shop/getDeliveryFeeLog". */
export function readFeeLogPage(data: unknown): PageAnswer<DeliveryFeeLogEntry> {
  const record = isRecord(data) ? data : {}
  const list = Array.isArray(record.list) ? record.list.filter(isRecord).map(readEntry) : []
  return { list, count: int(record.count) }
}
