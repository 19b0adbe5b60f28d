/*
 * Registers the endpoints of the free meal and the coupon tool on the app. Each handler narrows
 * the raw body or query with the helpers shared with the other addon routes, looks the record up
 * in the stores of `ctx.data`, and then changes or returns it. Bad input or an unknown id ends in
 * a thrown `Refusal`, so a handler that gets past its checks can act without further tests.
 */
import type { FastifyInstance } from 'fastify'
import { FREE_CHARGE, imageReader } from '../activities'
import type { ServerContext } from '../context'
import { readCouponToolSave } from '../coupon-tools'
import { Refusal } from '../envelope'
import { readFreeChargeSave } from '../free-charge'
import { SEED_LOOKS } from '../seed/images'
import { fields, paging, whole } from './addon'

const SEARCH_MAX = 50

/** The free meal's own save, delete, log and write-off, and the coupon tool's rules. */
export function addonToolRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const imageExists = (key: string) => key in SEED_LOOKS || ctx.data.uploads.get(key) !== undefined
  const activities = () => ctx.data.activities

  // Finds a free meal by its raw id. An activity of another type gets the same refusal as a
  // missing one, so these endpoints cannot touch other kinds.
  function freeCharge(value: unknown) {
    const activity = activities().get(whole(value, 'id'))
    if (activity?.type !== FREE_CHARGE)
      throw new Refusal('活动不存在')
    return activity
  }

  ctx.post(app, '/addon/saveFreeCharge', {}, (req) => {
    const read = readFreeChargeSave(req.body, id => activities().get(id), imageReader(`${req.protocol}://${req.host}`, imageExists))
    activities().save(read)
    // A new record is sent with id 0, which selects the "added" message.
    return { msg: read.id ? '保存成功' : '添加成功' }
  })

  ctx.post(app, '/addon/delFreeCharge', {}, (req) => {
    const activity = freeCharge(fields(req.body).id)
    activities().remove(activity.id)
    // The log is kept apart from the activities, so the meal's entries need their own removal.
    ctx.data.freeChargeLog.removeActivity(activity.id)
    return { msg: '删除成功' }
  })

  ctx.get(app, '/addon/getFreeChargeLog', {}, (req) => {
    const query = fields(req.query)
    const activity = freeCharge(query.activityId)
    const searchText = query.searchText ?? ''
    // The length is checked before trimming, so surrounding spaces count towards the 50.
    if (typeof searchText !== 'string' || searchText.length > SEARCH_MAX)
      throw new Refusal('参数错误：searchText')
    const { page, pageSize } = paging(query)
    return { data: ctx.data.freeChargeLog.page(activity, searchText.trim(), page, pageSize) }
  })

  ctx.post(app, '/addon/writeOffFreeCharge', {}, (req) => {
    // This id goes to the log rather than through `freeCharge`; the lookup is handed over so that
    // the log can reach the activity.
    ctx.data.freeChargeLog.writeOff(whole(fields(req.body).id, 'id'), id => activities().get(id))
    return { msg: '核销成功' }
  })

  const tools = () => ctx.data.couponTools
  function tool(value: unknown) {
    const found = tools().get(whole(value, 'id'))
    if (!found)
      throw new Refusal('发券宝不存在')
    return found
  }

  ctx.get(app, '/addon/getCouponToolList', {}, () => ({ data: tools().list() }))

  ctx.get(app, '/addon/getCouponToolInfo', {}, (req) => {
    const id = whole(fields(req.query).id, 'id', 0)
    // A missing or zero id means a new tool and answers null. The copy keeps the answer apart from
    // the stored record.
    return { data: id === 0 ? null : structuredClone(tool(id)) }
  })

  ctx.post(app, '/addon/saveCouponTool', {}, (req) => {
    const members = ctx.data.members
    // The level and tag ids are gathered on each save, so the form is checked against those
    // existing now.
    const read = readCouponToolSave(req.body, id => tools().get(id), { levels: members.levels.map(l => l.id), tags: members.tags.map(t => t.id) })
    tools().save(read)
    return { msg: read.id ? '保存成功' : '添加成功' }
  })

  ctx.post(app, '/addon/statusCouponTool', {}, (req) => {
    const body = fields(req.body)
    const found = tool(body.id)
    const status = Number(body.status)
    if (status !== 1 && status !== 2)
      throw new Refusal('参数错误：status')
    found.status = status
    return { msg: status === 1 ? '已上架' : '已下架' }
  })

  ctx.post(app, '/addon/delCouponTool', {}, (req) => {
    tools().remove(tool(fields(req.body).id).id)
    return { msg: '删除成功' }
  })
}
