/*
 * Exercises a map that runs in its own iframe and talks to the app through window messages. Tests
 * mount it through the `window.__appTest` hook, look at the overlays drawn inside the frame, and
 * read back the `mapChange` calls the app recorded. Most begin with `openMap`, which returns after
 * the provider reports ready; the refused-key test mounts by hand because that state is not
 * reached there. Together they cover drawing, isolation from the app's storage, editing by mouse,
 * and which messages each side accepts.
 */
import type { Frame, Page } from '@playwright/test'
import { expect, test, topPage } from './support/fixtures'

const shop = { lat: 29.56, lng: 106.55 }
const style = { fillColor: '#1cbbb4', fillOpacity: 0.6, strokeColor: '#1cbbb4', strokeDashStyle: 'dash', strokeWeight: 2, zIndex: 99 }
const faint = { ...style, fillColor: '#8dc63f', strokeColor: '#8dc63f', fillOpacity: 0.15, strokeDashStyle: 'solid', strokeWeight: 1, zIndex: 9 }

/**
 * A frame locator is resolved again at each use, so it can be built before the iframe exists.
 */
const mapFrame = (page: Page) => page.frameLocator('#test-map-frame iframe')

/**
 * Calling this again updates the map already shown: the tests pass just the values that change and
 * expect the others to stay. The optional calls do nothing when the hook is absent, so a failure
 * then shows up in the next expectation.
 */
async function mount(page: Page, values: Record<string, unknown>) {
  await page.evaluate(v => window.__appTest?.fire.mountMapFrame?.(v), values)
}

/**
 * Supplies a centre, zoom 18 and one marker. `values` is spread last, so a test that passes its
 * own `markers` replaces the default list instead of adding to it.
 */
async function openMap(page: Page, values: Record<string, unknown>): Promise<Frame> {
  await page.goto('/')
  await mount(page, { center: shop, zoom: 18, markers: [{ id: 'shop', position: shop }], ...values })
  await expect(mapFrame(page).locator('html')).toHaveAttribute('data-provider', 'ready')
  // `evaluate` inside the iframe needs the real `Frame` object, which a frame locator does not
  // give. It is looked up after the ready check, when the iframe's address is settled.
  const frame = page.frames().find(f => f.url().endsWith('/map-frame.html'))
  if (!frame)
    throw new Error('no map frame')
  return frame
}

/**
 * Lists the first argument of each recorded change, oldest first. The empty fallback gives polling
 * an array to measure even if the hook is not there.
 */
const changes = (page: Page) => page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'mapChange').map(c => c.args[0]) ?? [])

async function dragBy(page: Page, handle: ReturnType<ReturnType<typeof mapFrame>['locator']>, dx: number, dy: number) {
  // Playwright reports the box relative to the main page's viewport, even for an element inside an
  // iframe, so `page.mouse` can use the numbers without adding the frame's offset. An invisible
  // handle has no box.
  const box = await handle.boundingBox()
  if (!box)
    throw new Error('handle not shown')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The halfway stop gives the map a move event before the final position, as a hand would. For a
  // drag of 40 to the right the pointer passes x + 20 and then x + 40.
  await page.mouse.move(x + dx / 2, y + dy / 2)
  await page.mouse.move(x + dx, y + dy)
  await page.mouse.up()
}

