// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from '../test-support'

interface Answer<T = unknown> { code: number, msg: string, data: T }
interface Row { id: number, title: string, status: number, sort: number, cate_id: number, is_delivery: number, is_recommend: number }
interface Sku { id: number, rem_stock: number, price: number, box_price: number, box_price_num: number, min_buy: number, max_buy: number, nextday_fill: number, status: number, stock: number }
interface Cate { id: number, num: number, children: { id: number, num: number }[] }

async function standIn() {
  const { app, ctx, token } = await signedInStandIn()
  const headers = { authorization: token }
  const get = async <T>(url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers })).json() as Answer<T>
  const post = async <T = null>(url: string, payload: object) => (await app.inject({ method: 'POST', url: `/api${url}`, headers, payload })).json() as Answer<T>
  const raw = (url: string) => app.inject({ method: 'GET', url })
  return { ctx, get, post, raw }
}

const list = async (s: Awaited<ReturnType<typeof standIn>>, channel: string, query = 'cate_id=0&p_id=0&status=0&stock=0') =>
  (await s.get<{ list: Row[] }>(`/${channel}/getGoodsList?${query}`)).data.list

describe('channel goods', () => {
  it('each channel holds its own goods, imported from the library only', async () => {
    const s = await standIn()
    const mall = await list(s, 'mall')
    const table = await list(s, 'table')
    expect(mall.map(g => g.id)).not.toEqual(table.map(g => g.id))
    const offered = (await s.get<{ list: { id: number }[], count: number }>('/mall/getGoods?name=&page=1&pageSize=40')).data
    // Goods the channel already holds must not be offered again. The two picked below are
    // therefore new to it, and the count has to rise by exactly two.
    expect(offered.list.some(g => mall.some(m => m.id === g.id))).toBe(false)
    expect((await s.post('/mall/addGoods', { ids: [999] })).msg).toBe('商品不存在')
    const two = offered.list.slice(0, 2).map(g => g.id)
    expect((await s.post('/mall/addGoods', { ids: two })).code).toBe(1)
    expect((await list(s, 'mall')).length).toBe(mall.length + 2)
    // The dine-in count stays put, which shows that an import reaches only the channel named in
    // the address.
    expect((await list(s, 'table')).length).toBe(table.length)
  })

  it('an edit takes only the fields of its kind, and dine-in no packing fee', async () => {
    const s = await standIn()
    const [first] = await list(s, 'mall')
    // The title is sent along to show that it is ignored without an error: the edit succeeds, the
    // sort changes and the old title stays.
    expect((await s.post('/mall/editGoods', { id: first!.id, sort: 5, title: '改名', shop_id: 2, editType: 'goods' })).code).toBe(1)
    const after = (await list(s, 'mall')).find(g => g.id === first!.id)
    expect(after).toMatchObject({ sort: 5, title: first!.title })
    expect((await s.post('/mall/editGoods', { id: first!.id, sort: 1001, editType: 'goods' })).code).toBe(2)

    const [dish] = await list(s, 'table')
    const { skus } = (await s.get<{ skus: Sku[] }>(`/table/getGoodsInfo?id=${dish!.id}`)).data
    // Four fields are changed at once, but only remaining stock and price may be saved. The
    // packing fee and `stock` are compared with the values read before the edit.
    const edited = skus.map(k => ({ ...k, rem_stock: 3, box_price: 9, price: 8.8, stock: 1 }))
    expect((await s.post('/table/editGoods', { id: dish!.id, skus: edited, editType: 'skus' })).code).toBe(1)
    const saved = (await s.get<{ skus: Sku[] }>(`/table/getGoodsInfo?id=${dish!.id}`)).data.skus[0]!
    expect(saved).toMatchObject({ rem_stock: 3, price: 8.8, box_price: skus[0]!.box_price, stock: skus[0]!.stock })
    // One spec id that the dish does not have is enough for a refusal, even though the other
    // fields are valid.
    expect((await s.post('/table/editGoods', { id: dish!.id, skus: [{ ...edited[0], id: 424242 }], editType: 'skus' })).msg).toBe('规格不存在')
  })

  it('keeps a sale-time window across midnight and refuses a fourth window', async () => {
    const s = await standIn()
    const [first] = await list(s, 'mall')
    // The end lies before the start on the clock; `isNext` marks it as 02:00 of the following day,
    // so the window lasts four hours.
    const win = { start: '22:00', end: '02:00', isNext: true }
    const sale = { type: 2, timeType: 2, timeArr: [win], weekArr: [1, 0], dayArr: [] }
    expect((await s.post('/mall/editGoods', { id: first!.id, sale_time: sale, editType: 'goods' })).code).toBe(1)
    // The whole record has to come back as sent, including the flag and the week days.
    expect((await list(s, 'mall')).find(g => g.id === first!.id)).toMatchObject({ sale_time: sale })
    const four = { ...sale, timeArr: [win, win, win, win] }
    expect((await s.post('/mall/editGoods', { id: first!.id, sale_time: four, editType: 'goods' })).code).toBe(2)
  })

  it('counts the dine-in channel\'s goods when the categories are asked with source "table"', async () => {
    const s = await standIn()
    const tree = (await s.get<Cate[]>('/goods/getCate?status=1&stock=0&source=table')).data
    for (const top of tree) {
      // The list is asked with the same status and stock filters as the tree. Otherwise the number
      // on a category and the rows below it would count different goods.
      const rows = await list(s, 'table', `cate_id=${top.id}&p_id=0&status=1&stock=0`)
      // The second argument names the category in the failure message, since the loop checks many.
      expect(rows.length, String(top.id)).toBe(top.num)
    }
  })

  it('answers the charts asked for, by week or by month', async () => {
    const s = await standIn()
    // Type 0 brings both charts in one answer, and day type 1 gives twelve labels.
    const both = (await s.get<{ chartData1: { categories: string[] }, chartData2: { series: unknown[] } }>('/mall/getChartsDataNew?type=0&dayType=1')).data
    expect(both.chartData1.categories).toHaveLength(12)
    expect(both.chartData2.series).toHaveLength(2)
    const month = (await s.get<{ chartData2: { categories: string[] } }>('/table/getChartsDataNew?type=2&dayType=2')).data
    // The last label ends in the word for month, which shows that day type 2 changed the grouping.
    expect(month.chartData2.categories.at(-1)).toMatch(/月$/)
  })
})

