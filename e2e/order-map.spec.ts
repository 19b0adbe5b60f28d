/*
 * Opens the address map page by its hash route and checks the drawn map, the hand-over to a
 * navigation app, and what remains usable when the coordinates or the map script fail. Native
 * services are not really called: values placed in the page before it loads decide their answers,
 * and the tests read back the recorded calls. Those values therefore have to be set before
 * `page.goto`, while a later change goes straight into the running page.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'

// Every character here means something in a query or in Baidu's destination value; "%25" shows
// whether the address was decoded more than once.
const address = '杭州市 西湖区文三路&B座=3|折扣100%25'
/**
 * Written out rather than computed, so the check does not lean on the encoder it is checking. The
 * address ends in "100%25", which encodes to "100%2525"; one decoding too many would turn it into
 * "100%" and the link would end in "100%25".
 */
const encoded = '%E6%9D%AD%E5%B7%9E%E5%B8%82%20%E8%A5%BF%E6%B9%96%E5%8C%BA%E6%96%87%E4%B8%89%E8%B7%AF%26B%E5%BA%A7%3D3%7C%E6%8A%98%E6%89%A3100%2525'

/**
 * The address is encoded exactly once here. The coordinates go in unchanged, which lets a test
 * pass a text or nothing at all.
 */
const mapUrl = (lat = '30.27', lng = '120.15') => `/#/pages/order/map?address=${encodeURIComponent(address)}&lat=${lat}&lng=${lng}`
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })
/**
 * Gives the first argument of each recorded call to one service, in call order, so the length of
 * the list is also the number of calls.
 */
const calls = (page: Page, service: string) =>
  page.evaluate(s => window.__appTest?.calls.filter(c => c.service === s).map(c => c.args[0]) ?? [], service)

/**
 * An init script runs before the page's own scripts on the next navigation, so this has no effect
 * on a page that is already open.
 */
async function script(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => { window.__appTestInit = v }, values)
}

