/** One row of a picker column, in the shape Vant's picker reads. */
export interface PickerOption {
  text: string
  value: string
}

/** The columns a selection shows and the selection itself, each value one of its column's rows. */
export interface PickerLayout {
  columns: PickerOption[][]
  values: string[]
}

export type PickerMode = 'date' | 'time' | 'linkage' | 'selector'

export type LinkValue = string | number

/** An entry of the linkage list; a value of null or "" is the stand-in child of an entry that has none. */
export interface LinkEntry {
  label?: string | null
  value?: LinkValue | null
  children?: LinkEntry[]
}

/** A record of the selector list; its further fields come back untouched. */
export interface SelectRecord {
  label: string
}

/** Date and time modes: the chosen day as "YYYY-MM-DD", the chosen time as "HH:MM" (or "HH:MM:SS"). */
export interface TextPayload {
  result: string
}

/** Linkage mode: the label and the value of the entry chosen on each level, null where there is none. */
export interface LinkagePayload {
  checkArr: (string | null)[]
  checkValue: (LinkValue | null)[]
}

/** Selector mode: the chosen record itself and its label. */
export interface SelectorPayload<R extends SelectRecord = SelectRecord> {
  checkArr: R
  result: string
}

export type PickerPayload<M extends PickerMode, R extends SelectRecord = SelectRecord> =
  M extends 'date' | 'time' ? TextPayload : M extends 'linkage' ? LinkagePayload : SelectorPayload<R>

/** The working of one mode: its columns for a selection, and what confirming that selection hands back. */
export interface PickerEngine<P> {
  layout(values: readonly (string | undefined)[]): PickerLayout
  /** null while there is nothing to choose (an empty list, a search that matched nothing). */
  payload(values: readonly string[]): P | null
}

export const DEFAULT_START_YEAR = 2024
export const DEFAULT_END_YEAR = 2099

const pad = (n: number) => String(n).padStart(2, '0')

/** A whole number from a prop given as number or text, else the fallback. */
export function whole(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) ? n : fallback
}

type Fallback = (options: PickerOption[], wanted: string | undefined) => PickerOption | undefined

/** Numbers: the greatest row not above the wanted one (31 in a month of 30 days is the 30th), else the first. */
const floorFallback: Fallback = (options, wanted) => {
  const n = Number(wanted)
  let best: PickerOption | undefined
  for (const option of options) {
    if (Number(option.value) <= n)
      best = option
  }
  return best ?? options[0]
}

const firstFallback: Fallback = options => options[0]

/**
 * Builds the columns one after another, each from the choices made in the columns before it, and
 * replaces a value its column no longer holds.
 */
function settle(
  columnAt: (chosen: readonly string[], index: number) => PickerOption[] | undefined,
  values: readonly (string | undefined)[],
  fallback: Fallback,
): PickerLayout {
  const columns: PickerOption[][] = []
  const chosen: string[] = []
  for (let index = 0; ; index++) {
    const options = columnAt(chosen, index)
    if (!options)
      break
    columns.push(options)
    const wanted = values[index]
    const pick = options.find(option => option.value === wanted) ?? fallback(options, wanted)
    // An empty column ends the selection: nothing below it can be chosen.
    if (!pick)
      break
    chosen.push(pick.value)
  }
  return { columns, values: chosen }
}

function numberColumn(from: number, to: number, step: number, unit: string, digits = 2): PickerOption[] {
  const options: PickerOption[] = []
  for (let n = from; n <= to; n += step) {
    const value = String(n).padStart(digits, '0')
    options.push({ text: `${value}${unit}`, value })
  }
  return options
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The years offered, lower first whichever way round they were given. */
export function yearSpan(startYear: number | string | undefined, endYear: number | string | undefined): [number, number] {
  const start = whole(startYear, DEFAULT_START_YEAR)
  const end = whole(endYear, DEFAULT_END_YEAR)
  return start <= end ? [start, end] : [end, start]
}

export function dateEngine(startYear?: number | string, endYear?: number | string): PickerEngine<TextPayload> {
  const [first, last] = yearSpan(startYear, endYear)
  const years = numberColumn(first, last, 1, '年', 4)
  const months = numberColumn(1, 12, 1, '月')
  return {
    layout: values => settle((chosen, index) => {
      if (index === 0)
        return years
      if (index === 1)
        return months
      if (index === 2)
        return numberColumn(1, daysInMonth(Number(chosen[0]), Number(chosen[1])), 1, '日')
      return undefined
    }, values, floorFallback),
    payload: values => (values.length === 3 ? { result: values.join('-') } : null),
  }
}

/** The minute step: a whole number of minutes from 1 up; anything else is 1. */
export function minuteStep(step: number | string | undefined): number {
  const n = whole(step, 1)
  return n >= 1 ? n : 1
}

export function timeEngine(step?: number | string, hasSecond = false): PickerEngine<TextPayload> {
  const columns = [
    numberColumn(0, 23, 1, '时'),
    numberColumn(0, 59, minuteStep(step), '分'),
    ...(hasSecond ? [numberColumn(0, 59, 1, '秒')] : []),
  ]
  return {
    layout: values => settle((_, index) => columns[index], values, floorFallback),
    payload: values => (values.length === columns.length ? { result: values.join(':') } : null),
  }
}

const DATE_TEXT = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})/
const TIME_TEXT = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/**
 * Where a date picker starts: the day of the text, or today when the text holds none or `current`
 * is set. The values may lie outside the columns; the layout moves them in.
 */
