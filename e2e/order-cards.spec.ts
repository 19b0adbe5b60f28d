/*
 * Covers the dine-in bill editor and the order cards on the orders tab, including the way an edit
 * made in one shows up in the other. A test picks a fitting order from the server's list, acts on
 * its card or opens it in the editor, and confirms the dialog. It then checks the toast, the state
 * of the page and the bodies of the POST requests. Refusals are scripted for one request, so the
 * same action can be tried again within the test.
 */
import type { Locator, Page } from '@playwright/test'
import type { OrderRecord } from '../server/orders'
import { serverList } from './support/orders'
import { expect, test, topPage, type StandIn } from './support/fixtures'

const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => topPage(page).getByRole('alertdialog')

/** Confirms the open dialog after checking its text. */
async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * The method is checked as well, so reads of the same path would not be counted as changes.
 */
const posts = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.method === 'POST' && r.path === path)

async function openOrdersTab(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** The open dine-in bill that may be edited. */
async function editableBill(page: Page): Promise<OrderRecord> {
  // List 2 is the one behind the 待完成 tab, where the bill's card is found later. The first match is
  // used.
  const bill = (await serverList(page, 2)).find(o => o.order_type === 12 && o.status === 0 && o.buy_type === 2)
  // Fails with a readable reason if the seed has no such bill, before the tests use its fields.
  expect(bill, 'the seed holds an editable bill').toBeTruthy()
  return bill!
}

/**
 * The number is matched from start to end, so 3 does not also find the card of 13 or 31.
 */
const card = (page: Page, takeNo: number | string) =>
  topPage(page).locator('.order-card').filter({ has: page.locator('.order-card__take-no', { hasText: new RegExp(`^${takeNo}$`) }) })

/**
 * Tied to the start alone, so text following the tab's name does not matter.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name}`) })

const dishRow = (page: Page, title: string): Locator => topPage(page).locator('.edit-order__line').filter({ hasText: title })

test.describe('dine-in bill editor', () => {
  test('set a dish lower, save, and go back', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const bill = await editableBill(page)
    const rice = bill.orderGoods.find(g => g.title === '米饭')!

    // Only the hash changes, so the app is not loaded anew and the orders tab remains underneath
    // for the way back.
    await page.goto(`/#/pages/order/editOrder?order_id=${bill.id}`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/editOrder')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('退菜操作')
    await expect(topPage(page).locator('.edit-order')).toContainText('A03 桌')
    const submit = topPage(page).getByRole('button', { name: '确认修改' })
    // The button shows whether there is anything to save: inactive at first, active after a change
    // and inactive again once the change is saved.
    await expect(submit).not.toHaveClass(/edit-order__submit--active/)

    await dishRow(page, '米饭').locator('.van-stepper__minus').click()
    await expect(dishRow(page, '米饭').locator('.van-stepper__input')).toHaveValue(String(rice.num - 1))
    // The mark depends on the difference from the saved bill, so it has to vanish after the save
    // even though the number stays lower.
    await expect(dishRow(page, '米饭').locator('.edit-order__stepper--changed')).toHaveCount(1)
    await expect(submit).toHaveClass(/edit-order__submit--active/)

    await submit.click()
    await confirm(page, '确认修改订单信息？')
    await expect(toast(page, '订单修改成功')).toBeVisible()
    await expect(submit).not.toHaveClass(/edit-order__submit--active/)
    await expect(dishRow(page, '米饭').locator('.edit-order__stepper--changed')).toHaveCount(0)

    const [sent] = await posts(standIn, '/order/modifyTableOrder')
    const body = sent!.body as { type: string, orderId: number, peopleNum: number, orderGoods: { id: number, num: number }[] }
    expect(body).toMatchObject({ type: 'edit-order', orderId: bill.id, peopleNum: bill.other_info.peopleNum })
    // The whole bill is sent in its original order, not just the changed dish. With rice at 3 the
    // entry for rice holds 2 and the others keep their numbers.
    expect(body.orderGoods.map(g => [g.id, g.num])).toEqual(bill.orderGoods.map(g => [g.id, g.id === rice.id ? rice.num - 1 : g.num]))

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Read from the server again, since the page alone could show a number that was not stored.
    const saved = (await serverList(page, 2)).find(o => o.id === bill.id)!
    expect(saved.orderGoods.find(g => g.id === rice.id)?.num).toBe(rice.num - 1)
  })

  test('a refused save shows the server\'s message, keeps the edits, and can be sent again', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const bill = await editableBill(page)
    await standIn.script('/order/modifyTableOrder', { code: 2, msg: '该订单已结账，不能修改', times: 1 })

    await page.goto(`/#/pages/order/editOrder?order_id=${bill.id}`)
    const people = topPage(page).locator('.edit-order__row').filter({ hasText: '用餐人数' })
    await people.locator('.van-stepper__plus').click()
    const submit = topPage(page).getByRole('button', { name: '确认修改' })
    await submit.click()
    await confirm(page, '确认修改订单信息？')
    await expect(toast(page, '该订单已结账，不能修改')).toBeVisible()
    // Converted to a number first, so that 4 gives 5; if the value were text, adding 1 would give
    // 41.
    await expect(people.locator('.van-stepper__input')).toHaveValue(String(Number(bill.other_info.peopleNum) + 1))
    await expect(submit).toHaveClass(/edit-order__submit--active/)

    // A tap puts the toast away, so it does not linger over the second attempt.
    await toast(page, '该订单已结账，不能修改').click()
    await submit.click()
    await confirm(page, '确认修改订单信息？')
    await expect(toast(page, '订单修改成功')).toBeVisible()
    // One refused and one accepted: the retry really went out, with the edit that was kept.
    expect(await posts(standIn, '/order/modifyTableOrder')).toHaveLength(2)
  })

  test('a failed first load keeps the way back and loads again on retry', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const bill = await editableBill(page)
    // Fails the editor's first load; the retry below asks again and gets the bill.
    await standIn.script('/order/getDetail', { status: 500, times: 1 })
    await page.goto(`/#/pages/order/editOrder?order_id=${bill.id}`)
    await expect(topPage(page).getByText('加载失败，请检查网络后重试')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('.edit-order')).toContainText(String(bill.order_no))
  })
})

test.describe('order cards on the orders tab', () => {
  test('take an instant pickup order: the dialog, one request, the toast, and the lists change', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    // A buy_type of 1 is pickup, and leaving out appointments gives the instant kind that the
    // dialog's text names.
    const order = (await serverList(page, 1)).find(o => o.buy_type === 1 && o.other_info.isAppoint !== 1)!
    const taken = card(page, order.take_no)
    await expect(taken).toContainText('自提')
    await expect(taken.locator('.order-card__status')).toHaveText('待接单')

    // Two taps before the dialog is drawn.
    await taken.getByRole('button', { name: '接 单' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await confirm(page, '即时自提订单，确认接单？')
    await expect(toast(page, '接单成功')).toBeVisible()
    // The order has to leave this list by itself, without a reload by the test.
    await expect(card(page, order.take_no)).toHaveCount(0)
    // One request in spite of the two taps; taking the order twice would show up here as a second
    // entry.
    expect((await posts(standIn, '/order/modifyMallOrder')).map(r => r.body)).toEqual([{ orderId: order.id, type: 'take-order' }])

    await tab(page, '待完成').click()
    await expect(card(page, order.take_no).locator('.order-card__status')).toHaveText('待完成')
  })

  test('an action the server refuses shows its message and leaves the order and its buttons as they were', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    // An order that is not pickup, since the dialog text expected below is the one for such an
    // order.
    const order = (await serverList(page, 1)).find(o => o.buy_type !== 1)!
    await standIn.script('/order/modifyMallOrder', { code: 2, msg: '订单已被顾客取消', times: 1 })
    const shown = card(page, order.take_no)
    await shown.getByRole('button', { name: '拒 单' }).click()
    await confirm(page, '“拒单”将取消订单并且退款给顾客！确认操作？')
    await expect(toast(page, '订单已被顾客取消')).toBeVisible()
    await expect(shown.locator('.order-card__status')).toHaveText('待接单')

    await toast(page, '订单已被顾客取消').click()
    await shown.getByRole('button', { name: '拒 单' }).click()
    // The dialog opening again shows that the buttons still work after the refusal. It is left
    // unanswered, so nothing further is sent.
    await expect(dialog(page)).toBeVisible()
  })

  test('printing shows the toast and reloads no list', async ({ page, standIn, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const order = (await serverList(page, 1))[0]!
    await expect(card(page, order.take_no)).toBeVisible()
    // Counted once the card is visible, so the loads that filled the tab are already included.
    const listsBefore = (await standIn.log()).filter(r => r.path === '/order/getList').length
    await card(page, order.take_no).getByRole('button', { name: '打 印' }).click()
    await confirm(page, '确认打印订单小票？')
    await expect(toast(page, '打印指令已发送')).toBeVisible()
    // A reload would have been asked for at once; give it the time to show in the log.
    await page.waitForTimeout(500)
    // Something that must not happen cannot be waited for, so the log is compared after a fixed
    // pause.
    expect((await standIn.log()).filter(r => r.path === '/order/getList')).toHaveLength(listsBefore)
  })

  test('edit a bill from its card: after the save the orders tab shows the new bill', async ({ page, signIn }) => {
    await signIn()
    await openOrdersTab(page)
    const bill = await editableBill(page)
    await tab(page, '待完成').click()
    const shown = card(page, bill.take_no)
    await expect(shown.locator('.order-card__goods-title')).toContainText(`${bill.orderGoods.length}种商品`)
    await shown.getByRole('button', { name: '修改订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/editOrder')

    const first = bill.orderGoods[0]!
    // Taps minus once for each portion until none is left: a dish with 2 takes two taps.
    for (let n = first.num; n > 0; n--)
      await dishRow(page, first.title).locator('.van-stepper__minus').click()
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await confirm(page, '确认修改订单信息？')
    await expect(toast(page, '订单修改成功')).toBeVisible()
    // A dish set to zero drops out of the bill after the save, so a bill of 4 dishes shows 3
    // lines.
    await expect(topPage(page).locator('.edit-order__line')).toHaveCount(bill.orderGoods.length - 1)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The tab was open underneath during the edit, so the lower count shows that it picked up the
    // saved bill on return.
    await expect(card(page, bill.take_no).locator('.order-card__goods-title')).toContainText(`${bill.orderGoods.length - 1}种商品`)
  })
})
