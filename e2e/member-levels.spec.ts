/*
 * Drives the member levels page and the two finance logs, checking the screen and then the stored
 * levels or the requests standIn recorded. The levels page is a carousel with a card per level and
 * an add card behind them, while one form and one button serve whichever card is in view. That is
 * why the first test waits for the button's text after a swipe before it goes on. The finance
 * tests take a member's ID from the page and compare it with the rows shown or the uid sent.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'
import { confirm, openFromMenu, openMembersTab, requests, server, toast } from './support/members'

interface Level {
  id: number
  level: number
  name: string
  card_color: string
  rights: { customRights: number[], mallOrder: { price: number, discount: number, money: number }[] }
}

/**
 * Fetched anew on each call, so it reflects the latest change. The tests rely on the lowest level
 * coming first.
 */
const levelList = async (page: Page) => (await server<{ list: Level[] }>(page, '/member/getLevelList')).list
const carousel = (page: Page) => topPage(page).getByRole('region', { name: '会员卡' })
const card = (page: Page, index: number) => carousel(page).locator(`[data-card="${index}"]`)
/**
 * One button does both jobs: it reads 开 通 while the add card is in view and 保 存 while an existing
 * level is.
 */
const submit = (page: Page) => topPage(page).locator('.member-level__button')
const nameField = (page: Page) => topPage(page).getByRole('textbox', { name: '等级名称' })

/** Removes every seeded level, highest first, so the shop starts without levels. */
async function withoutLevels(page: Page) {
  await page.goto('/')
  // The deletes are awaited one by one, because sending them together would give up the order from
  // the highest down. reverse works in place, on a list fetched just for this loop.
  for (const level of (await levelList(page)).reverse())
    await server(page, '/member/delLevel', { id: level.id })
  expect(await levelList(page)).toEqual([])
}

