import { randomBytes } from 'node:crypto'
import { encodePng, type Rgb } from './png'
import { SEED_LOOKS, type Look } from './seed/images'

export const IMAGE_PREFIX = '/img/'

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'

export const MIME: Record<ImageKind, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** The image format by its first bytes; the name and the declared type of an upload are not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  if (starts([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]))
    return 'png'
  if (starts([0xFF, 0xD8, 0xFF]))
    return 'jpg'
  if (bytes.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/))
    return 'gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp'
  return null
}

export interface StoredImage { bytes: Buffer, kind: ImageKind }

/** The sizes the image host knows as suffixes: thumbnails and share covers. */
export const SIZE_SUFFIXES: Record<string, [number, number]> = { '-100x100': [100, 100], '-500x400': [500, 400] }

const drawn = new Map<string, Buffer>()

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t)
  return [at(0), at(1), at(2)]
}

/** A plate seen from above: background with a faint diagonal weave, rim, and food with its pattern. */
function draw(look: Look, width: number, height: number): Buffer {
  const cx = width / 2
  const cy = height / 2
  const r = Math.min(width, height) * 0.42
  const shade = mix(look.background, [0, 0, 0], 0.06)
  return encodePng(width, height, (x, y) => {
    const dx = (x - cx) / r
    const dy = (y - cy) / r
    const d = Math.hypot(dx, dy)
    if (d > 1)
      return Math.floor((x + y) / Math.max(6, r / 8)) % 2 ? shade : look.background
    if (d > 0.8)
      return d > 0.97 ? mix(look.plate, [0, 0, 0], 0.12) : look.plate
    const u = (dx + 1) * 4
    const v = (dy + 1) * 4
    let on = false
    if (look.pattern === 'dots')
      on = Math.hypot((u % 1) - 0.5, (v % 1) - 0.5) < 0.22
    else if (look.pattern === 'stripes')
      on = Math.floor(u + v) % 2 === 0
    else if (look.pattern === 'checks')
      on = (Math.floor(u) + Math.floor(v)) % 2 === 0
    else if (look.pattern === 'rings')
      on = Math.floor(d * 6) % 2 === 1
    else
      on = d < 0.3
    return on ? look.accent : look.food
  })
}

/** A seeded picture at its own size or at a suffix's size, drawn once and kept. */
export function seedImage(key: string, size?: [number, number]): Buffer | undefined {
  const look = SEED_LOOKS[key]
  if (!look)
    return undefined
  const [w, h] = size ?? look.size
  const cacheKey = `${key}@${w}x${h}`
  let bytes = drawn.get(cacheKey)
  if (!bytes) {
    bytes = draw(look, w, h)
    drawn.set(cacheKey, bytes)
  }
  return bytes
}

/** Uploaded images in memory, under names the server makes up. */
export class UploadStore {
  /** All uploads together may not pass this, so a long demo cannot eat the machine's memory. */
  static readonly MAX_TOTAL_BYTES = 64 * 1024 * 1024
  private images = new Map<string, StoredImage>()
  private total = 0

  hasRoomFor(bytes: number): boolean {
    return this.total + bytes <= UploadStore.MAX_TOTAL_BYTES
  }

  /** Stores the bytes and returns their key ("up/<random>.<ext>"). */
  put(bytes: Buffer, kind: ImageKind): string {
    const key = `up/${randomBytes(16).toString('hex')}.${kind}`
    this.images.set(key, { bytes, kind })
    this.total += bytes.length
    return key
  }

  get(key: string): StoredImage | undefined {
    return this.images.get(key)
  }

  clear(): void {
    this.images.clear()
    this.total = 0
  }
}

const OWN_IMAGE = /^\/img\/(?:seed|up|qr)\/[\w-]+\.(?:png|jpg|gif|webp)$/

/**
 * The records keep image paths ("/img/seed/goods-01.png"); answers carry full URLs on the image host,
 * built from the address the caller used, so the same data works from the dev server, a browser
 * test's own port and a phone on the local network. Only exact paths of this host are rewritten.
 */
export function withImageHost(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return OWN_IMAGE.test(value) ? origin + value : value
  if (Array.isArray(value))
    return value.map(v => withImageHost(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value))
      out[k] = withImageHost(v, origin)
    return out
  }
  return value
}
