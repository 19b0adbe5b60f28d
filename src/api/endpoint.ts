import { request } from './request'
import type { Fields, RequestOptions, ResponseEnvelope } from './types'

/** How one call is reported: `silent` for background work that tries again by itself. */
export type CallOptions = Pick<RequestOptions, 'silent'>

/** One endpoint function: takes the record of request fields, answers with the envelope. */
export type Endpoint<Req extends object = Fields, Res = unknown> = (data?: Req, call?: CallOptions) => Promise<ResponseEnvelope<Res>>

type Extra = Pick<RequestOptions, 'isToken'>

export function get<Req extends object = Fields, Res = unknown>(url: string): Endpoint<Req, Res> {
  return (data = {} as Req) => request<Res>({ url, method: 'GET', data })
}

export function post<Req extends object = Fields, Res = unknown>(url: string, extra: Extra = {}): Endpoint<Req, Res> {
  return (data = {} as Req, call = {}) => request<Res>({ url, method: 'POST', data, ...extra, ...call })
}
