import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'
import { confirmDialog, toast } from './support/settings'
import { pullDown } from './support/touch'

/**
 * Finds a form row by its complete label. The text becomes a pattern without escaping; the slash
 * in '开始/结束日期' is harmless because a RegExp built from a string gives it no special meaning.
 */
const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}$`) }) })
/** The input of the number box labelled `name`. */
const stepper = (scope: ReturnType<typeof item>, name: string) => scope.getByRole('group', { name, exact: true }).getByRole('spinbutton')
/**
 * Searched from the whole page, not from `topPage` as the other helpers are.
 */
const library = (page: Page) => page.locator('.file-manager .r-popup__panel')
const cards = (page: Page) => topPage(page).locator('.activity-card')
/**
 * The title must match in full, so after a rename the old title finds no card and the new one
 * finds it. Titles with pattern characters such as brackets would need escaping.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.activity-card__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Returns the logged requests for any path, oldest first. Despite the name it also counts list
 * loads, deletions and log queries.
 */
const saves = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)

/**
 * Waits for the home route before touching the profile, then for the target route, so callers can
 * use the new page at once.
 */
async function openTile(page: Page, tile: string, route: string) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, tile)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Picks a day in the open date picker and confirms it. */
async function pickDate(page: Page, day: string) {
  // `day` is YYYY-MM-DD. Number drops the leading zeros and the padding puts them back to match
  // the wheel's labels: '2027-01-05' selects 2027年, 01月 and 05日. Year and month come first because
  // they decide which days exist.
  const [y, m, d] = day.split('-').map(Number)
  const picker = topPage(page).locator('.r-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(`${y}年`, { exact: true }).click()
  await columns.nth(1).getByText(`${String(m).padStart(2, '0')}月`, { exact: true }).click()
  await columns.nth(2).getByText(`${String(d).padStart(2, '0')}日`, { exact: true }).click()
  // The wheel takes a moment to settle. Confirming before the day is marked as selected could take
  // the previous one.
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText(`${String(d).padStart(2, '0')}日`)
  await picker.locator('.van-picker__confirm').click()
  // The next date uses the same locator, so this picker has to be gone before another is opened.
  await expect(picker).toBeHidden()
}

/**
 * Works on a form whose dates are still empty, since the buttons are found by their prompts; once
 * chosen, a button is named after its date. The order of the two dates is not checked, which lets
 * a test enter a reversed range.
 */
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

    // The new coupon starts from a blank form, so the body checked after saving consists of what
    // is typed below plus the form's defaults.
    await topPage(page).getByRole('button', { name: '新增线下券' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/couponEdit')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('添加线下券')
    await topPage(page).getByPlaceholder('请输入优惠券标题').fill('满50减8')
    await item(page, '优惠券类型').getByRole('radio', { name: '满减券' }).click()
    // Typed as '50' and sent as '50.00': the amount boxes bring their value to two decimals, and
    // the body carries it as text.
    await stepper(item(page, '优惠券类型'), '满').fill('50')
    await stepper(item(page, '优惠券类型'), '减').fill('8')
    await fillDates(page, '2027-01-05', '2027-02-10')
    await page.screenshot({ path: 'test-results/coupon-edit-top.png' })
    await item(page, '数量设置').getByRole('radio', { name: '活动总量' }).click()
    await item(page, '限领设置').getByRole('radio', { name: '每天限领' }).click()
    await item(page, '使用时间').getByRole('radio', { name: '每周可用' }).click()
    // Weekdays are numbered with Sunday as 0, so Saturday and then Sunday become `useDays: [6,
    // 0]`, in the order they were ticked.
    await item(page, '使用时间').getByRole('checkbox', { name: '周六' }).click()
    await item(page, '使用时间').getByRole('checkbox', { name: '周日' }).click()
    await item(page, '有效天数').getByRole('radio', { name: '7天' }).click()
    await page.screenshot({ path: 'test-results/coupon-edit.png', fullPage: true })
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/coupon')
    await expect(cards(page)).toHaveCount(3)
    // A new coupon goes to the top of the list, ahead of the two that were there.
    await expect(cards(page).first().locator('.activity-card__title')).toHaveText('满50减8')
    const [save] = await saves(standIn, '/addon/saveActivity')
    // An exact comparison: the id is 0 for a new record and there is no `status` field. The values
    // `total: 0`, `num: 1` and the empty `goodsInfo` come from the form itself, as no step above
    // sets them.
    expect(save?.body).toEqual({
      id: 0, type: 2, title: '满50减8', start_time: '2027-01-05', end_time: '2027-02-10', share_title: '', share_img: '',
      config: { couponType: 1, man: '50.00', money: '8.00', totalType: 2, total: 0, numType: 1, num: 1, useType: 2, useDays: [6, 0], expDays: 7, rule: '', goodsInfo: {} },
    })

    // The button names the action and the badge names the state, so a coupon on sale has a '下架'
    // button beside an '上架' badge. Each click swaps both.
    await card(page, '满100减20').getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确认下架操作？')
    await expect(card(page, '满100减20').locator('.activity-card__off')).toHaveText('下架')
    await card(page, '满100减20').getByRole('button', { name: '上架' }).click()
    await confirmDialog(page, '确认上架操作？')
    await expect(card(page, '满100减20').locator('.activity-card__on')).toHaveText('上架')
    // Status 2 takes the coupon off sale and 1 puts it back. Both requests carry only the id and
    // the new status.
    expect((await saves(standIn, '/addon/saveActivityStatus')).map(r => r.body)).toEqual([{ id: 201, status: 2 }, { id: 201, status: 1 }])

    await card(page, '10元代金券').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此线下券？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(card(page, '10元代金券')).toHaveCount(0)
    // Two at the start, one added and one deleted.
    await expect(cards(page)).toHaveCount(2)
  })
})

