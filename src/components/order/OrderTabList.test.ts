/*
 * Mounts one tab's order list against a faked `orderApi.getList` and checks which requests it
 * sends and what it renders from their answers. Each request stays open until the test resolves or
 * rejects it, so a test can look at the list in the middle of a load. Requests queue in the order
 * they were sent and are answered oldest first. The list's wish for new counts is seen only as a
 * `getBadge` event on the shared bus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/order'
import { bus } from '@/common/bus'
import type { Page } from '@/types/common'
import type { OrderRecord } from '@/types/order'
import type { ListSnapshot } from './order-badges'
import OrderTabList from './OrderTabList.vue'

/**
 * The tests reach these through a cast, so a method renamed in the component fails when the test
 * runs and not in the type check.
 */
interface Exposed {
  downCallback: () => void
  snapshot: () => ListSnapshot
}

const order = (id: number, order_type: number) => ({ id, order_type, order_no: `N${id}`, take_no: id }) as unknown as OrderRecord

/**
 * One open request. `resolve` takes just the page; the mock puts it into the `code`/`msg`/`data`
 * envelope.
 */
type Answer = { resolve: (data: Page<OrderRecord>) => void, reject: (e: unknown) => void, query: unknown }

/**
 * `i` is the list's own tab and `index` the tab being shown: `setup(2, 2)` loads at once, while
 * `setup(1, 0)` stays idle until `index` becomes 1. Without a `state` prop the request asks for
 * state `i + 1`.
 */
function setup(i: number, index: number, extra: Record<string, unknown> = {}) {
  const pending: Answer[] = []
  const getList = vi.spyOn(orderApi, 'getList').mockImplementation(query => new Promise((resolve, reject) => {
    pending.push({ query, resolve: data => resolve({ code: 1, msg: '', data }), reject })
  }))
  const badges = vi.fn()
  bus.on('getBadge', badges)
  const w = mount(OrderTabList, {
    props: { i, index, height: 600, ...extra },
    global: {
      stubs: {
        OrderMallItem: { props: ['order'], template: '<div class="mall">{{ order.id }}</div>' },
        OrderTableItem: { props: ['order'], template: '<div class="table">{{ order.id }}</div>' },
      },
    },
  })
  const list = () => w.vm as unknown as Exposed
  const take = () => {
    // Throwing here names the real cause when the list sent no request, instead of a later error
    // on undefined.
    const next = pending.shift()
    if (!next)
      throw new Error('no request pending')
    return next
  }
  return { w, getList, badges, list, take, pending }
}

