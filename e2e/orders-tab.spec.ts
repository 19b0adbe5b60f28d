import type { Locator, Page, Response } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { pullDown } from './support/touch'

/**
 * Anchored at the start only, because the tab's name may go on with its count.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name.replace('/', '\\/')}`) })
/**
 * Reads the tabs in one go and gives an empty text for a tab without a count element, the same
 * form that `text` gives for 0.
 */
const tabBadges = (page: Page) => topPage(page).locator('.order-tpl .order-tab-row__tabs').getByRole('tab').evaluateAll(tabs =>
  tabs.map(t => t.querySelector('.order-tab-bar__count')?.textContent?.trim() ?? ''))
const navBadge = (page: Page) => topPage(page).locator('.r-tabbar__badge')
/** The list of one tab: 0 "待接单", 1 "待完成", 2 "退款/售后". */
const list = (page: Page, index: number) => topPage(page).locator('.order-tpl__item').nth(index)
const cards = (page: Page, index: number) => list(page, index).locator('.order-tab-list__rows > *')
const footer = (page: Page, index: number) => list(page, index).locator('.paged-list__footer')
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => topPage(page).getByRole('alertdialog')
const drawer = (page: Page) => topPage(page).locator('.setting-drawer')
const pill = (page: Page) => topPage(page).locator('.orders-head__status')

/**
 * Checks the question before answering it, so a dialog that asks something else fails the test
 * instead of being confirmed.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Includes requests made by the test itself; `listStates` is the narrower view for lists.
 */
const requests = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter(r => r.path === path)
/** "state:page" of each list request of the app (the test's own look-ups ask for 50 a page). */
async function listStates(standIn: StandIn): Promise<string[]> {
  // "1:1" is the first page of "待接单" and "2:2" the second page of "待完成". Order and repeats are
  // kept, so an unwanted reload shows up as an extra entry.
  const queries = (await requests(standIn, '/order/getList')).map(r => r.query as Record<string, string>)
  return queries.filter(q => q.pageSize === '10').map(q => `${q.state}:${q.page}`)
}

/**
 * The numbers follow the order of the tabs: waiting, to complete, refund.
 */
const counts = async (response: Response) => ((await response.json()) as { data: number[] }).data
/**
 * The form in which a count is shown: 0 gives an empty text, 7 gives "7", 99 gives "99" and 100
 * gives "99+".
 */
const text = (n: number) => (n > 99 ? '99+' : n === 0 ? '' : String(n))

/** Opens the app at the orders tab and hands back the first answer of the counts. */
async function openOrdersTab(page: Page): Promise<number[]> {
  // Registered before the navigation, since the request goes out while the page loads and a later
  // wait could miss it. The result is a snapshot: it does not follow orders taken afterwards.
  const badge = page.waitForResponse(r => r.url().includes('/api/order/getIndexBadge'))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  return counts(await badge)
}

async function scrollToBottom(area: Locator) {
  // The browser limits `scrollTop` to the furthest position, so giving it the full height lands at
  // the bottom.
  await area.locator('.paged-list__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** Takes an awaiting order through the stand-in, with the app's own sign-in. */
async function takeOrderOnServer(page: Page, id: number) {
  // The request bypasses the app's own code, so the lists and badges on screen stay as they were.
  // That is how a test gets server data that differs from what is shown.
  const code = await page.evaluate(async (orderId) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch('/api/order/modifyMallOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Authorization': token },
      body: JSON.stringify({ orderId, type: 'take-order' }),
    })
    return ((await res.json()) as { code: number }).code
  }, id)
  // A refusal stops the test here, where the cause is clear, and not later at a card count that
  // does not fit.
  expect(code, 'the stand-in takes the order').toBe(1)
}

async function serverIds(page: Page, state: number): Promise<number[]> {
  // Returns at most 50 ids, in the server's order. The page size differs from the app's 10 so that
  // the request is not counted as one of the app's.
  return page.evaluate(async (s) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch(`/api/order/getList?state=${s}&page=1&pageSize=50`, { headers: { Authorization: token } })
    return ((await res.json()) as { data: { list: { id: number }[] } }).data.list.map(o => o.id)
  }, state)
}

