import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ALL_IMAGES, LIBRARY_PAGE_SIZE, SYSTEM_ICONS } from '../attachments'
import { nowSeconds } from '../clock'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { IMAGE_PREFIX, sniffImage } from '../images'

/** The app refuses images over 2 MiB before compressing them; the server allows some room above. */
export const UPLOAD_MAX_BYTES = 4 * 1024 * 1024

/** Limits of the multipart parser: one file, the two form fields, short values. */
export const UPLOAD_LIMITS = { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 4, fieldSize: 200, parts: 6, headerPairs: 50 }

const FILE_TYPES: Record<string, string> = { 1: 'image', 2: 'video', 3: 'audio' }

interface Upload { bytes: Buffer, fileName: string, fields: Record<string, string> }

/** A display name from the client's file name: its last path part, printable, short. Never a storage name. */
function displayName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  // Drop control characters (C0, DEL and C1) so the name stays one printable line.
  const clean = last.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim().slice(0, 64)
  return clean || 'image'
}

async function readUpload(req: FastifyRequest): Promise<Upload> {
  if (!req.isMultipart())
    throw new Refusal('请以表单方式上传图片')
  // A body far beyond the file limit is refused before it is read.
  if (Number(req.headers['content-length'] ?? 0) > UPLOAD_MAX_BYTES + 64 * 1024)
    throw new Refusal('图片不能超过4M')
  const upload: Upload = { bytes: Buffer.alloc(0), fileName: '', fields: {} }
  let sawFile = false
  try {
    // Fields may come before or after the file; read every part.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        if (part.fieldname === 'file') {
          upload.bytes = bytes
          upload.fileName = part.filename
          sawFile = true
        }
      }
      else if (typeof part.value === 'string') {
        upload.fields[part.fieldname] = part.value
      }
    }
  }
  catch (error) {
    const code = (error as { code?: unknown }).code
    throw new Refusal(code === 'FST_REQ_FILE_TOO_LARGE' ? '图片不能超过4M' : '上传内容无法识别')
  }
  if (!sawFile)
    throw new Refusal('请选择要上传的图片')
  return upload
}

/** A whole number of at most `digits` digits from a query value; `fallback` when it is missing or empty. */
function queryNumber(value: unknown, fallback: number, digits: number): number | null {
  if (value === undefined || value === '')
    return fallback
  return typeof value === 'string' && value.length <= digits && /^\d+$/.test(value) ? Number(value) : null
}

export function attachmentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.get(app, '/attachment/getCate', {}, () => ({ data: structuredClone(ctx.data.library.categories) }))

  ctx.get(app, '/attachment/getFiles', {}, (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const page = queryNumber(query.page, 1, 6)
    if (page === null || page < 1)
      throw new Refusal('页码错误')
    const cate = queryNumber(query.cate, ALL_IMAGES, 9)
    if (cate === null || (cate !== ALL_IMAGES && cate !== SYSTEM_ICONS && !ctx.data.library.hasCategory(cate)))
      throw new Refusal('图片分类不存在')
    const name = query.name ?? ''
    if (typeof name !== 'string' || name.length > 50)
      throw new Refusal('搜索内容错误')
    return { data: ctx.data.library.page({ cate, name: name.trim(), page, pageSize: LIBRARY_PAGE_SIZE }) }
  })

  ctx.post(app, '/attachment/upload', {}, async (req) => {
    const { bytes, fileName, fields } = await readUpload(req)
    const type = fields.type ?? ''
    if (!FILE_TYPES[type])
      throw new Refusal('文件类型错误')
    if (type !== '1')
      throw new Refusal('图片库只能上传图片')
    const cateText = fields.cateId ?? ''
    const cateId = /^\d{1,9}$/.test(cateText) ? Number(cateText) : NaN
    if (cateId === SYSTEM_ICONS)
      throw new Refusal('系统图标禁止上传')
    if (cateId !== 0 && !ctx.data.library.hasCategory(cateId))
      throw new Refusal('图片分类不存在')
    if (bytes.length === 0)
      throw new Refusal('图片内容为空')
    const kind = sniffImage(bytes)
    if (!kind)
      throw new Refusal('只能上传 PNG、JPEG、GIF 或 WebP 图片')
    if (!ctx.data.uploads.hasRoomFor(bytes.length))
      throw new Refusal('图片库空间已满')
    const key = ctx.data.uploads.put(bytes, kind)
    const record = ctx.data.library.add({ cate_id: cateId, name: displayName(fileName), url: IMAGE_PREFIX + key, add_time: nowSeconds() })
    return { data: record, msg: '上传成功' }
  })
}
