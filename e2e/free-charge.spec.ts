import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { card, cards, fillDates, item, openTile, saves, stepper } from './support/marketing'
import { confirmDialog, pickTime, toast } from './support/settings'

/**
 * The seed's own shop data is loaded so that a test can change one field and keep the others as
 * seeded.
 */
const seedShop = JSON.parse(readFileSync(new URL('../server/seed/shop.json', import.meta.url), 'utf8')) as { shopSetting: { shopInfo: Record<string, unknown> } }
const logCards = (page: Page) => topPage(page).locator('.activity-log__card')

/**
 * Needs an activity with at least one record: it ends by waiting for the first card, so callers
 * can filter the cards at once.
 */
async function openLog(page: Page, title: string) {
  await openTile(page, '霸王餐', 'pages/addon/freeCharge')
  await card(page, title).getByRole('button', { name: '记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/freeChargeLog')
  await expect(logCards(page).first()).toBeVisible()
}

/**
 * `index` counts from 1, as the button labels do. Each tap opens a time picker that `pickTime`
 * must finish before the next button is tapped.
 */
async function setSlot(page: Page, index: number, start: string, end: string) {
  await topPage(page).getByRole('button', { name: `时间段${index}开始` }).click()
  await pickTime(page, start)
  await topPage(page).getByRole('button', { name: `时间段${index}结束` }).click()
  await pickTime(page, end)
}

test.describe('free meals', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('a shop without dine-in meets the dialog and goes back; nothing is requested', async ({ page, standIn }) => {
    // Set before the tile is opened, so the page meets the changed shop on entry; within
    // `shopInfo` only `open_table` differs from the seed.
    await standIn.setShopSetting({ shopInfo: { ...seedShop.shopSetting.shopInfo, open_table: 0 } })
    await openTile(page, '霸王餐', 'pages/addon/freeCharge')
    await page.screenshot({ path: 'test-results/free-charge-no-dine-in.png' })
    await confirmDialog(page, '请联系服务站管理员，开通点餐功能！')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/data')
    // The query carries the type as text, hence '11' here, while the save body further down
    // carries the number 11.
    expect((await saves(standIn, '/addon/getActivityList')).filter(r => (r.query as { type?: string }).type === '11')).toHaveLength(0)
  })

  test('creates a recharge free meal with two slots, touching slots refused as overlapping', async ({ page, standIn }) => {
    await openTile(page, '霸王餐', 'pages/addon/freeCharge')
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '充值享霸王餐').locator('.free-charge-kind--recharge')).toHaveText('充值霸王餐')
    await expect(card(page, '充值享霸王餐').locator('.activity-card__on')).toHaveText('已上架')
    await expect(card(page, '好评返现').getByRole('button', { name: '分享' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/free-charge-list.png' })

    await topPage(page).getByRole('button', { name: '新增霸王餐' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/freeChargeEdit')
    await expect(topPage(page).locator('.r-head__title')).toHaveText('添加霸王餐')
    await topPage(page).getByPlaceholder('请输入霸王餐标题').fill('午市充值免单')
    await fillDates(page, '2027-01-10', '2027-02-10')
    const rules = item(page, '充值霸王餐规则')
    await stepper(rules, '订单满').fill('50')
    await stepper(rules, '充值满').fill('200')
    await stepper(rules, '减免').fill('20')
    // This 40 is typed to be overwritten: once slots exist, the daily number is the sum of their
    // own numbers. Two new slots of 1 each make it 2.
    await stepper(item(page, '每日活动数量'), '每日活动数量').fill('40')
    const slots = item(page, '每日活动时间')
    await slots.getByRole('button', { name: '添加时间段' }).click()
    await slots.getByRole('button', { name: '添加时间段' }).click()
    await expect(stepper(item(page, '每日活动数量'), '每日活动数量')).toHaveValue('2')
    await setSlot(page, 1, '10:00', '11:00')
    // Slot 1 ends at 11:00 and slot 2 starts at 11:00. Sharing that one minute already counts as
    // an overlap.
    await setSlot(page, 2, '11:00', '12:00')
    await stepper(slots, '时间段2活动数量').fill('5')
    // Leaving the input commits the number; the daily total then becomes 1 + 5 = 6.
    await stepper(slots, '时间段2活动数量').blur()
    await expect(stepper(item(page, '每日活动数量'), '每日活动数量')).toHaveValue('6')
    await page.screenshot({ path: 'test-results/free-charge-edit.png', fullPage: true })
    const save = topPage(page).getByRole('button', { name: '保 存' })
    await save.click()
    await expect(toast(page, '活动时间的时间段不能重叠')).toBeVisible()
    // The overlap is caught in the page, so the log must hold no save at all, not a refused one.
    expect(await saves(standIn, '/addon/saveFreeCharge')).toHaveLength(0)

    // Only this start moves, to 11:30, which leaves a gap after 11:00. The rest of the form must
    // have survived the refused attempt, as the body below shows.
    await topPage(page).getByRole('button', { name: '时间段2开始' }).click()
    await pickTime(page, '11:30')
    await save.click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/freeCharge')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first().locator('.activity-card__title')).toHaveText('午市充值免单')
    const [sent] = await saves(standIn, '/addon/saveFreeCharge')
    // The three typed rule numbers arrive as `price` 50, `man` 200 and `money` 20, and `dayNum` is
    // the computed 6, not the typed 40. `conditions` and `memberShare` were never touched here, so
    // they are the form's own starting values. Extra fields in the body would not fail this match.
    expect(sent?.body).toMatchObject({
      id: 0, type: 11, title: '午市充值免单', start_time: '2027-01-10', end_time: '2027-02-10',
      config: { type: 1, rules: [{ price: 50, man: 200, money: 20 }], conditions: [{ price: 0, money: 0 }], memberShare: 1, dayNum: 6, time: [{ start: '10:00', end: '11:00', num: 1 }, { start: '11:30', end: '12:00', num: 5 }] },
    })
  })

  test('a refused save keeps what was typed and the button usable', async ({ page, standIn }) => {
    await openTile(page, '霸王餐', 'pages/addon/freeCharge')
    await card(page, '好评返现').getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page).locator('.r-head__title')).toHaveText('编辑霸王餐')
    await expect(item(page, '霸王餐类型')).toContainText('评价霸王餐')
    await expect(stepper(item(page, '评价霸王餐规则'), '返').first()).toHaveValue('20.00')
    await topPage(page).getByPlaceholder('请输入活动说明').fill('五星好评并上传三张图')
    // Must be scripted before the tap; the message given here is the text the toast has to show.
    await standIn.script('/addon/saveFreeCharge', { code: 2, msg: '活动已开始，不能修改规则', times: 1 })
    const save = topPage(page).getByRole('button', { name: '保 存' })
    await save.click()
    await expect(toast(page, '活动已开始，不能修改规则')).toBeVisible()
    await expect(save).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addon/freeChargeEdit')
    await expect(topPage(page).getByPlaceholder('请输入活动说明')).toHaveValue('五星好评并上传三张图')
  })

  test('writes a record off once, whatever the taps, and shows it done', async ({ page, standIn }) => {
    await openLog(page, '好评返现')
    await expect(logCards(page).first().locator('.free-charge-log__money')).toBeVisible()
    await page.screenshot({ path: 'test-results/free-charge-log.png' })
    await logCards(page).first().getByRole('button', { name: '查看霸王餐信息' }).click()
    const info = topPage(page).getByRole('dialog', { name: '霸王餐信息' })
    await expect(info).toContainText('订单满50元，返20元')
    await expect(info).toContainText('订单满100元，全返')
    await expect(info).toContainText('无')
    // The popup fades in.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/free-charge-info.png' })
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect(info).toBeHidden()

    // A locator is looked up anew at each use. After the write-off this card loses its button and
    // `target` would point at another card, so the id is kept to find the same one again.
    const target = logCards(page).filter({ has: page.getByRole('button', { name: '核销' }) }).first()
    const id = await target.getAttribute('data-id')
    // The second tap must not open a second dialog: the checks on `dialog` would fail if two
    // matched.
    await target.getByRole('button', { name: '核销' }).dblclick()
    const dialog = topPage(page).getByRole('alertdialog')
    await expect(dialog).toContainText('确认核销？')
    // Confirming twice must still send one request, which the exact array at the end proves.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '核销成功')).toBeVisible()
    const done = logCards(page).and(topPage(page).locator(`[data-id="${id}"]`))
    await expect(done.locator('.activity-log__status--green')).toHaveText('已完成')
    await expect(done.getByRole('button', { name: '核销' })).toHaveCount(0)
    // `data-id` is read as text, while the body carries a number, hence the conversion.
    expect((await saves(standIn, '/addon/writeOffFreeCharge')).map(r => r.body)).toEqual([{ id: Number(id) }])
  })

  test('a refused write-off keeps the record waiting and its button usable', async ({ page, standIn }) => {
    await openLog(page, '好评返现')
    const target = logCards(page).filter({ has: page.getByRole('button', { name: '核销' }) }).first()
    await standIn.script('/addon/writeOffFreeCharge', { code: 2, msg: '该记录已核销或不可核销', times: 1 })
    await target.getByRole('button', { name: '核销' }).click()
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该记录已核销或不可核销')).toBeVisible()
    // `target` still finds the same card here because a refused write-off leaves its button in
    // place.
    await expect(target.locator('.activity-log__status--red')).toHaveText('未完成')
    await expect(target.getByRole('button', { name: '核销' })).toBeEnabled()
  })

  test('a refused delete keeps the free meal, and deleting goes through its own endpoint', async ({ page, standIn }) => {
    await openTile(page, '霸王餐', 'pages/addon/freeCharge')
    await standIn.script('/addon/delFreeCharge', { code: 2, msg: '活动有未核销的记录，不能删除', times: 1 })
    await card(page, '好评返现').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此活动？')
    await expect(toast(page, '活动有未核销的记录，不能删除')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await card(page, '好评返现').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此活动？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    // The refused attempt is logged too, so two equal bodies are expected: one refused, one
    // carried out.
    expect((await saves(standIn, '/addon/delFreeCharge')).map(r => r.body)).toEqual([{ id: 302 }, { id: 302 }])
  })
})
