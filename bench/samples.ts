import { setTimeout as sleep } from 'node:timers/promises'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { applyConditions, CPU_SLOWDOWN, DOWN_BYTES_PER_S, PHONE, RTT_MS, UP_BYTES_PER_S, type NetworkMode } from './conditions'
import { growth, measureMemory, type HeapCensus, type HeapGrowth, type MemoryPoint } from './memory'
import { criticalChain, isApi, NetworkLog, type Request } from './network'
import { installProbe, NAME_SHIM, type Condition, type EventEntry, type LongTask, type Shift } from './probe'
import { FLOOR_BASE, FLOOR_EARLY_PATH, PACKAGED_BASE, type Server } from './serve'
import { installShell, SHELL_METHODS, SHELL_PLUGINS } from './shell'

/**
 * app: signed in, the orders list; login: signed out, the sign-in form; floor: the bare page;
 * floor-early: the bare page asking for its list from its HTML.
 */
export type Target = 'app' | 'floor' | 'floor-early' | 'login'

export interface Bench {
  browser: Browser
  server: Server
  /** Rows the app's orders tab shows for the seeded pending orders, and rows the floor shows. */
  appRows: number
  floorRows: number
}

export const ORDERS_PAGE = '.runtime-page[data-route="pages/index/index"]'
const SEARCH_PAGE = '.runtime-page[data-route="pages/order/search"]'
const PROFILE_PAGE = '.runtime-page[data-route="pages/index/data"]'
const CARD = `${ORDERS_PAGE} .order-card`
export const WAIT_MS = 60_000

const LOGIN_PAGE = '.runtime-page[data-route="pages/login"]'

function coldCondition(bench: Bench, target: Target): Condition {
  if (target === 'login') {
    // The form with every control it needs to sign in, the agreement tick included.
    return {
      selector: `${LOGIN_PAGE} .login__submit`,
      min: 1,
      gone: ['#app-splash'],
      also: ['#login-phone', '#login-pwd', '.login__row .r-checkbox__item', '.login__agree .r-checkbox__item'].map(s => `${LOGIN_PAGE} ${s}`),
    }
  }
  return target === 'app'
    ? { selector: CARD, min: bench.appRows, gone: ['#app-splash'] }
    : { selector: '.floor-row', min: bench.floorRows }
}

export interface Opened {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  net: NetworkLog
}

export async function open(bench: Bench, target: Target, mode: NetworkMode, cpu: number): Promise<Opened> {
  await bench.server.reset()
  const token = await bench.server.signIn()
  const context = await bench.browser.newContext(PHONE)
  await context.addInitScript({ content: NAME_SHIM })
  // Signed in as the app stores it; once per tab, so a sign-out stays signed out.
  if (target !== 'login') {
    await context.addInitScript((t) => {
      if (!sessionStorage.getItem('__signedIn')) {
        localStorage.setItem('token', JSON.stringify(t))
        sessionStorage.setItem('__signedIn', '1')
      }
    }, token)
  }
  if (mode === 'packaged')
    await context.addInitScript(installShell, { apiOrigin: bench.server.apiOrigin, plugins: SHELL_PLUGINS, methods: SHELL_METHODS })
  await context.addInitScript(installProbe, coldCondition(bench, target))
  await context.addInitScript({ content: MAP_PAINT_PROBE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const net = new NetworkLog(cdp)
  await applyConditions(cdp, mode, bench.server.url, cpu, bench.server.apiOrigin)
  const path = target === 'floor' ? FLOOR_BASE : target === 'floor-early' ? FLOOR_EARLY_PATH : mode === 'packaged' ? PACKAGED_BASE : '/'
  await page.goto(`${bench.server.url}${path}`, { waitUntil: 'commit', timeout: WAIT_MS })
  return { context, page, cdp, net }
}

export async function coldPainted(o: Opened): Promise<number> {
  const at = await o.page.evaluate(() => window.__bench.cold, undefined)
  o.net.setTimeOrigin(await o.page.evaluate(() => performance.timeOrigin))
  if (at === null)
    throw new Error('the cold-start probe did not run')
  return at
}

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
export async function networkQuiet(net: NetworkLog, quietMs = 500, maxMs = 8000): Promise<void> {
  const until = Date.now() + maxMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    // The browser's own favicon request ("Other") may never be answered as finished.
    const busy = [...net.requests.values()].some(r => r.end === null && r.type !== 'Other')
    if (busy)
      quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs)
      return
    await sleep(50)
  }
}

