/*
 * Measures a freshly built app against a bare floor page and turns the samples into a table, a
 * JSON file and an exit code. main starts one server and one browser, takes one sample per variant
 * in each round and gathers them in a Samples object. assemble then needs the full set of variants
 * plus the memory run, and reduces them to summaries, table rows, JSON and a list of broken rules.
 * With --only, partial prints medians instead and assemble is not reached. Progress goes to stderr
 * and results to stdout, so the results can be piped on their own.
 */
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { CPU_SLOWDOWN, describeConditions, DOWN_BYTES_PER_S, DOWN_KBPS, LAUNCH_ARGS, PHONE, RTT_MS, UP_BYTES_PER_S, UP_KBPS } from './conditions'
import { firstScreen, forbiddenChunks } from './first-screen'
import { kb, ms, ratio, signed, table, type Row } from './report'
import {
  calibrateCpu, coldStart, memory, navigate, takeOrder,
  type Bench, type ColdSample, type MemoryRun, type NavSample, type Target, type TapSample,
} from './samples'
import { openPages, type PagesSample } from './pages'
import { BENCH_DIR, buildAll, freePort, pendingOrders, startServer } from './serve'
import { summarize, type Summary } from './stats'

/**
 * Lowers the default number of rounds and labels the report. The warm steps and the memory run
 * keep their full length.
 */
const quick = process.argv.includes('--quick')
// `--only=app-packaged,floor-packaged`: just those variants, their raw figures, no table (for working on one figure).
const only = process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length).split(',').filter(Boolean)
/**
 * Without the flag this is Number(undefined), so NaN, which fails the > 0 test below just as 0 or
 * a word does.
 */
const roundsArg = Number(process.argv.find(a => a.startsWith('--rounds='))?.slice('--rounds='.length))
/**
 * An explicit count wins over --quick: `--quick --rounds=5` runs 5 rounds, `--quick` alone 3, and
 * neither flag 7.
 */
const ROUNDS = roundsArg > 0 ? roundsArg : quick ? 3 : 7
/**
 * Warm push/back pairs asked of each navigation sample. assemble first takes their median within
 * the sample, so a sample still contributes one value per figure.
 */
const WARM_STEPS = 3
/**
 * Keep these ascending: the first is the baseline and the last is logged as the total. assemble
 * also looks up 50 and 250 by value, and the row labels spell them out, so a change here needs one
 * there.
 */
const MEMORY_CHECKPOINTS = [1, 50, 250]
/**
 * Order types that count towards the app's expected rows in main. Pending orders of other types
 * count only towards the floor's rows.
 */
const MALL_ORDER = 9
const TABLE_ORDER = 12

/**
 * Writes to stderr so that progress lines do not mix with the table or the JSON on stdout.
 */
const log = (text: string) => process.stderr.write(`${text}\n`)
const began = Date.now()
const elapsed = () => `${((Date.now() - began) / 1000).toFixed(0)} s`

/**
 * A cold variant's name is its target, a hyphen and its mode, and main takes it apart at the last
 * hyphen. A new name has to end in -web or -packaged, because the casts there would let anything
 * else through unnoticed.
 */
type Cold = 'floor-web' | 'floor-early-web' | 'app-web' | 'floor-packaged' | 'app-packaged' | 'login-web'
type Variant = Cold | 'tap' | 'nav' | 'pages'
/**
 * The run order of the first round. The compiler does not notice a variant missing from this list;
 * it would simply not be sampled, and assemble would find its samples empty.
 */
const ALL_VARIANTS: Variant[] = ['floor-web', 'floor-early-web', 'app-web', 'floor-packaged', 'app-packaged', 'login-web', 'tap', 'nav', 'pages']
/**
 * Filters the full list, so the order comes from there and not from the flag: `--only=nav,app-web`
 * starts with app-web. Names that match no variant are dropped silently, which is how `memory` can
 * be passed as well.
 */
const VARIANTS = only ? ALL_VARIANTS.filter(v => only.includes(v)) : ALL_VARIANTS

/**
 * Filled by main, one entry per variant and round, and only read afterwards. An array's index is
 * its round, since a sample that fails twice ends the run instead of leaving a gap.
 */
interface Samples {
  cold: Record<Cold, ColdSample[]>
  tap: TapSample[]
  nav: NavSample[]
  pages: PagesSample[]
}

/**
 * Gives a sample one second chance, so that a single hiccup does not discard the rounds already
 * taken. The callback must build its sample from scratch, as it may run twice.
 */
async function retry<T>(what: string, fn: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it settled,
    // and a rejection would skip the catch.
    return await fn()
  }
  catch (error) {
    // Browser automation errors carry a call log over many lines, so just the first one is
    // printed.
    log(`  ${what} failed once (${error instanceof Error ? error.message.split('\n')[0] : String(error)}); again`)
    // A second failure is passed to the caller. main does not catch it, so the run stops there
    // after its clean-up.
    return fn()
  }
}

/**
 * Names the measured state of the code. assemble calls it before results.json is written, so this
 * run's own output cannot make the tree look changed.
 */
function commit(): string {
  try {
    const sha = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim()
    // The porcelain listing is empty for an unchanged tree. It also names untracked files, so a
    // stray new file is enough to add the suffix.
    const dirty = execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' }).trim() ? ' + uncommitted changes' : ''
    return sha + dirty
  }
  catch {
    // Reached when git is missing or this is no repository; the bench itself does not depend on
    // either.
    return 'unknown'
  }
}

const median = (xs: number[]) => summarize(xs).median
/**
 * Shows the whole range first and the middle half after it: with min 812, max 1004, q1 840 and q3
 * 900 it reads 812–1004 (IQR 840–900).
 */
