/*
 * Exercises the notification settings page, where the push id is fetched again and the Android
 * cards check or open system settings. The native side is replaced through window.__appTest: its
 * script holds the answers the app will get, and its calls list records what the app asked for.
 * The id appears on the card, in localStorage and in the requests to the server, and the tests
 * check when these agree and when they must differ.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { confirmDialog, openSettingRow, toast } from './support/settings'

const idCard = (page: Page) => topPage(page).getByRole('button', { name: /获取通知ID/ })
/**
 * The title goes into the pattern unescaped, so it must be plain text. It is tied to the start
 * because the card's name goes on after it.
 */
const card = (page: Page, title: string) => topPage(page).getByRole('button', { name: new RegExp(`^${title}`) })
/**
 * A missing entry is read as null rather than failing.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('jgId') ?? 'null') as string | null)
/**
 * Counts the calls made since the document was loaded, so tests compare with an earlier count or
 * with zero.
 */
const calls = (page: Page, service: string) => page.evaluate(s => window.__appTest?.calls.filter(c => c.service === s).length ?? 0, service)
const savedIds = async (standIn: StandIn) => (await standIn.log()).filter(r => r.path === '/shop/saveJgId').map(r => (r.body as { jgId: string }).jgId)

/** Opens the page once the app shell has registered its push id, so the card shows it. */
async function openNotify(page: Page) {
  await page.goto('/')
  await expect.poll(() => stored(page)).toBe('browser-demo-push-id')
  await openSettingRow(page, '通知设置')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/notify')
}

/**
 * Takes a plain id or an answer object such as one with a registrationID. It needs a loaded page,
 * and a reload would put the default back.
 */
const scriptPushId = (page: Page, answer: unknown) => page.evaluate((a) => { window.__appTest!.script.pushId = a }, answer)

test.describe('notification settings', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('fetches the push id again: asks first, saves it, stores it and attaches the listeners', async ({ page, standIn }) => {
    await openNotify(page)
    await expect(idCard(page)).toContainText('当前ID：browser-demo-push-id，没有ID将不能收到订单通知消息')
    await page.screenshot({ path: 'test-results/notify-settings.png' })
    await scriptPushId(page, '1a0018970a8b4c7e0a1')
    // Taken before the fetch, because start-up has already attached listeners.
    const listenersBefore = await calls(page, 'push.addOpenListener')

    await idCard(page).click()
    await confirmDialog(page, '确定要重新获取？', '取消')
    // Cancelling must leave the id alone although a new one is already waiting in the script.
    await expect(idCard(page)).toContainText('browser-demo-push-id')

    await idCard(page).click()
    await confirmDialog(page, '确定要重新获取？')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(idCard(page)).toContainText('当前ID：1a0018970a8b4c7e0a1')
    expect(await stored(page)).toBe('1a0018970a8b4c7e0a1')
    // Start-up may have saved an id too, so the last entry is the one that counts.
    expect((await savedIds(standIn)).at(-1)).toBe('1a0018970a8b4c7e0a1')
    expect(await calls(page, 'push.android_init')).toBeGreaterThan(0)
    // The listeners were attached at start-up already; attaching them again adds none.
    expect(await calls(page, 'push.addOpenListener')).toBe(listenersBefore)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    await topPage(page).locator('.setting-drawer').getByRole('button', { name: '通知设置' }).click()
    // Leaving and opening the page again shows that the new id is read back and was not just drawn
    // once.
    await expect(idCard(page)).toContainText('1a0018970a8b4c7e0a1')
  })

  test('a refused save keeps the stored id; a failed fetch shows "获取失败"', async ({ page, standIn }) => {
    await openNotify(page)
    await scriptPushId(page, 'fresh-id-2')
    await standIn.script('/shop/saveJgId', { code: 2, msg: '推送服务维护中', times: 1 })
    await idCard(page).click()
    await confirmDialog(page, '确定要重新获取？')
    await expect(toast(page, '推送服务维护中')).toBeVisible()
    // The card shows the id that was fetched, while storage keeps the last one the server
    // accepted.
    await expect(idCard(page)).toContainText('fresh-id-2')
    expect(await stored(page)).toBe('browser-demo-push-id')

    // An answer without an error code but with a registrationID of 0 has to count as no id.
    await scriptPushId(page, { errorCode: 0, registrationID: 0 })
    await idCard(page).click()
    await confirmDialog(page, '确定要重新获取？')
    await expect(toast(page, '获取失败')).toBeVisible()
    await expect(idCard(page)).toContainText('当前ID：无')
    expect(await stored(page)).toBe('browser-demo-push-id')
  })

  test('walks the Android cards', async ({ page }) => {
    await openNotify(page)
    // Sets the answers for three cards at once: the battery and voice settings are already on, and
    // notifications are off so that the dialog appears.
    await page.evaluate(() => Object.assign(window.__appTest!.script, { batteryWhiteList: true, notificationEnabled: false, notifyAccess: true }))
    await card(page, '电池白名单设置').click()
    await expect(toast(page, '已设置')).toBeVisible()
    await card(page, '自启动设置').click()
    // This card shows nothing on the page, so the recorded call is the evidence.
    await expect.poll(() => calls(page, 'notify.jumpAutoStart')).toBe(1)

    await card(page, '检查是否开启通知').click()
    await confirmDialog(page, '通知未开启，立即前往开启', '取消')
    // After a cancel the system settings must stay closed; the count goes from 0 to 1 once the
    // dialog is confirmed.
    expect(await calls(page, 'notify.openNotifySetting')).toBe(0)
    await card(page, '检查是否开启通知').click()
    await confirmDialog(page, '通知未开启，立即前往开启')
    await expect.poll(() => calls(page, 'notify.openNotifySetting')).toBe(1)

    await card(page, '语音播报设置').click()
    await expect(toast(page, '已开启')).toBeVisible()
    await card(page, '更多来单提醒设置').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/liveSet')
  })

  test('on iOS only the id card is shown', async ({ page }) => {
    // Runs before the app's own scripts, so the platform is set by the time the app asks for it.
    // It has to come before goto.
    await page.addInitScript(() => { window.__appTestInit = { platform: 'ios' } })
    await page.goto('/')
    await openSettingRow(page, '通知设置')
    await expect(topPage(page).locator('.notify__card')).toHaveCount(1)
  })
})
