import qrcode from 'qrcode-generator'
import { encodePng } from './png'

/** The promotion codes and the consumer mini program's page each opens, with its key. */
export const CODE_TARGETS = {
  shop: { page: 'pages/store/detail', key: 'id' },
  order: { page: 'pages/mall/index', key: 'shop_id' },
  face: { page: 'pages/mine/bill', key: 'storeId' },
  playlet: { page: 'pages/store/detail', key: 'id' },
} as const

export type CodeSource = keyof typeof CODE_TARGETS

export const isCodeSource = (value: unknown): value is CodeSource => typeof value === 'string' && Object.hasOwn(CODE_TARGETS, value)

/** Image-host key of a code: its source and its version, which a regeneration raises. */
export const codeKey = (source: CodeSource, version: number): string => `qr/${source}-${version}.png`

const KEY = /^qr\/(shop|order|face|playlet)-(\d{1,6})\.png$/

const drawn = new Map<string, Buffer>()
const MODULE_PX = 8
const QUIET_MODULES = 4

/**
 * The PNG of a code key: a real QR code of the page it opens for the shop, with the version in the
 * scene so that a regenerated code differs. Undefined for a key that names no code.
 */
export function codeImage(key: string, shopId: number): Buffer | undefined {
  const m = KEY.exec(key)
  if (!m)
    return undefined
  const cacheKey = `${shopId}:${key}`
  let bytes = drawn.get(cacheKey)
  if (!bytes) {
    const target = CODE_TARGETS[m[1] as CodeSource]
    const qr = qrcode(0, 'M')
    qr.addData(`${target.page}?${target.key}=${shopId}&v=${m[2]}`)
    qr.make()
    const modules = qr.getModuleCount()
    const side = (modules + QUIET_MODULES * 2) * MODULE_PX
    bytes = encodePng(side, side, (x, y) => {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES
      const col = Math.floor(x / MODULE_PX) - QUIET_MODULES
      const dark = row >= 0 && col >= 0 && row < modules && col < modules && qr.isDark(row, col)
      return dark ? [17, 17, 17] : [255, 255, 255]
    })
    drawn.set(cacheKey, bytes)
  }
  return bytes
}