const spread = (s: Summary, fmt: (v: number) => string) => `${fmt(s.min)}–${fmt(s.max)} (IQR ${fmt(s.q1)}–${fmt(s.q3)})`
/**
 * Only a label in the last column. A missed goal does not fail the run by itself; entries in
 * `broken` do.
 */
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED')

/**
 * The order matters: the port comes before the build, the first calibration before the rounds, and
 * memory after them. The second calibration comes last, so it covers the drift of the whole run.
 */
async function main(): Promise<void> {
  log(`bench: building the app (mode bench) and the floor page${quick ? ' [--quick]' : ''}`)
  // The port is chosen first because the build is given the API's address. The server must then
  // listen on this same port, or the built app would call an address nobody answers.
  const apiPort = await freePort()
  await buildAll(`http://127.0.0.1:${apiPort}`)
  const server = await startServer(apiPort)
  await server.warm()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS })
  // Stays 0 unless assemble reports a broken rule. A thrown error does not pass through it: it
  // leaves main and ends the process with a failure of its own.
  let exitCode = 0
  try {
    const pending = await pendingOrders(server.url, await server.signIn())
    // The two pages show different numbers of rows. With pending types [9, 5, 12] and three ids,
    // the app is expected to show 2 rows and the floor 3.
    const appRows = pending.types.filter(t => t === MALL_ORDER || t === TABLE_ORDER).length
    // Stops before a round is spent, since a wait for zero rows could be met by an empty list.
    if (!appRows)
      throw new Error('the stand-in data has no pending orders to show')
    const bench: Bench = { browser, server, appRows, floorRows: pending.ids.length }

    // Taken again at the end. Throttling is relative to the host, so two differing slowdowns tell
    // the reader that the host changed speed during the run.
    const cpuBefore = await calibrateCpu(browser)
    log(`bench: busy loop ${cpuBefore.hostMs.toFixed(0)} ms here, ${cpuBefore.throttledMs.toFixed(0)} ms throttled: ${cpuBefore.slowdown.toFixed(2)}x`)

    // Every key starts with an empty array, so the loop can push and the later steps can read
    // without checking which variants were chosen.
    const samples: Samples = { cold: { 'floor-web': [], 'floor-early-web': [], 'app-web': [], 'floor-packaged': [], 'app-packaged': [], 'login-web': [] }, tap: [], nav: [], pages: [] }
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved and rotated: a drift of the host touches every variant alike.
      const order = [...VARIANTS.slice(round % VARIANTS.length), ...VARIANTS.slice(0, round % VARIANTS.length)]
      // Samples are awaited one by one. Running two at once would make them compete for the CPU
      // and falsify both.
      for (const v of order) {
        if (v === 'tap') {
          samples.tap.push(await retry(v, () => takeOrder(bench)))
        }
        else if (v === 'pages') {
          samples.pages.push(await retry(v, () => openPages(bench)))
        }
        else if (v === 'nav') {
          samples.nav.push(await retry(v, () => navigate(bench, WARM_STEPS)))
        }
        else {
          // Splits at the last hyphen because a target may contain one itself: floor-early-web
          // becomes target floor-early and mode web.
          const mode = v.slice(v.lastIndexOf('-') + 1) as 'web' | 'packaged'
          const target = v.slice(0, v.lastIndexOf('-')) as Target
          samples.cold[v].push(await retry(v, () => coldStart(bench, target, mode)))
        }
      }
      // The newest sample of a variant. One left out by --only has none, and its NaN is printed as
      // a dash.
      const last = (v: keyof Samples['cold']) => samples.cold[v].at(-1)?.paintedMs ?? Number.NaN
      log(`bench: round ${round + 1}/${ROUNDS} done (${elapsed()}): app web ${ms(last('app-web'))}, floor web ${ms(last('floor-web'))} (list from its HTML ${ms(last('floor-early-web'))}), `
        + `app packaged ${ms(last('app-packaged'))}, floor packaged ${ms(last('floor-packaged'))}, sign-in ${ms(last('login-web'))}`)
    }

    // Leaves before assemble, which throws when the app or the pages have no sample. An empty list
    // is truthy too, so `--only=` ends up here with no variants and prints an empty object.
    if (only) {
      console.log(JSON.stringify(partial(samples), null, 2))
      // `memory` is not a variant and is asked for by name. With `--only=memory` the rounds pass
      // without a sample, {} is printed first, and the memory run follows as a second JSON
      // document.
      if (!only.includes('memory'))
        return
      console.log(JSON.stringify(await memory(bench, MEMORY_CHECKPOINTS, n => log(`  ${n} navigations (${elapsed()})`)), null, 2))
      // A return still passes through the finally block, so the browser and the server are closed
      // on this path too.
      return
    }
    log(`bench: memory over ${MEMORY_CHECKPOINTS.at(-1)} push/back navigations`)
    // Runs after the timed rounds, so its hundreds of navigations cannot disturb their figures.
    // The callback only logs progress.
    const mem = await memory(bench, MEMORY_CHECKPOINTS, n => log(`  ${n} navigations (${elapsed()})`))
    const cpuAfter = await calibrateCpu(browser)

    const out = assemble(samples, mem, cpuBefore, cpuAfter)
    console.log(out.text)
    // The path is resolved against the working directory and the folder is not created, so the
    // bench has to be started from the directory that contains bench.
    writeFileSync(resolve('bench/results.json'), `${JSON.stringify(out.json, null, 2)}\n`)
    log(`bench: wrote bench/results.json (${elapsed()} in all)`)
    // Checked after the file is written: a failed run still leaves its figures for a look at what
    // went wrong.
    if (out.broken.length) {
      log(`bench: FAILED: ${out.broken.join('; ')}`)
      exitCode = 1
    }
  }
  finally {
    // Runs after success, after an early return and after an error. The browser goes first, so no
    // page is still talking to the server when that closes.
    await browser.close()
    await server.close()
  }
  // Setting the code instead of calling process.exit lets Node finish writing any output still
  // queued for a pipe.
  process.exitCode = exitCode
}

