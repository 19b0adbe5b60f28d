/*
 * Checks the date helpers behind the calendar: day texts and their parsing, the bounds, the
 * confirmed range and the range shown on reopening. Results are mostly compared as day texts, so a
 * failure reads as a day. The process time zone is the one thing the tests change outside
 * themselves, hence the hook after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { calendarBounds, dayText, parseDay, rangeOf, reopenedRange } from './range'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('day texts', () => {
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('stay on the local day in %s', (tz) => {
    // East of Greenwich a UTC text of local midnight is the day before; west of it a date-only text parsed as UTC is.
    process.env.TZ = tz
    expect(dayText(new Date(2025, 0, 1))).toBe('2025-01-01')
    expect(parseDay('2024-01-01')?.getDate()).toBe(1)
  })

  // The first two have the right shape but roll over in Date: 30 February 2024 becomes 1 March and
  // month 13 becomes January 2025, so the month no longer matches.
  it.each(['2024-02-30', '2024-13-01', '2024/01/01', '', 'garbage'])('reads %j as no day', (text) => {
    expect(parseDay(text)).toBeNull()
  })
})

describe('calendarBounds', () => {
  // In the last row the limits are 2030-01-01 and 2024-12-31; the last day lies before the first,
  // so the first is used for both.
  it.each([
    ['the later of min-date and its year', { minYear: '2024', maxYear: '2050', minDate: '2024-03-15' }, '2024-03-15', '2050-12-31'],
    ['1 January when min-date lies before min-year', { minYear: '2025', maxYear: '2050', minDate: '2024-01-01' }, '2025-01-01', '2050-12-31'],
    ['the earlier of max-date and its year', { minYear: 2024, maxYear: 2050, maxDate: '2030-06-30' }, '2024-01-01', '2030-06-30'],
    ['the defaults for limits that are not dates or years', { minYear: 'x', maxYear: '', minDate: '2024-02-30' }, '2024-01-01', '2050-12-31'],
    ['one day when the limits cross', { minYear: 2030, maxYear: 2024 }, '2030-01-01', '2030-01-01'],
  ])('takes %s', (_, limits, first, last) => {
    expect(calendarBounds(limits).map(dayText)).toEqual([first, last])
  })
})

describe('rangeOf', () => {
  // Months count from 0 in the Date constructor: 4 is May and 11 is December.
  it.each<[string, Date[], unknown]>([
    ['two days', [new Date(2025, 4, 1), new Date(2025, 4, 20)], { startDate: '2025-05-01', endDate: '2025-05-20' }],
    ['two days the wrong way round', [new Date(2025, 4, 20), new Date(2025, 4, 1)], { startDate: '2025-05-01', endDate: '2025-05-20' }],
    ['one day twice', [new Date(2025, 11, 31), new Date(2025, 11, 31)], { startDate: '2025-12-31', endDate: '2025-12-31' }],
    ['only a first day', [new Date(2025, 4, 1)], null],
    ['nothing', [], null],
  ])('of %s', (_, dates, range) => {
    expect(rangeOf(dates)).toEqual(range)
  })
})

describe('reopenedRange', () => {
  const bounds = calendarBounds({ minYear: 2024, maxYear: 2026 })

  it('offers the last range again while it lies inside the bounds', () => {
    expect(reopenedRange({ startDate: '2025-05-01', endDate: '2025-05-20' }, bounds)?.map(dayText)).toEqual(['2025-05-01', '2025-05-20'])
  })

  // The first range starts one day before the bounds and the second ends two days after them. One
  // end outside is enough to drop the whole range; it is not clamped.
  it.each([
    [{ startDate: '2023-12-31', endDate: '2024-01-05' }],
    [{ startDate: '2026-12-30', endDate: '2027-01-02' }],
    [null],
  ])('offers nothing for %j', (last) => {
    expect(reopenedRange(last, bounds)).toBeNull()
  })
})