/** Total blocking time: the part over 50 ms of each long task, inside [from, to]. */
export function totalBlockingTime(tasks: LongTask[], from: number, to: number): number {
  let sum = 0
  for (const t of tasks) {
    const start = Math.max(t.start, from)
    const end = Math.min(t.start + t.duration, to)
    if (end - start > 50)
      sum += end - start - 50
  }
  return sum
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
export function cumulativeLayoutShift(shifts: Shift[], to: number): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts.filter(x => !x.recentInput && x.start <= to).sort((a, b) => a.start - b.start)) {
    if (s.start - last > 1000 || s.start - first > 5000) {
      sum = 0
      first = s.start
    }
    sum += s.value
    last = s.start
    best = Math.max(best, sum)
  }
  return best
}

export interface Limit {
  ms: number
  hops: number
  bytes: number
  sent: number
}

export function limitOf(hops: number, bytes: number, sent: number): Limit {
  return { ms: hops * RTT_MS + (bytes / DOWN_BYTES_PER_S) * 1000 + (sent / UP_BYTES_PER_S) * 1000, hops, bytes, sent }
}

const isListRequest = (r: Request) => /\/api\/order\/getList\?/.test(r.url) && /[?&]state=1(&|$)/.test(r.url)
const isFile = (r: Request) => !isApi(r) && ['Document', 'Script', 'Stylesheet'].includes(r.type)

export interface ColdSample {
  target: Target
  mode: NetworkMode
  paintedMs: number
  /** Painted with every image and icon of the screen drawn (visually complete). */
  completeMs: number | null
  /** CLS until 2 s after the paint. */
  cls2s: number
  /** CORS preflights the server received. */
  preflights: number
  /** When the rows were in the DOM, before the frame that painted them. */
  rowsInDomMs: number | null
  fcpMs: number | null
  tbtMs: number
  /** The longest task of the cold start, and when it began. */
  longestTask: LongTask | null
  cls: number
  /** The layout shifts counted, with the elements that moved. */
  shifts: Shift[]
  /** The round trips before the list could paint, as URLs. */
  chain: string[]
  hops: number
  /** The files (HTML, JS, CSS) that had arrived when the list painted. */
  files: string[]
  limit: Limit
  /** Every request until the list painted and half a second after. */
  requests: Request[]
}

