/*
 * Drives the printer list and its add/edit form in a real browser, from sign-in to the cards that
 * result. Tests start from the list, fill the form, press save and confirm a dialog; what the page
 * then shows is checked first, and the request log of the standIn fixture second. That order
 * matters because the page assertions retry until they hold, while the log is read once. Card
 * counts build on the two printers a signed-in shop starts with. Scripted answers have to be set
 * before the tap that triggers the request.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage as top, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'

/**
 * These helpers return locators, not elements, so each use looks the page up again. A locator kept
 * in a variable therefore still works after the app has moved to another page and back.
 */
const cards = (page: Page) => top(page).locator('.printer')
const dialog = (page: Page) => top(page).getByRole('alertdialog')
const toast = (page: Page) => top(page).locator('.r-message')
/**
 * The button is found by its place in the bar, not by its label. Playwright's strict mode makes a
 * click fail if the bar ever holds two buttons.
 */
const saveButton = (page: Page) => top(page).locator('.setting-form__bar').getByRole('button')

/** "我的" → the tile "小票机". */
async function openPrinters(page: Page, count = 2) {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, '小票机')
  // The route alone doesn't mean the list has loaded, so the count is awaited as well. Later steps
  // can then act on the cards straight away.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
  await expect(cards(page)).toHaveCount(count)
}