test.describe('map frame', () => {
  test('draws the marker at the centre once the provider has loaded; the provider script is added once, in the frame only', async ({ page }) => {
    const scripts: string[] = []
    // Has to listen before `openMap` navigates, or the provider request could go by uncounted.
    page.on('request', (req) => {
      if (req.url().includes('/map-provider/'))
        scripts.push(req.url())
    })
    await openMap(page, { markers: [{ id: 'shop', position: shop, icon: { url: '/static/images/home.png', width: 30, height: 40 } }] })
    const marker = mapFrame(page).locator('[data-overlay="marker"]')
    await expect(marker).toHaveAttribute('href', '/static/images/home.png')
    await expect(marker).toHaveCount(1)
    // Half of 375 less half the icon's width gives x = 172.5; half of 812 less the icon's full
    // height gives y = 366.
    const box = await marker.boundingBox()
    expect(box).toBeTruthy()
    // The picture's bottom middle stands on the centre of the 375 x 812 frame.
    expect(box).toMatchObject({ x: 187.5 - 15, y: 406 - 40, width: 30, height: 40 })

    // New bound values move the map; they load nothing again.
    await mount(page, { center: { lat: 29.57, lng: 106.56 }, markers: [{ id: 'shop', position: { lat: 29.57, lng: 106.56 } }] })
    await expect(marker).toHaveCount(1)
    await expect(mapFrame(page).locator('script[src*="/api/js"]')).toHaveCount(1)
    expect(await page.locator('script[src*="/api/js"]').count()).toBe(0)
    // The tag count shows what is in the document now; the request list also reveals a script that
    // was loaded again and then removed.
    expect(scripts).toHaveLength(1)
    const url = new URL(scripts[0] ?? '')
    // Pairs are compared as a list, so the order of the parameters counts as well as their values.
    expect([...url.searchParams]).toEqual([['v', '2.exp'], ['libraries', 'place'], ['callback', 'loadCallBack'], ['key', 'DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6']])
  })

  test('cannot read the app\'s storage or its token', async ({ page, signIn }) => {
    await signIn()
    const frame = await openMap(page, {})
    // Shows that a token really is stored. Without it, the frame failing to read one would prove
    // nothing.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    const seen = await frame.evaluate(() => {
      // Turns a thrown error into a plain value, so that one refused read does not end the script
      // before the others are tried. The name is returned because it passes back to the test as
      // simple text.
      const attempt = (read: () => unknown) => {
        try {
          return { value: read() }
        }
        catch (e) {
          return { error: (e as Error).name }
        }
      }
      return {
        origin: self.origin,
        own: attempt(() => localStorage.getItem('token')),
        parent: attempt(() => window.parent.localStorage.getItem('token')),
        cookie: attempt(() => document.cookie),
      }
    })
    // An opaque origin serialises as the text 'null'. Under such an origin the browser throws
    // SecurityError for the frame's own storage and cookies as well as for the parent's storage.
    expect(seen).toEqual({
      origin: 'null',
      own: { error: 'SecurityError' },
      parent: { error: 'SecurityError' },
      cookie: { error: 'SecurityError' },
    })
  })

  test('shapes the page marks editable can be changed by hand, and each change comes back to the page', async ({ page }) => {
    // Corners run south-east, south-west, north-west, north-east. Index 0 is therefore the one at
    // the lower right, which the vertex drag below moves.
    const square = [
      { lat: shop.lat - 0.0005, lng: shop.lng + 0.0005 },
      { lat: shop.lat - 0.0005, lng: shop.lng - 0.0005 },
      { lat: shop.lat + 0.0005, lng: shop.lng - 0.0005 },
      { lat: shop.lat + 0.0005, lng: shop.lng + 0.0005 },
    ]
    await openMap(page, {
      circles: [
        { id: 'near', center: shop, radius: 60, style, editable: true },
        { id: 'far', center: { lat: shop.lat + 0.001, lng: shop.lng }, radius: 40, style: faint },
      ],
      polygons: [{ id: 'zone', path: square, style, editable: true }],
    })
    const map = mapFrame(page)
    await expect(map.locator('[data-overlay="circle"]')).toHaveCount(2)
    await expect(map.locator('[data-overlay="polygon"]')).toHaveCount(1)
    // Only the editable circle has handles.
    await expect(map.locator('[data-handle="radius"]')).toHaveCount(1)

    await dragBy(page, map.locator('[data-handle="radius"]'), 40, 0)
    // One drag has to give one change, although the pointer moved twice while pressed. The same
    // holds for the counts that follow.
    await expect.poll(() => changes(page)).toHaveLength(1)
    const [resized] = await changes(page) as { shape: string, id: string, radius: number, center: unknown }[]
    expect(resized).toMatchObject({ shape: 'circle', id: 'near', center: shop })
    // How many metres 40 pixels are depends on the map's scale, so the check is for growth alone.
    expect(resized?.radius).toBeGreaterThan(60)

    const vertex = map.locator('[data-handle="vertex"]').first()
    await dragBy(page, vertex, -20, 30)
    await expect.poll(() => changes(page)).toHaveLength(2)
    let last = (await changes(page)).at(-1) as { shape: string, id: string, path: { lat: number, lng: number }[] }
    expect(last).toMatchObject({ shape: 'polygon', id: 'zone' })
    expect(last.path).toHaveLength(4)
    // Dragging 30 pixels down moves the corner south, so its latitude falls. The other three
    // corners must come back exactly as they were given.
    expect(last.path[0]?.lat).toBeLessThan(square[0]!.lat)
    expect(last.path.slice(1)).toEqual(square.slice(1))

    // Pulling the middle of an edge makes a new corner there: 4 points become 5.
    await dragBy(page, map.locator('[data-handle="midpoint"]').nth(1), 0, 30)
    await expect.poll(() => changes(page)).toHaveLength(3)
    last = (await changes(page)).at(-1) as typeof last
    expect(last.path).toHaveLength(5)

    // A double click on a corner removes it, bringing 5 points back to 4.
    await map.locator('[data-handle="vertex"]').nth(2).dblclick()
    await expect.poll(() => changes(page)).toHaveLength(4)
    last = (await changes(page)).at(-1) as typeof last
    expect(last.path).toHaveLength(4)
  })

  test('takes messages only from its frame and only in their shapes, both ways', async ({ page }) => {
    const frame = await openMap(page, {})
    // A message to the app that does not come from the frame's window.
    await page.evaluate(() => window.postMessage({ type: 'map:change', shape: 'circle', id: 'near', center: { lat: 1, lng: 1 }, radius: 5 }, '*'))
    await frame.evaluate(() => {
      // Defined in here because the callback runs inside the iframe and cannot see the test's
      // variables. Three forged markers would be easy to tell from the single one mounted.
      const marker = (id: string) => ({ id, position: { lat: 29.56, lng: 106.55 } })
      // A message to the frame that does not come from its parent.
      window.postMessage({ type: 'map:markers', markers: [marker('a'), marker('b'), marker('c')] }, '*')
      // Shapes the app does not take.
      window.parent.postMessage({ type: 'map:change', shape: 'circle', id: 'near', center: { lat: 1, lng: 1 }, radius: 'far' }, '*')
      window.parent.postMessage({ type: 'map:change', shape: 'square', id: 'near', path: [] }, '*')
      // The shape and path are of an accepted kind; the markup characters in the id are what rule
      // this one out.
      window.parent.postMessage({ type: 'map:change', shape: 'polygon', id: '<b>', path: [] }, '*')
      window.parent.postMessage({ type: 'map:change', shape: 'polygon', id: 'zone', path: [{ lat: 1 }] }, '*')
      // The one well-formed message goes last on purpose. Messages between the same two windows
      // arrive in order, so once this change is recorded the bad ones before it have been handled,
      // and the exact list below shows that they left no trace.
      window.parent.postMessage({ type: 'map:change', shape: 'polygon', id: 'zone', path: [{ lat: 1, lng: 2 }] }, '*')
    })
    await expect.poll(() => changes(page)).toEqual([{ shape: 'polygon', id: 'zone', path: [{ lat: 1, lng: 2 }] }])

    // A message from the parent, handled after the frame's own: the markers stayed as the page set them.
    const markers = mapFrame(page).locator('[data-overlay="marker"]')
    await mount(page, { circles: [{ id: 'near', center: shop, radius: 20 }] })
    await expect(mapFrame(page).locator('[data-overlay="circle"]')).toHaveCount(1)
    await expect(markers).toHaveCount(1)
    // Proves that the marker count does follow a list sent by the parent, so the unchanged count
    // above was not just a map ignoring updates.
    await mount(page, { markers: [{ id: 'a', position: shop }, { id: 'b', position: { lat: 29.5601, lng: 106.5501 } }] })
    await expect(markers).toHaveCount(2)
  })

  test('a refused key leaves the map empty and the app working', async ({ page }) => {
    // Swaps the key on its way to the provider and leaves the rest of the address alone. The route
    // must be in place before the page loads the script.
    await page.route('**/map-provider/api/js?**', route => route.continue({ url: route.request().url().replace(/key=[^&]*/, 'key=WRONG-WRONG-WRONG-WRONG-WRONG-WRONG') }))
    // Starts waiting before navigation and is awaited after mounting; a wait begun later could
    // miss the console message.
    const refused = page.waitForEvent('console', msg => msg.text().includes('INVALID_KEY'))
    await page.goto('/')
    await mount(page, { center: shop, zoom: 18, markers: [{ id: 'shop', position: shop }] })
    await refused
    await expect(mapFrame(page).locator('html')).toHaveAttribute('data-provider', 'loading')
    await expect(mapFrame(page).locator('[data-overlay="marker"]')).toHaveCount(0)
    // Navigation still working is the sign that the failure stayed inside the frame.
    await page.evaluate(() => window.__appTest?.fire.navigateTo?.('/pages/privacy'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/privacy')
  })
})