export async function coldStart(bench: Bench, target: Target, mode: NetworkMode): Promise<ColdSample> {
  const o = await open(bench, target, mode, CPU_SLOWDOWN)
  try {
    const painted = await coldPainted(o)
    const complete = await Promise.race([o.page.evaluate(() => window.__bench.complete, undefined), sleep(10_000).then(() => null)])
    // Layout shifts of the painted frame are reported after it; the 2 s figure waits that long.
    await sleep(Math.max(500, painted + 2000 - (await o.page.evaluate(() => performance.now()))))
    const probe = await o.page.evaluate(() => ({ longTasks: window.__bench.longTasks, shifts: window.__bench.shifts, paints: window.__bench.paints, waits: window.__bench.waits }))
    const requests = o.net.list()
    const fcp = probe.paints['first-contentful-paint'] ?? null
    const files = requests.filter(r => isFile(r) && r.end !== null && r.end <= painted)
    // The form's end of the road is the last file it needed; the list's, its answer.
    const chains = target === 'login' ? files.map(f => criticalChain(requests, f)) : [requests.find(isListRequest)].filter(r => r !== undefined).map(r => criticalChain(requests, r))
    const chain = chains.sort((a, b) => b.length - a.length)[0]
    const list = chain?.at(-1)
    if (!chain || !list)
      throw new Error(`${target}: no request for the pending orders`)
    const answer = target === 'login' ? { bytes: 0, sent: 0 } : list
    // Only what the throttle delays counts: in the packaged mode, the API round trips alone.
    const limit = mode === 'packaged'
      ? limitOf(chain.filter(isApi).length, answer.bytes, answer.sent)
      : limitOf(chain.length, files.reduce((n, f) => n + f.bytes, 0) + answer.bytes, answer.sent)
    return {
      target,
      mode,
      paintedMs: painted,
      completeMs: complete,
      cls2s: cumulativeLayoutShift(probe.shifts, painted + 2000),
      preflights: bench.server.preflights(),
      rowsInDomMs: probe.waits[0]?.held ?? null,
      fcpMs: fcp,
      tbtMs: totalBlockingTime(probe.longTasks, fcp ?? 0, painted),
      longestTask: [...probe.longTasks].sort((a, b) => b.duration - a.duration)[0] ?? null,
      cls: cumulativeLayoutShift(probe.shifts, painted + 500),
      shifts: probe.shifts.filter(x => !x.recentInput && x.start <= painted + 2000),
      chain: chain.map(r => r.url),
      hops: chain.length,
      files: files.map(f => f.url),
      limit,
      requests,
    }
  }
  finally {
    await o.context.close()
  }
}

export interface Interaction {
  /** Input to the next paint (Event Timing's duration); 16 when no entry reached the 16 ms threshold. */
  durationMs: number
  /** The longest event handler run (processingEnd - processingStart). */
  handlingMs: number
  entries: number
}

function interactionOf(events: EventEntry[], tapAt: number, until: number): Interaction {
  const mine = events.filter(e => e.start >= tapAt - 1 && e.start < until)
  if (!mine.length)
    return { durationMs: 16, handlingMs: 0, entries: 0 }
  // The interaction's own events (pointerdown, pointerup, click) carry an id; hover and the like do not.
  const own = mine.filter(e => e.interactionId > 0)
  return {
    durationMs: Math.max(...(own.length ? own : mine).map(e => e.duration)),
    handlingMs: Math.max(...mine.map(e => e.processingEnd - e.processingStart)),
    entries: mine.length,
  }
}

/** Starts waiting in the page before an action, so that nothing the action does is missed. */
async function watchFor(page: Page, condition: Condition): Promise<void> {
  await page.evaluate((c) => { window.__bench.pending = window.__bench.when(c) }, condition)
}

async function watched(page: Page): Promise<number> {
  const at = await page.evaluate(() => window.__bench.pending, undefined)
  if (at === null)
    throw new Error('nothing was awaited')
  return at
}

export async function lastTap(page: Page): Promise<number> {
  const taps = await page.evaluate(() => window.__bench.taps)
  const at = taps[taps.length - 1]
  if (at === undefined)
    throw new Error('the tap reached no element')
  return at
}

async function events(page: Page): Promise<EventEntry[]> {
  // Event Timing entries arrive after the frame that follows the input.
  await sleep(300)
  return page.evaluate(() => window.__bench.events)
}

export interface TapSample {
  takeNo: string
  /** Tap on "接 单" to the confirm dialog painted. */
  tapToDialogMs: number
  /** Tap on "确定" to the list painted without the order. */
  confirmToListMs: number
  take: Interaction
  confirm: Interaction
  chain: string[]
  limit: Limit
}

