/*
 * Drives the custom rights and points exchange pages in a browser and checks the outcome on the
 * cards, in the requests standIn recorded and in what the server stores. The tests sign in, open
 * the members tab and reach their page through the menu. The form and cards helpers are lazy
 * locators, so they can be used again after a popup closes or a list reloads. Refusals are
 * scripted for one call before the click that sends it.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { confirm, openFromMenu, openMembersTab, requests, server, toast } from './support/members'

interface Right { id: number, name: string, num: number, status: number, use_num: number }
/**
 * level_limit holds numbers for the ticked levels: 银卡会员 and 钻石会员 below are stored as [2, 4].
 */
interface Goods { id: number, title: string, stock: number, max_buy: number, level_limit: number[], sales: number, status: number }

const form = (page: Page) => topPage(page).locator('.member-dialog')
const cards = (page: Page) => topPage(page).locator('.member-catalogue__card')

test.describe('custom rights', () => {
  test('adds a right and stops it; the levels no longer offer it', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '会员权益', 'pages/member/rights')
    await expect(cards(page)).toHaveCount(4)
    await topPage(page).getByRole('button', { name: '添加权益' }).click()
    await expect(form(page).locator('.member-dialog__title')).toHaveText('添加权益')
    await form(page).getByPlaceholder('请输入权益名称').fill('免费续杯')
    await form(page).locator('.van-stepper__input').fill('3')
    // Vant's stepper settles its typed text on blur, so the field is left explicitly.
    await form(page).locator('.van-stepper__input').blur()
    await form(page).getByPlaceholder('请输入权益说明').fill('每次到店一次')
    await form(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Filtering by name instead of position keeps this locator on the same card while its status
    // and buttons change.
    const added = cards(page).filter({ hasText: '免费续杯' })
    await expect(added).toContainText('已启用')
    await expect(added).toContainText('权益数量3')
    await page.screenshot({ path: test.info().outputPath('rights.png') })

    await added.getByRole('button', { name: '停用' }).click()
    await confirm(page, '确认修改状态为【停用】？')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(added).toContainText('已停用')
    await expect(added.getByRole('button', { name: '启用' })).toBeVisible()
    // The card alone could show a change the server never kept, so the right is read back: stopped
    // is status 2, and a new right has no uses.
    const stored = (await server<{ list: Right[] }>(page, '/member/getRightsList?page=1&pageSize=40')).list.find(r => r.name === '免费续杯')!
    expect(stored).toMatchObject({ num: 3, status: 2, use_num: 0 })
    const offered = (await server<{ list: Right[] }>(page, '/member/getRightsList?status=1&page=0&pageSize=0')).list
    expect(offered.map(r => r.name)).not.toContain('免费续杯')

    // Editing a used right sends only what the merchant edits.
    const used = cards(page).filter({ hasText: '生日赠菜' })
    await used.getByRole('button', { name: '编辑' }).click()
    await form(page).getByPlaceholder('请输入权益名称').fill('生日赠甜品')
    await form(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Adding the right above also called saveRights, so the last request is the one for this edit.
    // Its keys are sorted to make their order irrelevant, and an extra key such as status or
    // use_num would fail the comparison.
    const body = (await requests(standIn, '/member/saveRights')).at(-1)!.body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual(['desc', 'icon', 'id', 'name', 'num'])
    // The count of uses was not in the request, yet the renamed card must still carry it.
    await expect(cards(page).filter({ hasText: '生日赠甜品' })).toContainText(/已使用\d+/)
  })

  test('a refused save keeps the popup with what was typed', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '会员权益', 'pages/member/rights')
    // Armed before the click and for one call, so that this save is the one refused and its msg
    // reaches the toast.
    await standIn.script('/member/saveRights', { code: 2, msg: '权益名称已存在', times: 1 })
    await topPage(page).getByRole('button', { name: '添加权益' }).click()
    await form(page).getByPlaceholder('请输入权益名称').fill('免费停车')
    await form(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '权益名称已存在')).toBeVisible()
    await expect(form(page).getByPlaceholder('请输入权益名称')).toHaveValue('免费停车')
    await expect(form(page).getByRole('button', { name: '确 定' })).toBeEnabled()
  })
})