describe('OrderTabList', () => {
  // `setup` leaves its listener on the shared bus, so the event is cleared on both sides of each
  // test and no count carries over.
  beforeEach(() => bus.off('getBadge'))
  afterEach(() => bus.off('getBadge'))

  it('loads page 1 of its own state when it is the shown tab, and asks for the counts', async () => {
    const { getList, badges } = setup(2, 2)
    await flushPromises()
    expect(getList).toHaveBeenCalledTimes(1)
    expect(getList).toHaveBeenCalledWith({ page: 1, pageSize: 10, state: 3 })
    expect(badges).toHaveBeenCalledTimes(1)
  })

  it('loads the first time its tab is shown and not when it is shown again', async () => {
    const { w, getList, take } = setup(1, 0)
    await flushPromises()
    expect(getList).not.toHaveBeenCalled()
    await w.setProps({ index: 1 })
    // The request must already be out when `setProps` settles, otherwise `take` throws.
    take().resolve({ list: [order(1, 9)], count: 1 })
    await w.setProps({ index: 0 })
    await w.setProps({ index: 1 })
    await flushPromises()
    expect(getList).toHaveBeenCalledTimes(1)
    expect(getList).toHaveBeenCalledWith({ page: 1, pageSize: 10, state: 2 })
  })

  it('is loaded only once the answer of its latest request is shown', async () => {
    const { list, take } = setup(0, 0)
    await flushPromises()
    expect(list().snapshot()).toEqual({ loaded: false, length: 0 })
    take().resolve({ list: [order(1, 9), order(2, 12), order(3, 9)], count: 3 })
    await flushPromises()
    expect(list().snapshot()).toEqual({ loaded: true, length: 3 })

    // A reload empties the list at once, before any answer. If it fails, the snapshot stays
    // unloaded, which makes the list check in order-badges skip this tab rather than compare a
    // count with 0 orders.
    list().downCallback()
    expect(list().snapshot()).toEqual({ loaded: false, length: 0 })
    take().reject({ statusCode: 500 })
    await flushPromises()
    expect(list().snapshot()).toEqual({ loaded: false, length: 0 })
  })

  it('shows a mall card for kind 9, a dine-in card for 12 and nothing for other kinds', async () => {
    const { w, take } = setup(0, 0)
    await flushPromises()
    // Four orders go in and two cards come out: kinds 8 and 10 are dropped without an error or an
    // empty card.
    take().resolve({ list: [order(1, 9), order(2, 8), order(3, 12), order(4, 10)], count: 4 })
    await flushPromises()
    expect(w.findAll('.mall, .table').map(c => `${c.classes()[0]} ${c.text()}`)).toEqual(['mall 1', 'table 3'])
  })

  it('loads the next page at the bottom when its tab holds more than one page, and shows a repeated order once', async () => {
    const { w, getList, take } = setup(1, 1)
    await flushPromises()
    // Ids 100 down to 91 fill page 1, and a count of 12 leaves a second page to load.
    take().resolve({ list: Array.from({ length: 10 }, (_, k) => order(100 - k, 9)), count: 12 })
    await flushPromises()
    await w.find('.paged-list__footer').trigger('click')
    expect(getList).toHaveBeenLastCalledWith({ page: 2, pageSize: 10, state: 2 })
    // A new order pushed order 91 from page 1 onto page 2.
    take().resolve({ list: [order(91, 9), order(90, 9), order(89, 9)], count: 13 })
    await flushPromises()
    // 10 orders plus 3 minus the repeated 91 make 12 cards. The footer reports the end although
    // the second answer's count is 13.
    expect(w.findAll('.mall')).toHaveLength(12)
    expect(w.find('.paged-list__footer').text()).toBe('已全部加载')
  })

  it('with a state, date and kind asks for them, and keeps the query of its page 1 for the pages after it', async () => {
    // The given state 5 replaces the 3 that tab 2 would ask for by itself, and the `orderType`
    // prop goes out as `order_type`.
    const { w, getList, take } = setup(2, 2, { state: 5, date: 3, orderType: 12, emptyTip: '暂无订单', endMinRows: 2 })
    await flushPromises()
    expect(getList).toHaveBeenCalledWith({ page: 1, pageSize: 10, state: 5, date: 3, order_type: 12 })
    take().resolve({ list: Array.from({ length: 10 }, (_, k) => order(100 - k, 12)), count: 11 })
    await flushPromises()

    // The page's shared state moved on with another tab; this list's next page is still of its own.
    await w.setProps({ state: 3 })
    await w.find('.paged-list__footer').trigger('click')
    expect(getList).toHaveBeenLastCalledWith({ page: 2, pageSize: 10, state: 5, date: 3, order_type: 12 })
    take().resolve({ list: [order(90, 12)], count: 11 })
    await flushPromises()
    expect(w.find('.paged-list__footer').text()).toBe('已全部加载')
  })

  it.each([
    [{}, 1, '已全部加载'],
    [{ endMinRows: 2 }, 1, ''],
    [{ endMinRows: 2 }, 2, '已全部加载'],
  ])('with %j and %i orders the end text is "%s"', async (extra, rows, text) => {
    // With `endMinRows` 2 a single order shows no end text and two orders do; without the prop one
    // order is enough.
    const { w, take } = setup(0, 0, extra)
    await flushPromises()
    take().resolve({ list: Array.from({ length: rows }, (_, k) => order(k + 1, 9)), count: rows })
    await flushPromises()
    // A missing footer and a footer without text both count as "no end text".
    expect(w.find('.paged-list__footer').exists() ? w.find('.paged-list__footer').text() : '').toBe(text)
  })

  it('shows its empty tip when page 1 brought no order', async () => {
    const { w, take } = setup(0, 0, { emptyTip: '暂无订单' })
    await flushPromises()
    take().resolve({ list: [], count: 0 })
    await flushPromises()
    expect(w.find('.paged-list__empty-tip').text()).toBe('暂无订单')
  })
})
