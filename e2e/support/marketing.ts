/*
 * Shared locators and steps for tests of setting forms, activity cards and date pickers. Most
 * locators start from the page on top and are resolved anew at each use, so they follow
 * navigation; the file library is looked up in the whole document. openTile loads the app and ends
 * on a tile's page, where fillDates can run pickDate once for each end of a period.
 */
import type { Page } from '@playwright/test'
import { expect, topPage, type StandIn } from './fixtures'
import { openProfileTile } from './profile'

/**
 * The label is used as a pattern anchored at both ends, so "名称" does not also find "商品名称".
 */
export const item = (page: Page, label: string) => topPage(page).locator('.setting-form__item').filter({ has: page.locator('.setting-form__label', { hasText: new RegExp(`^${label}$`) }) })
/** The input of the number box labelled `name`. */
export const stepper = (scope: ReturnType<typeof item>, name: string) => scope.getByRole('group', { name, exact: true }).getByRole('spinbutton')
export const library = (page: Page) => page.locator('.file-manager .r-popup__panel')
export const cards = (page: Page) => topPage(page).locator('.activity-card')
export const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.activity-card__title', { hasText: new RegExp(`^${title}$`) }) })
export const saves = async (standIn: StandIn, path: string) => (await standIn.log()).filter(r => r.path === path)

export async function openTile(page: Page, tile: string, route: string) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTile(page, tile)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Picks a day in the open date picker and confirms it. */
export async function pickDate(page: Page, day: string) {
  // Number drops leading zeros and padStart puts them back: "2030-05-07" becomes 2030, 5 and 7,
  // then "2030年", "05月" and "07日".
  const [y, m, d] = day.split('-').map(Number)
  const picker = topPage(page).locator('.r-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText(`${y}年`, { exact: true }).click()
  await columns.nth(1).getByText(`${String(m).padStart(2, '0')}月`, { exact: true }).click()
  await columns.nth(2).getByText(`${String(d).padStart(2, '0')}日`, { exact: true }).click()
  // The day must be the selected item before the picker is confirmed.
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText(`${String(d).padStart(2, '0')}日`)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

export async function fillDates(page: Page, start: string, end: string) {
  const dates = item(page, '开始/结束日期')
  await dates.getByRole('button', { name: '请选择开始日期' }).click()
  await pickDate(page, start)
  await dates.getByRole('button', { name: '请选择结束日期' }).click()
  await pickDate(page, end)
  // Once chosen, a date becomes the name of its button.
  await expect(dates.getByRole('button', { name: start })).toBeVisible()
}

