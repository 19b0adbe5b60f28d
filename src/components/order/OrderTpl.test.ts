import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi, readCounts } from '@/api/order'
import { bus } from '@/common/bus'
import * as phone from '@/platform/phone'
import { useTabbarStore } from '@/store/tabbar'
import type { OrderRecord } from '@/types/order'
import OrderTpl from './OrderTpl.vue'

vi.mock('@/platform/phone', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/phone')>(),
  setAppBadge: vi.fn(async () => {}),
}))

const order = (id: number) => ({ id, order_type: 9, order_no: `N${id}`, take_no: id }) as unknown as OrderRecord
const quiet = () => new Promise(resolve => setTimeout(resolve, 350))

function setup(counts: () => Promise<unknown>, lists: Record<number, OrderRecord[]> = {}) {
  const getList = vi.spyOn(orderApi, 'getList').mockImplementation(async (query) => {
    const list = lists[Number((query as { state: number }).state)] ?? []
    return { code: 1, msg: '', data: { list, count: list.length } }
  })
  const getIndexBadge = vi.spyOn(orderApi, 'getIndexBadge').mockImplementation(async () => ({ code: 1, msg: '', data: readCounts(await counts()) }))
  const w = mount(OrderTpl, {
    props: { height: 700 },
    global: { stubs: { OrderMallItem: { props: ['order'], template: '<div class="mall">{{ order.id }}</div>' } } },
  })
  const badges = () => w.findAll('[role="tab"]').map(tab => tab.find('.order-tab-bar__count').exists() ? tab.find('.order-tab-bar__count').text() : '')
  const states = () => getList.mock.calls.map(([query]) => (query as { state: number }).state)
  return { w, getList, getIndexBadge, badges, states }
}

describe('OrderTpl', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(phone.setAppBadge).mockClear()
  })

  it('loads the first tab and writes the counts to the tabs, the tab bar and the app icon', async () => {
    const { getIndexBadge, badges, states } = setup(async () => ['3', 120, 0], { 1: [order(1), order(2), order(3)] })
    // Start-up builds the tab in several tasks; a busy machine takes longer than a quiet one.
    await vi.waitFor(() => expect(phone.setAppBadge).toHaveBeenCalled(), { timeout: 5000 })
    await quiet()
    await flushPromises()
    expect(states()).toEqual([1])
    expect(getIndexBadge).toHaveBeenCalledTimes(1)
    expect(badges()).toEqual(['3', '99+', ''])
    expect(useTabbarStore().navs[0]?.num).toBe('99+')
    expect(phone.setAppBadge).toHaveBeenCalledWith(123)
  })

  it('a first switch to "退款/售后" loads state 3 and asks for the counts once', async () => {
    const { w, getIndexBadge, states } = setup(async () => [0, 0, 0])
    await vi.waitFor(() => {
      expect(states()).toEqual([1])
      expect(getIndexBadge).toHaveBeenCalledTimes(1)
    }, { timeout: 5000 })
    await quiet()
    getIndexBadge.mockClear()
    await w.findAll('[role="tab"]')[2]?.trigger('click')
    await vi.waitFor(() => expect(states()).toEqual([1, 3]), { timeout: 5000 })
    await quiet()
    expect(states()).toEqual([1, 3])
    expect(getIndexBadge).toHaveBeenCalledTimes(1)
  })

  it('a failed count request leaves the badges as they were', async () => {
    let fail = false
    const { getIndexBadge, badges } = setup(async () => {
      if (fail)
        throw new Error('500')
      return [2, 1, 0]
    })
    await quiet()
    fail = true
    bus.emit('getBadge')
    await quiet()
    await flushPromises()
    expect(getIndexBadge).toHaveBeenCalledTimes(2)
    expect(badges()).toEqual(['2', '1', ''])
    expect(useTabbarStore().navs[0]?.num).toBe(3)
    expect(phone.setAppBadge).toHaveBeenCalledTimes(1)
  })

  it('reloads the shown list on "downRefresh"; once it is gone its handlers send nothing', async () => {
    const { w, getList, getIndexBadge, states } = setup(async () => [0, 0, 0])
    await quiet()
    getList.mockClear()
    getIndexBadge.mockClear()
    bus.emit('downRefresh')
    await quiet()
    await flushPromises()
    expect(states()).toEqual([1])
    expect(getIndexBadge).toHaveBeenCalledTimes(1)

    w.unmount()
    getList.mockClear()
    getIndexBadge.mockClear()
    bus.emit('downRefresh')
    bus.emit('getBadge')
    await quiet()
    expect(getList).not.toHaveBeenCalled()
    expect(getIndexBadge).not.toHaveBeenCalled()
  })
})
