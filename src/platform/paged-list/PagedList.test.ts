/*
 * Mounts the paged list on a real usePagedList state and checks its footer, its loading near the
 * bottom and its pull-down. Loads stay pending until a test answers them, so the states in between
 * can be asserted. IntersectionObserver is replaced before each mount by a fake that reports only
 * when a test runs a frame. The usual order is setup(), source.reset(), answer(), then a frame, a
 * click or a drag. Pull-down tests send touch events to a row and read the head's status and the
 * track's inline style.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/common/paging'
import type { Page } from '@/types/common'
import type { PagedListOptions } from './index'
import PagedList from './PagedList.vue'

/**
 * Defaults that setup() spreads its `extra` over. With endMinRows at 1, a single row is enough for
 * the end text.
 */
const options: PagedListOptions = { texts: { end: '已全部加载' }, endMinRows: 1, emptyTip: '下拉刷新', emptyImage: '/static/images/list-empty.png' }

/** Stands in for the browser's IntersectionObserver: the test says when the bottom is within reach. */
class FakeObserver {
  /**
   * The instance built last, which is how a test gets hold of the observer that the mounted list
   * creates for itself.
   */
  static last: FakeObserver | undefined
  readonly targets = new Set<Element>()
  /** Targets the browser reports on its next frame: newly observed ones, or ones that crossed the line. */
  readonly queued = new Set<Element>()
  constructor(readonly callback: IntersectionObserverCallback, readonly init: IntersectionObserverInit = {}) {
    FakeObserver.last = this
  }

  /**
   * Observing also queues a report, as a browser reports a newly observed target even if it did
   * not move. The recheck in near-bottom.ts depends on this: it unobserves and observes the same
   * target.
   */
  observe(target: Element) {
    this.targets.add(target)
    this.queued.add(target)
  }

  unobserve(target: Element) {
    this.targets.delete(target)
    this.queued.delete(target)
  }

  disconnect() {
    this.targets.clear()
    this.queued.clear()
  }
}

/**
 * Drives the fake observer. The instance is looked up at each use, so a list that observes nothing
 * fails with a clear error.
 */
function useBottom() {
  let near = false
  const observer = () => {
    if (!FakeObserver.last)
      throw new Error('the list observes nothing')
    return FakeObserver.last
  }
  return {
    observer,
    /** Scrolls the bottom within reach, or away from it. */
    set(value: boolean) {
      // Only a crossing queues a report. Setting the same value again stays silent, so a bottom
      // that remains within reach is reported again only if the list observes it afresh.
      if (value !== near)
        observer().targets.forEach(t => observer().queued.add(t))
      near = value
    },
    /** The browser's next frame: it reports what it queued. */
    async frame() {
      // Lets pending renders finish first, so that a recheck they cause is already queued when
      // this frame reads the queue.
      await flushPromises()
      const o = observer()
      const entries = [...o.queued].map(target => ({ target, isIntersecting: near }) as unknown as IntersectionObserverEntry)
      // Emptied before the callback runs: a target observed again inside the callback belongs to
      // the next frame and must not be lost.
      o.queued.clear()
      if (entries.length)
        o.callback(entries, o as unknown as IntersectionObserver)
      await flushPromises()
    },
  }
}

interface Load { page: number, resolve: (answer: Page<{ id: number }>) => void, reject: (error: unknown) => void }