test.describe('offline coupons: editing, sharing and refusals', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  // Counts list requests since the test began. Tests compare it with an earlier reading, so the
  // number of loads on opening does not matter.
  const listLoads = async (standIn: StandIn) => (await saves(standIn, '/addon/getActivityList')).length

  test('shares a coupon that is off, and an editor left twice then saved refreshes the list once', async ({ page, standIn }) => {
    await openTile(page, '线下券', 'pages/addon/coupon')
    await card(page, '10元代金券').getByRole('button', { name: '分享' }).click()
    await card(page, '满100减20').getByRole('button', { name: '分享' }).click()
    const shared = await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'share').map(c => c.args[0]))
    // Calls are listed in the order of the clicks, and the array must have exactly two entries,
    // though each may hold more fields than named here. The second coupon has its own share title
    // and picture, so those are used.
    expect(shared).toMatchObject([
      // No share title or picture of its own: its title and the shop's logo.
      { type: 5, title: '10元代金券', imageUrl: expect.stringMatching(/\/img\/seed\/shop-logo\.png$/), miniProgram: { path: 'pages/store/actdetail?id=202&adcode=330100&city=杭州市' } },
      { title: '到店满100减20', imageUrl: expect.stringMatching(/\/img\/seed\/poster-01\.png$/), miniProgram: { path: 'pages/store/actdetail?id=201&adcode=330100&city=杭州市' } },
    ])

    // A pull-down reads page 1 again.
    const loaded = await listLoads(standIn)
    await pullDown(page, cards(page).first(), 10)
    await expect.poll(() => listLoads(standIn)).toBe(loaded + 1)
    // Waits until the list has slid back to its resting place. The pattern finds a downward offset
    // such as `translate3d(0, 50px`, and no match means it is at rest; clicking earlier could hit
    // a moving card.
    await expect(topPage(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0(px)?, [1-9]/)

    // Leaves the editor twice without saving. If each visit left a listener behind, the save
    // further down would reload the list several times.
    for (let i = 0; i < 2; i++) {
      await card(page, '满100减20').getByRole('button', { name: '编辑' }).click()
      await expect(topPage(page).locator('.r-head__title')).toHaveText('编辑线下券')
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/coupon')
    }
    // Read after the two abandoned visits, so that the difference measured later belongs to the
    // save alone.
    const before = await listLoads(standIn)
    await card(page, '满100减20').getByRole('button', { name: '编辑' }).click()
    const title = topPage(page).getByPlaceholder('请输入优惠券标题')
    // Waiting for the stored title makes sure the record has been filled in before it is
    // overwritten.
    await expect(title).toHaveValue('满100减20')
    await expect(stepper(item(page, '优惠券类型'), '满')).toHaveValue('100.00')
    await title.fill('满120减20')
    // Removing the share picture sends "" so that the server clears it.
    await item(page, '分享图片').getByRole('button', { name: '删除图片' }).click()
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/coupon')
    await expect(card(page, '满120减20')).toHaveCount(1)
    // No polling is needed: the renamed card is already on screen, so the reload has happened.
    // Exactly one more load is allowed.
    expect(await listLoads(standIn)).toBe(before + 1)
    const [save] = await saves(standIn, '/addon/saveActivity')
    // An edit sends the real id and the current status along. The share title was not touched and
    // goes back unchanged, while the removed picture is an empty string.
    expect(save?.body).toMatchObject({ id: 201, type: 2, status: 1, title: '满120减20', share_img: '', share_title: '到店满100减20' })
  })

  test('a refused save keeps every typed value and the button usable; a refused delete keeps the row', async ({ page, standIn }) => {
    await openTile(page, '线下券', 'pages/addon/coupon')
    await topPage(page).getByRole('button', { name: '新增线下券' }).click()
    // A locator is looked up anew on each use, so this one serves all the attempts below.
    const save = topPage(page).getByRole('button', { name: '保 存' })
    // The page's own checks come first, in their order.
    await save.click()
    await expect(toast(page, '请填写活动标题')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入优惠券标题').fill('周末代金券')
    await save.click()
    await expect(toast(page, '请选择开始日期')).toBeVisible()
    // Two clicks on save and no request: both messages came from the page, before anything was
    // sent.
    expect(await saves(standIn, '/addon/saveActivity')).toHaveLength(0)

    await item(page, '优惠券类型').getByRole('radio', { name: '代金券' }).click()
    await stepper(item(page, '优惠券类型'), '减').fill('15')
    // The end is a month before the start. The page lets this through, and the body checked below
    // shows that the request was made.
    await fillDates(page, '2027-03-01', '2027-02-01')
    await topPage(page).getByPlaceholder('请输入使用说明').fill('周末可用')
    await save.click()
    await expect(toast(page, '结束日期不能早于开始日期')).toBeVisible()
    await expect(save).toBeEnabled()
    await expect(topPage(page).getByPlaceholder('请输入优惠券标题')).toHaveValue('周末代金券')
    // The amount stays in its two-decimal form after the refusal, as do the other entries checked
    // here.
    await expect(stepper(item(page, '优惠券类型'), '减')).toHaveValue('15.00')
    await expect(item(page, '开始/结束日期').getByRole('button', { name: '2027-03-01' })).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入使用说明')).toHaveValue('周末可用')
    const [sent] = await saves(standIn, '/addon/saveActivity')
    expect(sent?.body).toMatchObject({ start_time: '2027-03-01', end_time: '2027-02-01', config: { couponType: 2, money: '15.00' } })
    // A cash coupon has no minimum spend, so the key must be missing altogether, not sent as zero.
    // The dotted name looks inside `config`.
    expect(sent?.body).not.toHaveProperty('config.man')

    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Scripted just before the click it is meant for. The message in the answer is the text the
    // toast has to show.
    await standIn.script('/addon/delActivity', { code: 2, msg: '该券已被领取，不能删除', times: 1 })
    await card(page, '满100减20').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此线下券？')
    await expect(toast(page, '该券已被领取，不能删除')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    // The button must be usable again after the refusal, so that the user can retry.
    await expect(card(page, '满100减20').getByRole('button', { name: '删除' })).toBeEnabled()
  })
})

