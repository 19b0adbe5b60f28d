import { IMAGE_PREFIX } from './images'
import { SEED_CATEGORIES, SEED_LIBRARY } from './seed/images'

/** One image of the shop's library; `url` is a path on the image host until an answer carries it. */
export interface AttachmentRecord {
  id: number
  cate_id: number
  name: string
  url: string
  add_time: number
}

export interface AttachmentCategory { id: number, name: string }

/** Category 0 is every image; an upload into it belongs to no category. */
export const ALL_IMAGES = 0

/** Category 1 holds the system icons: they may be chosen, never uploaded into. */
export const SYSTEM_ICONS = 1

/** The image library's page size; the app counts with the same number. */
export const LIBRARY_PAGE_SIZE = 30

/** The shop's image library: its own categories and every image in it. */
export class AttachmentLibrary {
  categories: AttachmentCategory[]
  files: AttachmentRecord[]
  private nextId: number

  constructor(now: number) {
    this.categories = structuredClone(SEED_CATEGORIES)
    this.files = SEED_LIBRARY.map(([key, cateId, name], i) => ({
      id: 501 + i,
      cate_id: cateId,
      name,
      url: IMAGE_PREFIX + key,
      // Seeded images were added over the last weeks, the newest last.
      add_time: now - (SEED_LIBRARY.length - i) * 86400,
    }))
    this.nextId = 501 + this.files.length
  }

  hasCategory(id: number): boolean {
    return this.categories.some(c => c.id === id)
  }

  /**
   * One page of the images of a category (0: every image) whose name holds `name`, newest first,
   * with the count over all pages.
   */
  page(query: { cate: number, name: string, page: number, pageSize: number }): { list: AttachmentRecord[], count: number } {
    const matching = this.files
      .filter(f => (query.cate === ALL_IMAGES || f.cate_id === query.cate) && f.name.includes(query.name))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const start = (query.page - 1) * query.pageSize
    return { list: structuredClone(matching.slice(start, start + query.pageSize)), count: matching.length }
  }

  add(file: Omit<AttachmentRecord, 'id'>): AttachmentRecord {
    const record = { id: this.nextId++, ...file }
    this.files.push(record)
    return record
  }
}