/** The control on a real list state whose loads wait until the test answers them. */
function setup(extra: Partial<PagedListOptions> = {}, pageSize = 10) {
  const loads: Load[] = []
  const source = usePagedList<{ id: number }>({
    pageSize,
    // The request is recorded at the moment it is made and stays unsettled until answer() takes
    // it.
    load: page => new Promise((resolve, reject) => loads.push({ page, resolve, reject })),
  })
  // Plays the list's owner: a refresh starts page 1 over. Being a spy, it also tells a retry
  // through the owner from one that asks the source for a further page.
  const refresh = vi.fn(() => void source.reset())
  const w = mount(PagedList, {
    props: { source: source as never, height: 600, options: { ...options, ...extra }, onRefresh: refresh },
    slots: { default: '<div class="row">row</div>' },
  })
  const footer = () => w.find('.paged-list__footer')
  // Ids run on across pages, so rows are numbered 1, 2, 3… in order of arrival and stay unique
  // within a test.
  let next = 1
  /** Answers the oldest load with `n` rows of a list of `count`; or fails it. */
  const answer = async (n: number | Error, count = 0) => {
    // Answered loads leave the array. `loads` therefore holds only pending requests, and an empty
    // array after a frame means that nothing new was asked.
    const load = loads.shift()
    if (!load)
      throw new Error('no load pending')
    if (n instanceof Error) {
      load.reject(n)
    }
    else {
      load.resolve({ list: Array.from({ length: n }, () => ({ id: next++ })), count })
    }
    await flushPromises()
  }
  /** Pages asked beyond the first. */
  const more = () => loads.filter(l => l.page > 1).length
  return { w, source, loads, refresh, footer, answer, more, bottom: useBottom() }
}

beforeEach(() => {
  // Without this, a list that observes nothing would go unnoticed, since the previous test's
  // observer would still be found.
  FakeObserver.last = undefined
  // Must be in place before mounting, because observeNearBottom looks for the global when it is
  // called and returns a silent stub without it.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('PagedList', () => {
  it('shows neither tip nor footer before the first load, and nothing loads by itself', async () => {
    const { w, footer, loads } = setup()
    await w.vm.$nextTick()
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    expect(footer().exists()).toBe(false)
    expect(loads).toHaveLength(0)
  })

  it('shows the empty tip and picture when page 1 brought no row', async () => {
    const { w, source, footer, answer } = setup()
    // Not awaited here or below: the load it starts settles only through answer(), so waiting for
    // it first would block the test.
    void source.reset()
    await answer(0, 0)
    expect(w.find('.paged-list__empty-tip').text()).toBe('下拉刷新')
    expect(w.find('.paged-list__empty-img').attributes('src')).toBe('/static/images/list-empty.png')
    expect(footer().exists()).toBe(false)
  })

  // The limit is inclusive: 5 rows with a least count of 5 show the text, 3 rows with 5 do not. A
  // missing footer and an empty one both count as "".
  it.each<[number, number, string]>([
    [3, 1, '已全部加载'],
    [3, 5, ''],
    [5, 5, '已全部加载'],
  ])('after %i rows with a least row count of %i the end text reads %j', async (rows, endMinRows, text) => {
    const { source, footer, answer } = setup({ endMinRows })
    void source.reset()
    // The total equals the rows delivered, so no further page exists and only endMinRows decides.
    await answer(rows, rows)
    expect(footer().exists() ? footer().text() : '').toBe(text)
  })

  it('pages on: loadmore, loading, a failure that offers the same page again, then nomore', async () => {
    // Page 1 brings 10 of 15 rows, so one more page exists and the end text needs both pages.
    const { source, loads, refresh, footer, answer } = setup({ endMinRows: 15 })
    void source.reset()
    await answer(10, 15)
    expect(footer().attributes('data-status')).toBe('loadmore')

    await footer().trigger('click')
    expect(loads.map(l => l.page)).toEqual([2])
    expect(footer().attributes('data-status')).toBe('loading')

    await answer(new Error('500'))
    expect(footer().attributes('data-status')).toBe('loadmore')
    expect(footer().text()).toBe('加载失败，点击重试')
    await footer().trigger('click')
    // The retry asks for page 2 again, not page 3, and leaves the owner's refresh alone; only a
    // failed page 1 goes through the owner.
    expect(loads.map(l => l.page)).toEqual([2])
    expect(refresh).not.toHaveBeenCalled()

    // Rows add up over the pages: 10 + 5 reach the least row count of the end text.
    await answer(5, 15)
    expect(footer().attributes('data-status')).toBe('nomore')
    expect(footer().text()).toBe('已全部加载')
  })

  it('offers page 1 again after it failed, through the owner\'s refresh, also from the keyboard', async () => {
    // A least count of 5 lets the closing answer of 4 rows out of 4 show that the footer
    // disappears after a successful retry.
    const { source, refresh, footer, answer } = setup({ endMinRows: 5 })
    void source.reset()
    await answer(new Error('500'))
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(footer().classes()).toContain('paged-list__footer--retry')
    await footer().trigger('click')
    expect(refresh).toHaveBeenCalledTimes(1)
    await answer(new Error('500'))
    // Without a finger to pull, the keyboard reaches the same retry.
    expect(footer().attributes('tabindex')).toBe('0')
    await footer().trigger('keydown', { key: 'Enter' })
    expect(refresh).toHaveBeenCalledTimes(2)
    await answer(4, 4)
    expect(footer().exists()).toBe(false)
  })

  it('draws a row taken out locally at once', async () => {
    const { source, footer, answer } = setup({}, 3)
    void source.reset()
    // 3 of 4 rows are in, so page 2 is still to come, and taking a row out must not turn the
    // footer to its end state.
    await answer(3, 4)
    source.remove(2)
    expect(source.list.value.map(r => r.id)).toEqual([1, 3])
    expect(footer().attributes('data-status')).toBe('loadmore')
  })
})

