import { setTimeout as sleep } from 'node:timers/promises'
import type { CDPSession, Page } from '@playwright/test'
import { CPU_SLOWDOWN } from './conditions'
import { heapInstances } from './memory'
import { criticalChain, type NetworkLog, type Request } from './network'
import type { Condition } from './probe'
import {
  coldPainted, lastTap, limitOf, networkQuiet, onTop, open, ORDERS_PAGE, switchTab, tapTo, WAIT_MS,
  type Bench, type Limit, type Opened, type TabStep,
} from './samples'

/** The members tab's two figures, the mall overview's two charts drawn, the member list's cards. */
const MEMBER_TAB = 'pages/index/member'
const MEMBER_LIST = 'pages/member/index'
const MALL = 'pages/mall/index'
const PROFILE = 'pages/index/data'
const figuresPainted: Condition = { selector: `${onTop(MEMBER_TAB)} .member-tab__figure-value`, min: 2 }
const ordersPainted: Condition = { selector: `${onTop('pages/index/index')} .order-card`, min: 1 }
const chartsPainted: Condition = { selector: `${onTop(MALL)} .channel-chart[data-drawn="yes"] canvas`, min: 2 }

export interface Opening extends TabStep {
  /** The requests after the tap until the screen painted: the chain that had to wait, and its limit. */
  chain: string[]
  limit: Limit
  /** Bytes on the wire of scripts and styles fetched for it. */
  fileBytes: number
  files: string[]
  /** When the last request of the chain was sent, after the tap. */
  lastSentMs: number | null
}

const isFile = (r: Request) => ['Script', 'Stylesheet'].includes(r.type)

/** What the tap at `tapAt` (page time) fetched until `paintedAt`, and the chain ending at the request `last` matches. */
function openingOf(net: NetworkLog, fromIndex: number, step: TabStep, tapAt: number, last: RegExp): Opening {
  const painted = tapAt + step.ms
  const after = net.list().slice(fromIndex).filter(r => r.start >= tapAt - 1 && r.end !== null && r.end <= painted)
  const target = after.filter(r => last.test(r.url)).at(-1)
  const chain = target ? criticalChain(after, target) : []
  const files = after.filter(isFile)
  return {
    ...step,
    chain: chain.map(r => `${r.method} ${r.url}`),
    limit: limitOf(chain.length, after.reduce((n, r) => n + r.bytes, 0), after.reduce((n, r) => n + r.sent, 0)),
    fileBytes: files.reduce((n, r) => n + r.bytes, 0),
    files: files.map(r => new URL(r.url).pathname),
    lastSentMs: target ? target.start - tapAt : null,
  }
}

async function measuredOpening(page: Page, net: NetworkLog, act: () => Promise<TabStep>, last: RegExp): Promise<Opening> {
  const from = net.list().length
  const step = await act()
  return openingOf(net, from, step, await lastTap(page), last)
}

export interface ScrollRun {
  /** Cards in the list once scrolled to its end, and the touch gestures it took. */
  cards: number
  gestures: number
  /** The longest gap between two animation frames while scrolling (a frame shown that long). */
  longestFrameMs: number
  /** Long animation frames (main-thread work over 50 ms in one frame) while scrolling. */
  longFrames: number
  longestLongFrameMs: number
  /** What ran longest in the longest of them (Long Animation Frames' script attribution). */
  longestLongFrameScript: string
  /** Frames seen while scrolling. */
  frames: number
}

declare global {
  interface Window { __frameGaps?: { last: number, longest: number, count: number, on: boolean } }
}

/**
 * A finger's flick up the screen, as a merchant reads down a list: 840 px in 12 moves a frame apart.
 * Touch events, not a synthesized scroll gesture: headless Chromium scrolls nothing with a touch one.
 */
