/*
 * Drives the delivery dispatch page through a browser and checks both what it shows and what it
 * sends, the latter read from the request log of standIn. Order ids, pickup numbers and states
 * come from seedOrders, while prices, phone ending and row counts are written out as literals, so
 * a change to the server's sample data can break these tests. Each test signs in, opens a page for
 * one order, and where a failure or another setting is wanted, scripts that answer before the
 * action that triggers the request. A dispatch is then judged by the POST bodies that dispatches()
 * picks out of the log.
 */
import type { Page } from '@playwright/test'
import { nowSeconds } from '../server/clock'
import { seedOrders } from '../server/seed/orders'
import { expect, test, topPage, type StandIn } from './support/fixtures'

// The seed's delivery order waiting for dispatch (刘洋, phone ending 7731) and a dispatched one.
const seed = seedOrders(nowSeconds())
/**
 * Takes the first match. The "!" only quiets the type checker: with no such order in the seed,
 * waiting is undefined and the tests fail on waiting.id.
 */
const waiting = seed.find(o => o.order_type === 9 && o.status === 11 && o.buy_type !== 1)!
const dispatched = seed.find(o => o.order_type === 9 && o.status === 12)!

/**
 * Goes straight to the page by its hash URL, then waits for the route mark, so that locators built
 * on topPage afterwards look at the delivery page.
 */
