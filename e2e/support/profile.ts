import type { Locator, Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

const tile = (gridPage: Locator, text: string) => gridPage.getByRole('button', { name: text, exact: true })

/** The profile tab ("我的"), wherever it lies in the stack. */
export function profileTab(page: Page) {
  return page.locator('.runtime-page[data-route="pages/index/data"]')
}

/**
 * Taps "我的" in the tab bar of the top page and waits for the profile tab to be on top. (The tab
 * bar lights the item in the tap's frame and switches right after it: wait for the route after a
 * tab tap before acting on the new tab.)
 */
export async function openProfileTab(page: Page): Promise<void> {
  await topPage(page).locator('.r-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/data')
}

/**
 * Swipes the feature grid sideways by one grid page. Headless Chromium scrolls no synthetic
 * touch, so a sideways wheel stands in for the finger: the same native snapping scroll.
 */
export async function swipeGrid(page: Page, direction: 1 | -1 = 1): Promise<void> {
  const pager = topPage(page).locator('.profile__pager')
  const box = await pager.boundingBox()
  if (!box)
    throw new Error('the feature grid is not on screen')
  const before = await pager.evaluate(el => Math.round(el.scrollLeft / el.clientWidth))
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(direction * box.width, 0)
  await expect.poll(() => pager.evaluate(el => Math.round(el.scrollLeft / el.clientWidth))).toBe(before + direction)
}

/**
 * Taps "我的" and then the feature tile labelled `text`, swiping the grid to the page that holds
 * it; resolves once the tile's page is on top. The app must be open and signed in.
 */
export async function openProfileTile(page: Page, text: string): Promise<void> {
  await openProfileTab(page)
  const pages = topPage(page).locator('.profile__pager .tab-swiper__page')
  await expect(pages.first().locator('.profile__tile').first()).toBeVisible()
  const count = await pages.count()
  let index = -1
  for (let i = 0; i < count && index < 0; i++) {
    if (await tile(pages.nth(i), text).count())
      index = i
  }
  if (index < 0)
    throw new Error(`no tile "${text}" on the profile tab (is it switched on in menuOnline?)`)
  const pager = topPage(page).locator('.profile__pager')
  let at = await pager.evaluate(el => Math.round(el.scrollLeft / el.clientWidth))
  while (at !== index) {
    await swipeGrid(page, at < index ? 1 : -1)
    at += at < index ? 1 : -1
  }
  const before = await topPage(page).getAttribute('data-route')
  await tile(pages.nth(index), text).click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', before ?? '')
}
