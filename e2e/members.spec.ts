import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './support/fixtures'
import { pullDown } from './support/touch'

/**
 * The fields of a list entry this spec deals with. Amounts in money are whole fen, so 57 is shown
 * as 0.57 yuan. A status of 1 shows as 正常 and 2 as 冻结. The id marks the card and goes into changes
 * and deletes, while uid is what the search field takes; mixing the two up finds the wrong card or
 * none.
 */
interface Member {
  id: number
  uid: number
  status: number
  money: number
  money_str: string
  money_total_str: string
  user_info: { uid: number, nick_name: string }
  tags_info: { ids: number[], names: string[] }
}
/**
 * The two figures of the tab, in the order they are drawn, and the ranking, whose first entry is
 * the first row.
 */
interface IndexData { all: number, today: number, money: { uid: number, userInfo: { nick_name: string } }[] }

/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const dialog = (page: Page) => topPage(page).getByRole('alertdialog')
/**
 * The title is matched as a part of the text, so "查看权益" also finds a popup titled "查看权益(VIP1)".
 * The filter picks the panel by its title, which keeps buttons of the same name in another popup
 * out of reach.
 */
const popup = (page: Page, title: string) => topPage(page).locator('.r-popup__panel').filter({ has: page.locator('.member-dialog__title', { hasText: title }) })
const cards = (page: Page) => topPage(page).locator('.member-card')
/**
 * Finds a card by the member's id, so it still points at the same member after the list has been
 * reloaded or reordered.
 */
const card = (page: Page, id: number) => topPage(page).locator(`.member-card[data-member="${id}"]`)
const searchButton = (page: Page) => topPage(page).locator('.member-list__search')

/**
 * Checks the question before answering it, so a test cannot agree to a different dialog by
 * accident.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Matches the path without the /api prefix and without the query. Entries come in the order they
 * were logged, which is why tests read the latest with at(-1). The result is a snapshot; a request
 * still on its way needs expect.poll around the call.
 */
const requests = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)

/** One answer of the stand-in, asked with the app's own sign-in. */
async function server<T>(page: Page, path: string): Promise<T> {
  // Runs inside the browser, where localStorage and the app's origin are at hand, so a page of the
  // app must be open and signed in. The path goes in as an argument because the function cannot
  // see variables of the test process.
  return page.evaluate(async (url) => {
    // The token is stored as JSON text, so it has to be parsed before it can serve as the header
    // value.
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch(`/api${url}`, { headers: { Authorization: token } })
    // Hands back the data field alone; the type T is the caller's assertion and is not checked at
    // run time.
    return ((await res.json()) as { data: unknown }).data
  }, path) as Promise<T>
}

/**
 * Asks for 100 a page where the app asks for 40, and listQueries relies on that difference to tell
 * them apart. The extra query is appended as it stands, so it must begin with "&". The count
 * covers the whole result, while the list holds at most one page.
 */
const members = async (page: Page, query = '') =>
  (await server<{ list: Member[], count: number }>(page, `/member/getList?page=1&pageSize=100${query}`))

/** The seeded member who holds exactly 0.57 yuan. */
async function memberWith57Fen(page: Page): Promise<Member> {
  // Looks through the first 200 members, two pages of 100, and stops at the first match.
  for (const n of [1, 2]) {
    const found = (await server<{ list: Member[] }>(page, `/member/getList?page=${n}&pageSize=100`)).list.find(m => m.money === 57)
    if (found)
      return found
  }
  // A changed seed fails here with a clear message instead of later on an undefined member.
  throw new Error('no member holds 0.57 yuan')
}

/**
 * Waits for the start page before tapping the tab bar and for the members tab after it, so that
 * callers can use topPage at once. It does not wait for the figures, which lets a test script a
 * failed load beforehand.
 */
async function openMembersTab(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).locator('.r-tabbar').getByRole('button', { name: '会员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/member')
}

