/*
 * Reads the answers of the image library. A page of images takes two steps: toPage runs readImage
 * on the rows, then readImagePage filters out the null ones, so callers meet only images with a
 * URL.
 */
import type { AttachmentCategory, AttachmentQuery, AttachmentRecord } from '@/types/attachment'
import type { Page } from '@/types/common'
import { get, post } from './endpoint'
import { id, listOf, record, toPage } from './read'

/** An image row; one without a URL shows nothing and is left out (null, dropped by the page reader). */
function readImage(value: unknown): AttachmentRecord | null {
  const image = record(value)
  // The id is read only for a row that is kept, so a row without a URL is dropped whatever its id
  // holds.
  return typeof image.url === 'string' && image.url !== '' ? { id: id(image.id), url: image.url } : null
}

const readImages = toPage(readImage)

function readImagePage(value: unknown): Page<AttachmentRecord> {
  const page = readImages(value)
  // Only the list shrinks; the page's other fields stay as toPage gave them.
  return { ...page, list: page.list.filter(image => image !== null) }
}

function readCategory(value: unknown): AttachmentCategory {
  const category = record(value)
  // Without the ?? a null name would show as the text "null".
  return { id: id(category.id), name: String(category.name ?? '') }
}

/** The image library. */
export const attachmentApi = {
  getFiles: get<AttachmentQuery, Page<AttachmentRecord>>('/attachment/getFiles', readImagePage),
  upload: post('/attachment/upload'),
  edit: post('/attachment/edit'),
  del: post('/attachment/del'),
  getCate: get<object, AttachmentCategory[]>('/attachment/getCate', listOf(readCategory)),
  addCate: post('/attachment/addCate'),
  editCate: post('/attachment/editCate'),
  delCate: post('/attachment/delCate'),
}
