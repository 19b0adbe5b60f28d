/** One image of the shop's image library (a row of GET "/attachment/getFiles"). */
export interface AttachmentRecord {
  id: number
  /** Full URL on the image host; the thumbnail is this URL with the "-100x100" suffix appended. */
  url: string
}

/** One category of the image library (GET "/attachment/getCate"). */
export interface AttachmentCategory {
  id: number
  name: string
}

/** GET "/attachment/getFiles": one page of a category's images, 30 a page. */
export interface AttachmentQuery {
  page: number
  cate: number
  name: string
}
