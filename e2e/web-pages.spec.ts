/*
 * Checks the pages that show an agreement or help document in an iframe below the app's own title
 * bar. A table drives one layout test per document, which opens the route directly by its hash.
 * Two further tests sign in and open the document from the index page instead, so that the back
 * arrow has an opener to return to. The locators go through the top page, because pages beneath it
 * stay open while covered.
 */
import type { Page } from '@playwright/test'
import { expect, openedPages, test, topPage } from './support/fixtures'

const webPages = [
  { route: 'pages/privacy', title: '芮禾商家隐私政策', file: 'shopAppPrivacy.html', text: '一、我们收集的信息' },
  { route: 'pages/service', title: '芮禾商家服务协议', file: 'shopAppService.html', text: '第一条　服务内容' },
  { route: 'pages/liveSet', title: '更多设置', file: 'shopAppLiveSet.html', text: '关闭电池优化' },
]

/**
 * Page locators do not reach into an iframe, so text of the document has to be looked up through
 * its frame.
 */
const remote = (page: Page) => topPage(page).frameLocator('iframe.web-view__frame')

/**
 * Waits for the index page before navigating, so the document lands on top of it. If the test hook
 * is absent, the optional calls do nothing and the last assertion fails on the route.
 */
async function openFromEntry(page: Page, route: string) {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(r => window.__appTest?.fire.navigateTo?.(`/${r}`), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('web pages of agreements and help', () => {
  for (const { route, title, file, text } of webPages) {
    test(`${route} shows ${file} below the title bar "${title}"`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      const top = topPage(page)
      await expect(top.locator('.runtime-page__title')).toHaveText(title)
      await expect(page).toHaveTitle(title)
      const frame = top.locator('iframe.web-view__frame')
      await expect(frame).toHaveAttribute('src', new RegExp(`/web/${file}$`))
      // No scripts, no own origin, no top navigation: the maker's documents need none of them.
      await expect(frame).toHaveAttribute('sandbox', '')
      await expect(remote(page).getByText(text)).toBeVisible()

      const bar = await top.locator('.runtime-page__bar').boundingBox()
      const box = await frame.boundingBox()
      expect(bar && box).toBeTruthy()
      // Narrows the types only: `boundingBox` may give null, and the assertion above does not tell
      // TypeScript otherwise.
      if (!bar || !box)
        return
      expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThan(1)
      expect(box.width).toBe(375)
      // 375 and 812 are the viewport of playwright.config.ts: the frame must fill the width and
      // end at the bottom edge, give or take a pixel.
      expect(Math.abs(box.y + box.height - 812)).toBeLessThan(1)
    })
  }

  test('the back arrow returns to the opener; a covered web page is not loaded again', async ({ page, signIn }) => {
    await signIn()
    const loads: string[] = []
    // Listens before the first document opens, otherwise its request would be missing from
    // `loads`.
    page.on('request', (req) => {
      if (req.url().includes('/web/'))
        loads.push(new URL(req.url()).pathname)
    })
    await openFromEntry(page, 'pages/privacy')
    await expect(remote(page).getByText('一、我们收集的信息')).toBeVisible()

    await page.evaluate(() => window.__appTest?.fire.navigateTo?.('/pages/service'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service')
    await expect(remote(page).getByText('第一条　服务内容')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/privacy')
    await expect(remote(page).getByText('一、我们收集的信息')).toBeVisible()

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(openedPages(page)).toHaveCount(1)
    // Reloading the privacy page on return would add a third entry here.
    expect(loads).toEqual(['/web/shopAppPrivacy.html', '/web/shopAppService.html'])
  })

  test('a remote page answering 404 leaves the title bar and its back arrow working', async ({ page, signIn }) => {
    await signIn()
    await page.route('**/web/shopAppService.html', route => route.fulfill({
      status: 404,
      contentType: 'text/html; charset=utf-8',
      body: '<h1>404 Not Found</h1>',
    }))
    await openFromEntry(page, 'pages/service')
    await expect(remote(page).getByText('404 Not Found')).toBeVisible()
    await expect(topPage(page).locator('.runtime-page__title')).toHaveText('芮禾商家服务协议')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
