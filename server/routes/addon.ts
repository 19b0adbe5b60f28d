/*
 * Registers the endpoints that list, read, save, switch and delete shop activities, page through
 * an activity's log and hand out promotion code addresses. Query and body arrive untyped, so each
 * handler first passes them through the small readers above the routes, which throw a `Refusal` on
 * bad values. Activities are then fetched through `owned`, which also limits the kinds an endpoint
 * may touch. The store is asked for anew on each use instead of being held from registration.
 */
import type { FastifyInstance } from 'fastify'
import { imageReader, LISTED_TYPES, readActivitySave, SHIQU, type StoredActivity } from '../activities'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { codeKey, isCodeSource } from '../qr-codes'
import { SEED_LOOKS } from '../seed/images'

const MAX_PAGE_SIZE = 50
const SEARCH_MAX = 50
/** Kinds that "/addon/delActivity" and "/addon/saveActivityStatus" change; free meals are deleted through their own endpoint. */
const DELETABLE = new Set([1, 2])

/**
 * Anything but a plain record becomes an empty one, so handlers can read fields without a null
 * check and a missing field fails in its own reader.
 */
const fields = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value as Record<string, unknown> : {})

/**
 * Reads a whole number sent as a number or as digits: "12" gives 12, while "1.5", "-1" and values
 * beyond the safe integer range are refused. The fallback serves only a missing or empty value,
 * never a malformed one.
 */
function whole(value: unknown, field: string, fallback?: number): number {
  if ((value === undefined || value === '') && fallback !== undefined)
    return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isSafeInteger(n))
    throw new Refusal(`参数错误：${field}`)
  return n
}

function paging(query: Record<string, unknown>): { page: number, pageSize: number } {
  const page = whole(query.page, 'page', 1)
  const pageSize = whole(query.pageSize, 'pageSize', 10)
  // An oversized page is refused, not cut down: 50 passes and 51 does not. Either field out of
  // range is reported as `page`.
  if (page < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new Refusal('参数错误：page')
  return { page, pageSize }
}

/** "true" / "false" as the GET query carries a boolean (1 and 0 too). */
function flag(value: unknown): boolean {
  if (value === true || value === 'true' || value === '1' || value === 1)
    return true
  if (value === undefined || value === false || value === 'false' || value === '0' || value === 0 || value === '')
    return false
  throw new Refusal('参数错误：update')
}

export function addonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const imageExists = (key: string) => key in SEED_LOOKS || ctx.data.uploads.get(key) !== undefined
  const store = () => ctx.data.activities

  /** The shop's own activity of a changeable kind, or a refusal. */
  function owned(value: unknown, kinds: Set<number>): StoredActivity {
    const id = whole(value, 'id')
    const activity = store().get(id)
    if (!activity || !kinds.has(activity.type))
      throw new Refusal('活动不存在')
    return activity
  }

  ctx.get(app, '/addon/getActivityList', {}, (req) => {
    const query = fields(req.query)
    const type = whole(query.type, 'type')
    if (!LISTED_TYPES.has(type))
      throw new Refusal('参数错误：type')
    const { page, pageSize } = paging(query)
    return { data: store().page(type, page, pageSize) }
  })

  ctx.get(app, '/addon/getActivityInfo', {}, (req) => {
    const id = whole(fields(req.query).id, 'id')
    // Id 0 is a new activity: nothing to lay over the editor's defaults.
    if (id === 0)
      return { data: null }
    // Reading is open to every listed kind, a separate set from the kinds that can be deleted.
    const activity = owned(id, LISTED_TYPES)
    return { data: structuredClone(activity) }
  })

  ctx.post(app, '/addon/saveActivity', {}, (req) => {
    const read = readActivitySave(req.body, id => store().get(id), imageReader(`${req.protocol}://${req.host}`, imageExists))
    store().save(read)
    return { msg: read.id ? '保存成功' : '添加成功' }
  })

  ctx.post(app, '/addon/saveActivityStatus', {}, (req) => {
    const body = fields(req.body)
    // Kind 11 can be switched here although `/addon/delActivity` refuses it, so the set is widened
    // for this call alone and `DELETABLE` stays as it is.
    const activity = owned(body.id, new Set([...DELETABLE, 11]))
    const status = Number(body.status)
    if (status !== 1 && status !== 2)
      throw new Refusal('参数错误：status')
    // The status is set on the object the store returned, with no save afterwards, so `get` has to
    // hand out the stored record itself.
    activity.status = status
    return { msg: status === 1 ? '已上架' : '已下架' }
  })

  ctx.post(app, '/addon/delActivity', {}, (req) => {
    const activity = owned(fields(req.body).id, DELETABLE)
    store().remove(activity.id)
    return { msg: '删除成功' }
  })

  ctx.get(app, '/addon/getActivityLog', {}, (req) => {
    const query = fields(req.query)
    // A missing type counts as `SHIQU`; naming another is refused, as is an activity of another
    // kind below.
    if (whole(query.type, 'type', SHIQU) !== SHIQU)
      throw new Refusal('参数错误：type')
    const activity = owned(query.activityId, new Set([SHIQU]))
    const searchText = query.searchText === undefined ? '' : query.searchText
    if (typeof searchText !== 'string' || searchText.length > SEARCH_MAX)
      throw new Refusal('参数错误：searchText')
    const { page, pageSize } = paging(query)
    return { data: store().logPage(activity.id, searchText.trim(), page, pageSize) }
  })

  ctx.get(app, '/addon/getMiniappCode', {}, (req) => {
    const query = fields(req.query)
    if (!isCodeSource(query.source))
      throw new Refusal('参数错误：source')
    const versions = store().codeVersions
    // A source not asked for before starts at version 0, giving `qr/shop-0.png`; with update set
    // it becomes 1. The raised number matters because `codeImage` caches by key and puts the
    // version in the code, so a new key yields a new picture.
    const version = (versions.get(query.source) ?? 0) + (flag(query.update) ? 1 : 0)
    versions.set(query.source, version)
    return { data: { qrcode: `/img/${codeKey(query.source, version)}` } }
  })
}
