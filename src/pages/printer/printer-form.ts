import { missingBrandField, MODAL_OPTIONS, MODE_OPTIONS, SOURCE_OPTIONS, type PrinterRecord } from '@/types/printer'

/** The option groups of the editor, with the options the current form rules out disabled. */
export function formOptions(form: Pick<PrinterRecord, 'source' | 'modal'>) {
  return {
    source: SOURCE_OPTIONS.map(o => ({ ...o, disabled: false })),
    modal: MODAL_OPTIONS.map(o => ({ ...o, disabled: o.value === 2 && form.source === 2 })),
    mode: MODE_OPTIONS.map(o => ({ ...o, disabled: o.value === 2 && (form.source === 2 || form.modal === 2) })),
  }
}

/** A picked source: face-to-face payments print only the merchant's copy of the whole order. */
export function pickSource(form: PrinterRecord, source: number): void {
  if (source === 2) {
    form.modal = 1
    form.mode = 1
  }
}

/** A picked copy: the customer's copy is always the whole order. */
export function pickModal(form: PrinterRecord, modal: number): void {
  if (modal === 2)
    form.mode = 1
}

/** The toast that stops a save, checked in this order; null when the form may be sent. */
export function saveRefusal(form: PrinterRecord): string | null {
  if (!form.name)
    return '请填写打印机名称'
  if (!form.brand)
    return '请选择打印机品牌'
  if (missingBrandField(form.brand, form.config))
    return '请完善打印机信息'
  return null
}
