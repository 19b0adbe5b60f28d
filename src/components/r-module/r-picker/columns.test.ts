/*
 * Exercises the picker's column logic as plain functions, without a component. The usual path is
 * the same in each mode: a starting selection, from a text, an earlier choice or the wheel, goes
 * through `layout`, which builds the columns and moves each value onto an existing row, and the
 * settled values go to `payload`, which gives what confirming hands back. The values passed to
 * `payload` should come from `layout`, since it does not correct them. Present times are fixed
 * dates, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  dateEngine,
  dateStart,
  linkageEngine,
  linkagePath,
  selectorEngine,
  timeEngine,
  timeStart,
  type LinkEntry,
} from './columns'

/** Categories as the goods editor builds them: childless tops carry one stand-in child. */
const categories: LinkEntry[] = [
  { label: '热销', value: 1, children: [{ label: '', value: '' }] },
  { label: '饮品', value: 2, children: [{ label: '奶茶', value: 21 }, { label: 'Cola', value: 22 }, { label: '果茶', value: 23 }] },
  { label: '小吃', value: 3, children: [{ label: null, value: null }] },
  { label: '套餐', value: 4 },
  { label: '赠品', value: 5, children: [{ label: '零元购', value: 0 }] },
]

const texts = (column: { text: string }[] | undefined) => column?.map(row => row.text)

describe('linkage payload', () => {
  // The engine keeps no selection between calls, so one instance serves the whole group.
  const engine = linkageEngine(categories, 2)

  // Picked values are index paths: "1/2" is the third child of the second top. For "3" the child
  // column is empty and the selection ends after one value, yet the payload still has two places,
  // the second filled with null.
  it.each([
    ['a top whose stand-in child is empty texts', ['0'], ['热销', null], [1, null]],
    ['a top whose stand-in child is null', ['2'], ['小吃', null], [3, null]],
    ['a top without any children list', ['3'], ['套餐', null], [4, null]],
    ['a top and one of its children', ['1', '1/2'], ['饮品', '果茶'], [2, 23]],
    ['a child whose value is 0, which is a value', ['4'], ['赠品', '零元购'], [5, 0]],
  ])('%s', (_, picked, checkArr, checkValue) => {
    const { values } = engine.layout(picked)
    expect(engine.payload(values)).toEqual({ checkArr, checkValue })
  })

  it('shows the stand-in child as "无" so the second column is never blank', () => {
    expect(texts(engine.layout(['0']).columns[1])).toEqual(['无'])
  })

  // "0/0" is not among the rows "1/0", "1/1" and "1/2", so the first of them is taken.
  it('moves the child column to the first child of a newly chosen top', () => {
    // The wheel reports the new top together with the child of the old one.
    expect(engine.layout(['1', '0/0']).values).toEqual(['1', '1/0'])
  })

  it('offers nothing to confirm over an empty list', () => {
    // The only column has no rows, so no value is chosen and the payload is null.
    const empty = linkageEngine([], 2)
    expect(empty.payload(empty.layout([]).values)).toBeNull()
  })
})

describe('linkage search', () => {
  // Once a top matches, its children are kept without filtering; if it does not, it stays only for
  // the sake of the children that match.
  it.each([
    ['a top label keeps the top with all its children', '饮品', [['饮品'], ['奶茶', 'Cola', '果茶']]],
    ['a child label keeps its top with the matching children only', '茶', [['饮品'], ['奶茶', '果茶']]],
    ['letters match whatever their case', 'cola', [['饮品'], ['Cola']]],
    ['a childless top keeps its stand-in', '热', [['热销'], ['无']]],
  ])('%s', (_, keyword, shown) => {
    const engine = linkageEngine(categories, 2, keyword)
    expect(engine.layout([]).columns.map(texts)).toEqual(shown)
  })

  // "果茶" is the only child row left but keeps its key "1/2" from the full list, so the payload
  // finds value 23 and not the first child's 21.
  it('hands back the entry chosen in the narrowed list, not the one at its place in the full list', () => {
    const engine = linkageEngine(categories, 2, '果')
    const { values } = engine.layout([])
    expect(engine.payload(values)).toEqual({ checkArr: ['饮品', '果茶'], checkValue: [2, 23] })
  })

  it('matches nothing: no rows and nothing to confirm', () => {
    const engine = linkageEngine(categories, 2, '不存在')
    const { columns, values } = engine.layout(['1', '1/0'])
    // The column itself is still there, only empty, so the list of columns is flattened before
    // comparing.
    expect(columns.flat()).toEqual([])
    expect(engine.payload(values)).toBeNull()
  })
})

