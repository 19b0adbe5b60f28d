import type { Page } from '@playwright/test'
import { standInSettings } from '../server/settings'
import { expect, test, topPage } from './support/fixtures'
import { confirmDialog, openSettingRow, toast } from './support/settings'

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
/**
 * The radio and the submit button carry the same text, so the role is what tells them apart.
 */
const operation = (page: Page, name: string) => topPage(page).getByRole('radio', { name })

async function openAccount(page: Page) {
  await openSettingRow(page, '当前账号')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/account')
  await expect(topPage(page).locator('.account__name')).toHaveText(standInSettings.account)
}

/**
 * Expects the sign-in page on top, and leaves the outcome to the caller, which checks for a
 * success or a failure toast.
 */
async function signInWith(page: Page, pwd: string) {
  await topPage(page).getByPlaceholder('请输入为你分配的账号').fill(standInSettings.account)
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(pwd)
  const privacy = topPage(page).getByRole('checkbox', { name: '我已阅读并同意' })
  // A click toggles the box, so one that is already ticked is left alone. This matters when the
  // function runs again on the same page.
  if (await privacy.getAttribute('aria-checked') !== 'true')
    await privacy.click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('login account', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('changes the password: signed out through the login page, the old password fails and the new one signs in', async ({ page, standIn }) => {
    await openAccount(page)
    // No submit button bears this name until the operation is chosen; the count covers buttons,
    // not the radio of the same name.
    await expect(topPage(page).getByRole('button', { name: '修改密码' })).toHaveCount(0)
    await operation(page, '修改密码').click()
    await field(page, '请输入登录密码').fill(standInSettings.password)
    await field(page, '请输入新的密码').fill('new pass 1')
    await field(page, '请再次输入新的密码').fill('new pass 2')
    await page.screenshot({ path: 'test-results/account-page.png' })
    // The two new passwords differ in their last character, so this tap must end in the toast,
    // before any confirmation.
    await topPage(page).getByRole('button', { name: '修改密码' }).click()
    await expect(toast(page, '两次新密码不一致')).toBeVisible()
    await field(page, '请再次输入新的密码').fill('new pass 1')
    await topPage(page).getByRole('button', { name: '修改密码' }).click()
    await confirmDialog(page, '确认操作？')

    await expect(toast(page, '密码修改成功，请重新登录')).toBeVisible()
    // The cleared field and the disabled button belong to the account page, so they are checked
    // before the route changes to the sign-in page.
    await expect(field(page, '请输入登录密码')).toHaveValue('')
    await expect(topPage(page).locator('.account__action button')).toBeDisabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    // Takes the first logged edit. Had the mismatched attempt been sent, it would come first and
    // its newRePwd would be `new pass 2`, failing the comparison below.
    const edit = (await standIn.log()).find(r => r.path === '/setting/shopAccountEdit')
    // Passwords go as typed, blanks and all.
    expect(edit?.body).toEqual({ type: 'edit', account: { name: standInSettings.account, pwd: standInSettings.password, newPwd: 'new pass 1', newRePwd: 'new pass 1' } })
    // getItem gives null for a missing key, so both entries must be removed, not merely blanked.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('jgId')])).toEqual([null, null])

    // The old password has to fail first; otherwise the later sign-in would not prove that it was
    // replaced.
    await signInWith(page, standInSettings.password)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // The sign-in button takes one tap a second: the failed tap above may still hold it.
    await expect(async () => {
      // Each retry fills the form afresh and taps again. The one-second limit on the toast ends a
      // swallowed tap quickly so that toPass can start another round.
      await signInWith(page, 'new pass 1')
      await expect(toast(page, '登录成功')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a wrong current password is refused by the server and the merchant stays signed in', async ({ page, standIn }) => {
    await openAccount(page)
    await operation(page, '注销账号').click()
    await expect(topPage(page).getByText('注销后，账号和数据将被清除，请谨慎操作！')).toBeVisible()
    // Deregistering asks for the current password alone, so the new password field must be gone.
    await expect(field(page, '请输入新的密码')).toHaveCount(0)
    // This value is turned down on the page itself: the toast comes without a confirmation, and
    // the log count below shows that no request went out.
    await field(page, '请输入登录密码').fill('12345')
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await expect(toast(page, '密码错误')).toBeVisible()
    await field(page, '请输入登录密码').fill('wrong-password')
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await confirmDialog(page, '确认操作？')
    await expect(toast(page, '登录密码错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/account')
    // After a refusal the typed password stays and the button works again, unlike after a
    // successful change, where the field is emptied.
    await expect(field(page, '请输入登录密码')).toHaveValue('wrong-password')
    await expect(topPage(page).getByRole('button', { name: '注销账号' })).toBeEnabled()
    // Two submits but one request: `12345` stopped on the page, `wrong-password` reached the
    // server.
    expect((await standIn.log()).filter(r => r.path === '/setting/shopAccountEdit')).toHaveLength(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  })

  test('a deregistered account can no longer sign in', async ({ page }) => {
    await openAccount(page)
    await operation(page, '注销账号').click()
    await field(page, '请输入登录密码').fill(standInSettings.password)
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await confirmDialog(page, '确认操作？')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    // The password is the right one, so the refusal comes from the account's state and has a toast
    // of its own.
    await signInWith(page, standInSettings.password)
    await expect(toast(page, '该账号已注销')).toBeVisible()
  })
})

test.describe('about page', () => {
  test('shows the web site\'s about page under the title bar', async ({ page, signIn }) => {
    await signIn()
    await openSettingRow(page, '关于我们')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/about')
    await expect(topPage(page).locator('.runtime-page__title')).toHaveText('关于我们')
    // Matches the end of the address, leaving the host and any leading path open.
    await expect(topPage(page).locator('iframe.web-view__frame')).toHaveAttribute('src', /\/web\/shopAppAbout\.html$/)
    await expect(topPage(page).frameLocator('iframe.web-view__frame').getByRole('heading', { name: '芮禾商家' })).toBeVisible()
    await page.screenshot({ path: 'test-results/about-page.png' })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a missing about page leaves the title bar and its back arrow working', async ({ page, signIn }) => {
    await signIn()
    // Registered before the row is opened, so that the frame's first request already gets the 404.
    await page.route('**/web/shopAppAbout.html', route => route.fulfill({ status: 404, contentType: 'text/html; charset=utf-8', body: '<h1>404 Not Found</h1>' }))
    await openSettingRow(page, '关于我们')
    // Waiting for the error text inside the frame makes sure the failed page has loaded before the
    // back arrow is tried.
    await expect(topPage(page).frameLocator('iframe.web-view__frame').getByText('404 Not Found')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