export function dateStart(text: string, current: boolean, now: Date): string[] {
  const match = current ? null : DATE_TEXT.exec(text)
  if (match)
    return [match[1] ?? '', pad(Number(match[2])), pad(Number(match[3]))]
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
}

/** Where a time picker starts: the time of the text, the present time when `current` is set, else 00:00. */
export function timeStart(text: string, current: boolean, now: Date): string[] {
  if (current)
    return [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())]
  const match = TIME_TEXT.exec(text)
  if (!match)
    return ['00', '00', '00']
  return [pad(Number(match[1])), pad(Number(match[2])), pad(Number(match[3] ?? 0))]
}

function matches(label: unknown, keyword: string): boolean {
  return !keyword || String(label ?? '').toLowerCase().includes(keyword)
}

const isEmptyValue = (value: unknown) => value === null || value === undefined || value === ''

/** The stand-in child reads "无" rather than leaving a blank column beside its top entry. */
const NO_CHILD_TEXT = '无'

function rowText(entry: LinkEntry): string {
  const label = String(entry.label ?? '')
  return label || (isEmptyValue(entry.value) ? NO_CHILD_TEXT : '')
}

/** An entry kept by the search, with its place in the list it came from. */
interface Kept {
  key: string
  entry: LinkEntry
  children: Kept[]
}

/**
 * Keeps the entries whose label holds the keyword, with everything below them, and the entries
 * above a kept one with only their kept children.
 */
function keepMatching(entries: readonly LinkEntry[], keyword: string, depth: number, parentKey: string): Kept[] {
  const kept: Kept[] = []
  entries.forEach((entry, index) => {
    const key = parentKey ? `${parentKey}/${index}` : String(index)
    const children = entry.children ?? []
    const below = depth > 1 ? keepMatching(children, matches(entry.label, keyword) ? '' : keyword, depth - 1, key) : []
    if (matches(entry.label, keyword) || below.length)
      kept.push({ key, entry, children: below })
  })
  return kept
}

/** The entries along a path of keys ("2/0" is the first child of the third top entry). */
function entriesAlong(list: readonly LinkEntry[], values: readonly string[]): (LinkEntry | undefined)[] {
  let level: readonly LinkEntry[] | undefined = list
  return values.map((key) => {
    const index = Number(key.split('/').pop())
    const entry: LinkEntry | undefined = level?.[index]
    level = entry?.children
    return entry
  })
}

/**
 * Linkage mode over `level` levels of `list`. The row values are paths of indices into the full
 * list, so a choice survives the search narrowing and widening the list.
 */
export function linkageEngine(list: readonly LinkEntry[], level: number | string = 2, keyword = ''): PickerEngine<LinkagePayload> {
  const depth = Math.max(1, whole(level, 2))
  const roots = keepMatching(list, keyword.trim().toLowerCase(), depth, '')
  const rows = (kept: Kept[]) => kept.map(k => ({ text: rowText(k.entry), value: k.key }))
  return {
    layout: values => settle((chosen, index) => {
      if (index >= depth)
        return undefined
      let kept: Kept[] | undefined = roots
      for (const key of chosen.slice(0, index))
        kept = kept?.find(k => k.key === key)?.children
      return kept ? rows(kept) : undefined
    }, values, firstFallback),
    payload: (values) => {
      if (!values.length)
        return null
      const along = entriesAlong(list, values)
      const checkArr: (string | null)[] = []
      const checkValue: (LinkValue | null)[] = []
      for (let index = 0; index < depth; index++) {
        const entry = along[index]
        const none = !entry || isEmptyValue(entry.value)
        checkArr.push(none ? null : (entry.label ?? null))
        checkValue.push(none ? null : (entry.value ?? null))
      }
      return { checkArr, checkValue }
    },
  }
}

/** The path of keys to the entries with these values, for reopening at the last choice; [] when gone. */
export function linkagePath(list: readonly LinkEntry[], chosen: readonly (LinkValue | null)[]): string[] {
  const path: string[] = []
  let level: readonly LinkEntry[] | undefined = list
  for (const value of chosen) {
    if (!level?.length)
      break
    const index = level.findIndex(entry => (isEmptyValue(value) ? isEmptyValue(entry.value) : entry.value === value))
    if (index < 0)
      return []
    path.push(path.length ? `${path[path.length - 1]}/${index}` : String(index))
    level = level[index]?.children
  }
  return path
}

/** Selector mode over `list`: one column of labels, narrowed to those holding the keyword. */
export function selectorEngine<R extends SelectRecord>(list: readonly R[], keyword = ''): PickerEngine<SelectorPayload<R>> {
  const needle = keyword.trim().toLowerCase()
  const rows: PickerOption[] = []
  list.forEach((record, index) => {
    if (matches(record.label, needle))
      rows.push({ text: String(record.label ?? ''), value: String(index) })
  })
  return {
    layout: values => settle((_, index) => (index === 0 ? rows : undefined), values, firstFallback),
    payload: (values) => {
      const record = values[0] === undefined ? undefined : list[Number(values[0])]
      return record ? { checkArr: record, result: record.label } : null
    },
  }
}
