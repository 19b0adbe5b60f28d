import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { confirmDialog, openSettingRow, toast } from './support/settings'

/**
 * The anchors make the label match as a whole, so a longer label containing the same words is not
 * picked up. The label enters the pattern unescaped.
 */
const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}$`) }) })
const save = (page: Page) => topPage(page).getByRole('button', { name: '保 存' })
const mallSaves = async (standIn: StandIn) => (await standIn.log()).filter(r => r.path === '/setting/editMallSetting').map(r => (r.body as { setting: Record<string, unknown> }).setting)

/**
 * Waiting for a form row as well as the route matters: the route is already set when loading
 * fails, while the rows appear after a successful load.
 */
async function openMall(page: Page) {
  await openSettingRow(page, '商城设置')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mall')
  await expect(item(page, '营业时间')).toBeVisible()
}

test.describe('mall settings', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('sets the delivery ways and booking; hidden and unknown fields go back with the save', async ({ page, standIn }) => {
    await openMall(page)
    // The mall has no hours of its own: the shop's are shown.
    await expect(topPage(page).locator('.open-time__row')).toContainText(['09:00 - 21:30'])
    const ways = item(page, '支持的送货方式')
    await expect(ways.getByText('“自取”名称自定义')).toHaveCount(0)
    await expect(ways.getByText('“配送”名称自定义')).toBeVisible()
    // With delivery as the sole way ticked there is nothing to rank, so the priority row is
    // absent. Ticking pick-up below brings it in.
    await expect(item(page, '下单优先')).toHaveCount(0)

    await ways.getByRole('checkbox', { name: '自取' }).click()
    await expect(ways.getByText('“自取”名称自定义')).toBeVisible()
    await ways.getByPlaceholder('如：自取').fill('到店')
    await item(page, '下单优先').getByRole('radio', { name: '“自取”优先' }).click()
    await topPage(page).locator('.mall-form__cates').getByRole('checkbox', { name: '折扣' }).click()

    const booking = item(page, '预约设置')
    await expect(booking.getByText('预约天数')).toHaveCount(0)
    await booking.getByRole('radio', { name: '开启' }).click()
    await booking.getByRole('radio', { name: '明日才可预约' }).click()
    const plus = booking.locator('.van-stepper__plus')
    // Four clicks have to end exactly on the maximum of 7, where the plus button goes dead. At one
    // day per click the box therefore starts at 3.
    for (let i = 0; i < 4; i++)
      await plus.click()
    await expect(booking.getByRole('spinbutton')).toHaveValue('7')
    await expect(plus).toBeDisabled()

    // Automatic acceptance hides the refusal block, whose values are still sent.
    await item(page, '自动接单').getByRole('radio', { name: '开启' }).click()
    await expect(item(page, '自动拒单')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/mall-settings.png' })

    await save(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const [setting] = await mallSaves(standIn)
    // The whole object is compared, so an extra or missing field fails. `supportSendType` is [2,
    // 1] because delivery was already ticked and pick-up was added after it; `packFeeShow` is
    // touched by no step here and must still come back.
    expect(setting).toEqual({
      name: '商城设置',
      open_time: [{ startTime: '09:00', endTime: '21:30', isNextDay: false }],
      showCate: [
        { id: -3, name: '推荐', p_id: 0, required: 2, show: true },
        { id: -2, name: '热销', p_id: 0, required: 2, show: false },
        { id: -1, name: '折扣', p_id: 0, required: 2, show: true },
      ],
      supportSendType: [2, 1],
      selfFetchingName: '到店',
      deliveryName: '配送',
      priorityName: 1,
      autoAccept: 1,
      autoRefuse: 1,
      autoRefuseTime: 15,
      isAppoint: 1,
      appointStart: 2,
      appointDays: 7,
      packFeeShow: 1,
    })

    // What was saved is what a new visit shows.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await topPage(page).locator('.setting-drawer').getByRole('button', { name: '商城设置' }).click()
    await expect(item(page, '预约设置').getByRole('spinbutton')).toHaveValue('7')
    await expect(topPage(page).getByPlaceholder('如：自取')).toHaveValue('到店')
  })

  test('a refused save shows the server\'s reason, sends the typed text and keeps the edits', async ({ page, standIn }) => {
    await openMall(page)
    const minutes = topPage(page).getByLabel('拒单时间')
    await minutes.fill('')
    await save(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page, '自动拒单时间须为1-1440的整数')).toBeVisible()
    // The emptied box travels as an empty string, not as 0 or a left-out field, which lets the
    // server give the reason for refusing it.
    expect((await mallSaves(standIn))[0]).toMatchObject({ autoRefuseTime: '' })
    await expect(minutes).toHaveValue('')
    await minutes.fill('30')
    await expect(save(page)).toBeEnabled()
    await save(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    // Index 1 is the second attempt. Typed minutes are sent as the text '30', whereas the
    // untouched value in the test above goes back as the number 15.
    expect((await mallSaves(standIn))[1]).toMatchObject({ autoRefuseTime: '30' })
  })

  test('a failed load offers a retry and keeps the header', async ({ page, standIn }) => {
    // Must be set before the page opens. It is used up by one request, so the retry gets the
    // normal answer.
    await standIn.script('/setting/getMallSetting', { status: 500, times: 1 })
    await openSettingRow(page, '商城设置')
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(topPage(page).locator('.r-head__title')).toHaveText('商城设置')
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(item(page, '营业时间')).toBeVisible()
  })
})
