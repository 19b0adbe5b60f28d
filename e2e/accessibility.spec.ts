import type { Page } from '@playwright/test'
import { nowSeconds } from '../server/clock'
import { seedOrders } from '../server/seed/orders'
import { expect, test, topPage } from './support/fixtures'

// The seed's delivery order waiting for dispatch.
const waiting = seedOrders(nowSeconds()).find(o => o.order_type === 9 && o.status === 11 && o.buy_type !== 1)!

/**
 * Interactive elements of the top page (and its overlays) whose hit area is under 44x44 CSS px:
 * each one is probed at the corners of the 44x44 square around its centre (clipped to the
 * viewport), and a probe must land on the element or inside it.
 */
async function smallHitAreas(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const SIDE = 44
    const root = document.querySelector('.runtime-page:not([aria-hidden])')
    const scopes = within ? [...document.querySelectorAll(within)] : [root].filter((el): el is Element => el !== null)
    const selector = 'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=checkbox], [role=radio], [role=tab], [role=switch]'
    const seen = new Set<Element>()
    const small: string[] = []
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
        // A control inside another (the search box's read-only input) is tapped through its parent.
        if (seen.has(el) || el.parentElement?.closest(selector))
          continue
        seen.add(el)
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden=true], [inert]'))
          continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || Number(style.opacity) === 0)
          continue
        // Parts scrolled out of view, or under the page's fixed bars, are measured when in view.
        const cy0 = box.top + box.height / 2
        if (cy0 < 0 || cy0 > innerHeight)
          continue
        const fixedBars = '.r-page__header, .r-page__footer'
        const owns = (hit: Element | null) => !hit || el.contains(hit) || (!el.closest(fixedBars) && hit.closest(fixedBars) !== null)
        // Any 44x44 square the finger can land in counts: at the start, the middle or the end of a
        // long control. Each square is probed a pixel inside its corners (so 43.9 px counts as 44).
        const along = (start: number, size: number) => size <= SIDE ? [start + size / 2] : [start + SIDE / 2, start + size / 2, start + size - SIDE / 2]
        const squareMisses = (cx: number, cy: number) => {
          const xs = [cx - SIDE / 2 + 1, cx + SIDE / 2 - 1].map(x => Math.min(Math.max(x, 0.5), innerWidth - 0.5))
          const ys = [cy - SIDE / 2 + 1, cy + SIDE / 2 - 1].map(y => Math.min(Math.max(y, 0.5), innerHeight - 0.5))
          return xs.flatMap(x => ys.map(y => document.elementFromPoint(x, y))).filter(hit => !owns(hit))
        }
        const tries = along(box.left, box.width).flatMap(cx => along(box.top, box.height).map(cy => squareMisses(cx, cy)))
        const misses = tries.some(m => m.length === 0) ? [] : (tries[0] ?? [])
        if (misses.length) {
          const hit = misses[0]
          small.push(`${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0] ?? ''} "${(el.textContent ?? '').trim().slice(0, 12)}" ${Math.round(box.width)}x${Math.round(box.height)} (${hit ? `${hit.tagName.toLowerCase()}.${hit.className.toString().split(' ')[0] ?? ''}` : 'nothing'})`)
        }
      }
    }
    return small
  }, within)
}

/** Names in the accessibility tree that carry an icon font's private-use glyph. */
async function glyphNames(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot()
  const lines = snapshot.split('\n')
  return lines.flatMap((line, k) => (/[\uE000-\uF8FF]/.test(line) ? [`${lines[k - 1] ?? ''} / ${line}`] : []))
}

/**
 * The system's text size at 130 %, as a phone's web view applies it: every font size grows, boxes
 * do not. Sizes are read first and written after, so nested text grows once.
 */
async function largeText(page: Page) {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = all.map(el => Number.parseFloat(getComputedStyle(el).fontSize))
    all.forEach((el, k) => el.style.setProperty('font-size', `${(sizes[k] ?? 14) * 1.3}px`))
  })
}

/** A screenshot of the phone's screen, kept with the test's results to be looked at. */
async function keepScreenshot(page: Page, name: string) {
  const path = test.info().outputPath(`${name}.png`)
  await page.screenshot({ path })
  await test.info().attach(name, { path, contentType: 'image/png' })
}

