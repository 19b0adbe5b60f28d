import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'
import { confirmDialog, toast } from './support/settings'

const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}$`) }) })
/** The input of the number box labelled `name`. */
const stepper = (scope: ReturnType<typeof item>, name: string) => scope.getByRole('group', { name, exact: true }).getByRole('spinbutton')
const cards = (page: Page) => topPage(page).locator('.activity-card')
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.activity-card__title', { hasText: new RegExp(`^${title}$`) }) })
const saves = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)

async function openTile(page: Page, tile: string, route: string) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, tile)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Picks a day in the open date picker and confirms it. */
async function pickDate(page: Page, day: string) {
  const [y, m, d] = day.split('-').map(Number)
  const picker = topPage(page).locator('.r-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(`${y}年`, { exact: true }).click()
  await columns.nth(1).getByText(`${String(m).padStart(2, '0')}月`, { exact: true }).click()
  await columns.nth(2).getByText(`${String(d).padStart(2, '0')}日`, { exact: true }).click()
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText(`${String(d).padStart(2, '0')}日`)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function fillDates(page: Page, start: string, end: string) {
  const dates = item(page, '开始/结束日期')
  await dates.getByRole('button', { name: '请选择开始日期' }).click()
  await pickDate(page, start)
  await dates.getByRole('button', { name: '请选择结束日期' }).click()
  await pickDate(page, end)
  await expect(dates.getByRole('button', { name: start })).toBeVisible()
}

test.describe('offline coupons', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('creates a coupon, takes one off sale, puts it back and deletes one', async ({ page, standIn }) => {
    await openTile(page, '线下券', 'pages/addon/coupon')
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '满100减20').locator('.activity-card__on')).toHaveText('上架')
    await expect(card(page, '10元代金券').getByRole('button', { name: '分享' })).toBeVisible()
    await page.screenshot({ path: 'test-results/coupon-list.png' })

    await topPage(page).getByRole('button', { name: '新增线下券' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/couponEdit')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('添加线下券')
    await topPage(page).getByPlaceholder('请输入优惠券标题').fill('满50减8')
    await item(page, '优惠券类型').getByRole('radio', { name: '满减券' }).click()
    await stepper(item(page, '优惠券类型'), '满').fill('50')
    await stepper(item(page, '优惠券类型'), '减').fill('8')
    await fillDates(page, '2027-01-05', '2027-02-10')
    await item(page, '数量设置').getByRole('radio', { name: '活动总量' }).click()
    await item(page, '限领设置').getByRole('radio', { name: '每天限领' }).click()
    await item(page, '使用时间').getByRole('radio', { name: '每周可用' }).click()
    await item(page, '使用时间').getByRole('checkbox', { name: '周六' }).click()
    await item(page, '使用时间').getByRole('checkbox', { name: '周日' }).click()
    await item(page, '有效天数').getByRole('radio', { name: '7天' }).click()
    await page.screenshot({ path: 'test-results/coupon-edit.png', fullPage: true })
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/coupon')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first().locator('.activity-card__title')).toHaveText('满50减8')
    const [save] = await saves(standIn, '/addon/saveActivity')
    expect(save?.body).toEqual({
      id: 0, type: 2, title: '满50减8', start_time: '2027-01-05', end_time: '2027-02-10', share_title: '', share_img: '',
      config: { couponType: 1, man: '50.00', money: '8.00', totalType: 2, total: 0, numType: 1, num: 1, useType: 2, useDays: [6, 0], expDays: 7, rule: '', goodsInfo: {} },
    })

    await card(page, '满100减20').getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确认下架操作？')
    await expect(card(page, '满100减20').locator('.activity-card__off')).toHaveText('下架')
    await card(page, '满100减20').getByRole('button', { name: '上架' }).click()
    await confirmDialog(page, '确认上架操作？')
    await expect(card(page, '满100减20').locator('.activity-card__on')).toHaveText('上架')
    expect((await saves(standIn, '/addon/saveActivityStatus')).map(r => r.body)).toEqual([{ id: 201, status: 2 }, { id: 201, status: 1 }])

    await card(page, '10元代金券').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此线下券？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(card(page, '10元代金券')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
  })
})
