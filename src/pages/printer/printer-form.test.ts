/*
 * Pins how the printer editor's choices restrict each other and which toast stops a save. Picking
 * a source or copy rewrites the dependent fields, while the disabled options are worked out from
 * the form's current values alone.
 */
import { describe, expect, it } from 'vitest'
import { newPrinter, type PrinterRecord } from '@/types/printer'
import { formOptions, pickModal, pickSource, saveRefusal } from './printer-form'

/**
 * Names of the locked options, copies before modes. Sources are left out because formOptions never
 * disables one.
 */
const disabled = (form: Pick<PrinterRecord, 'source' | 'modal'>) => {
  const o = formOptions(form)
  return [...o.modal, ...o.mode].filter(x => x.disabled).map(x => x.name)
}

describe('printer editor rules', () => {
  it('face-to-face payments switch to the merchant copy of the whole order and lock the others out', () => {
    const form = { ...newPrinter(), source: 2, modal: 2, mode: 2 }
    // pickSource does not write `source` itself, so the form must already hold the new value for
    // the options to match.
    pickSource(form, 2)
    expect(form).toMatchObject({ modal: 1, mode: 1 })
    expect(disabled(form)).toEqual(['顾客联', '一菜一单'])
    // Leaving face-to-face payments only unlocks the options; the copy and mode forced earlier
    // stay at 1.
    form.source = 1
    pickSource(form, 1)
    expect(form).toMatchObject({ modal: 1, mode: 1 })
    expect(disabled(form)).toEqual([])
  })

  it('the customer copy prints the whole order', () => {
    const form = { ...newPrinter(), mode: 2 }
    form.modal = 2
    pickModal(form, 2)
    expect(form.mode).toBe(1)
    expect(disabled(form)).toEqual(['一菜一单'])
  })

  it('shows a loaded record as stored', () => {
    // Modal 2 is itself ruled out under source 2, yet computing the options only marks it disabled
    // and does not correct the record.
    expect(disabled({ source: 2, modal: 2 })).toEqual(['顾客联', '一菜一单'])
  })

  // The rows follow the order of the checks: name, brand, then brand fields. A name of two blanks
  // passes, since only an empty one is refused, and the brand "acme" has no field reported
  // missing.
  it.each<[Partial<PrinterRecord>, string | null]>([
    [{}, '请填写打印机名称'],
    [{ name: '前台' }, '请选择打印机品牌'],
    [{ name: '前台', brand: 'feie', config: { sn: '918' } }, '请完善打印机信息'],
    [{ name: '前台', brand: 'feie', config: { sn: '918', key: 'k' } }, null],
    [{ name: '  ', brand: 'xinye', config: { sn: '1' } }, null],
    [{ name: '前台', brand: 'jiaboyun', config: { sn: '1' } }, '请完善打印机信息'],
    [{ name: '前台', brand: 'acme' }, null],
  ])('%j: %s', (fields, refusal) => {
    expect(saveRefusal({ ...newPrinter(), ...fields })).toBe(refusal)
  })
})
