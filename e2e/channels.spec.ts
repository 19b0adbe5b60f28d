import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'

const seedShopInfo = (JSON.parse(readFileSync('server/seed/shop.json', 'utf8')) as { shopSetting: { shopInfo: Record<string, unknown> } }).shopSetting.shopInfo

const top = topPage
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => top(page).getByRole('alertdialog')
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

const requests = async (standIn: StandIn, method: string, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter(r => r.method === method && r.path === path)

async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** Opens the app and reaches a channel overview by the profile tab's tile. */
async function openOverview(page: Page, tile: '芮禾商城' | '堂食点餐') {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, tile)
}

async function openChannelPage(page: Page, tile: '芮禾商城' | '堂食点餐', text: string, route: string) {
  await openOverview(page, tile)
  await top(page).locator('.channel-overview__tile').filter({ hasText: text }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test.describe('channel overview', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the mall overview draws both charts and a period choice reloads one chart', async ({ page, standIn }) => {
    await openOverview(page, '芮禾商城')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/index')
    const count = top(page).locator('[data-chart="1"]')
    const amount = top(page).locator('[data-chart="2"]')
    await expect(count.locator('.channel-chart')).toHaveAttribute('data-drawn', 'yes')
    await expect(amount.locator('.channel-chart canvas')).toBeVisible()
    expect((await requests(standIn, 'GET', '/mall/getChartsDataNew')).map(r => r.query)).toEqual([{ type: '0', dayType: '1' }])
    await page.screenshot({ path: 'test-results/channels-mall-overview.png' })

    await amount.getByRole('button', { name: '按月' }).click()
    await expect(amount.getByRole('button', { name: '按月' })).toHaveAttribute('aria-pressed', 'true')
    await expect(amount.locator('.channel-chart')).toHaveAttribute('data-drawn', 'yes')
    expect((await requests(standIn, 'GET', '/mall/getChartsDataNew')).map(r => r.query)).toEqual([{ type: '0', dayType: '1' }, { type: '2', dayType: '2' }])
    // The period already chosen sends nothing.
    await amount.getByRole('button', { name: '按月' }).click()
    await count.getByRole('button', { name: '按周' }).click()
    expect(await requests(standIn, 'GET', '/mall/getChartsDataNew')).toHaveLength(2)
  })

  test('a shop without the mall gets the dialog and goes back', async ({ page, standIn }) => {
    await standIn.setShopSetting({ shopInfo: { ...seedShopInfo, open_mall: 0 } })
    await openOverview(page, '芮禾商城')
    await confirm(page, '请联系服务站管理员，开通商城功能！')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/data')
    expect(await requests(standIn, 'GET', '/mall/getChartsDataNew')).toEqual([])
  })

  test('a failed chart load keeps the page and lets a period be chosen again', async ({ page, standIn }) => {
    await standIn.script('/table/getChartsDataNew', { status: 500, times: 1 })
    await openOverview(page, '堂食点餐')
    await expect(top(page).locator('.r-head__title')).toHaveText('堂食点餐')
    await expect(top(page).locator('[data-chart="1"] .channel-chart')).toHaveAttribute('data-drawn', 'no')
    await top(page).locator('[data-chart="1"]').getByRole('button', { name: '按月' }).click()
    await expect(top(page).locator('[data-chart="1"] .channel-chart')).toHaveAttribute('data-drawn', 'yes')
    await page.screenshot({ path: 'test-results/channels-table-overview.png' })
  })
})

export { button, openChannelPage, toast }

