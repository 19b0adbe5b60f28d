// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { encodePng } from './png'
import { multipart, signedInStandIn, type FilePart } from './test-support'

/**
 * Four by three pixels with channel values that stay within a byte: x * 60 reaches 180 and y * 80
 * reaches 160.
 */
const PNG = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200])
/**
 * Twelve bytes, far too few for a real picture: the test below needs them only to be accepted and
 * served as a JPEG, never drawn.
 */
const JPEG = Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 0x00, 0x10, 0x4A, 0x46, 0x49, 0x46, 0x00, 0x01])

let app: FastifyInstance
let ctx: ServerContext
let token: string
// The parentheses make this an assignment to the three outer variables; without them the braces
// would open a function body. Running before each test, it replaces the server and its data, so
// counts taken in one test do not depend on uploads made in another.
beforeEach(async () => ({ app, ctx, token } = await signedInStandIn()))
afterEach(async () => app.close())

/**
 * Parts are sent in the order given, which lets a test put fields before or after the file. The
 * HTTP status is not looked at: a refusal shows in `code`, with `data` null.
 */
async function upload(parts: (FilePart | [string, string])[]) {
  const res = await app.inject({ method: 'POST', url: '/api/attachment/upload', ...withToken(multipart(parts)) })
  return res.json() as { code: number, msg: string, data: { id: number, cate_id: number, name: string, url: string } | null }
}

/**
 * The form's own headers are spread in first and kept, since the server needs their content type
 * to split the body into parts.
 */
function withToken(body: { payload: Buffer, headers: Record<string, string> }) {
  return { payload: body.payload, headers: { ...body.headers, authorization: token } }
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]

describe('POST /attachment/upload', () => {
  it('stores a PNG under a name of its own and the image host serves it at every size', async () => {
    const before = ctx.data.library.files.length
    const answer = await upload([['cateId', '0'], ['type', '1'], { name: '../../server/data.ts', bytes: PNG }])

    expect(answer).toMatchObject({ code: 1, data: { cate_id: 0, name: 'data.ts' } })
    const url = answer.data!.url
    // The stored name is 32 hex digits, so nothing of the client's path survives in it, and the
    // extension is .png although the sent name ended in .ts.
    expect(url).toMatch(/^http:\/\/localhost:80\/img\/up\/[0-9a-f]{32}\.png$/)
    expect(ctx.data.library.files).toHaveLength(before + 1)
    const path = new URL(url).pathname
    for (const suffix of ['', '-100x100', '-500x400']) {
      const res = await app.inject({ url: path + suffix })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // An upload comes back byte for byte at every suffix: asked for at 500x400, this picture is
      // still 4 by 3. Seeded pictures differ, being drawn at the size asked for.
      expect(res.rawPayload.equals(PNG)).toBe(true)
    }
  })

  it('trusts the bytes, not the name, and reads fields sent after the file', async () => {
    // Category 11 arrives after the file, so the answer can carry it only if the whole form is
    // read before the record is made.
    const answer = await upload([{ name: 'photo.png', type: 'image/png', bytes: JPEG }, ['cateId', '11'], ['type', '1']])
    expect(answer).toMatchObject({ code: 1, data: { cate_id: 11 } })
    expect(answer.data!.url).toMatch(/\.jpg$/)
    const res = await app.inject({ url: new URL(answer.data!.url).pathname })
    expect(res.headers['content-type']).toBe('image/jpeg')
  })

  // Each row spoils one thing in an otherwise valid form, so the message names that fault. The
  // oversized file starts with a real PNG and passes 4 MiB by just that PNG's length; '11abc'
  // fails if the category is parsed leniently as 11.
  it.each<[string, (FilePart | [string, string])[], string]>([
    ['a text file', [['cateId', '0'], ['type', '1'], { name: 'a.png', bytes: Buffer.from('<svg onload=alert(1)>') }], '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['an empty file', [['cateId', '0'], ['type', '1'], { name: 'a.png', bytes: Buffer.alloc(0) }], '图片内容为空'],
    ['an unknown category', [['cateId', '99'], ['type', '1'], { name: 'a.png', bytes: PNG }], '图片分类不存在'],
    ['a category that is no number', [['cateId', '11abc'], ['type', '1'], { name: 'a.png', bytes: PNG }], '图片分类不存在'],
    ['the system icons', [['cateId', '1'], ['type', '1'], { name: 'a.png', bytes: PNG }], '系统图标禁止上传'],
    ['a video', [['cateId', '0'], ['type', '2'], { name: 'a.png', bytes: PNG }], '图片库只能上传图片'],
    ['an unknown type', [['cateId', '0'], ['type', '7'], { name: 'a.png', bytes: PNG }], '文件类型错误'],
    ['no file', [['cateId', '0'], ['type', '1']], '请选择要上传的图片'],
    ['a file over 4 MiB', [['cateId', '0'], ['type', '1'], { name: 'a.png', bytes: Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024)]) }], '图片不能超过4M'],
  ])('refuses %s with code 2 and stores nothing', async (_, parts, msg) => {
    const before = ctx.data.library.files.length
    expect(await upload(parts)).toEqual({ code: 2, msg, data: null })
    expect(ctx.data.library.files).toHaveLength(before)
  })

  it('refuses a body that is no form', async () => {
    // A plain object as payload is sent as JSON, so the request is signed in and has the right
    // fields but is not multipart.
    const res = await app.inject({ method: 'POST', url: '/api/attachment/upload', headers: { authorization: token }, payload: { cateId: 0, type: 1 } })
    expect(res.json()).toMatchObject({ code: 2, msg: '请以表单方式上传图片' })
  })

  it('forgets uploads on reset', async () => {
    const answer = await upload([['cateId', '0'], ['type', '1'], { name: 'a.png', bytes: PNG }])
    ctx.data.reset()
    expect((await app.inject({ url: new URL(answer.data!.url).pathname })).statusCode).toBe(404)
  })
})

