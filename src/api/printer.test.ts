/*
 * Covers the printer readers by calling them directly on hand-made answers: what is converted,
 * what falls back to a default or key, and what is refused.
 */
import { describe, expect, it } from 'vitest'
import { readBrandOptions, readPrinter, readPrinterList } from './printer'

describe('printer answers', () => {
  it('lays a printer over the defaults, keeping keys it does not know', () => {
    // `sn` turns from 5 into '5' and `junk` goes, being neither text nor number; `modal` and
    // `mode` come from newPrinter().
    expect(readPrinter({ id: '7', name: '厨房', brand: 'xinye', status: 1, num: 3, config: { sn: 5, junk: {} }, extra: 'kept' })).toEqual({
      id: 7, shop_id: 0, shop_name: '', status: 1, source: 1, name: '厨房', brand: 'xinye', modal: 1, mode: 1, num: 3, config: { sn: '5' }, extra: 'kept',
    })
  })

  it.each([[null], [{ name: 'x' }], [{ id: 1.5 }]])('refuses %j', (value) => {
    expect(() => readPrinter(value)).toThrow()
  })

  it('reads the list and the brands in their order', () => {
    expect(readPrinterList({ list: [{ id: 1 }, { id: 2 }] }).map(p => p.id)).toEqual([1, 2])
    expect(readPrinterList(null)).toEqual([])
    expect(() => readPrinterList({ list: 'x' })).toThrow()
    // A number becomes its text, and an empty name falls back to its key.
    expect(readBrandOptions({ feie: '飞鹅云', acme: 3, xinye: '' })).toEqual([{ value: 'feie', name: '飞鹅云' }, { value: 'acme', name: '3' }, { value: 'xinye', name: 'xinye' }])
  })
})
