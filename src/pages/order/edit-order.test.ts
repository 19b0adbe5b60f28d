/*
 * Checks the dine-in bill editor at two levels: change tracking and the save body as pure
 * functions, then the mounted page with the order API and the dialogs replaced by spies. A page
 * test mounts the component under a hand-made page instance, fires its load hook with the query
 * and waits for the first read to settle before clicking anything. Saves are judged by what is
 * posted, how often the bill is read again, what the page then shows and which events reach the
 * bus. That bus is shared by the tests, so its listeners are cleared before each one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { orderApi } from '@/api/order'
import { TransportFailure } from '@/api/request'
import type { ResponseEnvelope } from '@/api/types'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import { installKit } from '@/components/r-module'
import { fireHook, pageKey, type PageInstance } from '@/platform/runtime/page-context'
import type { OrderRecord, TableGoodsLine } from '@/types/order'
import { editOrderBody, goodsNumChanged, peopleNumChanged } from './edit-order'
import EditOrder from './editOrder.vue'

/**
 * Equal arguments give equal objects, so expectations can rebuild a line instead of holding on to
 * the loaded one. The price text stays "6.00" whatever price is passed.
 */
const dish = (id: number, num: number, unit_price = 600): TableGoodsLine => ({
  id, cover: '', title: `菜${id}`, ex_meal: 0, skus: { attrs: [] }, unit_price, unit_price_str: '6.00', num,
})

/**
 * Three dishes with counts 2, 1 and 3, and four diners. Overrides replace whole top-level fields:
 * passing an empty other_info drops the people count instead of merging with the default.
 */
function bill(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 1012, order_no: '202405121410001012', take_no: 12, order_type: 12, order_type_str: '堂食订单',
    status: 0, status_str: '用餐中', buy_type: 2, service_time: 0, add_time: 1715493600, remark: '',
    pay_money_str: '30.00', receiver_name: '', receiver_tel: '', receiver_address: '', receiver_lat: '', receiver_lng: '',
    other_info: { tableId: 301, tableName: 'A03 桌', peopleNum: 4 },
    deliveryList: [], goods_info: [], orderGoods: [dish(1, 2), dish(2, 1), dish(3, 3)],
    ...fields,
  }
}

describe('change tracking', () => {
  // The numbers are the edited counts, set against the loaded 2, 1, 3. Text from a number box is
  // converted first, so "4" equals 4. An emptied box counts as 1, the same base an order without a
  // people count gets, so neither side differs.
  it.each<[string, number | string, number[], Partial<OrderRecord>, [boolean, boolean]]>([
    ['nothing changed', 4, [2, 1, 3], {}, [false, false]],
    ['one more diner', 5, [2, 1, 3], {}, [true, false]],
    ['a dish at 0', 4, [2, 0, 3], {}, [false, true]],
    ['back to the loaded counts', '4', [2, 1, 3], {}, [false, false]],
    ['no people count on the order: 1 is the base', 1, [2, 1, 3], { other_info: {} }, [false, false]],
    ['no people count on the order, 2 set', 2, [2, 1, 3], { other_info: {} }, [true, false]],
    ['an emptied people box counts as 1', '', [2, 1, 3], { other_info: {} }, [false, false]],
  ])('%s', (_, people, nums, fields, [peopleChanged, goodsChanged]) => {
    const info = bill(fields)
    // The lines are copied so that the loaded bill keeps its own counts; editing them in place
    // would compare each line with itself and never find a change.
    const lines = info.orderGoods.map((g, i) => ({ ...g, num: nums[i]! }))
    expect(peopleNumChanged(people, info)).toBe(peopleChanged)
    expect(goodsNumChanged(lines, info)).toBe(goodsChanged)
  })

  it('compares each line with the loaded line at the same place', () => {
    const info = bill()
    // The same dishes and counts, only reordered: place 0 now holds 1 against the loaded 2. The
    // edited lines must therefore stay in loaded order.
    const swapped = [dish(2, 1), dish(1, 2), dish(3, 3)]
    expect(goodsNumChanged(swapped, info)).toBe(true)
  })
})

describe('editOrderBody', () => {
  it('sends every loaded line in order with its edited count, lines at 0 included', () => {
    // The middle line is at 0 and must still be sent, and the last carries text, which has to
    // leave as the number 5.
    const lines = [{ ...dish(1, 2), num: 2 }, { ...dish(2, 1), num: 0 }, { ...dish(3, 3), num: '5' }]
    const body = editOrderBody(1012, '6', lines)
    expect(body).toEqual({
      type: 'edit-order', orderId: 1012, peopleNum: 6,
      orderGoods: [dish(1, 2), dish(2, 0), dish(3, 5)],
    })
  })
})

