import { fenToYuan, yuanToFen } from '@/common/money'

/** The fixed top-up tiles, whole yuan, in screen order; the tile after them is "其他". */
export const RECHARGE_LIST = [20, 50, 100, 200, 500].map(price => ({ price }))

/** A typed amount the top-up refuses with "请输入有效的金额": no positive decimal number. */
export const INVALID_AMOUNT = 'invalid'

const POSITIVE_DECIMAL = /^\+?(?:\d+\.?\d*|\.\d+)$/

/**
 * The `price` of a top-up: the chosen tile's whole yuan (a number), or under "其他" the typed amount
 * rounded to two decimals as a text ("12.30"). `INVALID_AMOUNT` for a typed text that is no
 * positive number; null when nothing is to be bought (no tile, or an amount that rounds to 0.00).
 */
export function topUpPrice(index: number, inputMoney: string, tiles = RECHARGE_LIST): number | string | typeof INVALID_AMOUNT | null {
  if (index === tiles.length) {
    const text = inputMoney.trim()
    if (!POSITIVE_DECIMAL.test(text) || !/[1-9]/.test(text))
      return INVALID_AMOUNT
    const fen = yuanToFen(text, true)
    return fen > 0 ? fenToYuan(fen) : null
  }
  const tile = index >= 0 ? tiles[index] : undefined
  return tile && tile.price > 0 ? tile.price : null
}

/** The most a refund may take, in fen: the balance text without separators, digits past the fen dropped. */
export function refundLimit(balanceText: string): number {
  const fen = yuanToFen(balanceText)
  return Number.isNaN(fen) ? 0 : fen
}

/** The typed refund in whole fen when it is above 0 and within `limit`; null otherwise. */
export function refundAmount(typed: string, limit: number): number | null {
  const fen = yuanToFen(typed)
  return fen > 0 && fen <= limit ? fen : null
}

/** The dialog text of a pending application of `fen`. */
export const pendingRefundText = (fen: number): string => `申请退款（${fenToYuan(fen)}元）处理中....`
