/** The body of every API answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  token?: string
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 1, msg, data })

/** A refusal the app shows to the merchant. */
export const refuse = (msg: string): Envelope<null> => ({ code: 2, msg, data: null })

/** Thrown by a handler to refuse a request with code 2 and a message. */
export class Refusal extends Error {}
