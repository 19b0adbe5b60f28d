/*
 * Pins the order of each brand's device fields, which of them are required or masked, and which id
 * becomes a printer's number, using plain records alone.
 */
import { describe, expect, it } from 'vitest'
import { brandFields, missingBrandField, printerNumber, SECRET_CONFIG_KEYS } from './printer'

describe('brand fields', () => {
  // `toString` sits on every object's prototype: without the own-key check in `brandFields`, the
  // lookup would return a function, and `filter` on it would throw.
  it.each([
    ['feie', ['sn', 'key'], ['phone']],
    ['yilianyun', ['machine_code', 'msign'], ['phone']],
    ['xinye', ['sn'], []],
    ['meidaluojie', ['mac'], []],
    ['yingmeiyun', ['device', 'codes'], []],
    ['jiaboyun', ['deviceID'], []],
    ['youshengyun', ['deviceid', 'devicesecret'], []],
    ['zhongwuyun', ['deviceid', 'devicesecret'], []],
    ['acme', [], []],
    ['toString', [], []],
  ])('%s requires %j, offers %j', (brand, required, optional) => {
    const fields = brandFields(brand)
    expect(fields.filter(f => f.required).map(f => f.key)).toEqual(required)
    expect(fields.filter(f => !f.required).map(f => f.key)).toEqual(optional)
  })

  it('masks exactly the vendor keys', () => {
    // Sorted, so table order is free; `devicesecret` belongs to two brands but must appear once.
    expect([...SECRET_CONFIG_KEYS].sort()).toEqual(['codes', 'devicesecret', 'key', 'msign'])
  })

  it('names the first required field left empty', () => {
    expect(missingBrandField('feie', { sn: '918', key: '' })).toBe('密钥')
    expect(missingBrandField('feie', { sn: '918', key: 'k' })).toBeNull()
    expect(missingBrandField('jiaboyun', { sn: '918' })).toBe('终端编号')
    expect(missingBrandField('acme', {})).toBeNull()
  })
})

describe('printer records', () => {
  // Priority comes from the code's key list, not the record; an empty `machine_code` is passed
  // over for `device`, and `phone` never counts.
  it.each([
    [{ sn: 'S', mac: 'M' }, 'S'],
    [{ mac: 'M', deviceid: 'D' }, 'D'],
    [{ machine_code: '', device: 'V' }, 'V'],
    [{ phone: '138' }, ''],
    [undefined, ''],
  ])('numbers %j as "%s"', (config, number) => {
    expect(printerNumber(config)).toBe(number)
  })
})
