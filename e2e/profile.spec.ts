/*
 * Checks the profile tab: the shop card, the grid of tiles, which spreads over pages as the shop
 * setting adds entries, and how the tab is prepared, shown and refreshed. Tests set the shop
 * setting through the standIn fixture, open the tab and compare tiles, grid pages and dots. The
 * tab asks for the setting when it is shown, so a change made while it is open is only expected
 * after leaving for the orders tab and coming back.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { openProfileTab, openProfileTile, profileTab, swipeGrid } from './support/profile'

/**
 * Counts names over all grid pages, including those swiped out of view, so 13 tiles on two pages
 * count as 13.
 */
const tiles = (page: Page) => topPage(page).locator('.profile__tile-name')
const gridPages = (page: Page) => topPage(page).locator('.profile__pager .tab-swiper__page')
const dots = (page: Page) => topPage(page).locator('.profile__dot')

async function openApp(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

test.describe('profile tab', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('shows the shop card and counters, and opens the shop page, the orders tab and the recharge page', async ({ page }) => {
    await openApp(page)
    await openProfileTab(page)
    // Built from the top page but looked up again on each use, so the same variable serves after
    // each return from another page.
    const card = topPage(page).locator('.profile__card')
    await expect(card.locator('.profile__name')).toHaveText('芮禾小馆（演示店）')
    await expect(card.locator('.profile__mobile')).toHaveText('13800000000')
    await expect(card.getByRole('button', { name: /配送费余额/ })).toContainText('1,286.50')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('数据营销')
    await page.screenshot({ path: 'test-results/profile-tab.png' })

    await card.locator('.profile__shop').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/shop')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The profile tab has its own route, pages/index/data, while pages/index/index is the orders
    // tab. Waiting for it here means the card is on top again before the next tap.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/data')

    await card.getByRole('button', { name: /配送费余额/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/recharge')
    await topPage(page).getByRole('button', { name: '返回' }).click()

    // This counter leads to the other tab and not to a page above this one, so there is no back
    // button to press afterwards.
    await card.getByRole('button', { name: /待处理订单/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('is built beneath once the app is idle, out of reach, and comes up in the tap with its own tab lit and its shop setting asked for', async ({ page }) => {
    await openApp(page)
    // Collects the paths of pictures requested from here on; data: addresses are left out because
    // they cause no network traffic.
    const images: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && !r.url().startsWith('data:'))
        images.push(new URL(r.url()).pathname)
    })
    // Needs its own locator: while the tab lies beneath the orders tab, topPage would give the
    // orders tab instead.
    const profile = profileTab(page)
    // Built ahead without being shown: covered, out of reach, nothing asked for it yet, not even its
    // pictures, which would share a slow line with the orders tab.
    await expect(profile).toHaveAttribute('inert', '')
    await expect(profile).toHaveAttribute('aria-hidden', 'true')
    // Attached, not visible: the tiles must exist in the document although nothing of them can be
    // seen yet.
    await expect(profile.locator('.profile__tile').first()).toBeAttached()
    // Something that must not happen can't be awaited, so a fixed pause gives stray picture
    // requests time to show up before the list is checked.
    await page.waitForTimeout(300)
    expect(images.filter(p => p.startsWith('/static/images/addon/'))).toEqual([])
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request sent during the tap itself.
    const settings = page.waitForRequest(r => r.url().includes('/setting/getShopSetting'))
    await openProfileTab(page)
    await settings
    // An image also counts as complete when it failed to load, so the natural width is checked
    // next: above zero means a picture was really decoded.
    await expect(topPage(page).locator('.profile__icon').first()).toHaveJSProperty('complete', true)
    await expect.poll(() => topPage(page).locator('.profile__icon').first().evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The lit tab is marked twice, by aria-current for assistive technology and by a class for its
    // look. Both must name 我的, and strict mode fails if two items are marked.
    await expect(topPage(page).locator('.r-tabbar__item[aria-current="page"]')).toHaveText('我的')
    await expect(topPage(page).locator('.r-tabbar__item--active')).toHaveText('我的')
    await topPage(page).locator('.r-tabbar').getByRole('button', { name: '订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  // The grid has 10 tiles without extras. accountManage adds two, giving 12, which still fit on
  // one page; freeCharge adds one more, and the 13th starts a second page. coupon adds no tile:
  // the count is 13 with or without it.
  const cases = [
    { menuOnline: [], count: 10, pages: 1, last: '订单评价' },
    { menuOnline: ['accountManage'], count: 12, pages: 1, last: '操作员管理' },
    { menuOnline: ['freeCharge', 'accountManage', 'coupon'], count: 13, pages: 2, last: '操作员管理' },
  ]
  // Registers one test per row, and the setting in the title keeps the names distinct.
  for (const { menuOnline, count, pages, last } of cases) {
    test(`menuOnline ${JSON.stringify(menuOnline)} gives ${count} tiles on ${pages} grid page(s)`, async ({ page, standIn }) => {
      // Must come before the tab is opened, so that the first setting it loads is already this
      // one.
      await standIn.setShopSetting({ menuOnline })
      await openApp(page)
      await openProfileTab(page)
      await expect(tiles(page)).toHaveCount(count)
      await expect(gridPages(page)).toHaveCount(pages)
      // Dots appear only when there is something to swipe to: one page gives none, two pages give
      // two.
      await expect(dots(page)).toHaveCount(pages > 1 ? pages : 0)
      await expect(tiles(page).last()).toHaveText(last)
      if (pages > 1) {
        await expect(dots(page).nth(0)).toHaveClass(/profile__dot--on/)
        await swipeGrid(page)
        await expect(dots(page).nth(1)).toHaveClass(/profile__dot--on/)
        // An array compares the full list, so the second page must hold this one tile and nothing
        // else.
        await expect(gridPages(page).nth(1).locator('.profile__tile-name')).toHaveText(['操作员管理'])
        await page.screenshot({ path: 'test-results/profile-grid-page-2.png' })
      }
    })
  }

  test('a tile on the second grid page opens its page; the grid page stays on return', async ({ page, standIn }) => {
    await standIn.setShopSetting({ menuOnline: ['freeCharge', 'accountManage'] })
    await openApp(page)
    await openProfileTile(page, '操作员管理')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/account/operator')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/data')
    // The second dot still being lit shows that going to another page and back didn't reset the
    // grid to its start.
    await expect(dots(page).nth(1)).toHaveClass(/profile__dot--on/)
    // With 13 tiles the second grid page holds only 操作员管理, so 商品库 is on the first and has to be
    // reached from the other page.
    await openProfileTile(page, '商品库')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/index')
  })

  test('every show reloads the shop setting: a grid page that comes or goes follows on the next visit', async ({ page, standIn }) => {
    // Leaves the profile tab, so that the next openProfileTab is a new show and triggers a reload.
    const ordersTab = async () => {
      await topPage(page).locator('.r-tabbar').getByRole('button', { name: '订单' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    }
    await openApp(page)
    await openProfileTab(page)
    // 11 is the count with the setting left as signIn provides it, one more than with an empty
    // menuOnline.
    await expect(tiles(page)).toHaveCount(11)
    await expect(dots(page)).toHaveCount(0)

    await standIn.setShopSetting({ menuOnline: ['freeCharge', 'accountManage'] })
    await ordersTab()
    await openProfileTab(page)
    await expect(tiles(page)).toHaveCount(13)
    // Leaves the grid on its second page on purpose, as the start for the shrinking case below.
    await swipeGrid(page)
    await expect(dots(page).nth(1)).toHaveClass(/profile__dot--on/)

    await standIn.setShopSetting({ menuOnline: [] })
    await ordersTab()
    await openProfileTab(page)
    await expect(tiles(page)).toHaveCount(10)
    await expect(dots(page)).toHaveCount(0)
    // The page the grid stood on is gone now. Being in the viewport, and not just in the document,
    // proves the grid moved back to the first page instead of showing an empty one.
    await expect(gridPages(page).first().locator('.profile__tile-name').first()).toBeInViewport()
  })

  test('a failed reload shows the error and keeps what the tab showed', async ({ page, standIn }) => {
    await openApp(page)
    await openProfileTab(page)
    // A good load must come first, so there is content on the tab for the failed reload to keep.
    await expect(topPage(page).locator('.profile__name')).toHaveText('芮禾小馆（演示店）')
    await topPage(page).locator('.r-tabbar').getByRole('button', { name: '订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await standIn.script('/setting/getShopSetting', { status: 500 })
    await openProfileTab(page)
    await expect(page.locator('.r-message').getByText('接口异常')).toBeVisible()
    await expect(topPage(page).locator('.profile__name')).toHaveText('芮禾小馆（演示店）')
    // The same 11 tiles as after a normal load: the failure neither empties the grid nor falls
    // back to the 10 basic ones.
    await expect(tiles(page)).toHaveCount(11)
  })
})
