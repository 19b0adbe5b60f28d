/** The body of every server answer, its `data` checked by the endpoint's reader. */
export interface ResponseEnvelope<T> {
  /** 1 success; 2 refusal ("singleLogin", "reLogin" or a text for the merchant); else failure. */
  code: number
  msg: string
  data: T
  /** A fresh sign-in token that replaces the stored one (not for "/login-in"). */
  token?: string
}

/** The runtime's record of an HTTP answer; a refused call rejects with it. */
export interface HttpAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** A call that got no answer (transport failure, time-out) rejects with this. */
export interface TransportError {
  errMsg: string
}

export interface RequestOptions {
  /** Endpoint path beginning with "/". */
  url: string
  /** "get" or "post" in any case; GET when missing. */
  method?: string
  /** The request fields; {} when missing or false-like. */
  data?: object | null | false | ''
  /** false: form-encoded instead of JSON. */
  json?: boolean
  /** false: no Authorization header (the sign-in only). */
  isToken?: boolean
  /** true: a failure shows no toast (background work that retries by itself); the sign-in still ends when the server says so. */
  silent?: boolean
}

export type { Fields } from '@/types/common'
