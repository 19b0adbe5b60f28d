import { post } from './endpoint'

/** A top-up's payment result: paid, not yet, or an answer that is neither (null). */
export const readPayResult = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null)

/**
 * The order family's payment query, apart from its table: only the wallet asks it, so the first
 * screen, which carries the order table, never carries it.
 */
export const orderPayApi = {
  queryPayResult: post<{ orderId: number }, boolean | null>('/order/queryPayResult', readPayResult),
}
