/**
 * The demo shop's delivery-fee wallet: one balance in integer fen, the fee log that explains it,
 * the top-up orders paid through the fake payment provider and the refund application.
 *
 * The balance is the money the shop can spend on aggregated delivery ("当前可用"): top-ups add to it
 * once the provider has confirmed them, dispatch charges take from it, and a refund application
 * freezes its amount out of it until the platform decides (withdrawn or refused: the amount comes
 * back). So the log adds up: balance = paid top-ups - charges - pending and approved applications.
 * A payout entry (list 3) records the approved refund leaving the platform; its money already left
 * the balance when it was frozen.
 *
 * Fee log kinds (`tyep`) and the list (`type` of "/shop/getDeliveryFeeLog") each falls into:
 * 1 top-up (list 1, status 0 未支付 / 1 已支付), -4 refund application (list 1, status 0 已撤销,
 * 1 申请中, 2 已通过, 3 已拒绝), 2 dispatch charge (list 2, status 1), 3 payout (list 3, status 1).
 * Lists are newest first.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { PayOrderInfo as PayOrderFields } from '../src/types/wallet'
import { atTime } from './clock'
import { Refusal } from './envelope'
import { yuanText } from './money'

export const TOP_UP = 1
export const CHARGE = 2
export const PAYOUT = 3
export const REFUND_APPLICATION = -4

const PENDING = 1
const APPROVED = 2
const WITHDRAWN = 0
const PAID = 1
const UNPAID = 0

/** The largest single top-up the stand-in takes, in fen. */
export const TOP_UP_LIMIT = 5_000_000

/** How the fake provider's confirmation reaches the server after a payment. */
export type PayConfirm = 'now' | 'never' | { afterQueries: number }

export interface FeeLogEntry {
  id: number
  tyep: number
  status: number
  /** Fen, never negative; the kind says which way it moved. */
  money: number
  order_no: string
  add_time: number
}

export interface FeeOrder {
  logId: number
  prepayid: string
  fen: number
  /** created: waiting in the payment sheet; paid at the provider; cancelled in the sheet. */
  state: 'created' | 'paid' | 'cancelled'
  /** Set once the provider's confirmation has reached the server. */
  confirmed: boolean
  /** Queries still answered false before the confirmation arrives; null: it never arrives. */
  queriesLeft: number | null
}

/** The list of "/shop/getDeliveryFeeLog" each kind belongs to. */
export function listOf(tyep: number): 1 | 2 | 3 {
  if (tyep === CHARGE)
    return 2
  if (tyep === PAYOUT)
    return 3
  return 1
}

/** How an entry moves the balance, in fen. */
export function effectOf(entry: FeeLogEntry): number {
  if (entry.tyep === TOP_UP)
    return entry.status === PAID ? entry.money : 0
  if (entry.tyep === CHARGE)
    return -entry.money
  if (entry.tyep === REFUND_APPLICATION)
    return entry.status === PENDING || entry.status === APPROVED ? -entry.money : 0
  return 0
}

/** The demo history: it adds up to a balance of 1,286.50. */
function seedLog(now: number): Omit<FeeLogEntry, 'id'>[] {
  const entry = (tyep: number, status: number, money: number, daysAgo: number, hhmm: string, prefix: string) => {
    const add_time = atTime(now, daysAgo, hhmm)
    return { tyep, status, money, order_no: prefix ? `${prefix}${add_time}` : '', add_time }
  }
  const charges = [565, 745, 860, 630, 1020, 690, 745, 880, 1175, 520, 600, 905, 1100, 915]
  return [
    entry(TOP_UP, PAID, 50000, 31, '09:30', 'CZ'),
    entry(REFUND_APPLICATION, APPROVED, 10000, 24, '15:12', ''),
    entry(PAYOUT, PAID, 10000, 23, '10:05', 'TX'),
    entry(TOP_UP, PAID, 100000, 16, '11:02', 'CZ'),
    entry(TOP_UP, UNPAID, 20000, 11, '18:45', 'CZ'),
    ...charges.map((money, i) => entry(CHARGE, PAID, money, 14 - i, `1${i % 10}:${String(7 + i * 3).padStart(2, '0')}`, 'PS')),
  ]
}

