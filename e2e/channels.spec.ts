import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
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
