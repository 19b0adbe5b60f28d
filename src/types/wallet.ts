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

/** What a fee-log list asks for; `date` 1 is the whole history. */
export interface FeeLogQuery {
  page: number
  pageSize: number
  type: number
  date: 1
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
