import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goodsApi, type GoodsListQuery } from '@/api/goods'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { newCategory, type GoodsCategory, type GoodsListRow } from '@/types/goods'
import GoodsIndex from './index.vue'

vi.mock('@/platform/runtime', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/runtime')>(),
  onLoad: (hook: (query: Record<string, string>) => void) => hook({}),
}))

const cate = (id: number, name: string, p_id = 0, children?: GoodsCategory[]): GoodsCategory =>
  ({ ...newCategory(), id, name, p_id, ...(children ? { children } : {}) })
const row = (id: number): GoodsListRow => ({ id, cover: '', title: `商品${id}`, sales_total: 0, price_str: '1.00', market_price_str: '0.00', is_single: 1 })
const envelope = <T>(data: T) => ({ code: 1, msg: '', data })

const drinks = cate(1, '饮品', 0, [cate(11, '果汁', 1), cate(12, '奶茶', 1)])
const rice = cate(2, '主食')

/** The list answers wait for the test to release them, in the order asked. */
function setup(tree: GoodsCategory[]) {
  const pending: (() => void)[] = []
  const getCate = vi.spyOn(goodsApi, 'getCate').mockResolvedValue(envelope(tree))
  const getList = vi.spyOn(goodsApi, 'getList').mockImplementation(query => new Promise((resolve) => {
    pending.push(() => resolve(envelope({ list: [row(Number(query?.cate_id) * 100)] })))
  }))
  const w = mount(GoodsIndex, {
    global: {
      stubs: {
        'r-page': { template: '<div><slot name="rHead" /><slot name="rBody" /><slot name="rFoot" /></div>' },
        'r-head': true,
        'van-icon': true,
      },
    },
  })
  const queries = () => getList.mock.calls.map(([q]) => ({ cate_id: (q as GoodsListQuery).cate_id, p_id: (q as GoodsListQuery).p_id }))
  const release = async () => {
    pending.shift()?.()
    await flushPromises()
  }
  const tap = async (name: string | RegExp) => {
    const b = w.findAll('button').find(x => (typeof name === 'string' ? x.text() === name : name.test(x.text())))
    await b!.trigger('click')
    await flushPromises()
  }
  return { w, getCate, getList, queries, release, tap }
}

beforeEach(() => {
  vi.spyOn($util, 'go').mockImplementation(() => {})
  bus.off('updateCate')
  bus.off('updateGoods')
})

describe('goods library list', () => {
  it('with no categories asks for every goods (cate_id 0) and shows no sidebar or chips', async () => {
    const s = setup([])
    await flushPromises()
    expect(s.queries()).toEqual([{ cate_id: 0, p_id: 0 }])
    expect(s.w.findAll('.cate-side__cate')).toHaveLength(0)
    expect(s.w.find('.goods-lib__chips').exists()).toBe(false)
  })

  it('drops a category tap while a list request runs', async () => {
    const s = setup([drinks, rice])
    await flushPromises()
    await s.release()
    await s.tap(/^主食/)
    await s.tap(/^饮品/)
    expect(s.queries()).toEqual([{ cate_id: 1, p_id: 0 }, { cate_id: 2, p_id: 0 }])
    expect(s.w.find('.goods-lib__tip').text()).toBe('正在请求数据...')
    await s.release()
    expect(s.w.find('.goods-row h3').text()).toBe('商品200')
  })

  it('after a category change selects the first top again with p_id cleared; a goods save reloads the list only', async () => {
    const s = setup([rice, drinks])
    await flushPromises()
    await s.release()
    await s.tap(/^饮品/)
    await s.release()
    await s.tap(/^奶茶/)
    await s.release()
    expect(s.queries().at(-1)).toEqual({ cate_id: 12, p_id: 1 })

    await s.tap(/分类管理/)
    bus.emit('updateCate')
    await flushPromises()
    expect(s.getCate).toHaveBeenCalledTimes(2)
    expect(s.queries().at(-1)).toEqual({ cate_id: 2, p_id: 0 })
    await s.release()

    await s.tap(/新增商品/)
    expect($util.go).toHaveBeenLastCalledWith(1, '/pages/goods/edit?id=0')
    bus.emit('updateGoods')
    await flushPromises()
    expect(s.getCate).toHaveBeenCalledTimes(2)
    expect(s.getList).toHaveBeenCalledTimes(5)
    bus.emit('updateGoods')
    expect(s.getList).toHaveBeenCalledTimes(5)
  })
})