export async function takeOrder(bench: Bench): Promise<TapSample> {
  const o = await open(bench, 'app', 'web', CPU_SLOWDOWN)
  try {
    await coldPainted(o)
    await networkQuiet(o.net)
    const { page } = o
    const card = page.locator(`${CARD}:visible`, { has: page.locator('button', { hasText: '接 单' }) }).first()
    const takeNo = (await card.locator('.order-card__take-no').innerText()).trim()
    const confirmButton = '.r-alert__box .r-alert__button--confirm'

    await watchFor(page, { selector: confirmButton, min: 1 })
    await card.locator('button', { hasText: '接 单' }).tap()
    const dialogAt = await watched(page)
    const takeAt = await lastTap(page)

    const confirmStart = o.net.list().length
    await watchFor(page, { selector: CARD, min: bench.appRows - 1, exact: true, absent: { selector: `${ORDERS_PAGE} .order-card__take-no`, text: takeNo } })
    await page.locator(`${confirmButton}:visible`).tap()
    const listAt = await watched(page)
    const confirmAt = await lastTap(page)
    const all = await events(page)

    const after = o.net.list().slice(confirmStart).filter(r => r.start >= confirmAt - 1)
    const list = after.find(isListRequest)
    if (!list)
      throw new Error('the list was not asked for again after the order was taken')
    const chain = criticalChain(after, list)
    return {
      takeNo,
      tapToDialogMs: dialogAt - takeAt,
      confirmToListMs: listAt - confirmAt,
      take: interactionOf(all, takeAt, confirmAt),
      confirm: interactionOf(all, confirmAt, Infinity),
      chain: chain.map(r => `${r.method} ${r.url}`),
      limit: limitOf(chain.length, chain.reduce((n, r) => n + r.bytes, 0), chain.reduce((n, r) => n + r.sent, 0)),
    }
  }
  finally {
    await o.context.close()
  }
}

export interface NavStep {
  pushMs: number
  backMs: number
  push: Interaction
  back: Interaction
}

async function pushAndBack(page: Page, measureEvents: boolean): Promise<NavStep> {
  const start = (await page.evaluate(() => window.__bench.events.length))
  await watchFor(page, { selector: `${SEARCH_PAGE} .runtime-page__scroll > *`, min: 1 })
  await page.tap(`${ORDERS_PAGE} .order-tpl__search`)
  const pushed = await watched(page)
  const pushAt = await lastTap(page)
  await watchFor(page, { selector: `${CARD}`, min: 1, gone: [SEARCH_PAGE] })
  await page.tap(`${SEARCH_PAGE} [aria-label="返回"]`)
  const back = await watched(page)
  const backAt = await lastTap(page)
  const all = measureEvents ? (await events(page)).slice(start) : []
  // Many navigations: what the probe records would grow the heap that is being measured.
  if (!measureEvents)
    await page.evaluate(() => { window.__bench.events.length = 0; window.__bench.taps.length = 0; window.__bench.longTasks.length = 0; window.__bench.longFrames.length = 0; window.__bench.shifts.length = 0 })
  return {
    pushMs: pushed - pushAt,
    backMs: back - backAt,
    push: interactionOf(all, pushAt, backAt),
    back: interactionOf(all, backAt, Infinity),
  }
}

export interface TabStep {
  /** Tap on the tab bar item to the tab painted. */
  ms: number
  tap: Interaction
}

/** The tab page of `route` once it is the page on top (a tab left behind stays drawn beneath, hidden from reach). */
export const onTop = (route: string) => `.runtime-page:not([aria-hidden])[data-route="${route}"]`

/** A tap on `selector`, waited on until `ready` has painted. */
export async function tapTo(page: Page, selector: string, ready: Condition): Promise<TabStep> {
  const start = await page.evaluate(() => window.__bench.events.length)
  await watchFor(page, ready)
  await page.tap(selector)
  const painted = await watched(page)
  const tapAt = await lastTap(page)
  const all = (await events(page)).slice(start)
  return { ms: painted - tapAt, tap: interactionOf(all, tapAt, Infinity) }
}

