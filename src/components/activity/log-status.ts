import { ACTIVITY_LOG_STATUS } from '@/types/activity'

/** The colour class of a purchase's or participation's state. */
export type LogStatusTone = 'red' | 'green' | 'yellow' | 'blue' | 'grey' | 'plain'

const TONES: Record<number, [text: string, tone: LogStatusTone]> = {
  [ACTIVITY_LOG_STATUS.unused]: ['未使用', 'red'],
  [ACTIVITY_LOG_STATUS.done]: ['已完成', 'green'],
  [ACTIVITY_LOG_STATUS.refunding]: ['待退款', 'yellow'],
  [ACTIVITY_LOG_STATUS.refunded]: ['已退款', 'blue'],
  [ACTIVITY_LOG_STATUS.expired]: ['已过期', 'grey'],
}

/**
 * `ActivityLogStatus` as a card shows it; status 2 reads `unusedText` ("未使用" in the group-buy log,
 * "未完成" in the free-meal log), a status the app does not know "未知".
 */
export function logStatusView(status: unknown, unusedText = '未使用'): { text: string, tone: LogStatusTone } {
  const known = TONES[Number(status)]
  if (!known)
    return { text: '未知', tone: 'plain' }
  return { text: Number(status) === ACTIVITY_LOG_STATUS.unused ? unusedText : known[0], tone: known[1] }
}