test.describe('group-buy 拾趣', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('creates a package with three lines, sees its regular price, deletes a line and sees it recomputed', async ({ page, standIn }) => {
    await openTile(page, '拾趣', 'pages/addon/shiqu')
    // Three activities to begin with; the count of 4 at the end of the test depends on this.
    await expect(cards(page)).toHaveCount(3)
    // An activity that is off has no share icon.
    await expect(card(page, '周末家庭聚餐').getByRole('button', { name: '分享' })).toHaveCount(0)
    await expect(card(page, '双人超值套餐').getByRole('button', { name: '记录' })).toBeVisible()
    await page.screenshot({ path: 'test-results/shiqu-list.png' })

    await topPage(page).getByRole('button', { name: '新增拾趣活动' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/shiquEdit')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('添加拾趣活动')
    // A new activity starts with this text already filled in.
    await expect(topPage(page).getByPlaceholder('请输入使用说明')).toHaveValue('本单发票由商家提供，有关活动详情请咨询商家。')
    await topPage(page).getByPlaceholder('请输入拾趣活动标题').fill('三人欢聚套餐')
    await fillDates(page, '2027-01-10', '2027-03-01')
    const goods = item(page, '拾趣商品')
    await stepper(goods, '商品售价').fill('39.9')
    // The regular price is filled in by the page from the package lines; the test reads this box
    // and does not type into it.
    const market = goods.getByPlaceholder('添加商品自动计算')
    for (let i = 0; i < 3; i++)
      await goods.getByRole('button', { name: '+ 添加商品' }).click()
    const lines = goods.locator('.shiqu-line')
    await expect(lines).toHaveCount(3)
    await expect(lines.nth(2).locator('.shiqu-line__head')).toContainText('商品 3')
    // The name is typed with spaces around it, and the later checks expect it without them.
    // Leaving the price box makes the stepper settle its value before the total is read.
    const fillLine = async (i: number, name: string, price: string) => {
      await lines.nth(i).getByPlaceholder('请输入商品名称').fill(`  ${name} `)
      await stepper(lines.nth(i), '价格').fill(price)
      await stepper(lines.nth(i), '价格').blur()
    }
    await fillLine(0, '酸菜鱼', '12.5')
    await lines.nth(0).getByPlaceholder('请输入商品单位').fill('盆')
    await fillLine(1, '可乐', '0.1')
    // A unit can be typed or picked from a list. This line takes the second way, and the pick has
    // to land in the same text box.
    await lines.nth(1).getByRole('button', { name: '选择单位' }).click()
    const unitPicker = topPage(page).locator('.r-picker')
    await unitPicker.locator('.van-picker-column').getByText('瓶', { exact: true }).click()
    await unitPicker.locator('.van-picker__confirm').click()
    await expect(lines.nth(1).getByPlaceholder('请输入商品单位')).toHaveValue('瓶')
    await fillLine(2, '米饭', '0.2')
    await lines.nth(2).getByPlaceholder('请输入商品单位').fill('碗')
    await stepper(lines.nth(2), '数量').fill('3')
    // 12.5 + 0.1 + 0.2 = 12.8. The quantity of 3 on the last line does not multiply its price.
    await expect(market).toHaveValue('12.8')
    await goods.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shiqu-package.png' })
    await expect(lines.nth(0).getByPlaceholder('请输入商品名称')).toHaveValue('酸菜鱼')

    await lines.nth(0).getByRole('button', { name: '删除' }).click()
    await expect(lines).toHaveCount(2)
    // Without the first line, 0.1 + 0.2 is left. Plain floating-point addition gives
    // 0.30000000000000004, so the page has to round to show 0.3.
    await expect(market).toHaveValue('0.3')
    // The lines move up after a deletion: index 0 is now the former second line, with its own name
    // kept.
    await expect(lines.nth(0).getByPlaceholder('请输入商品名称')).toHaveValue('可乐')

    await item(page, '数量设置').getByRole('radio', { name: '每天数量' }).click()
    await item(page, '限购设置').getByRole('radio', { name: '活动限购' }).click()
    await item(page, '使用时间').getByRole('radio', { name: '每天可用' }).click()
    await item(page, '有效天数').getByRole('radio', { name: '15天' }).click()
    // Names match by substring unless `exact` is set, so a longer option containing these
    // characters would match too.
    await item(page, '支持退款').getByRole('radio', { name: '支持', exact: true }).click()
    await page.screenshot({ path: 'test-results/shiqu-edit.png' })

    // The stand-in wants a package picture: the refusal keeps every typed value.
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '请上传商品图片')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/shiquEdit')
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toBeEnabled()
    await expect(topPage(page).getByPlaceholder('请输入拾趣活动标题')).toHaveValue('三人欢聚套餐')
    await expect(market).toHaveValue('0.3')
    await expect(lines).toHaveCount(2)
    // This is the first save, the one refused. Prices typed into a stepper are text such as
    // '39.90', while the computed `market_price` is the number 0.3. The empty `useDays` goes with
    // the every-day choice.
    const [refused] = await saves(standIn, '/addon/saveActivity')
    expect(refused?.body).toMatchObject({
      id: 0, type: 1, title: '三人欢聚套餐', start_time: '2027-01-10', end_time: '2027-03-01',
      config: {
        goodsInfo: { price: '39.90', market_price: 0.3, detail: [{ title: '可乐', num: 1, unit: '瓶', price: '0.10' }, { title: '米饭', num: 3, unit: '碗', price: '0.20' }] },
        totalType: 1, total: 0, numType: 2, num: 1, useType: 1, useDays: [], expDays: 15, supportRefund: 1,
      },
    })

    // With a picture from the library the same form is saved, and the list shows it.
    await goods.getByRole('button', { name: '添加图片' }).click()
    // Choosing a picture takes two steps: mark a thumbnail, then confirm the panel.
    await library(page).locator('.file-manager__thumb').first().click()
    await library(page).getByRole('button', { name: '确定', exact: true }).click()
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/shiqu')
    // The three activities from the start plus the new one, which is expected first.
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first().locator('.activity-card__title')).toHaveText('三人欢聚套餐')
  })
})