function page(query: Record<string, string>): PageInstance {
  return {
    id: 1, route: 'pages/order/editOrder', url: 'pages/order/editOrder', entry: {} as PageInstance['entry'], query,
    visible: true, loaded: false, unloaded: false, hooks: new Map(), scrollEl: null, refreshing: ref(false),
  }
}

async function open(query: Record<string, string> = { order_id: '1012' }) {
  const instance = page(query)
  const wrapper = mount(EditOrder, { global: { plugins: [installKit], provide: { [pageKey as symbol]: instance }, mocks: { $util } } })
  // Load is fired by hand once the component is mounted, with the same query the instance carries.
  // The flush after it lets the first answer reach the page.
  fireHook(instance, 'load', query)
  await flushPromises()
  return wrapper
}

/**
 * Code 1 marks success here; the refused save further down answers with code 2. Without arguments
 * the data is null, as in the answer to a save.
 */
const ok = <T = null>(data: T = null as T, msg = '操作成功'): ResponseEnvelope<T> => ({ code: 1, msg, data })

describe('the edit page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    bus.off('editOrder')
    bus.off('downRefresh')
  })
  // Unmounts each test's page, so no earlier page stays alive beside the next one.
  enableAutoUnmount(afterEach)

  const submit = (w: Awaited<ReturnType<typeof open>>) => w.find('.edit-order__submit')
  // Scoped to the dish lines, so the index is the dish's place in the bill and other steppers on
  // the page cannot shift it.
  const dishPlus = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('.edit-order__line .van-stepper__plus')[i]!
  const dishMinus = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('.edit-order__line .van-stepper__minus')[i]!

  it('loads the order, marks a changed dish, and greys the button again when set back', async () => {
    const detail = vi.spyOn(orderApi, 'getDetail').mockResolvedValue(ok(bill()))
    const wrapper = await open()
    // The query holds the id as text, and the request must carry it as a number.
    expect(detail).toHaveBeenCalledWith({ id: 1012 })
    expect(wrapper.text()).toContain('A03 桌')
    expect(submit(wrapper).classes()).not.toContain('edit-order__submit--active')

    // Takes the second dish from 1 to 0, which keeps its line on the page. The plus further down
    // returns it to 1, and the mark must go because the count equals the loaded one again, however
    // often it was touched.
    await dishMinus(wrapper, 1).trigger('click')
    expect(wrapper.findAll('.edit-order__line .edit-order__stepper')[1]!.classes()).toContain('edit-order__stepper--changed')
    expect(submit(wrapper).classes()).toContain('edit-order__submit--active')

    await dishPlus(wrapper, 1).trigger('click')
    expect(wrapper.find('.edit-order__stepper--changed').exists()).toBe(false)
    expect(submit(wrapper).classes()).not.toContain('edit-order__submit--active')
  })

  it('does nothing on "确认修改" while nothing differs', async () => {
    vi.spyOn(orderApi, 'getDetail').mockResolvedValue(ok(bill()))
    const alert = vi.spyOn($util, 'alert')
    const wrapper = await open()
    // With nothing changed the click must stop before the confirmation, so the dialog itself is
    // what is watched.
    await submit(wrapper).trigger('click')
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['the save landed: the page and the tab show the server\'s bill', true],
    ['the save did not land: the edits stay to be saved again', false],
  ])('no answer to a save, then the bill is read again; %s', async (_name, landed) => {
    const saved = bill({ orderGoods: [dish(1, 2), dish(3, 3)] })
    // The first answer serves the page load and the later ones serve the read after the save. That
    // second read alone separates the two cases: a bill without dish 2 means the save landed, the
    // old bill means it did not.
    const detail = vi.spyOn(orderApi, 'getDetail').mockResolvedValueOnce(ok(bill())).mockResolvedValue(ok(landed ? saved : bill()))
    vi.spyOn($util, 'alert').mockResolvedValue('')
    const message = vi.spyOn($util, 'message').mockResolvedValue()
    // A transport failure leaves open whether the server stored the edit, unlike a refusal, which
    // is an answer. Hence the second read of the bill.
    const post = vi.spyOn(orderApi, 'modifyTableOrder').mockRejectedValue(new TransportFailure('request:fail timeout'))
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)

    const wrapper = await open()
    await dishMinus(wrapper, 1).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()

    expect(post).toHaveBeenCalledTimes(1)
    expect(detail).toHaveBeenCalledTimes(2)
    expect(message).not.toHaveBeenCalled()
    expect(wrapper.findAll('.edit-order__line')).toHaveLength(landed ? 2 : 3)
    // If the save did not land, dish 2 is still at 0 against a loaded 1, so the button stays
    // active. If it did, the page took over the new bill and nothing differs.
    expect(submit(wrapper).classes().includes('edit-order__submit--active')).toBe(!landed)
    expect(refresh).toHaveBeenCalledTimes(landed ? 1 : 0)
  })

  it('saves the whole bill once, shows the server\'s state, and reloads the orders tab on every save', async () => {
    // Dish 2 goes out with count 0 and is absent from the server's bill, so two lines afterwards
    // show that the page displays the answer and not its own edits.
    const saved = bill({ orderGoods: [dish(1, 2), dish(3, 3)] })
    const detail = vi.spyOn(orderApi, 'getDetail').mockResolvedValueOnce(ok(bill())).mockResolvedValue(ok(saved))
    const alert = vi.spyOn($util, 'alert').mockResolvedValue('')
    const message = vi.spyOn($util, 'message').mockResolvedValue()
    const post = vi.spyOn(orderApi, 'modifyTableOrder').mockResolvedValue(ok(null, '订单修改成功'))
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)
    // The card's one-shot handler, as the dine-in card leaves it.
    bus.once('editOrder', () => bus.emit('downRefresh'))

    const wrapper = await open()
    await dishMinus(wrapper, 1).trigger('click')
    await submit(wrapper).trigger('click')
    // The second click comes before the pending promises are flushed; both clicks together may
    // cause only one POST.
    await submit(wrapper).trigger('click')
    await flushPromises()

    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', content: '确认修改订单信息？' }))
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith({ type: 'edit-order', orderId: 1012, peopleNum: 4, orderGoods: [dish(1, 2), dish(2, 0), dish(3, 3)] })
    expect(message).toHaveBeenCalledWith({ title: '订单修改成功', icon: 'success', position: 'top' })
    expect(detail).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.edit-order__line')).toHaveLength(2)
    expect(submit(wrapper).classes()).not.toContain('edit-order__submit--active')
    // The one-shot handler emits downRefresh itself, so a count of 1 also shows that one save does
    // not reload the tab twice.
    expect(refresh).toHaveBeenCalledTimes(1)

    // A second save of the same visit: the one-shot handler is gone, the tab still reloads once.
    await dishPlus(wrapper, 0).trigger('click')
    // The plus raised dish 1 from the reloaded 2 to 3, so the bill differs again and this click
    // can save.
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('keeps the edits after a refused save, and the button works again', async () => {
    vi.spyOn(orderApi, 'getDetail').mockResolvedValue(ok(bill()))
    vi.spyOn($util, 'alert').mockResolvedValue('')
    // An answered refusal: the status is 200 but the code is 2. Only the first save is refused;
    // the second gets its own answer below.
    const post = vi.spyOn(orderApi, 'modifyTableOrder').mockRejectedValueOnce({ statusCode: 200, data: { code: 2, msg: '至少保留一个餐品' } })
    const emitted = vi.fn()
    bus.on('editOrder', emitted)

    const wrapper = await open()
    await dishMinus(wrapper, 0).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(emitted).not.toHaveBeenCalled()
    // The box still shows the edited 1, not the loaded 2, so the merchant can correct the bill
    // without starting over.
    expect(wrapper.findAll('.edit-order__line .van-stepper__input')[0]!.element).toHaveProperty('value', '1')
    expect(submit(wrapper).classes()).toContain('edit-order__submit--active')

    post.mockResolvedValueOnce(ok())
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    // The second body carries the kept edit, dish 1 at count 1, with the other lines as loaded.
    expect(post.mock.calls[1]![0]).toMatchObject({ orderGoods: [dish(1, 1), dish(2, 1), dish(3, 3)] })
  })

  it('a cancelled confirmation sends nothing', async () => {
    vi.spyOn(orderApi, 'getDetail').mockResolvedValue(ok(bill()))
    // Cancelling is played by a rejected dialog promise. The dish is raised first because an
    // unchanged bill would not get as far as the dialog.
    vi.spyOn($util, 'alert').mockRejectedValue(undefined)
    const post = vi.spyOn(orderApi, 'modifyTableOrder')
    const wrapper = await open()
    await dishPlus(wrapper, 2).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
  })

  it('after a failed first load keeps the header and offers a retry', async () => {
    // Only the first read fails, so the retry button's request is the second call and brings the
    // form up.
    const detail = vi.spyOn(orderApi, 'getDetail').mockRejectedValueOnce({ statusCode: 500 }).mockResolvedValue(ok(bill()))
    const wrapper = await open()
    expect(wrapper.find('.r-head').exists()).toBe(true)
    expect(wrapper.find('.edit-order').exists()).toBe(false)
    await wrapper.find('.r-page__retry').trigger('click')
    await flushPromises()
    expect(detail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.edit-order').exists()).toBe(true)
  })

  it('without an order id asks nothing and keeps its header on the loader', async () => {
    const detail = vi.spyOn(orderApi, 'getDetail')
    // The empty query replaces the default one, so there is no order id to ask for and the loader
    // stays.
    const wrapper = await open({})
    expect(detail).not.toHaveBeenCalled()
    expect(wrapper.find('.r-head').exists()).toBe(true)
    expect(wrapper.find('.r-page__loading').exists()).toBe(true)
  })
})