/** A swipe across the carousel, right to left: the next card comes into view. */
async function swipeNext(page: Page) {
  // Mouse positions and the bounding box are both relative to the viewport, so the carousel must
  // be on screen before it is measured.
  await carousel(page).scrollIntoViewIfNeeded()
  const box = (await carousel(page).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // The pointer travels half the carousel's width: with a box 400 wide starting at 0 it goes from
  // 320 to 120. The five steps split this into moves of 40, so that the page sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
  await page.mouse.up()
}

async function openLevels(page: Page) {
  await openMembersTab(page)
  await openFromMenu(page, '会员等级', 'pages/member/level')
}

test.describe('member levels', () => {
  test('opens two levels on a shop without levels, edits the second one\'s rights and deletes it from the add card', async ({ page, standIn, signIn }) => {
    await signIn()
    await withoutLevels(page)
    await openLevels(page)

    // Only the add card, for VIP1; the form offers only the basic fields.
    await expect(carousel(page).locator('[data-card]')).toHaveCount(1)
    await expect(card(page, 0)).toContainText('未开通')
    await expect(card(page, 0)).toContainText('VIP1')
    await expect(submit(page)).toHaveText('开 通')
    await expect(topPage(page).getByText('自定义权益')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('levels-empty.png') })

    await nameField(page).fill('青铜会员')
    await submit(page).click()
    await expect(toast(page, '开通成功')).toBeVisible()
    // The new level takes the add card's place; the form now edits it.
    await expect(submit(page)).toHaveText('保 存')
    await expect(card(page, 0)).toContainText('青铜会员')
    await expect(card(page, 1)).toContainText('VIP2')

    await swipeNext(page)
    await expect(submit(page)).toHaveText('开 通')
    await expect(nameField(page)).toHaveValue('')
    await nameField(page).fill('白银会员')
    await topPage(page).getByRole('button', { name: '卡片颜色' }).click()
    const picker = topPage(page).getByRole('dialog', { name: '选择颜色' })
    await picker.locator('.r-color-picker__preset').nth(3).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '开通成功')).toBeVisible()
    await expect(submit(page)).toHaveText('保 存')

    // Two rights from the catalogue, and a discount tier of mall orders.
    await topPage(page).getByRole('button', { name: '+ 添加' }).click()
    const sheet = topPage(page).locator('.member-level__sheet')
    await expect(sheet).toContainText('VIP2选择权益')
    await sheet.getByRole('checkbox', { name: '生日赠菜' }).click()
    await sheet.getByRole('checkbox', { name: '免费停车' }).click()
    await topPage(page).locator('.r-popup__close').click()
    // 生日赠菜 was ticked first but is listed second, so the tags do not follow the order of the
    // clicks.
    await expect(topPage(page).locator('.member-level__tag')).toHaveText(['免费停车', '生日赠菜'])
    await topPage(page).getByText('商城下单折扣').click()
    const tier = topPage(page).locator('[data-tier="mallOrder-0"]')
    // The steppers of a tier stand in the order price, discount, money. The price is skipped here
    // and stays 0, so the saved tier reads price 0, discount 9.5, money 5.
    const [, discount, most] = [0, 1, 2].map(k => tier.locator('.van-stepper__input').nth(k))
    await discount!.fill('9.5')
    await most!.fill('5')
    await most!.blur()
    await page.screenshot({ path: test.info().outputPath('levels-rights.png'), fullPage: true })
    await submit(page).click()
    await expect(toast(page, '保存成功')).toBeVisible()

    const second = (await levelList(page))[1]!
    expect(second.name).toBe('白银会员')
    expect(second.card_color).not.toBe('rgba(57,181,74,1)')
    // The pattern wants three numbers separated by a comma and a space, as in rgba(57, 181, 74); a
    // value with a fourth number does not match.
    expect(second.card_color).toMatch(/^rgba\(\d+, \d+, \d+\)$/)
    expect(second.rights.customRights).toEqual([1, 2])
    expect(second.rights.mallOrder[0]).toEqual({ price: 0, discount: 9.5, money: 5 })

    // From the add card, the trash of VIP2 on the neighbouring card: the add card stays in view, now for VIP2.
    await swipeNext(page)
    await expect(submit(page)).toHaveText('开 通')
    await card(page, 1).getByRole('button', { name: '删除VIP2' }).click()
    await confirm(page, '确认删除此会员等级？')
    await expect(toast(page, '删除成功')).toBeVisible()
    // Three cards become two: VIP1 and the add card, which moves from index 2 to 1.
    await expect(carousel(page).locator('[data-card]')).toHaveCount(2)
    await expect(card(page, 1)).toContainText('未开通')
    await expect(card(page, 1)).toContainText('VIP2')
    await expect(submit(page)).toHaveText('开 通')
    await expect(nameField(page)).toHaveValue('')
    expect((await levelList(page)).map(l => l.name)).toEqual(['青铜会员'])
    // The deletes sent by withoutLevels count as well: four seeded levels and VIP2 make five, so
    // seeding another level changes this number.
    expect(await requests(standIn, '/member/delLevel')).toHaveLength(5)
  })

  test('a refused save keeps the form as entered and the button usable', async ({ page, standIn, signIn }) => {
    await signIn()
    await openLevels(page)
    // Waits for the first level to fill the form; a name typed earlier could be overwritten when
    // the data arrives.
    await expect(nameField(page)).toHaveValue('普通会员')
    await standIn.script('/member/saveLevel', { code: 2, msg: '等级名称已存在', times: 1 })
    await nameField(page).fill('黄金会员')
    await submit(page).click()
    await expect(toast(page, '等级名称已存在')).toBeVisible()
    await expect(nameField(page)).toHaveValue('黄金会员')
    await expect(submit(page)).toBeEnabled()
    // The refusal was scripted for one call, so the same form sent again without retyping must go
    // through.
    await submit(page).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await levelList(page))[0]!.name).toBe('黄金会员')
  })
})

