/**
 * Checks of the shop's own settings as a careful server makes them: the profile of the shop page
 * and the mall setting. Each reader takes what the app sent and returns what is stored, or throws a
 * Refusal with the text the merchant sees.
 */
import { Refusal } from './envelope'

/** Business hours as stored: "24h" or windows of "HH:MM". */
export interface StoredWindow { startTime: string, endTime: string, isNextDay: boolean }

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const MAX_WINDOWS = 3
const MAX_IMAGES = 9
const OWN_IMAGE_PATH = /^\/img\/(seed|up)\/[\w-]+\.(png|jpg|gif|webp)$/

const chars = (text: string) => [...text].length
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** "24h", or a list of at most three windows of "HH:MM" times. */
export function readOpenTime(value: unknown): '24h' | StoredWindow[] {
  if (value === '24h')
    return '24h'
  if (!Array.isArray(value))
    throw new Refusal('营业时间格式错误')
  if (value.length > MAX_WINDOWS)
    throw new Refusal('营业时间最多设置3个时段')
  return value.map((item) => {
    if (!isRecord(item) || typeof item.startTime !== 'string' || typeof item.endTime !== 'string'
      || !TIME.test(item.startTime) || !TIME.test(item.endTime) || typeof item.isNextDay !== 'boolean')
      throw new Refusal('营业时间格式错误')
    return { startTime: item.startTime, endTime: item.endTime, isNextDay: item.isNextDay }
  })
}

/** Stored hours as the text the mall setting's answer carries. */
export const hoursText = (hours: '24h' | StoredWindow[]): string => (hours === '24h' ? '24h' : JSON.stringify(hours))

/** Stored hours text back as a value; an unreadable text is no windows. */
export function hoursValue(text: string): '24h' | StoredWindow[] {
  if (text === '24h')
    return '24h'
  try {
    return readOpenTime(JSON.parse(text))
  }
  catch {
    return []
  }
}

/**
 * An image the shop may use: a URL on this server's image host (or its bare path) naming an image
 * the host holds. Returns the stored path.
 */
export function imagePath(value: unknown, origin: string, exists: (key: string) => boolean): string {
  if (typeof value !== 'string')
    throw new Refusal('图片地址无效')
  const path = value.startsWith(`${origin}/`) ? value.slice(origin.length) : value
  if (!OWN_IMAGE_PATH.test(path) || !exists(path.slice('/img/'.length)))
    throw new Refusal('图片须来自图片库')
  return path
}

function imageList(value: unknown, origin: string, exists: (key: string) => boolean, label: string): string[] {
  if (value === undefined || value === null || value === '')
    return []
  if (!Array.isArray(value))
    throw new Refusal(`${label}格式错误`)
  if (value.length > MAX_IMAGES)
    throw new Refusal(`${label}最多上传9张`)
  return value.map(v => imagePath(v, origin, exists))
}

function text(value: unknown, label: string, { max, required = false }: { max: number, required?: boolean }): string {
  if (value === undefined || value === null)
    value = ''
  if (typeof value !== 'string')
    throw new Refusal(`${label}格式错误`)
  if (required && value.trim() === '')
    throw new Refusal(`请填写${label}`)
  if (chars(value) > max)
    throw new Refusal(`${label}不能超过${max}个字`)
  return value
}

function coordinate(value: unknown, limit: number, label: string): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    throw new Refusal(`请选择${label}`)
  return String(value).trim()
}

/** The fields of the shop profile the merchant edits, checked; other keys of the body are not read. */
export interface ProfileEdit {
  name: string
  s_name: string
  open_time: '24h' | StoredWindow[]
  mobile: string
  logo: string
  business_license: string[]
  album: string[]
  desc: string
  lat: string
  lng: string
  address: string
}