describe('PagedList near the bottom', () => {
  it('watches its own scroller with the reach of 100px below it, and asks for one page at a time', async () => {
    const { w, source, footer, answer, more, bottom } = setup()
    // The margins read top, right, bottom, left: only the lower edge is extended, by 100px.
    expect(bottom.observer().init).toMatchObject({ root: w.find('.paged-list__scroll').element, rootMargin: '0px 0px 100px 0px' })
    void source.reset()
    await answer(10, 30)
    await bottom.frame()
    expect(more()).toBe(0)

    bottom.set(true)
    await bottom.frame()
    expect(more()).toBe(1)
    expect(footer().attributes('data-status')).toBe('loading')

    // Leaving and reaching the bottom again while that page loads asks for nothing more.
    bottom.set(false)
    await bottom.frame()
    bottom.set(true)
    await bottom.frame()
    expect(more()).toBe(1)
  })

  it('in a page that scrolls itself, watches the viewport', () => {
    const source = usePagedList({ pageSize: 10, load: async () => ({ list: [], count: 0 }) })
    mount(PagedList, { props: { source: source as never, scroll: 'page' } })
    // For an IntersectionObserver a null root means the viewport.
    expect(FakeObserver.last?.init).toMatchObject({ root: null })
  })

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    ['before the first load', async () => {}],
    ['while page 1 loads', async (s) => {
      void s.source.reset()
    }],
    ['after page 1 failed', async (s) => {
      void s.source.reset()
      await s.answer(new Error('500'))
    }],
    ['once the last page is in', async (s) => {
      void s.source.reset()
      await s.answer(3, 3)
    }],
  ])('asks for nothing %s', async (_, steps) => {
    const s = setup()
    await steps(s)
    s.bottom.set(true)
    await s.bottom.frame()
    expect(s.more()).toBe(0)
    // One pending page 1 is right for the case that is still loading it; the bound catches a
    // second request for it.
    expect(s.loads.filter(l => l.page === 1).length).toBeLessThanOrEqual(1)
  })

  it('asks for the next page while the bottom stays within reach, until the last one; a failure is not retried by itself', async () => {
    const { source, footer, answer, loads, bottom } = setup({}, 3)
    // Within reach before any row exists, and it stays so to the end. set() is not called again,
    // so each later report has to come from the list observing its target afresh.
    bottom.set(true)
    await bottom.frame()
    void source.reset()
    // Page 1 is short: the bottom never left the reach, so nothing but the arrival can tell.
    await answer(3, 12)
    await bottom.frame()
    expect(loads.map(l => l.page)).toEqual([2])

    await answer(3, 12)
    await bottom.frame()
    expect(loads.map(l => l.page)).toEqual([3])

    // The failed page 3 must leave nothing pending after a frame, or a broken connection would be
    // asked again without end. Only the tap below repeats it.
    await answer(new Error('500'))
    await bottom.frame()
    expect(loads).toHaveLength(0)
    expect(footer().text()).toBe('加载失败，点击重试')

    await footer().trigger('click')
    expect(loads.map(l => l.page)).toEqual([3])
    // The total is now 9, which the three pages of 3 rows reach, so the list ends here.
    await answer(3, 9)
    await bottom.frame()
    expect(loads).toHaveLength(0)
    expect(footer().attributes('data-status')).toBe('nomore')
  })
})

