import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTab, openProfileTile } from './support/profile'

/**
 * Read while the module loads, with a path relative to the working directory, so the run has to
 * start where `server/` lies. The record is kept whole because the closed-mall test spreads it and
 * overrides one field.
 */
const seedShopInfo = (JSON.parse(readFileSync('server/seed/shop.json', 'utf8')) as { shopSetting: { shopInfo: Record<string, unknown> } }).shopSetting.shopInfo

const top = topPage
/**
 * Searched from `page`, not from the top page, so a message is found whichever page is on top. The
 * exact match keeps a short text such as 保存成功 from being met by a longer message that contains it.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => top(page).getByRole('alertdialog')
/**
 * The name must match in full, inner blanks included: 设 置 and 保 存 are written as the app labels
 * them. Names with a count, like 已选择2件商品，立即导入, therefore check the count just by being found.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

/**
 * Keeps the log's order, which is why callers take `.at(-1)` for the latest request. It does not
 * poll: await the toast or row that follows a request before calling this, or the entry may not be
 * there yet.
 */
const requests = async (standIn: StandIn, method: string, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter(r => r.method === method && r.path === path)

/**
 * Checks the wording before tapping 确定, so a different dialog stops the test instead of being
 * accepted unseen.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** Opens the app and reaches a channel overview by the profile tab's tile. */
async function openOverview(page: Page, tile: '芮禾商城' | '堂食点餐') {
  // Loads the app afresh even if it is already open, so a server setting changed by the test
  // beforehand is what the app starts with.
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, tile)
}

async function openChannelPage(page: Page, tile: '芮禾商城' | '堂食点餐', text: string, route: string) {
  await openOverview(page, tile)
  // `hasText` matches part of the tile's text. If two tiles contained the same words, the click
  // would fail instead of picking one.
  await top(page).locator('.channel-overview__tile').filter({ hasText: text }).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
}

test.describe('channel overview', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the mall overview draws both charts and a period choice reloads one chart', async ({ page, standIn }) => {
    const scripts: string[] = []
    // Attached before the first navigation so that no script request is missed. The listener
    // belongs to the page and stays through the second load inside `openOverview`, so `scripts`
    // covers both loads.
    page.on('request', (r) => {
      if (r.resourceType() === 'script')
        scripts.push(r.url())
    })
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openProfileTab(page)
    // The chart library comes only with the overview: not on the first screen, not at idle.
    await page.waitForTimeout(1500)
    expect(scripts.filter(url => /ChannelChart|echarts/i.test(url))).toEqual([])
    await openOverview(page, '芮禾商城')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/index')
    const count = top(page).locator('[data-chart="1"]')
    const amount = top(page).locator('[data-chart="2"]')
    await expect(count.locator('.channel-chart')).toHaveAttribute('data-drawn', 'yes')
    await expect(amount.locator('.channel-chart canvas')).toBeVisible()
    expect(scripts.filter(url => /ChannelChart/.test(url))).toHaveLength(1)
    // One request fills both charts when the page opens: type '0' goes out once, although two
    // charts are drawn. The values are strings because they are read from the query.
    expect((await requests(standIn, 'GET', '/mall/getChartsDataNew')).map(r => r.query)).toEqual([{ type: '0', dayType: '1' }])
    await page.screenshot({ path: 'test-results/channels-mall-overview.png' })

    await amount.getByRole('button', { name: '按月' }).click()
    await expect(amount.getByRole('button', { name: '按月' })).toHaveAttribute('aria-pressed', 'true')
    await expect(amount.locator('.channel-chart')).toHaveAttribute('data-drawn', 'yes')
    // The new period adds one request for the tapped chart alone: type '2' for the chart marked
    // data-chart="2", with dayType '2' for 按月. The first entry is unchanged, so the other chart
    // was not loaded again.
    expect((await requests(standIn, 'GET', '/mall/getChartsDataNew')).map(r => r.query)).toEqual([{ type: '0', dayType: '1' }, { type: '2', dayType: '2' }])
    // The period already chosen sends nothing.
    await amount.getByRole('button', { name: '按月' }).click()
    await count.getByRole('button', { name: '按周' }).click()
    // Still two after two more taps: the amount chart was already on 按月, and 按周 is the period the
    // count chart opened with.
    expect(await requests(standIn, 'GET', '/mall/getChartsDataNew')).toHaveLength(2)
  })

  test('a shop without the mall gets the dialog and goes back', async ({ page, standIn }) => {
    // Only `open_mall` differs from the seed, so the dialog can have no other cause in the shop
    // data. It is set before the app loads, as `openOverview` is what makes the app read it.
    await standIn.setShopSetting({ shopInfo: { ...seedShopInfo, open_mall: 0 } })
    await openOverview(page, '芮禾商城')
    await confirm(page, '请联系服务站管理员，开通商城功能！')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/data')
    // The empty list shows that the closed mall is noticed before any chart data is asked for.
    expect(await requests(standIn, 'GET', '/mall/getChartsDataNew')).toEqual([])
  })

  test('a failed chart load keeps the page and lets a period be chosen again', async ({ page, standIn }) => {
    // Used up by the overview's own first load, so the period tap further down gets a normal
    // answer.
    await standIn.script('/table/getChartsDataNew', { status: 500, times: 1 })
    await openOverview(page, '堂食点餐')
    await expect(top(page).locator('.r-head__title')).toHaveText('堂食点餐')
    await expect(top(page).locator('[data-chart="1"] .channel-chart')).toHaveAttribute('data-drawn', 'no')
    await top(page).locator('[data-chart="1"]').getByRole('button', { name: '按月' }).click()
    await expect(top(page).locator('[data-chart="1"] .channel-chart')).toHaveAttribute('data-drawn', 'yes')
    await page.screenshot({ path: 'test-results/channels-table-overview.png' })
  })
})