const hasOwn = (record: object, key: string) => Object.hasOwn(record, key)

export class Wallet {
  /** Spendable balance in fen. */
  balance = 0
  log: FeeLogEntry[] = []
  orders: FeeOrder[] = []
  /** What the next payment's confirmation does; tests change it. */
  confirm: PayConfirm = 'now'
  /** `openCharge` of "/shop/getChargeSet": 1 lets iOS show the top-up panel. */
  openCharge = 1
  private nextId = 1
  /** Signs the payment fields; the provider checks it, so the app cannot make up an order. */
  private readonly secret = randomBytes(16).toString('hex')

  constructor(now: number, readonly payIds: { appid: string, partnerid: string }) {
    for (const entry of seedLog(now))
      this.add(entry)
  }

  /** Appends an entry and applies it to the balance. */
  private add(entry: Omit<FeeLogEntry, 'id'>): FeeLogEntry {
    const made = { ...entry, id: this.nextId++ }
    this.log.push(made)
    this.balance += effectOf(made)
    return made
  }

  /** The balance as the shop setting shows it: "1,286.50". */
  get balanceText(): string {
    return yuanText(this.balance)
  }

  /** One page of a list, newest first. */
  page(list: 1 | 2 | 3, page: number, pageSize: number): { list: FeeLogEntry[], count: number } {
    const rows = this.log.filter(e => listOf(e.tyep) === list).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return { list: rows.slice((page - 1) * pageSize, page * pageSize), count: rows.length }
  }

  /** Charges a dispatch; refuses a balance that does not cover it and changes nothing then. */
  charge(fen: number, orderNo: string, now: number): void {
    if (!(Number.isSafeInteger(fen) && fen > 0) || this.balance < fen)
      throw new Refusal('配送费余额不足')
    this.add({ tyep: CHARGE, status: PAID, money: fen, order_no: orderNo, add_time: now })
  }

  private sign(fields: Omit<PayOrderFields, 'sign'>): string {
    const text = Object.keys(fields).sort().map(k => `${k}=${fields[k as keyof typeof fields]}`).join('&')
    return createHmac('sha256', this.secret).update(text).digest('hex').toUpperCase()
  }

  /** A top-up order waiting for payment: an unpaid log entry and the fields the payment needs. */
  createTopUp(fen: number, now: number): PayOrderFields & { log_id: number } {
    if (!Number.isSafeInteger(fen) || fen <= 0)
      throw new Refusal('充值金额有误')
    if (fen > TOP_UP_LIMIT)
      throw new Refusal(`单次充值不能超过${yuanText(TOP_UP_LIMIT)}元`)
    const entry = this.add({ tyep: TOP_UP, status: UNPAID, money: fen, order_no: `CZ${now}${String(this.nextId).padStart(4, '0')}`, add_time: now })
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    const queriesLeft = this.confirm === 'now' ? 0 : this.confirm === 'never' ? null : Math.max(0, Math.floor(this.confirm.afterQueries))
    this.orders.push({ logId: entry.id, prepayid, fen, state: 'created', confirmed: false, queriesLeft })
    const fields = {
      appid: this.payIds.appid,
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: this.payIds.partnerid,
      prepayid,
      timestamp: String(now),
    }
    return { ...fields, sign: this.sign(fields), log_id: entry.id }
  }

  /** The order the payment sheet shows, when its fields are the ones this wallet signed. */
  orderFor(fields: Record<string, unknown>): FeeOrder | undefined {
    const keys = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
    if (!keys.every(k => typeof fields[k] === 'string') || typeof fields.sign !== 'string')
      return undefined
    const signed = Object.fromEntries(keys.map(k => [k, fields[k] as string])) as Omit<PayOrderFields, 'sign'>
    if (this.sign(signed) !== fields.sign)
      return undefined
    return this.orders.find(o => o.prepayid === signed.prepayid)
  }

