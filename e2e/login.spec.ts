import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../server/request-log'
import { standInSettings } from '../server/settings'
import { expect, test, topPage, type StandIn } from './support/fixtures'

const { account, password } = standInSettings
const LOGIN = '/#/pages/login'

/**
 * Playwright looks a locator up when it is used, so these helpers can be called before and after a
 * change of page without holding on to an old element.
 */
const accountField = (page: Page) => topPage(page).getByPlaceholder('请输入为你分配的账号')
const passwordField = (page: Page) => topPage(page).getByPlaceholder('请输入密码', { exact: true })
/**
 * The name matches as a part of the label, so the first words are enough to find a box whose label
 * runs longer.
 */
const tick = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name })
/**
 * Without `exact`, the name would also match a button that merely contains these two characters.
 */
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: '登录', exact: true })
/**
 * Looks in the whole document rather than the top page, so a toast is found even while the route
 * changes under it. The exact match keeps a short message from passing on a longer one that
 * contains it.
 */
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
const route = (page: Page) => topPage(page)

/** Opens the login page as a fresh start of the app. */
async function openLogin(page: Page) {
  // `LOGIN` differs from other app addresses only after the `#`, and such a move does not reload
  // the document. Passing through a blank page forces a real load, so nothing kept in memory
  // survives into the next visit.
  await page.goto('about:blank')
  await page.goto(LOGIN)
  await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
  // The page has loaded (and so signed out) once its form is drawn.
  await expect(topPage(page).getByPlaceholder('请输入为你分配的账号')).toBeVisible()
}

/** Checks the toast and closes it with a tap, so the next check cannot pass on a stale one. */
async function seeToast(page: Page, text: string, note?: string) {
  // The note becomes the failure message, which tells a looping test's cases apart.
  await expect(toast(page, text), note).toBeVisible()
  await toast(page, text).click()
  await expect(toast(page, text)).toBeHidden()
}

/**
 * Reads the log once and does not wait, so callers first wait for a visible result or wrap the
 * call in a poll.
 */
const sent = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter(r => r.path === path)

/**
 * Only fills the form; the caller taps the button. The boxes are clicked, not set, so both must
 * start unticked: with a remembered login already ticked, `remember: true` would untick it.
 */
async function fillSignIn(page: Page, phone: string, pwd: string, { agree = true, remember = false } = {}) {
  await accountField(page).fill(phone)
  await passwordField(page).fill(pwd)
  if (remember)
    await tick(page, '记住密码').click()
  if (agree)
    await tick(page, '我已阅读并同意').click()
}

async function localStorageValues(page: Page): Promise<string[]> {
  // Joins key and value into one string, so a search through the result covers the keys too.
  return page.evaluate(() => Object.keys(localStorage).map(k => `${k}=${localStorage.getItem(k) ?? ''}`))
}

/** Every value kept in the browser credential store, as text of its bytes. */
async function credentialVaultTexts(page: Page): Promise<string[]> {
  // IndexedDB reports through events, so they are wrapped in a promise that `evaluate` awaits.
  // Decoding happens in the browser, and only plain strings travel back to the test.
  return page.evaluate(() => new Promise<string[]>((resolve, reject) => {
    // Opening without a version takes the database as it is, or creates an empty one if there is
    // none.
    const open = indexedDB.open('ruihe-credentials')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      // Starting a transaction on a store that does not exist throws, so an empty database is
      // answered with an empty list.
      if (!db.objectStoreNames.contains('vault'))
        return resolve([])
      const all = db.transaction('vault').objectStore('vault').getAll()
      all.onsuccess = () => resolve((all.result as unknown[]).map((v) => {
        const entry = v as { data?: ArrayBuffer }
        // Bytes are read as UTF-8, so a password stored as plain text would come out readable.
        // Bytes that are no valid text turn into replacement characters instead of throwing.
        return entry.data ? new TextDecoder().decode(entry.data) : String(v)
      }))
    }
  }))
}

