import { beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/order'
import { FIRST_LIST_REQUEST, startFirstOrderList, takeEarlyAnswer } from './early-list'

describe('the early first list', () => {
  beforeEach(() => {
    vi.spyOn(orderApi, 'getList').mockResolvedValue({ code: 1, msg: '', data: { list: [], count: 0 } })
  })

  it('is handed out once, and only for exactly its request', async () => {
    startFirstOrderList()
    expect(takeEarlyAnswer({ ...FIRST_LIST_REQUEST, state: 2 })).toBeNull()
    // A list that asked for something else has had its chance: the early answer is gone.
    expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).toBeNull()
    startFirstOrderList()
    await expect(takeEarlyAnswer({ page: 1, pageSize: 10, state: 1 })).resolves.toMatchObject({ code: 1 })
    expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).toBeNull()
    expect(orderApi.getList).toHaveBeenCalledTimes(2)
  })

  it('a failed early request leaves no unhandled rejection and reaches the list', async () => {
    vi.mocked(orderApi.getList).mockRejectedValueOnce({ statusCode: 500 })
    startFirstOrderList()
    await expect(takeEarlyAnswer(FIRST_LIST_REQUEST)).rejects.toEqual({ statusCode: 500 })
  })
})
