import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTab } from './support/profile'
import { confirmDialog, pickTime, toast } from './support/settings'

/**
 * Returns a body for each logged request to the path, in log order, so the length of the result
 * tells how many saves were sent.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.log()).filter((r: LoggedRequest) => r.path === path).map(r => r.body as Record<string, unknown>)
const rows = (page: Page) => topPage(page).locator('.open-time__row')
/**
 * Matches the whole placeholder, so a field whose hint merely contains the text is not picked up.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const save = (page: Page) => topPage(page).getByRole('button', { name: '保 存' })

/** The profile tab's shop card, the way a merchant reaches the shop page. */
async function openShopPage(page: Page) {
  await page.goto('/')
  await openProfileTab(page)
  await topPage(page).locator('.profile__shop').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/shop')
  // The loaded name proves that the shop data is in the form; typing before that could mix with
  // values still arriving. A test in which the first load fails therefore cannot use this helper.
  await expect(field(page, '请输入商家名称')).toHaveValue('芮禾小馆（演示店）')
}

test.describe('shop information', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('edits the name and hours, picks a location, saves, and the profile tab shows the new name', async ({ page, standIn }) => {
    await openShopPage(page)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('09:00 - 21:30')
    await page.screenshot({ path: 'test-results/shop-page-top.png' })
    // The outer spaces are there to be trimmed: the body and the profile tab both show the name
    // without them.
    await field(page, '请输入商家名称').fill('  芮禾夜宵  ')

    await topPage(page).getByRole('button', { name: '+添加营业时间' }).click()
    // A new window starts where the last one ends: after 09:00 - 21:30 it is offered as 21:30 to
    // 00:00 of the next day.
    await expect(rows(page).nth(1)).toContainText('21:30次日00:00')
    await rows(page).nth(1).getByRole('button', { name: /开始时间/ }).click()
    await pickTime(page, '22:00')
    await rows(page).nth(1).getByRole('button', { name: /结束时间/ }).click()
    await pickTime(page, '02:00')
    // 02:00 lies before 22:00, so the window runs into the next day, and the save carries
    // isNextDay: true for it.
    await expect(rows(page).nth(1)).toContainText('22:00次日02:00')

    // Emptied first, so the address found after the pick can only have come from the map.
    await field(page, '填写商家详细地址').fill('')
    await topPage(page).getByRole('button', { name: '地图定位' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mapH5')
    await expect(topPage(page).locator('.runtime-page__title')).toHaveText('地图定位')
    // The picker lives in an iframe, and its buttons are reached only through a frame locator.
    const map = topPage(page).frameLocator('iframe.web-view__frame')
    await map.getByRole('button', { name: /武林广场/ }).click()
    await page.screenshot({ path: 'test-results/map-picker.png' })
    await map.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/shop')
    await expect(topPage(page).getByLabel('纬度')).toHaveValue('30.27545')
    await expect(field(page, '填写商家详细地址')).toHaveValue('浙江省杭州市拱墅区武林广场武林广场')
    await page.screenshot({ path: 'test-results/shop-page.png', fullPage: true })

    await save(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const [body] = await bodies(standIn, '/setting/editShop')
    // Coordinates are text in the form's fields but go out as numbers.
    expect(body).toMatchObject({
      name: '芮禾夜宵',
      open_time: [{ startTime: '09:00', endTime: '21:30', isNextDay: false }, { startTime: '22:00', endTime: '02:00', isNextDay: true }],
      lat: 30.27545,
      lng: 120.16513,
      audit_status: 1,
    })

    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The tab was opened before the save, so it has to take up the new name without the app being
    // loaded again.
    await expect(topPage(page).locator('.profile__name')).toHaveText('芮禾夜宵')
  })

  test('a refused save shows the server\'s reason and keeps the edits; a cancelled one sends nothing', async ({ page, standIn }) => {
    await openShopPage(page)
    await topPage(page).getByRole('radio', { name: '全天24小时营业' }).click()
    await save(page).click()
    // Answers the question with its cancel button; the whole-day choice made above must not be
    // sent.
    await confirmDialog(page, '确认保存？', '取消')
    // The cancelled save left the windows as they were.
    await topPage(page).getByRole('radio', { name: '设置营业时间' }).click()
    await expect(rows(page)).toHaveCount(1)

    await field(page, '请输入商家简称').fill('夜宵')
    // Removes the first picture, the logo, which goes out as an empty string and is what the
    // server refuses.
    await topPage(page).locator('.r-file').first().getByRole('button', { name: '删除图片' }).click()
    await save(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page, '请上传商家LOGO')).toBeVisible()
    const sent = await bodies(standIn, '/setting/editShop')
    // One request for two presses of the save button: the cancelled one sent nothing, the refused
    // one is the entry checked next.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ logo: '', s_name: '夜宵', open_time: [{ startTime: '09:00', endTime: '21:30', isNextDay: false }] })
    await expect(field(page, '请输入商家简称')).toHaveValue('夜宵')
    await expect(save(page)).toBeEnabled()
  })

  test('a failed first load offers a retry under the header', async ({ page, standIn }) => {
    // Scripted before the app opens, and for one answer only, so the retry button gets the real
    // shop data.
    await standIn.script('/setting/getShopInfo', { status: 500, times: 1 })
    await page.goto('/')
    await openProfileTab(page)
    await topPage(page).locator('.profile__shop').click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(field(page, '请输入商家名称')).toHaveValue('芮禾小馆（演示店）')
  })
})

test.describe('location picker', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('a message from another origin or sender is ignored; the picker\'s own pick comes back once', async ({ page }) => {
    await openShopPage(page)
    await topPage(page).getByRole('button', { name: '地图定位' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mapH5')
    const frame = topPage(page).locator('iframe.web-view__frame')
    await expect(frame).toHaveAttribute('src', /\/web\/map\.html\?key=/)
    const map = topPage(page).frameLocator('iframe.web-view__frame')
    // The picker has to be up before messages are posted; otherwise nothing would be listening or
    // its frame could not be found.
    await expect(map.getByRole('button', { name: /杭州东站/ })).toBeVisible()
    const message = { module: 'locationPicker', poiaddress: '伪造地址', poiname: '伪造', latlng: { lat: 1, lng: 2 } }
    // Posted by the app's own window: another origin and another sender than the sandboxed picker.
    await page.evaluate(m => window.postMessage(m, '*'), message)
    // Posted by the picker's own frame, but not in the picker's shape.
    const picker = page.frames().find(f => f.url().includes('/web/map.html'))
    expect(picker).toBeTruthy()
    // Right frame and right module, but the latitude is text, so only a check of the message's
    // shape can turn it down. The next message has valid numbers and fails on its module name
    // alone.
    await picker!.evaluate(() => parent.postMessage({ module: 'locationPicker', poiaddress: 'x', poiname: 'y', latlng: { lat: 'north', lng: 2 } }, '*'))
    await picker!.evaluate(() => parent.postMessage({ module: 'other', poiaddress: 'x', poiname: 'y', latlng: { lat: 1, lng: 2 } }, '*'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mapH5')

    await map.getByRole('button', { name: /杭州东站/ }).click()
    await map.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/shop')
    // Had an earlier message been taken, it would have set its place and the pick would have found no picker.
    await expect(topPage(page).getByLabel('纬度')).toHaveValue('30.29115')
    await expect(topPage(page).getByLabel('经度')).toHaveValue('120.21254')
    // A picker page left open would raise this count, and one step back too many would lower it.
    await expect(page.locator('.runtime-page')).toHaveCount(3)
  })
})
