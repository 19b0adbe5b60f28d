/**
 * What runs inside the measured page, installed before its own scripts. Everything here is
 * serialised into the page, so it refers to nothing outside its function.
 */

export interface LongTask { start: number, duration: number }
/** A long animation frame: a frame whose main-thread work took over 50 ms. */
export interface LongFrame {
  start: number
  duration: number
  blockingMs: number
  /** The script that ran longest in it: its invoker and source file. */
  script: string
}
export interface Shift {
  start: number
  value: number
  recentInput: boolean
  /** The elements that moved, as tag.class. */
  sources: string[]
}
export interface EventEntry {
  name: string
  start: number
  duration: number
  processingStart: number
  processingEnd: number
  interactionId: number
}

/** What to wait for: `min` elements matching `selector` that are rendered, and optional extras. */
export interface Condition {
  selector: string
  min: number
  /** Exactly `min` such elements (a list that lost a row). */
  exact?: boolean
  /** No rendered element matching `selector` may have exactly this text (the row that went). */
  absent?: { selector: string, text: string }
  /** Elements (selectors) that must be gone from the screen: removed, not rendered or moved wholly off it. */
  gone?: string[]
  /** Selectors of which at least one element each must be rendered too (every control of a form). */
  also?: string[]
  /** Visually complete as well: every image on the screen decoded, every icon font in use loaded. */
  complete?: boolean
}

export interface Probe {
  longTasks: LongTask[]
  longFrames: LongFrame[]
  shifts: Shift[]
  events: EventEntry[]
  paints: Record<string, number>
  /** event.timeStamp of each trusted pointerdown, in page time. */
  taps: number[]
  /** When the cold-start condition held and the next frame had been painted. */
  cold: Promise<number> | null
  /** The same, with every image and icon of the screen drawn as well. */
  complete: Promise<number> | null
  /** Each finished wait: when the condition held, when the next frame began, when it had been painted. */
  waits: { held: number, frame: number, painted: number }[]
  /** A wait started before an action, awaited after it. */
  pending: Promise<number> | null
  /** Resolves with the page time at which the condition holds and the following frame has been painted. */
  when: (condition: Condition) => Promise<number>
}

declare global {
  interface Window { __bench: Probe }
}

/** tsx names functions through a helper of its own; the page has none, so it gets one that does nothing. */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || (function (f) { return f })'

export function installProbe(cold: Condition | null): void {
  const probe: Probe = {
    longTasks: [],
    longFrames: [],
    shifts: [],
    events: [],
    paints: {},
    taps: [],
    cold: null,
    complete: null,
    pending: null,
    waits: [],
    when: () => Promise.resolve(0),
  }
  window.__bench = probe

  const observe = (type: string, onEntry: (e: PerformanceEntry) => void, extra: Record<string, unknown> = {}) => {
    try {
      new PerformanceObserver(list => list.getEntries().forEach(onEntry)).observe({ type, buffered: true, ...extra })
    }
    catch {
      // An entry type this browser lacks: the figure stays empty.
    }
  }
  observe('longtask', e => probe.longTasks.push({ start: e.startTime, duration: e.duration }))
  observe('long-animation-frame', (e) => {
    type Script = { duration: number, invoker?: string, sourceURL?: string }
    const f = e as PerformanceEntry & { blockingDuration?: number, scripts?: Script[] }
    const top = [...(f.scripts ?? [])].sort((a, b) => b.duration - a.duration)[0]
    const script = top ? `${top.invoker ?? '?'} (${(top.sourceURL ?? '').split('/').pop() ?? ''}, ${Math.round(top.duration)} ms)` : ''
    probe.longFrames.push({ start: f.startTime, duration: f.duration, blockingMs: f.blockingDuration ?? 0, script })
  })
  observe('layout-shift', (e) => {
    const s = e as PerformanceEntry & { value: number, hadRecentInput: boolean, sources?: { node?: Node | null }[] }
    const describe = (node: Node | null | undefined) => {
      if (!(node instanceof Element))
        return node ? node.nodeName : '?'
      const cls = typeof node.className === 'string' ? node.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
      return cls ? `${node.tagName.toLowerCase()}.${cls}` : node.tagName.toLowerCase()
    }
    probe.shifts.push({ start: s.startTime, value: s.value, recentInput: s.hadRecentInput, sources: (s.sources ?? []).map(x => describe(x.node)) })
  })
  observe('paint', (e) => { probe.paints[e.name] = e.startTime })
  observe('event', (e) => {
    const t = e as PerformanceEntry & { processingStart: number, processingEnd: number, interactionId?: number }
    probe.events.push({
      name: t.name,
      start: t.startTime,
      duration: t.duration,
      processingStart: t.processingStart,
      processingEnd: t.processingEnd,
      interactionId: t.interactionId ?? 0,
    })
  }, { durationThreshold: 16 })
  addEventListener('pointerdown', (e) => {
    if (e.isTrusted)
      probe.taps.push(e.timeStamp)
  }, { capture: true, passive: true })

  const rendered = (el: Element) => el.checkVisibility()
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
  }
  // An image counts once decoded; an icon once its font has loaded (a glyph of a font still on its
  // way is drawn blank). Inline SVG is drawn with the element itself.
  const drawn = () => {
    for (const img of document.images) {
      if (rendered(img) && onScreen(img) && !(img.complete && img.naturalWidth > 0))
        return false
    }
    const families = new Set<string>()
    for (const el of document.querySelectorAll('[class*="icon"]')) {
      if (!rendered(el) || !onScreen(el))
        continue
      for (const pseudo of ['::before', '']) {
        const style = getComputedStyle(el, pseudo || null)
        if (pseudo && (style.content === 'none' || style.content === 'normal'))
          continue
        families.add(style.fontFamily)
      }
    }
    for (const family of families) {
      if (!document.fonts.check(`16px ${family}`))
        return false
    }
    return true
  }
  const holds = (c: Condition) => {
    const found = document.querySelectorAll(c.selector)
    // The cheap count first: visibility needs a style pass, a place on the screen a layout.
    if (found.length < c.min)
      return false
    for (const sel of c.gone ?? []) {
      const el = document.querySelector(sel)
      if (el && rendered(el) && onScreen(el))
        return false
    }
    let count = 0
    for (const el of found) {
      if (rendered(el))
        count++
    }
    for (const sel of c.also ?? []) {
      if (![...document.querySelectorAll(sel)].some(rendered))
        return false
    }
    if (c.complete && !drawn())
      return false
    if (c.absent) {
      const { selector, text } = c.absent
      for (const el of document.querySelectorAll(selector)) {
        if (el.textContent?.trim() === text && rendered(el))
          return false
      }
    }
    return c.exact ? count === c.min : count >= c.min
  }

  probe.when = condition => new Promise<number>((resolve) => {
    let done = false
    // A task posted from the frame callback runs once that frame has been painted.
    const afterPaint = () => requestAnimationFrame(() => {
      const frame = performance.now()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { probe.waits.push({ held, frame, painted: performance.now() }); resolve(performance.now()) }
      channel.port2.postMessage(0)
    })
    let held = 0
    const check = () => {
      if (done || !holds(condition))
        return
      done = true
      held = performance.now()
      observer.disconnect()
      afterPaint()
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    if (condition.complete) {
      // Images and fonts land without a mutation.
      document.addEventListener('load', check, true)
      document.fonts.addEventListener('loadingdone', check)
      const poll = () => {
        check()
        if (!done)
          requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    }
    check()
  })

  if (cold) {
    probe.cold = probe.when(cold)
    probe.complete = probe.when({ ...cold, complete: true })
  }
}