/**
 * Waiting for the text first makes sure the right question is open before it is answered; a
 * different dialog fails here instead of being confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click()
}

/** "新增小票机", then the brand, the name and the brand's fields as labelled. */
async function fillNewPrinter(page: Page, brand: string, name: string, fields: Record<string, string>) {
  // Expects the printer list to be on top already, and leaves the filled form open without saving
  // it.
  await top(page).getByRole('button', { name: '新增小票机' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/edit')
  await expect(top(page).locator('.r-head__title')).toHaveText('添加打印机')
  // The brand comes before its fields because the labels differ by brand: 飞鹅云 is filled with 编号
  // and 密钥, 映美云 with 编号 and 校验码.
  await top(page).getByRole('radio', { name: brand }).click()
  await top(page).getByPlaceholder('前台，厨房……').fill(name)
  // Each key becomes part of a placeholder, so 编号 fills the input marked 请输入编号. A label the chosen
  // brand doesn't have makes the fill time out.
  for (const [label, value] of Object.entries(fields))
    await top(page).getByPlaceholder(`请输入${label}`).fill(value)
}

/**
 * Adding and editing both post to this path; the id in the form tells them apart, 0 for a new
 * printer and the record's own id for a change. Logged paths leave out the /api prefix that the
 * browser uses.
 */
const edits = async (standIn: StandIn) => (await standIn.log()).filter(r => r.path === '/printer/edit')

test.describe('printers', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('adds printers of two brands, test-prints, toggles and deletes', async ({ page, standIn }) => {
    await openPrinters(page)
    await page.screenshot({ path: 'test-results/printers.png' })

    await fillNewPrinter(page, '飞鹅云', '吧台', { 编号: '918501', 密钥: 'fe-secret-1' })
    // The reveal button changes its name with its state, so finding it by 显示密钥 and then by 隐藏密钥
    // checks the label along with the input type.
    const key = top(page).getByPlaceholder('请输入密钥')
    await expect(key).toHaveAttribute('type', 'password')
    await top(page).getByRole('button', { name: '显示密钥' }).click()
    await expect(key).toHaveAttribute('type', 'text')
    await top(page).getByRole('button', { name: '隐藏密钥' }).click()
    await expect(key).toHaveAttribute('type', 'password')
    await page.screenshot({ path: 'test-results/printer-edit.png' })
    await saveButton(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page)).toContainText('保存成功')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
    await expect(cards(page)).toHaveCount(3)
    // Filtered by name and not by position, so it keeps pointing at the same printer when another
    // card is added below or the status changes.
    const bar = cards(page).filter({ hasText: '吧台' })
    await expect(bar).toContainText('飞鹅云')
    await expect(bar).toContainText('918501')
    // A new printer starts switched off, which matches status 2 in the posted form. The button
    // names the current state, not the action: pressing 禁用 further down asks whether to enable.
    await expect(bar.getByRole('button', { name: /禁用/ })).toHaveClass(/printer__status--off/)

    await fillNewPrinter(page, '映美云', '厨房二号', { 编号: 'YM-77', 校验码: 'ym-code-9' })
    // With these two picks the posted form is expected to carry source 3 and modal 2.
    await top(page).getByRole('radio', { name: '堂食订单' }).click()
    await top(page).getByRole('radio', { name: '顾客联' }).click()
    await saveButton(page).click()
    await confirmDialog(page, '确认保存？')
    // Two cards at the start plus two saves make four. Waiting for the fourth also means the
    // second post is in the log before it is read.
    await expect(cards(page)).toHaveCount(4)
    const kitchen = cards(page).filter({ hasText: '厨房二号' })
    await expect(kitchen).toContainText('堂食订单')
    await expect(kitchen).toContainText('顾客联')
    // Comparing the whole array fixes the number and order of posts: exactly two, 吧台 first. Other
    // fields of each form are left free, but config is compared in full, so an extra key inside it
    // fails.
    expect((await edits(standIn)).map(r => (r.body as { form: unknown }).form)).toEqual([
      expect.objectContaining({ id: 0, shop_id: 0, status: 2, brand: 'feie', name: '吧台', config: { sn: '918501', key: 'fe-secret-1' } }),
      expect.objectContaining({ brand: 'yingmeiyun', source: 3, modal: 2, mode: 1, config: { device: 'YM-77', codes: 'ym-code-9' } }),
    ])

    // No list answer carries a vendor secret.
    const listAnswer = await page.evaluate(async () => (await fetch('/api/printer/getList', { headers: { Authorization: JSON.parse(localStorage.getItem('token') ?? '""') as string } })).text())
    // The raw text is searched instead of parsed fields, so a secret is found under whatever key
    // or depth it sits.
    expect(listAnswer).not.toContain('fe-secret-1')
    expect(listAnswer).not.toContain('ym-code-9')

    // The test print and the online check both run while this printer is still switched off, so
    // neither may require it to be enabled first.
    await bar.getByRole('button', { name: '测试打印' }).click()
    await confirmDialog(page, '确认打印测试信息？')
    await expect(toast(page)).toContainText('测试打印已发送')

    await bar.getByRole('button', { name: '在线状态' }).click()
    await confirmDialog(page, '确认查看打印机在线状态？')
    await expect(toast(page)).toContainText('打印机在线')

    await bar.getByRole('button', { name: /禁用/ }).click()
    await confirmDialog(page, '确认启用打印机？')
    await expect(bar.getByRole('button', { name: /启用/ })).toHaveClass(/printer__status--on/)

    await bar.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除打印机？')
    await expect(toast(page)).toContainText('删除成功')
    // Four minus one leaves three, but the count alone can't tell which card went; the next check
    // does.
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).filter({ hasText: '吧台' })).toHaveCount(0)
  })

  test('edits a printer: its record and secret come back with the change', async ({ page, standIn }) => {
    await openPrinters(page)
    await cards(page).first().getByRole('button', { name: '编辑' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/edit')
    await expect(top(page).locator('.r-head__title')).toHaveText('编辑打印机')
    const name = top(page).getByPlaceholder('前台，厨房……')
    // Waiting for the stored name shows the record has arrived before anything is typed, so a late
    // load can't overwrite the new name.
    await expect(name).toHaveValue('前台')
    await expect(top(page).getByPlaceholder('请输入密钥')).toHaveAttribute('type', 'password')
    await name.fill('前台收银')
    await saveButton(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
    await expect(cards(page).first()).toContainText('前台收银')
    const [sent] = await edits(standIn)
    // Only the name was typed, yet sn and key must be in the request, so the form has to send back
    // the config it loaded. Id 1 marks it as a change to an existing printer.
    expect((sent!.body as { form: unknown }).form).toMatchObject({ id: 1, status: 1, brand: 'feie', name: '前台收银', config: { sn: '918504215', key: 'fe8Kd2LmQ7' } })
  })

  test('a double tap on save makes one printer; the button stays busy until the page has left', async ({ page, standIn }) => {
    await openPrinters(page)
    await fillNewPrinter(page, '芯烨云', '外卖', { 编号: 'XY-1' })
    // Both double clicks aim at one element. If the second tap opened another dialog, the confirm
    // button would match twice and strict mode would fail the next step.
    await saveButton(page).dblclick()
    await dialog(page).getByRole('button', { name: '确定', exact: true }).dblclick()
    await expect(toast(page)).toContainText('保存成功')
    // This has to hold in the short time between the success message and the return to the list,
    // while the form is still the top page.
    await expect(saveButton(page)).toBeDisabled()
    // Without force Playwright would wait for the button to become enabled and never send the
    // click.
    await saveButton(page).click({ force: true })
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
    await expect(cards(page)).toHaveCount(3)
    expect(await edits(standIn)).toHaveLength(1)
  })

  test('a save the server refuses keeps what was typed and the button usable; the checks stop empty fields', async ({ page, standIn }) => {
    await openPrinters(page)
    // 密钥 is left out on purpose, so the first press must stop at the form's own check and open no
    // dialog.
    await fillNewPrinter(page, '飞鹅云', '前台二号', { 编号: '918502' })
    await saveButton(page).click()
    await expect(toast(page)).toContainText('请完善打印机信息')
    await expect(dialog(page)).toHaveCount(0)

    await top(page).getByPlaceholder('请输入密钥').fill('k-2')
    // Used up by one request: the next save is refused, and the one after it gets the normal
    // answer.
    await standIn.script('/printer/edit', { code: 2, msg: '打印机编号已被绑定', times: 1 })
    await saveButton(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(toast(page)).toContainText('打印机编号已被绑定')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/edit')
    await expect(top(page).getByPlaceholder('前台，厨房……')).toHaveValue('前台二号')
    await expect(top(page).getByPlaceholder('请输入编号')).toHaveValue('918502')
    // After a refusal the button must come back, unlike after a successful save, where it stays
    // disabled until the page leaves.
    await expect(saveButton(page)).toBeEnabled()
    // The secret never shows in a toast.
    await expect(toast(page)).not.toContainText('k-2')

    await saveButton(page).click()
    await confirmDialog(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
    // Two at the start plus one: the refused attempt left no printer behind, and the second press
    // saved the same form without retyping.
    await expect(cards(page)).toHaveCount(3)
  })

  test('a list that fails to load offers a retry under its header; a refused delete keeps the printer', async ({ page, standIn }) => {
    // Set before the app opens so the first list request gets the failure; the retry then gets the
    // real list. openPrinters can't be used here because it waits for cards.
    await standIn.script('/printer/getList', { status: 500, times: 1 })
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openProfileTile(page, '小票机')
    await expect(top(page).locator('.r-message')).toContainText('接口异常')
    await expect(top(page).locator('.r-head__title')).toHaveText('打印管理')
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(2)

    await standIn.script('/printer/del', { code: 2, msg: '打印机正在打印，请稍后删除', times: 1 })
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除打印机？')
    await expect(toast(page)).toContainText('打印机正在打印，请稍后删除')
    await expect(cards(page)).toHaveCount(2)
    // The delete button must be usable again after the refusal, so the user can try later.
    await expect(cards(page).first().getByRole('button', { name: '删除' })).toBeEnabled()
  })

  test('with 10 printers "新增小票机" says so and opens nothing', async ({ page }) => {
    // The page has to be on the app's origin first, since the relative fetch address and
    // localStorage both depend on it.
    await page.goto('/')
    // Runs for 3 to 10, which is eight printers on top of the two already there. Each post is
    // awaited, so they are added one after another.
    for (let i = 3; i <= 10; i++) {
      await page.evaluate(async (n) => {
        const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
        await fetch('/api/printer/edit', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'Authorization': token },
          body: JSON.stringify({ form: { id: 0, name: `打印机${n}`, brand: 'xinye', source: 1, modal: 1, mode: 1, num: 1, status: 2, config: { sn: `SN${n}` } } }),
        })
      }, i)
    }
    // Opens the app afresh so that the list includes printers added behind the interface's back;
    // the count of 10 also confirms that every post was accepted.
    await openPrinters(page, 10)
    await top(page).getByRole('button', { name: '新增小票机' }).click()
    await expect(toast(page)).toContainText('最多添加10个打印机')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/printer/index')
  })
})