test.describe('sign-in', () => {
  test('a new merchant signs in with the demo account and lands on the orders tab', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
    await fillSignIn(page, account, password)
    await signInButton(page).click()

    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The token is stored as JSON, hence the parse. A missing one becomes an empty string, which
    // fails the pattern of 48 lower-case hex digits.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)).toMatch(/^[0-9a-f]{48}$/)

    const [login] = await sent(standIn, '/login-in')
    expect(login?.body).toEqual({ phone: account, pwd: password })
    // No token exists yet at this point, so the sign-in request must go out without the header.
    expect(login?.headers.authorization).toBeUndefined()
    // The app reloads the shop setting with the new token after the sign-in.
    await expect.poll(async () => (await sent(standIn, '/setting/getShopSetting')).some(r => r.headers.authorization === '<token>')).toBe(true)
  })

  test('the password is sent as typed, blanks at its ends included', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    // Typed key by key, so the field handles the blanks as they come in; it must end up holding
    // the bare account. The password field below has to keep its blanks.
    await accountField(page).pressSequentially(` ${account} `)
    await expect(accountField(page)).toHaveValue(account)
    await passwordField(page).fill(` ${password} `)
    await tick(page, '我已阅读并同意').click()
    await signInButton(page).click()
    // The refusal follows from the blanks: the server compares the password with them included.
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect.poll(async () => (await sent(standIn, '/login-in'))[0]?.body).toEqual({ phone: account, pwd: ` ${password} ` })
  })

  // A row without `answer` gets the server's own reply to a wrong password; the others replace one
  // reply. In the time-out row the answer takes 2500 ms while the app gives up after 800 ms.
  const refusals = [
    { name: 'a wrong password', answer: undefined, toast: '账号或密码错误' },
    { name: 'a server failure', answer: { status: 500 }, toast: '接口异常' },
    // Closed mid-answer: the browser may not send it again, so the stand-in sees it once.
    { name: 'a dropped connection', answer: { drop: true }, toast: '请求出错啦' },
    // The late answer is a scripted one, so the stand-in issues no token behind the merchant's back.
    { name: 'a time-out', answer: { delay: 2500, code: 0, msg: 'late' }, toast: '请求出错啦', timeout: 800 },
  ]
  for (const r of refusals) {
    test(`${r.name} shows "${r.toast}", keeps what was typed and lets the merchant try again`, async ({ page, standIn }) => {
      // Used up after one request, so the second attempt below meets the server's normal answer.
      if (r.answer)
        await standIn.script('/login-in', { ...r.answer, times: 1 })
      // An init script runs before the page's own scripts, so it has to be registered before the
      // first `goto`.
      if (r.timeout)
        await page.addInitScript(ms => { window.__appTestInit = { requestTimeout: ms } }, r.timeout)
      await page.goto(LOGIN)
      // With a scripted answer the right password is typed, so the failure can only come from the
      // script.
      await fillSignIn(page, account, r.answer ? password : 'wrong-pass')
      await signInButton(page).click()

      await expect(toast(page, r.toast)).toBeVisible()
      await expect(accountField(page)).toHaveValue(account)
      await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
      await expect(signInButton(page)).toBeEnabled()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      // One entry shows that the app does not repeat a failed sign-in by itself.
      expect(await sent(standIn, '/login-in')).toHaveLength(1)

      // Corrects the password in the first row and types the same one again in the others. The
      // pause after it outlasts the button's throttle.
      await passwordField(page).fill(password)
      await page.waitForTimeout(1000)
      await signInButton(page).click()
      await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
  }

  test('after 5 wrong passwords the server makes the account wait, with its own message; a reset ends the wait', async ({ page, standIn }) => {
    await page.goto(LOGIN)
    await fillSignIn(page, account, 'wrong-pass')
    // The form is filled once and tapped five times, so it also has to keep its content. Closing
    // the toast in each round makes five separate refusals count, not one lingering message.
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(1000)
      await signInButton(page).click()
      await seeToast(page, '账号或密码错误')
    }
    // The sixth attempt carries the right password and is still refused, so the wait holds for the
    // account whatever is typed.
    await passwordField(page).fill(password)
    await page.waitForTimeout(1000)
    await signInButton(page).click()
    await seeToast(page, '密码错误次数过多，请15分钟后再试')
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')

    // The page is not reloaded: the right password and the tick are still in place, and only the
    // server's state has changed.
    await standIn.reset()
    await page.waitForTimeout(1000)
    await signInButton(page).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('each local check shows its toast and sends nothing', async ({ page, standIn }) => {
    // The ten-character number and the five-character password give the same text as the server's
    // refusal of a wrong password. The toast alone therefore cannot show that the check was local;
    // the empty log at the end does.
    const cases = [
      { phone: '', pwd: '', agree: true, toast: '请输入登录账号' },
      { phone: '   ', pwd: password, agree: true, toast: '请输入登录账号' },
      { phone: account, pwd: '', agree: true, toast: '请输入密码' },
      { phone: account.slice(0, 10), pwd: password, agree: true, toast: '账号或密码错误' },
      { phone: account, pwd: '12345', agree: true, toast: '账号或密码错误' },
      { phone: account, pwd: password, agree: false, toast: '请您阅读并同意《芮禾商家隐私政策》和《芮禾商家服务协议》！' },
    ]
    await page.goto(LOGIN)
    for (const c of cases) {
      await accountField(page).fill(c.phone)
      await passwordField(page).fill(c.pwd)
      // The tick carries over from case to case, so it is clicked only when it differs. Here that
      // means twice: on for the first case and off for the last.
      const agreed = await tick(page, '我已阅读并同意').getAttribute('aria-checked') === 'true'
      if (agreed !== c.agree)
        await tick(page, '我已阅读并同意').click()
      // Past the button's 1000 ms throttle, so each tap acts.
      await page.waitForTimeout(1000)
      await signInButton(page).click()
      await seeToast(page, c.toast, JSON.stringify(c))
    }
    expect(await sent(standIn, '/login-in')).toEqual([])
  })

  test('a second tap within a second does nothing', async ({ page }) => {
    await page.goto(LOGIN)
    await signInButton(page).click()
    await expect(toast(page, '请输入登录账号')).toBeVisible()
    await accountField(page).fill(account)
    await signInButton(page).click()
    // The second tap would have asked for the password.
    await page.waitForTimeout(200)
    // A count of zero passes at once when nothing is there, so the wait before it gives an
    // unwanted toast time to appear.
    await expect(toast(page, '请输入密码')).toHaveCount(0)
    await page.waitForTimeout(1000)
    await signInButton(page).click()
    await expect(toast(page, '请输入密码')).toBeVisible()
  })

  test('the agreement links open their pages and leave the tick alone', async ({ page }) => {
    await page.goto(LOGIN)
    await topPage(page).getByRole('button', { name: '《芮禾商家隐私政策》' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/privacy')
    await page.goBack()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
    await topPage(page).getByRole('button', { name: '《芮禾商家服务协议》' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/service')
    await page.goBack()
    await expect(tick(page, '我已阅读并同意')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('remembered login', () => {
  test('"记住密码" fills both fields on the next visit; unticked only the account', async ({ page }) => {
    await page.goto(LOGIN)
    await fillSignIn(page, account, password, { remember: true })
    await signInButton(page).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')

    // A fresh document, so whatever fills the fields now was read from browser storage.
    await openLogin(page)
    await expect(accountField(page)).toHaveValue(account)
    await expect(passwordField(page)).toHaveValue(password)
    await expect(tick(page, '记住密码')).toHaveAttribute('aria-checked', 'true')
    await expect(tick(page, '我已阅读并同意')).toHaveAttribute('aria-checked', 'false')

    // The remembered password is nowhere in plain storage, in any common encoding.
    const forms = [password, btoa(password), encodeURIComponent(password), [...new TextEncoder().encode(password)].map(b => b.toString(16).padStart(2, '0')).join('')]
    // Searches both stores, since a password removed from one could still be readable in the
    // other.
    for (const value of [...await localStorageValues(page), ...await credentialVaultTexts(page)]) {
      for (const form of forms)
        expect(value).not.toContain(form)
    }

    // The box came back ticked, so this click unticks it. The agreement is not remembered and has
    // to be ticked again. The password is not retyped, so this sign-in also proves the restored
    // one works.
    await tick(page, '记住密码').click()
    await tick(page, '我已阅读并同意').click()
    await signInButton(page).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')

    await openLogin(page)
    await expect(accountField(page)).toHaveValue(account)
    await expect(tick(page, '记住密码')).toHaveAttribute('aria-checked', 'false')
    // An empty field would match immediately; the pause leaves time for a late fill to show.
    await page.waitForTimeout(300)
    await expect(passwordField(page)).toHaveValue('')
    // Compares the whole string, so a leftover password field in the entry would fail it.
    expect(await page.evaluate(() => localStorage.getItem('account-ruihe'))).toBe(JSON.stringify({ phone: account, remember: false }))
  })

  test('a plain password left by an earlier version moves out of storage and is still remembered', async ({ page }) => {
    // Local storage belongs to an origin, so a page of the app must be open before the entry can
    // be written.
    await page.goto('/')
    // The function runs in the browser and cannot see the test's variables, so both values are
    // passed in as an argument.
    await page.evaluate(([phone, pwd]) => {
      localStorage.setItem('account-ruihe', JSON.stringify({ phone, remember: true, pwd }))
    }, [account, password])

    await openLogin(page)
    await expect(passwordField(page)).toHaveValue(password)
    // Read only after the password field is filled, when the old entry has been processed. It must
    // keep the account and the choice but lose `pwd`.
    expect(await page.evaluate(() => localStorage.getItem('account-ruihe'))).toBe(JSON.stringify({ phone: account, remember: true }))

    // The entry no longer holds the password, so this second visit shows that it was kept
    // elsewhere and can be read back.
    await openLogin(page)
    await expect(accountField(page)).toHaveValue(account)
    await expect(passwordField(page)).toHaveValue(password)
  })

  test('opening the login page signs out: token and push id are gone', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('jgId', JSON.stringify('push-id-1')))
    await openLogin(page)
    // Reads both keys anew on each call, as it is used before and after the wait. A missing key
    // gives null.
    const signedOut = () => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('jgId')])
    expect(await signedOut()).toEqual([null, null])
    // Past a push-registration retry: nothing of the old sign-in comes back.
    await page.waitForTimeout(3500)
    expect(await signedOut()).toEqual([null, null])
  })
})

test.describe('password recovery', () => {
  const mobileField = (page: Page) => topPage(page).getByPlaceholder('请输入手机号')
  const newPasswordField = (page: Page) => topPage(page).getByPlaceholder('请输入密码', { exact: true })
  const repeatField = (page: Page) => topPage(page).getByPlaceholder('请再次输入密码')
  const codeField = (page: Page) => topPage(page).getByPlaceholder('请输入6位短信验证码')
  // Found by class because its text changes between the request label and the countdown.
  const codeButton = (page: Page) => topPage(page).locator('.pwd__sms')
  const confirm = (page: Page) => topPage(page).getByRole('button', { name: '确 定' })

  // Goes through the login page rather than straight to the form, so that going back from recovery
  // has the login page to return to.
  async function openRecovery(page: Page) {
    await page.goto(LOGIN)
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/pwd')
  }

  async function lastCode(standIn: StandIn): Promise<string> {
    const res = await fetch(`${standIn.url}/__stand-in/sms`)
    return ((await res.json()) as { code: string }).code
  }

  // `fill` replaces what a field holds, so this can be called repeatedly on the same page. It does
  // not submit.
  async function fillRecovery(page: Page, form: { mobile: string, pwd: string, rePwd: string, code: string }) {
    await mobileField(page).fill(form.mobile)
    await newPasswordField(page).fill(form.pwd)
    await repeatField(page).fill(form.rePwd)
    await codeField(page).fill(form.code)
  }

  test('sends the code, counts down across leaving the page, and the new password signs in', async ({ page, standIn }) => {
    const newPassword = 'fresh 2024'
    await openRecovery(page)
    await mobileField(page).fill(account)
    await expect(codeButton(page)).toHaveText('获取验证码')
    await codeButton(page).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The pattern takes 100 to 129 seconds, which leaves room for the count to drop before the
    // check.
    await expect(codeButton(page)).toHaveText(/^1[012]\d秒重新获取$/)

    // A tap during the countdown only shows a toast; the log must still hold the single earlier
    // request.
    await codeButton(page).click()
    await expect(toast(page, '请稍后...')).toBeVisible()
    expect(await sent(standIn, '/login/getSmsCode')).toHaveLength(1)

    // Leave and open the page again: the countdown has gone on, not started over.
    await page.waitForTimeout(2000)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/pwd')
    // Takes the number out of the label, so "117秒重新获取" gives 117. A label without digits gives
    // NaN, which fails both comparisons below.
    const seconds = Number((await codeButton(page).textContent())?.match(/\d+/)?.[0])
    expect(seconds).toBeGreaterThan(100)
    // Two seconds were waited, so a count from 120 can be at most 118. One started over on
    // reopening could show 119 or 120.
    expect(seconds).toBeLessThanOrEqual(118)

    await fillRecovery(page, { mobile: account, pwd: newPassword, rePwd: newPassword, code: await lastCode(standIn) })
    await confirm(page).click()
    await expect(toast(page, '密码重置成功，请使用新密码登录')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
    // Matches a part of the body, so further fields beside these three are allowed.
    expect((await sent(standIn, '/login/findPwd'))[0]?.body).toMatchObject({ form: { mobile: account, pwd: newPassword, rePwd: newPassword } })

    // The old password is tried first: its refusal shows that the reset replaced it rather than
    // adding a second one.
    await fillSignIn(page, account, password)
    await signInButton(page).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await passwordField(page).fill(newPassword)
    await page.waitForTimeout(1000)
    await signInButton(page).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the mobile is filled from the remembered login', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(phone => localStorage.setItem('account-ruihe', JSON.stringify({ phone, remember: false })), account)
    await openRecovery(page)
    await expect(mobileField(page)).toHaveValue(account)
  })

  test('a number the server will not send to shows why, and the button stays ready', async ({ page }) => {
    await openRecovery(page)
    // Well formed, so it passes the app's own check and the refusal comes from the server.
    await mobileField(page).fill('13900000000')
    await codeButton(page).click()
    await expect(toast(page, '该手机号未注册')).toBeVisible()
    await expect(codeButton(page)).toHaveText('获取验证码')
  })

  test('a failed code request leaves the countdown idle, so the merchant can ask again at once', async ({ page, standIn }) => {
    await standIn.script('/login/getSmsCode', { status: 500, times: 1 })
    await openRecovery(page)
    await mobileField(page).fill(account)
    await codeButton(page).click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(codeButton(page)).toHaveText('获取验证码')
    // Tapped again without a pause: had the failed request started the countdown, this would show
    // the waiting message instead.
    await codeButton(page).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
  })

  test('an SMS answer that is no text shows a message of the app, never "[object Object]"', async ({ page, standIn }) => {
    // Code 1 is the success code, but `data` is an object where text is expected, so the app must
    // fall back on its own wording.
    await standIn.script('/login/getSmsCode', { code: 1, data: { reason: 'x' }, times: 1 })
    await openRecovery(page)
    await mobileField(page).fill(account)
    await codeButton(page).click()
    await expect(toast(page, '验证码发送失败，请稍后重试')).toBeVisible()
    await expect(codeButton(page)).toHaveText('获取验证码')
  })

  test('a wrong code is refused and the form stays as typed', async ({ page, standIn }) => {
    await openRecovery(page)
    await mobileField(page).fill(account)
    await codeButton(page).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Picks a code that cannot be the real one: a real "123456" gives "000000", and a real
    // "000000" gives "111111".
    const wrong = (await lastCode(standIn)) === '000000' ? '111111' : '000000'
    const form = { mobile: account, pwd: 'fresh 2024', rePwd: 'fresh 2024', code: wrong }
    await fillRecovery(page, form)
    await confirm(page).click()

    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/pwd')
    await expect(mobileField(page)).toHaveValue(form.mobile)
    await expect(newPasswordField(page)).toHaveValue(form.pwd)
    await expect(repeatField(page)).toHaveValue(form.rePwd)
    await expect(codeField(page)).toHaveValue(form.code)
    await expect(confirm(page)).toBeEnabled()
  })

  test('each local check shows its toast and sends nothing', async ({ page, standIn }) => {
    const good = { mobile: account, pwd: 'fresh 2024', rePwd: 'fresh 2024', code: '123456' }
    // Each row breaks one rule of a valid form. The short passwords are changed in both fields, so
    // the length check answers and not the comparison of the two.
    const cases = [
      { ...good, mobile: '', toast: '手机号错误' },
      { ...good, mobile: '1380000000', toast: '手机号错误' },
      { ...good, pwd: '', rePwd: '', toast: '密码至少六位' },
      { ...good, pwd: '12345', rePwd: '12345', toast: '密码至少六位' },
      { ...good, rePwd: 'fresh 2025', toast: '两次的密码不一致' },
      { ...good, code: '12345', toast: '请输入手机短信验证码' },
    ]
    await openRecovery(page)
    // `toast` is renamed because it would hide the helper of that name; the remaining fields are
    // just what `fillRecovery` takes.
    for (const { toast: text, ...form } of cases) {
      await fillRecovery(page, form)
      await page.waitForTimeout(300)
      await confirm(page).click()
      await seeToast(page, text, JSON.stringify(form))
    }
    expect(await sent(standIn, '/login/findPwd')).toEqual([])
  })
})

test.describe('answers that are not what they say', () => {
  test('a sign-in answer of code 1 without a token is a failure: no "登录成功", still signed out', async ({ page, standIn }) => {
    // Code and message both claim success while the token is absent, so the app has to judge by
    // the token and show its own failure text.
    await standIn.script('/login-in', { code: 1, msg: '登录成功', data: null, times: 1 })
    await page.goto(LOGIN)
    await fillSignIn(page, account, password)
    await signInButton(page).click()
    await expect(toast(page, '登录失败，请重试')).toBeVisible()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/login')
    await expect(signInButton(page)).toBeEnabled()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
