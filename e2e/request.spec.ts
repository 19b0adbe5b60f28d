import { expect, test, topPage } from './support/fixtures'

// The app loads the shop setting as soon as it comes to the foreground signed in; each failure
// of that request must end in its toast with the app still usable.
test.describe('request failures', () => {
  const cases = [
    { name: 'status 500', answer: { status: 500 }, toast: '接口异常' },
    { name: 'code 2 with a message', answer: { code: 2, msg: '店铺已被冻结' }, toast: '店铺已被冻结' },
    { name: 'a time-out', answer: { delay: 2500 }, toast: '请求出错啦', timeout: 800 },
  ]

  for (const c of cases) {
    test(`${c.name} shows "${c.toast}" and leaves the app usable`, async ({ page, standIn, signIn }) => {
      await signIn()
      await standIn.script('/setting/getShopSetting', { ...c.answer, times: 1 })
      if (c.timeout)
        await page.addInitScript(ms => { window.__appTestInit = { requestTimeout: ms } }, c.timeout)
      await page.goto('/')
      await expect(page.locator('.r-message').getByText(c.toast)).toBeVisible()
      await page.getByRole('button', { name: '会员' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/member')
    })
  }

  test('a body that is no JSON fails quietly', async ({ page, standIn, signIn }) => {
    await signIn()
    await standIn.script('/setting/getShopSetting', { body: '<html>维护中</html>', times: 1 })
    await page.goto('/')
    await expect.poll(async () => (await standIn.log()).some(r => r.path === '/setting/getShopSetting')).toBe(true)
    await expect(page.locator('.r-message__text, .r-message').filter({ hasText: /\S/ })).toHaveCount(0)
    await page.getByRole('button', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/data')
  })

  test('every request carries the client headers', async ({ page, standIn, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect.poll(async () => (await standIn.log()).find(r => r.path === '/setting/getShopSetting')?.headers).toMatchObject({
      'apptype': 'android', 'version': '1', 'authorization': '<token>', 'content-type': 'application/json',
    })
    // The first start sends 0 until the version code has been stored; later requests send it.
    await page.getByRole('button', { name: '会员' }).click()
    await expect.poll(async () => (await standIn.log()).find(r => r.path === '/order/getIndexBadge')?.headers.appversion).toBe('121')
  })
})