async function flick(cdp: CDPSession, { x = 187, from = 780, step = 70 } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * step }] })
    await sleep(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** What a list is, to scroll it: the page, its scrolling box and its items. */
interface ScrollTarget {
  what: string
  scroller: string
  item: string
  /** Flicks within the scrolling box (a list between a header and a footer), not the whole screen. */
  inBox?: boolean
}

/** Scrolls a list with touch gestures until `expected` items have loaded and its end is on the screen. */
async function scrollThrough(page: Page, target: ScrollTarget, expected: number): Promise<ScrollRun> {
  const cdp = await page.context().newCDPSession(page)
  const state = () => page.evaluate((t) => {
    const scroller = document.querySelector(t.scroller)
    return {
      cards: document.querySelectorAll(t.item).length,
      atEnd: scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : true,
    }
  }, target)
  const framesFrom = await page.evaluate(() => window.__bench.longFrames.length)
  // The count starts once the frame loop runs: the first frame of an idle page waits for the display
  // (a long animation frame with no script in it), before any finger has touched the screen.
  const startedAt = await page.evaluate(() => new Promise<number>((settled) => {
    const gaps = { last: performance.now(), longest: 0, count: 0, on: true }
    window.__frameGaps = gaps
    let warm = 3
    const tick = (t: number) => {
      if (!gaps.on)
        return
      gaps.longest = Math.max(gaps.longest, t - gaps.last)
      gaps.last = t
      gaps.count++
      if (warm > 0 && --warm === 0) {
        gaps.longest = 0
        gaps.count = 0
        settled(performance.now())
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame((t) => { gaps.last = t; requestAnimationFrame(tick) })
  }))
  const box = target.inBox ? await page.locator(target.scroller).boundingBox() : null
  const stroke = box ? { x: box.x + box.width / 2, from: box.y + box.height - 8, step: (box.height - 16) / 12 } : {}
  let gestures = 0
  const deadline = Date.now() + WAIT_MS
  for (;;) {
    const now = await state()
    if (now.cards >= expected && now.atEnd)
      break
    if (Date.now() > deadline)
      throw new Error(`${target.what} stopped at ${now.cards} items`)
    await flick(cdp, stroke)
    gestures++
    if (now.atEnd)
      await sleep(100)
  }
  await sleep(300)
  const gaps = await page.evaluate(() => {
    const g = window.__frameGaps
    if (g)
      g.on = false
    return g ?? { longest: 0, count: 0 }
  })
  const long = (await page.evaluate(() => window.__bench.longFrames)).slice(framesFrom).filter(f => f.start >= startedAt)
  await cdp.detach()
  return {
    cards: (await state()).cards,
    gestures,
    longestFrameMs: gaps.longest,
    longFrames: long.length,
    longestLongFrameMs: Math.max(0, ...long.map(f => f.duration)),
    longestLongFrameScript: [...long].sort((a, b) => b.duration - a.duration)[0]?.script ?? '',
    frames: gaps.count,
  }
}

/** Scrolls the member list until every member has loaded and its end is on the screen. */
const scrollMembers = (page: Page, expected: number) =>
  scrollThrough(page, { what: 'the member list', scroller: `${onTop(MEMBER_LIST)} .runtime-page__scroll`, item: `${onTop(MEMBER_LIST)} .member-card` }, expected)

export interface PagesSample {
  /** Members the tab counts, every one of them scrolled past. */
  members: number
  /** "会员" from the orders tab, the members tab's first visit (its chunk prefetched at idle). */
  memberFirst: Opening
  /** "订单" back from the members tab: the orders tab, kept alive, shown again. */
  orders: TabStep
  /** "会员" again, the members tab kept alive. */
  memberWarm: TabStep
  /** The members tab's "会员管理" to the member list's first cards painted. */
  list: TabStep
  scroll: ScrollRun
  /** "芮禾商城" on the profile tab to both charts of the mall overview painted. */
  mall: Opening
}

/** The app started on the orders tab, throttled, its idle prefetch done: a first visit is measured as the merchant meets it. */
async function openSettled(bench: Bench): Promise<Opened> {
  const o = await open(bench, 'app', 'web', CPU_SLOWDOWN)
  await coldPainted(o)
  await sleep(1500)
  await networkQuiet(o.net)
  return o
}

export async function openPages(bench: Bench): Promise<PagesSample> {
  const o = await openSettled(bench)
  try {
    const { page, net } = o
    const memberFirst = await measuredOpening(page, net, () => switchTab(page, ORDERS_PAGE, 2, figuresPainted), /\/member\/getIndexData(\?|$)/)
    await networkQuiet(net, 300)
    const orders = await switchTab(page, onTop(MEMBER_TAB), 1, ordersPainted)
    await networkQuiet(net, 300)
    const memberWarm = await switchTab(page, onTop('pages/index/index'), 2, figuresPainted)
    await networkQuiet(net, 300)
    // Every member the tab counts ("累计会员") must be reached by scrolling.
    const members = Number(await page.locator(`${onTop(MEMBER_TAB)} .member-tab__figure-value`).first().innerText())
    const list = await tapTo(page, `${onTop(MEMBER_TAB)} .member-tab__menu-item:has-text("会员管理")`, { selector: `${onTop(MEMBER_LIST)} .member-card`, min: 1 })
    await networkQuiet(net, 300)
    // The add tip covers the list on a first visit; the merchant taps it away.
    const tip = page.locator(`${onTop(MEMBER_LIST)} .member-list__tip`)
    if (await tip.isVisible()) {
      await tip.tap()
      await page.waitForSelector(`${onTop(MEMBER_LIST)} .r-popover__mask--show`, { state: 'detached', timeout: WAIT_MS }).catch(() => {})
    }
    const scroll = await scrollMembers(page, members)
    await page.tap(`${onTop(MEMBER_LIST)} [aria-label="返回"]`)
    await page.waitForSelector(`${onTop(MEMBER_TAB)} .member-tab__figure-value`, { timeout: WAIT_MS })
    await switchTab(page, onTop(MEMBER_TAB), 3, { selector: `${onTop(PROFILE)} .profile__tile`, min: 10 })
    await networkQuiet(net, 300)
    const mall = await measuredOpening(page, net, () => tapTo(page, `${onTop(PROFILE)} .profile__tile:has-text("芮禾商城")`, chartsPainted), /\/getChartsDataNew(\?|$)/)
    return { members, memberFirst, orders, memberWarm, list, scroll, mall }
  }
  finally {
    await o.context.close()
  }
}

const GOODS_LIBRARY = 'pages/goods/index'
const GOODS_EDIT = 'pages/goods/edit'
const goodsRows: Condition = { selector: `${onTop(GOODS_LIBRARY)} .goods-row`, min: 1, gone: [`${onTop(GOODS_LIBRARY)} .goods-lib__tip`] }
/** The first step with the goods' own fields, and the footer that only shows once the goods has come. */
const editUsable: Condition = {
  selector: `${onTop(GOODS_EDIT)} .goods-foot__btn--main`,
  min: 1,
  also: [`${onTop(GOODS_EDIT)} .goods-form__input`, `${onTop(GOODS_EDIT)} .goods-edit__step--on`],
}
const editorArea = `${onTop(GOODS_EDIT)} .r-editor .ql-editor`
/** Open for typing: the editor has taken the goods' description in. */
const editorOpen: Condition = { selector: `${onTop(GOODS_EDIT)} .r-editor:not(.r-editor--read-only) .ql-editor[contenteditable="true"]`, min: 1 }

declare global {
  interface Window { __editorReady?: Promise<number> }
}

export interface GoodsSample {
  /** "商品库" on the profile tab to the goods library's first rows painted. */
  library: Opening
  /** Rows scrolled past, over every top category in turn, and the scroll frames while a finger did. */
  rows: number
  categories: number
  scroll: ScrollRun
  /** "编辑" on the first goods to the editor's first step usable, the goods filled in. */
  edit: Opening
  /** "商品详情" to the description's editing area painted (the editor library loaded with it)... */
  editorShown: Opening
  /** ...and to it open for typing, the goods' description in it. */
  editorReady: TabStep
}

/** Scroll runs over several lists, as one: the worst frame of all, every long frame. */
function joined(runs: ScrollRun[]): ScrollRun {
  const worst = [...runs].sort((a, b) => b.longestLongFrameMs - a.longestLongFrameMs)[0]
  return {
    cards: runs.reduce((n, r) => n + r.cards, 0),
    gestures: runs.reduce((n, r) => n + r.gestures, 0),
    longestFrameMs: Math.max(0, ...runs.map(r => r.longestFrameMs)),
    longFrames: runs.reduce((n, r) => n + r.longFrames, 0),
    longestLongFrameMs: worst?.longestLongFrameMs ?? 0,
    longestLongFrameScript: worst?.longestLongFrameScript ?? '',
    frames: runs.reduce((n, r) => n + r.frames, 0),
  }
}

/** Scrolls the goods library through every top category of its side bar, each to its end. */
async function scrollGoods(page: Page, net: NetworkLog): Promise<{ runs: ScrollRun[], categories: number }> {
  const library = onTop(GOODS_LIBRARY)
  const target = { what: 'the goods library', scroller: `${library} .goods-lib__list`, item: `${library} .goods-row`, inBox: true }
  const categories = await page.locator(`${library} .cate-side__cate`).count()
  const runs = [await scrollThrough(page, target, 0)]
  for (let i = 1; i < categories; i++) {
    await page.tap(`${library} .cate-side__cate >> nth=${i}`)
    await page.waitForSelector(`${library} .goods-lib__tip`, { state: 'detached', timeout: WAIT_MS })
    await networkQuiet(net, 300)
    runs.push(await scrollThrough(page, target, 0))
  }
  return { runs, categories }
}

export async function openGoods(bench: Bench): Promise<GoodsSample> {
  const o = await openSettled(bench)
  try {
    const { page, net } = o
    await switchTab(page, ORDERS_PAGE, 3, { selector: `${onTop(PROFILE)} .profile__tile`, min: 10 })
    await networkQuiet(net, 300)
    const library = await measuredOpening(page, net, () => tapTo(page, `${onTop(PROFILE)} .profile__tile:has-text("商品库")`, goodsRows), /\/goods\/getList(\?|$)/)
    await networkQuiet(net, 300)
    const { runs, categories } = await scrollGoods(page, net)
    // Back to the first category, its first goods on the screen, as the merchant opens one.
    await page.tap(`${onTop(GOODS_LIBRARY)} .cate-side__cate >> nth=0`)
    await page.waitForSelector(`${onTop(GOODS_LIBRARY)} .goods-row`, { timeout: WAIT_MS })
    await networkQuiet(net, 300)
    const edit = await measuredOpening(page, net, () => tapTo(page, `${onTop(GOODS_LIBRARY)} .goods-row >> nth=0 >> .goods-row__btn--main`, editUsable), /\/goods\/getInfo(\?|$)/)
    await networkQuiet(net, 300)
    // Watched from before the tap, as the area's own wait is.
    await page.evaluate((c) => { window.__editorReady = window.__bench.when(c) }, editorOpen)
    const editorShown = await measuredOpening(page, net, () => tapTo(page, `${onTop(GOODS_EDIT)} .goods-edit__step:has-text("商品详情")`, { selector: editorArea, min: 1 }), /quill/i)
    const readyAt = await page.evaluate(() => window.__editorReady ?? Promise.resolve(Number.NaN))
    const tapAt = await lastTap(page)
    return {
      library,
      rows: runs.reduce((n, r) => n + r.cards, 0),
      categories,
      scroll: joined(runs),
      edit,
      editorShown,
      editorReady: { ms: readyAt - tapAt, tap: editorShown.tap },
    }
  }
  finally {
    await o.context.close()
  }
}

const DELIVERY = 'pages/setting/delivery'
const MAP_EDITOR = 'pages/setting/mapPolygon'
const ORDERS = 'pages/index/index'

/**
 * Waits until `selector` is shown. A locator, not `waitForSelector`: the element handle that one
 * answers would hold the page's DOM in the heap the walk measures.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().waitFor({ timeout: WAIT_MS })

/** Taps back on the page `route` and waits for `under` on top again. */
async function back(page: Page, route: string, under: string): Promise<void> {
  await page.tap(`${onTop(route)} [aria-label="返回"]`)
  await shown(page, onTop(under))
}

/** Taps tab bar item `item` of the tab `from` and waits for the tab `to` on top. */
async function toTab(page: Page, from: string, item: number, to: string): Promise<void> {
  await page.tap(`${onTop(from)} .r-tabbar__item:nth-child(${item})`)
  await shown(page, onTop(to))
}

/** The delivery areas' map editor, from the orders tab's settings drawer; back to the orders tab. */
async function visitMapEditor(page: Page): Promise<void> {
  await page.tap(`${onTop(ORDERS)} [aria-label="设置中心"]`)
  await page.tap(`${onTop(ORDERS)} .setting-drawer button:has-text("配送设置")`)
  const delivery = onTop(DELIVERY)
  await page.tap(`${delivery} [role="radio"]:has-text("按区域收取")`)
  await page.tap(`${delivery} .delivery-areas__add`)
  await page.tap(`${delivery} .delivery-area__map`)
  await page.frameLocator(`${onTop(MAP_EDITOR)} iframe`).locator('[data-overlay="marker"]').first().waitFor({ state: 'attached', timeout: WAIT_MS })
  await back(page, MAP_EDITOR, DELIVERY)
  await back(page, DELIVERY, ORDERS)
}

/** The member list from the members tab, its first cards painted; back to the members tab. */
async function visitMemberList(page: Page, first: boolean): Promise<void> {
  await page.tap(`${onTop(MEMBER_TAB)} .member-tab__menu-item:has-text("会员管理")`)
  await shown(page, `${onTop(MEMBER_LIST)} .member-card`)
  // The add tip covers the page on a first visit; the merchant asks not to see it again.
  const tip = page.locator(`${onTop(MEMBER_LIST)} .member-list__tip-btn`)
  if (first && await tip.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await tip.tap()
    await page.waitForSelector(`${onTop(MEMBER_LIST)} .r-popover__mask--show`, { state: 'detached', timeout: WAIT_MS }).catch(() => {})
  }
  await back(page, MEMBER_LIST, MEMBER_TAB)
}

/** The goods editor from the goods library, its description editor open; back to the profile tab. */
async function visitGoodsEditor(page: Page): Promise<void> {
  await page.tap(`${onTop(PROFILE)} .profile__tile:has-text("商品库")`)
  await shown(page, `${onTop(GOODS_LIBRARY)} .goods-row`)
  await page.tap(`${onTop(GOODS_LIBRARY)} .goods-row >> nth=0 >> .goods-row__btn--main`)
  await shown(page, `${onTop(GOODS_EDIT)} .goods-foot__btn--main`)
  await page.tap(`${onTop(GOODS_EDIT)} .goods-edit__step:has-text("商品详情")`)
  await shown(page, editorOpen.selector)
  await back(page, GOODS_EDIT, GOODS_LIBRARY)
  await back(page, GOODS_LIBRARY, PROFILE)
}

/** The mall overview from the profile tab, both charts drawn; back to the profile tab. */
async function visitMall(page: Page): Promise<void> {
  await page.tap(`${onTop(PROFILE)} .profile__tile:has-text("芮禾商城")`)
  await shown(page, `${chartsPainted.selector} >> nth=1`)
  await back(page, MALL, PROFILE)
}

/**
 * The memory walk's pages besides the order search, one navigation each, in this order from the orders
 * tab back to it: the map editor, the member list, the goods editor with its description editor, the
 * mall overview with its charts. `searchAndBack` is the order search's push and back.
 */
export function heavyWalk(searchAndBack: (page: Page) => Promise<void>): { length: number, step: (page: Page, n: number) => Promise<void> } {
  let memberListSeen = false
  const steps: ((page: Page) => Promise<void>)[] = [
    searchAndBack,
    visitMapEditor,
    async (page) => {
      await toTab(page, ORDERS, 2, MEMBER_TAB)
      await visitMemberList(page, !memberListSeen)
      memberListSeen = true
    },
    async (page) => {
      await toTab(page, MEMBER_TAB, 3, PROFILE)
      await visitGoodsEditor(page)
    },
    async (page) => {
      await visitMall(page)
      await toTab(page, PROFILE, 1, ORDERS)
    },
  ]
  return {
    length: steps.length,
    step: async (page, n) => {
      await steps[n % steps.length]!(page)
      // What the probe records would grow the heap that is being measured.
      await page.evaluate(() => { window.__bench.events.length = 0; window.__bench.taps.length = 0; window.__bench.longTasks.length = 0; window.__bench.longFrames.length = 0; window.__bench.shifts.length = 0 })
    },
  }
}

export interface InstanceControl {
  /** Charts and editors the heap census finds while the mall overview, then the description editor, is open. */
  chartsOpen: number
  editorsOpen: number
  /** And once both have closed again. */
  chartsClosed: number
  editorsClosed: number
}

/** Shows that the memory walk's census sees the charts and the editor at all: counted with their pages open. */
export async function instanceControl(bench: Bench): Promise<InstanceControl> {
  const o = await open(bench, 'app', 'none', 1)
  try {
    await coldPainted(o)
    await networkQuiet(o.net)
    const { page, cdp } = o
    await cdp.send('Runtime.enable')
    const count = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const found = await heapInstances(cdp)
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' })
      return found
    }
    await toTab(page, ORDERS, 3, PROFILE)
    await page.tap(`${onTop(PROFILE)} .profile__tile:has-text("芮禾商城")`)
    await shown(page, `${chartsPainted.selector} >> nth=1`)
    const mall = await count()
    await back(page, MALL, PROFILE)
    await page.tap(`${onTop(PROFILE)} .profile__tile:has-text("商品库")`)
    await page.tap(`${onTop(GOODS_LIBRARY)} .goods-row >> nth=0 >> .goods-row__btn--main`)
    await page.tap(`${onTop(GOODS_EDIT)} .goods-edit__step:has-text("商品详情")`)
    await shown(page, editorOpen.selector)
    const editor = await count()
    await back(page, GOODS_EDIT, GOODS_LIBRARY)
    await back(page, GOODS_LIBRARY, PROFILE)
    await networkQuiet(o.net, 300)
    const closed = await count()
    return { chartsOpen: mall.charts, editorsOpen: editor.editors, chartsClosed: closed.charts, editorsClosed: closed.editors }
  }
  finally {
    await o.context.close()
  }
}
