import type { Page } from '@playwright/test'
import type { OrderRecord } from '../../server/orders'

/** A list as the server holds it, asked with the app's own sign-in. */
export async function serverList(page: Page, state: number): Promise<OrderRecord[]> {
  return page.evaluate(async (s) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch(`/api/order/getList?state=${s}&page=1&pageSize=50`, { headers: { Authorization: token } })
    return ((await res.json()) as { data: { list: OrderRecord[] } }).data.list
  }, state)
}
