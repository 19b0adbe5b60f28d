/*
 * Runs logStatusView over known, unknown, null and numeric-string statuses; the "未完成" passed with
 * status 6 shows that the replacement text is used for status 2 alone.
 */
import { describe, expect, it } from 'vitest'
import { logStatusView } from './log-status'

describe('logStatusView', () => {
  it.each([
    [2, undefined, '未使用', 'red'],
    [2, '未完成', '未完成', 'red'],
    [3, undefined, '已完成', 'green'],
    [4, undefined, '待退款', 'yellow'],
    [5, undefined, '已退款', 'blue'],
    [6, '未完成', '已过期', 'grey'],
    [7, undefined, '未知', 'plain'],
    ['3', undefined, '已完成', 'green'],
    [null, undefined, '未知', 'plain'],
  ])('status %j reads its text and colour', (status, unused, text, tone) => {
    expect(logStatusView(status, unused)).toEqual({ text, tone })
  })
})
