/*
 * Drives the specification step through its buttons and inputs, and checks the attributes and SKU
 * table it hands back to its parent. `setup` plays that parent: the step's updates go into refs,
 * which are passed down again as props. Toasts and navigation are spied on, and the batch page is
 * imitated by emitting its event on the shared bus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { newSingleSku, type SkuRecord } from '@/types/goods'
import GoodsSpecs from './GoodsSpecs.vue'
import { newBatch, type SpecAttr } from './sku'

/** Mounts the step with several attributes and hands back its state as the editor holds it. */
function setup(startAttrs: SpecAttr[] = [], startSkus: SkuRecord[] = []) {
  const attrs = ref<SpecAttr[]>(startAttrs)
  const skus = ref<SkuRecord[]>(startSkus)
  const sku = ref(newSingleSku())
  const isSingle = ref<1 | 2>(2)
  // Each update must flow back into the props; without this loop the step would go on rendering
  // the starting values after a click.
  const Host = defineComponent(() => () => h(GoodsSpecs, {
    'isSingle': isSingle.value,
    'onUpdate:isSingle': (v: 1 | 2) => { isSingle.value = v },
    'sku': sku.value,
    'onUpdate:sku': (v: SkuRecord) => { sku.value = v },
    'skus': skus.value,
    'onUpdate:skus': (v: SkuRecord[]) => { skus.value = v },
    'attrs': attrs.value,
    'onUpdate:attrs': (v: SpecAttr[]) => { attrs.value = v },
  }))
  const w = mount(Host, { global: { stubs: { 'r-radio': true, 'r-file': true, 'van-icon': true } } })
  // Finds the row by its present position, counted from 1 in the label. It is a function because a
  // deletion renumbers the rows, so an element kept from before could be the wrong one.
  const spec = (i: number) => w.find(`[aria-label="规格${i + 1}"]`)
  // The text must match exactly, and the same labels recur in several rows, so row buttons are
  // searched with `within`. A missing button gives undefined, and the `!` at the call then makes
  // the case fail.
  const button = (text: string, within = w.find('.goods-specs')) => within.findAll('button').find(b => b.text() === text)
  return { w, attrs, skus, spec, button }
}

const toasts = () => vi.mocked($util.message).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.spyOn($util, 'message').mockResolvedValue()
  vi.spyOn($util, 'go').mockImplementation(() => {})
  // The bus outlives a single case, so a listener left waiting would distort the listener counts
  // below.
  bus.off('batchSetting')
})

describe('GoodsSpecs', () => {
  it('refuses a duplicate value, "红 " included, and keeps the table', async () => {
    const s = setup([{ name: '颜色', item: ['红'] }], [newSingleSku()])
    await s.button('规格值', s.spec(0))!.trigger('click')
    await s.spec(0).find('input[placeholder="请输入规格值"]').setValue('红 ')
    await s.button('确定', s.spec(0))!.trigger('click')
    expect(toasts()).toEqual(['规格值重复了'])
    expect(s.attrs.value[0]?.item).toEqual(['红'])
    // The refusal has to come before the table is emptied, since a confirmed entry clears it, as
    // the next case shows.
    expect(s.skus.value).toHaveLength(1)
  })

  it('asks for a name before a value, and empties the table when a value entry is confirmed', async () => {
    const s = setup([{ name: '', item: [] }, { name: '尺码', item: ['S'] }], [newSingleSku()])
    await s.button('规格值', s.spec(0))!.trigger('click')
    expect(toasts()).toEqual(['请输入规格名称'])
    await s.button('规格值', s.spec(1))!.trigger('click')
    // Confirms with nothing typed: no value is added to the attribute, yet the SKU table is
    // cleared.
    await s.button('确定', s.spec(1))!.trigger('click')
    expect(s.attrs.value[1]?.item).toEqual(['S'])
    expect(s.skus.value).toEqual([])
  })

  it('moves the open value entry with its attribute when one above it is deleted', async () => {
    const s = setup([{ name: '颜色', item: ['红'] }, { name: '尺码', item: ['S'] }, { name: '口味', item: ['甜'] }])
    // The entry opens at index 2. After the first row is deleted, its attribute sits at index 1
    // and the input must be there; a position left at 2 would point past the end.
    await s.button('规格值', s.spec(2))!.trigger('click')
    await s.button('删除', s.spec(0))!.trigger('click')
    expect(s.attrs.value.map(a => a.name)).toEqual(['尺码', '口味'])
    expect(s.spec(1).find('input[placeholder="请输入规格值"]').exists()).toBe(true)
    // Deleting the attribute that owns the open entry closes the entry instead of passing it to a
    // neighbour.
    await s.button('删除', s.spec(1))!.trigger('click')
    expect(s.w.find('input[placeholder="请输入规格值"]').exists()).toBe(false)
  })

  it('refuses to generate with an attribute name given twice', async () => {
    const s = setup([{ name: '颜色', item: ['红'] }, { name: '颜色', item: ['蓝'] }])
    await s.button('生成规格信息')!.trigger('click')
    expect(toasts()).toEqual(['规格名称重复了'])
    expect(s.skus.value).toEqual([])
  })

  it('drops incomplete attributes and generates the product', async () => {
    // The middle attribute has a value but no name, so it is dropped and must not multiply the
    // table.
    const s = setup([{ name: '颜色', item: ['红', '蓝'] }, { name: '', item: ['x'] }, { name: '尺码', item: ['S', 'M'] }])
    await s.button('生成规格信息')!.trigger('click')
    expect(s.attrs.value.map(a => a.name)).toEqual(['颜色', '尺码'])
    // Two colours times two sizes give four rows, with the first attribute changing slowest.
    expect(s.skus.value.map(k => k.attrs.map(a => a.value).join(''))).toEqual(['红S', '红M', '蓝S', '蓝M'])
  })

  it('opens the batch page only with a table, and the last waiting listener applies once', async () => {
    const s = setup([{ name: '颜色', item: ['红', '蓝'] }])
    await s.button('批量设置')!.trigger('click')
    expect(toasts()).toEqual(['请先生成规格信息'])
    expect($util.go).not.toHaveBeenCalled()

    await s.button('生成规格信息')!.trigger('click')
    await s.button('批量设置')!.trigger('click')
    // The second tap must replace the waiting listener, not add one, or a single answer would be
    // applied twice.
    await s.button('批量设置')!.trigger('click')
    expect(bus.listenerCount('batchSetting')).toBe(1)
    expect($util.go).toHaveBeenCalledWith(1, '/pages/goods/skusBatch')
    bus.emit('batchSetting', { ...newBatch(), price: 12.5, code: 'A1' })
    await flushPromises()
    // Price and code reach both rows, while each row keeps its own attribute value.
    expect(s.skus.value.map(k => [k.price, k.code, k.stock, k.attrs[0]?.value])).toEqual([[12.5, 'A1', -1, '红'], [12.5, 'A1', -1, '蓝']])
    // The listener is gone after one answer, so a later event cannot overwrite the table unasked.
    expect(bus.listenerCount('batchSetting')).toBe(0)
  })
})
