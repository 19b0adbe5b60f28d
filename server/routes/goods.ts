import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { whole } from '../fields'
import { channelTree } from './channels'

const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

function filterOf(req: FastifyRequest) {
  const q = query(req)
  return { status: whole(q.status, 'status', 0), stock: whole(q.stock, 'stock', 0) }
}

/** The goods library. The shop is the signed-in one; ids of any other record are refused. */
export function goodsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => ctx.data.goods

  ctx.get(app, '/goods/getCate', {}, (req) => {
    // The dine-in goods page asks with `source` "table": the counts are of that channel's goods.
    if (query(req).source === 'table')
      return { data: channelTree(ctx, 'table', filterOf(req)) }
    return { data: store().tree(filterOf(req)) }
  })
  ctx.get(app, '/goods/getCateList', {}, () => ({ data: store().tree() }))
  ctx.get(app, '/goods/getCateInfo', {}, req => ({ data: store().cateInfo(query(req).id) }))
  ctx.post(app, '/goods/editCate', {}, (req) => {
    store().editCate(req.body)
    return { msg: '保存成功' }
  })
  ctx.post(app, '/goods/sortCate', {}, (req) => {
    store().sortCate(req.body)
    return { msg: '排序已保存' }
  })
  ctx.post(app, '/goods/delCate', {}, (req) => {
    store().delCate(req.body)
    return { msg: '删除成功' }
  })

  // The whole list of a category: `p_id` names the parent of a chosen child and narrows nothing further.
  ctx.get(app, '/goods/getList', {}, (req) => {
    const cateId = whole(query(req).cate_id, 'cate_id', 0)
    const list = store().inCategory(cateId, filterOf(req)).map(g => store().row(g))
    return { data: { list, count: list.length } }
  })
  ctx.get(app, '/goods/getInfo', {}, req => ({ data: store().info(query(req).id) }))
  ctx.post(app, '/goods/edit', {}, (req) => {
    store().edit(req.body)
    return { msg: '保存成功' }
  })
  ctx.post(app, '/goods/del', {}, (req) => {
    store().del(req.body)
    return { msg: '删除成功' }
  })
}