/** Taps a tab bar item of the page `from` and waits for `ready` painted. */
export const switchTab = (page: Page, from: string, item: number, ready: Condition) => tapTo(page, `${from} .r-tabbar__item:nth-child(${item})`, ready)

export interface ProfileSwitch {
  /** "我的" from the orders tab, the profile tab's first visit (its chunk prefetched at idle). */
  first: TabStep
  /** The same once the profile tab exists, after a switch back to the orders tab. */
  warm: TabStep
}

async function profileSwitch(page: Page, net: NetworkLog): Promise<ProfileSwitch> {
  const profile: Condition = { selector: `${onTop('pages/index/data')} .profile__tile`, min: 10 }
  const first = await switchTab(page, ORDERS_PAGE, 3, profile)
  await networkQuiet(net, 300)
  await switchTab(page, PROFILE_PAGE, 1, { selector: `${onTop('pages/index/index')} .order-card`, min: 1 })
  await networkQuiet(net, 300)
  const warm = await switchTab(page, ORDERS_PAGE, 3, profile)
  return { first, warm }
}

/** In the isolated map frame: when the map's first marker had been painted, in wall-clock ms. */
export const MAP_PAINT_PROBE = `(() => {
  if (!location.pathname.endsWith('/map-frame.html'))
    return
  const seen = () => document.querySelector('[data-overlay="marker"]')
  new MutationObserver((_, observer) => {
    if (!seen())
      return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__mapPainted = performance.timeOrigin + performance.now() }))
  }).observe(document, { subtree: true, childList: true })
})()`

declare global {
  interface Window { __mapPainted?: number }
}

/** Waits for the map frame of the page on top to paint its marker; the wall-clock time it did. */
async function mapPainted(page: Page): Promise<number> {
  const deadline = Date.now() + WAIT_MS
  while (Date.now() < deadline) {
    for (const frame of page.frames().filter(f => /\/map-frame\.html(\?|$)/.test(f.url()))) {
      const at = await frame.evaluate(() => window.__mapPainted ?? 0).catch(() => 0)
      if (at)
        return at
    }
    await sleep(50)
  }
  throw new Error('the map frame painted no marker')
}

/** The last tap in wall-clock ms. */
async function lastTapWall(page: Page): Promise<number> {
  const at = await lastTap(page)
  return at + await page.evaluate(() => performance.timeOrigin)
}

export interface MapOpen {
  /** Tap on a card's address to the order map's marker painted in its frame. */
  orderMs: number
  /** Tap on an area's map picture to the area map's marker painted in its frame. */
  areaMs: number
}

/** Both maps opened from the orders tab: the order address map, then the delivery areas' map editor. */
async function mapOpen(page: Page, net: NetworkLog): Promise<MapOpen> {
  await page.tap(`${PROFILE_PAGE} .r-tabbar__item:nth-child(1)`)
  await page.waitForSelector(`${onTop('pages/index/index')} .order-card__address`)
  await networkQuiet(net, 300)
  await page.tap(`${onTop('pages/index/index')} .order-card__address`)
  const orderMs = await mapPainted(page) - await lastTapWall(page)
  await page.tap(`${onTop('pages/order/map')} [aria-label="返回"]`)
  await page.waitForSelector(`${onTop('pages/index/index')} .order-card`)
  await page.tap(`${onTop('pages/index/index')} [aria-label="设置中心"]`)
  await page.tap(`${onTop('pages/index/index')} .setting-drawer button:has-text("配送设置")`)
  const delivery = onTop('pages/setting/delivery')
  await page.tap(`${delivery} [role="radio"]:has-text("按区域收取")`)
  await page.tap(`${delivery} .delivery-areas__add`)
  await networkQuiet(net, 300)
  await page.tap(`${delivery} .delivery-area__map`)
  const areaMs = await mapPainted(page) - await lastTapWall(page)
  return { orderMs, areaMs }
}

