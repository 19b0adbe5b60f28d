import type { EnableStatus } from '@/types/codes'
import { newPrinter, type PrinterConfig, type PrinterRecord } from '@/types/printer'
import { get, post } from './endpoint'
import { id, ignored, listOf, optionalRecord, record } from './read'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const int = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : fallback
}

/** `config` as texts; values that are no text or number are dropped. */
function readConfig(value: unknown): PrinterConfig {
  const config: PrinterConfig = {}
  for (const [key, item] of Object.entries(optionalRecord(value))) {
    if (typeof item === 'string' || typeof item === 'number')
      config[key] = String(item)
  }
  return config
}

/**
 * A printer over the defaults of a new one: the fields the app reads in their types, every other
 * server key kept as it came (the editor's save sends it back).
 */
export function readPrinter(value: unknown): PrinterRecord {
  const printer = record(value)
  const base = newPrinter()
  return {
    ...printer,
    id: id(printer.id),
    shop_id: int(printer.shop_id, base.shop_id),
    shop_name: text(printer.shop_name),
    status: int(printer.status, base.status),
    ...(printer.status_str === undefined ? {} : { status_str: text(printer.status_str) }),
    source: int(printer.source, base.source),
    name: text(printer.name),
    brand: text(printer.brand),
    ...(printer.brand_str === undefined ? {} : { brand_str: text(printer.brand_str) }),
    modal: int(printer.modal, base.modal),
    mode: int(printer.mode, base.mode),
    num: Math.min(9, Math.max(1, int(printer.num, base.num))),
    config: readConfig(printer.config),
  }
}

/** The `list` of the printer list: every printer of the shop, unpaged. */
export const readPrinterList = (value: unknown): PrinterRecord[] => listOf(readPrinter)(optionalRecord(value).list)

/** The brands on offer as radio options, in the order of the answer's keys. */
export const readBrandOptions = (value: unknown): { value: string, name: string }[] =>
  Object.entries(optionalRecord(value)).map(([key, name]) => ({ value: key, name: text(name) || key }))

/** Cloud receipt printers. */
export const printerApi = {
  getList: get<object, PrinterRecord[]>('/printer/getList', readPrinterList),
  getInfo: get<{ id: number }, PrinterRecord>('/printer/getInfo', readPrinter),
  getBrand: get<object, { value: string, name: string }[]>('/printer/getBrand', readBrandOptions),
  edit: post<{ form: PrinterRecord }, null>('/printer/edit', ignored),
  del: post<{ id: number }, null>('/printer/del', ignored),
  status: post<{ id: number, status: EnableStatus }, null>('/printer/status', ignored),
  testPrint: post<{ id: number }, null>('/printer/testPrint', ignored),
  /** The printer's online state as a text for the merchant. */
  online: post<{ id: number }, string>('/printer/online', text),
}
