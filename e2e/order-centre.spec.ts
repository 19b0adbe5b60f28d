import type { Page } from '@playwright/test'
import type { OrderRecord } from '../server/orders'
import { expect, test, topPage, type StandIn } from './support/fixtures'

/**
 * The `data` member of a list answer. `list` holds the rows of the page asked for, and `count` is
 * compared with the page size to show that a second page exists.
 */
interface ServerPage { list: OrderRecord[], count: number }

/** The lists of the order centre: 0 "待完成", 1 "退款/售后", 2 "已完成". */
const list = (page: Page, index: number) => topPage(page).locator('.order-centre__item').nth(index)
/**
 * Matches each direct child of the rows whatever kind of card it is, so a count of 0 means that
 * nothing at all was drawn.
 */
const cards = (page: Page, index: number) => list(page, index).locator('.order-tab-list__rows > *')
const footer = (page: Page, index: number) => list(page, index).locator('.paged-list__footer')
/**
 * The exact match means that a tab whose accessible name carried more than its label, such as a
 * count, would not be found.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const dateButton = (page: Page) => topPage(page).locator('.order-centre__date-btn')
const dateItem = (page: Page, label: string) => topPage(page).getByRole('menuitemradio', { name: label })
const title = (page: Page) => topPage(page).locator('.r-head__title')
/**
 * Looked up in the whole document rather than in the top page, so a toast is found wherever it is
 * mounted.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })

const searchInput = (page: Page) => topPage(page).getByPlaceholder('订单号/用户UID/手机号')
const searchButton = (page: Page) => topPage(page).locator('.order-search__btn')
const searchCards = (page: Page) => topPage(page).locator('.order-search__list > *')
/**
 * Scoped to the search page's root because the lists of the order centre use the same footer
 * class.
 */
const searchFooter = (page: Page) => topPage(page).locator('.order-search .paged-list__footer')
/**
 * Reads the numbers on the page at that instant, without waiting for cards to appear. Callers that
 * expect a change therefore wrap it in `expect.poll`.
 */
const takeNos = (page: Page) => topPage(page).locator('.order-search__list .order-card__take-no').allTextContents()

/** "state:page:date:order_type" of each list request of the order centre (the orders tab sends no date). */
async function centreQueries(standIn: StandIn): Promise<string[]> {
  // Two filters pick out the centre's own requests: those without a date belong to the orders tab,
  // and those with another page size are look-ups. A request with state 4, page 1, date 1 and
  // order_type 0 becomes "4:1:1:0". The log's order is kept, and the tests compare it too.
  return (await standIn.log())
    .filter(r => r.path === '/order/getList')
    .map(r => r.query as Record<string, string>)
    .filter(q => q.date !== undefined && q.pageSize === '10')
    .map(q => `${q.state}:${q.page}:${q.date}:${q.order_type}`)
}

/** "searchText:page" of each search request of the app. */
async function searchTexts(standIn: StandIn): Promise<string[]> {
  // An empty search text leaves nothing before the colon, so its first page reads ":1". Look-ups
  // for 100 rows are dropped, which lets a test query the same path without changing this result.
  return (await standIn.log())
    .filter(r => r.path === '/order/getSearchList')
    .map(r => r.query as Record<string, string>)
    .filter(q => q.pageSize === '10')
    .map(q => `${q.searchText}:${q.page}`)
}

/**
 * A running total for the whole test, so it means something only when compared with a number read
 * earlier.
 */
const badgeRequests = async (standIn: StandIn) => (await standIn.log()).filter(r => r.path === '/order/getIndexBadge').length

/** One answer of the stand-in, asked with the app's own sign-in (the test's look-ups ask for 100 a page). */
async function server(page: Page, path: string): Promise<ServerPage> {
  // Runs inside the browser because the token lives in the app's localStorage, stored as JSON.
  // With no token stored, the fallback still gives `JSON.parse` a valid text instead of making it
  // throw.
  return page.evaluate(async (url) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch(`/api${url}`, { headers: { Authorization: token } })
    return ((await res.json()) as { data: ServerPage }).data
  }, path)
}

/**
 * Only these two kinds get a card in the lists; other rows of an answer are not drawn. For rows of
 * kinds 9, 3 and 12 the tests expect two cards, so expected numbers must pass through here unless
 * the request already narrows the kind.
 */
const shownKinds = (orders: OrderRecord[]) => orders.filter(o => o.order_type === 9 || o.order_type === 12)