/** The medians of every numeric field of the variants run, for `--only`. */
function partial(samples: Samples): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {}
  // Collects numbers under dotted keys: { limit: { ms: 800 } } adds 800 to "limit.ms". Arrays,
  // strings, booleans and null are passed over, so lists of requests or warm steps do not appear
  // in the output.
  const flat = (x: unknown, prefix: string, into: Record<string, number[]>) => {
    if (typeof x === 'number') {
      (into[prefix] ??= []).push(x)
    }
    else if (x && typeof x === 'object' && !Array.isArray(x)) {
      for (const [k, v] of Object.entries(x))
        flat(v, prefix ? `${prefix}.${k}` : k, into)
    }
  }
  // Brings the nested cold record and the three flat arrays into one shape of name and samples, so
  // that one loop serves them all.
  const groups: [string, unknown[]][] = [...Object.entries(samples.cold), ['tap', samples.tap], ['nav', samples.nav], ['pages', samples.pages]]
  for (const [name, list] of groups) {
    // Skips variants that were not run, so their names are absent from the output instead of
    // standing there without figures.
    if (!list.length)
      continue
    // Shared by all samples of the variant, so a field's values from every round meet in one
    // array. A field missing from some samples gets its median over the rest.
    const into: Record<string, number[]> = {}
    for (const x of list)
      flat(x, '', into)
    // Rounds to one decimal: a median of 123.456 becomes 123.5. Small fractions such as a layout
    // shift of 0.004 therefore show as 0.
    out[name] = Object.fromEntries(Object.entries(into).map(([k, v]) => [k, Math.round(median(v) * 10) / 10]))
  }
  return out
}

/**
 * The result of one CPU calibration. The report prints its slowdown beside the one that was asked
 * for, as the real factor depends on the host.
 */
interface Calibration { hostMs: number, throttledMs: number, slowdown: number }

/**
 * Computes everything before returning and writes nothing itself; main prints the text, saves the
 * JSON and acts on `broken`. It expects a full run, in which every variant has at least one
 * sample.
 */
