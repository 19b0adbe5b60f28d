import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTab } from './support/profile'

const top = topPage
const balance = (page: Page) => top(page).locator('[data-test="balance"]')
const dialog = (page: Page) => top(page).getByRole('alertdialog')
const toast = (page: Page) => top(page).locator('.r-message')
/**
 * The sheet and the loading indicator are looked up in the whole document, while dialogs and
 * toasts are sought inside the page on top.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '微信支付' })
const loading = (page: Page) => page.locator('.phone-loading:not([hidden])')

/** Signs in, taps "我的" and the balance figure "配送费余额", and waits for the wallet. */
async function openWallet(page: Page, shown = '1,286.50') {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTab(page)
  await top(page).getByRole('button', { name: /配送费余额/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/recharge')
  await expect(balance(page)).toHaveText(shown)
}

/** Taps a button of the dialog; a dialog that follows may take its place at once. */
async function confirm(page: Page, button = '确定') {
  await dialog(page).getByRole('button', { name: button, exact: true }).click()
}

async function sent(standIn: StandIn, path: string) {
  // The log runs from the reset at the start of the test, so counts add up over all the steps and
  // are not per action.
  return (await standIn.log()).filter(r => r.path === path)
}

/** Chooses the tile of `price` yuan, taps "立即充值" and confirms the dialog titled for it. */
async function startTopUp(page: Page, price: number) {
  const amount = String(price)
  // Names match by substring unless exact is set: "20 元" would also match a tile such as "120 元".
  await top(page).getByRole('radio', { name: `${price} 元`, exact: true }).click()
  await top(page).getByRole('button', { name: '立即充值' }).click()
  await expect(dialog(page)).toContainText(`聚合配送充值：${amount}元`)
  await expect(dialog(page)).toContainText('此充值仅能于聚合配送！确认购买此充值金额？')
  await confirm(page)
  // Ends with the sheet open and nothing paid yet; the caller decides whether to pay. Adding ".00"
  // to the amount fits whole yuan only.
  await expect(sheet(page)).toContainText(`${amount}.00`)
}

test.describe('delivery-fee wallet', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('tops up 50: the payment sheet, "等待支付结果", the polls, "支付成功", the new balance and its log entry', async ({ page, standIn }) => {
    // Two queries are answered as unpaid and the third as paid, which gives the three polls
    // counted below.
    await standIn.payments({ confirm: { afterQueries: 2 } })
    // The first answer comes late enough to see the indicator.
    await standIn.script('/order/queryPayResult', { delay: 600, times: 1 })
    await openWallet(page)
    await page.screenshot({ path: 'test-results/wallet.png' })

    await startTopUp(page, 50)
    await page.screenshot({ path: 'test-results/wallet-pay-sheet.png' })
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(loading(page)).toContainText('等待支付结果')
    await expect(loading(page)).toBeHidden()
    // The third query goes out about 4.6 s after the first: 600 ms of delay and two waits of 2000
    // ms. That is close to Playwright's default limit of 5 s, hence the longer one.
    await expect(toast(page)).toContainText('支付成功', { timeout: 10_000 })
    await expect(balance(page)).toHaveText('1,336.50')
    // Success clears the chosen tile, and with no amount chosen the button is disabled.
    await expect(top(page).getByRole('radio', { name: '50 元' })).toHaveAttribute('aria-checked', 'false')
    await expect(top(page).getByRole('button', { name: '立即充值' })).toBeDisabled()

    const created = await sent(standIn, '/shop/createDeliveryFeeOrder')
    // A tile sends its price as a number, whereas a typed amount goes as text, such as '12.30' in
    // the next test.
    expect(created.map(r => r.body)).toEqual([{ price: 50 }])
    const polls = await sent(standIn, '/order/queryPayResult')
    expect(polls).toHaveLength(3)
    // All polls must carry the same body, so the set of their JSON texts has one member.
    expect(new Set(polls.map(r => JSON.stringify(r.body))).size).toBe(1)
    // Measured between the second and third polls, because the gap after the first also contains
    // the 600 ms delay. The 100 ms below 2000 leave room for timer jitter.
    expect(polls[2]!.at - polls[1]!.at).toBeGreaterThanOrEqual(1900)

    await top(page).getByRole('button', { name: /充值\/消费记录/ }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/rechargeLog')
    const first = top(page).locator('.log-item').first()
    await expect(first).toContainText('已支付')
    await expect(first).toContainText('50.00')
  })

  test('a typed amount goes as a text of two decimals; a payment cancelled in the sheet changes nothing', async ({ page, standIn }) => {
    await page.clock.install()
    await openWallet(page)
    await top(page).getByRole('radio', { name: '其他 金额' }).click()
    const input = top(page).getByRole('textbox', { name: '充值金额' })
    await input.fill('0')
    await top(page).getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page)).toContainText('请输入有效的金额')
    await input.fill('0.001')
    await top(page).getByRole('button', { name: '立即充值' }).click()
    // 0.001 is above zero but comes to 0.00 at two decimals, so no dialog opens.
    await expect(dialog(page)).toBeHidden()

    await input.fill('12.3')
    await top(page).getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page)).toContainText('聚合配送充值：12.30元')
    await confirm(page)
    await expect(sheet(page)).toContainText('12.30')
    // A click at this point, beside the sheet, closes it without paying.
    await page.mouse.click(180, 120)
    await expect(sheet(page)).toBeHidden()

    // The order is created before the sheet opens, so one is logged although the payment was
    // cancelled.
    expect((await sent(standIn, '/shop/createDeliveryFeeOrder')).map(r => r.body)).toEqual([{ price: '12.30' }])
    // Ten seconds would cover five poll intervals, so a poll started by mistake would show up in
    // the log.
    await page.clock.runFor(10_000)
    expect(await sent(standIn, '/order/queryPayResult')).toHaveLength(0)
    await expect(balance(page)).toHaveText('1,286.50')
    await expect(input).toHaveValue('12.3')
    await expect(toast(page).getByText('支付成功')).toHaveCount(0)
  })

  test('a top-up the server refuses keeps the chosen amount and the button usable', async ({ page, standIn }) => {
    await openWallet(page)
    // Refuses one request only; the second attempt below uses the same amount and reaches the
    // sheet.
    await standIn.script('/shop/createDeliveryFeeOrder', { code: 2, msg: '充值通道维护中', times: 1 })
    await top(page).getByRole('radio', { name: '其他 金额' }).click()
    await top(page).getByRole('textbox', { name: '充值金额' }).fill('88')
    await top(page).getByRole('button', { name: '立即充值' }).click()
    await confirm(page)
    await expect(toast(page)).toContainText('充值通道维护中')
    await expect(sheet(page)).toHaveCount(0)
    await expect(top(page).getByRole('textbox', { name: '充值金额' })).toHaveValue('88')
    await expect(top(page).getByRole('button', { name: '立即充值' })).toBeEnabled()

    await top(page).getByRole('button', { name: '立即充值' }).click()
    await confirm(page)
    await expect(sheet(page)).toContainText('88.00')
  })

  test('a payment the server never confirms ends in "not known yet", never in success', async ({ page, standIn }) => {
    await page.clock.install()
    await standIn.payments({ confirm: 'never' })
    await openWallet(page)
    await startTopUp(page, 20)
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect.poll(async () => (await sent(standIn, '/order/queryPayResult')).length).toBe(1)
    // Each poll is asked once the answer before it has come and 2000 ms have passed.
    for (let polls = 1; polls < 30; polls++) {
      // Waits until the current query is logged before moving the clock, since the next wait
      // begins only after its answer. The loop makes 29 rounds, from 1 to 29, and the last one
      // brings the 30th query, after which the app gives up.
      await expect.poll(async () => (await sent(standIn, '/order/queryPayResult')).length).toBe(polls)
      await page.clock.runFor(2000)
    }
    await expect(dialog(page)).toContainText('暂未查询到支付结果')
    expect(await sent(standIn, '/order/queryPayResult')).toHaveLength(30)
    await page.clock.runFor(500)
    await page.screenshot({ path: 'test-results/wallet-not-known.png' })
    await expect(toast(page).getByText('支付成功')).toHaveCount(0)
    await expect(balance(page)).toHaveText('1,286.50')
    await confirm(page)
  })

  test('leaving the page stops the polls', async ({ page, standIn }) => {
    await page.clock.install()
    await standIn.payments({ confirm: 'never' })
    await openWallet(page)
    await startTopUp(page, 100)
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await sent(standIn, '/order/queryPayResult')).length).toBe(1)
    await page.clock.runFor(2000)
    // A second poll shows that polling was really under way before the page is left.
    await expect.poll(async () => (await sent(standIn, '/order/queryPayResult')).length).toBe(2)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/data')
    // Twenty seconds would have room for ten more polls; the count has to stay at 2.
    await page.clock.runFor(20_000)
    expect(await sent(standIn, '/order/queryPayResult')).toHaveLength(2)
  })

  test('refunds: nothing above the balance, a part frozen, then withdrawn', async ({ page, standIn }) => {
    await openWallet(page)
    const refund = top(page).getByRole('button', { name: '申请退款' })

    await refund.click()
    await expect(dialog(page)).toContainText('提交申请之后，申请的金额将会被冻结，确认申请退款？')
    await confirm(page)
    await expect(dialog(page)).toContainText('退款申请')
    // One cent above the balance of 1,286.50, so the page itself rejects it and no request is
    // sent.
    await dialog(page).getByRole('textbox').fill('1286.51')
    await confirm(page)
    await expect(toast(page)).toContainText('输入的金额有误！')
    expect(await sent(standIn, '/shop/refundApply')).toHaveLength(0)

    // The server judges by its own balance: money spent elsewhere since the page loaded.
    await standIn.setShopSetting({ thirdDeliveryBalance: '10.00' })
    await refund.click()
    await confirm(page)
    // 15 is below the 1,286.50 the page still shows but above the server's 10.00, so the request
    // goes out and it is the server that refuses.
    await dialog(page).getByRole('textbox').fill('15')
    await confirm(page)
    await expect(toast(page)).toContainText('申请金额不能超过可用余额')
    await standIn.setShopSetting({ thirdDeliveryBalance: '1,286.50' })

    await refund.click()
    await confirm(page)
    await dialog(page).getByRole('textbox').fill('15')
    await confirm(page)
    await expect(toast(page)).toContainText('申请已提交')
    // The frozen part leaves the balance at once: 1,286.50 - 15.00 = 1,271.50.
    await expect(balance(page)).toHaveText('1,271.50')
    const withdraw = top(page).getByRole('button', { name: '取消申请' })
    await expect(withdraw).toBeVisible()
    // Money is sent in cents, so 15 yuan is 1500. The two entries are the refused and the accepted
    // request.
    expect((await sent(standIn, '/shop/refundApply')).map(r => r.body)).toEqual([{ money: 1500 }, { money: 1500 }])

    await withdraw.click()
    await expect(dialog(page)).toContainText('申请退款（15.00元）处理中....')
    // This button opens a second dialog, and only its "确认" sends the withdrawal.
    await confirm(page, '取消申请')
    await expect(dialog(page)).toContainText('确认取消此次的退款申请？冻结的金额将退回到账户中！')
    await confirm(page, '确认')
    await expect(toast(page)).toContainText('申请成功！')
    await expect(balance(page)).toHaveText('1,286.50')
    await expect(refund).toBeVisible()
    expect((await sent(standIn, '/shop/cancelRefundApply')).map(r => r.body)).toEqual([{ cancel: 1 }])
  })

  test('on iOS the top-up shows only when the charge setting opens it; an empty balance refunds nothing', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts on every load, so the platform is still
    // iOS after the reload below.
    await page.addInitScript(() => { window.__appTestInit = { platform: 'ios' } })
    await standIn.payments({ openCharge: 0 })
    await standIn.setShopSetting({ thirdDeliveryBalance: '0.00' })
    await openWallet(page, '0.00')
    await expect(top(page).getByText('配送费充值')).toHaveCount(0)
    await expect(top(page).getByText('充值说明')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: /充值\/消费记录/ })).toBeVisible()
    await page.screenshot({ path: 'test-results/wallet-ios-closed.png' })
    await top(page).getByRole('button', { name: '申请退款' }).click()
    // With a balance of 0.00 the tap does not even open the first question.
    await expect(dialog(page)).toHaveCount(0)
    expect((await sent(standIn, '/shop/getChargeSet'))).toHaveLength(1)

    await standIn.payments({ openCharge: 1 })
    // The reload makes the app read the charge setting again, and it comes back on the same route.
    // The sign-in survives because the token stays in localStorage.
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/recharge')
    await expect(top(page).getByText('配送费充值')).toBeVisible()
  })
})