test.describe('group-buy list: sharing and a refused change', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('shares an activity on sale with its goods picture, and a refused switch keeps the list as it was', async ({ page, standIn }) => {
    await openTile(page, '拾趣', 'pages/addon/shiqu')
    await card(page, '工作日午市单人餐').getByRole('button', { name: '分享' }).click()
    const shared = await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'share').map(c => c.args[0]))
    // With one click there is exactly one share call. The picture is that of the goods, and the
    // activity's id is part of the path.
    expect(shared).toMatchObject([{ title: '工作日午市单人餐', imageUrl: expect.stringMatching(/\/img\/seed\/goods-02\.png$/), miniProgram: { path: 'pages/store/actdetail?id=102&adcode=330100&city=杭州市' } }])

    // Applies to the next status change only, so the same switch goes through when it is tried
    // again at the end.
    await standIn.script('/addon/saveActivityStatus', { code: 2, msg: '活动进行中，暂不能下架', times: 1 })
    await card(page, '工作日午市单人餐').getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确认下架操作？')
    await expect(toast(page, '活动进行中，暂不能下架')).toBeVisible()
    // The badge must still say on sale, so the card shows the server's state and not the one asked
    // for.
    await expect(card(page, '工作日午市单人餐').locator('.activity-card__on')).toHaveText('上架')
    // Cancelling the confirmation sends nothing.
    await card(page, '周末家庭聚餐').getByRole('button', { name: '删除' }).click()
    // The third argument names the button to press in place of the confirming one.
    await confirmDialog(page, '确认删除此拾趣活动？', '取消')
    await expect(cards(page)).toHaveCount(3)
    expect(await saves(standIn, '/addon/delActivity')).toHaveLength(0)
    await card(page, '工作日午市单人餐').getByRole('button', { name: '下架' }).click()
    await confirmDialog(page, '确认下架操作？')
    await expect(card(page, '工作日午市单人餐').locator('.activity-card__off')).toHaveText('下架')
    // Taking the activity off sale removes its share icon at once, without reopening the page.
    await expect(card(page, '工作日午市单人餐').getByRole('button', { name: '分享' })).toHaveCount(0)
  })
})

