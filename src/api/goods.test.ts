/*
 * Runs the goods readers directly and through `goodsApi`, with the network layer replaced. The
 * mocked `request` hands whatever `next` holds to the endpoint's own reader, so a case sets
 * `next`, makes the call and sees the checked record or the refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { goodsApi, readCategory, readSku } from './goods'
import { BadAnswer, type Reader } from './read'

/**
 * Read inside the mocked `request` at call time, because Vitest hoists the mock above this
 * declaration.
 */
let next: unknown = null
// The request layer runs the endpoint's reader on the answer's data; here the data is the test's.
vi.mock('./request', () => ({
  request: vi.fn(async (_options: unknown, read: Reader<unknown>) => ({ code: 1, msg: '', data: read(next) })),
}))

describe('goods answers at the boundary', () => {
  it('keeps every field a SKU came with, numbers from numeric texts', () => {
    const sku = readSku({ id: 9, goods_id: 3, price: '12.50', attrs: [{ name: '杯型', value: '大杯' }], stock: 0 })
    // `min_buy` and `status` were not sent, so they show the single-SKU defaults, while the sent
    // `stock` of 0 is kept.
    expect(sku).toMatchObject({ id: 9, goods_id: 3, price: 12.5, stock: 0, min_buy: 1, status: 1 })
  })

  it('reads the tree with its children and counts', () => {
    const cate = readCategory({ id: 1, name: '饮品', num: '3', children: [{ id: 11, p_id: 1, level: 1, name: '果汁' }] })
    expect(cate).toMatchObject({ id: 1, p_id: 0, level: 0, num: 3, status: 2, required: 2 })
    expect(cate.children?.[0]).toMatchObject({ id: 11, p_id: 1, level: 1 })
  })

  it.each([
    ['no data', null, () => goodsApi.getInfo({ id: 1 })],
    ['goods without an id', { goods: { title: 'x' }, skus: [] }, () => goodsApi.getInfo({ id: 1 })],
    ['a price that is no number', { goods: { id: 1 }, skus: [{ price: 'abc' }] }, () => goodsApi.getInfo({ id: 1 })],
    ['a list that is no list', { list: {} }, () => goodsApi.getList({ cate_id: 0, p_id: 0, status: 0, stock: 0 })],
    ['a tree that is no list', {}, () => goodsApi.getCate()],
  ])('refuses an answer with %s', async (_, data, call) => {
    next = data
    // The mock is async, so a throwing reader arrives here as a rejected promise.
    await expect(call()).rejects.toBeInstanceOf(BadAnswer)
  })
})
