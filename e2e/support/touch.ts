import type { Locator, Page } from '@playwright/test'

/** A finger pulling down from `from` px below the top of `area`, as far as a pull-down needs. */
export async function pullDown(page: Page, area: Locator, from = 20): Promise<void> {
  const box = await area.boundingBox()
  if (!box)
    throw new Error('the area is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + from
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