test.describe('group-buy purchase log', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('opens from "记录", pages on, searches by order number and clears the search', async ({ page, standIn }) => {
    await openTile(page, '拾趣', 'pages/addon/shiqu')
    await card(page, '双人超值套餐').getByRole('button', { name: '记录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/shiquLog')
    const entries = topPage(page).locator('.activity-log__card')
    // One page holds 10 rows, the `pageSize` seen in the query below.
    await expect(entries).toHaveCount(10)
    await expect(entries.first()).toContainText('未使用')
    await page.screenshot({ path: 'test-results/shiqu-log.png' })
    // Bringing the last row into view is what asks for the next page: 10 rows plus 3 make 13.
    await entries.last().scrollIntoViewIfNeeded()
    await expect(entries).toHaveCount(13)
    await expect(entries.filter({ hasText: '未知' })).toHaveCount(1)
    // The purchase without a buyer shows the default picture and no UID.
    const anonymous = entries.filter({ hasText: 'SQ20261225880099' })
    await expect(anonymous.locator('.activity-log__avatar')).toHaveAttribute('src', '/static/images/default-avatar.png')
    await expect(anonymous.locator('.activity-log__uid')).toHaveCount(0)
    // This row reads none used out of one.
    await expect(anonymous).toContainText('0 / 1')

    await anonymous.getByRole('button', { name: '复制订单号' }).click()
    // The copied text is the bare order number, without any label.
    expect(await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'copy').map(c => c.args[0]))).toEqual(['SQ20261225880099'])

    const field = topPage(page).getByPlaceholder('订单号/顾客UID')
    await field.fill('  SQ20261225880099 ')
    // Typing alone does not search; the 13 rows stay until the button is pressed.
    await expect(entries).toHaveCount(13)
    await topPage(page).getByRole('button', { name: '搜 索' }).click()
    await expect(entries).toHaveCount(1)
    const logs = (await standIn.log()).filter(r => r.path === '/addon/getActivityLog').map(r => r.query as Record<string, string>)
    // The latest query is compared in full. Its values are text because they come from the
    // address, the spaces around the number are gone, and the page is back to 1 although two pages
    // had been loaded.
    expect(logs.at(-1)).toEqual({ activityId: '101', page: '1', pageSize: '10', searchText: 'SQ20261225880099', type: '1' })

    await field.fill('nothing-like-this')
    // Enter is the second way to start a search, beside the button.
    await field.press('Enter')
    await expect(entries).toHaveCount(0)
    await expect(topPage(page).locator('.paged-list__empty-img')).toBeVisible()

    // `tap` sends touch events, which a click does not. Clearing the field also runs the list
    // again from its first page, hence 10 rows and not 13.
    await topPage(page).locator('.activity-log__field .van-field__clear').tap()
    await expect(field).toHaveValue('')
    await expect(entries).toHaveCount(10)
  })

  test('an address without a valid id shows "参数错误", asks nothing and leaves', async ({ page, standIn }) => {
    // Opened by address, since no card would lead here with an id that is not a number.
    await page.goto('/#/pages/addon/shiquLog?id=abc')
    await confirmDialog(page, '参数错误')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The request log stays empty for this path, so the id is checked before any query is made.
    expect(await saves(standIn, '/addon/getActivityLog')).toHaveLength(0)
  })

  test('a failed load keeps the rows shown and the list usable', async ({ page, standIn }) => {
    await openTile(page, '拾趣', 'pages/addon/shiqu')
    await card(page, '双人超值套餐').getByRole('button', { name: '记录' }).click()
    const entries = topPage(page).locator('.activity-log__card')
    await expect(entries).toHaveCount(10)
    // Set after the first 10 rows have arrived; set earlier, it would be spent on opening the page
    // and not on the search.
    await standIn.script('/addon/getActivityLog', { code: 2, msg: '记录暂时无法查询', times: 1 })
    await topPage(page).getByPlaceholder('订单号/顾客UID').fill('880003')
    await topPage(page).getByRole('button', { name: '搜 索' }).click()
    await expect(toast(page, '记录暂时无法查询')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('订单号/顾客UID')).toHaveValue('880003')
    // The text is still in the field, so the same search can be repeated as it stands, and this
    // time it is answered.
    await topPage(page).getByRole('button', { name: '搜 索' }).click()
    await expect(entries).toHaveCount(1)
  })
})

