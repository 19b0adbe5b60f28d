import type { Page } from '@playwright/test'
import { standInSettings } from '../server/settings'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { openProfileTile } from './support/profile'
import { confirmDialog, toast } from './support/settings'

/**
 * Keeps the order of the log, so callers can take [0], [1] or at(-1) as the first, second or
 * latest request to that path.
 */
const requests = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)
/**
 * Bound to the top page, so a popup on a page beneath is not matched.
 */
const popup = (page: Page) => topPage(page).locator('.r-popup__panel')
/**
 * Returns the promise of the expectation; without an await at the call the check would not hold up
 * the next step.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/**
 * Needs a signed-in session. Waiting for the entry page before going to the tile keeps the click
 * from racing the launch.
 */
async function openTile(page: Page, tile: string, route: string) {
  await page.goto('/')
  await onRoute(page, 'pages/index/index')
  await openProfileTile(page, tile)
  await onRoute(page, route)
}

test.describe('Wi-Fi records', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('adds a record (a double tap makes one) and edits one; the password is shown in clear', async ({ page, standIn }) => {
    await openTile(page, 'WiFi管理', 'pages/shop/wifi')
    const cards = topPage(page).locator('.wifi-page__card')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('welcome2027')

    await topPage(page).getByRole('button', { name: '新增WiFi' }).click()
    await expect(popup(page)).toContainText('新增WiFi')
    // Confirmed while still empty: the toast asks for the name and the popup stays open for the
    // fills below. The list of saves further down also shows that this click sent no request.
    await popup(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '请填写WiFi名称')).toBeVisible()
    await popup(page).getByPlaceholder('请输入名称').fill('露台')
    await popup(page).getByPlaceholder('请输入SSID（网络名称）').fill('RuiHe-Terrace')
    // The outer spaces are part of the password and must reach the server untrimmed, as the logged
    // body shows.
    await popup(page).getByPlaceholder('请输入WiFi的密码').fill(' sun shine ')
    // Both clicks of the double tap land on the confirm button. The strict comparison with a
    // one-element list below would fail if the second one sent another save.
    await popup(page).getByRole('button', { name: '确 定' }).dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(cards).toHaveCount(4)
    // A new record goes to the front, so the card that was first is now at index 1; the edit and
    // the deletion below rely on that.
    await expect(cards.first()).toContainText('露台')
    const saves = await requests(standIn, '/shop/saveWifi')
    // A record that does not exist yet is sent with id 0.
    expect(saves.map(r => r.body)).toEqual([{ id: 0, name: '露台', ssid: 'RuiHe-Terrace', password: ' sun shine ' }])

    await page.setViewportSize({ width: 375, height: 812 })
    await page.screenshot({ path: 'test-results/shop-wifi.png' })

    await cards.nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(popup(page)).toContainText('编辑WiFi')
    await expect(popup(page).getByPlaceholder('请输入WiFi的密码')).toHaveValue('welcome2027')
    await popup(page).getByPlaceholder('请输入WiFi的密码').fill('newpass2027')
    await popup(page).getByRole('button', { name: '确 定' }).click()
    await expect(cards.nth(1)).toContainText('newpass2027')
    // Still four: the edit replaced the record and did not add a second one.
    await expect(cards).toHaveCount(4)

    await cards.nth(1).getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确认删除此WiFi？')
    await expect(cards).toHaveCount(3)
    await expect(topPage(page)).not.toContainText('newpass2027')
  })

  test('a refused save keeps the popup with what was typed, and the button is usable again', async ({ page, standIn }) => {
    await openTile(page, 'WiFi管理', 'pages/shop/wifi')
    await topPage(page).getByRole('button', { name: '新增WiFi' }).click()
    await popup(page).getByPlaceholder('请输入名称').fill('露台')
    await popup(page).getByPlaceholder('请输入SSID（网络名称）').fill('RuiHe-Terrace')
    await popup(page).getByPlaceholder('请输入WiFi的密码').fill('sunshine')
    // Must be in place before the click. With times: 1 the first save is refused and the second,
    // with the same text still in the popup, goes through: 3 cards become 4.
    await standIn.script('/shop/saveWifi', { code: 2, msg: '服务器繁忙，请稍后再试', times: 1 })
    await popup(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(popup(page).getByPlaceholder('请输入名称')).toHaveValue('露台')
    await expect(popup(page).getByRole('button', { name: '确 定' })).toBeEnabled()
    await popup(page).getByRole('button', { name: '确 定' }).click()
    await expect(topPage(page).locator('.wifi-page__card')).toHaveCount(4)
  })
})

