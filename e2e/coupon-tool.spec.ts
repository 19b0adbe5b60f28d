/*
 * Walks through the coupon rules of the 发券宝 page: creating one, editing one, taking one off sale
 * and deleting. The main test saves an unfinished form again and again, filling in what each
 * message asks for, until the save is accepted, and then compares the one body that was sent. The
 * other two make the server refuse and check that the typed values and the buttons survive. Card
 * counts rest on the two rules the shop starts with.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { card, cards, fillDates, item, openTile, saves, stepper } from './support/marketing'
import { confirmDialog, toast } from './support/settings'

const saveButton = (page: Page) => topPage(page).getByRole('button', { name: '保 存' })

/**
 * Waits for the message to go away as well as to appear, so a message left from one tap cannot
 * satisfy the check after the next.
 */
async function refusedWith(page: Page, text: string) {
  await saveButton(page).click()
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toBeHidden()
}

test.describe('coupon tool', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('creates a monthly timed rule for two member levels, meeting each check, then takes it off sale and deletes it', async ({ page, standIn }) => {
    await openTile(page, '发券宝', 'pages/addon/couponTool')
    // The starting list has two rules; the later counts of 3 and 2 are measured from here.
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '生日礼券').locator('.activity-card__off')).toHaveText('下架')
    await page.screenshot({ path: 'test-results/coupon-tool-list.png' })

    await topPage(page).getByRole('button', { name: '新增发券宝' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/couponToolEdit')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('添加发券宝')
    await item(page, '发券宝类型').getByRole('radio', { name: '定时发券' }).click()
    await expect(item(page, '发券宝类型')).toContainText('固定日期（星期）给会员发券')
    // The checks answer one at a time in a fixed order: title, start date, rules, weekday, sending
    // date. Each step below meets just the check named before it, so changing the order in the app
    // breaks this chain.
    await refusedWith(page, '请填写活动标题')
    await topPage(page).getByPlaceholder('请输入发券宝标题').fill('每月15号会员券')
    await refusedWith(page, '请选择开始日期')
    await fillDates(page, '2027-01-01', '2027-12-31')
    await refusedWith(page, '请添加发券规则')
    const rules = item(page, '发券规则')
    await rules.getByRole('button', { name: '添加规则' }).click()
    await stepper(rules, '满').fill('100')
    await stepper(rules, '优惠券金额').fill('10')
    await stepper(rules, '张数').fill('2')
    // The button carries the current choice as its name, so it is found as 线上 before the menu
    // opens and as 线下 afterwards. The choice is sent as `online` 2.
    await rules.getByRole('button', { name: '线上' }).click()
    await topPage(page).getByRole('menuitem', { name: '线下' }).click()
    await expect(rules.getByRole('button', { name: '线下' })).toBeVisible()
    await page.screenshot({ path: 'test-results/coupon-tool-edit-top.png' })
    await item(page, '使用时间').getByRole('radio', { name: '每周可用' }).click()
    // 每周可用 alone is not enough; at least one weekday has to be ticked.
    await refusedWith(page, '请选择可用星期')
    await item(page, '使用时间').getByRole('checkbox', { name: '周六' }).click()
    await refusedWith(page, '请选择发券日期')
    await item(page, '发券日期').getByRole('radio', { name: '按月发券' }).click()
    await item(page, '发券日期').getByRole('radio', { name: '15号' }).click()
    const audience = item(page, '发券条件')
    await audience.getByRole('radio', { name: '按会员等级发券' }).click()
    await audience.getByRole('checkbox', { name: '银卡会员' }).click()
    await audience.getByRole('checkbox', { name: '金卡会员' }).click()
    await page.screenshot({ path: 'test-results/coupon-tool-edit.png' })
    await saveButton(page).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/couponTool')
    await expect(cards(page)).toHaveCount(3)
    const created = card(page, '每月15号会员券')
    await expect(created).toContainText('定时发券')
    // Takes the first save in the log. An unfinished form would have been the first entry had any
    // refused tap reached the server, and it would fail the comparison below.
    const [sent] = await saves(standIn, '/addon/saveCouponTool')
    // Amounts are sent as text with two decimals, 100 as '100.00' and 10 as '10.00', while the
    // number of coupons stays a number. 按月发券 with 15号 becomes timeType 2 and timeDay 15, and the
    // two ticked levels go out as ids in `memberLevel`.
    expect(sent?.body).toMatchObject({
      id: 0, type: 10, title: '每月15号会员券', start_time: '2027-01-01', end_time: '2027-12-31',
      config: { couponList: [{ man: '100.00', money: '10.00', num: 2, online: 2 }], useType: 2, useDays: ['周六'], timeType: 2, timeDay: 15, memberType: 1, memberLevel: [12, 13] },
    })

    await created.getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确认下架操作？')
    // Taking the rule off sale keeps its card and adds the mark; only the delete below removes it.
    await expect(created.locator('.activity-card__off')).toHaveText('下架')
    await created.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此发券宝？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(created).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
  })

  test('a save the server refuses keeps what was typed and the button usable', async ({ page }) => {
    await openTile(page, '发券宝', 'pages/addon/couponTool')
    await card(page, '商城满100送10元券').getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page).locator('.r-head__title')).toHaveText('编辑发券宝')
    await expect(item(page, '发券宝类型')).toContainText('商城发券')
    const rules = item(page, '发券规则')
    await expect(stepper(rules, '满')).toHaveValue('100.00')
    // The threshold drops from 100 to 5 while the coupon stays at 10, so the rule would give away
    // more than it asks to be spent. That is what the refusal names.
    await stepper(rules, '满').fill('5')
    await topPage(page).getByPlaceholder('请输入发券宝标题').fill('商城满5送10')
    await saveButton(page).click()
    await expect(toast(page, '规则1的门槛金额不能小于优惠券金额')).toBeVisible()
    await expect(saveButton(page)).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/couponToolEdit')
    // The typed 5 is shown as 5.00, the box's own format, and the loaded 100.00 does not come
    // back.
    await expect(stepper(rules, '满')).toHaveValue('5.00')
    await expect(topPage(page).getByPlaceholder('请输入发券宝标题')).toHaveValue('商城满5送10')
  })

  test('a refused delete keeps the rule and its buttons usable', async ({ page, standIn }) => {
    await openTile(page, '发券宝', 'pages/addon/couponTool')
    // The refusal must be scripted before 删除 is confirmed; it answers one delete request.
    await standIn.script('/addon/delCouponTool', { code: 2, msg: '发券宝正在发券，不能删除', times: 1 })
    await card(page, '生日礼券').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此发券宝？')
    await expect(toast(page, '发券宝正在发券，不能删除')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '生日礼券').getByRole('button', { name: '删除' })).toBeEnabled()
  })
})
