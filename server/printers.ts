/**
 * The demo shop's cloud receipt printers. The stand-in stores what the app records; it drives no
 * printer. List answers leave out the vendor secrets of `config` (`key`, `msign`, `codes`,
 * `devicesecret`); only the editor's "/printer/getInfo" carries them, since the save sends the
 * whole record back.
 */
import { PRINTER_LIMIT, SECRET_CONFIG_KEYS, brandFields } from '../src/types/printer'
import { Refusal } from './envelope'

/** The brands the server offers, in its order, with their display names. */
export const BRANDS: Record<string, string> = {
  feie: '飞鹅云',
  yilianyun: '易联云',
  xinye: '芯烨云',
  meidaluojie: '美达罗捷',
  yingmeiyun: '映美云',
  jiaboyun: '佳博云',
  youshengyun: '优声云',
  zhongwuyun: '中午云',
}

const STATUS_TEXT: Record<number, string> = { 1: '启用', 2: '禁用' }
const NAME_MAX = 30
const CONFIG_VALUE_MAX = 64

export interface StoredPrinter {
  id: number
  name: string
  brand: string
  source: number
  modal: number
  mode: number
  num: number
  status: number
  config: Record<string, string>
  /** Whether the vendor's cloud reports the printer online (the demo decides). */
  online: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function oneOf(value: unknown, allowed: number[], msg: string): number {
  if (typeof value !== 'number' || !allowed.includes(value))
    throw new Refusal(msg)
  return value
}

/** An id of the body: a whole number, or its digits. */
export function idOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : Number.NaN
}

/** Checks the editable fields of a saved form; everything else of the form is not taken. */
export function readPrinterForm(form: unknown): Omit<StoredPrinter, 'id' | 'status' | 'online'> & { id: number, status: number } {
  if (!isRecord(form))
    throw new Refusal('打印机信息错误')
  const id = idOf(form.id ?? 0)
  if (Number.isNaN(id))
    throw new Refusal('打印机不存在')
  const name = typeof form.name === 'string' ? form.name.trim() : ''
  if (!name)
    throw new Refusal('请填写打印机名称')
  if (name.length > NAME_MAX)
    throw new Refusal(`打印机名称不能超过${NAME_MAX}个字`)
  const brand = typeof form.brand === 'string' && Object.hasOwn(BRANDS, form.brand) ? form.brand : ''
  if (!brand)
    throw new Refusal('请选择打印机品牌')
  const source = oneOf(form.source, [1, 2, 3], '打印来源有误')
  const modal = oneOf(form.modal, [1, 2], '打印模式有误')
  const mode = oneOf(form.mode, [1, 2], '打印方式有误')
  const num = typeof form.num === 'number' && Number.isInteger(form.num) && form.num >= 1 && form.num <= 9 ? form.num : Number.NaN
  if (Number.isNaN(num))
    throw new Refusal('打印联数为1到9')
  const status = oneOf(form.status ?? 2, [1, 2], '启用状态有误')

  // Only the fields of the chosen brand are kept: values typed under another brand are not stored.
  const raw = isRecord(form.config) ? form.config : {}
  const config: Record<string, string> = {}
  for (const f of brandFields(brand)) {
    const value = raw[f.key]
    if (value !== undefined && typeof value !== 'string')
      throw new Refusal('打印机信息错误')
    const trimmed = (value ?? '').trim()
    if (trimmed.length > CONFIG_VALUE_MAX)
      throw new Refusal(`${f.label}过长`)
    if (f.required && !trimmed)
      throw new Refusal('请完善打印机信息')
    if (trimmed)
      config[f.key] = trimmed
  }
  return { id, name, brand, source, modal, mode, num, status, config }
}

const seedPrinters = (): StoredPrinter[] => [
  { id: 1, name: '前台', brand: 'feie', source: 1, modal: 1, mode: 1, num: 1, status: 1, config: { sn: '918504215', key: 'fe8Kd2LmQ7', phone: '' }, online: true },
  { id: 2, name: '厨房', brand: 'yilianyun', source: 3, modal: 2, mode: 1, num: 2, status: 2, config: { machine_code: '4004603291', msign: 'yl9x2c7p4t' }, online: false },
]

export class PrinterStore {
  printers: StoredPrinter[] = seedPrinters()
  private nextId = 3

  find(id: unknown): StoredPrinter {
    const n = idOf(id)
    const printer = this.printers.find(p => p.id === n)
    if (!printer)
      throw new Refusal('打印机不存在')
    return printer
  }

  /** A printer as the server sends it; without `secrets`, the vendor keys are left out. */
  wire(p: StoredPrinter, shop: { id: number, name: string }, secrets: boolean) {
    const config = secrets ? { ...p.config } : Object.fromEntries(Object.entries(p.config).filter(([k]) => !SECRET_CONFIG_KEYS.includes(k)))
    return {
      id: p.id,
      shop_id: shop.id,
      shop_name: shop.name,
      name: p.name,
      brand: p.brand,
      brand_str: BRANDS[p.brand] ?? p.brand,
      source: p.source,
      modal: p.modal,
      mode: p.mode,
      num: p.num,
      status: p.status,
      status_str: STATUS_TEXT[p.status] ?? '',
      config,
    }
  }

  /** Creates (id 0, within the limit) or updates a printer; a refusal changes nothing. */
  save(form: unknown): StoredPrinter {
    const read = readPrinterForm(form)
    if (read.id === 0) {
      if (this.printers.length >= PRINTER_LIMIT)
        throw new Refusal(`最多添加${PRINTER_LIMIT}个打印机`)
      const made: StoredPrinter = { ...read, id: this.nextId++, online: true }
      this.printers.push(made)
      return made
    }
    const held = this.find(read.id)
    Object.assign(held, read)
    return held
  }

  remove(id: unknown): void {
    const held = this.find(id)
    this.printers = this.printers.filter(p => p !== held)
  }
}
