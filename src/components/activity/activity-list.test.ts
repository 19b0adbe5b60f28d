import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { addonApi } from '@/api/addon'
import { transportFailure } from '@/api/request'
import type { ResponseEnvelope } from '@/api/types'
import { bus } from '@/common/bus'
import { stopPullDownRefresh } from '@/platform/runtime'
import { $util } from '@/common/util'
import type { ActivityRecord } from '@/types/activity'
import type { Page } from '@/types/common'
import { useActivityList, type ActivityListKind } from './activity-list'

vi.mock('@/platform/runtime', async original => ({
  ...await original<typeof import('@/platform/runtime')>(),
  stopPullDownRefresh: vi.fn(),
}))

vi.mock('@/platform/phone', async original => ({
  ...await original<typeof import('@/platform/phone')>(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const kind: ActivityListKind = {
  type: 2, header: '线下券', event: 'updateCouponList', editor: '/pages/addon/couponEdit', deleteText: '确认删除此线下券？',
  sharePage: 'pages/store/actdetail', shareable: () => true, footerText: '新增线下券',
}

const activity = (id: number, status = 1): ActivityRecord => ({ id, type: 2, title: `券${id}`, status, start_time: 0, end_time: 0, share_title: '', share_img: '', config: {} })
const answer = <T>(data: T): ResponseEnvelope<T> => ({ code: 1, msg: '操作成功', data })

interface Pending { query: { page: number }, resolve: (page: Page<ActivityRecord>) => void }
let pending: Pending[]

beforeEach(() => {
  setActivePinia(createPinia())
  pending = []
  vi.spyOn(addonApi, 'getActivityList').mockImplementation(query => new Promise(resolve =>
    pending.push({ query: query as { page: number }, resolve: page => resolve(answer(page)) })))
  vi.spyOn($util, 'alert').mockResolvedValue('')
  vi.spyOn($util, 'message').mockResolvedValue(undefined)
  vi.spyOn($util, 'go').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  bus.off('updateCouponList')
})

function listed() {
  const scope = effectScope()
  const list = scope.run(() => useActivityList(kind))!
  return { list, rows: () => list.paged.list.value.map(a => a.id) }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

describe('the activity list pattern', () => {
  it('drops the answer of a load that a refresh overtook', async () => {
    const { list, rows } = listed()
    const first = list.firstLoad.run()
    const refresh = list.refresh()
    const [older, newer] = pending
    newer!.resolve({ list: [activity(2)], count: 1 })
    older!.resolve({ list: [activity(1)], count: 1 })
    await Promise.all([first, refresh])
    expect(rows()).toEqual([2])
    expect(list.firstLoad.state.value.status).toBe('ready')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('asks nothing more once the last page is shown: 10 rows of a count of 10', async () => {
    const { list } = listed()
    const first = list.firstLoad.run()
    pending.shift()!.resolve({ list: Array.from({ length: 10 }, (_, i) => activity(i + 1)), count: 10 })
    await first
    expect(list.paged.status.value).toBe('nomore')
    expect(await list.paged.loadMore()).toBe('skipped')
    expect(pending).toHaveLength(0)
  })

  it.each([[1, 2, '确认下架操作？'], [2, 1, '确认上架操作？'], [0, 1, '确认上架操作？']])('a status of %i sends %i after "%s"', async (status, sent, text) => {
    const save = vi.spyOn(addonApi, 'saveActivityStatus').mockResolvedValue(answer(null))
    const { list } = listed()
    const flip = list.flip(activity(7, status))
    await settle()
    pending.shift()?.resolve({ list: [], count: 0 })
    await flip
    expect($util.alert).toHaveBeenCalledWith({ title: '操作提示', content: text })
    expect(save).toHaveBeenCalledWith({ id: 7, status: sent })
  })

  it('sends nothing when the confirmation is cancelled, and one change at a time', async () => {
    const remove = vi.spyOn(addonApi, 'delActivity').mockResolvedValue(answer(null))
    const { list } = listed()
    vi.mocked($util.alert).mockRejectedValueOnce(new Error('cancel'))
    await list.remove(activity(3))
    expect(remove).not.toHaveBeenCalled()
    const first = list.remove(activity(3))
    const second = list.remove(activity(3))
    await settle()
    pending.shift()?.resolve({ list: [], count: 0 })
    await Promise.all([first, second])
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it.each([['no answer arrived', true], ['the server refused', false]])('reads the list again only when %s', async (_, lost) => {
    vi.spyOn(addonApi, 'delActivity').mockRejectedValue(lost ? transportFailure(new Error('timeout')) : new Error('refused'))
    const { list } = listed()
    const remove = list.remove(activity(3))
    await settle()
    expect(pending).toHaveLength(lost ? 1 : 0)
    pending.shift()?.resolve({ list: [], count: 0 })
    await remove
    expect($util.message).not.toHaveBeenCalled()
    expect(list.busy.value).toBe(false)
  })

  it('keeps one one-shot listener: two editors left unsaved, then one save, refresh the list once', async () => {
    const { list } = listed()
    list.edit(5)
    list.edit(5)
    list.edit(0)
    expect($util.go).toHaveBeenLastCalledWith(1, '/pages/addon/couponEdit?id=0')
    expect(bus.listenerCount('updateCouponList')).toBe(1)
    bus.emit('updateCouponList')
    bus.emit('updateCouponList')
    expect(pending).toHaveLength(1)
  })
})
