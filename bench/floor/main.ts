import { createApp, h, ref } from 'vue'

/**
 * The floor: the least a Vue page can do for the same first screen. It reads the stored token,
 * asks for the pending orders as the app does, and paints them as plain rows. At `?early` its
 * HTML asks for them, as the app's index.html does, and this script takes that answer.
 */
interface Order {
  id: number
  take_no: string | number
  receiver_name?: string
  receiver_address?: string
  pay_money_str?: string
}

const orders = ref<Order[]>([])

declare global {
  /** The list's request when the page's HTML sent it (at `?early`). */
  interface Window { __floorList?: Promise<Response> }
}

async function load(): Promise<void> {
  const stored = localStorage.getItem('token')
  const token = stored ? String(JSON.parse(stored)) : ''
  const res = await (window.__floorList ?? fetch('/api/order/getList?page=1&pageSize=10&state=1', {
    headers: { 'content-type': 'application/json', 'Authorization': token, 'appType': 'android', 'version': '1', 'appVersion': '121' },
  }))
  const answer = await res.json() as { data?: { list?: Order[] } }
  orders.value = answer.data?.list ?? []
}

createApp({
  setup: () => () => h('main', orders.value.map(o => h('div', { key: o.id, class: 'floor-row' }, [
    h('b', `#${o.take_no} `),
    `${o.receiver_name ?? ''} ¥${o.pay_money_str ?? ''}`,
    h('div', o.receiver_address ?? ''),
  ]))),
}).mount('#app')
void load()
