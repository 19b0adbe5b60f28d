import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'

/**
 * Holds the main script back 400 ms and records, in order, when it goes on and when a request
 * matching `other` is sent (as `name`).
 */
async function slowScriptBeside(page: Page, other: (url: string) => boolean, name: string): Promise<string[]> {
  // Returned while still empty and filled by the two callbacks below as the page loads, so a
  // caller may read it only after waiting for something on screen.
  const order: string[] = []
  await page.route('**/assets/main-*.js', async (route) => {
    await new Promise(r => setTimeout(r, 400))
    // Pushed after the wait and before the script goes on, so 'script' marks its release and not
    // its request. A request sent within those 400 ms therefore stands first in the array.
    order.push('script')
    await route.continue()
  })
  page.on('request', (r) => {
    // Each matching request adds an entry, so the tests compare only the first two.
    if (other(r.url()))
      order.push(name)
  })
  return order
}

/**
 * The query is compared as JSON text: the keys must come in this order and the values must be
 * strings. A page of 1 instead of '1' would not match.
 */
const firstList = (path: string, query: unknown) =>
  path === '/order/getList' && JSON.stringify(query) === JSON.stringify({ page: '1', pageSize: '10', state: '1' })

test.describe('start-up, signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the first list is asked for while the app\'s script is still loading, and only once', async ({ page, standIn }) => {
    // A slow script shows that the list does not wait for it.
    const order = await slowScriptBeside(page, url => url.includes('/api/order/getList'), 'list')
    await page.goto('/')
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
    expect(order.slice(0, 2)).toEqual(['list', 'script'])
    expect((await standIn.log()).filter(r => firstList(r.path, r.query))).toHaveLength(1)
  })

  test('a failed early list leaves the retry on the orders tab, and the retry loads it', async ({ page, standIn }) => {
    // Only one answer fails, so the tap on the footer further down gets a normal list.
    await standIn.script('/order/getList', { status: 500, times: 1 })
    await page.goto('/')
    await expect(page.locator('.r-message').getByText('接口异常')).toBeVisible()
    await topPage(page).locator('.paged-list__footer').first().click()
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  })
})

test.describe('start-up, signed out', () => {
  test('the sign-in page\'s files are asked for beside the app\'s script, not after it', async ({ page }) => {
    const order = await slowScriptBeside(page, url => /\/assets\/login-[\w-]+\.js$/.test(url), 'login')
    await page.goto('/')
    await expect(topPage(page).locator('.login__submit')).toBeVisible()
    expect(order.slice(0, 2)).toEqual(['login', 'script'])
  })

  test('signed in, the first screen takes none of them', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
    // count() reads once and does not retry, so the wait for an order card above must come first.
    expect(await page.locator('head > link[href*="/login-"]').count()).toBe(0)
  })
})

test.describe('orders tab swiper', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('a sideways scroll of the lists shows the next tab, and a tab tap moves the lists', async ({ page, standIn }) => {
    await page.goto('/')
    const tab = (name: RegExp) => topPage(page).getByRole('tab', { name })
    const swiper = topPage(page).locator('.order-tpl__swipe')
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
    const box = (await swiper.boundingBox())!
    // Headless Chromium scrolls no synthetic touch, so a sideways wheel stands in for the finger:
    // the same native scroll, snapped the same way.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The wheel acts on whatever lies under the mouse, which is why the mouse is first moved to
    // the middle of the swiper.
    await page.mouse.wheel(300, 0)
    await expect(tab(/^待完成/)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await standIn.log()).some(r => r.path === '/order/getList' && (r.query as { state?: string }).state === '2')).toBe(true)

    await tab(/^退款\/售后/).click()
    await expect(tab(/^退款\/售后/)).toHaveAttribute('aria-selected', 'true')
    // Turns the scroll offset into a tab index counted from 0: with lists 400 px wide, an offset
    // of 800 gives 2, the third tab. Rounding absorbs fractions of a pixel, and the poll waits
    // while the scroll is under way.
    await expect.poll(() => swiper.evaluate(el => Math.round(el.scrollLeft / el.clientWidth))).toBe(2)
  })
})

test.describe('covered pages', () => {
  test('a covered page stays beneath, out of reach, and comes back where it was scrolled', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    // Found by its route and not through topPage, because topPage leaves out pages with
    // aria-hidden and would lose this one as soon as it is covered.
    const orders = page.locator('.runtime-page[data-route="pages/index/index"]')
    const list = orders.locator('.paged-list__scroll').first()
    await expect(orders.locator('.order-card').first()).toBeVisible()
    await list.evaluate((el) => { el.scrollTop = 200 })

    await orders.locator('.order-tpl__search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/search')
    await expect(orders).toHaveAttribute('aria-hidden', 'true')
    await expect(orders).toHaveAttribute('inert', '')
    // A tap where the covered page's buttons lie reaches the page on top, not them.
    expect(await page.evaluate(() => {
      const under = document.querySelector('.runtime-page[data-route="pages/index/index"] .order-card__button')
      const box = under?.getBoundingClientRect()
      // Asks which page owns the point 5 px inside the covered button's corner. If there is no
      // such button the result is 'none', which fails the comparison instead of passing unnoticed.
      return box ? document.elementFromPoint(box.x + 5, box.y + 5)?.closest('.runtime-page')?.getAttribute('data-route') : 'none'
    })).toBe('pages/order/search')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The closed page is moved off the screen at once and taken down after that frame.
    await expect(page.locator('.runtime-page[data-route="pages/order/search"]')).toHaveCount(0)
    await expect(orders).not.toHaveAttribute('aria-hidden')
    await expect(orders).not.toHaveAttribute('inert')
    expect(await list.evaluate(el => el.scrollTop)).toBe(200)
  })
})

test.describe('style sheets that arrive later', () => {
  test('the app\'s font and colours hold once the pages\' Vant sheets have loaded', async ({ page, signIn }) => {
    await signIn()
    // The idle prefetch may bring Vant's sheets before any tap: every sheet but the page's own
    // waits until the first look has been taken.
    const html = await (await page.request.get('/')).text()
    // Holds the paths of the sheets named in the served HTML. They are compared with the pathname
    // of each request below, so they match only when written from the root, as in "/assets/a.css".
    const ownSheets = new Set([...html.matchAll(/href="([^"]+\.css)"/g)].map(m => m[1]))
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set up. One call frees every held sheet, and later requests no longer wait.
    const released = new Promise<void>((resolve) => { release = resolve })
    await page.route(/\.css(\?|$)/, async (route) => {
      if (!ownSheets.has(new URL(route.request().url()).pathname))
        await released
      await route.continue()
    })
    await page.goto('/')
    await expect(topPage(page).locator('.order-card').first()).toBeVisible()
    const look = () => page.evaluate(() => ({
      font: getComputedStyle(document.body).fontFamily,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
      vantSheets: [...document.styleSheets].some(s => [...s.cssRules].some(r => r.cssText.includes('--van-base-font'))),
    }))
    const before = await look()
    // Without this the first look might already include Vant's rules, and comparing it with the
    // later one would prove nothing.
    expect(before.vantSheets).toBe(false)
    release()
    // The order search brings Vant's base sheet with it.
    await topPage(page).locator('.order-tpl__search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/search')
    await expect.poll(async () => (await look()).vantSheets).toBe(true)
    expect(await look()).toEqual({ ...before, vantSheets: true })
    expect(before.primary).toBe('#fedd04')
  })
})