export interface NavSample {
  first: NavStep
  /** Later push and back of the same page, once it has been visited. */
  warm: NavStep[]
  profile: ProfileSwitch
  map: MapOpen
  /** Requests made at start-up after the list painted, before any tap (the idle prefetch). */
  idleRequests: string[]
}

export async function navigate(bench: Bench, warmSteps: number): Promise<NavSample> {
  const o = await open(bench, 'app', 'web', CPU_SLOWDOWN)
  try {
    const painted = await coldPainted(o)
    // Let the idle prefetch run: a first visit is measured as the merchant meets it.
    await sleep(1500)
    await networkQuiet(o.net)
    const idleRequests = o.net.list().filter(r => r.start > painted).map(r => r.url)
    const first = await pushAndBack(o.page, true)
    const warm: NavStep[] = []
    for (let i = 0; i < warmSteps; i++) {
      await networkQuiet(o.net, 300)
      warm.push(await pushAndBack(o.page, true))
    }
    await networkQuiet(o.net, 300)
    const profile = await profileSwitch(o.page, o.net)
    await networkQuiet(o.net, 300)
    const map = await mapOpen(o.page, o.net)
    return { first, warm, profile, map, idleRequests }
  }
  finally {
    await o.context.close()
  }
}

export interface MemoryRun {
  points: MemoryPoint[]
  /** What grew most in the heap from the first checkpoint to the last. */
  growth: HeapGrowth
  /** Wall time of one push and back without throttling, for the record. */
  msPerNavigation: number
}

/** Memory over many push/back navigations: no throttling, which changes time and not what is kept. */
export async function memory(bench: Bench, checkpoints: number[], onProgress: (n: number) => void): Promise<MemoryRun> {
  const o = await open(bench, 'app', 'none', 1)
  try {
    await coldPainted(o)
    await sleep(1000)
    await networkQuiet(o.net)
    await o.cdp.send('HeapProfiler.enable')
    await o.cdp.send('Runtime.enable')
    const first = await measureMemory(o.cdp, 0)
    const points = [first.point]
    const censuses = new Map<number, HeapCensus>([[0, first.census]])
    let done = 0
    const started = Date.now()
    for (const target of checkpoints) {
      while (done < target) {
        await pushAndBack(o.page, false)
        done++
        if (done % 25 === 0)
          onProgress(done)
      }
      // The answers a back starts (badge, version) finish before the count.
      await networkQuiet(o.net, 300)
      const m = await measureMemory(o.cdp, done)
      points.push(m.point)
      censuses.set(done, m.census)
    }
    const from = censuses.get(checkpoints[0] ?? 0)
    const to = censuses.get(done)
    return { points, growth: from && to ? growth(from, to) : { codeBytes: 0, top: [] }, msPerNavigation: (Date.now() - started) / Math.max(1, done) }
  }
  finally {
    await o.context.close()
  }
}

export interface CpuCalibration {
  /** Median time of a fixed busy loop without and with the CPU throttle. */
  hostMs: number
  throttledMs: number
  slowdown: number
}

const BUSY_LOOP = `(() => {
  const t = performance.now()
  let x = 0
  for (let i = 0; i < 100000000; i++) x = (x * 31 + i) % 1000003
  return [performance.now() - t, x]
})()`

export async function calibrateCpu(browser: Browser): Promise<CpuCalibration> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const run = async () => ((await page.evaluate(BUSY_LOOP)) as [number, number])[0]
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN
    await run()
    const host: number[] = []
    for (let i = 0; i < 3; i++)
      host.push(await run())
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const slow: number[] = []
    for (let i = 0; i < 3; i++)
      slow.push(await run())
    const hostMs = median(host)
    const throttledMs = median(slow)
    return { hostMs, throttledMs, slowdown: throttledMs / hostMs }
  }
  finally {
    await context.close()
  }
}
