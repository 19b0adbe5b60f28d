/*
 * Pins the texts a printer card shows for stored codes, and the status and dialog word a tap on
 * its status leads to.
 */
import { describe, expect, it } from 'vitest'
import { newPrinter } from '@/types/printer'
import { cardTexts, toggleOf } from './printer-card'

describe('printer card', () => {
  // Codes other than 1 fall to the second wording, as modal 5 and mode 0 show. An unknown source
  // gives an empty text, and the last row takes its modal and mode from newPrinter().
  it.each([
    [{ source: 1, modal: 1, mode: 1 }, { source: '商城订单', modal: '商家联', mode: '整单打印' }],
    [{ source: 2, modal: 2, mode: 2 }, { source: '当面付订单', modal: '顾客联', mode: '一菜一单' }],
    [{ source: 3, modal: 5, mode: 0 }, { source: '堂食订单', modal: '顾客联', mode: '一菜一单' }],
    [{ source: 9 }, { source: '', modal: '商家联', mode: '整单打印' }],
  ])('shows %j as %j', (fields, texts) => {
    expect(cardTexts({ ...newPrinter(), ...fields })).toEqual(texts)
  })

  // Status 0 is not the enabled one, so it is treated like 2 and asks for 1.
  it.each([[1, 2, '禁用'], [2, 1, '启用'], [0, 1, '启用']])('status %i asks for %i with "%s"', (status, next, word) => {
    expect(toggleOf(status)).toEqual({ status: next, word })
  })
})
