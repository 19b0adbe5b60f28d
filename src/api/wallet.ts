import type { Page } from '@/types/common'
import type { DeliveryFeeLogEntry, FeeOrder, PayOrderInfo, RefundState } from '@/types/wallet'
import { id, optionalRecord, record, toPage } from './read'

// Readers of the delivery-fee wallet's answers (shop and order families).

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/** A whole number, or `fallback` when the field is missing or is none. */
const int = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) ? n : fallback
}

const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The top-up order; null when it carries no `package` (nothing can be paid) or no log id (the
 * payment's result could never be asked for).
 */
export function readFeeOrder(value: unknown): FeeOrder | null {
  const order = optionalRecord(value)
  const logId = int(order.log_id)
  if (!text(order.package) || logId <= 0)
    return null
  const orderInfo = Object.fromEntries(PAY_FIELDS.map(k => [k, text(order[k])])) as Record<(typeof PAY_FIELDS)[number], string>
  return { orderInfo: orderInfo satisfies PayOrderInfo, logId }
}

/** The pending refund application; missing fields count as 0. */
export function readRefundState(value: unknown): RefundState {
  const state = optionalRecord(value)
  return { status: int(state.status), money: int(state.money) }
}

/** `openCharge` of the charge setting: only 1 shows the top-up panel. */
export const readOpenCharge = (value: unknown): boolean => int(optionalRecord(value).openCharge) === 1

function readFeeLogEntry(value: unknown): DeliveryFeeLogEntry {
  const entry = record(value)
  return {
    id: id(entry.id),
    tyep: int(entry.tyep),
    status: int(entry.status, Number.NaN),
    money_str: text(entry.money_str),
    order_no: text(entry.order_no),
    add_time: int(entry.add_time),
  }
}

/** One page of the fee log. */
export const readFeeLogPage: (value: unknown) => Page<DeliveryFeeLogEntry> = toPage(readFeeLogEntry)