export function readProfileEdit(body: unknown, origin: string, exists: (key: string) => boolean): ProfileEdit {
  if (!isRecord(body))
    throw new Refusal('参数错误')
  const name = text(body.name, '商家名称', { max: 30, required: true }).trim()
  const sName = text(body.s_name, '商家简称', { max: 8, required: true }).trim()
  const openTime = readOpenTime(body.open_time)
  const mobile = text(body.mobile, '联系手机', { max: 11, required: true }).trim()
  if (!/^\d+$/.test(mobile))
    throw new Refusal('联系手机只能是数字')
  if (body.logo === undefined || body.logo === null || body.logo === '')
    throw new Refusal('请上传商家LOGO')
  const logo = imagePath(body.logo, origin, exists)
  const info = isRecord(body.info) ? body.info : {}
  const license = imageList(info.business_license, origin, exists, '营业执照和其他资质')
  if (!license.length)
    throw new Refusal('请上传营业执照和其他资质')
  const album = imageList(body.album, origin, exists, '图文介绍')
  const desc = text(body.desc, '商家简介', { max: 500 })
  const lat = coordinate(body.lat, 90, '商家定位')
  const lng = coordinate(body.lng, 180, '商家定位')
  const address = text(body.address, '商家详细地址', { max: 100, required: true }).trim()
  return { name, s_name: sName, open_time: openTime, mobile, logo, business_license: license, album, desc, lat, lng, address }
}

/** A choice of the given codes; a control sends a number, an older record may hold its text. */
function choice(value: unknown, codes: readonly number[], label: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !codes.includes(n))
    throw new Refusal(`${label}无效`)
  return n
}

function whole(value: unknown, min: number, max: number, label: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw new Refusal(`${label}须为${min}-${max}的整数`)
  return n
}

const FEATURED: readonly [id: number, name: string][] = [[-3, '推荐'], [-2, '热销'], [-1, '折扣']]

/**
 * The mall setting, checked. The fields the app edits must be valid; keys the server does not know
 * are kept as sent, so that a newer app's fields survive. Typed fields keep the form they came in.
 */
export function readMallSetting(setting: unknown): Record<string, unknown> {
  if (!isRecord(setting))
    throw new Refusal('参数错误')
  if (setting.name !== '商城设置')
    throw new Refusal('设置名称错误')
  readOpenTime(setting.open_time)
  const cates = setting.showCate
  if (!Array.isArray(cates) || cates.length !== FEATURED.length || !cates.every((c, i) =>
    isRecord(c) && c.id === FEATURED[i]?.[0] && c.name === FEATURED[i]?.[1] && typeof c.show === 'boolean'))
    throw new Refusal('特色分类格式错误')
  const ways = setting.supportSendType
  if (!Array.isArray(ways) || new Set(ways).size !== ways.length)
    throw new Refusal('送货方式无效')
  if (!ways.length)
    throw new Refusal('请至少选择一种送货方式')
  ways.forEach(w => choice(w, [1, 2], '送货方式'))
  for (const [key, label] of [['selfFetchingName', '“自取”名称'], ['deliveryName', '“配送”名称']] as const) {
    const name = text(setting[key], label, { max: 2 })
    if (ways.map(Number).includes(key === 'selfFetchingName' ? 1 : 2) && name.trim() === '')
      throw new Refusal(`请填写${label}`)
  }
  choice(setting.priorityName, [1, 2], '下单优先')
  const autoAccept = choice(setting.autoAccept, [1, 2], '自动接单')
  const autoRefuse = choice(setting.autoRefuse, [1, 2], '自动拒单')
  const minutes = setting.autoRefuseTime
  if (autoAccept === 2 && autoRefuse === 1)
    whole(minutes, 1, 1440, '自动拒单时间')
  else if (!(minutes === '' || (typeof minutes === 'string' && /^\d+$/.test(minutes)) || (typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 0)))
    throw new Refusal('自动拒单时间须为整数')
  choice(setting.isAppoint, [1, 2], '预约设置')
  choice(setting.appointStart, [1, 2], '预约开始日')
  whole(setting.appointDays, 1, 7, '预约天数')
  return structuredClone(setting)
}
