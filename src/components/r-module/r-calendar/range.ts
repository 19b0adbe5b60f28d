/** The chosen range: its first and last day as "YYYY-MM-DD". */
export interface CalendarRange {
  startDate: string
  endDate: string
}

export const DEFAULT_MIN_YEAR = 2024
export const DEFAULT_MAX_YEAR = 2050

const pad = (n: number) => String(n).padStart(2, '0')

/** The day of a date in the phone's time zone, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const DAY_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/

/**
 * Local midnight of a "YYYY-MM-DD" text (not `Date.parse`, which reads it as UTC and lands on the
 * day before west of Greenwich); null for anything else, days that do not exist included.
 */
export function parseDay(text: string | undefined): Date | null {
  const match = DAY_TEXT.exec(text ?? '')
  if (!match)
    return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

function year(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export interface CalendarLimits {
  minYear?: number | string
  maxYear?: number | string
  minDate?: string
  maxDate?: string
}

/** The first and last day that can be chosen: the narrower of the years and the dates given. */
export function calendarBounds(limits: CalendarLimits): [Date, Date] {
  let min = new Date(year(limits.minYear, DEFAULT_MIN_YEAR), 0, 1)
  let max = new Date(year(limits.maxYear, DEFAULT_MAX_YEAR), 11, 31)
  const minDate = parseDay(limits.minDate)
  const maxDate = parseDay(limits.maxDate)
  if (minDate && minDate > min)
    min = minDate
  if (maxDate && maxDate < max)
    max = maxDate
  // Limits that cross leave the one first day rather than a calendar without days.
  return max < min ? [min, min] : [min, max]
}

/** A date moved into the bounds. */
export function clampDay(date: Date, [min, max]: [Date, Date]): Date {
  return date < min ? min : date > max ? max : date
}

/** The range of the two days a range calendar confirms, in order; null for anything else. */
export function rangeOf(dates: readonly Date[]): CalendarRange | null {
  const [first, second] = dates
  if (!first || !second || dates.length !== 2)
    return null
  const [start, end] = first <= second ? [first, second] : [second, first]
  return { startDate: dayText(start), endDate: dayText(end) }
}

/** The days to show chosen when the calendar opens again: the last range, while it lies inside the bounds. */
export function reopenedRange(last: CalendarRange | null, [min, max]: [Date, Date]): [Date, Date] | null {
  const start = parseDay(last?.startDate)
  const end = parseDay(last?.endDate)
  if (!start || !end || start < min || end > max)
    return null
  return [start, end]
}
