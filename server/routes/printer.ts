/*
 * Lists, shows, edits, deletes and switches a shop's printers through the store in
 * `ctx.data.printers`. Routes that name a printer hand the raw id to the store, and answers that
 * show one go through `wire`, which also takes the shop's id and name. The online and test-print
 * routes answer fixed texts and write nothing themselves.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { BRANDS } from '../printers'
import { Refusal } from '../envelope'

const ONLINE_TEXT = '打印机在线，工作状态正常'
const OFFLINE_TEXT = '打印机离线，请检查电源和网络'

export function printerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => ctx.data.printers
  // Built anew for each answer, so an edited shop name shows at once; a missing id becomes 0 and a
  // missing name ''.
  const shop = () => {
    const info = ctx.data.shop.shopSetting.shopInfo
    return { id: Number(info.id ?? 0), name: String(info.name ?? '') }
  }
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>

  ctx.get(app, '/printer/getList', {}, () => ({
    data: { list: store().printers.map(p => store().wire(p, shop(), false)), count: store().printers.length },
  }))

  ctx.get(app, '/printer/getInfo', {}, (req) => {
    const { id } = (req.query ?? {}) as { id?: unknown }
    return { data: store().wire(store().find(id), shop(), true) }
  })

  ctx.get(app, '/printer/getBrand', {}, () => ({ data: { ...BRANDS } }))

  ctx.post(app, '/printer/edit', {}, (req) => {
    store().save(body(req).form)
    return { msg: '保存成功' }
  })

  ctx.post(app, '/printer/del', {}, (req) => {
    store().remove(body(req).id)
    return { msg: '删除成功' }
  })

  ctx.post(app, '/printer/status', {}, (req) => {
    const { id, status } = body(req)
    const printer = store().find(id)
    if (status !== 1 && status !== 2)
      throw new Refusal('启用状态有误')
    // `status` is checked first, so a refused value leaves the printer as it was.
    printer.status = status
    return { msg: status === 1 ? '已启用' : '已禁用' }
  })

  ctx.post(app, '/printer/online', {}, (req) => {
    const printer = store().find(body(req).id)
    return { data: printer.online ? ONLINE_TEXT : OFFLINE_TEXT }
  })

  ctx.post(app, '/printer/testPrint', {}, (req) => {
    store().find(body(req).id)
    return { msg: '测试打印已发送' }
  })
}