async function openOrdersTab(page: Page) {
  await page.goto('/')
  // Waiting for the route matters to callers: they go on to read localStorage or fire app
  // navigation, which needs the app to be up.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** The order centre on top of the orders tab, the way the channel dashboards open it. */
async function openCentre(page: Page, query = '') {
  await openOrdersTab(page)
  // The optional chaining makes this do nothing when the test hook is absent. The route check that
  // follows is what turns that into a failure.
  await page.evaluate(q => window.__appTest?.fire.navigateTo?.(`/pages/order/index${q}`), query)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/index')
}

async function openSearch(page: Page) {
  await openOrdersTab(page)
  await topPage(page).getByRole('button', { name: '搜索订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/search')
}

test.describe('order centre', () => {
  test('each tab loads once when first shown, and a date choice reloads the current tab', async ({ page, standIn, signIn }) => {
    await signIn()
    await openCentre(page)
    const badgesBefore = await badgeRequests(standIn)
    await expect(title(page)).toHaveText('订单中心')
    await expect(dateButton(page)).toHaveText('今日')

    // Same state, date and kind as the centre's first request, so both answers cover the same
    // orders; only the page size differs.
    const today = await server(page, '/order/getList?page=1&pageSize=100&state=4&date=1&order_type=0')
    // One page carries at most 10 rows: 14 matching orders would give 10 cards, 6 would give 6.
    await expect(cards(page, 0)).toHaveCount(Math.min(10, shownKinds(today.list).length))
    expect(await centreQueries(standIn)).toEqual(['4:1:1:0'])
    // The list's first load asks the orders tab below for its counts.
    await expect.poll(() => badgeRequests(standIn)).toBeGreaterThan(badgesBefore)

    await tab(page, '退款/售后').click()
    await expect(cards(page, 1).first()).toBeVisible()
    await tab(page, '已完成').click()
    await expect(cards(page, 2).first()).toBeVisible()
    // Both of these tabs have loaded already. Waiting for the selected state lets the switch
    // finish before the log is read, so three entries show that coming back asked for nothing.
    await tab(page, '待完成').click()
    await tab(page, '已完成').click()
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    expect(await centreQueries(standIn)).toEqual(['4:1:1:0', '3:1:1:0', '5:1:1:0'])

    // "一年" on "已完成": the lists are built anew and the current one asks for page 1 of that range.
    await dateButton(page).click()
    await expect(dateItem(page, '今日')).toHaveAttribute('aria-checked', 'true')
    await dateItem(page, '一年').click()
    await expect(dateItem(page, '一年')).toBeHidden()
    await expect(dateButton(page)).toHaveText('一年')
    // Only the third field moves, from 1 for "今日" to 5 for "一年"; the leading 5 is the state of
    // "已完成". One new entry also shows that the two hidden lists did not reload with it.
    await expect.poll(() => centreQueries(standIn)).toEqual(['4:1:1:0', '3:1:1:0', '5:1:1:0', '5:1:5:0'])

    // A year of finished orders takes two pages; the bottom of the list brings the second.
    const year = await server(page, '/order/getList?page=1&pageSize=100&state=5&date=5&order_type=0')
    // Guards the scroll step: with 10 orders or fewer there would be no second page to bring.
    expect(year.count, 'the seed fills more than a page').toBeGreaterThan(10)
    await expect(cards(page, 2)).toHaveCount(10)
    await list(page, 2).locator('.paged-list__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Compares with the whole range, so it passes only once the second page has been added to the
    // first.
    await expect(cards(page, 2)).toHaveCount(shownKinds(year.list).length)
    await expect(footer(page, 2)).toHaveText('已全部加载')

    // The other lists ask for the new range when next shown; choosing the same label again reloads.
    await tab(page, '待完成').click()
    await expect.poll(async () => (await centreQueries(standIn)).at(-1)).toBe('4:1:5:0')
    await dateButton(page).click()
    await dateItem(page, '一年').click()
    // One of the two came from showing the tab after the date change, the other from choosing "一年"
    // again.
    await expect.poll(async () => (await centreQueries(standIn)).filter(q => q === '4:1:5:0')).toHaveLength(2)
    // "退款/售后" has not been shown since the date changed, so its only request is still the one for
    // "今日".
    expect((await centreQueries(standIn)).filter(q => q.startsWith('3:'))).toEqual(['3:1:1:0'])
  })

  test('opened for the mall it is titled "商城订单" and asks for mall orders only', async ({ page, standIn, signIn }) => {
    await signIn()
    await openCentre(page, '?order_type=9')
    await expect(title(page)).toHaveText('商城订单')
    await expect(cards(page, 0).first()).toBeVisible()
    await expect(list(page, 0).locator('.order-card--table')).toHaveCount(0)
    await tab(page, '已完成').click()
    await expect(cards(page, 2).first()).toBeVisible()
    // The kind from the page's address ends each entry, so it has to reach every tab's request and
    // not just the first one.
    expect(await centreQueries(standIn)).toEqual(['4:1:1:9', '5:1:1:9'])
  })

  test('a list whose load fails says "接口异常", shows no order, and loads when asked again', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    // The orders tab's own list has loaded, so the scripted failure is the centre's.
    await expect(topPage(page).locator('.order-tpl .order-tab-list__rows > *').first()).toBeVisible()
    await standIn.script('/order/getList', { status: 500, times: 1 })
    // Navigates directly instead of through `openCentre`, which would load the orders tab again
    // and let that list use up the single scripted failure.
    await page.evaluate(() => window.__appTest?.fire.navigateTo?.('/pages/order/index'))
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(footer(page, 0)).toHaveText('加载失败，点击重试')
    await expect(cards(page, 0)).toHaveCount(0)
    // The header keeps its way back.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

    // The footer itself is the retry control.
    await footer(page, 0).click()
    await expect(cards(page, 0).first()).toBeVisible()
    // Two identical entries: the failed load and the one retry. The failed load did not move on to
    // page 2, nor did the app retry by itself.
    expect(await centreQueries(standIn)).toEqual(['4:1:1:0', '4:1:1:0'])
  })

  test('a malformed list answer is a failed load with its retry, never a broken card', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    await expect(topPage(page).locator('.order-tpl .order-tab-list__rows > *').first()).toBeVisible()
    // A dine-in order whose dishes are a text: the card would reach into each "dish".
    await standIn.script('/order/getList', { code: 1, data: { list: [{ id: 1, order_type: 12, orderGoods: 'x', other_info: { tableId: 1 } }], count: 1 }, times: 1 })
    await page.evaluate(() => window.__appTest?.fire.navigateTo?.('/pages/order/index'))
    // The answer carries code 1, the success code, so the failure has to come from the shape of
    // its data.
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(footer(page, 0)).toHaveText('加载失败，点击重试')
    await expect(cards(page, 0)).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

    await footer(page, 0).click()
    await expect(cards(page, 0).first()).toBeVisible()
  })
})

test.describe('order search', () => {
  test('finds an order by its number, the receiver phone and the user UID', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSearch(page)
    await expect(title(page)).toHaveText('订单搜索')
    await expect(topPage(page).locator('.order-search__empty-img')).toBeVisible()

    const [target] = (await server(page, '/order/getList?page=1&pageSize=100&state=1')).list
    // With an empty list the keys below could not be built, so this fails first and says why.
    expect(target, 'the seed has an order waiting').toBeDefined()
    // The same order is looked for in three ways. The keys run one after another on the same page,
    // so each search also has to replace the previous results.
    for (const key of [target!.order_no, target!.receiver_tel, String(target!.userInfo.uid)]) {
      // Blanks around the text go as it is typed.
      await searchInput(page).fill(` ${key} `)
      await expect(searchInput(page)).toHaveValue(key)
      await searchButton(page).click()
      const answer = await server(page, `/order/getSearchList?page=1&pageSize=100&searchText=${key}&order_type=0`)
      // Shows that the server really finds the order under this key; without it, the comparison
      // below could pass on two lists that both lack the order.
      expect(answer.list.map(o => o.id)).toContain(target!.id)
      // Polled because the cards of the previous key may still be on the page. The numbers become
      // strings because they are compared with text read from the page.
      await expect.poll(() => takeNos(page)).toEqual(shownKinds(answer.list).slice(0, 10).map(o => String(o.take_no)))
    }
    // One request per key, each starting at page 1 and carrying the text without its blanks.
    expect(await searchTexts(standIn)).toEqual([`${target!.order_no}:1`, `${target!.receiver_tel}:1`, `${target!.userInfo.uid}:1`])

    // The clear icon empties the results without a request.
    await topPage(page).locator('.van-field__clear').tap()
    await expect(searchCards(page)).toHaveCount(0)
    await expect(searchInput(page)).toHaveValue('')
    expect(await searchTexts(standIn)).toHaveLength(3)
  })

  test('opened with a user UID for the dine-in channel it searches that UID at once', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const [bill] = (await server(page, '/order/getList?page=1&pageSize=100&state=2&order_type=12')).list
    const uid = String(bill!.userInfo.uid)
    await page.evaluate(u => window.__appTest?.fire.navigateTo?.(`/pages/order/search?uid=${u}&order_type=12`), uid)
    await expect(title(page)).toHaveText('堂食订单搜索')
    await expect(searchInput(page)).toHaveValue(uid)
    const answer = await server(page, `/order/getSearchList?page=1&pageSize=100&searchText=${uid}&order_type=12`)
    // No `shownKinds` here: the request is already limited to order_type 12, so each row should
    // have its card.
    await expect.poll(() => takeNos(page)).toEqual(answer.list.slice(0, 10).map(o => String(o.take_no)))
    await expect(topPage(page).locator('.order-search__list .order-card--mall')).toHaveCount(0)
    // Reads the raw queries because `searchTexts` leaves out order_type. The look-up above is in
    // this list as well; the first entry is the page's own request.
    const sent = (await standIn.log()).filter(r => r.path === '/order/getSearchList').map(r => r.query as Record<string, string>)
    expect(sent[0]).toEqual({ page: '1', pageSize: '10', searchText: uid, order_type: '12' })
  })

  test('pages on at the bottom, and a failed page leaves no "loading" footer and can be asked again', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSearch(page)
    // An empty text finds every order: several pages.
    await searchButton(page).click()
    await expect(searchCards(page)).toHaveCount(10)
    await expect(searchFooter(page)).toHaveText('加载更多')

    // Set only after the first page is on screen, so the failure meets the request for page 2.
    await standIn.script('/order/getSearchList', { status: 500, times: 1 })
    // The search results scroll with the page itself, unlike the order centre, where each list has
    // its own scroll area.
    await topPage(page).locator('.runtime-page__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(searchFooter(page)).toHaveAttribute('data-status', 'loadmore')
    await expect(searchFooter(page)).toHaveText('加载更多')
    await expect(searchCards(page)).toHaveCount(10)

    await searchFooter(page).click()
    await expect(searchCards(page)).toHaveCount(20)
    // Page 2 is asked for twice and page 3 not at all: a failed load must not advance the page
    // number, or ten orders would be skipped.
    expect(await searchTexts(standIn)).toEqual([':1', ':2', ':2'])
  })

  test('a search whose answer fails ends its loading, and the next search works', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSearch(page)
    await standIn.script('/order/getSearchList', { status: 500, times: 1 })
    await searchInput(page).fill('100231')
    await searchButton(page).click()
    await expect(toast(page, '接口异常')).toBeVisible()
    // Nothing is left loading: the footer offers the same search again.
    await expect(searchFooter(page)).toHaveText('加载更多')
    await expect(topPage(page).locator('.order-search__empty-img')).toBeVisible()

    // The text is still in the field, so this repeats the failed search; the single scripted
    // failure has been spent.
    await searchButton(page).click()
    await expect(searchCards(page).first()).toBeVisible()
    await expect(searchFooter(page)).toHaveText('没有更多了')
  })

  test('a slow answer of an earlier search that arrives after a newer one is not shown', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSearch(page)
    const [first, second] = (await server(page, '/order/getList?page=1&pageSize=100&state=1')).list
    const byPhone = await server(page, `/order/getSearchList?page=1&pageSize=100&searchText=${first!.receiver_tel}`)
    const byUid = await server(page, `/order/getSearchList?page=1&pageSize=100&searchText=${second!.userInfo.uid}`)
    const expected = shownKinds(byUid.list).map(o => String(o.take_no))
    // If both searches gave the same cards, a late answer overwriting the newer one could not be
    // noticed.
    expect(shownKinds(byPhone.list).map(o => String(o.take_no)), 'the two searches find different orders').not.toEqual(expected)

    // Set after the look-ups, since they use the same path and the first of them would have taken
    // the delay.
    await standIn.script('/order/getSearchList', { delay: 1500, times: 1 })
    // The wait is registered before the click so that the response cannot be missed, and awaited
    // only after the second search has shown its result.
    const slow = page.waitForResponse(r => r.url().includes(`searchText=${first!.receiver_tel}`))
    await searchInput(page).fill(first!.receiver_tel)
    await searchButton(page).click()
    await searchInput(page).fill(String(second!.userInfo.uid))
    await searchButton(page).click()
    await expect.poll(() => takeNos(page)).toEqual(expected)

    await slow
    // `waitForResponse` resolves when the response arrives, which can be before the app has
    // handled it. The pause gives a wrong overwrite time to show.
    await page.waitForTimeout(300)
    // Read once and not polled: a wrong list at this moment must fail the test instead of being
    // waited out.
    expect(await takeNos(page)).toEqual(expected)
    await expect(searchFooter(page)).toHaveText('没有更多了')
  })
})
