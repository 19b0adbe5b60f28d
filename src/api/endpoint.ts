import type { Fields, Json } from '@/types/common'
import { json, type Reader } from './read'
import { request } from './request'
import type { RequestOptions, ResponseEnvelope } from './types'

/**
 * One endpoint function: takes the record of request fields, answers with the envelope whose data
 * its reader has checked. It carries its path and method, so the catalogue can be held against
 * the stand-in's routes.
 */
export interface Endpoint<Req extends object, Res> {
  (data?: Req): Promise<ResponseEnvelope<Res>>
  readonly url: string
  readonly method: 'GET' | 'POST'
}

type Extra = Pick<RequestOptions, 'isToken'>
function endpoint<Req extends object, Res>(method: 'GET' | 'POST', url: string, read: Reader<Res> | undefined, extra: Extra): Endpoint<Req, Res> {
  // Only the overloads below reach here: without a reader the answer type is `Json`.
  const check = read ?? (json as Reader<Res>)
  return Object.assign((data?: Req) => request({ url, method, data: data ?? {}, ...extra }, check), { url, method })
}

/*
 * Adding an endpoint: `get<SentRecord, AnswerRecord>(path, readAnswer)` or `post`, with both records
 * the answer's record in src/types/ and its reader (src/api/read.ts helpers) beside the table:
 *
 *   export function readPrinter(value: unknown): PrinterRecord { const p = record(value); return { ...p, id: id(p.id) } }
 *   getList: get<PageQuery, Page<PrinterRecord>>('/printer/getList', toPage(readPrinter)),
 *
 * Without a reader an endpoint answers any JSON value (`Json`) and takes any fields: the honest
 * type of families whose pages are not built yet.
 */

/** A GET endpoint: `get<SentRecord, AnswerRecord>(path, readAnswer)`; `get(path)` for an answer nobody reads yet. */
export function get(url: string): Endpoint<Fields, Json>
export function get<Req extends object = Fields, Res = never>(url: string, read: Reader<Res>, extra?: Extra): Endpoint<Req, Res>
export function get<Req extends object, Res>(url: string, read?: Reader<Res>, extra: Extra = {}): Endpoint<Req, Res> {
  return endpoint('GET', url, read, extra)
}

/** A POST endpoint, as `get`. */
export function post(url: string): Endpoint<Fields, Json>
export function post<Req extends object = Fields, Res = never>(url: string, read: Reader<Res>, extra?: Extra): Endpoint<Req, Res>
export function post<Req extends object, Res>(url: string, read?: Reader<Res>, extra: Extra = {}): Endpoint<Req, Res> {
  return endpoint('POST', url, read, extra)
}