  /** The provider took the money; the confirmation follows as `confirm` said when the order was made. */
  pay(order: FeeOrder): void {
    if (order.state !== 'created')
      throw new Refusal(order.state === 'paid' ? '该订单已支付' : '该订单已取消')
    order.state = 'paid'
    if (order.queriesLeft === 0)
      this.settle(order)
  }

  cancel(order: FeeOrder): void {
    if (order.state === 'created')
      order.state = 'cancelled'
  }

  private settle(order: FeeOrder): void {
    const entry = this.log.find(e => e.id === order.logId)
    if (order.confirmed || !entry)
      return
    order.confirmed = true
    entry.status = PAID
    this.balance += entry.money
  }

  /** `data` of "/order/queryPayResult": true once the provider's confirmation has arrived. */
  query(logId: number): boolean {
    const order = this.orders.find(o => o.logId === logId)
    if (!order)
      throw new Refusal('订单不存在')
    if (!order.confirmed && order.state === 'paid' && order.queriesLeft !== null) {
      if (order.queriesLeft > 0)
        order.queriesLeft -= 1
      else
        this.settle(order)
    }
    return order.confirmed
  }

  private pending(): FeeLogEntry | undefined {
    return this.log.find(e => e.tyep === REFUND_APPLICATION && e.status === PENDING)
  }

  /** `data` of "/shop/hasRefundApply". */
  refundState(): { status: 0 | 1, money: number } {
    const entry = this.pending()
    return entry ? { status: 1, money: entry.money } : { status: 0, money: 0 }
  }

  /** Freezes `fen` of the balance in a new application; one application at a time. */
  applyRefund(fen: number, now: number): void {
    if (this.pending())
      throw new Refusal('已有退款申请在处理中')
    if (!Number.isSafeInteger(fen) || fen <= 0)
      throw new Refusal('申请金额有误')
    if (fen > this.balance)
      throw new Refusal('申请金额不能超过可用余额')
    this.add({ tyep: REFUND_APPLICATION, status: PENDING, money: fen, order_no: '', add_time: now })
  }

  /** Withdraws the pending application; its frozen amount returns to the balance. */
  cancelRefund(): void {
    const entry = this.pending()
    if (!entry)
      throw new Refusal('没有处理中的退款申请')
    entry.status = WITHDRAWN
    this.balance += entry.money
  }

  /** The wire form of a log entry. */
  static wire(entry: FeeLogEntry) {
    return { id: entry.id, tyep: entry.tyep, status: entry.status, money_str: yuanText(entry.money), order_no: entry.order_no, add_time: entry.add_time }
  }

  /** Whether a value is a confirmation setting the test control may set. */
  static isConfirm(value: unknown): value is PayConfirm {
    return value === 'now' || value === 'never'
      || (typeof value === 'object' && value !== null && hasOwn(value, 'afterQueries') && Number.isInteger((value as { afterQueries: unknown }).afterQueries))
  }
}

/** A wallet text such as "1,286.50" in fen; NaN for anything else. */
export function walletFen(text: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').replace(/,/g, '').trim())
  if (!m)
    return Number.NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * Makes the shop setting's two balance texts (`thirdDeliveryBalance` for the dispatch page,
 * `merchantInfo.juhe_balance` for the profile tab and the wallet) views of the one wallet, so every
 * answer shows the same balance. Writing a text (a test laying fields over the setting) sets it.
 */
export function showBalance(setting: { merchantInfo: Record<string, unknown> }, wallet: Wallet): void {
  const view: PropertyDescriptor = {
    enumerable: true,
    configurable: true,
    get: () => wallet.balanceText,
    set: (text: unknown) => {
      const fen = walletFen(text)
      if (!Number.isSafeInteger(fen))
        throw new TypeError(`not a balance: ${String(text)}`)
      wallet.balance = fen
    },
  }
  Object.defineProperty(setting, 'thirdDeliveryBalance', view)
  Object.defineProperty(setting.merchantInfo, 'juhe_balance', view)
}
