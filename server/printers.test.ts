// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BRAND_FIELDS } from '../src/types/printer'
import { BRANDS } from './printers'
import { eachSignedIn } from './test-support'

interface Wire { id: number, brand: string, config: Record<string, string>, status: number, status_str: string, shop_id: number }

const { call } = eachSignedIn()
const list = async () => ((await call('GET', '/printer/getList')).data as { list: Wire[] }).list
/**
 * A complete form that saves as a new printer, since its id is 0. Overrides replace whole
 * top-level fields, so a case passing `config: { sn: '9185' }` loses the key as well and is
 * refused as incomplete.
 */
const form = (fields: object = {}) => ({ id: 0, shop_id: 0, status: 2, source: 1, name: '吧台', brand: 'feie', modal: 1, mode: 1, num: 1, config: { sn: '9185', key: 'k-123' }, ...fields })
const save = (fields: object = {}) => call('POST', '/printer/edit', { form: form(fields) })

describe('printers', () => {
  it('offers the eight brands whose device fields the app knows', async () => {
    expect((await call('GET', '/printer/getBrand')).data).toEqual(BRANDS)
    // Equality of objects ignores key order; comparing the key arrays also pins the order in which
    // the brands are offered.
    expect(Object.keys(BRANDS)).toEqual(Object.keys(BRAND_FIELDS))
  })

  it('creates a printer for the demo shop whatever shop the form names, and never lists its secrets', async () => {
    expect(await save({ shop_id: 777, config: { sn: '9185', key: 'k-123', phone: '', machine_code: 'other brand' } })).toMatchObject({ code: 1 })
    // New printers are appended, so the last one listed is the one just saved.
    const made = (await list()).at(-1)!
    expect(made).toMatchObject({ brand: 'feie', status: 2, status_str: '禁用', shop_id: 10086, config: { sn: '9185' } })
    expect(made.config).not.toHaveProperty('key')
    expect(made.config).not.toHaveProperty('machine_code')
    const info = (await call('GET', `/printer/getInfo?id=${made.id}`)).data as Wire
    // An exact match on the answer that does carry secrets shows that the blank phone and the
    // other brand's field were never stored, not merely hidden from the list.
    expect(info.config).toEqual({ sn: '9185', key: 'k-123' })
  })

  it('lists no vendor secret of any brand', async () => {
    await save({ brand: 'yingmeiyun', config: { device: 'D1', codes: 'c-9' } })
    await save({ brand: 'youshengyun', config: { deviceid: 'Y1', devicesecret: 's-9' } })
    // Searching the whole answer as text finds a secret under whatever field it might leak. The
    // first two values belong to the seeded printers, the last two to those saved here.
    const body = JSON.stringify(await list())
    for (const secret of ['fe8Kd2LmQ7', 'yl9x2c7p4t', 'c-9', 's-9'])
      expect(body).not.toContain(secret)
  })

  it.each([
    [{ name: '' }, '请填写打印机名称'],
    [{ name: '   ' }, '请填写打印机名称'],
    [{ brand: '' }, '请选择打印机品牌'],
    [{ brand: 'acme' }, '请选择打印机品牌'],
    [{ config: { sn: '9185' } }, '请完善打印机信息'],
    [{ brand: 'meidaluojie', config: {} }, '请完善打印机信息'],
    [{ config: { sn: '9185', key: 5 } }, '打印机信息错误'],
    [{ num: 0 }, '打印联数为1到9'],
    [{ num: 10 }, '打印联数为1到9'],
    [{ source: 4 }, '打印来源有误'],
    [{ id: 999 }, '打印机不存在'],
  ])('refuses %j', async (fields, msg) => {
    // The list taken before and after shows that a refusal changes nothing. Id 999 passes the form
    // checks and fails only when the store looks it up.
    const before = await list()
    expect(await save(fields)).toEqual({ code: 2, msg, data: null })
    expect(await list()).toEqual(before)
  })

  it('holds at most 10 printers', async () => {
    // With the two seeded printers in place, eight saves reach the limit.
    while ((await list()).length < 10)
      expect((await save()).code).toBe(1)
    expect(await save()).toMatchObject({ code: 2, msg: '最多添加10个打印机' })
    expect(await list()).toHaveLength(10)
    // Editing one of the ten is still allowed.
    expect((await save({ id: 1, name: '前台2' })).code).toBe(1)
  })

  it('toggles, checks, test-prints and deletes by id', async () => {
    expect(await call('POST', '/printer/status', { id: 2, status: 1 })).toMatchObject({ code: 1 })
    expect((await list()).find(p => p.id === 2)).toMatchObject({ status: 1, status_str: '启用' })
    // Only 1 and 2 are statuses, so 3 is refused.
    expect(await call('POST', '/printer/status', { id: 2, status: 3 })).toMatchObject({ code: 2 })
    // Printer 2 is seeded as offline, which is why this message is expected.
    expect((await call('POST', '/printer/online', { id: 2 })).data).toBe('打印机离线，请检查电源和网络')
    expect(await call('POST', '/printer/testPrint', { id: 1 })).toMatchObject({ code: 1 })
    expect(await call('POST', '/printer/del', { id: 1 })).toMatchObject({ code: 1 })
    // Only the second seed remains, so this test needs a store without the printers that earlier
    // tests added.
    expect((await list()).map(p => p.id)).toEqual([2])
    expect(await call('POST', '/printer/del', { id: 1 })).toMatchObject({ code: 2, msg: '打印机不存在' })
  })
})
