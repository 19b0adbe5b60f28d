import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'

const top = topPage
/**
 * Looked up in the whole page rather than in the top one, so a toast is still found when the route
 * changes under it.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => top(page).getByRole('alertdialog')
const rows = (page: Page) => top(page).locator('.goods-row')
/**
 * The heading must match exactly: a row renamed to 秘制红烧肉 is not found by asking for 红烧肉.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Exact names matter because the editor has both "保存" and "保 存", with a space, as separate labels.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/**
 * Reads the route once without waiting. Where a change of page is expected, the tests use
 * `toHaveAttribute`, which retries.
 */
const route = (page: Page) => top(page).getAttribute('data-route')
/**
 * Matches by contained text and takes the first hit, so the label may be only part of the row's
 * text.
 */
const field = (page: Page, label: string) => top(page).locator('.goods-form__row').filter({ hasText: label }).first()

/**
 * The text is checked before the tap, so a test cannot agree to a different question from the one
 * it expects.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Filters the log by method and path, with the path written without the `/api` prefix that a
 * direct fetch needs. Refused requests are included.
 */
const requests = async (standIn: StandIn, method: string, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter(r => r.method === method && r.path === path)

/**
 * Names just the parts of the save body that the tests read. The cast below checks nothing at run
 * time; the expectations do.
 */
interface EditBody {
  form: Record<string, unknown> & { title: string, detail: string, cate_id: number, cover: string, is_single: number }
  skus: { price: number, stock: number, attrs: { name: string, value: string }[], min_buy: number, max_buy: number, cover: string }[]
}
const editBodies = async (standIn: StandIn) => (await requests(standIn, 'POST', '/goods/edit')).map(r => r.body as EditBody)

/** Signs in, opens the app and reaches the goods library by the profile tab's tile. */
async function openLibrary(page: Page) {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, '商品库')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
  // Waiting for a row means the list has loaded, so a request scripted after this helper cannot be
  // used up by the first load.
  await expect(rows(page).first()).toBeVisible()
}

/** Picks the first picture of the image library into an image field. */
async function pickImage(page: Page, fieldRow: Locator) {
  await fieldRow.getByRole('button', { name: '添加图片' }).click()
  const library = page.locator('.file-manager .r-popup__panel')
  await library.locator('.file-manager__thumb').first().click()
  await library.getByRole('button', { name: '确定', exact: true }).click()
  // Waits until the picture has been handed back to the field. The count of 1 requires a field
  // that was empty before.
  await expect(fieldRow.locator('.r-file__img')).toHaveCount(1)
}

