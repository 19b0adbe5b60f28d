import { readWindows, type OpenTime, type OpenTimeWindow } from '@/types/setting'

/** A list holds at most this many windows. */
export const MAX_WINDOWS = 3

/** 1 "全天24小时营业", 2 "设置营业时间". */
export type HoursKind = 1 | 2

/** The hours being edited: the kind and the window list, with the value to send under kind 2. */
export interface HoursState {
  kind: HoursKind
  windows: OpenTimeWindow[]
  /** What kind 2 sends: the loaded value, or the window list once a window was loaded, added or picked. */
  openTime: OpenTime
}

export const hoursState = (): HoursState => ({ kind: 1, windows: [], openTime: [] })

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** "HH:MM" as minutes of the day; NaN when it is not such a text. */
function minutes(time: string): number {
  if (!TIME.test(time))
    return Number.NaN
  const [h = 0, m = 0] = time.split(':').map(Number)
  return h * 60 + m
}

/**
 * The shop's hours as the mall setting's answer gives them: "24h", or the JSON text of a list of
 * windows. A text that cannot be read as either gives no windows.
 */
export function shopHours(text: unknown): OpenTime {
  if (text === '24h')
    return '24h'
  if (Array.isArray(text))
    return readWindows(text) ?? []
  if (typeof text !== 'string')
    return []
  try {
    return readWindows(JSON.parse(text)) ?? []
  }
  catch {
    return []
  }
}

/** Takes loaded hours: a list (even an empty one) chooses kind 2 with that list; anything else kind 1, windows kept. */
export function loadHours(state: HoursState, openTime: unknown): void {
  if (Array.isArray(openTime)) {
    state.kind = 2
    // A list with an unreadable entry is taken as no windows rather than shown half-read.
    state.windows = readWindows(openTime) ?? []
    state.openTime = state.windows
  }
  else {
    state.kind = 1
    state.openTime = '24h'
  }
}

/** The window "+添加营业时间" appends: from the last window's end ("00:00" for the first) to "00:00" the next day. */
export function nextWindow(windows: readonly OpenTimeWindow[]): OpenTimeWindow {
  return { startTime: windows.at(-1)?.endTime ?? '00:00', endTime: '00:00', isNextDay: true }
}

/** A picked start keeps the next-day flag; a picked end sets it when the start is later in the day. */
export function pickTime(window: OpenTimeWindow, side: 'start' | 'end', time: string): OpenTimeWindow {
  if (side === 'start')
    return { ...window, startTime: time }
  return { ...window, endTime: time, isNextDay: minutes(window.startTime) > minutes(time) }
}

/** The `open_time` a save sends, built from the kind at send time: "24h" under kind 1. */
export function sentOpenTime(state: HoursState): OpenTime {
  return state.kind === 1 ? '24h' : state.openTime
}

/** Replaces the window list after an edit; the list is then what kind 2 sends. */
export function setWindows(state: HoursState, windows: OpenTimeWindow[]): void {
  state.windows = windows
  state.openTime = windows
}

/** Whether a window list may take one more window. */
export const canAdd = (windows: readonly unknown[]) => windows.length < MAX_WINDOWS