test.describe('orders tab', () => {
  test('a merchant sees the pending orders and the counts on the tabs, the tab bar and the app icon', async ({ page, standIn, signIn }) => {
    await signIn()
    // The defaults only cover an answer with fewer than three numbers; the check on `pending`
    // below rejects an empty start.
    const [pending = 0, toComplete = 0, refund = 0] = await openOrdersTab(page)

    // Holds as long as the waiting orders fit on one page of 10; the single "1:1" expected further
    // down relies on this too.
    await expect(cards(page, 0)).toHaveCount(pending)
    expect(pending, 'the seed has orders waiting').toBeGreaterThan(0)
    await expect.poll(() => tabBadges(page)).toEqual([text(pending), text(toComplete), text(refund)])
    // The tab bar shows the sum over the three tabs: 3, 4 and 2 would give "9".
    await expect(navBadge(page)).toHaveText(text(pending + toComplete + refund))
    await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
    await expect(footer(page, 0)).toHaveText('已全部加载')
    // The icon gets the plain number, without the "99+" limit of the badges. The last call is
    // taken because the badge may have been set before the counts arrived.
    await expect.poll(() => page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'setAppBadge').at(-1)?.args[0]))
      .toBe(pending + toComplete + refund)

    // The first load, its pull-down path and the page show ask for the counts in one request.
    expect(await listStates(standIn)).toEqual(['1:1'])
    expect(await requests(standIn, '/order/getIndexBadge')).toHaveLength(1)
    const [first] = await requests(standIn, '/order/getList')
    // The whole query is compared, so an added field fails too. The absence of a date is also what
    // tells these requests from those of the order centre.
    expect(first?.query).toEqual({ page: '1', pageSize: '10', state: '1' })

    await topPage(page).getByRole('button', { name: '搜索订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/search')
  })

  test('each tab loads its list the first time it is shown, and not again', async ({ page, standIn, signIn }) => {
    await signIn()
    const [, toComplete = 0, refund = 0] = await openOrdersTab(page)

    await tab(page, '待完成').click()
    // A tab may count more orders than its first page shows: 12 to complete would still give 10
    // cards.
    await expect(cards(page, 1)).toHaveCount(Math.min(toComplete, 10))
    await tab(page, '退款/售后').click()
    await expect(cards(page, 2)).toHaveCount(Math.min(refund, 10))
    await expect.poll(() => listStates(standIn)).toEqual(['1:1', '2:1', '3:1'])

    // Taken before the tabs are shown again, so that the later check measures only what showing
    // them adds.
    const countRequests = (await requests(standIn, '/order/getIndexBadge')).length
    await tab(page, '待接单').click()
    await expect(cards(page, 0).first()).toBeVisible()
    await tab(page, '待完成').click()
    await expect(tab(page, '待完成')).toHaveAttribute('aria-selected', 'true')
    // Showing a loaded tab again asks for the counts, not for its list.
    await expect.poll(async () => (await requests(standIn, '/order/getIndexBadge')).length).toBeGreaterThan(countRequests)
    expect(await listStates(standIn)).toEqual(['1:1', '2:1', '3:1'])
  })

  test('a pull-down reloads the list and the counts; a tab of more than 10 orders loads the rest at the bottom', async ({ page, standIn, signIn }) => {
    await signIn()
    const [pending = 0, toComplete = 0] = await openOrdersTab(page)
    // Orders are moved from one list to the other below, so together they must be able to fill
    // more than one page.
    expect(pending + toComplete, 'enough orders to fill more than one page').toBeGreaterThan(10)

    // Take orders until "待完成" holds more than one page.
    const awaiting = await serverIds(page, 1)
    // Takes just enough to reach 11, one more than a page: with 4 already to complete, 7 are
    // taken. They are taken one at a time, each confirmed before the next.
    for (const id of awaiting.slice(0, 11 - toComplete))
      await takeOrderOnServer(page, id)
    const expected = await serverIds(page, 2)
    expect(expected.length).toBeGreaterThan(10)

    // Up to here the app still shows the old lists and counts; the pull-down is its first chance
    // to learn of the taken orders.
    await pullDown(page, list(page, 0))
    await expect.poll(() => listStates(standIn)).toEqual(['1:1', '1:1'])
    // The taken orders have left this list: with 9 waiting and 7 taken, 2 remain.
    await expect(cards(page, 0)).toHaveCount(pending - (11 - toComplete))
    // Exactly two, one for the opening and one for the pull-down, so a reload must not ask for the
    // counts twice.
    await expect.poll(async () => (await requests(standIn, '/order/getIndexBadge')).length).toBe(2)
    await expect(tab(page, '待完成')).toContainText(String(expected.length))

    await tab(page, '待完成').click()
    await expect(cards(page, 1)).toHaveCount(10)
    // Either state is accepted, as the list may or may not have begun to fetch its next page; what
    // matters is that it does not claim to be complete.
    await expect(footer(page, 1)).toHaveAttribute('data-status', /loadmore|loading/)
    await scrollToBottom(list(page, 1))
    await expect(cards(page, 1)).toHaveCount(expected.length)
    await expect(footer(page, 1)).toHaveText('已全部加载')
    // The second page is requested once, even though scrolling can report the bottom repeatedly.
    expect((await listStates(standIn)).filter(s => s.startsWith('2:'))).toEqual(['2:1', '2:2'])
  })

  test('a count that disagrees with the list reloads the list once, not in a loop', async ({ page, standIn, signIn }) => {
    await signIn()
    // The server's list of "待接单" holds fewer orders than this count says, every time.
    await standIn.script('/order/getIndexBadge', { code: 1, data: [9, 0, 0] })
    await page.goto('/')
    await expect(tab(page, '待接单')).toContainText('9')
    // The second entry is the reload set off by the mismatch between the count of 9 and the
    // shorter list.
    await expect.poll(() => listStates(standIn)).toEqual(['1:1', '1:1'])
    // A loop would show only as further requests, and there is no event to wait for, so the test
    // allows it a fixed time.
    await page.waitForTimeout(1500)
    expect(await listStates(standIn)).toEqual(['1:1', '1:1'])
    expect(await requests(standIn, '/order/getIndexBadge')).toHaveLength(2)
  })

  test('a list whose load fails says so and offers a retry that works', async ({ page, standIn, signIn }) => {
    await signIn()
    // Scripted before the app opens, so the very first load of "待接单" fails.
    await standIn.script('/order/getList', { status: 500, times: 1 })
    await page.goto('/')
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(footer(page, 0)).toHaveText('加载失败，点击重试')
    await expect(cards(page, 0)).toHaveCount(0)

    await footer(page, 0).click()
    await expect(cards(page, 0).first()).toBeVisible()
    await expect(footer(page, 0)).toHaveText('已全部加载')
    expect(await listStates(standIn)).toEqual(['1:1', '1:1'])
  })

  test('a failed count request leaves the badges as they were', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    // Waits for the counts to arrive; otherwise `before` could hold three empty texts and the
    // later comparison would prove little.
    await expect.poll(() => tabBadges(page)).not.toEqual(['', '', ''])
    const before = await tabBadges(page)
    const nav = await navBadge(page).textContent()

    // Applies to every count request from here on. Showing another tab triggers one, while that
    // tab's list uses a different path and still has to load.
    await standIn.script('/order/getIndexBadge', { status: 500 })
    await tab(page, '退款/售后').click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(cards(page, 2).first()).toBeVisible()
    expect(await tabBadges(page)).toEqual(before)
    await expect(navBadge(page)).toHaveText(nav ?? '')
  })

  test('the open-state pill switches the shop between open and closed', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    await expect(pill(page)).toHaveText('营业')
    // Computed colours are reported in rgb form. The dot changes along with the label, so both are
    // checked in each state.
    await expect(pill(page).locator('.orders-head__dot')).toHaveCSS('background-color', 'rgb(103, 194, 58)')

    await pill(page).click()
    await expect(dialog(page).locator('.r-alert__title')).toHaveText('操作提示')
    await confirm(page, '确定修改为“打烊”状态？')
    await expect(toast(page, '已切换为打烊')).toBeVisible()
    await expect(pill(page)).toHaveText('打烊')
    await expect(pill(page).locator('.orders-head__dot')).toHaveCSS('background-color', 'rgb(230, 162, 60)')

    await pill(page).click()
    await confirm(page, '确定修改为“营业”状态？')
    await expect(pill(page)).toHaveText('营业')
    // Status 4 closes the shop and 1 opens it. Exactly two bodies also means that each confirmed
    // dialog sent a single request.
    expect((await requests(standIn, '/setting/shopStatusChange')).map(r => r.body)).toEqual([{ status: 4 }, { status: 1 }])
  })

  test('a refused open-state change keeps the state and shows why', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    await expect(pill(page)).toHaveText('营业')
    // Opening the page may already have loaded the settings, so the number is noted here and must
    // be the same after the refusal.
    const settingLoads = (await requests(standIn, '/setting/getShopSetting')).length
    // An answer with a code other than 1 is a refusal, and its `msg` is the text the merchant gets
    // to see.
    await standIn.script('/setting/shopStatusChange', { code: 2, msg: '店铺审核中，暂不能修改' })

    await pill(page).click()
    await confirm(page, '确定修改为“打烊”状态？')
    await expect(toast(page, '店铺审核中，暂不能修改')).toBeVisible()
    await expect(pill(page)).toHaveText('营业')
    // The loading overlay must end on a refusal too, or it would stay over the page.
    await expect(page.locator('.phone-loading')).toBeHidden()
    expect(await requests(standIn, '/setting/getShopSetting')).toHaveLength(settingLoads)
  })

  test('the drawer opens the settings pages and closes', async ({ page, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await expect(drawer(page)).toBeVisible()
    await expect(drawer(page).locator('.setting-drawer__label')).toHaveText(['通知设置', '商家信息', '商城设置', '配送设置', '关于我们', '当前账号', '检查更新'])
    await expect(drawer(page).locator('.setting-drawer__version')).toHaveText('1.2.1')

    await drawer(page).getByRole('button', { name: '关闭' }).click()
    await expect(drawer(page)).toBeHidden()

    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await drawer(page).getByRole('button', { name: '配送设置' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
    // Uses the browser's history, which has to lead back to the orders tab just as the app's own
    // back button would.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Hiding the page closed the drawer.
    await expect(drawer(page)).toBeHidden()
  })

  test('"检查更新" says there is nothing new when the server offers the installed version', async ({ page, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    // The icon stays plain when the offered version equals the installed one; the next test covers
    // the opposite case.
    await expect(topPage(page).locator('.orders-head__more')).not.toHaveClass(/orders-head__more--new/)
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await drawer(page).getByRole('button', { name: /检查更新/ }).click()
    await expect(toast(page, '没有新版本')).toBeVisible()
  })

  test('a newer version pulses the more icon, and the download opens only from the download host', async ({ page, standIn, signIn }) => {
    await signIn()
    // Set before the app opens, because the icon has to pulse before the merchant has asked for
    // any check.
    await standIn.script('/setting/getNewVersion', { code: 1, data: { version: '1.2.10', url: 'https://download.example.com/ruihe-1.2.10.apk' } })
    await openOrdersTab(page)
    await expect(topPage(page).locator('.orders-head__more')).toHaveClass(/orders-head__more--new/)
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await expect(drawer(page).locator('.setting-drawer__new')).toHaveText('有新版本')
    // The drawer now names the offered version in the place where it otherwise shows the installed
    // one.
    await expect(drawer(page).locator('.setting-drawer__version')).toHaveText('1.2.10')

    await drawer(page).getByRole('button', { name: /检查更新/ }).click()
    await expect(dialog(page).locator('.r-alert__title')).toHaveText('升级提示')
    await confirm(page, '立即下载更新？')
    await expect.poll(() => page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'openUrl').map(c => c.args[0])))
      .toEqual(['https://download.example.com/ruihe-1.2.10.apk'])

    // Replaces the earlier answer with the same version at another host. Pressing the button has
    // to ask the server again for the new address to be noticed.
    await standIn.script('/setting/getNewVersion', { code: 1, data: { version: '1.2.10', url: 'https://elsewhere.example.net/ruihe.apk' } })
    await drawer(page).getByRole('button', { name: /检查更新/ }).click()
    await confirm(page, '立即下载更新？')
    await expect(toast(page, '下载地址错误')).toBeVisible()
    // The one call is from the first download; the second confirmation ended in the toast and
    // opened nothing.
    expect(await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'openUrl').length)).toBe(1)
  })

  test('"退出登录" asks first and then opens the login page, which signs out', async ({ page, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await drawer(page).getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // Cancelling left the drawer open, so the button can be pressed again without opening the
    // drawer first.
    await drawer(page).getByRole('button', { name: '退出登录' }).click()
    await confirm(page, '确认退出？')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    // The page's frame shows before the login page itself has loaded and signed out.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  // Does not call `signIn`, so the app starts with no token stored.
  test('without a token, opening the app lands on the login page and asks the server for nothing', async ({ page, standIn }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    // An empty log proves something only after a stray request has had time to arrive, hence the
    // pause before reading it.
    await page.waitForTimeout(500)
    expect(await requests(standIn, '/order/getList')).toEqual([])
    expect(await requests(standIn, '/order/getIndexBadge')).toEqual([])
  })
})