/** The member list, opened from the tab's menu entry "会员管理", with its first page shown. */
async function openList(page: Page) {
  await openMembersTab(page)
  await topPage(page).getByRole('button', { name: '会员管理' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  // The tip has to go first, and its button is reached after the first page of cards has loaded.
  // Tests that expect a failed first load therefore cannot use openList.
  await dismissTip(page)
}

/** The tip at the add icon opens after the first load; "知道了，不再显示" hides it for good. */
async function dismissTip(page: Page) {
  // Without this wait the button would be looked for before the load that brings the tip.
  await expect(cards(page).first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '知道了，不再显示' }).click()
}

/** The list searched by one member ID, so the member's card is the one shown. */
async function findMember(page: Page, uid: number) {
  await topPage(page).getByLabel('搜索会员').fill(String(uid))
  await searchButton(page).click()
  // Waiting for a single card also makes sure the earlier, longer list has been replaced before
  // the caller touches a row.
  await expect(cards(page)).toHaveCount(1)
}

/**
 * Changes the control beside the search button. The list itself stays as it is until searchButton
 * is tapped.
 */
async function chooseKind(page: Page, text: string) {
  await topPage(page).getByRole('button', { name: '搜索方式' }).click()
  await topPage(page).getByRole('menuitemradio', { name: text }).click()
}

/** "name|status|dateArr|tagIds" of each member-list request of the app (the test's own look-ups ask for 100). */
async function listQueries(standIn: StandIn): Promise<Record<string, unknown>[]> {
  // Query values are logged as text, hence '40' and not 40. The page and its size are stripped, so
  // what remains is the filter and can be compared whole: a stray extra filter makes toEqual fail.
  return (await requests(standIn, '/member/getList'))
    .map(r => r.query as Record<string, unknown>)
    .filter(q => q.pageSize === '40')
    .map(({ page: _page, pageSize: _size, ...rest }) => rest)
}

test.describe('members tab', () => {
  test('opens from the tab bar with its figures and ranking, stays without reloading, and reloads on a pull-down', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    const tab = topPage(page)
    // This look-up is itself logged as a request for the figures, which matters for the count
    // below.
    const data = await server<IndexData>(page, '/member/getIndexData')
    await expect(tab.locator('.member-tab__figure-value')).toHaveText([String(data.all), String(data.today)])
    await expect(tab.locator('.member-tab__row')).toHaveCount(data.money.length)
    await expect(tab.locator('.member-tab__nick').first()).toHaveText(data.money[0]!.userInfo.nick_name)
    await expect(tab.locator('.member-tab__row--medal')).toHaveCount(3)
    // The medal is a background image set by CSS, so it has to be read from the computed style;
    // there is no image element to look for.
    const medal = await tab.locator('.member-tab__row').first().evaluate(el => getComputedStyle(el).backgroundImage)
    expect(medal).toContain('/static/images/member/no-1.png')
    await expect(tab.locator('.r-tabbar')).toBeVisible()
    // Two requests: one by the app when the tab opened and one by the look-up above. A third would
    // mean the app loaded twice.
    expect(await requests(standIn, '/member/getIndexData')).toHaveLength(2)

    // Back and forth between the tabs: the figures stay, nothing is asked again.
    await tab.locator('.r-tabbar').getByRole('button', { name: '订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).locator('.r-tabbar').getByRole('button', { name: '会员' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/member')
    expect(await requests(standIn, '/member/getIndexData')).toHaveLength(2)

    await pullDown(page, topPage(page).locator('.member-tab__figures'), 10)
    // The reload starts some time after the gesture, so the count is polled: 2 before the pull, 3
    // after it.
    await expect.poll(async () => (await requests(standIn, '/member/getIndexData')).length).toBe(3)

    // A row of the ranking opens the member list searched by that member ID.
    const first = data.money[0]!
    await topPage(page).locator('.member-tab__row-btn').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
    await expect(topPage(page).getByLabel('搜索会员')).toHaveValue(String(first.uid))
    await expect(cards(page)).toHaveCount(1)
    // Index 0 is the app's very first list request. It already carries the member ID, so the list
    // is not loaded unfiltered first and searched afterwards.
    expect((await listQueries(standIn))[0]).toEqual({ name: String(first.uid) })
  })

  test('a failed first load keeps the tab bar and offers a retry', async ({ page, standIn, signIn }) => {
    await signIn()
    // Scripted before the tab is opened, so the first load takes the failure and the retry below
    // gets through.
    await standIn.script('/member/getIndexData', { status: 500, times: 1 })
    await openMembersTab(page)
    await expect(toast(page, '接口异常')).toBeVisible()
    const tab = topPage(page)
    await expect(tab.locator('.r-tabbar')).toBeVisible()
    await expect(tab.locator('.r-head__title')).toHaveText('商家会员')
    await tab.getByRole('button', { name: '重新加载' }).click()
    // Any whole number will do here; the point is that the figures arrive after the retry.
    await expect(tab.locator('.member-tab__figure-value').first()).toHaveText(/^\d+$/)
  })
})

test.describe('member list', () => {
  test('searches by name, state, date range and tags', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const all = await members(page)
    // The expected results come from the server's own filter, so the test does not depend on how
    // many frozen members the seed has.
    const frozen = await members(page, '&status=2')

    const someone = all.list[5]!
    // The blanks around the ID are deliberate: the query checked further down holds the ID without
    // them, so the app has to trim the text.
    await topPage(page).getByLabel('搜索会员').fill(` ${someone.user_info.uid} `)
    await searchButton(page).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, someone.id)).toBeVisible()

    await chooseKind(page, '按状态搜索')
    await topPage(page).locator('.member-list__control').getByRole('radio', { name: '冻结' }).click()
    await searchButton(page).click()
    // Holds while the frozen members fit on one page of 40, since the list shows just its first
    // page after a search.
    await expect(cards(page)).toHaveCount(frozen.count)
    await expect(topPage(page).locator('.member-card__status--on')).toHaveCount(0)

    await chooseKind(page, '按日期搜索')
    await topPage(page).getByRole('button', { name: '请选择日期' }).click()
    // Today only: the first and last day are the same day.
    const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
    // The month title cannot be confused with another: "年1月" is not part of "年11月". For the day,
    // the pattern for 5 accepts "5" followed by a Chinese label but neither "15" nor "50", because
    // it starts at the beginning and ends at a word boundary.
    const today = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${year}年${month}月` }) })
      .locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${day}\\b`) }).first()
    await today.click()
    await today.click()
    await page.locator('.van-calendar__confirm').click()
    await expect(topPage(page).locator('.member-list__picker')).toHaveText(/\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}/)
    await searchButton(page).click()
    const index = await server<IndexData>(page, '/member/getIndexData')
    // The tab's figure for today serves as the expected count, so the list and the tab have to
    // agree on where a day begins.
    await expect(cards(page)).toHaveCount(index.today)

    await chooseKind(page, '按标签搜索')
    await topPage(page).getByRole('button', { name: '请选择标签' }).click()
    const chooser = popup(page, '选择标签')
    await chooser.getByRole('button', { name: '爱吃辣' }).click()
    await chooser.getByRole('button', { name: '确 认' }).click()
    await searchButton(page).click()
    const tagged = await members(page, '&tagIds[0]=2')
    // The look-up counts the whole result, but the app shows a first page of 40. With 55 tagged
    // members 40 cards are expected, with 12 it is 12.
    await expect(cards(page)).toHaveCount(Math.min(tagged.count, 40))

    // The four searches are read from the end, so the unfiltered load that opened the list does
    // not shift them. Each one must carry its own filter and nothing left over from the kind
    // before it.
    const queries = await listQueries(standIn)
    expect(queries.at(-4)).toEqual({ name: String(someone.user_info.uid) })
    expect(queries.at(-3)).toEqual({ status: '2' })
    // Only the key is compared, because the dates change with the day of the run.
    expect(Object.keys(queries.at(-2)!)).toEqual(['dateArr'])
    expect(queries.at(-1)).toEqual({ tagIds: ['2'] })

    // Another kind empties the tags: the clear icon goes and the next search sends only the name.
    await chooseKind(page, '按名称搜索')
    await expect(topPage(page).getByRole('button', { name: '清除' })).toHaveCount(0)
    await searchButton(page).click()
    // An empty name is still sent as a key, unlike the other filters, which are left out when they
    // are not in use.
    await expect.poll(async () => (await listQueries(standIn)).at(-1)).toEqual({ name: '' })
  })

  test('freezes and unfreezes a member', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    // Taken from the server's order, so the first normal member has to be among the 40 cards on
    // the first page.
    const member = (await members(page)).list.find(m => m.status === 1)!
    const status = card(page, member.id).locator('.member-card__status')
    await status.click()
    // The dialog names the state the member will get, not the present one.
    await confirm(page, '确认修改会员状态为【冻结】？')
    await expect(status).toHaveText('冻结')
    await status.click()
    await confirm(page, '确认修改会员状态为【正常】？')
    await expect(status).toHaveText('正常')
    // The body holds the target state, so the order 2 then 1 shows that each tap worked from the
    // state the card had by then.
    expect((await requests(standIn, '/member/status')).map(r => r.body)).toEqual([{ id: member.id, status: 2 }, { id: member.id, status: 1 }])

    // The rights of the member's level, read only.
    await card(page, member.id).getByRole('button', { name: '权益' }).click()
    const rights = popup(page, '查看权益')
    // The level depends on the member, so any single digit is accepted.
    await expect(rights.locator('.member-dialog__title')).toHaveText(/^\s*查看权益\(VIP\d\)\s*$/)
    await expect(rights.locator('.member-rights__heading')).toHaveText(['自定义权益', '商城下单折扣', '当面付折扣', '堂食折扣', '赠送积分', '赠送余额'])
    // Neither a confirm nor a cancel button may appear, which is what makes this popup read only.
    await expect(rights.getByRole('button', { name: /确|取/ })).toHaveCount(0)
  })

  // Follows one balance through the changes: 0.57 + 12.34 = 12.91, then 12.91 - 0.57 = 12.34.
  // Amounts like these expose rounding: 0.57 * 100 is 56.99999999999999 in floating point, so
  // cutting it to whole fen would lose one.
  test('adds 12.34 yuan and takes away 0.57, and refuses taking away more than the balance', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const member = await memberWith57Fen(page)
    await findMember(page, member.uid)
    const row = card(page, member.id)
    const sheet = popup(page, '会员充值')
    // A locator is looked up anew at each use, so this one serves both times the popup is opened.
    const amount = sheet.locator('.van-stepper__input')

    await row.getByRole('button', { name: '充值' }).click()
    await expect(sheet.locator('.member-form__current')).toHaveText('0.57 元')
    await amount.fill('12.34')
    // Leaving the field makes the stepper take over the typed text before the button is tapped.
    await amount.blur()
    await sheet.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认操作？')
    await expect(row.locator('.member-card__balance')).toHaveText(`￥12.91 / ${(await members(page, `&name=${member.uid}`)).list[0]!.money_total_str}`)

    await row.getByRole('button', { name: '充值' }).click()
    await sheet.getByRole('radio', { name: '减少' }).click()
    // One fen more than the balance of 12.91, the smallest amount that must be refused.
    await amount.fill('12.92')
    await amount.blur()
    await sheet.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '余额最多减少12.91元')).toBeVisible()
    await amount.fill('0.57')
    await amount.blur()
    await sheet.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认操作？')
    await expect(row.locator('.member-card__balance')).toHaveText(/^￥12\.34 \/ /)

    const sent = (await requests(standIn, '/member/recharge')).map(r => r.body)
    // The refused 12.92 is missing, so the page stopped it before sending. Amounts travel in yuan,
    // and changeType is 1 for adding and 2 for taking away.
    expect(sent).toEqual([
      { member_id: member.id, rechargeType: 1, number: 12.34, changeType: 1, remark: '' },
      { member_id: member.id, rechargeType: 1, number: 0.57, changeType: 2, remark: '' },
    ])
  })

  test('a refused change keeps the popup and the card; the server has the last word', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const member = await memberWith57Fen(page)
    // The page's own check lets 0.57 through, since the card shows just that balance. This way the
    // refusal comes from the server, as it would if the balance had changed elsewhere meanwhile.
    await standIn.script('/member/recharge', { code: 2, msg: '余额最多减少0.00元', times: 1 })
    await findMember(page, member.uid)
    const row = card(page, member.id)
    const sheet = popup(page, '会员充值')
    await row.getByRole('button', { name: '充值' }).click()
    await sheet.getByRole('radio', { name: '减少' }).click()
    await sheet.locator('.van-stepper__input').fill('0.57')
    await sheet.locator('.van-stepper__input').blur()
    await sheet.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认操作？')
    await expect(toast(page, '余额最多减少0.00元')).toBeVisible()
    await expect(sheet).toBeVisible()
    // The button has to work again after a refusal, or the user could not correct the amount and
    // resend it.
    await expect(sheet.getByRole('button', { name: '确 定' })).toBeEnabled()
    await expect(row.locator('.member-card__balance')).toHaveText(/^￥0\.57 \/ /)
  })

  test('a change whose answer is lost closes the popup and reads the cards again', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const member = await memberWith57Fen(page)
    await findMember(page, member.uid)
    // Counted after the look-ups and the search, so that the reload is the one request that can
    // raise it.
    const lists = (await requests(standIn, '/member/getList')).length
    // The request gets no answer, so the page cannot know whether the change was made. That is why
    // it reads the cards again instead of working out the new balance itself.
    await standIn.script('/member/recharge', { drop: true, times: 1 })
    const sheet = popup(page, '会员充值')
    await card(page, member.id).getByRole('button', { name: '充值' }).click()
    await sheet.locator('.van-stepper__input').fill('1')
    await sheet.locator('.van-stepper__input').blur()
    await sheet.getByRole('button', { name: '确 定' }).click()
    await confirm(page, '确认操作？')
    await expect(toast(page, '请求出错啦')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect.poll(async () => (await requests(standIn, '/member/getList')).length).toBe(lists + 1)
    await expect(card(page, member.id).locator('.member-card__balance')).toHaveText(/^￥0\.57 \/ /)
    // The change is not sent a second time by itself; had the first one gone through, a repeat
    // would book the amount twice.
    expect(await requests(standIn, '/member/recharge')).toHaveLength(1)
  })

  test('sets tags, creating a tag on the way', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const member = (await members(page)).list[0]!
    const row = card(page, member.id)
    await row.getByRole('button', { name: '设置标签' }).click()
    const sheet = popup(page, '设置会员标签')
    await sheet.getByRole('button', { name: '添加/编辑标签' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/tags')

    await topPage(page).getByRole('button', { name: '添加标签' }).click()
    const editor = popup(page, '添加标签')
    // Nine characters are typed and eight remain, so the field cuts the name at its limit instead
    // of rejecting it.
    await editor.getByPlaceholder('请输入标签名称').fill('午餐常客一二三四五')
    await expect(editor.getByPlaceholder('请输入标签名称')).toHaveValue('午餐常客一二三四')
    await editor.getByRole('button', { name: '确 定' }).click()
    await expect(topPage(page).locator('.member-tag-page__name', { hasText: '午餐常客一二三四' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')

    // The popup stayed open and shows the reloaded catalogue.
    await sheet.getByRole('button', { name: '午餐常客一二三四' }).click()
    // A tap on a chosen tag takes it off, so this leaves the new tag as the sole choice. The exact
    // match matters when one tag's name is part of another's.
    for (const name of member.tags_info.names)
      await sheet.getByRole('button', { name, exact: true }).click()
    await sheet.getByRole('button', { name: '保 存' }).click()
    await expect(row.locator('.member-card__tag')).toHaveText(['午餐常客一二三四'])
    const saved = (await requests(standIn, '/member/setTag')).map(r => r.body as { tagIds: number[] })
    // The choices are gathered in the popup and sent together on saving, not one request per tap.
    expect(saved).toHaveLength(1)
    expect((await members(page, `&name=${member.uid}`)).list[0]!.tags_info.names).toEqual(['午餐常客一二三四'])
  })

  test('loads 40 members a page with the query that was searched; a delete skips no member', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    await expect(cards(page)).toHaveCount(40)
    const footer = topPage(page).locator('.paged-list__footer')
    // A member of page 1 goes: the member that moves up into page 1 on the server still shows.
    const gone = await cards(page).nth(3).getAttribute('data-member')
    await card(page, Number(gone)).getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该会员？')
    // Deleting shifts the server's pages: the member at place 41 moves to 40, and page 2 now
    // begins with the one who was at 42. A list that simply asked for page 2 next would miss that
    // member, which the comparison of ids below would catch.
    await expect(cards(page)).toHaveCount(39)
    // A kind chosen without searching changes nothing the next pages send.
    await chooseKind(page, '按状态搜索')
    await topPage(page).locator('.member-list__control').getByRole('radio', { name: '冻结' }).click()
    // Stops at the end of the list, or after three further pages so that a footer that never
    // changes cannot hold the test up.
    for (let n = 0; n < 3 && !/没有更多了/.test(await footer.textContent() ?? ''); n++) {
      await footer.click()
      // The footer text is read again by the loop condition, so the loading text has to be gone
      // first.
      await expect(footer).not.toHaveText('正在加载...')
    }
    await expect(footer).toHaveText('没有更多了')
    // Scrolled this far, the back-to-top button floats above the bottom of the screen.
    const backTop = topPage(page).getByRole('button', { name: '回到顶部' })
    await expect(backTop).toBeVisible()
    expect((await backTop.boundingBox())!.y).toBeGreaterThan(600)
    // Two pages of 100 give the server's list after the delete, in its own order.
    const all = [...(await members(page)).list, ...(await server<{ list: Member[] }>(page, '/member/getList?page=2&pageSize=100')).list]
    // Compares ids in order, which shows a skipped member, a repeated one and a misplaced one
    // alike.
    expect(await cards(page).evaluateAll(els => els.map(el => Number(el.getAttribute('data-member'))))).toEqual(all.map(m => m.id))
    const sent = (await requests(standIn, '/member/getList')).map(r => r.query as Record<string, string>).filter(q => q.pageSize === '40')
    // The radio for 冻结 was chosen but not searched, so no status may turn up; the pages keep the
    // empty name of the first load.
    expect(sent.every(q => q.name === '' && q.status === undefined)).toBe(true)
  })

  test('a newer search wins over a slower older one, and a delete takes only its card', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const frozen = await members(page, '&status=2')
    // Scripted after the look-up above, which asks the same path and would otherwise use up the
    // delay.
    await standIn.script('/member/getList', { delay: 1500, times: 1 })
    // Set up before the tap, so the answer cannot slip by unseen. The status search sends no name,
    // so "name=" singles out the slow request.
    const slow = page.waitForResponse(r => r.url().includes('/api/member/getList') && r.url().includes('name='))
    await topPage(page).getByLabel('搜索会员').fill('静静')
    await searchButton(page).click()
    await chooseKind(page, '按状态搜索')
    await topPage(page).locator('.member-list__control').getByRole('radio', { name: '冻结' }).click()
    await searchButton(page).click()
    await expect(cards(page)).toHaveCount(frozen.count)
    // The slow answer of the name search arrives later and is dropped.
    await slow
    // Checked a second time because the count was already right before the late answer; a page
    // that took that answer over would now show the name search.
    await expect(cards(page)).toHaveCount(frozen.count)
    await expect(topPage(page).locator('.member-card__status--on')).toHaveCount(0)

    const gone = frozen.list[0]!
    await card(page, gone.id).getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该会员？')
    await expect(card(page, gone.id)).toHaveCount(0)
    // One card fewer and no other change: the remaining cards stay in place.
    await expect(cards(page)).toHaveCount(frozen.count - 1)
    expect((await requests(standIn, '/member/del')).map(r => r.body)).toEqual([{ id: gone.id }])
  })

  test('adds a member by UID', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    const before = (await members(page)).count
    await topPage(page).getByRole('button', { name: '添加会员' }).click()
    const sheet = popup(page, '添加会员')
    const field = sheet.getByPlaceholder('请输入用户UID或手机号')
    // A user of the platform who is not a member yet.
    await field.fill('999999')
    await sheet.getByRole('button', { name: '添 加' }).click()
    await confirm(page, '确认添加会员？')
    await expect(toast(page, '未找到该用户')).toBeVisible()
    await expect(sheet).toBeVisible()
    // Typed with blanks, sent without them, as the request bodies at the end show.
    await field.fill(' 204440 ')
    await sheet.getByRole('button', { name: '添 加' }).click()
    await confirm(page, '确认添加会员？')
    await expect(sheet).toBeHidden()
    // The new member is expected at the top of the list, ahead of the cards already there.
    await expect(topPage(page).locator('.member-card__user-uid').first()).toHaveText('UID:204440')
    expect((await members(page)).count).toBe(before + 1)
    // The first ID was sent too, so it is the server and not the page that decides whether a user
    // exists. IDs go out as text.
    expect((await requests(standIn, '/member/addMember')).map(r => r.body)).toEqual([{ uid: '999999' }, { uid: '204440' }])

    // "知道了，不再显示" was tapped on the way in: a later visit shows the plain icon.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByRole('button', { name: '会员管理' }).click()
    await expect(cards(page).first()).toBeVisible()
    await expect(topPage(page).getByText('点击手动添加会员')).toBeHidden()
  })

  test('a failed first load offers a retry with the way back', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    // Scripted once the tab is open and before the list is, so the list's first load is the one
    // that fails.
    await standIn.script('/member/getList', { status: 500, times: 1 })
    await topPage(page).getByRole('button', { name: '会员管理' }).click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page).first()).toBeVisible()
  })
})