describe('linkagePath', () => {
  it.each([
    ['a child', [2, 23], ['1', '1/2']],
    ['a childless top, null as no child', [1, null], ['0', '0/0']],
    ['a childless top, "" as no child', [3, ''], ['2', '2/0']],
    ['a child of value 0', [5, 0], ['4', '4/0']],
    ['a top that is gone', [9, null], []],
  ])('finds the last choice again: %s', (_, chosen, path) => {
    expect(linkagePath(categories, chosen)).toEqual(path)
  })
})

describe('time columns', () => {
  it.each([
    ['15', ['00', '15', '30', '45']],
    [15, ['00', '15', '30', '45']],
    ['5', Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'))],
  ])('step %j offers the minutes %j', (step, minutes) => {
    const [hours, mins] = timeEngine(step).layout([]).columns
    expect(hours).toHaveLength(24)
    expect(mins?.map(row => row.value)).toEqual(minutes)
  })

  // Texts that give no number and steps below 1 both end up as a step of 1, which also keeps the
  // loop that builds the column moving forward.
  it.each([undefined, '', '0', '-5', 'abc'])('step %j falls back to every minute', (step) => {
    expect(timeEngine(step).layout([]).columns[1]).toHaveLength(60)
  })

  // Months count from 0, so this is 1 June, 08:07:09.
  const now = new Date(2025, 5, 1, 8, 7, 9)
  // A value without a row of its own moves down to the nearest one: with step 15, minute 7 becomes
  // 00 and 59 becomes 45. "25:70" ends on the last rows, 23 and 59. Without a seconds column the
  // third starting value is ignored.
  it.each([
    ['00:00', 15, false, '00:00'],
    ['9:5', undefined, false, '09:05'],
    ['10:07', 15, false, '10:00'],
    ['23:59', 15, false, '23:45'],
    ['25:70', 1, false, '23:59'],
    ['', 5, false, '00:00'],
    ['garbage', 5, false, '00:00'],
    ['08:30:15', 1, true, '08:30:15'],
    ['08:30', 1, true, '08:30:00'],
  ])('starting from %j with step %j (seconds %j) confirms %j', (text, step, hasSecond, result) => {
    const engine = timeEngine(step, hasSecond)
    const { values } = engine.layout(timeStart(text, false, now))
    expect(engine.payload(values)).toEqual({ result })
  })

  it('starts at the present time when current is set, whatever the text', () => {
    const engine = timeEngine(5)
    expect(engine.payload(engine.layout(timeStart('12:00', true, now)).values)).toEqual({ result: '08:05' })
  })

  // Sorting here is by text, which agrees with the time only because hours and minutes are padded:
  // unpadded, "9:05" would come after "10:00".
  it('gives texts that sort like the times they stand for', () => {
    const engine = timeEngine(1)
    const results = ['9:05', '10:00', '0:30', '23:15'].map(text => engine.payload(engine.layout(timeStart(text, false, now)).values)?.result ?? '')
    expect([...results].sort()).toEqual(['00:30', '09:05', '10:00', '23:15'])
  })
})

describe('date columns', () => {
  const today = new Date(2026, 6, 4)

  // A year above the range drops to 2099. 2020 has no row at or below it, so the first year, 2024,
  // is used. The 31st is cut to the length of the month chosen before it.
  it.each([
    ['2025-02-28', '2025-02-28'],
    ['2024-2-9', '2024-02-09'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-31', '2025-02-28'],
    ['2025-04-31', '2025-04-30'],
    ['2100-05-01', '2099-05-01'],
    ['2020-05-01', '2024-05-01'],
    ['', '2026-07-04'],
    ['garbage', '2026-07-04'],
  ])('starting from %j confirms %j', (text, result) => {
    const engine = dateEngine('2024', '2099')
    expect(engine.payload(engine.layout(dateStart(text, false, today)).values)).toEqual({ result })
  })

  it('starts at today when current is set, whatever the text', () => {
    const engine = dateEngine(2024, 2099)
    expect(engine.payload(engine.layout(dateStart('2030-01-01', true, today)).values)).toEqual({ result: '2026-07-04' })
  })

  // Only year and month are passed; the day column is built from those two, and 2024 is a leap
  // year.
  it.each([
    [['2024', '02'], 29],
    [['2025', '02'], 28],
    [['2025', '04'], 30],
    [['2025', '12'], 31],
  ])('gives %j as many days as it has: %i', (picked, days) => {
    expect(dateEngine(2024, 2099).layout(picked).columns[2]).toHaveLength(days)
  })

  it('moves a day the new month lacks to its last day, not to the 1st', () => {
    // The wheel reports the new month together with the day of the old one.
    expect(dateEngine(2024, 2099).layout(['2025', '02', '31']).values).toEqual(['2025', '02', '28'])
  })

  // The limits are swapped when given in reverse, and both ends count: 2024 to 2030 is 7 years.
  it('offers the years between the two limits, given either way round', () => {
    const years = dateEngine('2030', '2024').layout([]).columns[0]?.map(row => row.value)
    expect([years?.[0], years?.at(-1), years?.length]).toEqual(['2024', '2030', 7])
  })
})

describe('selector', () => {
  const units = ['份', '位', '件', '双', '条', '套', '例', '个', '串', '杯', '瓶', '千克', '斤', '克', '两'].map(label => ({ label }))
  const wifi = [{ id: 0, label: '无' }, { id: 7, label: 'Shop-5G', ssid: 'shop5g' }, { id: 9, label: 'Guest', ssid: 'guest' }]

  it('hands back the chosen record itself, further fields untouched, and its label', () => {
    const engine = selectorEngine(wifi)
    const payload = engine.payload(engine.layout(['1']).values)
    // `toBe` demands the very same object, not an equal copy, so callers get back the record they
    // put in.
    expect(payload?.checkArr).toBe(wifi[1])
    expect(payload).toEqual({ checkArr: { id: 7, label: 'Shop-5G', ssid: 'shop5g' }, result: 'Shop-5G' })
  })

  // Blanks around the keyword are dropped. "千克" also holds "克" and stands earlier in the list, so
  // it is the first row; its value is its index in the full list, 11, which is how the right
  // record is found.
  it.each([
    ['克', ['千克', '克'], '千克'],
    ['  克 ', ['千克', '克'], '千克'],
    ['', units.map(unit => unit.label), '份'],
  ])('search %j shows %j and confirms the first of them', (keyword, shown, first) => {
    const engine = selectorEngine(units, keyword)
    const { columns, values } = engine.layout([])
    expect(texts(columns[0])).toEqual(shown)
    expect(engine.payload(values)?.checkArr).toBe(units.find(unit => unit.label === first))
  })

  it('matches letters whatever their case', () => {
    expect(texts(selectorEngine(wifi, 'shop').layout([]).columns[0])).toEqual(['Shop-5G'])
  })

  // The label has to hold the whole keyword, so "斤" is no match for "公斤".
  it.each([
    ['an empty list', [], ''],
    ['a search that matches nothing', units, '公斤'],
  ])('offers nothing to confirm over %s', (_, list, keyword) => {
    const engine = selectorEngine(list, keyword)
    expect(engine.payload(engine.layout([]).values)).toBeNull()
  })
})
