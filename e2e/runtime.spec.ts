/*
 * Checks that the address, the page title and the stack of opened pages stay in step while the app
 * launches, relaunches and goes back. Each test signs in before the first load, then waits for the
 * top page's data-route before it looks at the title, the address or the page count.
 */
import { expect, openedPages, test, topPage } from './support/fixtures'

test.describe('page runtime', () => {
  test('launches at the entry page', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveTitle('待完成订单')
    await expect(page.locator('#app-splash')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('an address relaunches at its page with its query', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.goto('/#/pages/order/index?order_type=9')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    await expect(page).toHaveTitle('订单中心')
    await expect(page).toHaveURL(/#\/pages\/order\/index\?order_type=9$/)
    // Only the part after # differs from the loaded address, so the browser does not load the
    // document again; the app itself has to drop the entry page to end with one.
    await expect(openedPages(page)).toHaveCount(1)
  })

  test('the browser back button goes back one page', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/pages/index/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Opened through the app's test hook, on top of the entry page: two pages now, one again after
    // going back.
    await page.evaluate(() => window.__appTest?.fire.navigateTo?.('/pages/order/index?from=test'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
    await expect(page).toHaveURL(/#\/pages\/order\/index\?from=test$/)
    await expect(openedPages(page)).toHaveCount(2)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(openedPages(page)).toHaveCount(1)
    // Back on the tab page backgrounds the app and keeps the page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const calls = await page.evaluate(() => window.__appTest?.calls.map(c => c.service))
    expect(calls).toContain('moveToBackground')
  })
})