test.describe('promotion codes', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  // The cards share their button names, so a button has to be looked up inside the card of its
  // source.
  const codeCard = (page: Page, source: string) => topPage(page).locator(`.promotion__card[data-source="${source}"]`)

  test('fetches, regenerates, saves and shares the codes', async ({ page, standIn }) => {
    await openTile(page, '推广码', 'pages/addon/promotionCode')
    const shop = codeCard(page, 'shop')
    await expect(shop.locator('.promotion__img')).toBeVisible()
    for (const source of ['order', 'face', 'playlet'])
      await expect(codeCard(page, source).getByRole('button', { name: '点击获取' })).toBeVisible()
    const codes = async () => (await standIn.log()).filter(r => r.path === '/addon/getMiniappCode').map(r => r.query)
    // Opening the page asks for the shop's code alone; the other three wait for a click. `update`
    // arrives as text because it is a query value.
    expect(await codes()).toEqual([{ source: 'shop', update: 'false' }])

    await codeCard(page, 'order').getByRole('button', { name: '点击获取' }).click()
    await expect(codeCard(page, 'order').locator('.promotion__img')).toBeVisible()
    // An image element can be visible before its picture has arrived. A natural width above 100
    // shows that a real picture was loaded, and polling allows for the delay.
    await expect.poll(() => shop.locator('.promotion__img').evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100)
    await page.screenshot({ path: 'test-results/promotion-codes.png' })

    const before = await shop.locator('.promotion__img').getAttribute('src')
    await shop.getByRole('button', { name: '重新生成' }).click()
    // Regenerating has to give a different address. The fallback covers `getAttribute`, which may
    // return null.
    await expect(shop.locator('.promotion__img')).not.toHaveAttribute('src', before ?? '')
    expect((await codes()).at(-1)).toEqual({ source: 'shop', update: 'true' })
    // Read after the change, so that the album check below proves the new code is saved and not
    // the old one.
    const fresh = await shop.locator('.promotion__img').getAttribute('src')

    await shop.getByRole('button', { name: '保存商家码' }).click()
    await confirmDialog(page, '保存图片到相册？')
    // Clicking the toast closes it. The test waits for it to disappear before going on to the
    // share popup.
    await toast(page, '保存成功').click()
    await expect(toast(page, '保存成功')).toBeHidden()
    expect(await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'saveToAlbum').map(c => c.args[0]))).toEqual([fresh])

    await codeCard(page, 'order').getByRole('button', { name: '立即分享' }).click()
    const popup = topPage(page).locator('.promotion-share')
    await expect(popup.getByPlaceholder('请输入分享标题')).toHaveValue('芮禾小馆（演示店）')
    // Waits for the animations running in the popup to end, so the screenshot shows it in its
    // final place.
    await topPage(page).locator('.r-popup--show').evaluate(el => Promise.all(el.getAnimations({ subtree: true }).map(a => a.finished)))
    await page.screenshot({ path: 'test-results/promotion-share.png' })
    await popup.getByPlaceholder('请输入分享标题').fill('来商城下单')
    await popup.getByRole('button', { name: '确 定' }).click()
    // A completed share leaves the popup open; closing it is up to the user.
    await expect(popup).toBeVisible()
    const shared = await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'share').map(c => c.args[0]))
    // A full comparison of the single call. The typed title replaces the shop's name, while the
    // picture is still the shop's logo.
    expect(shared).toEqual([{
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '来商城下单',
      imageUrl: expect.stringMatching(/\/img\/seed\/shop-logo\.png$/),
      miniProgram: { id: 'gh_000000000000', path: 'pages/mall/index?shop_id=10086&adcode=330100&city=杭州市', type: 0, webUrl: '' },
    }])

    // Reopened, the popup starts again from the shop's name and logo.
    await popup.getByRole('button', { name: '取 消' }).click()
    await expect(popup).toBeHidden()
    // Opened from another card after a title was typed for the order code, so a leftover '来商城下单'
    // would show here.
    await shop.getByRole('button', { name: '立即分享' }).click()
    await expect(popup.getByPlaceholder('请输入分享标题')).toHaveValue('芮禾小馆（演示店）')
  })

  test('a refused regeneration and a failed share keep the code and the popup', async ({ page, standIn }) => {
    await openTile(page, '推广码', 'pages/addon/promotionCode')
    const shop = codeCard(page, 'shop')
    // Reading the address waits for the first code to be there. Only then is the refusal scripted;
    // otherwise the opening request would use it up.
    const before = await shop.locator('.promotion__img').getAttribute('src')
    await standIn.script('/addon/getMiniappCode', { code: 2, msg: '生成失败，请稍后重试', times: 1 })
    await shop.getByRole('button', { name: '重新生成' }).click()
    await expect(toast(page, '生成失败，请稍后重试')).toBeVisible()
    // The old code stays on screen when a new one is refused.
    await expect(shop.locator('.promotion__img')).toHaveAttribute('src', before ?? '')
    await expect(shop.getByRole('button', { name: '重新生成' })).toBeEnabled()

    // A code image from anywhere but the image host is neither shown nor saved.
    await standIn.script('/addon/getMiniappCode', { code: 1, msg: '', data: { qrcode: 'https://evil.example/code.png' }, times: 1 })
    await codeCard(page, 'face').getByRole('button', { name: '点击获取' }).click()
    // The answer itself reports success with code 1, so this message comes from the page's own
    // check of the address.
    await expect(toast(page, '二维码地址无效')).toBeVisible()
    await expect(codeCard(page, 'face').getByRole('button', { name: '点击获取' })).toBeEnabled()
    await expect(codeCard(page, 'face').locator('img')).toHaveCount(0)

    // Makes the recorded share service fail. The assertion operator lets a missing hook throw
    // here, where the optional calls elsewhere would pass over it quietly.
    await page.evaluate(() => { window.__appTest!.script.share = 'fail' })
    await shop.getByRole('button', { name: '立即分享' }).click()
    await topPage(page).locator('.promotion-share').getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '分享失败')).toBeVisible()
    // The popup stays after the failure, so the share can be tried again.
    await expect(topPage(page).locator('.promotion-share')).toBeVisible()
  })
})
