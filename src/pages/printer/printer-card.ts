import { EnableStatus, toggledStatus } from '@/types/codes'
import { SOURCE_OPTIONS, type PrinterRecord } from '@/types/printer'

/** What a printer's card shows beside its number and name. */
export function cardTexts(p: PrinterRecord) {
  return {
    source: SOURCE_OPTIONS.find(o => o.value === p.source)?.name ?? '',
    modal: p.modal === 1 ? '商家联' : '顾客联',
    mode: p.mode === 1 ? '整单打印' : '一菜一单',
  }
}

/** The status a tap on the card's status asks for, and the word of its dialog. */
export function toggleOf(status: number): { status: EnableStatus, word: '禁用' | '启用' } {
  return { status: toggledStatus(status), word: status === EnableStatus.on ? '禁用' : '启用' }
}