test.describe('points exchange', () => {
  test('adds a goods limited to two levels, finds it by name and opens its log', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '积分兑换', 'pages/member/exchange')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('已兑换/库存2/无限')
    await page.screenshot({ path: test.info().outputPath('exchange.png') })

    await topPage(page).getByRole('button', { name: '添加兑换商品' }).click()
    await expect(form(page).locator('.member-dialog__title')).toHaveText('添加商品')
    // The spaces around the name must be gone in the request checked below.
    await form(page).getByPlaceholder('请输入商品的名称').fill('  会员定制水杯 ')
    await form(page).locator('[data-field="integral"] .van-stepper__input').fill('800')
    await form(page).locator('[data-field="stock"] .van-stepper__input').fill('20')
    // Filling stock takes the focus from integral and so settles it; the last stepper has no next
    // field to do this.
    await form(page).locator('[data-field="stock"] .van-stepper__input').blur()
    await form(page).getByRole('checkbox', { name: '银卡会员' }).click()
    await form(page).getByRole('checkbox', { name: '钻石会员' }).click()
    await page.screenshot({ path: test.info().outputPath('exchange-form.png') })
    await form(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const body = (await requests(standIn, '/member/saveExchange')).at(-1)!.body
    // The whole body is compared, so untouched fields must go out with their defaults, such as
    // max_buy 1 and sort 0, and an unexpected field fails the test.
    expect(body).toEqual({ title: '会员定制水杯', cover: '', integral: 800, stock: 20, max_buy: 1, sort: 0, level_limit: [2, 4], desc: '' })

    await topPage(page).getByRole('searchbox', { name: '请输入商品名称' }).fill(' 水杯 ')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page)).toHaveCount(1)
    // The goods are read from the server for their id, which the log request is compared with at
    // the end.
    const goods = (await server<{ list: Goods[] }>(page, '/member/getExchangeList?name=水杯&status=0&page=1&pageSize=40')).list[0]!
    expect(goods).toMatchObject({ stock: 20, level_limit: [2, 4], sales: 0, status: 1 })
    await cards(page).first().getByRole('button', { name: '兑换记录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/exchangeLog')
    await expect(topPage(page).locator('img[src$="list-empty.png"]')).toBeVisible()
    // A count of zero would also hold before the reply arrives; the empty picture awaited first
    // shows that the load is over.
    await expect(topPage(page).locator('.exchange-log')).toHaveCount(0)
    // Exactly one request may go out, for the first page. Query values are compared as text, hence
    // String on the id.
    expect((await requests(standIn, '/member/getExchangeLogList')).map(r => r.query)).toEqual([{ exchange_id: String(goods.id), page: '1', pageSize: '60' }])
  })

  test('the log of an exchanged goods lists who exchanged it', async ({ page, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '积分兑换', 'pages/member/exchange')
    await cards(page).filter({ hasText: '招牌奶茶一杯' }).getByRole('button', { name: '兑换记录' }).click()
    await expect(topPage(page).locator('.exchange-log')).toHaveCount(2)
    await expect(topPage(page).locator('.exchange-log').first()).toContainText('兑换数量1')
    await expect(topPage(page).locator('.exchange-log').first()).toContainText('花费积分300')
    await page.screenshot({ path: test.info().outputPath('exchange-log.png') })
  })

  test('a failed log page can be asked again from its footer', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '积分兑换', 'pages/member/exchange')
    // The log loads as soon as its page opens, so the refusal has to be set before the button is
    // clicked. That first load uses it up, and the footer's request then gets the entries.
    await standIn.script('/member/getExchangeLogList', { code: 2, msg: '记录读取失败', times: 1 })
    await cards(page).filter({ hasText: '招牌奶茶一杯' }).getByRole('button', { name: '兑换记录' }).click()
    await expect(toast(page, '记录读取失败')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByText('加载更多').click()
    await expect(topPage(page).locator('.exchange-log')).toHaveCount(2)
  })

  test('a refused save keeps the popup with what was typed; shelving changes only its card', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '积分兑换', 'pages/member/exchange')
    await standIn.script('/member/saveExchange', { code: 2, msg: '库存数量须在-1到100000000之间', times: 1 })
    // This locator goes by position, so it would point to another card if the list were reordered.
    const first = cards(page).first()
    await first.getByRole('button', { name: '编 辑' }).click()
    await form(page).getByPlaceholder('请输入商品的名称').fill('招牌奶茶两杯')
    await form(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '库存数量须在-1到100000000之间')).toBeVisible()
    await expect(form(page).getByPlaceholder('请输入商品的名称')).toHaveValue('招牌奶茶两杯')
    await expect(form(page).getByRole('button', { name: '确 定' })).toBeEnabled()
    await form(page).getByRole('button', { name: '取 消' }).click()

    await first.getByRole('button', { name: '下 架' }).click()
    await confirm(page, '确认修改状态为【下架】？')
    await expect(first).toContainText('已下架')
    // Taking a goods off the shelf changes its status but must not remove its card.
    await expect(cards(page)).toHaveCount(3)
  })
})