describe('image host', () => {
  it('draws seeded pictures at their own size and at the suffix sizes', async () => {
    const size = async (url: string) => pngSize((await app.inject({ url })).rawPayload)
    expect(await size('/img/seed/goods-01.png')).toEqual([400, 400])
    expect(await size('/img/seed/goods-01.png-100x100')).toEqual([100, 100])
    // The source is square, so 500 by 400 shows that the suffix sets both sides exactly instead of
    // fitting the picture inside them.
    expect(await size('/img/seed/goods-01.png-500x400')).toEqual([500, 400])
  })

  it.each(['/img/seed/nothing.png', '/img/seed/goods-01.png-200x200', '/img/up/../../data.ts', '/img/%2e%2e/data.ts', '/img/'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})

describe('GET /attachment/getCate and /attachment/getFiles', () => {
  interface FilesAnswer { code: number, msg: string, data: { list: { id: number, cate_id: number, url: string }[], count: number } | null }

  // The query goes into the URL as it stands, so malformed ones reach the server unchanged;
  // callers must encode keywords themselves.
  async function getFiles(query: string): Promise<FilesAnswer> {
    const res = await app.inject({ url: `/api/attachment/getFiles?${query}`, headers: { authorization: token } })
    return res.json() as FilesAnswer
  }

  it('lists the shop\'s own categories in order, without the two fixed ones', async () => {
    const res = await app.inject({ url: '/api/attachment/getCate', headers: { authorization: token } })
    // Arrays must match in length here, so an extra category, such as one of the fixed ones, would
    // fail the test.
    expect(res.json()).toMatchObject({ code: 1, data: [{ id: 11, name: '菜品' }, { id: 12, name: '门店' }, { id: 13, name: '活动海报' }] })
  })

  it('pages every image 30 at a time, newest first, each once, with full thumbnail-ready URLs', async () => {
    const total = ctx.data.library.files.length
    expect(total).toBeGreaterThan(30)
    const first = await getFiles('page=1&cate=0&name=')
    const second = await getFiles('page=2&cate=0&name=')
    expect(first.data!.count).toBe(total)
    expect(first.data!.list).toHaveLength(30)
    // This holds only while the library has at most 60 images: with 35, page two starts at index
    // 30 and carries 5.
    expect(second.data!.list).toHaveLength(total - 30)
    const ids = [...first.data!.list, ...second.data!.list].map(f => f.id)
    // The two pages hold `total` entries together, so as many distinct ids means no image is
    // repeated or skipped.
    expect(new Set(ids).size).toBe(total)
    // A page past the end is no error: the list is empty and the count still covers all pages.
    expect((await getFiles('page=3&cate=0&name=')).data).toEqual({ list: [], count: total })

    const url = first.data!.list[0]!.url
    expect(url).toMatch(/^http:\/\/localhost:80\/img\/seed\//)
    expect((await app.inject({ url: `${new URL(url).pathname}-100x100` })).statusCode).toBe(200)
  })

  it('shows an upload first, in its category and in "全部"', async () => {
    const answer = await upload([['cateId', '12'], ['type', '1'], { name: 'a.png', bytes: PNG }])
    for (const cate of [12, 0])
      expect((await getFiles(`page=1&cate=${cate}&name=`)).data!.list[0]!.id).toBe(answer.data!.id)
  })

  it.each([
    [1, 3],
    [11, 30],
    [13, 1],
  ])('filters by category %i', async (cate, count) => {
    const answer = await getFiles(`page=1&cate=${cate}&name=`)
    expect(answer.data!.count).toBe(count)
    // No count here exceeds 30, so page one holds every match, and the count check above keeps
    // this from passing on an empty list.
    expect(answer.data!.list.every(f => f.cate_id === cate)).toBe(true)
  })

  it('filters by a name keyword as plain text', async () => {
    expect((await getFiles(`page=1&cate=0&name=${encodeURIComponent('海报')}`)).data!.count).toBe(1)
    // As a pattern this would match every name; as plain text it is found in none.
    expect((await getFiles(`page=1&cate=0&name=${encodeURIComponent('.*')}`)).data!.count).toBe(0)
  })

  it.each([
    ['page=0&cate=0', '页码错误'],
    ['page=abc&cate=0', '页码错误'],
    ['page=1.5&cate=0', '页码错误'],
    ['page[0]=1&cate=0', '页码错误'],
    ['page=1&cate=99', '图片分类不存在'],
    ['page=1&cate=-1', '图片分类不存在'],
    ['page=1&cate=0&name[a]=1', '搜索内容错误'],
  ])('refuses %s with code 2', async (query, msg) => {
    expect(await getFiles(query)).toEqual({ code: 2, msg, data: null })
  })

  it('needs a sign-in', async () => {
    const res = await app.inject({ url: '/api/attachment/getFiles?page=1&cate=0' })
    // Other refusals also use code 2, so only the message tells a missing sign-in apart.
    expect(res.json()).toMatchObject({ code: 2, msg: 'reLogin' })
  })
})
