import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { confirmDialog, openSettingRow, pickTime, toast } from './support/settings'

/**
 * The label is matched from its start, so text after it is allowed, while a label that merely
 * contains the words is not. `label` is read as a pattern: characters such as brackets or a plus
 * sign would need escaping.
 */
const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}`) }) })
/**
 * Limited to the visible form, because both tabs of the page use this helper and only the shown
 * one's button is meant.
 */
const save = (page: Page) => topPage(page).locator('form:visible').getByRole('button', { name: '保 存' })
/**
 * Returns the `setting` part of each logged request to `path`, in log order and whatever the
 * answer was, so refused saves count too.
 */
const saves = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path).map(r => (r.body as { setting: Record<string, unknown> }).setting)
const area = (page: Page, n: number) => topPage(page).getByRole('region', { name: `区域${n}`, exact: true })

async function openDelivery(page: Page) {
  await openSettingRow(page, '配送设置')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
  // The form item appears only after a successful load. A test that stages a failed load has to
  // call `openSettingRow` itself, as this wait would time out.
  await expect(item(page, '支持的配送方式')).toBeVisible()
}

/**
 * Stops after the dialog; whether the save succeeded is for the caller to check by its toast.
 */
async function saveAndConfirm(page: Page) {
  await save(page).click()
  await confirmDialog(page, '确认保存？')
}

/** Drags from the centre of `handle` by (dx, dy) with the mouse, in small steps as a finger would. */
async function dragBy(page: Page, handle: Locator, dx: number, dy: number) {
  // The box is measured against the main page's viewport even for an element inside an iframe, so
  // the mouse, which uses the same coordinates, can grab a handle on the map. It is null when the
  // element is not visible.
  const box = await handle.boundingBox()
  if (!box)
    throw new Error('handle not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The halfway stop gives the page a move event between press and end point, so it sees a drag
  // under way and not a single jump.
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
    // The fixed-amount item is taken out of the form, yet its loaded values still go out with the
    // save, as the expected body shows.
    await expect(item(page, '设置固定金额')).toHaveCount(0)
    const distance = item(page, '设置距离计费')
    await distance.getByRole('radio', { name: '按直线距离计费' }).click()
    await distance.getByLabel('首计千米').fill('3.5')

    const windows = item(page, '特殊时段计费')
    // The shop starts with one window; it returns in the saved list as 22:00 to 02:00 with fee 2.
    await expect(windows.locator('.fee-windows__row')).toHaveCount(1)
    await windows.getByRole('button', { name: '+添加时间段' }).click()
    const row = windows.locator('.fee-windows__row').nth(1)
    // A new window covers a whole day, from 00:00 to 00:00 the next day.
    await expect(row).toContainText('00:00次日00:00')
    // The buttons carry their current time in their names, so the end button is still 结束时间 00:00
    // after the start has changed.
    await row.getByRole('button', { name: '开始时间 00:00' }).click()
    await pickTime(page, '23:00')
    await row.getByRole('button', { name: '结束时间 00:00' }).click()
    await pickTime(page, '01:15')
    // 01:15 is earlier than 23:00, so the window is joined by 次日 and saved with `isNext` true.
    await expect(row.locator('.fee-windows__join')).toHaveText('次日')
    await row.getByLabel('时段加价').fill('1.5')
    await windows.getByRole('button', { name: '+添加时间段' }).click()
    // Three windows are the limit: the add button disappears with the third and returns when one
    // is deleted.
    await expect(windows.getByRole('button', { name: '+添加时间段' })).toHaveCount(0)
    await windows.locator('.fee-windows__row').nth(2).getByRole('button', { name: '删除' }).click()
    await expect(windows.getByRole('button', { name: '+添加时间段' })).toBeVisible()

    // Weight billing: its fields appear only once typed.
    await item(page, '其他计费').getByRole('radio', { name: '重量计费' }).click()
    // Only the first weight is typed and its price is left alone, to see that an untouched field
    // stays out of the body.
    await item(page, '重量计费设置').getByLabel('首计千克，费用').fill('2')

    // Only 商家自配 left: the automatic dispatch shows the delay and no choice of method.
    await methods.getByRole('checkbox', { name: '聚合配送' }).click()
    await methods.getByRole('checkbox', { name: 'vuve' }).click()
    const auto = item(page, '接单后自动发配送')
    await auto.getByRole('radio', { name: '开启' }).click()
    await expect(auto.getByText('延迟发单时间（单位：分钟，对商家自配无效）')).toBeVisible()
    // With 商家自配 as the only method left there is nothing to choose from, so `autoDeliveryType` is
    // sent as 0.
    await expect(auto.getByRole('radio', { name: '自动发商家自配' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/delivery-settings.png' })
    await item(page, '重量计费设置').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/delivery-settings-fees.png' })

    await saveAndConfirm(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const [setting] = await saves(standIn, '/setting/editDeliverySetting')
    // Text typed here stays text ('3.5', '2', '1.5'), while loaded values keep their number type
    // (5, 4, and fee 2 in the first window). `serverNote` is not touched in the form and must come
    // back as it was loaded, so the save must not drop fields it does not edit.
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
    // `toMatchObject` ignores extra fields, so the absence of the untyped price needs a check of
    // its own.
    expect(setting).not.toHaveProperty('firstOtherPrice')
    // The shop setting is read again, so the cards offer only the shop's own riders.
    await expect.poll(async () => (await standIn.log()).filter(r => r.path === '/setting/getShopSetting').length).toBeGreaterThan(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Matched by pattern, so the tab is found even if its name holds more than these words.
    await topPage(page).getByRole('tab', { name: /待完成/ }).click()
    // Picks a card by its 商家自配 button, which makes the two absences below meaningful: the card
    // does offer delivery, but not by the methods switched off.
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
    // Both saves are in the log, so the page sends the text as typed and the number check comes
    // back as the server's answer.
    expect((await saves(standIn, '/setting/editDeliverySetting')).map(s => s.deliveryFee)).toEqual(['abc', '6'])
  })

  test('a failed first load keeps the header and offers a retry; tapping the active tab reads the setting again', async ({ page, standIn }) => {
    await standIn.script('/setting/getDeliverySetting', { status: 500, times: 1 })
    // Opened by its row directly, because `openDelivery` waits for a form that this failed load
    // does not show.
    await openSettingRow(page, '配送设置')
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(topPage(page).locator('.r-head__title')).toHaveText('配送设置')
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(item(page, '支持的配送方式')).toBeVisible()
    const fixed = item(page, '设置固定金额')
    await fixed.getByLabel('配送费用').fill('9')
    await topPage(page).getByRole('tab', { name: '配送设置' }).click()
    // The unsaved 9 is replaced by the loaded 4: reading the setting again discards what was
    // typed.
    await expect(fixed.getByLabel('配送费用')).toHaveValue('4')
  })

  test('three areas, the polygon edited on the map, saved and found again after a reload', async ({ page, standIn }) => {
    await openDelivery(page)
    await item(page, '配送费计算方式').getByRole('radio', { name: '按区域收取' }).click()
    const add = topPage(page).getByRole('button', { name: '添加配送区域' })
    for (let i = 0; i < 3; i++)
      await add.click()
    await expect(area(page, 3)).toBeVisible()
    // A new area: a circle of 2000 m, fee 4, minimum order 20.
    await expect(area(page, 1).getByPlaceholder('输入半径')).toHaveValue('2000')
    await expect(area(page, 1).getByPlaceholder('输入配送费')).toHaveValue('4')
    await area(page, 2).getByRole('radio', { name: '多边形' }).click()
    // A polygon has no radius, so the box goes away when the shape changes.
    await expect(area(page, 2).getByPlaceholder('输入半径')).toHaveCount(0)
    // Typed as text here; after the trip through the map page it is saved as the number 1500.
    await area(page, 3).getByPlaceholder('输入半径').fill('1500')
    await area(page, 2).getByPlaceholder('输入配送费').fill('6.5')
    await area(page, 2).getByRole('button', { name: '添加' }).click()
    const areaWindow = area(page, 2).locator('.fee-windows__row')
    await areaWindow.getByRole('button', { name: '开始时间 00:00' }).click()
    await pickTime(page, '22:00')
    await areaWindow.getByRole('button', { name: '结束时间 00:00' }).click()
    await pickTime(page, '02:00')
    await expect(areaWindow.locator('.fee-windows__join')).toHaveText('次日')
    await page.screenshot({ path: 'test-results/delivery-areas.png' })

    await area(page, 2).getByRole('button', { name: '在地图上设置区域2' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mapPolygon')
    const map = topPage(page).frameLocator('iframe')
    // The provider marks its document when it is ready. Overlays are counted only after that.
    await expect(map.locator('html')).toHaveAttribute('data-provider', 'ready')
    // Two faint circles and the edited polygon (its default rectangle) with its corner handles.
    await expect(map.locator('[data-overlay="circle"]')).toHaveCount(2)
    // The two circles are areas 1 and 3, shown for orientation; area 2 is the one being edited.
    await expect(map.locator('[data-overlay="polygon"]')).toHaveCount(1)
    await expect(map.locator('[data-handle="vertex"]')).toHaveCount(4)
    await expect(map.locator('[data-overlay="marker"]')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '移除定位图标' }).click()
    await expect(map.locator('[data-overlay="marker"]')).toHaveCount(0)
    // A second tap within 500 ms is ignored.
    await topPage(page).getByRole('button', { name: '添加定位图标' }).click()
    // The button still offers to add. Had the quick second tap counted, the icon would be back and
    // the button would read 移除定位图标.
    await expect(topPage(page).getByRole('button', { name: '添加定位图标' })).toBeVisible()
    await page.screenshot({ path: 'test-results/delivery-map.png' })
    // Moves the first corner 40 pixels left and 30 down, as screen y grows downwards. The other
    // three handles are left alone so they can serve as the comparison.
    await dragBy(page, map.locator('[data-handle="vertex"]').first(), -40, 30)

    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await confirmDialog(page, '确认修改？')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
    // The typed fee and the window came back with the list.
    await expect(area(page, 2).getByPlaceholder('输入配送费')).toHaveValue('6.5')
    await saveAndConfirm(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const [setting] = await saves(standIn, '/setting/editDeliverySetting')
    const areas = setting!.areaArr as { shape: number, circleOpt: { lat: number, lng: number, radius: number | string }, polygonOpt: { lat: number, lng: number }[] }[]
    // Shape 1 is a circle and 2 a polygon, so only the middle area changed its shape.
    expect(areas.map(a => a.shape)).toEqual([1, 2, 1])
    // The map hands radii back as numbers.
    expect(areas[2]!.circleOpt.radius).toBe(1500)
    // Four corners remain: dragging a corner moves it and adds none.
    expect(areas[1]!.polygonOpt).toHaveLength(4)
    const [moved, ...rest] = areas[1]!.polygonOpt
    // The shop stands at 30.274084, 120.155070: the first corner left the default rectangle's south-east corner.
    expect(moved!.lat).not.toBeCloseTo(30.274084 - 0.018, 4)
    // The second corner was not dragged and must still be on the default rectangle: 30.274084 -
    // 0.018 = 30.256084 and 120.15507 - 0.0207 = 120.13437, to six decimals. The moved corner
    // above has the same latitude by default and must differ from it at four decimals.
    expect(rest[0]).toEqual({ lat: expect.closeTo(30.274084 - 0.018, 6), lng: expect.closeTo(120.15507 - 0.0207, 6) })

    // A reload drops the page's own state, so what is shown afterwards was read from the server.
    // The route has to survive the reload as well.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
    await expect(area(page, 3)).toBeVisible()
    await expect(area(page, 2).getByRole('radio', { name: '多边形' })).toHaveAttribute('aria-checked', 'true')
    await expect(area(page, 3).getByPlaceholder('输入半径')).toHaveValue('1500')
    await expect(area(page, 2).locator('.fee-windows__row')).toContainText('22:00次日02:00')
  })

  test('a refused map script says so; confirming still hands the areas back unchanged', async ({ page, standIn }) => {
    // Blocks the map script before the map page is opened, so that its load fails there.
    await page.route('**/map-provider/api/js?**', route => route.abort('blockedbyclient'))
    await openDelivery(page)
    await item(page, '配送费计算方式').getByRole('radio', { name: '按区域收取' }).click()
    await topPage(page).getByRole('button', { name: '添加配送区域' }).click()
    await area(page, 1).getByPlaceholder('输入配送费').fill('7')
    await area(page, 1).getByRole('button', { name: '在地图上设置区域1' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/mapPolygon')
    await expect(topPage(page).getByRole('alert')).toContainText('地图加载失败')
    // Confirming works without a map, and the fee typed before leaving must come back with the
    // list.
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await confirmDialog(page, '确认修改？')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
    await expect(area(page, 1).getByPlaceholder('输入配送费')).toHaveValue('7')
    await expect(area(page, 1).getByPlaceholder('输入半径')).toHaveValue('2000')
    await saveAndConfirm(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const [setting] = await saves(standIn, '/setting/editDeliverySetting')
    // The radius is the default number 2000 and the centre is the shop's position, while the fee
    // is the typed text '7': nothing was lost on the way through the failed map.
    expect((setting!.areaArr as unknown[])[0]).toMatchObject({ shape: 1, circleOpt: { lat: 30.274084, lng: 120.15507, radius: 2000 }, deliveryFee: '7' })
  })

  test('a seventh area is refused; a polygon without corners is refused by the server and kept', async ({ page, standIn }) => {
    await openDelivery(page)
    await item(page, '配送费计算方式').getByRole('radio', { name: '按区域收取' }).click()
    const add = topPage(page).getByRole('button', { name: '添加配送区域' })
    for (let i = 0; i < 6; i++)
      await add.click()
    // Six areas exist now, so this tap must bring the message and leave the count at six.
    await add.click()
    await expect(toast(page, '最多添加6个区域')).toBeVisible()
    await expect(topPage(page).locator('.delivery-area')).toHaveCount(6)
    // `first()` is needed because a time window inside an area has a 删除 button too. The areas are
    // numbered again afterwards, so 区域1 below is the former second one.
    await area(page, 1).getByRole('button', { name: '删除' }).first().click()
    await expect(topPage(page).locator('.delivery-area')).toHaveCount(5)
    await area(page, 1).getByRole('radio', { name: '多边形' }).click()
    // A radius that is no number never reaches the map.
    await area(page, 2).getByPlaceholder('输入半径').fill('12a')
    // The map is opened from area 1, but the message names area 2: the page checks the other
    // areas' radii as well before it hands them over.
    await area(page, 1).getByRole('button', { name: '在地图上设置区域1' }).click()
    await expect(toast(page, '区域2的半径须为大于0的数字')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/delivery')
    // Puts the radius right, so that the polygon is the only thing left for the save to be refused
    // for.
    await area(page, 2).getByPlaceholder('输入半径').fill('1200')
    await saveAndConfirm(page)
    // Area 1 became a polygon without a visit to the map, so it has no corners yet.
    await expect(toast(page, '区域1多边形至少需要3个点，请在地图上设置区域')).toBeVisible()
    await expect(topPage(page).locator('.delivery-area')).toHaveCount(5)
    await expect(area(page, 1).getByRole('radio', { name: '多边形' })).toHaveAttribute('aria-checked', 'true')
    await expect(save(page)).toBeEnabled()
    // One logged save shows that this refusal came from the server, unlike the radius message,
    // which stopped the page from opening the map.
    expect(await saves(standIn, '/setting/editDeliverySetting')).toHaveLength(1)
  })

  test.describe('aggregated delivery', () => {
    // Allows an asterisk and blanks before the label, so required and optional rows are found
    // alike.
    const row = (page: Page, label: string) => topPage(page).getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) })
    // The same carrier names appear in both groups, so a tile has to be looked up inside the group
    // it belongs to.
    const assigned = (page: Page) => topPage(page).getByRole('group', { name: '选择指派运力' })
    const fallback = (page: Page) => topPage(page).getByRole('group', { name: '选择兜底运力' })

    async function openTab(page: Page) {
      await openDelivery(page)
      await topPage(page).getByRole('tab', { name: '聚合配送' }).click()
      // Waiting for the loaded category keeps later steps from acting on an empty form.
      await expect(row(page, '选择分类')).toContainText('美食')
    }

    async function chooseCity(page: Page, search: string, city: string) {
      await row(page, '选择城市').click()
      const picker = topPage(page).locator('.r-picker')
      await expect(picker).toBeVisible()
      // The search narrows the column first; the city is then matched in full, so an entry that
      // only contains the name is not tapped.
      await picker.getByPlaceholder('请输入关键词搜索').fill(search)
      await picker.locator('.van-picker-column').getByText(city, { exact: true }).click()
      await picker.locator('.van-picker__confirm').click()
      await expect(picker).toBeHidden()
      await expect(row(page, '选择城市')).toContainText(city)
    }

    test('a city and, in assignment mode, a carrier with two fallbacks; the dispatch page offers them', async ({ page, standIn }) => {
      await openTab(page)
      await expect(row(page, '选择城市')).toContainText('杭州市')
      // The review refusal is shown as text, markup and all.
      await expect(topPage(page).getByText('被拒绝：<b>门头照片</b>不清晰，请重新上传')).toBeVisible()
      const tiles = topPage(page).locator('.distribution__tile')
      // caocao is configured as no carrier (0): never a tile.
      await expect(tiles).toHaveText(['达达快送', '蜂鸟即配', '顺丰同城', 'UU跑腿', '美团配送', '闪送'])

      await chooseCity(page, '北京', '北京市')
      await expect(topPage(page).getByText('选择发单模式')).toHaveCount(0)
      await saveAndConfirm(page)
      await expect(toast(page, '保存成功')).toBeVisible()
      // The tiles follow the saved city: six for 杭州市 shrink to three for 北京市.
      await expect(tiles).toHaveText(['达达快送', '蜂鸟即配', 'UU跑腿'])

      await topPage(page).getByRole('radio', { name: '指派模式' }).click()
      await assigned(page).getByRole('button', { name: '蜂鸟即配' }).click()
      await fallback(page).getByRole('button', { name: 'UU跑腿' }).click()
      await fallback(page).getByRole('button', { name: '达达快送' }).click()
      // Assigning a fallback carrier takes it out of the fallbacks; its fallback tile is faded.
      await assigned(page).getByRole('button', { name: '达达快送' }).click()
      await expect(fallback(page).getByRole('button', { name: '达达快送' })).toHaveAttribute('aria-disabled', 'true')
      // A tap on it does nothing (forced: the tile says it is disabled).
      await fallback(page).getByRole('button', { name: '达达快送' }).click({ force: true })
      // 蜂鸟即配 was the assigned carrier at first. Since 达达快送 took its place, it is free to serve as
      // a fallback.
      await fallback(page).getByRole('button', { name: '蜂鸟即配' }).click()
      // The tiles are read in screen order, which differs from the order of the taps; the body
      // below keeps the tap order.
      await expect(fallback(page).getByRole('button', { pressed: true })).toHaveText(['蜂鸟即配', 'UU跑腿'])
      await page.screenshot({ path: 'test-results/delivery-aggregated.png' })
      await saveAndConfirm(page)
      await expect(toast(page, '保存成功')).toBeVisible()
      const sent = await saves(standIn, '/setting/editDistributionSetting')
      // The second save of this test; the first only changed the city. The fallbacks went from
      // uupt and dada to uupt alone when dada was assigned, and fengniao was added last, hence
      // ['uupt', 'fengniao'].
      expect(sent[1]).toMatchObject({ name: '聚合配送', info: { cate: '1', city: 110100 }, dispatch_mode: 3, logistic: 'dada', dispatch_other: ['uupt', 'fengniao'] })

      // The dispatch page of an order waiting for it offers the carriers of the saved city.
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await topPage(page).getByRole('tab', { name: /待完成/ }).click()
      await expect(topPage(page).getByRole('tab', { name: /待完成/ })).toHaveAttribute('aria-selected', 'true')
      await topPage(page).locator('.order-card--mall').getByRole('button', { name: '聚合配送' }).first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/delivery')
      // The quotes match the three tiles shown after the city was saved, so the dispatch page uses
      // the saved setting and not the one the shop started with.
      await expect(topPage(page).locator('.delivery__row--quote .delivery__carrier-name')).toHaveText(['达达快送', '蜂鸟即配', 'UU跑腿'])
    })

    test('assignment mode without a carrier is refused; the choices stay and the button works again', async ({ page, standIn }) => {
      await openTab(page)
      await topPage(page).getByRole('radio', { name: '指派模式' }).click()
      await saveAndConfirm(page)
      await expect(toast(page, '指派模式，请选择运力！')).toBeVisible()
      await expect(topPage(page).getByRole('radio', { name: '指派模式' })).toHaveAttribute('aria-checked', 'true')
      await expect(save(page)).toBeEnabled()
      await assigned(page).getByRole('button', { name: '顺丰同城' }).click()
      await saveAndConfirm(page)
      await expect(toast(page, '保存成功')).toBeVisible()
      // Both saves reached the server, so the missing carrier is refused by its answer; the second
      // one carries the carrier chosen afterwards.
      expect((await saves(standIn, '/setting/editDistributionSetting')).map(s => s.logistic)).toEqual(['', 'shunfeng'])
    })
  })
})
