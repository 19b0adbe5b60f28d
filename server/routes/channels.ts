/*
 * Registers one set of goods endpoints twice, under /mall and /table, so both channels share the
 * same parsing and answers while each works on its own store. Query fields are checked here, while
 * POST bodies go to the stores unread. The second half adds the endpoints for table settings and
 * QR codes, which exist only under /table. The category tree builder is exported because the goods
 * library's routes use it too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { chartData, type ChannelFilter, type ChannelKey, type ChannelStore } from '../channels'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'
import { oneOf, textOf, whole, wholeIn } from '../fields'

const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

const PAGE_SIZE_MAX = 100

/**
 * The fallbacks apply only to an absent field: no page and no pageSize give page 1 with 40 rows.
 */
function paging(q: Record<string, unknown>) {
  return { page: wholeIn(q.page ?? 1, 'page', 1, 100_000), pageSize: wholeIn(q.pageSize ?? 40, 'pageSize', 1, PAGE_SIZE_MAX) }
}

/** The shop's category tree with each category's count of the channel's goods under the filter. */
export function channelTree(ctx: ServerContext, key: ChannelKey, filter: ChannelFilter) {
  const channel = ctx.data.channels[key]
  // Spreading copies every node, so the channel's `num` lands on the copy and the library's own
  // nodes keep theirs.
  return ctx.data.goods.tree().map(top => ({
    ...top,
    num: channel.count(top.id, filter),
    children: top.children.map(child => ({ ...child, num: channel.count(child.id, filter) })),
  }))
}

/** The endpoints both channels answer, each under its own prefix and with its own goods. */
function channelRoutes(app: FastifyInstance, ctx: ServerContext, key: ChannelKey): void {
  // Looked up on each request, not once at registration, so a store replaced in `ctx.data` is
  // picked up.
  const store = (): ChannelStore => ctx.data.channels[key]
  const prefix = `/${key}`

  ctx.get(app, `${prefix}/getGoodsList`, {}, (req) => {
    const q = query(req)
    const filter = { status: oneOf(q.status ?? 0, 'status', [0, 1, 2] as const), stock: oneOf(q.stock ?? 0, 'stock', [0, 1] as const) }
    return { data: { list: store().list(whole(q.cate_id, 'cate_id', 0), filter) } }
  })
  ctx.get(app, `${prefix}/getGoodsInfo`, {}, req => ({ data: store().info(query(req).id) }))
  ctx.post(app, `${prefix}/editGoods`, {}, (req) => {
    store().edit(req.body)
    return { msg: '保存成功' }
  })
  ctx.post(app, `${prefix}/delGoods`, {}, (req) => {
    store().del(req.body)
    return { msg: '删除成功' }
  })
  ctx.post(app, `${prefix}/importGoods`, {}, () => {
    const n = store().importAll()
    return { msg: n ? `成功导入${n}件商品` : '商品库里的商品都已导入' }
  })
  ctx.post(app, `${prefix}/addGoods`, {}, (req) => {
    const n = store().add(req.body)
    return { msg: n ? `成功导入${n}件商品` : '所选商品已导入' }
  })
  ctx.get(app, `${prefix}/getGoods`, {}, (req) => {
    const q = query(req)
    const { page, pageSize } = paging(q)
    const all = store().offered(textOf(q.name, 'name', 60).trim())
    // Page 2 of 40 takes indices 40 to 79. A page past the end gives an empty list, while `count`
    // stays the full number of matches.
    return { data: { list: all.slice((page - 1) * pageSize, page * pageSize), count: all.length } }
  })
  ctx.get(app, `${prefix}/getChartsDataNew`, {}, (req) => {
    const q = query(req)
    const type = oneOf(q.type ?? 0, 'type', [0, 1, 2] as const)
    const dayType = oneOf(q.dayType ?? 1, 'dayType', [1, 2] as const)
    // Type 0 passes `dayType` to both charts, so it is held to 1 here. With type 1 and dayType 2,
    // chart 1 gets 2 and chart 2 falls back to 1.
    if (type === 0 && dayType !== 1)
      throw new Refusal('参数错误：dayType')
    // Both records always (the other one by week): the app takes only the chart it asked for.
    return {
      data: {
        chartData1: chartData(key, 1, type === 2 ? 1 : dayType),
        chartData2: chartData(key, 2, type === 1 ? 1 : dayType),
      },
    }
  })
}

export function channelsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  channelRoutes(app, ctx, 'mall')
  channelRoutes(app, ctx, 'table')

  const tables = () => ctx.data.tables
  ctx.get(app, '/table/getSetting', {}, () => ({ data: { setting: tables().setting } }))
  ctx.post(app, '/table/setSetting', {}, (req) => {
    tables().saveSetting(req.body)
    return { msg: '保存成功' }
  })
  ctx.get(app, '/table/getQrcodeList', {}, (req) => {
    const q = query(req)
    const { page, pageSize } = paging(q)
    const status = wholeIn(q.status ?? -1, 'status', -1, 2)
    // Paging is left to the store here, unlike getGoods, which slices the full list itself.
    return { data: tables().list(status, textOf(q.name, 'name', 60).trim(), page, pageSize) }
  })
  ctx.post(app, '/table/saveQrcode', {}, (req) => {
    tables().save(req.body)
    return { msg: '保存成功' }
  })
  ctx.post(app, '/table/delQrcode', {}, (req) => {
    tables().del(req.body)
    return { msg: '删除成功' }
  })
  ctx.post(app, '/table/statusQrcode', {}, (req) => {
    tables().status(req.body)
    return { msg: '状态已修改' }
  })
  ctx.post(app, '/table/updQrcode', {}, req => ({ data: { qrcode: tables().generate(req.body) }, msg: '生成成功' }))
}