describe('table codes', () => {
  it('links only a Wi-Fi record of the shop and never sends its password', async () => {
    const s = await standIn()
    // An unknown Wi-Fi id refuses the whole save. The next call uses the same name with an
    // existing record, and the search by that name then finds the linked code.
    expect((await s.post('/table/saveQrcode', { name: 'Z1', max_num: 2, fee_str: '0', unit: 2, wifi_id: 99 })).msg).toBe('WiFi不存在')
    expect((await s.post('/table/saveQrcode', { name: 'Z1', max_num: 2, fee_str: '1.5', unit: 1, wifi_id: 2 })).code).toBe(1)
    const page = (await s.get<{ list: { name: string, wifi_info: { name: string } }[], wifiList: object[] }>('/table/getQrcodeList?status=-1&name=Z1&page=1&pageSize=40')).data
    expect(page.list[0]?.wifi_info.name).toBe('包间WiFi')
    // The whole answer is searched as text, because the password could leak through the linked
    // record as well as through `wifiList`.
    expect(JSON.stringify(page)).not.toContain('vip-6666')
  })

  it('serves a code image only once generated, and a new picture under the same address after each generation', async () => {
    const s = await standIn()
    expect((await s.raw('/img/qr/table-1.png')).statusCode).toBe(404)
    const { data } = await s.post<{ qrcode: string }>('/table/updQrcode', { id: 1 })
    // The answer holds a full address, while the injected request needs only its path.
    const path = new URL(data.qrcode).pathname
    const first = await s.raw(path)
    expect(first.headers['content-type']).toBe('image/png')
    await s.post('/table/updQrcode', { id: 1 })
    // The address stays the same while the bytes differ. Promotion codes work the other way, with
    // the version in their key, so a table code's image must not be cached by path alone.
    expect((await s.raw(path)).rawPayload.equals(first.rawPayload)).toBe(false)
    // Here 404 is a table id that does not exist, not an HTTP status.
    expect((await s.post('/table/updQrcode', { id: 404 })).msg).toBe('桌码不存在')
  })
})
