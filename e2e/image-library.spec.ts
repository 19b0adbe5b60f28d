import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './support/fixtures'

/** The largest image the library takes; one byte more is refused before anything is sent. */
const MAX_BYTES = 2_097_152

const library = (page: Page) => page.locator('.file-manager .r-popup__panel')
const thumbs = (page: Page) => library(page).locator('.file-manager__thumb')
const footer = (page: Page) => library(page).locator('.paged-list__footer')
const confirmButton = (page: Page) => library(page).getByRole('button', { name: '确定', exact: true })
const uploadButton = (page: Page) => library(page).getByRole('button', { name: '上传', exact: true })
const toast = (page: Page, text: string) => page.locator('.r-message').getByText(text, { exact: true })

/** Checks the toast and closes it with a tap, which also proves it is drawn above the library. */
async function seeToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible()
  await toast(page, text).click()
  await expect(toast(page, text)).toBeHidden()
}

/** The image paths the grid shows, in order ("seed/store-01.png"), from the thumbnails' URLs. */
async function gridKeys(page: Page): Promise<string[]> {
  const srcs = await library(page).locator('.file-manager__img').evaluateAll(imgs => imgs.map(img => img.getAttribute('src') ?? ''))
  return srcs.map(src => new URL(src).pathname.replace(/^\/img\//, '').replace(/-100x100$/, ''))
}

const imageUrl = (standIn: StandIn, key: string) => new URL(`/img/${key}`, standIn.url).href

/** What the field told its form, one entry per change. */
const fieldValues = (page: Page) =>
  page.evaluate(() => window.__appTest?.calls.filter(c => c.service === 'fileValue').map(c => c.args[0]) ?? [])

const bridgeCalls = (page: Page, service: string) =>
  page.evaluate(s => window.__appTest?.calls.filter(c => c.service === s).map(c => c.args) ?? [], service)

const uploads = async (standIn: StandIn) => (await standIn.log()).filter(r => r.method === 'POST' && r.path === '/attachment/upload')
const fileRequests = async (standIn: StandIn) =>
  (await standIn.log()).filter(r => r.path === '/attachment/getFiles').map(r => r.query as Record<string, string>)

declare global {
  interface Window {
    /** Every toast text drawn since the page loaded, in order, however briefly it stood. */
    __toastsSeen?: string[]
  }
}

/** Keeps every toast text the page draws, so a test can tell one that was replaced at once. */
function keepToasts() {
  const seen: string[] = []
  window.__toastsSeen = seen
  const note = (node: Node) => {
    const text = node.textContent ?? ''
    const inToast = node instanceof Element ? node.closest('.r-message__text') ?? node.querySelector('.r-message__text') : node.parentElement?.closest('.r-message__text')
    if (inToast && text && seen.at(-1) !== text)
      seen.push(text)
  }
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData')
        note(r.target)
      r.addedNodes.forEach(note)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

const toastsSeen = (page: Page) => page.evaluate(() => window.__toastsSeen ?? [])

/** Signs in (the library's requests need the token) and mounts an image field over the orders tab. */
async function mountField(page: Page, signIn: () => Promise<void>, values: { num: number | string, value: string | string[] }) {
  await signIn()
  await page.addInitScript(keepToasts)
  await page.goto('/')
  await page.evaluate(v => window.__appTest?.fire.mountImageField?.(v), values)
  await expect(page.locator('#test-image-field .r-file')).toBeVisible()
}

async function openLibrary(page: Page) {
  await page.getByRole('button', { name: '添加图片' }).click()
  await expect(library(page)).toBeVisible()
}

/** Picks a category in the kit's picker under the category label. */
async function chooseCategory(page: Page, name: string) {
  await library(page).locator('.file-manager__category').click()
  const picker = page.locator('.file-manager__picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').getByText(name, { exact: true }).click()
  // The column settles on the tapped option before the confirm takes it.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(library(page).locator('.file-manager__category')).toHaveText(name)
}

/**
 * Makes the album answer the next choice with real PNG files drawn in the page: one per entry, a
 * 24x24 square of the colour, padded to `bytes` when given (to make one too large).
 */
async function albumGives(page: Page, picks: { color: string, bytes?: number }[]) {
  await page.evaluate(async (list) => {
    const bridge = window.__appTest
    if (!bridge)
      throw new Error('no test bridge')
    bridge.script.pickImages = await Promise.all(list.map(async ({ color, bytes }, i) => {
      const canvas = document.createElement('canvas')
      canvas.width = 24
      canvas.height = 24
      const context = canvas.getContext('2d')
      if (!context)
        throw new Error('no canvas')
      context.fillStyle = color
      context.fillRect(0, 0, 24, 24)
      let blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob(b => (b ? resolve(b) : reject(new Error('no png'))), 'image/png'))
      if (bytes)
        blob = new Blob([blob, new Uint8Array(bytes - blob.size)], { type: 'image/png' })
      return { uri: URL.createObjectURL(blob), size: blob.size, name: `photo-${i + 1}.png`, type: 'image/png' }
    }))
  }, picks)
}

/** The sizes of the files the album was scripted to give, for comparing with what the server stored. */
const albumSizes = (page: Page) =>
  page.evaluate(() => (window.__appTest?.script.pickImages as { size: number }[] | undefined)?.map(p => p.size) ?? [])

test.describe('image library', () => {
  test('opens on 全部 with its first page, pages on by scrolling, switches category and hands back two images in tap order', async ({ page, signIn, standIn }) => {
    await mountField(page, signIn, { num: 9, value: [] })
    await openLibrary(page)
    await expect(library(page).locator('.file-manager__category')).toHaveText('全部分类')
    await expect(thumbs(page)).toHaveCount(30)
    await expect(footer(page)).toHaveText('加载更多')
    // Newest first, each drawn from its 100x100 thumbnail.
    expect((await gridKeys(page)).slice(0, 2)).toEqual(['seed/dish-30.png', 'seed/dish-29.png'])
    await expect.poll(() => library(page).locator('.file-manager__img').first().evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(100)
    expect(await fileRequests(standIn)).toEqual([{ page: '1', cate: '0', name: '' }])

    // Scrolling the grid to its end asks for page 2, the last of 37 images.
    await thumbs(page).nth(10).hover()
    await page.mouse.wheel(0, 5000)
    await expect(thumbs(page)).toHaveCount(37)
    await expect(footer(page)).toHaveText('没有更多了')
    expect((await fileRequests(standIn)).map(q => q.page)).toEqual(['1', '2'])

    // The fixed entries, then the shop's categories in the server's order.
    await library(page).locator('.file-manager__category').click()
    await expect(page.locator('.file-manager__picker .van-picker-column__item')).toHaveText(['全部', '系统图标', '菜品', '门店', '活动海报'])
    await page.locator('.file-manager__picker .van-picker__cancel').click()

    await thumbs(page).first().click()
    await chooseCategory(page, '门店')
    // A new category starts from page 1 with nothing selected.
    await expect(thumbs(page)).toHaveCount(3)
    expect(await gridKeys(page)).toEqual(['seed/store-02.png', 'seed/store-01.png', 'seed/shop-logo.png'])
    await expect(library(page).locator('[aria-pressed="true"]')).toHaveCount(0)
    await expect(footer(page)).toHaveText('没有更多了')
    expect((await fileRequests(standIn)).at(-1)).toEqual({ page: '1', cate: '12', name: '' })

    await thumbs(page).nth(2).click()
    await thumbs(page).nth(0).click()
    await expect(library(page).locator('.file-manager__check')).toHaveCount(2)
    await expect(confirmButton(page)).toHaveClass(/file-manager__btn--active/)
    await confirmButton(page).click()

    await expect(library(page)).toHaveCount(0)
    const chosen = [imageUrl(standIn, 'seed/shop-logo.png'), imageUrl(standIn, 'seed/store-02.png')]
    expect(await fieldValues(page)).toEqual([chosen])
    await expect(page.locator('#test-image-field .r-file__img')).toHaveCount(2)
    expect(await page.locator('#test-image-field .r-file__img').evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).src))).toEqual(chosen)
  })

  test('a one-image field: closing re-emits "", one chosen image is a text and hides the add box, the cross gives ""', async ({ page, signIn, standIn }) => {
    await mountField(page, signIn, { num: 1, value: '' })
    await openLibrary(page)
    await expect(thumbs(page)).toHaveCount(30)
    await library(page).getByRole('button', { name: '关闭' }).click()
    await expect(library(page)).toHaveCount(0)
    expect(await fieldValues(page)).toEqual([''])

    // Every opening starts afresh: a second library at "全部", page 1.
    await openLibrary(page)
    await expect(library(page).locator('.file-manager__category')).toHaveText('全部分类')
    await expect(thumbs(page)).toHaveCount(30)
    await thumbs(page).nth(1).click()
    await thumbs(page).nth(2).click()
    await seeToast(page, '最多选择1张图片')
    await confirmButton(page).click()
    const url = imageUrl(standIn, 'seed/dish-29.png')
    expect(await fieldValues(page)).toEqual(['', url])
    await expect(page.locator('#test-image-field .r-file__img')).toHaveAttribute('src', url)
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0)

    await page.getByRole('button', { name: '删除图片' }).click()
    expect(await fieldValues(page)).toEqual(['', url, ''])
    await expect(page.locator('#test-image-field .r-file__img')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible()
  })

  test('an upload goes into the current category, arrives byte for byte and shows first in the grid', async ({ page, signIn, standIn }) => {
    await mountField(page, signIn, { num: 9, value: [] })
    await openLibrary(page)
    await chooseCategory(page, '活动海报')
    await expect(thumbs(page)).toHaveCount(1)

    await albumGives(page, [{ color: '#e63c28' }, { color: '#3c9cff' }])
    const sizes = await albumSizes(page)
    await uploadButton(page).click()
    await seeToast(page, '上传成功')
    await expect(thumbs(page)).toHaveCount(3)
    await expect(page.locator('.phone-loading')).toBeHidden()
    expect((await bridgeCalls(page, 'showLoading')).map(([o]) => (o as { title: string }).title)).toEqual(['压缩中', '上传中...'])
    expect((await bridgeCalls(page, 'pickImages'))).toEqual([[{ count: 9, sourceType: ['album'] }]])
    expect((await bridgeCalls(page, 'uploadFile')).map(([o]) => (o as { formData: unknown }).formData)).toEqual([{ cateId: 13, type: 1 }, { cateId: 13, type: 1 }])
    expect(await uploads(standIn)).toHaveLength(2)

    // Uploaded in the order chosen, so the second is the newest and comes first; the poster stays last.
    const keys = await gridKeys(page)
    expect(keys[2]).toBe('seed/poster-01.png')
    expect(keys.slice(0, 2).every(k => /^up\//.test(k))).toBe(true)
    // A tiny PNG is smaller than its JPEG, so each file goes up as it was chosen.
    const stored = await page.evaluate(async urls => Promise.all(urls.map(async u => (await (await fetch(u)).blob()).size)), keys.slice(0, 2).map(k => imageUrl(standIn, k)))
    expect(stored).toEqual([...sizes].reverse())

    await thumbs(page).first().click()
    await confirmButton(page).click()
    expect(await fieldValues(page)).toEqual([[imageUrl(standIn, keys[0] ?? '')]])
  })

  test.describe('an upload batch counts what did not arrive, is never a false success and leaves the library usable', () => {
    const cases: {
      name: string
      category?: string
      picks: { color: string, bytes?: number }[]
      refuse?: { times?: number }
      /** Every toast of the batch, in order; the last one stays to be read. */
      toasts: string[]
      sent: number
      added: number
    }[] = [
      { name: 'the server refuses every image', picks: [{ color: '#e63c28' }, { color: '#3c9cff' }], refuse: {}, toasts: ['有2张图片失败'], sent: 2, added: 0 },
      { name: 'the server refuses the first of two', picks: [{ color: '#e63c28' }, { color: '#3c9cff' }], refuse: { times: 1 }, toasts: ['有1张图片失败'], sent: 2, added: 1 },
      { name: 'a file of exactly 2 MiB goes up', picks: [{ color: '#e63c28', bytes: MAX_BYTES }], toasts: ['上传成功'], sent: 1, added: 1 },
      // The size toast is drawn and at once replaced by the count of the batch.
      { name: 'a file one byte over 2 MiB is refused before sending', picks: [{ color: '#e63c28', bytes: MAX_BYTES + 1 }], toasts: ['图片超过了2M', '有1张图片失败'], sent: 0, added: 0 },
      { name: 'a file over 2 MiB beside a good one: the good one still goes up', picks: [{ color: '#e63c28', bytes: MAX_BYTES + 1 }, { color: '#3c9cff' }], toasts: ['图片超过了2M', '有1张图片失败'], sent: 1, added: 1 },
      { name: 'nothing goes into the system icons', category: '系统图标', picks: [{ color: '#e63c28' }], toasts: ['系统图标禁止上传'], sent: 0, added: 0 },
    ]
    for (const c of cases) {
      test(`${c.name}: "${c.toasts.at(-1)}"`, async ({ page, signIn, standIn }) => {
        await mountField(page, signIn, { num: 9, value: [] })
        await openLibrary(page)
        if (c.category)
          await chooseCategory(page, c.category)
        await expect(thumbs(page).first()).toBeVisible()
        const before = await gridKeys(page)
        if (c.refuse)
          await standIn.script('/attachment/upload', { code: 2, msg: '图片库空间已满', ...c.refuse })
        await albumGives(page, c.picks)
        const requestsBefore = (await fileRequests(standIn)).length
        const toastsBefore = (await toastsSeen(page)).length

        await uploadButton(page).click()
        await seeToast(page, c.toasts.at(-1) ?? '')
        expect((await toastsSeen(page)).slice(toastsBefore)).toEqual(c.toasts)
        await expect(page.locator('.phone-loading')).toBeHidden()
        await expect(uploadButton(page)).toBeEnabled()
        expect(await uploads(standIn)).toHaveLength(c.sent)
        // An image refused for its size is never compressed either.
        expect(await bridgeCalls(page, 'compressImage')).toHaveLength(c.picks.filter(p => (p.bytes ?? 0) <= MAX_BYTES).length)
        // A batch that reached the upload step reloads the category; the system icons stop before it.
        if (!c.category)
          await expect.poll(async () => (await fileRequests(standIn)).length).toBe(requestsBefore + 1)
        await expect(thumbs(page)).toHaveCount(Math.min(30, before.length + c.added))
        expect((await gridKeys(page)).slice(c.added)).toEqual(before.slice(0, 30 - c.added))

        // Still usable: an image can be chosen and handed back.
        await thumbs(page).nth(c.added).click()
        await confirmButton(page).click()
        expect(await fieldValues(page)).toEqual([[imageUrl(standIn, before[0] ?? '')]])
      })
    }
  })

  test.describe('a failed page shows "接口异常" and the footer asks for it again', () => {
    for (const c of [{ page: 1, shownBefore: 0 }, { page: 2, shownBefore: 30 }]) {
      test(`page ${c.page}`, async ({ page, signIn, standIn }) => {
        await mountField(page, signIn, { num: 9, value: [] })
        if (c.page === 1)
          await standIn.script('/attachment/getFiles', { status: 500, times: 1 })
        await openLibrary(page)
        if (c.page === 2) {
          await expect(thumbs(page)).toHaveCount(30)
          await standIn.script('/attachment/getFiles', { status: 500, times: 1 })
          await thumbs(page).nth(10).hover()
          await page.mouse.wheel(0, 5000)
        }
        await seeToast(page, '接口异常')
        await expect(thumbs(page)).toHaveCount(c.shownBefore)
        await expect(footer(page)).toHaveText('加载更多')
        // A scroll does not repeat the failing request by itself; only the footer does.
        await page.mouse.wheel(0, 5000)
        await page.waitForTimeout(300)
        expect((await fileRequests(standIn)).map(q => q.page)).toEqual(c.page === 1 ? ['1'] : ['1', '2'])

        await footer(page).click()
        await expect(thumbs(page)).toHaveCount(c.page === 1 ? 30 : 37)
        expect((await fileRequests(standIn)).map(q => q.page)).toEqual(c.page === 1 ? ['1', '1'] : ['1', '2', '2'])
      })
    }
  })
})
