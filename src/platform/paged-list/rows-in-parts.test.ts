/*
 * Drives `useRowsInParts` through a mounted list with a faked frame queue and clock, so the rows
 * drawn in each frame can be counted exactly. Requested callbacks wait until `frame` runs them,
 * and the clock moves only when an `Item` is set up. The tests change the list, let Vue render,
 * step through frames and compare the ids drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component, type Ref } from 'vue'
import { FIRST_ROWS, useRowsInParts } from './rows-in-parts'

interface Row { id: number }
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

let frames: FrameRequestCallback[] = []
let clock = 0
/** What drawing one row costs on the page's clock. */
let rowCost = 1

// The measured time per row lives in the module under test and is not reset here, so a test starts
// from the value left by the one before.
beforeEach(() => {
  frames = []
  clock = 0
  rowCost = 1
  // `push` returns the new length, so ids start at 1; `useRowsInParts` takes 0 to mean that no
  // frame is pending.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    if (id > 0)
      frames[id - 1] = () => {}
  })
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/** The browser's next frame: the callbacks asked for before it, then what they rendered. */
async function frame() {
  const due = frames
  frames = []
  // Ids stay valid for cancelling within the frame: the queue is read from `due`.
  due.forEach(cb => cb(clock))
  // Also lets the `nextTick` in `drawPart` run, which times the part and asks for the next frame.
  await flushPromises()
}

async function frameUntilDone(max = 50) {
  for (let i = 0; i < max && frames.length; i++)
    await frame()
}

/** A row whose drawing takes `rowCost` on the page's clock. */
const Item: Component<{ row: Row }> = {
  props: ['row'],
  setup(props: { row: Row }) {
    clock += rowCost
    return () => h('li', { 'data-id': props.row.id })
  },
}

function setup(initial: Row[] = []) {
  const list = ref(initial) as Ref<Row[]>
  const w = mount(defineComponent({
    setup() {
      const shown = useRowsInParts(list)
      // Keyed by id, so a row already drawn is not set up again and only new rows move the clock.
      return () => h('ul', shown.value.map(row => h(Item, { key: row.id, row })))
    },
  }))
  const drawn = () => w.findAll('li').map(li => Number(li.attributes('data-id')))
  return { list, w, drawn }
}

describe('rows drawn in parts', () => {
  it('draws a first screen at once and the rest a part per frame, in order', async () => {
    const s = setup()
    s.list.value = rowsOf(1, 40)
    await flushPromises()
    expect(s.drawn()).toEqual(rowsOf(1, FIRST_ROWS).map(r => r.id))
    // With no row timed yet the counts run 10 (the idle frame), 14 (an untimed part of 4), then
    // 19, 24, 29, 34, 39 at 1 ms a row, and 40.
    const counts: number[] = []
    while (frames.length) {
      await frame()
      counts.push(s.drawn().length)
    }
    expect(s.drawn()).toEqual(rowsOf(1, 40).map(r => r.id))
    // Never all at once, and never backwards.
    expect(counts.length).toBeGreaterThan(2)
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
  })

  it.each([
    [2, 2],
    [0.4, 12],
  ])('sizes its parts by the time a row took (%s ms a row: %s rows a part)', async (cost, part) => {
    rowCost = cost
    const s = setup()
    s.list.value = rowsOf(1, 400)
    // One idle frame and nine parts. Each part halves the gap between the remembered time and the
    // real cost, enough for 5 / 2 to floor to 2 and 5 / 0.4 to 12; 400 rows keep the list from
    // running out first.
    await frameUntilDone(10)
    const before = s.drawn().length
    await frame()
    expect(s.drawn().length - before).toBe(part)
  })

  it('adds an arriving page after the rows shown, leaving the frame of its arrival alone', async () => {
    const s = setup(rowsOf(1, 10))
    await frameUntilDone()
    s.list.value = [...s.list.value, ...rowsOf(11, 10)]
    await flushPromises()
    expect(s.drawn()).toHaveLength(10)
    await frame()
    expect(s.drawn()).toHaveLength(10)
    await frameUntilDone()
    expect(s.drawn()).toEqual(rowsOf(1, 20).map(r => r.id))
  })

  it('draws a list replaced in place whole at once, so the rows above the reader stay', async () => {
    const s = setup(rowsOf(1, 40))
    await frameUntilDone()
    // The limit already covers the 40 old rows, so 30 new ones fit under it without a frame.
    s.list.value = rowsOf(101, 30)
    await flushPromises()
    expect(s.drawn()).toHaveLength(30)
  })

  it('starts over with a first screen once the list was emptied (a new search)', async () => {
    const s = setup(rowsOf(1, 40))
    await frameUntilDone()
    s.list.value = []
    await flushPromises()
    expect(s.drawn()).toEqual([])
    s.list.value = rowsOf(201, 40)
    await flushPromises()
    expect(s.drawn()).toHaveLength(FIRST_ROWS)
    await frameUntilDone()
    expect(s.drawn()).toHaveLength(40)
  })

  it('keeps rows taken out and draws no more after its owner is gone', async () => {
    const s = setup(rowsOf(1, 40))
    s.list.value = s.list.value.filter(r => r.id !== 3)
    await flushPromises()
    // Still ten rows: row 11 moves up into the place of row 3.
    expect(s.drawn()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11])
    s.w.unmount()
    // Cancelling leaves a no-op in the queue, so the cancelled request still counts here.
    const pending = frames.length
    await frameUntilDone()
    expect(pending).toBeGreaterThan(0)
    expect(frames).toEqual([])
  })
})