function assemble(samples: Samples, mem: MemoryRun, cpuBefore: Calibration, cpuAfter: Calibration) {
  const appWeb = samples.cold['app-web']
  const floorWeb = samples.cold['floor-web']
  const floorEarlyWeb = samples.cold['floor-early-web']
  const appPkg = samples.cold['app-packaged']
  const floorPkg = samples.cold['floor-packaged']
  const login = samples.cold['login-web']
  // The first sample stands for the app wherever a list is shown instead of a figure: the file
  // set, the request chain and the hops and bytes of the limit. Timings still come from all
  // samples.
  const first = appWeb[0]
  if (!first)
    throw new Error('no sample of the app')

  // Figure 1: what the first screen fetched before its list painted, from the web samples.
  const screen = firstScreen(BENCH_DIR, first.files, appWeb.flatMap(s => s.requests))
  // Rules whose breach makes the process exit with 1: an unrecognised chart chunk, a forbidden
  // chunk on the first screen, or too many hops. Timing goals stay out, as they vary with the
  // host.
  const broken: string[] = []
  const pages = samples.pages
  // Supplies the details of the members tab and mall rows, such as chains and file names, while
  // their timings are summarised over all samples.
  const firstPages = pages[0]
  if (!firstPages)
    throw new Error('no sample of the members tab and the mall overview')
  // The detector must know the chart chunk when it is there: the mall overview fetches it.
  const mallCharts = forbiddenChunks(BENCH_DIR, firstPages.mall.files.map(path => ({ url: `http://bench${path}` }))).filter(f => /ECharts/.test(f.what))
  // A positive control for the forbidden-chunk check. If it misses the chart code on a page that
  // loads it, finding none on the first screen proves nothing, so the run fails.
  if (!mallCharts.length)
    broken.push('the chart chunk was not recognised among the mall overview\'s files')
  // Looks at what was requested at idle in every navigation sample. Findings get a MISSED row and
  // go into the JSON, but are not added to `broken`.
  const idleForbidden = forbiddenChunks(BENCH_DIR, samples.nav.flatMap(s => s.idleRequests.map(url => ({ url }))))
  // The table shows the median, while the goal and the failure below use the maximum, so one
  // sample with a longer chain is enough to fail.
  const hops = summarize(appWeb.map(s => s.hops))
  if (screen.forbidden.length)
    broken.push(`chunks that must not be on the first screen: ${screen.forbidden.map(f => `${f.url} (${f.what})`).join(', ')}`)
  // Document, script and API call make three hops; a script that first has to load another one
  // before it can ask makes four and fails.
  if (hops.max > 3)
    broken.push(`${hops.max} request hops before the list paints`)

  // One summary per figure over all rounds. A screen that was never visually complete counts as
  // Infinity, so it weighs as the slowest sample and is not dropped. Warm navigation takes the
  // median of its steps within a sample first, so 7 rounds of 3 steps give 7 values, not 21. Input
  // and handling figures take the worst interaction of each sample, so one slow tap is not
  // averaged away.
  const s = {
    appWeb: summarize(appWeb.map(x => x.paintedMs)),
    floorWeb: summarize(floorWeb.map(x => x.paintedMs)),
    floorEarlyWeb: summarize(floorEarlyWeb.map(x => x.paintedMs)),
    limitFloorEarlyWeb: summarize(floorEarlyWeb.map(x => x.limit.ms)),
    limitWeb: summarize(appWeb.map(x => x.limit.ms)),
    limitFloorWeb: summarize(floorWeb.map(x => x.limit.ms)),
    appPkg: summarize(appPkg.map(x => x.paintedMs)),
    floorPkg: summarize(floorPkg.map(x => x.paintedMs)),
    limitPkg: summarize(appPkg.map(x => x.limit.ms)),
    completeWeb: summarize(appWeb.map(x => x.completeMs ?? Number.POSITIVE_INFINITY)),
    completePkg: summarize(appPkg.map(x => x.completeMs ?? Number.POSITIVE_INFINITY)),
    cls2s: summarize(appWeb.map(x => x.cls2s)),
    preflightsPkg: summarize(appPkg.map(x => x.preflights)),
    login: summarize(login.map(x => x.paintedMs)),
    limitLogin: summarize(login.map(x => x.limit.ms)),
    clsLogin: summarize(login.map(x => x.cls2s)),
    tbt: summarize(appWeb.map(x => x.tbtMs)),
    tbtFloor: summarize(floorWeb.map(x => x.tbtMs)),
    cls: summarize(appWeb.map(x => x.cls)),
    tbtPkg: summarize(appPkg.map(x => x.tbtMs)),
    clsPkg: summarize(appPkg.map(x => x.cls)),
    dialog: summarize(samples.tap.map(x => x.tapToDialogMs)),
    takeInp: summarize(samples.tap.map(x => x.take.durationMs)),
    takeHandling: summarize(samples.tap.map(x => x.take.handlingMs)),
    change: summarize(samples.tap.map(x => x.confirmToListMs)),
    changeLimit: summarize(samples.tap.map(x => x.limit.ms)),
    confirmInp: summarize(samples.tap.map(x => x.confirm.durationMs)),
    confirmHandling: summarize(samples.tap.map(x => x.confirm.handlingMs)),
    pushFirst: summarize(samples.nav.map(x => x.first.pushMs)),
    backFirst: summarize(samples.nav.map(x => x.first.backMs)),
    pushWarm: summarize(samples.nav.map(x => median(x.warm.map(w => w.pushMs)))),
    backWarm: summarize(samples.nav.map(x => median(x.warm.map(w => w.backMs)))),
    pushInp: summarize(samples.nav.map(x => Math.max(x.first.push.durationMs, ...x.warm.map(w => w.push.durationMs)))),
    backInp: summarize(samples.nav.map(x => Math.max(x.first.back.durationMs, ...x.warm.map(w => w.back.durationMs)))),
    navHandling: summarize(samples.nav.map(x => Math.max(...[x.first, ...x.warm].flatMap(w => [w.push.handlingMs, w.back.handlingMs])))),
    mapOrder: summarize(samples.nav.map(x => x.map.orderMs)),
    mapArea: summarize(samples.nav.map(x => x.map.areaMs)),
    profileFirst: summarize(samples.nav.map(x => x.profile.first.ms)),
    profileWarm: summarize(samples.nav.map(x => x.profile.warm.ms)),
    profileInp: summarize(samples.nav.map(x => Math.max(x.profile.first.tap.durationMs, x.profile.warm.tap.durationMs))),
    profileHandling: summarize(samples.nav.map(x => Math.max(x.profile.first.tap.handlingMs, x.profile.warm.tap.handlingMs))),
    memberFirst: summarize(pages.map(x => x.memberFirst.ms)),
    memberLimit: summarize(pages.map(x => x.memberFirst.limit.ms)),
    memberSent: summarize(pages.map(x => x.memberFirst.lastSentMs ?? Number.NaN)),
    memberWarm: summarize(pages.map(x => x.memberWarm.ms)),
    ordersTab: summarize(pages.map(x => x.orders.ms)),
    memberInp: summarize(pages.map(x => Math.max(x.memberFirst.tap.durationMs, x.memberWarm.tap.durationMs))),
    memberHandling: summarize(pages.map(x => Math.max(x.memberFirst.tap.handlingMs, x.memberWarm.tap.handlingMs))),
    ordersInp: summarize(pages.map(x => x.orders.tap.durationMs)),
    memberList: summarize(pages.map(x => x.list.ms)),
    scrollFrame: summarize(pages.map(x => x.scroll.longestFrameMs)),
    scrollLongFrames: summarize(pages.map(x => x.scroll.longFrames)),
    scrollLongest: summarize(pages.map(x => x.scroll.longestLongFrameMs)),
    mall: summarize(pages.map(x => x.mall.ms)),
    mallLimit: summarize(pages.map(x => x.mall.limit.ms)),
    mallSent: summarize(pages.map(x => x.mall.lastSentMs ?? Number.NaN)),
    mallInp: summarize(pages.map(x => x.mall.tap.durationMs)),
    mallHandling: summarize(pages.map(x => x.mall.tap.handlingMs)),
  }
  // Ranks the elements that moved. Each source of a shift is credited with its full value: a shift
  // of 0.02 with two sources adds 0.02 to both. The totals therefore give an order, but do not add
  // up to the CLS.
  const shiftSources = new Map<string, number>()
  for (const x of appWeb) {
    for (const sh of x.shifts) {
      for (const src of sh.sources)
        shiftSources.set(src, (shiftSources.get(src) ?? 0) + sh.value)
    }
  }
  // Only the three heaviest names fit the cell. With no shifts the string is empty and the row
  // leaves out its "moved" part.
  const movers = [...shiftSources].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k]) => k).join(', ')
  // A sample without a long task counts as 0 and still takes part in the median.
  const longest = summarize(appWeb.map(x => x.longestTask?.duration ?? 0))
  // Event Timing has a floor of 16 ms, so a smaller number would claim a precision it lacks: 16 or
  // less prints as ≤16 ms, 24 as 24 ms.
  const inp = (v: number) => (v <= 16 ? '≤16 ms' : ms(v))
  // Four decimals for display only; goals compare the raw value. A shift of 0.00004 prints as
  // 0.0000 and still misses a goal of exactly 0.
  const cls = (v: number) => v.toFixed(4)
  // The baseline for the growth columns. It is taken after the first navigation, so what the app
  // loads once and keeps is not counted as growth.
  const base = mem.points.find(p => p.navigations === MEMORY_CHECKPOINTS[0]) ?? mem.points[0]
  const at = (n: number) => mem.points.find(p => p.navigations === n)
  const p50 = at(50)
  const p250 = at(250)
  // The rows below compare these three points, so a run that lacks one stops here and no partial
  // report is printed.
  if (!base || !p50 || !p250)
    throw new Error('memory checkpoints missing')

  // Each row has eight cells in the order of the header passed to table; an empty first cell
  // continues the figure above. Goals are tested on unrounded numbers: 61441 bytes print as 60.0
  // kB but miss the limit of 61440. Most test the median, while those that must be zero, and the
  // scroll frame, test the maximum. A row can thus show a median of 0 and still read MISSED
  // because of one round.
  const rows: Row[] = [
    ['1', 'first-screen bytes, brotli (HTML+JS+CSS)', kb(screen.brotli), `${screen.files.length} files`, '', '', '≤ 60 kB', mark(screen.brotli <= 60 * 1024)],
    ['', 'first-screen bytes, gzip', kb(screen.gzip), `${kb(screen.raw)} raw`, '', '', '', ''],
    ['', 'font inlined into CSS', screen.inlinedFonts.length ? screen.inlinedFonts.join(' ') : 'none', '', '', '', 'none', mark(!screen.inlinedFonts.length)],
    ['', 'request hops before the list paints', String(hops.median), first.chain.map(u => new URL(u).pathname.replace(/^\/assets\//, '')).join(' → '), '', '', '≤ 3', mark(hops.max <= 3)],
    ['', 'chunks that must not be there (charts, editor)', screen.forbidden.length ? `FAIL: ${screen.forbidden.map(f => f.url).join(' ')}` : 'none', '', '', '', 'none', mark(!screen.forbidden.length)],
    ['', '  … nor fetched at idle before any page needs them', idleForbidden.length ? `FAIL: ${[...new Set(idleForbidden.map(f => f.url))].join(' ')}` : 'none', '', '', '', 'none', mark(!idleForbidden.length)],
    'rule',
    ['2', 'cold start → orders list painted, web: app', ms(s.appWeb.median), spread(s.appWeb, v => String(Math.round(v))), ratio(s.appWeb.median / s.floorWeb.median), ratio(s.appWeb.median / s.limitWeb.median), '≤ 1.15x floor', mark(s.appWeb.median <= 1.15 * s.floorWeb.median)],
    ['', '  web: floor (bare Vue page, same rows)', ms(s.floorWeb.median), spread(s.floorWeb, v => String(Math.round(v))), '1.00x', ratio(s.floorWeb.median / s.limitWeb.median), '', ''],
    ['', '  web: floor asking for its list from its HTML', ms(s.floorEarlyWeb.median), `${spread(s.floorEarlyWeb, v => String(Math.round(v)))}; its own limit ${ms(s.limitFloorEarlyWeb.median)}; app ${ratio(s.appWeb.median / s.floorEarlyWeb.median)} of it`, ratio(s.floorEarlyWeb.median / s.floorWeb.median), ratio(s.floorEarlyWeb.median / s.limitWeb.median), '≤ 1.10x it', mark(s.appWeb.median <= 1.1 * s.floorEarlyWeb.median)],
    ['', '  web: physical limit', ms(s.limitWeb.median), `${first.limit.hops} hops, ${kb(first.limit.bytes)} on the wire`, '', '1.00x', '', ''],
    ['', '  packaged (API throttled only): app', ms(s.appPkg.median), spread(s.appPkg, v => String(Math.round(v))), ratio(s.appPkg.median / s.floorPkg.median), ratio(s.appPkg.median / s.limitPkg.median), '', ''],
    ['', '  packaged: floor', ms(s.floorPkg.median), spread(s.floorPkg, v => String(Math.round(v))), '1.00x', ratio(s.floorPkg.median / s.limitPkg.median), '', ''],
    ['', '  packaged: physical limit', ms(s.limitPkg.median), `${appPkg[0]?.limit.hops ?? '-'} API hop(s), ${kb(appPkg[0]?.limit.bytes ?? 0)}`, '', '1.00x', '', ''],
    ['', '  packaged: CORS preflights', String(s.preflightsPkg.median), 'the phone\'s HTTP needs none', '', '', '0', mark(s.preflightsPkg.max === 0)],
    ['', 'visually complete (every icon and image drawn), web', ms(s.completeWeb.median), `${ms(s.completeWeb.median - s.appWeb.median)} after the list`, '', ratio(s.completeWeb.median / s.limitWeb.median), 'with the list', mark(s.completeWeb.median - s.appWeb.median <= 17)],
    ['', '  packaged', ms(s.completePkg.median), `${ms(s.completePkg.median - s.appPkg.median)} after the list`, '', ratio(s.completePkg.median / s.limitPkg.median), 'with the list', mark(s.completePkg.median - s.appPkg.median <= 17)],
    ['', 'signed out → sign-in form painted, every control', ms(s.login.median), spread(s.login, v => String(Math.round(v))), '', ratio(s.login.median / s.limitLogin.median), '≤ 1.10x limit', mark(s.login.median <= 1.1 * s.limitLogin.median)],
    ['', '  its physical limit', ms(s.limitLogin.median), `${login[0]?.limit.hops ?? '-'} hops, ${kb(login[0]?.limit.bytes ?? 0)} on the wire, ${login[0]?.files.length ?? '-'} files`, '', '1.00x', '', ''],
    ['', '  its CLS until 2 s after the paint', cls(s.clsLogin.median), '', '', '', '0', mark(s.clsLogin.max === 0)],
    'rule',
    ['3', 'total blocking time, cold start, web', ms(s.tbt.median), `${spread(s.tbt, v => String(Math.round(v)))}; longest task ${ms(longest.median)}`, `floor ${ms(s.tbtFloor.median)}`, '', '≤ 50 ms', mark(s.tbt.median <= 50)],
    ['', 'CLS, cold start, web', cls(s.cls.median), `${cls(s.cls.min)}–${cls(s.cls.max)}${movers ? `; moved: ${movers}` : ''}`, '', '', '≤ 0.005', mark(s.cls.median <= 0.005)],
    ['', 'CLS until 2 s after the paint, web', cls(s.cls2s.median), `${cls(s.cls2s.min)}–${cls(s.cls2s.max)}`, '', '', '0', mark(s.cls2s.max === 0)],
    ['', 'total blocking time / CLS, packaged', `${ms(s.tbtPkg.median)} / ${cls(s.clsPkg.median)}`, '', '', '', '', ''],
    'rule',
    ['4', 'tap "接 单" → confirm dialog painted', ms(s.dialog.median), spread(s.dialog, v => String(Math.round(v))), '', '', '', ''],
    ['', '  its input → next paint (Event Timing)', inp(s.takeInp.median), spread(s.takeInp, v => String(Math.round(v))), '', '', '≤ 50 ms', mark(s.takeInp.median <= 50)],
    ['', '  its longest event handling', ms(s.takeHandling.median), spread(s.takeHandling, v => String(Math.round(v))), '', '', '', ''],
    ['', 'tap "确定" → list shows the change', ms(s.change.median), spread(s.change, v => String(Math.round(v))), '', ratio(s.change.median / s.changeLimit.median), '', ''],
    ['', '  its physical limit', ms(s.changeLimit.median), `${samples.tap[0]?.limit.hops ?? '-'} hops: ${(samples.tap[0]?.chain ?? []).map(c => c.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ').replace(/\?.*/, '')).join(' → ')}`, '', '1.00x', '', ''],
    ['', '  its input → next paint / longest handling', `${inp(s.confirmInp.median)} / ${ms(s.confirmHandling.median)}`, '', '', '', '≤ 50 ms', mark(s.confirmInp.median <= 50)],
    'rule',
    ['5', 'push "订单搜索" (search box), first visit', ms(s.pushFirst.median), spread(s.pushFirst, v => String(Math.round(v))), '', '', '', ''],
    ['', 'back to the orders list, first visit', ms(s.backFirst.median), spread(s.backFirst, v => String(Math.round(v))), '', '', '≤ 50 ms', mark(s.backFirst.median <= 50)],
    ['', `push, warm (median of ${WARM_STEPS} per sample)`, ms(s.pushWarm.median), spread(s.pushWarm, v => String(Math.round(v))), '', '', '', ''],
    ['', 'back to the list, warm', ms(s.backWarm.median), spread(s.backWarm, v => String(Math.round(v))), '', '', '≤ 50 ms', mark(s.backWarm.median <= 50)],
    ['', 'input → next paint, push / back (worst per sample)', `${inp(s.pushInp.median)} / ${inp(s.backInp.median)}`, `handling ≤ ${ms(s.navHandling.max)}`, '', '', '', ''],
    ['', 'tap "我的" → profile tab painted, first visit', ms(s.profileFirst.median), spread(s.profileFirst, v => String(Math.round(v))), '', '', '', ''],
    ['', '  warm (after a switch back to the orders tab)', ms(s.profileWarm.median), spread(s.profileWarm, v => String(Math.round(v))), '', '', '', ''],
    ['', '  its input → next paint (worst per sample)', inp(s.profileInp.median), `${spread(s.profileInp, v => String(Math.round(v)))}; handling ≤ ${ms(s.profileHandling.max)}`, '', '', '≤ 50 ms', mark(s.profileInp.median <= 50)],
    ['', 'tap a card\'s address → order map painted (marker in its frame)', ms(s.mapOrder.median), spread(s.mapOrder, v => String(Math.round(v))), '', '', '', ''],
    ['', 'tap an area\'s map → area map painted (marker in its frame)', ms(s.mapArea.median), spread(s.mapArea, v => String(Math.round(v))), '', `${(s.mapArea.median / s.mapOrder.median).toFixed(2)}x order map`, '≤ 1.15x order map', mark(s.mapArea.median <= s.mapOrder.median * 1.15)],
    ['', 'tap "会员" → members tab figures painted, first visit', ms(s.memberFirst.median), `${spread(s.memberFirst, v => String(Math.round(v)))}; ${(s.memberFirst.median / s.ordersTab.median).toFixed(2)}x "订单"`, '', ratio(s.memberFirst.median / s.memberLimit.median), '', ''],
    ['', '  its physical limit', ms(s.memberLimit.median), `${firstPages.memberFirst.limit.hops} hop(s): ${firstPages.memberFirst.chain.map(c => c.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ').replace(/\?.*/, '')).join(' → ') || 'none'}; ${kb(firstPages.memberFirst.fileBytes)} of files (${firstPages.memberFirst.files.map(f => f.replace(/^\/assets\//, '')).join(' ') || 'none'}); its figures asked ${ms(s.memberSent.median)} after the tap`, '', '1.00x', '', ''],
    ['', '  warm (after a switch back to the orders tab)', ms(s.memberWarm.median), `${spread(s.memberWarm, v => String(Math.round(v)))}; ${(s.memberWarm.median / s.ordersTab.median).toFixed(2)}x "订单"`, '', '', '', ''],
    ['', '  tap "订单" → orders tab painted (from the members tab)', ms(s.ordersTab.median), `${spread(s.ordersTab, v => String(Math.round(v)))}; input → next paint ${inp(s.ordersInp.median)}`, '', '', '', ''],
    ['', '  "会员" input → next paint (worst per sample)', inp(s.memberInp.median), `${spread(s.memberInp, v => String(Math.round(v)))}; handling ≤ ${ms(s.memberHandling.max)}`, '', '', '≤ 50 ms', mark(s.memberInp.median <= 50)],
    ['', `"会员管理" → member list painted; scrolled through ${firstPages.members} by touch`, ms(s.memberList.median), `${spread(s.memberList, v => String(Math.round(v)))}; ${firstPages.scroll.gestures} flicks, ${firstPages.scroll.frames} frames`, '', '', '', ''],
    ['', '  its longest frame while scrolling (rAF gap)', ms(s.scrollFrame.median), spread(s.scrollFrame, v => String(Math.round(v))), '', '', '≤ 50 ms', mark(s.scrollFrame.max <= 50)],
    ['', '  long animation frames (over 50 ms) / the longest', `${s.scrollLongFrames.median} / ${ms(s.scrollLongest.median)}`, `worst sample ${s.scrollLongFrames.max} / ${ms(s.scrollLongest.max)}; longest script: ${[...pages].sort((a, b) => b.scroll.longestLongFrameMs - a.scroll.longestLongFrameMs)[0]?.scroll.longestLongFrameScript || '-'}`, '', '', '0', mark(s.scrollLongFrames.max === 0)],
    ['', 'tap "芮禾商城" (profile tab) → mall overview, both charts painted', ms(s.mall.median), `${spread(s.mall, v => String(Math.round(v)))}; ${ratio(s.mall.median / s.floorWeb.median)} floor cold start, ${ratio(s.mall.median / s.appWeb.median)} orders tab cold start`, '', ratio(s.mall.median / s.mallLimit.median), '', ''],
    ['', '  its physical limit', ms(s.mallLimit.median), `${firstPages.mall.limit.hops} hops: ${firstPages.mall.chain.map(c => c.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ').replace(/\?.*/, '')).join(' → ')}; ${firstPages.mall.files.length} files, ${kb(firstPages.mall.fileBytes)}; charts asked ${ms(s.mallSent.median)} after the tap`, '', '1.00x', '', ''],
    ['', '  the chart chunk among them', mallCharts.map(f => f.url.replace(/^\/assets\//, '')).join(' ') || 'MISSING', '', '', '', 'named', mark(mallCharts.length > 0)],
    ['', '  its input → next paint / longest handling', `${inp(s.mallInp.median)} / ${ms(s.mallHandling.median)}`, '', '', '', '≤ 50 ms', mark(s.mallInp.median <= 50)],
    'rule',
    ['6', `memory after forced GC: at ${base.navigations} / 50 / 250 push-back`, '', '', '', '', '', ''],
    ['', '  detached DOM nodes (heap snapshot)', `${base.detachedNodes} / ${p50.detachedNodes} / ${p250.detachedNodes}`, p250.detachedNames.slice(0, 3).join(', '), '', '', '0 at 250', mark(p250.detachedNodes === 0)],
    ['', '  Vue component instances (unmounted but held)', `${base.components} / ${p50.components} / ${p250.components}`, `(${base.unmountedComponents} / ${p50.unmountedComponents} / ${p250.unmountedComponents})`, '', '', 'baseline', mark(p250.components <= base.components && p250.unmountedComponents <= base.unmountedComponents)],
    ['', '  page sections', `${base.pageSections} / ${p50.pageSections} / ${p250.pageSections}`, '', '', '', 'baseline', mark(p250.pageSections === base.pageSections)],
    ['', '  DOM nodes', `${base.nodes} / ${signed(p50.nodes - base.nodes)} / ${signed(p250.nodes - base.nodes)}`, '', '', '', 'baseline', mark(p250.nodes <= base.nodes)],
    ['', '  JS event listeners (window, document)', `${base.listeners} / ${signed(p50.listeners - base.listeners)} / ${signed(p250.listeners - base.listeners)}`, `window ${base.windowListeners}→${p250.windowListeners}, document ${base.documentListeners}→${p250.documentListeners}`, '', '', 'baseline', mark(p250.listeners <= base.listeners)],
    ['', '  JS heap used', `${base.heapUsedKb} / ${signed(p50.heapUsedKb - base.heapUsedKb)} / ${signed(p250.heapUsedKb - base.heapUsedKb)} kB`, `${mem.msPerNavigation.toFixed(0)} ms per push-back unthrottled`, '', '', '', ''],
    ['', `  heap growth ${base.navigations} → 250: JIT code / 6 top other kinds`, `${kb(mem.growth.codeBytes)} / ${kb(mem.growth.top.reduce((n, g) => n + Math.max(0, g.bytes), 0))}`, `most: ${mem.growth.top.slice(0, 3).map(g => `${g.kind.slice(0, 32)} ${signed(g.count)} (${kb(g.bytes)})`).join('; ')}`, '', '', '', ''],
  ]

  // Used in both the text and the JSON, so the two describe the same conditions.
  const conditions = describeConditions()
  // The third column, index 2, is right-aligned so that the medians line up. The notes below the
  // table take their numbers from the constants in use, so a changed network profile changes them
  // too.
  const text = [
    '',
    `芮禾商家 bench  ${new Date().toISOString()}  commit ${commit()}  ${ROUNDS} rounds${quick ? ' (--quick)' : ''}`,
    `conditions: ${conditions}; variants interleaved; medians, spread min–max (IQR)`,
    `CPU: fixed busy loop ${cpuBefore.hostMs.toFixed(0)} ms on this host, ${cpuBefore.throttledMs.toFixed(0)} ms throttled: measured slowdown ${cpuBefore.slowdown.toFixed(2)}x (asked ${CPU_SLOWDOWN}x; ${cpuAfter.slowdown.toFixed(2)}x at the end). Throttling is relative to this host.`,
    '',
    table(['#', 'figure', 'median', 'spread / detail', '×floor', '×limit', 'goal', ''], rows, [2]),
    '',
    `physical limit = hops × ${RTT_MS} ms + bytes down ÷ ${(DOWN_BYTES_PER_S / 1024).toFixed(2)} KiB/s (${DOWN_KBPS} kbit/s) + bytes up ÷ ${(UP_BYTES_PER_S / 1024).toFixed(2)} KiB/s (${UP_KBPS} kbit/s), CPU time taken as 0.`,
    `  hops: the longest chain of requests each sent after the one before had arrived (document → its files → the list's API call; document → the API call when the page sends it itself); bytes: everything on the wire`,
    `  (headers included) for the first screen's HTML, JS and CSS and the list's answer. Chromium's throttle adds its latency once per request and models no`,
    `  DNS, TCP or TLS set-up, so a new connection costs no extra round trip. Packaged: the phone shell of bench/shell.ts (files from the web view's origin`,
    `  unthrottled, API on another origin through the shell's native HTTP, any preflight throttled); only API requests count. Sign-in: its hops end at the last`,
    `  file the form needed. Visually complete: the list with every image decoded and every icon font in use loaded, the next frame painted.`,
    `  The floor ships fewer bytes than the app, so it can beat the app's limit (its own: ${ms(s.limitFloorWeb.median)} web).`,
    `  TBT counts the part over 50 ms of each long task between the first contentful paint and the list painted; CLS is the largest session window until 0.5 s after.`,
    `  Files are served brotli-compressed, API answers gzip. Memory runs without throttling. Event Timing reports no entry under 16 ms ("≤16 ms").`,
  ].join('\n')

  // JSON.stringify leaves out keys whose value is undefined, so this drops the bulky request lists
  // from the saved samples. The first app sample keeps its list in short form under
  // firstAppWebRequests.
  const strip = (x: ColdSample) => ({ ...x, requests: undefined })
  // Figures are stored unrounded, unlike in the table. JSON has no NaN or Infinity, so such a
  // median or ratio is saved as null, and a reader of the file has to expect that.
  const json = {
    date: new Date().toISOString(),
    commit: commit(),
    quick,
    rounds: ROUNDS,
    conditions: {
      rttMs: RTT_MS,
      downKbps: DOWN_KBPS,
      upKbps: UP_KBPS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE.viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      packagedMode: 'phone shell (bench/shell.ts): files from the web view origin unthrottled; API throttled on <origin>/api/* (native HTTP) and <api origin>/*',
      text: conditions,
    },
    cpu: { before: cpuBefore, after: cpuAfter },
    summary: s,
    ratios: {
      coldWebToFloor: s.appWeb.median / s.floorWeb.median,
      coldWebToFloorEarly: s.appWeb.median / s.floorEarlyWeb.median,
      coldWebToLimit: s.appWeb.median / s.limitWeb.median,
      coldPackagedToFloor: s.appPkg.median / s.floorPkg.median,
      coldPackagedToLimit: s.appPkg.median / s.limitPkg.median,
      completeWebToLimit: s.completeWeb.median / s.limitWeb.median,
      signInToLimit: s.login.median / s.limitLogin.median,
      changeToLimit: s.change.median / s.changeLimit.median,
      memberFirstToOrdersTab: s.memberFirst.median / s.ordersTab.median,
      memberWarmToOrdersTab: s.memberWarm.median / s.ordersTab.median,
      memberFirstToLimit: s.memberFirst.median / s.memberLimit.median,
      mallToFloor: s.mall.median / s.floorWeb.median,
      mallToColdStart: s.mall.median / s.appWeb.median,
      mallToLimit: s.mall.median / s.mallLimit.median,
    },
    firstScreen: { ...screen, hops: first.chain, idleForbidden },
    memory: mem,
    broken,
    samples: {
      cold: Object.fromEntries(Object.entries(samples.cold).map(([k, v]) => [k, v.map(strip)])),
      tap: samples.tap,
      nav: samples.nav,
      pages: samples.pages,
      firstAppWebRequests: first.requests.map(r => ({ url: r.url, type: r.type, start: Math.round(r.start), end: r.end === null ? null : Math.round(r.end), bytes: r.bytes })),
    },
  }
  return { text, json, broken }
}

// Awaited at the top level, so an error that leaves main is reported and ends the process with a
// failing code.
await main()
