import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

/** Opens a page of the orders tab's settings drawer by its row ("商城设置", "当前账号" ...). */
export async function openSettingRow(page: Page, row: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).getByRole('button', { name: '设置中心' }).click()
  await topPage(page).locator('.setting-drawer').getByRole('button', { name: row }).click()
  await expect(topPage(page).locator('.setting-drawer')).toBeHidden()
}

/** Chooses a time in the open time picker and confirms it. */
export async function pickTime(page: Page, time: string): Promise<void> {
  const [hours, minutes] = time.split(':')
  const picker = topPage(page).locator('.r-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(`${hours}时`, { exact: true }).click()
  await columns.nth(1).getByText(`${minutes}分`, { exact: true }).click()
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(`${minutes}分`)
  await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText(`${hours}时`)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Confirms the dialog showing `text`. */
export async function confirmDialog(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = topPage(page).getByRole('alertdialog')
  await expect(dialog.locator('.r-alert__text')).toHaveText(text)
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

/** The toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