test.describe('member tags', () => {
  test('a failed first load offers a retry, and a failed save keeps the typed name', async ({ page, standIn, signIn }) => {
    await signIn()
    await openList(page)
    await cards(page).first().getByRole('button', { name: '设置标签' }).click()
    await standIn.script('/member/getTagsList', { status: 500, times: 1 })
    await popup(page, '设置会员标签').getByRole('button', { name: '添加/编辑标签' }).click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    // Waits for at least one tag, whatever the seed holds.
    await expect(topPage(page).locator('.member-tag-page__name')).not.toHaveCount(0)

    await topPage(page).getByRole('button', { name: '添加标签' }).click()
    const editor = popup(page, '添加标签')
    await editor.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '请输入标签名称')).toBeVisible()
    // This name is already in the catalogue, so the server turns it down.
    await editor.getByPlaceholder('请输入标签名称').fill('老顾客')
    await editor.getByRole('button', { name: '确 定' }).click()
    await expect(toast(page, '标签名称已存在')).toBeVisible()
    await expect(editor.getByPlaceholder('请输入标签名称')).toHaveValue('老顾客')
    await expect(editor.getByRole('button', { name: '确 定' })).toBeEnabled()
    // The empty name was stopped in the page, so the single request is the one with the duplicate.
    expect((await requests(standIn, '/member/saveTag')).map(r => r.body)).toEqual([{ name: '老顾客' }])
  })
})