describe('PagedList pull-down', () => {
  // A touchend carries no touches, since that list holds the fingers still down. Events are
  // cancelable so that defaultPrevented shows whether the pull claimed the move.
  const touch = (type: string, clientY: number, clientX = 100) =>
    new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [{ clientX, clientY } as Touch] })

  /** A finger on a row: down at y = 100, then through the given points. */
  function drag(w: ReturnType<typeof setup>['w'], points: [y: number, x?: number][]) {
    // Dispatched on a row, the events bubble to the scroller's listeners as a real finger's would.
    const row = w.find('.row').element
    row.dispatchEvent(touch('touchstart', 100))
    const moves = points.map(([y, x]) => {
      const move = touch('touchmove', y, x)
      row.dispatchEvent(move)
      return move
    })
    // Releasing is left to the caller, so a test can look at the head while the finger is still
    // down.
    return { moves, release: () => row.dispatchEvent(touch('touchend', 0)) }
  }

  const head = (w: ReturnType<typeof setup>['w']) => w.find('.paged-list__head')
  const track = (w: ReturnType<typeof setup>['w']) => (w.find('.paged-list__track').element as HTMLElement).style

  it('past the head\'s height a release asks for page 1 and the head shows the load until it ends', async () => {
    const { w, source, refresh, answer } = setup()
    void source.reset()
    await answer(5, 5)
    // Finger travel is 20, 60, 120 and 200px. The first move already passes the 10px direction
    // lock downwards, so the pull claims all four; ease() turns them into 20, 55, 80 and 100px.
    const { moves, release } = drag(w, [[120], [160], [220], [300]])
    await w.vm.$nextTick()
    expect(moves.every(m => m.defaultPrevented)).toBe(true)
    // 200px of finger travel moves the rows by 100px: 50 + 50 / 2 + 100 / 4.
    expect(track(w).transform).toBe('translate3d(0, 100px, 0)')
    expect(head(w).text()).toBe('释放即可刷新...')

    release()
    await w.vm.$nextTick()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(head(w).attributes('data-status')).toBe('loading')
    expect(head(w).text()).toBe('加载中...')
    expect(head(w).find('.paged-list__spinner').exists()).toBe(true)
    // The release places the head at HEAD_HEIGHT, 50px, and keeps it there while the load runs.
    expect(track(w).transform).toBe('translate3d(0, 50px, 0)')

    // Once page 1 arrives the head slides away.
    await answer(5, 5)
    expect(head(w).attributes('data-status')).toBe('normal')
    expect(track(w).transform).toBe('')
    expect(track(w).transitionDuration).toBe('300ms')
  })

  it('holds a blocking touchmove listener only while the rows sit at their top, and a tap changes none', async () => {
    const { w } = setup()
    const scroll = w.find('.paged-list__scroll').element as HTMLElement
    // Spied on after mounting, so the listener added as the list mounted is not counted and the
    // tap starts from zero calls.
    const calls = { add: vi.spyOn(scroll, 'addEventListener'), remove: vi.spyOn(scroll, 'removeEventListener') }
    const { release } = drag(w, [])
    release()
    expect(calls.add).not.toHaveBeenCalled()
    expect(calls.remove).not.toHaveBeenCalled()

    // The pull listener follows scroll events, not the offset itself, so the test sets the offset
    // and then sends the event.
    scroll.scrollTop = 200
    scroll.dispatchEvent(new Event('scroll'))
    expect(calls.remove).toHaveBeenCalledWith('touchmove', expect.any(Function))
    scroll.scrollTop = 0
    scroll.dispatchEvent(new Event('scroll'))
    // Not passive, because onTouchMove calls preventDefault, which a passive listener ignores.
    expect(calls.add).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false })
  })

  it.each([['own', true], ['page', false]] as const)('a list scrolling %s mounts without reading its offset; holds the pull listener: %s', (scroll, held) => {
    // Both spies sit on the prototype and before the mount, since the element does not exist yet
    // and its first calls are the ones in question.
    const offset = vi.spyOn(Element.prototype, 'scrollTop', 'get')
    const add = vi.spyOn(Element.prototype, 'addEventListener')
    const source = usePagedList<{ id: number }>({ pageSize: 10, load: () => new Promise(() => {}) })
    const w = mount(PagedList, { props: { source: source as never, scroll }, slots: { default: '<div class="row">row</div>' } })
    // Reading it would lay out the whole new page in the task that builds it.
    expect(offset).not.toHaveBeenCalled()
    const scroller = w.find('.paged-list__scroll').element
    // contexts[i] is the element on which call i was made, so touchmove listeners of other
    // elements do not count.
    expect(add.mock.calls.some(([type], i) => type === 'touchmove' && add.mock.contexts[i] === scroller)).toBe(held)
  })

  it('a tap on a row after a load leaves the head as it was; a pull then follows the finger without easing', async () => {
    const { w, source, answer } = setup()
    void source.reset()
    await answer(5, 5)
    // Left over from show(), which sets the easing time whenever a load starts or settles.
    expect(track(w).transitionDuration).toBe('300ms')
    const { release } = drag(w, [])
    release()
    await w.vm.$nextTick()
    expect(track(w).transitionDuration).toBe('300ms')

    // The first downward move sets the duration to 0; with 300ms left in place the rows would lag
    // behind the finger.
    drag(w, [[140]])
    await w.vm.$nextTick()
    expect(track(w).transitionDuration).toBe('0ms')
  })

  it('a short pull shows the pulling text and springs back without a reload', async () => {
    const { w, refresh } = setup()
    // Travel of 10 and then 40px stays under the head's 50px, where ease() is 1:1 and the status
    // is "pulling", so the release springs back.
    const { release } = drag(w, [[110], [140]])
    await w.vm.$nextTick()
    expect(head(w).text()).toBe('下拉即可刷新...')
    expect(track(w).transform).toBe('translate3d(0, 40px, 0)')

    release()
    await w.vm.$nextTick()
    expect(refresh).not.toHaveBeenCalled()
    expect(head(w).attributes('data-status')).toBe('normal')
    expect(track(w).transform).toBe('')
  })

  // Each drag ends 200px down, far enough for a reload had it counted. The sideways one starts
  // with 40px across against 2px down and the upward one with -30px; both pass the 10px lock, so
  // tracking stops and the later downward move is ignored.
  it.each<[string, [number, number?][], (w: ReturnType<typeof setup>['w'], s: ReturnType<typeof setup>['source']) => void]>([
    ['with the list scrolled down', [[140], [300]], (w) => {
      // No scroll event is sent, so the touchmove listener is still attached; the offset check in
      // onTouchStart has to stop this pull.
      w.find('.paged-list__scroll').element.scrollTop = 200
    }],
    ['while page 1 loads', [[140], [300]], (_, s) => void s.reset()],
    ['for a sideways swipe that turns down', [[102, 140], [300, 140]], () => {}],
    ['for a scroll up that turns down', [[70], [300]], () => {}],
  ])('a drag does nothing %s', async (_, points, before) => {
    const { w, source, refresh } = setup()
    before(w, source)
    // Gives the head time to take over the load's status before it is read as the baseline.
    await w.vm.$nextTick()
    // Compared with itself afterwards rather than with "normal", because the case that loads page
    // 1 does not start from "normal".
    const status = head(w).attributes('data-status')
    const { moves, release } = drag(w, points)
    release()
    await w.vm.$nextTick()
    // An untouched default leaves the scroll or the tab swipe to the browser.
    expect(moves.some(m => m.defaultPrevented)).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
    expect(head(w).attributes('data-status')).toBe(status)
  })
})