const goodsRow = (page: Page, title: string) => top(page).locator('.channel-row').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`)
/** The number box of a labelled row of a popup. */
const numberBox = (scope: Locator, label: string) => scope.locator('.channel-popup__row').filter({ hasText: label }).locator('input').first()

test.describe('channel goods', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('imports two goods into the mall and sets one off sale', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await expect(top(page).locator('.channel-row').first()).toBeVisible()
    await button(page, '导入商品').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/select')
    const cards = top(page).locator('.channel-card')
    await top(page).getByPlaceholder('请输入商品名称').fill('  汤 ')
    await button(page, '搜索').click()
    await expect(cards.first()).toBeVisible()
    expect((await requests(standIn, 'GET', '/mall/getGoods')).at(-1)?.query).toMatchObject({ name: '汤', page: '1', pageSize: '40' })
    await cards.filter({ hasText: '老鸭汤' }).click()
    await cards.filter({ hasText: '酸辣汤' }).click()
    await button(page, '已选择2件商品，立即导入').click()
    await expect(toast(page, '成功导入2件商品')).toBeVisible()
    await expect(button(page, '请选择商品')).toBeVisible()
    const added = await requests(standIn, 'POST', '/mall/addGoods')
    expect(added).toHaveLength(1)
    expect((added[0]!.body as { ids: number[] }).ids).toHaveLength(2)
    await page.screenshot({ path: 'test-results/channels-mall-select.png' })

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/goods')
    await top(page).locator('.channel-goods__cate').filter({ hasText: '汤羹' }).click()
    await expect(goodsRow(page, '老鸭汤')).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-mall-goods.png' })
    await goodsRow(page, '老鸭汤').getByRole('button', { name: '设 置' }).click()
    await popup(page, 'setting').getByRole('radio', { name: '下架' }).click()
    await popup(page, 'setting').getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存商品信息？')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(goodsRow(page, '老鸭汤')).toHaveCount(0)
    const edit = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body
    expect(edit).toMatchObject({ status: 2, is_delivery: 2, is_recommend: 2, editType: 'goods' })
    await top(page).getByRole('tab', { name: '已下架' }).click()
    await top(page).locator('.channel-goods__cate').filter({ hasText: '汤羹' }).click()
    await expect(goodsRow(page, '老鸭汤')).toBeVisible()
  })

  test('changes a SKU stock and sets a sale-time window across midnight', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    const fish = goodsRow(page, '招牌水煮鱼')
    await expect(fish).toBeVisible()
    await fish.getByRole('button', { name: '规 格' }).click()
    const skus = popup(page, 'skus')
    await expect(skus.getByRole('group', { name: '规格1' })).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-mall-skus.png' })
    const stock = numberBox(skus.getByRole('group', { name: '规格1' }), '剩余库存')
    await stock.fill('42')
    await stock.blur()
    await skus.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存规格设置？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body as { editType: string, skus: { rem_stock: number }[] }
    expect(saved.editType).toBe('skus')
    expect(saved.skus[0]?.rem_stock).toBe(42)
    expect(saved.skus.length).toBeGreaterThan(1)

    await fish.getByRole('button', { name: '售卖时间' }).click()
    const sale = popup(page, 'sale-time')
    await sale.getByRole('radio', { name: '按时间段' }).click()
    const win = sale.getByRole('group', { name: '时间段1' })
    await expect(win).toContainText('次日')
    await win.getByRole('button', { name: '开始时间1' }).click()
    await pickTime(page, '22', '00')
    await win.getByRole('button', { name: '结束时间1' }).click()
    await pickTime(page, '02', '00')
    await expect(win).toContainText('22:00次日02:00')
    await page.screenshot({ path: 'test-results/channels-mall-sale-time.png' })
    await sale.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const body = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body as { sale_time: { timeType: number, timeArr: unknown[] } }
    expect(body.sale_time).toMatchObject({ timeType: 2, timeArr: [{ start: '22:00', end: '02:00', isNext: true }] })
  })

  test('a refused SKU save keeps the popup and the typed values', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '商品管理', 'pages/table/goods')
    await expect(top(page).locator('.r-head__title')).toHaveText('堂食商品管理')
    const row = top(page).locator('.channel-row').first()
    await row.getByRole('button', { name: '规 格' }).click()
    const skus = popup(page, 'skus')
    const stock = numberBox(skus, '剩余库存')
    await stock.fill('7')
    await stock.blur()
    await standIn.script('/table/editGoods', { code: 2, msg: '规格已变更，请刷新', times: 1 })
    await skus.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存规格设置？')
    await expect(toast(page, '规格已变更，请刷新')).toBeVisible()
    await expect(stock).toHaveValue('7')
  })

  test('a failed first load keeps the header and offers a retry', async ({ page, standIn }) => {
    await standIn.script('/mall/getGoodsList', { status: 500, times: 1 })
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await expect(top(page).locator('.r-head__title')).toHaveText('商城商品管理')
    await button(page, '重新加载').click()
    await expect(top(page).locator('.channel-row').first()).toBeVisible()
  })

  test('a failed import keeps the ticks', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '商品管理', 'pages/table/goods')
    await button(page, '导入商品').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/table/select')
    const card = top(page).locator('.channel-card').first()
    await card.click()
    await standIn.script('/table/addGoods', { status: 500, times: 1 })
    await button(page, '已选择1件商品，立即导入').click()
    await expect(card).toHaveAttribute('aria-pressed', 'true')
    await expect(button(page, '已选择1件商品，立即导入')).toBeEnabled()
  })
})

/** Picks hours and minutes in the time picker and confirms. */
async function pickTime(page: Page, hours: string, minutes: string) {
  const picker = page.locator('.r-picker')
  await expect(picker).toBeVisible()
  for (const [i, value] of [`${hours}时`, `${minutes}分`].entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item').getByText(value, { exact: true }).click()
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}