test.describe('member orders', () => {
  test('opens a member\'s orders from the card', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    // The ranking's first entry belongs to the row tapped next, which gives the member ID to
    // expect.
    const top = (await server<IndexData>(page, '/member/getIndexData')).money[0]!
    await topPage(page).locator('.member-tab__row-btn').first().click()
    // A list opened from the ranking shows the tip as well, so it has to be closed here too.
    await dismissTip(page)
    await expect(cards(page)).toHaveCount(1)
    const member = (await members(page, `&name=${top.uid}`)).list[0]!
    await cards(page).first().locator('.member-card__figure').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/order')
    const orders = topPage(page).locator('.member-order')
    // Needed before the texts are collected: allTextContents does not wait, and every() on an
    // empty array is true.
    await expect(orders.first()).toBeVisible()
    await expect(topPage(page).getByLabel('搜索订单')).toHaveValue(String(member.user_info.uid))
    const uids = await topPage(page).locator('.member-order__uid').allTextContents()
    expect(uids.every(t => t === `UID:${member.user_info.uid}`)).toBe(true)
    await expect(topPage(page).locator('.member-order__state').first()).toHaveText('已完成')
    const query = (await requests(standIn, '/member/getOrderList'))[0]!.query
    // The other query fields are left open; these show that the member's ID was the filter from
    // the first request on.
    expect(query).toMatchObject({ page: '1', pageSize: '30', text: String(member.user_info.uid), order_type: '0' })

    // The clear button lists the completed orders of every member.
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect.poll(async () => (await requests(standIn, '/member/getOrderList')).at(-1)?.query).toMatchObject({ text: '' })
  })

  test('a failed search keeps the orders shown', async ({ page, standIn, signIn }) => {
    await signIn()
    await openMembersTab(page)
    await topPage(page).locator('.member-tab__row-btn').first().click()
    await dismissTip(page)
    await cards(page).first().locator('.member-card__figure').first().click()
    const orders = topPage(page).locator('.member-order')
    await expect(orders.first()).toBeVisible()
    // Counted before the failure, as the number of orders that has to survive it.
    const shown = await orders.count()
    await standIn.script('/member/getOrderList', { status: 500, times: 1 })
    await topPage(page).getByRole('button', { name: '搜 索' }).click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(orders).toHaveCount(shown)
    // A footer left in the loading state would keep the next page from being asked for, so the
    // failed search has to end it.
    await expect(topPage(page).locator('.paged-list__footer')).not.toHaveAttribute('data-status', 'loading')
  })
})