async function chooseCategory(page: Page, child: string) {
  // No option is tapped: the search text alone has to bring the picker to the wanted child, and
  // the confirm takes what it stands on. The caller checks the resulting path.
  await field(page, '商品分类').click()
  const picker = page.locator('.r-picker')
  await picker.getByPlaceholder('请输入关键词搜索').fill(child)
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * `index` counts from 1 and must follow the order of the calls, since "添加" appends the next region
 * and the helper then looks for it by that number.
 */
async function addSpec(page: Page, index: number, name: string, values: string[]) {
  await button(page, '添加').click()
  const spec = top(page).getByRole('region', { name: `规格${index}` })
  await spec.getByPlaceholder('请输入规格的名称').fill(name)
  for (const value of values) {
    // Each value has its own open, type and confirm round, and their order decides the order of
    // the generated SKUs.
    await spec.getByRole('button', { name: '规格值' }).click()
    await spec.getByPlaceholder('请输入规格值').fill(value)
    await spec.getByRole('button', { name: '确定' }).click()
  }
}

test.describe('goods library', () => {
  // The session has to exist before `openLibrary` loads the app.
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('creates a goods with two attributes and a picture, batch-sets its SKUs, and finds it under its category', async ({ page, standIn }) => {
    await openLibrary(page)
    await button(page, '新增商品').click()
    await expect(top(page).locator('.r-head__title')).toHaveText('添加商品')
    await expect(button(page, '暂存')).toBeVisible()

    // The spaces around the name are deliberate: the saved title is expected without them.
    await top(page).getByPlaceholder('请输入商品名称').fill('  鲜果拼盘  ')
    await chooseCategory(page, '鲜榨果汁')
    await expect(field(page, '商品分类')).toContainText('饮品 / 鲜榨果汁')
    await pickImage(page, field(page, '商品图片'))

    await button(page, '下一页').click()
    await top(page).getByRole('radio', { name: '多规格' }).click()
    await addSpec(page, 1, '颜色', ['红', '蓝'])
    await addSpec(page, 2, '尺码', ['S', 'M', 'L'])
    await button(page, '生成规格信息').click()
    // The exact name keeps out the regions 规格1 and 规格2, which hold the attributes themselves.
    const skuBoxes = top(page).getByRole('region', { name: '规格', exact: true })
    // Two colours times three sizes give six SKUs.
    await expect(skuBoxes).toHaveCount(6)
    // The last attribute varies fastest, so index 3 is the first size of the second colour: 红S,
    // 红M, 红L, then 蓝S.
    await expect(skuBoxes.nth(3)).toContainText('蓝')
    await expect(skuBoxes.nth(3)).toContainText('S')
    await page.screenshot({ path: 'test-results/goods-specs.png', fullPage: true })

    await button(page, '批量设置').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/skusBatch')
    await expect(top(page).locator('.r-head__title')).toHaveText('规格批量设置')
    await page.screenshot({ path: 'test-results/goods-batch.png' })
    await top(page).getByLabel('售价', { exact: true }).fill('12.5')
    await button(page, '确 定').click()
    // `skuBoxes` is looked up again after the return, so the loop below reads the boxes as the
    // editor now shows them.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/edit')
    for (const box of await skuBoxes.all())
      await expect(box.getByLabel('售价', { exact: true })).toHaveValue('12.5')

    await button(page, '下一页').click()
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')

    const [body] = await editBodies(standIn)
    // `is_single` is 2 for a goods with several specifications, and 151 is the id behind 饮品 /
    // 鲜榨果汁.
    expect(body?.form).toMatchObject({ id: 0, title: '鲜果拼盘', cate_id: 151, is_single: 2 })
    // Joining each SKU's attribute values checks two orders at once: colour before size within a
    // SKU, and the sequence of the SKUs.
    expect(body?.skus.map(s => s.attrs.map(a => a.value).join(''))).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
    // Just the price was filled in on the batch page, so the other four fields must still hold
    // their starting values.
    expect(body?.skus.every(s => s.price === 12.5 && s.stock === -1 && s.min_buy === 1 && s.max_buy === 0 && s.cover === '')).toBe(true)

    // The top category has to be chosen first; its children are then offered as chips.
    await top(page).locator('.goods-lib__side').getByRole('button', { name: /饮品/ }).click()
    await top(page).locator('.goods-lib__chips').getByRole('button', { name: /鲜榨果汁/ }).click()
    await expect(row(page, '鲜果拼盘')).toContainText('多规格')
    // The list shows two decimals, so the saved 12.5 reads ¥12.50.
    await expect(row(page, '鲜果拼盘')).toContainText('¥12.50')
  })

  test('edits a goods and changes its price; the list reloads with it', async ({ page, standIn }) => {
    await openLibrary(page)
    await top(page).locator('.goods-lib__side').getByRole('button', { name: /主食/ }).click()
    await row(page, '米饭').getByRole('button', { name: '编辑' }).click()
    await expect(top(page).locator('.r-head__title')).toHaveText('编辑商品')
    await expect(top(page).getByPlaceholder('请输入商品名称')).toHaveValue('米饭')
    await expect(field(page, '商品分类')).toContainText('主食')

    // Editing can jump straight to a tab, without stepping through "下一页".
    await top(page).getByRole('tab', { name: '规格库存' }).click()
    await top(page).getByLabel('售价(元)').fill('2.5')
    await button(page, '保存').click()
    await confirm(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
    // Finding the new price in the list shows that it was read again after the save, not kept from
    // before.
    await expect(row(page, '米饭')).toContainText('¥2.50')
    const [body] = await editBodies(standIn)
    expect(body?.skus).toHaveLength(1)
    // Typed as text, the price has to arrive as the number 2.5.
    expect(body?.skus[0]?.price).toBe(2.5)
  })

  test('keeps a half-filled new goods with "暂存" and offers it again', async ({ page, standIn }) => {
    await openLibrary(page)
    await button(page, '新增商品').click()
    await top(page).getByPlaceholder('请输入商品名称').fill('半成品')
    await top(page).getByPlaceholder(/请输入商品单位/).fill('盒')
    await button(page, '下一页').click()
    await top(page).getByLabel('售价(元)').fill('9.9')
    await button(page, '暂存').click()
    await expect(toast(page, '暂时保存成功！')).toBeVisible()
    // Keeping a draft must not send it as a save.
    expect(await editBodies(standIn)).toEqual([])

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
    // The draft has to come back after the editor was really left, with the values of both tabs:
    // name and unit on the first, price on the second.
    await button(page, '新增商品').click()
    await expect(top(page).locator('.r-head__title')).toHaveText('添加商品')
    await expect(top(page).getByPlaceholder('请输入商品名称')).toHaveValue('半成品')
    await expect(top(page).getByPlaceholder(/请输入商品单位/)).toHaveValue('盒')
    await top(page).getByRole('tab', { name: '规格库存' }).click()
    await expect(top(page).getByLabel('售价(元)')).toHaveValue('9.9')
  })

  test('a save the server refuses keeps every typed value and the button usable', async ({ page, standIn }) => {
    await openLibrary(page)
    await row(page, '红烧肉').getByRole('button', { name: '编辑' }).click()
    await top(page).getByPlaceholder('请输入商品名称').fill('秘制红烧肉')
    await top(page).getByPlaceholder(/请输入商品单位/).fill('大份')
    await top(page).getByRole('tab', { name: '规格库存' }).click()
    await top(page).getByLabel('售价(元)').fill('66')
    // One refusal only: the second "保存" below meets the normal answer.
    await standIn.script('/goods/edit', { code: 2, msg: '商品名称已存在', times: 1 })
    await button(page, '保存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '商品名称已存在')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/edit')
    // Both tabs are checked, because values could survive on the visible one and be lost on the
    // other.
    await expect(top(page).getByLabel('售价(元)')).toHaveValue('66')
    await top(page).getByRole('tab', { name: '基础属性' }).click()
    await expect(top(page).getByPlaceholder('请输入商品名称')).toHaveValue('秘制红烧肉')
    await expect(top(page).getByPlaceholder(/请输入商品单位/)).toHaveValue('大份')

    // Nothing is retyped before this second attempt, so the new name and price in the list come
    // from the values that were kept.
    await button(page, '保存').click()
    await confirm(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
    await expect(row(page, '秘制红烧肉')).toContainText('¥66.00')
    // The refused save and the accepted one both stand in the log.
    expect(await editBodies(standIn)).toHaveLength(2)
  })

  test('saves what was typed into the description right before "保 存", once however often it is tapped', async ({ page, standIn }) => {
    await openLibrary(page)
    await row(page, '红烧肉').getByRole('button', { name: '编辑' }).click()
    await top(page).getByRole('tab', { name: '商品详情' }).click()
    const area = top(page).locator('.ql-editor')
    // Waits for the stored text before typing, so that a late load cannot replace what is typed.
    await expect(area).toContainText('红烧肉')
    await area.click()
    // Moves the caret to the end of the line, so the new words follow the text that is there.
    await page.keyboard.press('End')
    // Real key events are used because this is a rich-text area, not a plain input. The save comes
    // right after the last key, so the editor must not lose the latest change.
    await page.keyboard.type('小火慢炖')
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    // The page waits before it goes back: further taps send nothing.
    await button(page, '保存').click({ force: true }).catch(() => {})
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
    const bodies = await editBodies(standIn)
    // Read once the page has gone back, so that a second request sent by the extra tap would be
    // counted.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]?.form.detail).toContain('小火慢炖')
  })

  test('shows a stored description only through the sanitiser', async ({ page, standIn, cspViolations }) => {
    await openLibrary(page)
    // Fetched from the test itself with the token the page stored, to get the complete normal
    // answer. Only `detail` is then exchanged, so the editor receives an otherwise ordinary goods.
    const info = await (await fetch(`${standIn.url}/api/goods/getInfo?id=12`, {
      headers: { authorization: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string) },
    })).json() as { data: { goods: Record<string, unknown>, skus: unknown[] } }
    // Two ways to run code: an image that cannot load and calls its handler, and a script element.
    // Either would leave a number in `window.__hit`.
    const detail = '<p>红烧肉</p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>'
    await standIn.script('/goods/getInfo', { code: 1, data: { ...info.data, goods: { ...info.data.goods, detail } }, times: 1 })
    await row(page, '红烧肉').getByRole('button', { name: '编辑' }).click()
    await top(page).getByRole('tab', { name: '商品详情' }).click()
    const area = top(page).locator('.ql-editor')
    // The visible text shows that the description has been drawn; counting earlier would find
    // nothing whatever the result.
    await expect(area).toContainText('红烧肉')
    expect(await area.locator('[onerror], script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // Chromium reports a handler attribute as soon as the sanitiser parses the hostile text, in its
    // own detached document; nothing ran (checked above). Every other violation still fails the test.
    const handlerReports = cspViolations.filter(v => v.startsWith('Executing inline event handler'))
    expect(handlerReports.length).toBeLessThanOrEqual(1)
    // The array is changed in place because the fixture holds the same one; assigning a new array
    // here would not reach it.
    cspViolations.splice(0, cspViolations.length, ...cspViolations.filter(v => !handlerReports.includes(v)))
  })

  test('a failed first load keeps the header and offers "重新加载"', async ({ page, standIn }) => {
    // `openLibrary` cannot be used here, as it waits for rows that the failed load never shows.
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await standIn.script('/goods/getCate', { status: 500, times: 1 })
    await openProfileTile(page, '商品库')
    await expect(top(page).locator('.r-head__title')).toHaveText('商品管理')
    // The scripted 500 has been used up by the first load, so this request succeeds.
    await button(page, '重新加载').click()
    await expect(rows(page).first()).toBeVisible()
    await expect(button(page, '新增商品')).toBeVisible()
  })

  test('the editor whose goods did not load offers "重新加载" and then shows the goods', async ({ page, standIn }) => {
    await openLibrary(page)
    // Scripted once the library has loaded, so the failure belongs to the editor's own request.
    await standIn.script('/goods/getInfo', { status: 500, times: 1 })
    await row(page, '红烧肉').getByRole('button', { name: '编辑' }).click()
    await expect(top(page).locator('.r-head__title')).toHaveText('编辑商品')
    await button(page, '重新加载').click()
    await expect(top(page).getByPlaceholder('请输入商品名称')).toHaveValue('红烧肉')
  })

  test('deletes a goods after the confirmation; a refused delete keeps the row', async ({ page, standIn }) => {
    await openLibrary(page)
    await standIn.script('/goods/del', { code: 2, msg: '商品正在售卖中', times: 1 })
    await row(page, '红烧肉').getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该商品？')
    await expect(toast(page, '商品正在售卖中')).toBeVisible()
    // The row must outlast the refusal, and the same row is then deleted in the second round.
    await expect(row(page, '红烧肉')).toBeVisible()
    await row(page, '红烧肉').getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该商品？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(page, '红烧肉')).toHaveCount(0)
    expect(await route(page)).toBe('pages/goods/index')
  })

  test('a delete that gets no answer reads the list again and can be tried again', async ({ page, standIn }) => {
    await openLibrary(page)
    // The library has already read its list, so the later check counts from this number instead of
    // assuming one.
    const lists = (await requests(standIn, 'GET', '/goods/getList')).length
    // `drop` gives no answer at all, unlike a refusal, so the page cannot know whether the goods
    // was deleted and has to ask again.
    await standIn.script('/goods/del', { drop: true, times: 1 })
    await row(page, '回锅肉').getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该商品？')
    await expect(toast(page, '请求出错啦')).toBeVisible()
    // Polled because the new read may reach the log after the toast is drawn. Exactly one more is
    // expected, not a repeated reload.
    await expect.poll(async () => (await requests(standIn, 'GET', '/goods/getList')).length).toBe(lists + 1)
    await expect(row(page, '回锅肉')).toBeVisible()
    await row(page, '回锅肉').getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该商品？')
    await expect(row(page, '回锅肉')).toHaveCount(0)
  })
})

test.describe('goods categories', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  // Finds a group by the start of its button's name, so text after the name does not matter. The
  // name goes into the pattern unescaped and must hold no special characters.
  const group = (page: Page, name: string) => top(page).locator('.goods-cate__group').filter({ has: page.getByRole('button', { name: new RegExp(`^${name}`) }) })

  test('creates, sorts and deletes a category; the library shows the change when the merchant goes back', async ({ page, standIn }) => {
    await openLibrary(page)
    await button(page, '分类管理').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cate')
    await expect(group(page, '招牌热菜')).toBeVisible()

    await button(page, '新增一级分类').click()
    await expect(top(page).locator('.r-head__title')).toHaveText('新增分类')
    await page.screenshot({ path: 'test-results/goods-cate-edit.png' })
    // An empty name is stopped with a toast and no confirmation dialog.
    await button(page, '保 存').click()
    await expect(toast(page, '请输入分类名称')).toBeVisible()
    // Eleven characters are typed key by key, and the eleventh, 啊, must not get in: the field
    // holds ten.
    await top(page).getByPlaceholder('请输入分类名').pressSequentially('季节限定菜品十一个字啊')
    await expect(top(page).getByPlaceholder('请输入分类名')).toHaveValue('季节限定菜品十一个字')
    await top(page).getByPlaceholder('请输入分类名').fill('季节限定')
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功，稍后返回上一页')).toBeVisible()
    // The editor stays for a while after its toast before it goes back, hence the longer timeout.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cate', { timeout: 6000 })
    await expect(group(page, '季节限定')).toContainText('停用')
    const [saved] = await requests(standIn, 'POST', '/goods/editCate')
    // A top category has parent 0 and level 0. Its switch was not touched, and `status` 2 is what
    // the list shows as 停用.
    expect(saved?.body).toMatchObject({ id: 0, p_id: 0, level: 0, name: '季节限定', status: 2, required: 2, sort: 0 })

    // Tapping the group's own button opens it, which brings out the buttons used next.
    await group(page, '季节限定').getByRole('button', { name: /^季节限定/ }).click()
    await group(page, '季节限定').getByRole('button', { name: '排序(0)' }).click()
    const input = dialog(page).locator('input')
    // 1001 is refused right in the dialog, before any confirmation, so no sort request may follow.
    await input.fill('1001')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '输入的排序值有误')).toBeVisible()
    expect(await requests(standIn, 'POST', '/goods/sortCate')).toEqual([])

    // The label still reads 0 because the refused value was not taken over. `input` is looked up
    // again and finds the field of the newly opened dialog.
    await group(page, '季节限定').getByRole('button', { name: '排序(0)' }).click()
    // Negative values are accepted, and -9 is low enough to bring the category to the head of the
    // list.
    await input.fill('-9')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Sorting takes two dialogs in turn: the one with the number, then this confirmation.
    await confirm(page, '确认保存？')
    await expect(toast(page, '排序已保存')).toBeVisible()
    await expect(top(page).locator('.goods-cate__group').first()).toContainText('季节限定')
    await page.screenshot({ path: 'test-results/goods-cate.png' })

    await group(page, '季节限定').getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(group(page, '季节限定')).toHaveCount(0)

    // A top with children offers no delete.
    await group(page, '饮品').getByRole('button', { name: /^饮品/ }).click()
    // `first()` picks the buttons of the top itself; those of its children come after and are not
    // meant here.
    await expect(group(page, '饮品').locator('.goods-cate__btns').first().getByRole('button', { name: '删除' })).toHaveCount(0)

    const before = (await requests(standIn, 'GET', '/goods/getCate')).length
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
    // Going back must read the categories exactly once more, since the library was opened before
    // they changed.
    await expect.poll(async () => (await requests(standIn, 'GET', '/goods/getCate')).length).toBe(before + 1)
    await expect(top(page).locator('.goods-cate--on, .cate-side__cate--on')).toContainText('招牌热菜')
  })

  test('creates a child category under a top', async ({ page, standIn }) => {
    await openLibrary(page)
    await button(page, '分类管理').click()
    await group(page, '汤羹').getByRole('button', { name: /^汤羹/ }).click()
    await expect(group(page, '汤羹')).toContainText('暂无子分类')
    await group(page, '汤羹').getByRole('button', { name: '子分类' }).click()
    await top(page).getByPlaceholder('请输入分类名').fill('炖汤')
    // A new category starts disabled, so one tap turns it on and the body carries `status` 1
    // instead of 2.
    await top(page).locator('.goods-form__row').filter({ hasText: '启用状态' }).getByRole('switch').click()
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cate', { timeout: 6000 })
    // The open row stays open while the tree reloads.
    await expect(group(page, '汤羹').locator('.goods-cate__row--child')).toContainText('炖汤')
    const [saved] = await requests(standIn, 'POST', '/goods/editCate')
    // 104 is the id of 汤羹, and a child sits at level 1, one below its parent.
    expect(saved?.body).toMatchObject({ id: 0, p_id: 104, level: 1, name: '炖汤', status: 1 })
  })

  test('the category editor goes back on its own even when the tree below fails to reload', async ({ page, standIn }) => {
    await openLibrary(page)
    await button(page, '分类管理').click()
    await button(page, '新增一级分类').click()
    await top(page).getByPlaceholder('请输入分类名').fill('夜宵')
    // Set after the tree's first load, so the failure falls on the reload that follows the save.
    // The save itself succeeds.
    await standIn.script('/goods/getCateList', { status: 500, times: 1 })
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    // The tree's failure replaces the editor's toast; the editor leaves all the same.
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cate', { timeout: 6000 })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/index')
  })

  test('a refused category save keeps the form and the button; a failed tree load offers "重新加载"', async ({ page, standIn }) => {
    await openLibrary(page)
    // Here the failure must be in place before the tap, because opening the page already asks for
    // the tree.
    await standIn.script('/goods/getCateList', { status: 500, times: 1 })
    await button(page, '分类管理').click()
    await expect(top(page).locator('.r-head__title')).toHaveText('商品分类')
    await button(page, '重新加载').click()
    await expect(group(page, '凉菜')).toBeVisible()

    await group(page, '凉菜').getByRole('button', { name: /^凉菜/ }).click()
    await group(page, '凉菜').getByRole('button', { name: '编辑' }).click()
    await expect(top(page).locator('.r-head__title')).toHaveText('编辑分类')
    await expect(top(page).getByPlaceholder('请输入分类名')).toHaveValue('凉菜')
    await top(page).getByPlaceholder('请输入分类名').fill('冷盘')
    await standIn.script('/goods/editCate', { code: 2, msg: '分类名称已存在', times: 1 })
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '分类名称已存在')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入分类名')).toHaveValue('冷盘')
    await expect(button(page, '保 存')).toBeEnabled()
    // Sent again as it stands: the kept name 冷盘 is now accepted, and the group appears under it.
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cate', { timeout: 6000 })
    await expect(group(page, '冷盘')).toBeVisible()
  })
})
