import type { AttachmentCategory } from '@/types/attachment'

export type { AttachmentCategory, AttachmentRecord } from '@/types/attachment'

/** The image host serves a 100x100 thumbnail under the image's URL with this suffix. */
export const THUMBNAIL_SUFFIX = '-100x100'

/** Images may be chosen from this category but never uploaded into it. */
export const SYSTEM_ICONS_ID = 1

/** The entries that precede the server's categories: all images, then the system icons. */
export const FIXED_CATEGORIES: readonly AttachmentCategory[] = [
  { id: 0, name: '全部' },
  { id: SYSTEM_ICONS_ID, name: '系统图标' },
]

/** The library's page size; the server pages by the same number without being told. */
export const LIBRARY_PAGE_SIZE = 30

/** Images larger than this are refused before they are compressed. */
export const MAX_UPLOAD_BYTES = 2_097_152

/** JPEG quality of the re-encode before an upload. */
export const UPLOAD_QUALITY = 80

/** The most images one upload lets the merchant choose. */
export const UPLOAD_PICK_COUNT = 9

/** The URLs a field holds: a text is a list of one, an empty text or entry is no image. */
export function heldImages(value: string | readonly string[] | null | undefined): string[] {
  if (typeof value === 'string')
    return value ? [value] : []
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** The most images a field may hold, from a number or a numeric text; 1 when it is neither. */
export function imageLimit(num: number | string | null | undefined): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : Number.NaN
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 1
}
