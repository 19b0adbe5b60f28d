/*
 * Fills in the member settings page, saves it and checks the request, the stored setting and the
 * form. Both tests enter amounts through the type helper, which finds a stepper by its field or
 * reward row, and press the same save button. The second one scripts a refusal first and checks
 * that nothing typed is lost.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { openMembersTab, requests, server, toast } from './support/members'

async function openSetting(page: Page) {
  await openMembersTab(page)
  await topPage(page).getByRole('button', { name: '会员设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/setting')
}

const stepper = (page: Page, selector: string) => topPage(page).locator(`${selector} .van-stepper__input`)

/**
 * Leaving the field matters, because the stepper settles its text on blur: 9.9 ends up stored as
 * 9.90. nth picks the stepper when the selector holds several, as a reward row does.
 */
async function type(page: Page, selector: string, text: string, nth = 0) {
  const input = stepper(page, selector).nth(nth)
  await input.fill(text)
  await input.blur()
}

test.describe('member settings', () => {
  test('a shop without a setting sees the defaults and saves one with three rewards', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSetting(page)
    await expect(stepper(page, '[data-field="joinCondition"]')).toHaveValue('0.00')
    await expect(stepper(page, '[data-field="integralRatio"]')).toHaveValue('100')
    await expect(topPage(page).getByRole('radio', { name: '自然年年底(12月31日24时)' })).toBeChecked()
    await expect(topPage(page).getByRole('radio', { name: '保留等级积分，保留剩余积分，保留等级' })).toBeChecked()

    await type(page, '[data-field="joinCondition"]', '9.9')
    await type(page, '[data-field="integralRatio"]', '10')
    await expect(topPage(page).getByText('1元等于10积分，请谨慎操作！', { exact: false })).toBeVisible()
    await topPage(page).getByRole('radio', { name: '清除等级积分， 清除剩余积分，等级降为一级' }).click()
    // Each click on the add button appends a row, and k is the index of that row. In the second
    // round k is 1, so 200, 25.5 and 120 go into steppers 0, 1 and 2 of reward row 1.
    for (const [k, [price, money, points]] of [['100', '10', '50'], ['200', '25.5', '120'], ['500', '80', '300']].entries()) {
      await topPage(page).getByRole('button', { name: '添加储值金额' }).click()
      await type(page, `[data-reward="${k}"]`, price!, 0)
      await type(page, `[data-reward="${k}"]`, money!, 1)
      await type(page, `[data-reward="${k}"]`, points!, 2)
    }
    await topPage(page).getByRole('textbox', { name: '储值说明' }).fill('储值后不可退款')
    await page.screenshot({ path: test.info().outputPath('setting.png'), fullPage: true })
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()

    const sent = (await requests(standIn, '/member/setSetting')).map(r => r.body)
    expect(sent).toHaveLength(1)
    // No step above sets needMobile or integralYear, so the defaults must be sent along with the
    // edited fields.
    expect(sent[0]).toMatchObject({ setting: { needMobile: false, integralYear: 2, clearIntegralMethod: 8, desc: '储值后不可退款' } })
    const stored = (await server<{ setting: Record<string, unknown> }>(page, '/member/getSetting')).setting
    // Typed amounts travel as the box's text.
    expect(stored).toMatchObject({ joinCondition: '9.90', clearIntegralMethod: 8 })
    // Typed values can be stored as text, so they are converted before comparing: '10' and 10
    // count the same here.
    expect(Number(stored.integralRatio)).toBe(10)
    expect((stored.rewards as Record<string, unknown>[]).map(r => [Number(r.price), Number(r.money), Number(r.integral)]))
      .toEqual([[100, 10, 50], [200, 25.5, 120], [500, 80, 300]])
    // The form shows what the server now holds.
    await expect(stepper(page, '[data-reward="2"]').nth(1)).toHaveValue('80.00')
  })

  test('a refused save keeps the form as entered and the button usable', async ({ page, standIn, signIn }) => {
    await signIn()
    await openSetting(page)
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('setting-top.png') })
    await standIn.script('/member/setSetting', { code: 2, msg: '储值金额最多10档', times: 1 })
    await topPage(page).getByRole('button', { name: '添加储值金额' }).click()
    await type(page, '[data-reward="0"]', '300', 0)
    await topPage(page).getByRole('textbox', { name: '储值说明' }).fill('说明')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '储值金额最多10档')).toBeVisible()
    // The price box shows 300 as typed, without the two decimals of the money box.
    await expect(stepper(page, '[data-reward="0"]').first()).toHaveValue('300')
    await expect(topPage(page).getByRole('textbox', { name: '储值说明' })).toHaveValue('说明')
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toBeEnabled()
  })
})