test.describe('finance logs', () => {
  test('a balance change on the member list shows in the balance log filtered by that member', async ({ page, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '会员管理', 'pages/member/index')
    await topPage(page).getByRole('button', { name: '知道了，不再显示' }).click()
    const row = topPage(page).locator('.member-card').nth(2)
    const uid = (await row.locator('.member-card__id').textContent())!.trim()
    await row.getByRole('button', { name: '充值' }).click()
    const amount = topPage(page).locator('.r-popup__panel .van-stepper__input')
    await amount.fill('8.8')
    await amount.blur()
    await topPage(page).getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认操作？')
    await expect(toast(page, '操作成功')).toBeVisible()

    await row.locator('.member-card__balance').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/finance')
    await expect(topPage(page).getByRole('tab', { name: '会员资金' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('searchbox', { name: '输入会员UID' })).toHaveValue(uid)
    const entries = topPage(page).locator('.finance-item')
    await expect(entries.first()).toContainText('+￥8.80')
    await expect(entries.first()).toContainText('商家手动增加余额')
    // allTextContents takes the rows as they are, without waiting; the checks on the first entry
    // make sure the list has loaded by then.
    for (const text of await entries.locator('.finance-item__uid').allTextContents())
      expect(text.trim()).toBe(uid)
    await page.screenshot({ path: test.info().outputPath('finance.png') })
  })

  test('the points figure of a card opens the points log of that member; the balance tab then asks for the same member', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '会员管理', 'pages/member/index')
    await topPage(page).getByRole('button', { name: '知道了，不再显示' }).click()
    const row = topPage(page).locator('.member-card').first()
    const uid = (await row.locator('.member-card__id').textContent())!.trim()
    await row.locator('.member-card__figure').filter({ hasText: '剩余/等级积分' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/finance')
    await expect(topPage(page).getByRole('tab', { name: '会员积分' })).toHaveAttribute('aria-selected', 'true')
    // The lists are found by position: 0 is the balance log, 1 the points log.
    await expect(topPage(page).locator('.finance-list').nth(1).locator('.finance-item').first()).toContainText(uid)
    await topPage(page).getByRole('tab', { name: '会员资金' }).click()
    await expect(topPage(page).locator('.finance-list').nth(0).locator('.finance-item').first()).toContainText(uid)
    // One request for each log, already carrying the member's uid; a first load without the filter
    // would add another item here.
    expect((await requests(standIn, '/member/getIntegralList')).map(r => (r.query as { uid?: string }).uid)).toEqual([uid])
    expect((await requests(standIn, '/member/getMoneyList')).map(r => (r.query as { uid?: string }).uid)).toEqual([uid])
  })

  test('opened from the menu it shows both logs; typing a member ID reloads only the shown tab', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await openFromMenu(page, '会员财务', 'pages/member/finance')
    const entries = topPage(page).locator('.finance-item')
    await expect(entries).toHaveCount(6)
    await topPage(page).getByRole('tab', { name: '会员积分' }).click()
    const points = topPage(page).locator('.finance-list').nth(1)
    await expect(points.locator('.finance-item__amount--down').first()).toBeVisible()
    const uid = (await points.locator('.finance-item__uid').first().textContent())!.trim()

    // Set after the points log has loaded once, so the refusal meets the request caused by the
    // typed ID.
    await standIn.script('/member/getIntegralList', { code: 2, msg: '查询失败', times: 1 })
    // The ID is typed key by key, yet the requests compared below hold just the full uid, so the
    // page must not send one per keystroke.
    await topPage(page).getByRole('searchbox', { name: '输入会员UID' }).pressSequentially(uid)
    await expect(toast(page, '查询失败')).toBeVisible()
    // The failed page can be asked again from its footer.
    await points.getByText('加载失败，点击重试').click()
    await expect(points.locator('.finance-item__uid').first()).toHaveText(uid)
    const sent = (await requests(standIn, '/member/getIntegralList')).map(r => (r.query as { uid?: string }).uid)
    // Three requests in order: unfiltered when the tab first loads, refused with the uid, and
    // repeated from the footer with the same uid.
    expect(sent).toEqual(['', uid, uid])
    expect((await requests(standIn, '/member/getMoneyList')).map(r => (r.query as { uid?: string }).uid)).toEqual([''])
  })
})
