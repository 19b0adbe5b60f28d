import type { EnableStatus } from './codes'

/** Which orders a printer prints: 1 mall orders, 2 face-to-face payments, 3 dine-in orders. */
export type PrinterSource = 1 | 2 | 3
/** Which copy: 1 the merchant's, 2 the customer's. */
export type PrinterModal = 1 | 2
/** Layout: 1 the whole order on one receipt, 2 one receipt per dish. */
export type PrinterMode = 1 | 2
/** A vendor key ("feie", "yilianyun" ...); the server names the brands it offers. */
export type PrinterBrand = string

/** The device fields of a printer, by `config` key; all texts. */
export type PrinterConfig = Record<string, string>

/** One cloud receipt printer as the list, the editor and the save carry it; unknown server keys ride along. */
export interface PrinterRecord {
  id: number
  shop_id: number
  shop_name: string
  status: EnableStatus | number
  status_str?: string
  source: PrinterSource | number
  name: string
  brand: PrinterBrand
  brand_str?: string
  modal: PrinterModal | number
  mode: PrinterMode | number
  /** Copies of each receipt, 1 to 9. */
  num: number
  config: PrinterConfig
  [key: string]: unknown
}

/** One option of a code set: its code and label. */
export interface CodeOption {
  value: number
  name: string
}

export const SOURCE_OPTIONS: readonly CodeOption[] = [
  { value: 1, name: '商城订单' },
  { value: 2, name: '当面付订单' },
  { value: 3, name: '堂食订单' },
]
export const MODAL_OPTIONS: readonly CodeOption[] = [{ value: 1, name: '商家联' }, { value: 2, name: '顾客联' }]
export const MODE_OPTIONS: readonly CodeOption[] = [{ value: 1, name: '整单打印' }, { value: 2, name: '一菜一单' }]

export const PRINTER_LIMIT = 10

/** One device field of a brand. `secret`: a vendor key, shown masked and never listed by the server. */
export interface BrandField {
  key: string
  label: string
  required: boolean
  secret?: boolean
}

const field = (key: string, label: string, required = true, secret = false): BrandField => ({ key, label, required, secret })

/**
 * The device fields of the brands the app knows, in screen order. A brand the server offers that is
 * missing here has no fields. The network card serial of "meidaluojie" is required like the others:
 * without it the vendor's cloud cannot reach the printer.
 */
export const BRAND_FIELDS: Readonly<Record<string, readonly BrandField[]>> = {
  feie: [field('sn', '编号'), field('key', '密钥', true, true), field('phone', '流量卡号码', false)],
  yilianyun: [field('machine_code', '终端号'), field('msign', '密钥', true, true), field('phone', '手机卡号', false)],
  xinye: [field('sn', '编号')],
  meidaluojie: [field('mac', '网卡序列号')],
  yingmeiyun: [field('device', '编号'), field('codes', '校验码', true, true)],
  jiaboyun: [field('deviceID', '终端编号')],
  youshengyun: [field('deviceid', '设备编号'), field('devicesecret', '设备密钥', true, true)],
  zhongwuyun: [field('deviceid', '设备编号'), field('devicesecret', '设备密钥', true, true)],
}

/** `config` keys that hold vendor secrets. */
export const SECRET_CONFIG_KEYS: readonly string[] = [...new Set(Object.values(BRAND_FIELDS).flat().filter(f => f.secret).map(f => f.key))]

/** The device fields of a brand; none for a brand the app does not know. */
export function brandFields(brand: PrinterBrand): readonly BrandField[] {
  return Object.hasOwn(BRAND_FIELDS, brand) ? BRAND_FIELDS[brand] ?? [] : []
}

/** The label of the first required field of `brand` left empty in `config`, or null when all are filled. */
export function missingBrandField(brand: PrinterBrand, config: Partial<PrinterConfig>): string | null {
  const missing = brandFields(brand).find(f => f.required && !config[f.key])
  return missing ? missing.label : null
}

/** The `config` fields that name a printer on its card, in the order the first filled one is taken. */
const NUMBER_KEYS = ['sn', 'machine_code', 'device', 'deviceID', 'deviceid', 'mac'] as const

/** The printer's number as its card shows it: the first filled of its device ids. */
export function printerNumber(config: Partial<PrinterConfig> | undefined): string {
  if (!config)
    return ''
  for (const key of NUMBER_KEYS) {
    const value = config[key]
    if (value)
      return String(value)
  }
  return ''
}

/** A new printer's form. */
export const newPrinter = (): PrinterRecord => ({
  id: 0,
  shop_id: 0,
  shop_name: '',
  status: 2,
  source: 1,
  name: '',
  brand: '',
  modal: 1,
  mode: 1,
  num: 1,
  config: {},
})