const LOGIN = '/#/pages/login'
const SUB_PHONE = '13900001111'
/**
 * The spaces at both ends and in the middle must survive the save and the later sign-in alike;
 * trimming on just one side would make the two differ.
 */
const SUB_PASSWORD = ' sub pass 1 '

/** Signs out by opening the login page, then signs in through the form. */
async function signInWith(page: Page, phone: string, pwd: string) {
  // Going from one # address to another would keep the loaded document. Leaving for a blank page
  // first makes the login address a full load of the app.
  await page.goto('about:blank')
  await page.goto(LOGIN)
  await onRoute(page, 'pages/login')
  await topPage(page).getByPlaceholder('请输入为你分配的账号').fill(phone)
  // Placeholders match by part of their text unless exact is set.
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(pwd)
  await topPage(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('sub-accounts', () => {
  test.beforeEach(async ({ signIn, standIn }) => {
    // Set before the test opens the app, since the app reads the shop setting once it comes to the
    // foreground signed in.
    await standIn.setShopSetting({ menuOnline: ['accountManage'] })
    await signIn()
  })

  test('a new sub-account signs in; an edit with the password left empty keeps it; a stopped one is refused', async ({ page, standIn }) => {
    await openTile(page, '子账号管理', 'pages/shop/account/index')
    await topPage(page).getByRole('button', { name: '新增子账号' }).click()
    await onRoute(page, 'pages/shop/account/edit')
    await expect(topPage(page).locator('.r-head')).toContainText('添加子账号')
    await topPage(page).getByPlaceholder('请输入子账号的手机号').fill(SUB_PHONE)
    await topPage(page).getByPlaceholder('请输入子账号的登陆密码').fill(SUB_PASSWORD)
    await expect(topPage(page).getByPlaceholder('请输入子账号的登陆密码')).toHaveAttribute('type', 'password')
    await topPage(page).getByRole('button', { name: '保 存' }).dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await onRoute(page, 'pages/shop/account/index')
    // A locator is looked up anew at each use, so this one still works after the sign-ins below
    // have loaded the app again.
    const card = topPage(page).locator('.sub-accounts__card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText(SUB_PHONE)
    await expect(card).toContainText('正常')
    // Two fields of the card say so before the sub-account's first sign-in; the third row is
    // checked again after it.
    await expect(card.getByText('未登录')).toHaveCount(2)
    const saves = await requests(standIn, '/shop/saveAccount')
    // One entry despite the double click, with id 0 for a new account and the password's spaces
    // kept.
    expect(saves.map(r => r.body)).toEqual([{ id: 0, status: 1, mobile: SUB_PHONE, pwd: SUB_PASSWORD }])
    await page.screenshot({ path: 'test-results/shop-accounts.png' })

    // Edited without touching the password: the keep-value goes, and the old password still signs in.
    await card.getByRole('button', { name: '编辑' }).click()
    await onRoute(page, 'pages/shop/account/edit')
    await expect(topPage(page).getByPlaceholder('请输入子账号的手机号')).toHaveValue(SUB_PHONE)
    await expect(topPage(page).getByPlaceholder('请输入子账号的登陆密码')).toHaveValue('')
    await expect(topPage(page).getByText('不修改则不改变密码')).toBeVisible()
    await page.screenshot({ path: 'test-results/shop-account-edit.png' })
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await onRoute(page, 'pages/shop/account/index')
    // The field was empty on screen, yet the body carries the ten asterisks, which stand for an
    // unchanged password. The wait for the list page above ensures that this second save is
    // already in the log when it is read.
    expect((await requests(standIn, '/shop/saveAccount'))[1]?.body).toMatchObject({ id: 1, pwd: '**********' })

    // Only a real sign-in shows that the asterisks were not stored as the new password.
    await signInWith(page, SUB_PHONE, SUB_PASSWORD)
    await expect(toast(page, '登录成功')).toBeVisible()
    await onRoute(page, 'pages/index/index')

    // Back to the main account, which sees the sub-account's card and can stop it.
    await signInWith(page, standInSettings.account, standInSettings.password)
    await onRoute(page, 'pages/index/index')
    await openProfileTile(page, '子账号管理')
    // nth counts from 0, so this is the third row, filled by the sign-in just made.
    await expect(card.locator('.sub-accounts__row').nth(2)).not.toContainText('未登录')
    await card.getByRole('button', { name: '停用' }).click()
    await confirmDialog(page, '确认停用操作？')
    await expect(card).toContainText('停用')
    // The button turns into its opposite once the account is stopped.
    await expect(card.getByRole('button', { name: '启用' })).toBeVisible()

    // Same phone and password as the sign-in that worked, so the stop is the one thing that
    // changed. The refusal leaves the login page open.
    await signInWith(page, SUB_PHONE, SUB_PASSWORD)
    await expect(toast(page, '该子账号已停用')).toBeVisible()
    await onRoute(page, 'pages/login')
  })

  test('a refused save keeps what was typed and the button usable', async ({ page, standIn }) => {
    await openTile(page, '子账号管理', 'pages/shop/account/index')
    await topPage(page).getByRole('button', { name: '新增子账号' }).click()
    await topPage(page).getByPlaceholder('请输入子账号的手机号').fill(SUB_PHONE)
    // Five characters, one below the minimum of six that the toast names; the next try has exactly
    // six.
    await topPage(page).getByPlaceholder('请输入子账号的登陆密码').fill('12345')
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '登录密码至少六位')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入子账号的登陆密码').fill('123456')
    // Scripted after the short password was turned down, so the single scripted answer is left for
    // the six-character save.
    await standIn.script('/shop/saveAccount', { code: 2, msg: '该手机号已是子账号', times: 1 })
    await topPage(page).getByRole('button', { name: '保 存' }).click()
    await expect(toast(page, '该手机号已是子账号')).toBeVisible()
    await onRoute(page, 'pages/shop/account/edit')
    await expect(topPage(page).getByPlaceholder('请输入子账号的手机号')).toHaveValue(SUB_PHONE)
    await expect(topPage(page).getByPlaceholder('请输入子账号的登陆密码')).toHaveValue('123456')
    await expect(topPage(page).getByRole('button', { name: '保 存' })).toBeEnabled()
  })
})

test.describe('mini-program operators', () => {
  test.beforeEach(async ({ signIn, standIn }) => {
    await standIn.setShopSetting({ menuOnline: ['accountManage'] })
    await signIn()
  })

  // Both cards have a field with the same placeholder and a button with the same name, so each
  // lookup has to start from its own region.
  const adminCard = (page: Page) => topPage(page).getByRole('region', { name: '关联管理员' })
  const operatorCard = (page: Page) => topPage(page).getByRole('region', { name: '关联操作员' })

  test('finds a user by UID, sets them as administrator after the question, and adds two operators', async ({ page, standIn }) => {
    await openTile(page, '操作员管理', 'pages/shop/account/operator')
    // An empty search ends in a toast without a request: the logged searches at the end begin with
    // 999999.
    await adminCard(page).getByRole('button', { name: '搜索用户' }).click()
    await expect(toast(page, '请输入用户UID或手机号')).toBeVisible()
    await adminCard(page).getByPlaceholder('请输入用户UID或手机号').fill('999999')
    await adminCard(page).getByRole('button', { name: '搜索用户' }).click()
    await expect(toast(page, '用户不存在')).toBeVisible()

    await adminCard(page).getByPlaceholder('请输入用户UID或手机号').fill('100588')
    // One text for both fields.
    await expect(operatorCard(page).getByPlaceholder('请输入用户UID或手机号')).toHaveValue('100588')
    await adminCard(page).getByRole('button', { name: '搜索用户' }).click()
    // Shown as text, never as markup.
    await expect(adminCard(page)).toContainText('<b>娜娜</b>')
    await expect(adminCard(page)).toContainText('186****0215')

    // Typing here changes the text shared by both fields, but the administrator already found must
    // stay, as the question before the save shows.
    await operatorCard(page).getByPlaceholder('请输入用户UID或手机号').fill('100231')
    await operatorCard(page).getByRole('button', { name: '搜索用户' }).click()
    // A hit on this side joins the list at once, without a further button.
    await expect(operatorCard(page).locator('.operators__operator')).toHaveCount(1)
    // Searched by phone number this time; it travels in the same uid parameter as the UIDs.
    await operatorCard(page).getByPlaceholder('请输入用户UID或手机号').fill('15867143308')
    await operatorCard(page).getByRole('button', { name: '搜索用户' }).click()
    await expect(operatorCard(page).locator('.operators__operator')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/shop-operators.png', fullPage: true })

    await topPage(page).getByRole('button', { name: '保存' }).click()
    // The question quotes the name as plain text too, with the UID beside it.
    await confirmDialog(page, '确认将“<b>娜娜</b>”（UID：100588）设为管理员？')
    await expect(toast(page, '保存成功')).toBeVisible()
    const [save] = await requests(standIn, '/shop/saveOperator')
    // The save refers to users by record id and not by the UID typed: 100588 was searched, 503 is
    // sent. The operators keep the order in which they were added.
    expect(save?.body).toMatchObject({ userInfo: { id: 503 }, operators: [{ id: 501 }, { id: 502 }] })
    expect((await requests(standIn, '/index/getUserInfoByUid')).map(r => (r.query as { uid: string }).uid)).toEqual(['999999', '100588', '100231', '15867143308'])

    // Saved: a pull-down-like reopen shows the same links.
    await page.reload()
    await onRoute(page, 'pages/shop/account/operator')
    await expect(adminCard(page)).toContainText('100588')
    await expect(operatorCard(page).locator('.operators__operator')).toHaveCount(2)
  })

  test('a refused save keeps the unsaved links and the button usable', async ({ page, standIn }) => {
    await openTile(page, '操作员管理', 'pages/shop/account/operator')
    await operatorCard(page).getByPlaceholder('请输入用户UID或手机号').fill('100231')
    await operatorCard(page).getByRole('button', { name: '搜索用户' }).click()
    await expect(operatorCard(page).locator('.operators__operator')).toHaveCount(1)
    await standIn.script('/shop/saveOperator', { code: 2, msg: '操作员最多6位', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '操作员最多6位')).toBeVisible()
    await expect(operatorCard(page).locator('.operators__operator')).toHaveCount(1)
    await expect(topPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
  })
})

test.describe('comments', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  const cards = (page: Page) => topPage(page).locator('.comment-card')
  // Query values arrive as text, which is why the filters below are compared with '2' and not 2.
  const listQueries = async (standIn: StandIn) =>
    (await requests(standIn, '/shop/getCommentList')).map(r => r.query as Record<string, string>)

  async function chooseKind(page: Page, kind: string) {
    // The kinds are offered in a menu that opens from this button, so the entry can be picked only
    // after the click.
    await topPage(page).getByRole('button', { name: '搜索方式' }).click()
    await page.getByRole('menuitemradio', { name: kind }).click()
  }

  test('filters by reply state and score, replies to one and sees the list update, and shares it', async ({ page, standIn }) => {
    await openTile(page, '订单评价', 'pages/shop/comment/index')
    await expect(cards(page)).toHaveCount(20)
    await page.screenshot({ path: 'test-results/shop-comments.png' })

    await chooseKind(page, '按回复状态')
    await topPage(page).locator('.comment-list__bar').getByRole('radio', { name: '未回复' }).click()
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // Polled because the request leaves some time after the click. The last entry is taken since
    // the list already loaded once without a filter. 未回复 is sent as re_status '2', and a filter
    // left alone as '0'.
    await expect.poll(async () => (await listQueries(standIn)).at(-1)).toMatchObject({ re_status: '2', score: '0', name: '' })
    await expect(cards(page).filter({ hasText: '已回复' })).toHaveCount(0)

    // Another kind resets the reply filter.
    await chooseKind(page, '按评分高低')
    await topPage(page).locator('.comment-list__bar').getByRole('radio', { name: '高' }).click()
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(async () => (await listQueries(standIn)).at(-1)).toMatchObject({ re_status: '0', score: '1' })
    await page.screenshot({ path: 'test-results/shop-comments-score.png' })
    // Found by comment id, not by position, so a changed order of cards cannot swap it for
    // another.
    const target = topPage(page).locator('.comment-card[data-comment="2"]')
    await expect(target).toContainText('未回复')
    await expect(target).toContainText('4.5')
    // Remembers how many loads came before the reply, so that slice can later single out the ones
    // the save caused.
    const loadsBefore = (await listQueries(standIn)).length

    await target.getByRole('button', { name: '去回复' }).click()
    await onRoute(page, 'pages/shop/comment/detail')
    const action = topPage(page).locator('.comment-detail__action')
    // The action's label follows the reply: 未评价 while it is empty, 保 存 once there is text, 编 辑
    // after the save.
    await expect(action).toHaveText('未评价')
    await expect(topPage(page).getByRole('region', { name: '订单信息' })).toContainText('堂食')
    await topPage(page).getByLabel('回复内容').fill('  谢谢惠顾，欢迎再来！  ')
    await expect(action).toHaveText('保 存')
    await page.screenshot({ path: 'test-results/shop-comment-detail.png' })
    await action.click()
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(action).toHaveText('编 辑')
    await expect(topPage(page).getByRole('region', { name: '回复' })).toContainText('谢谢惠顾，欢迎再来！')
    // Unlike the passwords above, a reply loses its outer spaces before it is sent.
    expect((await requests(standIn, '/shop/editComment')).map(r => r.body)).toEqual([{ id: 2, re_content: '谢谢惠顾，欢迎再来！' }])

    await topPage(page).getByRole('button', { name: '分享' }).click()
    const shared = await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'share').map(c => c.args[0]))
    // Matching against an array also compares its length, so exactly one share call may have been
    // made. The shared path is pages/shop/commentDetail, which differs from the app's own route
    // pages/shop/comment/detail.
    expect(shared).toMatchObject([{
      type: 5,
      title: '堂食的订单评价',
      imageUrl: expect.stringMatching(/\/img\/seed\/goods-01\.png$/),
      miniProgram: { path: expect.stringMatching(/^pages\/shop\/commentDetail\?id=2&/) },
    }])

    // The list reloaded from page 1 with its filter when the reply was saved.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onRoute(page, 'pages/shop/comment/index')
    await expect(target).toContainText('已回复')
    // One load and no more since the reply: page 1, with the score filter still '1' and not back
    // at '0'.
    expect((await listQueries(standIn)).slice(loadsBefore)).toMatchObject([{ page: '1', score: '1' }])
  })

  test('a refused reply keeps the text and "保 存"; the reward setting popup saves its form', async ({ page, standIn }) => {
    await openTile(page, '订单评价', 'pages/shop/comment/index')
    await topPage(page).getByRole('button', { name: '评价设置' }).click()
    await expect(popup(page)).toContainText('满多少分奖励')
    await expect(popup(page)).toContainText('积分数量')
    // Waits until the popup is fully opaque, so the screenshot does not catch it half faded in.
    await expect(popup(page)).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'test-results/shop-comment-setting.png' })
    await popup(page).getByRole('checkbox', { name: '余额' }).click()
    const money = popup(page).getByRole('group', { name: '余额数量', exact: true }).getByRole('spinbutton')
    await money.fill('2.5')
    // Leaves the number box before confirming; the typed 2.5 is then sent as '2.50'.
    await money.blur()
    await popup(page).getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await requests(standIn, '/setting/setCommentSetting'))[0]?.body).toEqual({
      // The number boxes give their texts with the decimals they show.
      setting: { name: '评价设置', goodScore: '4.0', goodType: [1, 2], goodIntegral: 10, goodMoney: '2.50' },
    })

    await topPage(page).locator('.comment-card[data-comment="2"]').getByRole('button', { name: '去回复' }).click()
    await onRoute(page, 'pages/shop/comment/detail')
    await topPage(page).getByLabel('回复内容').fill('谢谢')
    // Set after the text is typed and before the save, so this reply is the one refused. The label
    // must stay 保 存, because 编 辑 would mean the reply had been stored.
    await standIn.script('/shop/editComment', { code: 2, msg: '回复失败，请稍后再试', times: 1 })
    const action = topPage(page).locator('.comment-detail__action')
    await action.click()
    await expect(toast(page, '回复失败，请稍后再试')).toBeVisible()
    await expect(topPage(page).getByLabel('回复内容')).toHaveValue('谢谢')
    await expect(action).toHaveText('保 存')
    await expect(action).toBeEnabled()
  })
})
