/**
 * Times of the demo shop. Records hold Unix seconds; calendar days are those of the shop in 杭州
 * (UTC+8, no daylight saving), whatever time zone the machine running the stand-in is in.
 */
const SHOP_OFFSET = 8 * 3600
const DAY = 86400

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Unix seconds of 00:00 shop time, `daysAgo` days before the day of `now`. */
export function dayStart(now: number, daysAgo = 0): number {
  return Math.floor((now + SHOP_OFFSET) / DAY) * DAY - SHOP_OFFSET - daysAgo * DAY
}

/** Unix seconds of "HH:MM" shop time, `daysAgo` days before the day of `now`. */
export function atTime(now: number, daysAgo: number, hhmm: string): number {
  const [h = 0, m = 0] = hhmm.split(':').map(Number)
  return dayStart(now, daysAgo) + h * 3600 + m * 60
}

/** The shop's wall clock for a time: "YYYY-MM-DD HH:MM:SS". */
export function shopClock(seconds: number): string {
  return new Date((seconds + SHOP_OFFSET) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}
