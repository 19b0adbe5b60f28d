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
  (data?: Req, call?: CallOptions): Promise<ResponseEnvelope<Res>>
  readonly url: string
  readonly method: 'GET' | 'POST'
}

/** How one call is reported: `silent` for background work that tries again by itself. */
export type CallOptions = Pick<RequestOptions, 'silent'>

type Extra = Pick<RequestOptions, 'isToken'>

function endpoint<Req extends object, Res>(method: 'GET' | 'POST', url: string, read: Reader<Res> | undefined, extra: Extra): Endpoint<Req, Res> {
  // Only the overloads below reach here: without a reader the answer type is `Json`.
  const check = read ?? (json as Reader<Res>)
  return Object.assign((data?: Req, call: CallOptions = {}) => request({ url, method, data: data ?? {}, ...extra, ...call }, check), { url, method })
}

/*
 * Adding an endpoint: `get<SentRecord, AnswerRecord>(path, readAnswer)` (or `post`), both records in
 * src/types/, the reader beside the table, built from the helpers of src/api/read.ts:
 *
 *   function readPrinter(value: unknown): PrinterRecord {
 *     const printer = record(value)
 *     return { ...printer, id: id(printer.id) }
 *   }
 *   getList: get<PageQuery, Page<PrinterRecord>>('/printer/getList', toPage(readPrinter)),
 *
 * The page then gets `(await printerApi.getList({ page, pageSize })).data` as a checked
 * Page<PrinterRecord>, never casts it, and its catch only clears its busy flags (the request layer
 * has shown the toast). Without a reader an endpoint takes any fields and answers any JSON value
 * (`Json`): the honest type of the families whose pages are not built yet.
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
