import type { Page } from '@playwright/test'
import { expect, topPage, type StandIn } from './fixtures'

/** The app's toast holding exactly this text. */
export const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
export const dialog = (page: Page) => topPage(page).getByRole('alertdialog')

/** Answers the confirmation dialog that shows `text` with "确定". */
export async function confirm(page: Page, text: string) {
  await expect(dialog(page).locator('.r-alert__text')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

export const requests = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)

/** One answer of the stand-in (GET, or POST with a body), asked with the app's own sign-in. */
export async function server<T>(page: Page, path: string, body?: object): Promise<T> {
  return page.evaluate(async ([url, payload]) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const res = await fetch(`/api${url}`, payload === undefined
      ? { headers: { Authorization: token } }
      : { method: 'POST', headers: { 'Authorization': token, 'content-type': 'application/json' }, body: JSON.stringify(payload) })
    return ((await res.json()) as { data: unknown }).data
  }, [path, body] as const) as Promise<T>
}

/** The orders tab, then the members tab by its tab bar button. */
export async function openMembersTab(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).locator('.r-tabbar').getByRole('button', { name: '会员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/member')
}

/** A page of the members tab's menu, opened by its entry. */
export async function openFromMenu(page: Page, entry: string, route: string) {
  await topPage(page).getByRole('button', { name: entry }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