test.describe('order address map', () => {
  test('shows the address with its marker, and hands it to Amap chosen in the sheet', async ({ page, signIn }) => {
    await signIn()
    await script(page, { 'appInstalled:com.autonavi.minimap': true })
    await page.goto(mapUrl())
    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/order/map')
    await expect(screen.locator('.r-head__title')).toHaveText('配送地址')
    await expect(screen.locator('.order-map__address')).toHaveText(`配送地址：${address}`)

    const frame = screen.locator('.order-map iframe')
    const marker = page.frameLocator('.order-map iframe').locator('[data-overlay="marker"]')
    await expect(marker).toHaveCount(1)
    await expect(marker).toHaveAttribute('href', '/static/images/map-marker.png')
    // The pin's tip stands on the middle of the map.
    const [map, pin] = await Promise.all([frame.boundingBox(), marker.boundingBox()])
    // `boundingBox` gives null for an element that is not visible, so this must hold before the
    // arithmetic below.
    expect(map && pin).toBeTruthy()
    // The pin's horizontal middle and its bottom edge are compared with the map's centre.
    // Precision 0 allows a difference below half a pixel: a map 390 wide at x 0 has its middle at
    // 195, which a pin 30 wide meets at x 180.
    expect(pin!.x + pin!.width / 2).toBeCloseTo(map!.x + map!.width / 2, 0)
    expect(pin!.y + pin!.height).toBeCloseTo(map!.y + map!.height / 2, 0)

    await screen.getByRole('button', { name: '导航' }).click()
    const sheet = page.locator('.van-action-sheet')
    // The order counts: other tests choose by position, and index 1 has to be "百度地图".
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['高德地图', '百度地图'])
    await sheet.getByRole('button', { name: '高德地图' }).click()

    await expect.poll(() => calls(page, 'openApp')).toEqual([
      `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=30.27&dlon=120.15&dname=${encoded}&dev=0&t=3&rideType=elebike`,
    ])
    // Only the chosen app is checked, not both entries of the sheet.
    expect(await calls(page, 'isAppInstalled')).toEqual(['com.autonavi.minimap'])
    await expect(sheet).toBeHidden()
    await expect(screen).toHaveAttribute('data-route', 'pages/order/map')
  })

  test('on an iPhone opens Baidu Maps by its iOS link', async ({ page, signIn }) => {
    await signIn()
    // The scripted choice 1 answers the sheet with its second entry. On iOS the installed check is
    // keyed by the app's URL scheme, where the other platform uses a package name.
    await script(page, { 'platform': 'ios', 'actionSheet': 1, 'appInstalled:baidumap://': true })
    await page.goto(mapUrl())
    await topPage(page).getByRole('button', { name: '导航' }).click()
    await expect.poll(() => calls(page, 'openApp')).toEqual([
      `baidumap://map/direction?origin=&destination=name:${encoded}|latlng:30.27,120.15&coord_type=gcj02&mode=riding&src=ios.baidu.openAPIdemo`,
    ])
  })

  test('a navigation app that is not installed gets its toast and nothing is opened', async ({ page, signIn }) => {
    await signIn()
    // No app is marked as installed, which makes the check after the choice come out negative.
    await script(page, { actionSheet: 1 })
    await page.goto(mapUrl())
    await topPage(page).getByRole('button', { name: '导航' }).click()
    await expect(toast(page, '百度地图APP未安装')).toBeVisible()
    expect(await calls(page, 'isAppInstalled')).toEqual(['com.baidu.BaiduMap'])
    expect(await calls(page, 'openApp')).toEqual([])

    // Cancelling the sheet does nothing either; the button works again after each try.
    await page.evaluate(() => { window.__appTest!.script.actionSheet = 'cancel' })
    await topPage(page).getByRole('button', { name: '导航' }).click()
    // Waiting for the second sheet call comes first; otherwise the two checks below could pass
    // before the cancelled try had happened. The one installed check left in the record is from
    // the first try.
    await expect.poll(() => calls(page, 'actionSheet')).toHaveLength(2)
    expect(await calls(page, 'isAppInstalled')).toHaveLength(1)
    expect(await calls(page, 'openApp')).toEqual([])
  })

  test('coordinates that are not numbers show a clear toast, open no sheet and keep the way back', async ({ page, signIn }) => {
    await signIn()
    // Both coordinates are unusable in different ways: one is a text, the other is empty.
    await page.goto(mapUrl('abc', ''))
    const screen = topPage(page)
    await expect(toast(page, '收货地址坐标有误，无法导航')).toBeVisible()
    await expect(screen.locator('.order-map__note')).toHaveText('无法在地图上显示该地址')
    await expect(screen.locator('.order-map iframe')).toHaveCount(0)
    await expect(screen.locator('.order-map__address')).toHaveText(`配送地址：${address}`)

    await screen.getByRole('button', { name: '导航' }).click()
    expect(await calls(page, 'actionSheet')).toEqual([])
    expect(await calls(page, 'openApp')).toEqual([])

    await screen.getByRole('button', { name: '返回' }).click()
    // The map was opened directly by its address, so no app page lies beneath it, and going back
    // still has to end on the orders tab.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('order address map: the provider', () => {
  test('is drawn without its own controls and logo', async ({ page, signIn }) => {
    await signIn()
    await page.goto(mapUrl())
    const map = page.frameLocator('.order-map iframe')
    // The marker has to be there first: on a map not yet drawn, the check for absent text would
    // pass without proving anything.
    await expect(map.locator('[data-overlay="marker"]')).toHaveCount(1)
    await expect(map.getByText('演示地图')).toHaveCount(0)
  })

  test('a refused map script shows "地图加载失败" with a retry that draws the map', async ({ page, signIn }) => {
    await signIn()
    let refuse = true
    // The handler looks at `refuse` on each request, so changing the variable later lets the retry
    // through without a new route. It must be registered before the page opens.
    await page.route('**/map-provider/api/js?**', route => (refuse ? route.abort('blockedbyclient') : route.continue()))
    await page.goto(mapUrl())
    const screen = topPage(page)
    await expect(screen.getByRole('alert')).toContainText('地图加载失败')
    // The rest of the page still works.
    await expect(screen.locator('.order-map__address')).toHaveText(`配送地址：${address}`)

    refuse = false
    await screen.getByRole('button', { name: '重试' }).click()
    await expect(page.frameLocator('.order-map iframe').locator('[data-overlay="marker"]')).toHaveCount(1)
    // The error has to go away as well; a map drawn beneath a remaining alert would not do.
    await expect(screen.getByRole('alert')).toHaveCount(0)
  })
})
