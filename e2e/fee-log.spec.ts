/*
 * Checks the delivery-fee log page: three tabs whose lists load, page and fail separately.
 * openLog() walks there from the index page as a user would, then the tests switch tabs and count
 * rows by list position. The queries recorded by standIn, compared in order, show that no list was
 * fetched more often than needed.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage as top, type StandIn } from './support/fixtures'
import { openProfileTab } from './support/profile'

const lists = (page: Page) => top(page).locator('.fee-log-list')
/**
 * k follows the order of the tabs: 0 is 充值/退费, 1 is 消费 and 2 is 提现.
 */
const rows = (page: Page, k: number) => lists(page).nth(k).locator('.log-item')

/** "我的" → the balance figure → "充值/消费记录". */
async function openLog(page: Page) {
  // Each step waits for its route, because top() would otherwise still find the page being left.
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openProfileTab(page)
  await top(page).getByRole('button', { name: /配送费余额/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/recharge')
  await top(page).getByRole('button', { name: /充值\/消费记录/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shop/rechargeLog')
}

const logQueries = async (standIn: StandIn) =>
  (await standIn.log()).filter(r => r.path === '/shop/getDeliveryFeeLog').map(r => r.query as Record<string, string>)

test.describe('delivery-fee log', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('three tabs, each with its own list of its own kind, loaded once, paged by 10', async ({ page, standIn }) => {
    await openLog(page)
    await expect(rows(page, 0)).toHaveCount(4)
    const refund = rows(page, 0).filter({ hasText: '已通过' })
    await expect(refund.locator('.log-item__status')).toHaveClass(/log-item__status--green/)
    // A refund application carries no order number, so it has no such row.
    await expect(refund).not.toContainText('订单号')
    await expect(rows(page, 0).filter({ hasText: '未支付' })).toContainText('200.00')
    await expect(rows(page, 0).first()).toContainText(/时间\d{2}-\d{2} \d{2}:\d{2}/)
    await page.screenshot({ path: 'test-results/fee-log.png' })

    await top(page).getByRole('tab', { name: '消费' }).click()
    await expect(rows(page, 1)).toHaveCount(10)
    // Reaching the bottom asks for the next page: 10 rows, then 4 more make 14, and the short page
    // ends the list.
    await lists(page).nth(1).locator('.paged-list__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(rows(page, 1)).toHaveCount(14)
    await expect(lists(page).nth(1)).toContainText('已全部加载')

    await rows(page, 1).first().getByRole('button', { name: /复制订单号/ }).click()
    const copied = await page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'copy').map(c => c.args[0]))
    // A single entry shows that one tap copied once.
    expect(copied).toEqual([expect.stringMatching(/^PS\d+$/)])

    await top(page).getByRole('tab', { name: '提现' }).click()
    await expect(rows(page, 2)).toHaveCount(1)
    await expect(lists(page).nth(2)).not.toContainText('已全部加载')
    await top(page).getByRole('tab', { name: '充值/退费' }).click()
    await expect(rows(page, 0)).toHaveCount(4)

    // Query values are strings. Only the scrolled list has a page 2, and returning to the first
    // tab adds no fifth request.
    expect((await logQueries(standIn)).map(q => [q.type, q.page, q.pageSize, q.date])).toEqual([
      ['1', '1', '10', '1'],
      ['2', '1', '10', '1'],
      ['2', '2', '10', '1'],
      ['3', '1', '10', '1'],
    ])
  })

  test('a list that fails to load says so, and its retry loads it', async ({ page, standIn }) => {
    await openLog(page)
    await expect(rows(page, 0)).toHaveCount(4)
    // Scripted after the first list has loaded, so the single failure falls on the second tab.
    await standIn.script('/shop/getDeliveryFeeLog', { status: 500, times: 1 })
    await top(page).getByRole('tab', { name: '消费' }).click()
    await expect(top(page).locator('.r-message')).toContainText('接口异常')
    const retry = lists(page).nth(1).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // toBeVisible() also passes for something outside the screen, so this proves the tab's list
    // was really brought into view.
    await expect(lists(page).nth(1)).toBeInViewport({ ratio: 0.95 })
    await page.screenshot({ path: 'test-results/fee-log-failed.png' })
    await retry.click()
    await expect(rows(page, 1)).toHaveCount(10)
    // The other tab's rows stayed.
    await expect(rows(page, 0)).toHaveCount(4)
    // Type 2 appears twice, for the failure and its retry, while the first list was not asked for
    // again.
    expect((await logQueries(standIn)).map(q => q.type)).toEqual(['1', '2', '2'])
  })
})
