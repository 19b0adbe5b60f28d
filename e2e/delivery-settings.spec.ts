import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { confirmDialog, openSettingRow, pickTime, toast } from './support/settings'

const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}`) }) })
const save = (page: Page) => topPage(page).locator('form:visible').getByRole('button', { name: '保 存' })
const saves = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path).map(r => (r.body as { setting: Record<string, unknown> }).setting)
const area = (page: Page, n: number) => topPage(page).getByRole('region', { name: `区域${n}`, exact: true })

async function openDelivery(page: Page) {
  await openSettingRow(page, '配送设置')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
  await expect(item(page, '支持的配送方式')).toBeVisible()
}

async function saveAndConfirm(page: Page) {
  await save(page).click()
  await confirmDialog(page, '确认保存？')
}

/** Drags from the centre of `handle` by (dx, dy) with the mouse, in small steps as a finger would. */
async function dragBy(page: Page, handle: Locator, dx: number, dy: number) {
  const box = await handle.boundingBox()
  if (!box)
    throw new Error('handle not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2)
  await page.mouse.move(x + dx, y + dy)
  await page.mouse.up()
}

test.describe('delivery settings', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('switches the fee mode, adds a window across midnight, saves; the cards offer the saved methods', async ({ page, standIn }) => {
    await openDelivery(page)
    const methods = item(page, '支持的配送方式')
    // The demo shop has a rider-alliance store: vuve is offered.
    await expect(methods.getByRole('checkbox')).toHaveText(['商家自配', '聚合配送', 'vuve'])
    await expect(item(page, '设置固定金额')).toBeVisible()

    await item(page, '配送费计算方式').getByRole('radio', { name: '按距离收取' }).click()
    await expect(item(page, '设置固定金额')).toHaveCount(0)
    const distance = item(page, '设置距离计费')
    await distance.getByRole('radio', { name: '按直线距离计费' }).click()
    await distance.getByLabel('首计千米').fill('3.5')

    const windows = item(page, '特殊时段计费')
    await expect(windows.locator('.fee-windows__row')).toHaveCount(1)
    await windows.getByRole('button', { name: '+添加时间段' }).click()
    const row = windows.locator('.fee-windows__row').nth(1)
    await expect(row).toContainText('00:00次日00:00')
    await row.getByRole('button', { name: '开始时间 00:00' }).click()
    await pickTime(page, '23:00')
    await row.getByRole('button', { name: '结束时间 00:00' }).click()
    await pickTime(page, '01:15')
    await expect(row.locator('.fee-windows__join')).toHaveText('次日')
    await row.getByLabel('时段加价').fill('1.5')
    await windows.getByRole('button', { name: '+添加时间段' }).click()
    await expect(windows.getByRole('button', { name: '+添加时间段' })).toHaveCount(0)
    await windows.locator('.fee-windows__row').nth(2).getByRole('button', { name: '删除' }).click()
    await expect(windows.getByRole('button', { name: '+添加时间段' })).toBeVisible()

    // Weight billing: its fields appear only once typed.
    await item(page, '其他计费').getByRole('radio', { name: '重量计费' }).click()
    await item(page, '重量计费设置').getByLabel('首计千克，费用').fill('2')

    // Only 商家自配 left: the automatic dispatch shows the delay and no choice of method.
    await methods.getByRole('checkbox', { name: '聚合配送' }).click()
    await methods.getByRole('checkbox', { name: 'vuve' }).click()
    const auto = item(page, '接单后自动发配送')
    await auto.getByRole('radio', { name: '开启' }).click()
    await expect(auto.getByText('延迟发单时间（单位：分钟，对商家自配无效）')).toBeVisible()
    await expect(auto.getByRole('radio', { name: '自动发商家自配' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/delivery-settings.png', fullPage: true })

    await saveAndConfirm(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const [setting] = await saves(standIn, '/setting/editDeliverySetting')
    expect(setting).toMatchObject({
      name: '配送设置',
      deliveryMethod: [1],
      autoDelivery: 1,
      autoDeliveryType: 0,
      calcMethod: 2,
      pathCalcMethod: 1,
      firstDistanceNum: '3.5',
      // The fixed-amount fields stay as loaded.
      deliveryRange: 5,
      deliveryFee: 4,
      calcOther: 1,
      firstOtherNum: '2',
      timeArr: [{ start: '22:00', end: '02:00', isNext: true, fee: 2 }, { start: '23:00', end: '01:15', isNext: true, fee: '1.5' }],
      serverNote: 'kept',
    })
    expect(setting).not.toHaveProperty('firstOtherPrice')
    // The shop setting is read again, so the cards offer only the shop's own riders.
    await expect.poll(async () => (await standIn.log()).filter(r => r.path === '/setting/getShopSetting').length).toBeGreaterThan(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByRole('tab', { name: /待完成/ }).click()
    const card = topPage(page).locator('.order-card--mall').filter({ has: page.getByRole('button', { name: '商家自配' }) }).first()
    await expect(card).toBeVisible()
    await expect(card.getByRole('button', { name: '聚合配送' })).toHaveCount(0)
    await expect(card.getByRole('button', { name: 'vuve' })).toHaveCount(0)
  })

  test('a refused save shows the reason and keeps the typed values; the button works again', async ({ page, standIn }) => {
    await openDelivery(page)
    const fixed = item(page, '设置固定金额')
    await fixed.getByLabel('配送费用').fill('abc')
    await saveAndConfirm(page)
    await expect(toast(page, '配送费用须为数字')).toBeVisible()
    await expect(fixed.getByLabel('配送费用')).toHaveValue('abc')
    await expect(save(page)).toBeEnabled()
    await fixed.getByLabel('配送费用').fill('6')
    await saveAndConfirm(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await saves(standIn, '/setting/editDeliverySetting')).map(s => s.deliveryFee)).toEqual(['abc', '6'])
  })
})