export { button, openChannelPage, toast }

/**
 * The heading is compared in full, so a dish whose name merely contains `title` is not taken for
 * it. The inner locator is built from `page` but is looked up inside each row.
 */
const goodsRow = (page: Page, title: string) => top(page).locator('.channel-row').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`)
/** The number box of a labelled row of a popup. */
const numberBox = (scope: Locator, label: string) => scope.locator('.channel-popup__row').filter({ hasText: label }).locator('input').first()

test.describe('channel goods', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('imports two goods into the mall and sets one off sale', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await expect(top(page).locator('.channel-row').first()).toBeVisible()
    await button(page, '导入商品').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/select')
    const cards = top(page).locator('.channel-card')
    // The blanks around 汤 are typed on purpose; the request checked below must carry the bare
    // word.
    await top(page).getByPlaceholder('请输入商品名称').fill('  汤 ')
    await button(page, '搜索').click()
    await expect(cards.first()).toBeVisible()
    // The latest entry is taken because opening the page can load a list of its own before the
    // search does.
    expect((await requests(standIn, 'GET', '/mall/getGoods')).at(-1)?.query).toMatchObject({ name: '汤', page: '1', pageSize: '40' })
    await cards.filter({ hasText: '老鸭汤' }).click()
    await cards.filter({ hasText: '酸辣汤' }).click()
    // Finding the button by this name also proves that both ticks were counted.
    await button(page, '已选择2件商品，立即导入').click()
    await expect(toast(page, '成功导入2件商品')).toBeVisible()
    // The label falls back to its empty state, so the ticks are cleared after a successful import
    // and a second tap cannot send the same goods again.
    await expect(button(page, '请选择商品')).toBeVisible()
    const added = await requests(standIn, 'POST', '/mall/addGoods')
    expect(added).toHaveLength(1)
    // Only the number of ids is checked, which keeps the test free of the seed's numbering.
    expect((added[0]!.body as { ids: number[] }).ids).toHaveLength(2)
    await page.screenshot({ path: 'test-results/channels-mall-select.png' })

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mall/goods')
    // The goods page lists by category, so the imported soup is looked for under 汤羹 and not in the
    // category the page opens with.
    await top(page).locator('.channel-goods__side .cate-side__cate').filter({ hasText: '汤羹' }).click()
    await expect(goodsRow(page, '老鸭汤')).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-mall-goods.png' })
    await goodsRow(page, '老鸭汤').getByRole('button', { name: '设 置' }).click()
    await popup(page, 'setting').getByRole('radio', { name: '下架' }).click()
    await popup(page, 'setting').getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存商品信息？')
    await expect(toast(page, '保存成功')).toBeVisible()
    // The on-sale list drops the row once the goods are off sale, without a reload by the test.
    await expect(goodsRow(page, '老鸭汤')).toHaveCount(0)
    const edit = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body
    // Choosing 下架 is sent as status 2, and `editType` 'goods' marks the save as coming from this
    // popup; the SKU popup uses the same path with 'skus'.
    expect(edit).toMatchObject({ status: 2, is_delivery: 2, is_recommend: 2, editType: 'goods' })
    await top(page).getByRole('tab', { name: '已下架' }).click()
    // The category is tapped again after the tab change, so the check does not depend on which
    // category the off-sale tab opens with.
    await top(page).locator('.channel-goods__side .cate-side__cate').filter({ hasText: '汤羹' }).click()
    await expect(goodsRow(page, '老鸭汤')).toBeVisible()
  })

  test('changes a SKU stock and sets a sale-time window across midnight', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    // A locator is looked up anew at each use, so `fish` still finds the row after the first save
    // has refreshed the list.
    const fish = goodsRow(page, '招牌水煮鱼')
    await expect(fish).toBeVisible()
    await fish.getByRole('button', { name: '规 格' }).click()
    const skus = popup(page, 'skus')
    await expect(skus.getByRole('group', { name: '规格1' })).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-mall-skus.png' })
    // Each SKU has its own 剩余库存 row, so the search is narrowed to the group 规格1 first.
    const stock = numberBox(skus.getByRole('group', { name: '规格1' }), '剩余库存')
    await stock.fill('42')
    // Leaving the box ends the edit, so the number is settled before 确 定 is tapped.
    await stock.blur()
    await skus.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存规格设置？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body as { editType: string, skus: { rem_stock: number }[] }
    expect(saved.editType).toBe('skus')
    expect(saved.skus[0]?.rem_stock).toBe(42)
    // The save carries the goods' SKUs together, not just the edited one: 规格1 comes first with its
    // stock of 42 and at least one other follows.
    expect(saved.skus.length).toBeGreaterThan(1)

    await fish.getByRole('button', { name: '售卖时间' }).click()
    const sale = popup(page, 'sale-time')
    await sale.getByRole('radio', { name: '按时间段' }).click()
    const win = sale.getByRole('group', { name: '时间段1' })
    // A new window already reads as ending the next day before any time is picked.
    await expect(win).toContainText('次日')
    await win.getByRole('button', { name: '开始时间1' }).click()
    await pickTime(page, '22', '00')
    await win.getByRole('button', { name: '结束时间1' }).click()
    await pickTime(page, '02', '00')
    // The end 02:00 is earlier than the start 22:00, so the window runs past midnight and shows 次日
    // between the two times.
    await expect(win).toContainText('22:00次日02:00')
    await page.screenshot({ path: 'test-results/channels-mall-sale-time.png' })
    await sale.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const body = (await requests(standIn, 'POST', '/mall/editGoods')).at(-1)?.body as { sale_time: { timeType: number, timeArr: unknown[] } }
    // The times travel as the strings shown, and the step over midnight is sent as its own flag,
    // `isNext`, next to them.
    expect(body.sale_time).toMatchObject({ timeType: 2, timeArr: [{ start: '22:00', end: '02:00', isNext: true }] })
  })

  test('a batch price is laid over every SKU, starts empty each time and sends nothing until saved', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await goodsRow(page, '招牌水煮鱼').getByRole('button', { name: '规 格' }).click()
    const skus = popup(page, 'skus')
    await skus.getByRole('button', { name: '售价', exact: true }).click()
    const batch = popup(page, 'batch')
    await expect(batch.locator('.channel-popup__title')).toHaveText('售价-批量设置')
    // The confirm button is absent, not merely disabled, until a price has been typed, so an empty
    // batch cannot be laid over the SKUs.
    await expect(batch.getByRole('button', { name: '确 定' })).toHaveCount(0)
    await numberBox(batch, '售价').fill('9.9')
    await numberBox(batch, '售价').blur()
    await batch.getByRole('button', { name: '确 定' }).click()
    const prices = skus.locator('.channel-popup__row').filter({ hasText: '售价' }).locator('input')
    // The count comes first because `all()` below does not wait: with no boxes on screen yet, the
    // loop would run zero times and pass. Each box must then show 9.90, the typed 9.9 brought to
    // two decimals.
    await expect(prices).toHaveCount(6)
    for (const box of await prices.all())
      await expect(box).toHaveValue('9.90')
    await skus.getByRole('button', { name: '售价', exact: true }).click()
    // Reopening shows an empty box, not the 9.90 just applied.
    await expect(numberBox(batch, '售价')).toHaveValue('')
    // The close button sits in the panel around the popup's content, outside the element that
    // `popup` finds, so the panel is found by what it contains.
    await page.locator('.r-popup__panel').filter({ has: batch }).getByRole('button', { name: '关闭' }).click()
    await skus.getByRole('button', { name: '取 消' }).click()
    // Confirming the batch changed the SKU popup's boxes only, and 取 消 then dropped them, so the
    // save path was never called.
    expect(await requests(standIn, 'POST', '/mall/editGoods')).toEqual([])
  })

  test('a refused SKU save keeps the popup and the typed values', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '商品管理', 'pages/table/goods')
    await expect(top(page).locator('.r-head__title')).toHaveText('堂食商品管理')
    const row = top(page).locator('.channel-row').first()
    await row.getByRole('button', { name: '规 格' }).click()
    const skus = popup(page, 'skus')
    // Searched in the whole popup without naming a SKU; `numberBox` takes the first match, which
    // is the first SKU's stock.
    const stock = numberBox(skus, '剩余库存')
    await stock.fill('7')
    await stock.blur()
    // A refusal written in the answer's body, with a code and a message to show, unlike the tests
    // that script status 500.
    await standIn.script('/table/editGoods', { code: 2, msg: '规格已变更，请刷新', times: 1 })
    await skus.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认保存规格设置？')
    await expect(toast(page, '规格已变更，请刷新')).toBeVisible()
    await expect(stock).toHaveValue('7')
  })

  test('an answer to an earlier category is dropped once a tab change sent a newer one', async ({ page, standIn }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await expect(top(page).locator('.channel-row').first()).toBeVisible()
    // Registered once the first list is on screen; earlier, the page's own load would use up the
    // delay and the tapped category would answer at once.
    await standIn.script('/mall/getGoodsList', { delay: 1500, times: 1 })
    // Started before the tap and awaited later, so the response cannot slip by. The three
    // conditions single out the delayed request: 凉菜 is category 102, and status 1 is the on-sale
    // tab.
    const slow = page.waitForResponse(r => r.url().includes('/mall/getGoodsList') && r.url().includes('cate_id=102') && r.url().includes('status=1'))
    await top(page).locator('.channel-goods__side .cate-side__cate').filter({ hasText: '凉菜' }).click()
    await top(page).getByRole('tab', { name: '已下架' }).click()
    await top(page).locator('.channel-goods__side .cate-side__cate').filter({ hasText: '凉菜' }).click()
    await expect(goodsRow(page, '夫妻肺片')).toBeVisible()
    await slow
    // The late answer has arrived; this pause gives the page time to draw it, because a check made
    // at once could pass before a wrong list appears.
    await page.waitForTimeout(300)
    // The on-sale list of the first tap never lands on the off-sale tab.
    await expect(goodsRow(page, '拍黄瓜')).toHaveCount(0)
    await expect(goodsRow(page, '夫妻肺片')).toBeVisible()
  })

  test('a failed first load keeps the header and offers a retry', async ({ page, standIn }) => {
    await standIn.script('/mall/getGoodsList', { status: 500, times: 1 })
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    await expect(top(page).locator('.r-head__title')).toHaveText('商城商品管理')
    // The scripted failure covered one request only, so this second load succeeds.
    await button(page, '重新加载').click()
    await expect(top(page).locator('.channel-row').first()).toBeVisible()
  })

  test('a failed import keeps the ticks', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '商品管理', 'pages/table/goods')
    await button(page, '导入商品').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/table/select')
    const card = top(page).locator('.channel-card').first()
    await card.click()
    // Scripted after the choice page has opened and a card is ticked; the failure then hits the
    // import itself.
    await standIn.script('/table/addGoods', { status: 500, times: 1 })
    await button(page, '已选择1件商品，立即导入').click()
    await expect(card).toHaveAttribute('aria-pressed', 'true')
    // The label still counts one item and the button can be tapped, so the import can be repeated
    // without choosing again.
    await expect(button(page, '已选择1件商品，立即导入')).toBeEnabled()
  })
})

/** Picks hours and minutes in the time picker and confirms. */
async function pickTime(page: Page, hours: string, minutes: string) {
  const picker = page.locator('.r-picker')
  await expect(picker).toBeVisible()
  // The index picks the column: '22' and '00' become 22时 in column 0 and 00分 in column 1. The unit
  // is part of the item's text, so an exact match needs it.
  for (const [i, value] of [`${hours}时`, `${minutes}分`].entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item').getByText(value, { exact: true }).click()
    // Waits until the column has settled on the tapped item; confirming sooner could hand back the
    // value that was selected before.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.locator('.van-picker__confirm').click()
  // The picker must be gone before the caller goes on, or it could cover the next button or be
  // taken for the next picker.
  await expect(picker).toBeHidden()
}

/**
 * Reads the native-service calls recorded on `window.__appTest` inside the page and keeps the
 * first argument of each share. The list grows as the test goes on, so later shares are taken with
 * `.at(-1)`; it is undefined when the page has no such record.
 */
const shares = (page: Page) => page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'share').map(c => c.args[0]))

test.describe('share and dine-in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('shares an on-sale mall goods as a mini-program card', async ({ page }) => {
    await openChannelPage(page, '芮禾商城', '商品管理', 'pages/mall/goods')
    const fish = goodsRow(page, '招牌水煮鱼')
    await fish.locator('.channel-row__title-line').click()
    const [card] = (await shares(page)) as { title: string, imageUrl: string, type: number, miniProgram: { path: string } }[]
    // The pattern is anchored at both ends, so an extra or missing parameter fails. The city
    // stands in the path as plain text, not percent-encoded.
    expect(card).toMatchObject({ type: 5, title: '招牌水煮鱼', miniProgram: { path: expect.stringMatching(/^pages\/mall\/detail\?goods_id=1&adcode=330100&city=杭州市$/) } })
    // The shared picture is the goods' own image with a size suffix, not the bare file.
    expect(card?.imageUrl).toMatch(/\/img\/seed\/goods-01\.png-500x400$/)
  })

  test('saves the dine-in settings; a refused save keeps the typed values', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '堂食设置', 'pages/table/setting')
    await expect(top(page).getByText('同桌顾客可互相看到点餐内容')).toBeVisible()
    await top(page).getByRole('checkbox', { name: '热销' }).click()
    await top(page).getByRole('radio', { name: '先用餐后结账' }).click()
    await expect(top(page).getByText('顾客点餐下单给商家，商家开始准备上菜，顾客可以吃完后付钱，未支付顾客可以加菜。')).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-table-setting.png', fullPage: true })

    // The script is used up by the first save, so the second save, made without touching the form,
    // shows that the kept values are accepted as they stand.
    await standIn.script('/table/setSetting', { code: 2, msg: '设置保存失败', times: 1 })
    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '设置保存失败')).toBeVisible()
    await expect(top(page).getByRole('radio', { name: '先用餐后结账' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByRole('checkbox', { name: '热销' })).toHaveAttribute('aria-checked', 'true')

    await button(page, '保 存').click()
    await confirm(page, '确认保存？')
    await expect(toast(page, '保存成功')).toBeVisible()
    // The latest entry is read because the save was tapped twice.
    const saved = (await requests(standIn, 'POST', '/table/setSetting')).at(-1)?.body as { setting: { settlementMode: number, showCate: { id: number, show: boolean }[] } }
    expect(saved.setting.settlementMode).toBe(2)
    // Hidden entries are sent too, with `show` false, and their order is part of the check.
    expect(saved.setting.showCate.map(c => [c.id, c.show])).toEqual([[-3, true], [-2, true], [-1, false]])
  })

  test('a failed settings load offers a retry and never the defaults', async ({ page, standIn }) => {
    await standIn.script('/table/getSetting', { status: 500, times: 1 })
    await openChannelPage(page, '堂食点餐', '堂食设置', 'pages/table/setting')
    await expect(button(page, '重新加载')).toBeVisible()
    // Without loaded settings there must be no save button: a form filled with defaults could
    // otherwise be saved over the shop's own choices.
    await expect(button(page, '保 存')).toHaveCount(0)
    await button(page, '重新加载').click()
    await expect(button(page, '保 存')).toBeVisible()
  })

  test('creates a table code, generates its QR code, changes its state and deletes it', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '桌码管理', 'pages/table/qrcode')
    const cards = top(page).locator('.table-code')
    await expect(cards.first()).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-table-qrcode.png' })
    await button(page, '添 加 桌 码').click()
    const form = popup(page, 'code-form')
    // The form is still empty here, so the tap must end in a message asking for the table name.
    await form.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '请填写桌位编号')).toBeVisible()
    await form.getByPlaceholder('桌位编号').fill('  D08 ')
    await numberBox(form, '容纳人数').fill('6')
    await numberBox(form, '容纳人数').blur()
    await form.getByRole('button', { name: '请选择关联Wifi' }).click()
    // This picker has one column of names, so `pickTime`, which expects hours and minutes, does
    // not fit.
    const picker = page.locator('.r-picker')
    await picker.locator('.van-picker-column__item').getByText('大厅WiFi', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByRole('button', { name: '大厅WiFi（RuiHe-Hall）' })).toBeVisible()
    await page.screenshot({ path: 'test-results/channels-table-code-form.png' })
    await form.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const body = (await requests(standIn, 'POST', '/table/saveQrcode')).at(-1)?.body
    // Exactly the five fields of a new code, the table name without its blanks.
    expect(body).toEqual({ name: 'D08', max_num: 6, fee_str: '0.00', unit: 2, wifi_id: 1 })

    // Found by its full heading, and looked up anew at each use, so the same `card` serves the
    // state change and the final check that it is gone.
    const card = cards.filter({ has: page.getByRole('heading', { name: 'D08', exact: true }) })
    await expect(card).toContainText('大厅WiFi（RuiHe-Hall）')
    await card.getByRole('button', { name: '二维码' }).click()
    const code = popup(page, 'code')
    await code.getByRole('button', { name: '分 享' }).click()
    // A new table has no QR code yet, so sharing is held back until one is generated.
    await expect(toast(page, '请先生成二维码')).toBeVisible()
    await code.getByRole('button', { name: '生成二维码' }).click()
    await expect(code.getByRole('img', { name: '桌码二维码' })).toBeVisible()
    await expect(code.getByRole('img', { name: '桌码二维码' })).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load; a natural width above 100 shows
    // that a real picture arrived.
    expect(await code.getByRole('img', { name: '桌码二维码' }).evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100)
    await page.screenshot({ path: 'test-results/channels-table-code-image.png' })
    await code.getByRole('button', { name: '分 享' }).click()
    // A QR code is shared as a picture, type 2, where the goods above went out as a card, type 5.
    expect((await shares(page))?.at(-1)).toMatchObject({ type: 2, imageUrl: expect.stringMatching(/\/img\/qr\/table-\d+\.png$/) })
    await page.locator('.r-popup__panel').filter({ has: code }).getByRole('button', { name: '关闭' }).click()
    await expect(code).toBeHidden()

    await card.locator('.table-code__tag').click()
    const state = popup(page, 'code-state')
    await state.getByRole('radio', { name: '已清台' }).click()
    await state.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认修改状态？')
    // The card's tag takes the new state, so the change is seen in the list and not only in the
    // popup.
    await expect(card.locator('.table-code__tag')).toHaveText('已清台')

    await card.getByRole('button', { name: '删 除' }).click()
    await confirm(page, '确认删除？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(card).toHaveCount(0)
    expect(await requests(standIn, 'POST', '/table/delQrcode')).toHaveLength(1)
  })

  test('a refused table-code save keeps the form and what was typed', async ({ page, standIn }) => {
    await openChannelPage(page, '堂食点餐', '桌码管理', 'pages/table/qrcode')
    await button(page, '添 加 桌 码').click()
    const form = popup(page, 'code-form')
    await form.getByPlaceholder('桌位编号').fill('E01')
    // Registered just before the tap, so it is this save that meets the refusal.
    await standIn.script('/table/saveQrcode', { code: 2, msg: '桌位编号已存在', times: 1 })
    await form.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '桌位编号已存在')).toBeVisible()
    await expect(form.getByPlaceholder('桌位编号')).toHaveValue('E01')
    await expect(form.getByRole('button', { name: '确 定' })).toBeEnabled()
  })
})
