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
export function toggleOf(status: number): { status: 1 | 2, word: '禁用' | '启用' } {
  return status === 1 ? { status: 2, word: '禁用' } : { status: 1, word: '启用' }
}
