/*
 * Covers awkward moments where an answer comes late, gets lost or is malformed, and the iOS edge
 * swipe. Each server case scripts one answer through the standIn fixture, acts as a user would,
 * and then checks what the page shows and, where it matters, browser storage or the request log.
 * Init scripts that set window.__appTestInit have to be added before the app is opened, because
 * they take effect on page load.
 */
import type { Page } from '@playwright/test'
import { serverList } from './support/orders'
import { expect, test, topPage, type StandIn } from './support/fixtures'

/**
 * Searches the whole document and not only the top page, so a message is found whichever page is
 * on top.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => topPage(page).getByRole('alertdialog')
const posts = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.method === 'POST' && r.path === path)

async function openOrdersTab(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/**
 * The number is anchored at both ends, so 1 doesn't also match the cards of 12 or 21.
 */
const card = (page: Page, takeNo: number | string) =>
  topPage(page).locator('.order-card').filter({ has: page.locator('.order-card__take-no', { hasText: new RegExp(`^${takeNo}$`) }) })

test.describe('the end of a session', () => {
  test('signed out while a slow answer with a token is on its way: after a restart the app is still signed out', async ({ page, standIn, signIn }) => {
    await signIn()
    // The orders tab asks for its counts once painted; this answer comes late and carries a token.
    await standIn.script('/order/getIndexBadge', { delay: 2500, code: 1, data: [0, 0, 0, 0], token: 'late-token', times: 1 })
    // Listens before the app opens so the response can't be missed, and is awaited only after
    // signing out.
    const late = page.waitForResponse(r => r.url().includes('/api/order/getIndexBadge'))
    await openOrdersTab(page)
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await topPage(page).locator('.setting-drawer').getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The login page has to be reached within the 2.5 seconds the answer is held back; only then
    // does the token arrive after the sign-out.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    // Confirms that the late answer really brought a token; without that, an empty storage below
    // would prove nothing.
    expect(await (await late).json()).toMatchObject({ token: 'late-token' })
    // The answer has been handled by the time the next task runs.
    await page.evaluate(() => new Promise(resolve => setTimeout(resolve, 50)))
    // getItem gives null only when the key is absent, so even an empty stored token would fail.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // A reload drops everything held in memory, so the app has to decide from storage alone
    // whether it is signed in.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

test.describe('outcomes a time-out hid', () => {
  test('"接 单" times out after the server took the order: the list is read again and the order has moved', async ({ page, standIn, signIn }) => {
    await signIn()
    // The app gives up after 1000 ms while the answer below takes 3000 ms, so the page sees a
    // failure although the order was accepted.
    await page.addInitScript(() => { window.__appTestInit = { requestTimeout: 1000 } })
    await openOrdersTab(page)
    const order = (await serverList(page, 1)).find(o => o.buy_type === 1 && o.other_info.isAppoint !== 1)!
    const shown = card(page, order.take_no)
    await expect(shown.locator('.order-card__status')).toHaveText('待接单')

    await standIn.script('/order/modifyMallOrder', { late: 3000, times: 1 })
    // Opening the tab has already asked for the list, so the count so far is kept and compared
    // with the later one.
    const listsBefore = (await standIn.log()).filter(r => r.path === '/order/getList').length
    await shown.getByRole('button', { name: '接 单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请求出错啦')).toBeVisible()
    // Waiting for the card to go means the new list has been drawn, so the log read next already
    // contains that request.
    await expect(card(page, order.take_no)).toHaveCount(0)
    expect((await standIn.log()).filter(r => r.path === '/order/getList').length).toBeGreaterThan(listsBefore)
    // Exactly one post: after the time-out the app must look at the list again and not send the
    // acceptance a second time.
    expect(await posts(standIn, '/order/modifyMallOrder')).toHaveLength(1)
  })
})

test.describe('pages never go blank', () => {
  test('a malformed detail answer keeps the header and back arrow and offers "重新加载"', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const bill = (await serverList(page, 2)).find(o => o.order_type === 12 && o.status === 0 && o.buy_type === 2)!
    // A real bill with a single null in its goods: the answer reports success and fails only when
    // the page uses the data. It serves one request, so the retry gets the proper bill.
    await standIn.script('/order/getDetail', { code: 1, data: { ...bill, orderGoods: [null] }, times: 1 })
    await page.goto(`/#/pages/order/editOrder?order_id=${bill.id}`)
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await expect(topPage(page).getByText('退菜操作', { exact: true })).toBeVisible()

    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    // The order number shows that the retry drew the real bill, not just that the error went away.
    await expect(topPage(page).locator('.edit-order')).toContainText(String(bill.order_no))
  })
})

test.describe('the iOS edge swipe', () => {
  /** A one-finger swipe, as the phone reports it. */
  async function swipe(page: Page, from: [number, number], to: [number, number]) {
    // This function runs inside the browser, so only the plain coordinates are passed in; the
    // element and the Touch objects have to be created there.
    await page.evaluate(({ from: [x0, y0], to: [x1, y1] }) => {
      // elementFromPoint gives null for a point outside the viewport; the body then takes the
      // events.
      const target = document.elementFromPoint(x0, y0) ?? document.body
      const at = (clientX: number, clientY: number) => new Touch({ identifier: 1, target, clientX, clientY })
      // All three events go to the element where the finger came down, as real touch events do
      // even when the finger moves off it, and they bubble so that listeners higher up receive
      // them.
      target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(x0, y0)], changedTouches: [at(x0, y0)] }))
      target.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [at(x1, y1)], changedTouches: [at(x1, y1)] }))
      // With the finger lifted, touches is empty and the last position is found only in
      // changedTouches.
      target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at(x1, y1)] }))
    }, { from, to })
  }

  test('closes the current page, and does nothing on the last one', async ({ page, signIn }) => {
    await signIn()
    await page.addInitScript(() => { window.__appTestInit = { platform: 'ios' } })
    await openOrdersTab(page)
    await topPage(page).getByRole('button', { name: '搜索订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/search')

    // Starts 4 px from the left edge and moves 196 px right but only 10 px down, so it reads as a
    // sideways swipe.
    await swipe(page, [4, 400], [200, 410])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await swipe(page, [4, 400], [200, 410])
    // The route is already the expected one, so the check would pass at once; the pause gives a
    // wrong close time to happen first.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