test.describe('accessibility', () => {
  test('the sign-in page: names without glyphs, hit areas of 44x44, an error toast announced as an alert', async ({ page, standIn }) => {
    await page.goto('/#/pages/login')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login')
    expect(await glyphNames(page)).toEqual([])
    await expect(topPage(page).getByRole('checkbox', { name: '记住密码', exact: true })).toBeVisible()
    expect(await smallHitAreas(page)).toEqual([])

    await standIn.script('/login-in', { code: 2, msg: '账号或密码错误' })
    await topPage(page).getByPlaceholder('请输入为你分配的账号').fill('13800000000')
    await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill('wrong-password')
    await topPage(page).getByRole('checkbox', { name: '我已阅读并同意', exact: true }).click()
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('alert').filter({ hasText: '账号或密码错误' })).toBeVisible()
    await page.locator('.r-message__toast').click()
    await keepScreenshot(page, 'sign-in')
    await largeText(page)
    await keepScreenshot(page, 'sign-in-130')
  })

  test('the orders tab: a dialog takes focus and gives it back to the tapped control; hit areas of 44x44', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(topPage(page).locator('.order-tab-list__rows > *').first()).toBeVisible()
    expect(await glyphNames(page)).toEqual([])
    await expect(topPage(page).locator('.r-tabbar [aria-current=page]')).toHaveText('订单')
    expect(await smallHitAreas(page)).toEqual([])

    const pill = topPage(page).locator('.orders-head__status')
    await pill.click()
    const dialog = topPage(page).getByRole('alertdialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused()
    // Measured once it has grown to its size.
    await page.waitForFunction(() => !document.querySelector('.r-alert-fade-enter-active'))
    expect(await smallHitAreas(page, '.r-alert__box')).toEqual([])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(pill).toBeFocused()

    await topPage(page).locator('.order-card__goods-title').first().click()
    await keepScreenshot(page, 'orders-tab')
    await largeText(page)
    await keepScreenshot(page, 'orders-tab-130')
  })

  test('a kit page (the order search): names without glyphs, hit areas of 44x44', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByRole('button', { name: /搜索/ }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', /pages\/order\/search/)
    expect(await glyphNames(page)).toEqual([])
    expect(await smallHitAreas(page)).toEqual([])
  })

  test('a kit page (the dispatch page with its radios and popups): names without glyphs, hit areas of 44x44', async ({ page, signIn }) => {
    await signIn()
    await page.goto(`/#/pages/order/delivery?id=${waiting.id}`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/delivery')
    await expect(topPage(page).locator('.delivery__row--quote').first()).toBeVisible()
    expect(await glyphNames(page)).toEqual([])
    expect(await smallHitAreas(page)).toEqual([])
    await topPage(page).getByRole('radio', { name: '指派模式' }).click()
    expect(await glyphNames(page)).toEqual([])
    expect(await smallHitAreas(page)).toEqual([])

    await topPage(page).getByRole('button', { name: '选择运力' }).first().click()
    const popup = topPage(page).locator('[data-popup="carrier"]')
    await expect(popup.getByRole('button', { name: '确 定' })).toBeVisible()
    await page.waitForFunction(() => !document.querySelector('[data-popup="carrier"] [class*="-enter-active"]'))
    expect(await glyphNames(page)).toEqual([])
    expect(await smallHitAreas(page, '[data-popup="carrier"]')).toEqual([])
  })
})

/** The computed look of every element on the screen, keyed by its place in the document. */
async function looks(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const props = ['background-color', 'color', 'font-size', 'padding', 'margin', 'width', 'height', 'border-radius', 'position', 'display', 'overflow']
    const out: Record<string, string> = {}
    document.querySelectorAll('body *').forEach((el, k) => {
      const style = getComputedStyle(el)
      out[`${k} ${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0] ?? ''}`] = props.map(p => style.getPropertyValue(p)).join('|')
    })
    return out
  })
}

test.describe('style sheets', () => {
  test('no style of the orders tab and its drawer depends on the order the sheets arrived in', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(topPage(page).locator('.order-tab-list__rows > *').first()).toBeVisible()
    await topPage(page).getByRole('button', { name: '设置中心' }).click()
    const drawer = topPage(page).locator('.setting-drawer')
    await expect(drawer).toBeVisible()
    await page.waitForFunction(() => !document.querySelector('.van-popup-slide-left-enter-active'))
    // The accent, as drawn: not Vant's white popup.
    await expect(drawer).toHaveCSS('background-color', 'rgb(254, 221, 4)')
    const before = await looks(page)
    await page.evaluate(() => {
      const sheets = [...document.querySelectorAll('link[rel=stylesheet], style')]
      for (const sheet of sheets.reverse())
        document.head.append(sheet)
    })
    await expect(drawer).toHaveCSS('background-color', 'rgb(254, 221, 4)')
    const after = await looks(page)
    expect(Object.entries(after).filter(([key, look]) => before[key] !== look).map(([key, look]) => `${key}: ${before[key]} -> ${look}`)).toEqual([])
  })
})