async function open(page: Page, id: number) {
  await page.goto(`/#/pages/order/delivery?id=${id}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/delivery')
}

/**
 * Reads the log afresh on each call and keeps its order, so a caller must first wait for some sign
 * that the request was answered, such as a toast, or poll.
 */
async function dispatches(standIn: StandIn) {
  return (await standIn.log()).filter(r => r.method === 'POST' && r.path === '/order/modifyMallOrder')
}

/**
 * Searched in the whole page, not under topPage, because a successful dispatch also changes the
 * top page.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text)
const quoteRows = (page: Page) => topPage(page).locator('.delivery__row--quote')
const carrierPopup = (page: Page) => topPage(page).locator('[data-popup="carrier"]')
const fallbackPopup = (page: Page) => topPage(page).locator('[data-popup="fallback"]')

/**
 * Needs assignment mode to be on already. The last wait accepts a popup that is hidden or gone,
 * and keeps the next step from clicking while it is still closing.
 */
async function chooseCarrier(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '选择运力' }).click()
  await carrierPopup(page).getByRole('radio', { name }).click()
  await carrierPopup(page).getByRole('button', { name: '确 定' }).click()
  await expect(carrierPopup(page)).toBeHidden()
}

test.describe('delivery dispatch', () => {
  test('loads the quotes of the offered carriers and sends the order once in assignment mode', async ({ page, standIn, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Navigates inside the app from the index page, unlike open(), so that the index page lies
    // below and its reload can be checked at the end. If the hook is absent the optional call does
    // nothing, and the route check below fails.
    await page.evaluate(id => window.__appTest?.fire.navigateTo?.(`/pages/order/delivery?id=${id}`), waiting.id)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/delivery')
    const body = topPage(page)
    await expect(body.getByText('¥1,286.50')).toBeVisible()
    await expect(body.getByText(`#${waiting.take_no}`)).toBeVisible()
    await expect(body.getByText('手机尾号7731')).toBeVisible()

    // caocao is quoted but not offered: not listed, still counted.
    await expect(quoteRows(page)).toHaveCount(6)
    // A count of 0 would also pass on a page still loading, so this must follow the wait for six
    // rows.
    await expect(body.getByText('曹操跑腿')).toHaveCount(0)
    // The six listed rows plus caocao make 7.
    await expect(body.locator('.delivery-foot')).toContainText('共有7家运力')
    // The lowest and highest quotes: 22.50 is 蜂鸟即配 and 29.24 is 顺丰同城, as the fallback rows in the
    // next test show.
    await expect(body.locator('.delivery-foot')).toContainText('预估价格：22.50~29.24')
    await expect(quoteRows(page).filter({ hasText: 'UU跑腿' })).toContainText('未知km')
    await expect(quoteRows(page).filter({ hasText: '达达快送' })).toContainText('预估¥22.85')

    await quoteRows(page).filter({ hasText: '美团配送' }).getByRole('button', { name: '没有配送信息' }).click()
    await expect(page.getByRole('alertdialog')).toContainText('超出该运力的配送范围')
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()

    await body.getByRole('radio', { name: '指派模式' }).click()
    await chooseCarrier(page, '达达快送')
    await expect(body.locator('.delivery__row--chosen')).toContainText('达达快送')
    // With one carrier assigned, the range shrinks to that carrier's own quote, the 22.85 seen in
    // its row above.
    await expect(body.locator('.delivery-foot')).toContainText('预估价格：22.85')

    // Two taps in one go: the second finds the page busy.
    await body.getByRole('button', { name: '立即发单' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(toast(page, '发单成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const sent = await dispatches(standIn)
    expect(sent).toHaveLength(1)
    // toEqual also fails on extra fields, so this fixes the whole body: mode 3 for 指派模式, and an
    // empty dispatch_other because no fallback was ticked.
    expect(sent[0]?.body).toEqual({
      orderId: waiting.id,
      type: 'third-delivery',
      form: { shopOriginId: 'MYT10086', dispatch_mode: 3, logistic: 'dada', dispatch_other: [] },
    })
    // The orders tab below reloads its list, and the wallet paid, so the shop setting is read again.
    await expect.poll(async () => {
      // Only requests from the dispatch onwards count, otherwise those made when the index page
      // first opened could satisfy the check. It is polled because the reloads may arrive after
      // the route has changed.
      const log = await standIn.log()
      const after = log.slice(log.findIndex(r => r.path === '/order/modifyMallOrder')).map(r => r.path)
      return ['/order/getList', '/setting/getShopSetting'].every(p => after.includes(p))
    }).toBe(true)
  })

  test('assignment mode: carrier and fallback popups, and the form kept across a mode change', async ({ page, standIn, signIn }) => {
    await signIn()
    await open(page, waiting.id)
    const body = topPage(page)
    await expect(quoteRows(page)).toHaveCount(6)
    await body.getByRole('radio', { name: '指派模式' }).click()

    await expect(body.locator('.delivery-foot')).toContainText('未选择配送方式')
    await body.getByRole('button', { name: '立即发单' }).click()
    await expect(toast(page, '指派模式，请选择运力！')).toBeVisible()
    await body.getByRole('button', { name: '选择兜底运力' }).click()
    await expect(toast(page, '请先选择运力')).toBeVisible()
    // Checked after the toast, which proves the click was handled, so a count of 0 means the popup
    // was refused and not merely late.
    await expect(fallbackPopup(page)).toHaveCount(0)

    // Carriers that cannot take the order show why and have no mark; "取 消" unticks.
    await body.getByRole('button', { name: '选择运力' }).click()
    // Six carriers are offered, but only the four able to take the order get a radio.
    await expect(carrierPopup(page).getByRole('radio')).toHaveCount(4)
    await expect(carrierPopup(page)).toContainText('当前时段运力紧张，暂不接单')
    await carrierPopup(page).getByRole('radio', { name: '顺丰同城' }).click()
    await carrierPopup(page).getByRole('button', { name: '取 消' }).click()
    await expect(body.locator('.delivery__row--chosen')).toHaveCount(0)

    await chooseCarrier(page, '达达快送')
    await body.getByRole('button', { name: '选择兜底运力' }).click()
    // The carrier already chosen is not offered as its own fallback.
    await expect(fallbackPopup(page).getByRole('checkbox', { name: '达达快送' })).toHaveCount(0)
    await fallbackPopup(page).getByRole('checkbox', { name: '顺丰同城' }).click()
    await fallbackPopup(page).getByRole('checkbox', { name: '蜂鸟即配' }).click()
    await fallbackPopup(page).getByRole('button', { name: '确 定' }).click()
    // An array makes toHaveText check the number of rows and their order as well as the text.
    await expect(body.locator('.delivery__row--fallback')).toHaveText([/顺丰同城.*预估29\.24/, /蜂鸟即配.*预估22\.50/])

    // The same carrier again keeps the fallbacks; another one empties them.
    await chooseCarrier(page, '达达快送')
    await expect(body.locator('.delivery__row--fallback')).toHaveCount(2)
    await chooseCarrier(page, '蜂鸟即配')
    await expect(body.locator('.delivery__row--fallback')).toHaveCount(0)
    await body.getByRole('button', { name: '选择兜底运力' }).click()
    await fallbackPopup(page).getByRole('checkbox', { name: 'UU跑腿' }).click()
    // Closing with 关闭 keeps the tick, unlike 取 消 in the carrier popup. The button is reached from
    // the .r-popup that encloses the fallback content.
    await topPage(page).locator('.r-popup', { has: page.locator('[data-popup="fallback"]') }).getByRole('button', { name: '关闭' }).click()
    await expect(body.locator('.delivery__row--fallback')).toHaveCount(1)

    await body.getByRole('radio', { name: '同时呼叫' }).click()
    await expect(body.locator('.delivery__row--fallback')).toHaveCount(0)
    await body.getByRole('button', { name: '立即发单' }).click()
    await expect(toast(page, '发单成功')).toBeVisible()
    // The fallback rows are no longer shown in this mode, yet the carrier and uupt chosen earlier
    // still go out with mode 4. toMatchObject leaves the other fields of the body unchecked.
    expect((await dispatches(standIn))[0]?.body).toMatchObject({
      form: { dispatch_mode: 4, logistic: 'fengniao', dispatch_other: ['uupt'] },
    })
  })

  test('an order that no longer waits for dispatch says so and goes back without asking for quotes', async ({ page, standIn, signIn }) => {
    await signIn()
    await open(page, dispatched.id)
    await expect(page.getByRole('alertdialog')).toContainText('订单状态错误，请返回刷新数据')
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Read once the page has been left, so a request it made while open would already be in the
    // log.
    const paths = (await standIn.log()).map(r => r.path)
    expect(paths).not.toContain('/setting/getMytConfig')
    expect(paths).not.toContain('/order/previewDelivery')
  })

  test('failed quotes keep the header and its back arrow, and a retry loads the page', async ({ page, standIn, signIn }) => {
    await signIn()
    // Set before open(), since the page asks for quotes as it loads. With times: 1 only that first
    // request fails and the retry gets the normal answer.
    await standIn.script('/order/previewDelivery', { status: 500, times: 1 })
    await open(page, waiting.id)
    await expect(toast(page, '接口异常')).toBeVisible()
    const body = topPage(page)
    await expect(body.getByText('聚合配送发单')).toBeVisible()
    await expect(body.getByRole('button', { name: '返回' })).toBeVisible()
    await body.getByRole('button', { name: '重新加载' }).click()
    await expect(quoteRows(page)).toHaveCount(6)
    await expect(body.getByRole('button', { name: '立即发单' })).toBeEnabled()
  })

  test('a refused dispatch shows why and keeps the choices, so it can be sent again', async ({ page, standIn, signIn }) => {
    await signIn()
    await open(page, waiting.id)
    const body = topPage(page)
    await body.getByRole('radio', { name: '指派模式' }).click()
    await chooseCarrier(page, '顺丰同城')
    await standIn.script('/order/modifyMallOrder', { code: 2, msg: '配送费余额不足', times: 1 })

    const send = body.getByRole('button', { name: '立即发单' })
    await send.click()
    await expect(toast(page, '配送费余额不足')).toBeVisible()
    await expect(send).toBeEnabled()
    await expect(body.locator('.delivery__row--chosen')).toContainText('顺丰同城')
    // The route check passes at once if the page has not left yet, so the pause gives a delayed
    // return time to show itself.
    await page.waitForTimeout(1800)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/delivery')
    await expect(body.getByText('¥1,286.50')).toBeVisible()

    await send.click()
    await expect(toast(page, '发单成功')).toBeVisible()
    // The refused request is logged too, so one refusal and one success make 2.
    expect(await dispatches(standIn)).toHaveLength(2)
  })
})

test.describe('delivery dispatch: modes', () => {
  test('with the default mode 4 not offered, "立即发单" asks for a mode and sends nothing until one is chosen', async ({ page, standIn, signIn }) => {
    await signIn()
    const { DELIVERY_PLATFORM, DISPATCH_MODES } = await import('../server/routes/delivery')
    // Takes the server's own lists and drops mode 4 alone, so the page has no default mode to fall
    // back on. It must be in place before the page loads its settings.
    await standIn.script('/setting/getMytConfig', { code: 1, data: { deliveryPlatform: DELIVERY_PLATFORM, dispatchMode: DISPATCH_MODES.filter(m => m.id !== 4) } })
    await open(page, waiting.id)
    const body = topPage(page)
    await expect(quoteRows(page)).toHaveCount(6)
    // The same words appear in the page and later in the toast, which is why the second check goes
    // through toast().
    await expect(body.getByText('请选择一个发单模式')).toBeVisible()
    await body.getByRole('button', { name: '立即发单' }).click()
    await expect(toast(page, '请选择一个发单模式')).toBeVisible()
    expect(await dispatches(standIn)).toEqual([])

    await body.getByRole('radio', { name: '价格优先' }).click()
    await body.getByRole('button', { name: '立即发单' }).click()
    // No success toast is awaited here, so the log is polled. [1] shows that exactly one request
    // went out, with the chosen mode.
    await expect.poll(async () => (await dispatches(standIn)).map(r => (r.body as { form: { dispatch_mode: number } }).form.dispatch_mode)).toEqual([1])
  })

  test('the carrier popup: 700 wide, corner 24, above the page at 800, with the selection pictures', async ({ page, signIn }) => {
    await signIn()
    await open(page, waiting.id)
    const body = topPage(page)
    await body.getByRole('radio', { name: '指派模式' }).click()
    await body.getByRole('button', { name: '选择运力' }).click()
    const panel = body.locator('.r-popup__panel:has([data-popup="carrier"])')
    await expect(panel).toBeVisible()
    await expect(panel).toHaveCSS('opacity', '1')
    // boundingBox() measures once without retrying, so the popup has to come to rest first.
    await page.waitForTimeout(400)
    const box = await panel.boundingBox()
    // 700 and 24 of the 750 design units of the screen's width.
    const unit = page.viewportSize()!.width / 750
    // On a screen 375 wide a unit is 0.5, giving a width of 350 and a corner of 12. Precision 0
    // allows a difference of less than half a pixel.
    expect(box?.width).toBeCloseTo(700 * unit, 0)
    expect(parseFloat(await panel.evaluate(el => getComputedStyle(el).borderTopLeftRadius))).toBeCloseTo(24 * unit, 0)
    expect(await panel.evaluate(el => getComputedStyle(el.parentElement!).zIndex)).toBe('801')
    await carrierPopup(page).getByRole('radio', { name: '达达快送' }).click()
    // The pictures follow the tick at once, before 确 定 is pressed.
    await expect(carrierPopup(page).getByRole('radio', { name: '达达快送' }).locator('img')).toHaveAttribute('src', '/static/images/selected.png')
    await expect(carrierPopup(page).getByRole('radio', { name: '顺丰同城' }).locator('img')).toHaveAttribute('src', '/static/images/un-select.png')
  })
})
