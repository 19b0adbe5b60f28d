/*
 * Mounts the mall and dine-in order cards and follows each tap from the button through the
 * confirmation dialog and the order API to the toast and the "downRefresh" event that reloads the
 * list. The calls at the edges, `$util` and `orderApi`, are spied on, while the Pinia stores and
 * the bus are real, so settings and events take their normal path into and out of the cards.
 * Stores and bus handlers outlive a card, so both are reset before a test. A spy, a setting or a
 * bus handler has to be in place before the tap that depends on it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/order'
import type { ResponseEnvelope } from '@/api/types'
import { bus } from '@/common/bus'
import { $util } from '@/common/util'
import RPopup from '@/components/r-module/r-popup/r-popup.vue'
import { useAlertStore } from '@/store/rAlert'
import { useShopSettingStore } from '@/store'
import type { OrderRecord } from '@/types/order'
import OrderMallItem from './OrderMallItem.vue'
import OrderTableItem from './OrderTableItem.vue'

/**
 * The defaults describe a delivery order waiting to be accepted, which gives the row 打 印, 拒 单, 接
 * 单. Overrides are merged at the top level only: passing `other_info: { isAppoint: 1 }` replaces
 * the whole object, so the default `deliveryFee` is gone too. The name and address carry markup
 * and "&" on purpose, for the tests on escaping and encoding.
 */
function order(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 1001, order_no: '202405121430001001', take_no: 7, order_type: 9, order_type_str: '商城订单',
    status: 1, status_str: '待接单', buy_type: 2, service_time: 1715495400, add_time: 1715493600,
    remark: '', pay_money_str: '1,234.50', receiver_name: '吴昊<b>先生</b>', receiver_tel: '18868103457',
    receiver_address: '下沙 2 号大街 <智慧谷> B&C 座', receiver_lat: '30.3', receiver_lng: '120.3',
    other_info: { isAppoint: 0, dispatchType: 0, boxMoney: 0, deliveryFee: 500 },
    deliveryList: [], goods_info: [], orderGoods: [],
    ...fields,
  }
}

/**
 * A promise settled by hand, so a test can act while the card is still waiting. The executor runs
 * synchronously inside the constructor, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const ok = (msg = '操作成功'): ResponseEnvelope<null> => ({ code: 1, msg, data: null })

/**
 * `$util` is handed in as the same object the tests spy on, so a spy also catches calls the card
 * makes through its global property.
 */
function mountCard(component: typeof OrderMallItem | typeof OrderTableItem, record: OrderRecord) {
  return mount(component, {
    props: { order: record },
    global: { mocks: { $util }, components: { 'r-popup': RPopup } },
  })
}

/**
 * Matches the whole trimmed label, including the space inside "接 单". It searches afresh on every
 * call, so it sees the row as currently rendered. A label that is not there yields undefined
 * despite the `!`, and the test then fails on `.trigger`.
 */
const button = (wrapper: ReturnType<typeof mountCard>, text: string) =>
  wrapper.findAll('.order-card__button').find(b => b.text() === text)!

// The active Pinia must exist before a test calls a store outside a component. The bus is one
// shared object, so a handler left by an earlier test would react to later events.
beforeEach(() => {
  setActivePinia(createPinia())
  bus.off('downRefresh')
  bus.off('editOrder')
})
enableAutoUnmount(afterEach)

describe('mall card actions', () => {
  it('a confirmed action posts once even when tapped twice quickly, and then reloads the list', async () => {
    // Both taps wait on a dialog that is confirmed once they are both made.
    const confirm = deferred<string>()
    // Every call returns this same promise, so if both taps reach the dialog, both go on in the
    // same flush, and only a lock in the card can keep the post count at 1.
    vi.spyOn($util, 'alert').mockReturnValue(confirm.promise)
    const message = vi.spyOn($util, 'message').mockResolvedValue()
    const answer = deferred<ResponseEnvelope<null>>()
    const post = vi.spyOn(orderApi, 'modifyMallOrder').mockReturnValue(answer.promise)
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)

    const wrapper = mountCard(OrderMallItem, order())
    await button(wrapper, '接 单').trigger('click')
    await button(wrapper, '接 单').trigger('click')
    confirm.resolve('')
    await flushPromises()
    // Taps while the answer is awaited open nothing and send nothing.
    await button(wrapper, '拒 单').trigger('click')
    await flushPromises()
    // The count also covers the 拒 单 tap made while the answer was pending; a refusal getting
    // through would make it 2.
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith({ orderId: 1001, type: 'take-order' })
    // The reload has to wait for the server's answer, since a list fetched earlier could still
    // hold the old status.
    expect(refresh).not.toHaveBeenCalled()

    answer.resolve(ok('接单成功'))
    await flushPromises()
    expect(message).toHaveBeenCalledWith({ title: '接单成功', icon: 'success', position: 'top' })
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // Here `$util.alert` must be the real one, because the test reads and answers the dialog through
  // the alert store. The expected text follows from three values: `isAppoint` 1 makes it booked,
  // `buy_type` 2 makes it a delivery, and `openAutoSendOrder` 1 selects the automatic dispatch
  // wording.
  it('asks with the built take-order text through the one dialog, and a cancel posts nothing', async () => {
    useShopSettingStore().SET_STATE({ openAutoSendOrder: 1 })
    const post = vi.spyOn(orderApi, 'modifyMallOrder')
    const wrapper = mountCard(OrderMallItem, order({ other_info: { isAppoint: 1 } }))
    await button(wrapper, '接 单').trigger('click')
    const dialog = useAlertStore()
    expect(dialog).toMatchObject({
      show: true, title: '操作提示', content: '预约配送订单，接单后将自动发配送，确认接单？', cancelText: '取消', confirmText: '确定',
    })
    // A cancel arrives through the same `success` callback as a confirmation and differs by its
    // argument.
    dialog.success('cancel')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()

    // Still usable after the cancel.
    await button(wrapper, '拒 单').trigger('click')
    expect(dialog.content).toBe('“拒单”将取消订单并且退款给顾客！确认操作？')
  })

  it('a failed action leaves the buttons usable and the order as it was', async () => {
    vi.spyOn($util, 'alert').mockResolvedValue('')
    // A refusal by the server comes as a rejected promise even with HTTP status 200; the
    // envelope's code 2 marks the failure. It is queued for one call, so the retry below can be
    // given a good answer.
    const post = vi.spyOn(orderApi, 'modifyMallOrder').mockRejectedValueOnce({ statusCode: 200, data: { code: 2, msg: '订单不是待接单状态' } })
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)
    const wrapper = mountCard(OrderMallItem, order())
    await button(wrapper, '接 单').trigger('click')
    await flushPromises()
    expect(refresh).not.toHaveBeenCalled()
    expect(wrapper.find('.order-card__status').text()).toBe('待接单')

    post.mockResolvedValueOnce(ok())
    await button(wrapper, '接 单').trigger('click')
    await flushPromises()
    // One failed post plus the retry make two, while only the successful one reloads the list.
    expect(post).toHaveBeenCalledTimes(2)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('printing shows the toast and reloads nothing, from the button and from the print icon of a finished order', async () => {
    vi.spyOn($util, 'alert').mockResolvedValue('')
    const message = vi.spyOn($util, 'message').mockResolvedValue()
    const post = vi.spyOn(orderApi, 'modifyMallOrder').mockResolvedValue(ok('打印指令已发送'))
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)

    await button(mountCard(OrderMallItem, order()), '打 印').trigger('click')
    await flushPromises()
    const finished = mountCard(OrderMallItem, order({ status: 100, status_str: '已完成' }))
    // A completed order has an empty button row, so the print icon in the goods section is its way
    // to print. The section is unfolded first to reach that icon.
    expect(finished.find('.order-card__buttons').exists()).toBe(false)
    await finished.find('.order-card__goods-title').trigger('click')
    await finished.find('.order-card__print').trigger('click')
    await flushPromises()

    expect(post.mock.calls.map(c => c[0])).toEqual([{ orderId: 1001, type: 'print-order' }, { orderId: 1001, type: 'print-order' }])
    expect(message).toHaveBeenCalledWith({ title: '打印指令已发送', icon: 'success', position: 'top' })
    expect(refresh).not.toHaveBeenCalled()
  })

  it('"聚合配送" opens the dispatch page only while aggregated delivery is on, without a dialog', async () => {
    const go = vi.spyOn($util, 'go').mockImplementation(() => {})
    const message = vi.spyOn($util, 'message').mockResolvedValue()
    const alert = vi.spyOn($util, 'alert')
    const shop = useShopSettingStore()
    // Two settings act at different moments: `deliveryMethod` decides that the button is shown,
    // `openThirdDelivery` decides what a tap on it does.
    shop.SET_STATE({ deliveryMethod: [2], openThirdDelivery: 0 })
    const wrapper = mountCard(OrderMallItem, order({ status: 11 }))
    await button(wrapper, '聚合配送').trigger('click')
    expect(message).toHaveBeenCalledWith({ title: '还未开启聚合配送', icon: 'error', position: 'top' })
    expect(go).not.toHaveBeenCalled()

    // The card stays mounted while the setting changes, so it has to read the flag at the tap and
    // not keep a copy from mounting.
    shop.SET_STATE({ deliveryMethod: [2], openThirdDelivery: 1 })
    await button(wrapper, '聚合配送').trigger('click')
    expect(go).toHaveBeenCalledWith(1, '/pages/order/delivery?id=1001')
    expect(alert).not.toHaveBeenCalled()
  })

  // No delivery method is set in the fresh store, so `dispatchButtons` falls back to this one
  // button.
  it('"开通配送" opens the delivery settings at once', async () => {
    const go = vi.spyOn($util, 'go').mockImplementation(() => {})
    await button(mountCard(OrderMallItem, order({ status: 11 })), '开通配送').trigger('click')
    expect(go).toHaveBeenCalledWith(1, '/pages/setting/delivery')
  })
})

describe('mall card fields', () => {
  it('shows customer and rider texts as text, and calls and opens the map with the whole values', async () => {
    const tel = vi.spyOn($util, 'tel').mockResolvedValue()
    const go = vi.spyOn($util, 'go').mockImplementation(() => {})
    const wrapper = mountCard(OrderMallItem, order({
      remark: '到了打电话，<b>别敲门</b>',
      other_info: { dispatchType: 2 },
      deliveryList: [{ id: 1, status: 1, statusStr: '骑手已接单', add_time: '2024-05-12 14:40', info: { rider_name: '赵<b>师傅</b> & "闪送"', rider_phone: '18072915546' } }],
    }))
    // A `b` element would mean that customer or rider text had been rendered as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.order-card__name').text()).toBe('吴昊<b>先生</b>')
    expect(wrapper.find('.order-card__remark').text()).toBe('到了打电话，<b>别敲门</b>')
    expect(wrapper.find('.order-card__tail').text()).toBe('手机尾号3457')
    expect(wrapper.find('.order-card__dispatch').text()).toBe('聚合配送')

    await wrapper.find('.order-card__address').trigger('click')
    // An unencoded "&" would end the address after "B" and turn "C 座" into a parameter of its own.
    expect(go).toHaveBeenCalledWith(1, `/pages/order/map?address=${encodeURIComponent('下沙 2 号大街 <智慧谷> B&C 座')}&lat=30.3&lng=120.3`)
    await wrapper.find('[aria-label="拨打顾客电话"]').trigger('click')
    await wrapper.find('[aria-label="拨打骑手电话"]').trigger('click')
    // The card displays just the last four digits, 3457, but dialling needs the whole number.
    expect(tel.mock.calls).toEqual([['18868103457'], ['18072915546']])

    await wrapper.find('.order-card__link').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.order-card__popup').exists()).toBe(true))
    // The steps load on first open (a first import here also transforms their Vant parts).
    await vi.waitFor(() => expect(wrapper.find('.order-card__step-rider').exists()).toBe(true), { timeout: 15_000 })
    expect(wrapper.find('.order-card__step-rider').text()).toContain('赵<b>师傅</b> & "闪送"')
    // Checked again because the rider's name is rendered only now, in the popup's steps.
    expect(wrapper.find('b').exists()).toBe(false)
  }, 20_000)

  it('folds its goods with the totals of the lines and the fees', async () => {
    // Prices are in fen. The title's total is 2 × 1250 + 1 × 300 = 2800, shown as ¥28.00, with 2
    // kinds and 2 + 1 = 3 pieces.
    const line = (id: number, unitPrice: number, num: number) => ({ id, cover: '', name: `g${id}`, attrs: [{ value: '大份' }], price: unitPrice, unitPrice, num })
    const wrapper = mountCard(OrderMallItem, order({ goods_info: [line(1, 1250, 2), line(2, 300, 1)] }))
    expect(wrapper.find('.order-card__goods-title').text()).toBe('2种商品，共3件，¥28.00展开')
    expect(wrapper.find('.order-card__line').exists()).toBe(false)

    await wrapper.find('.order-card__goods-title').trigger('click')
    expect(wrapper.find('.order-card__goods-title').text()).toContain('收起')
    // Line prices drop trailing zeros: 1250 becomes "12.50" and then "12.5", 300 becomes "3.00"
    // and then "3".
    expect(wrapper.findAll('.order-card__line-side').map(s => s.text())).toEqual(['¥12.5x2', '¥3x1'])
    // Only the line with 2 pieces is highlighted; a quantity of 1 is not.
    expect(wrapper.findAll('.order-card__num--many')).toHaveLength(1)
    // The total is the server's `pay_money_str` as it stands, not goods plus fee, which would be
    // 33.00. A `boxMoney` of 0 adds no line.
    expect(wrapper.findAll('.order-card__fee').map(f => f.text())).toEqual(['配送费¥5.00', '总计¥1,234.50'])
  })

  // A cancelled delivery, status -1, counts as no delivery entry, and `dispatchType` 0 makes
  // `dispatchView` return null.
  it('without a delivery entry or a dispatch shows neither, and an empty remark shows "无"', () => {
    const wrapper = mountCard(OrderMallItem, order({ deliveryList: [{ id: 1, status: -1, statusStr: '配送已取消', add_time: '', info: { rider_name: '', rider_phone: '' } }] }))
    expect(wrapper.text()).not.toContain('配送状态')
    expect(wrapper.text()).not.toContain('配送方式')
    expect(wrapper.text()).toContain('备注无')
  })

  it('draws its icons inline, hidden from assistive technology, and the fold arrow follows the fold', async () => {
    const wrapper = mountCard(OrderMallItem, order())
    // No icon font: a glyph that waits for one is blank at the first paint and shifts its line.
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    const glyphs = wrapper.findAll('svg.app-glyph')
    // `every` is true for an empty list, so the count has to be checked before the next assertion
    // means anything.
    expect(glyphs.length).toBeGreaterThan(2)
    expect(glyphs.every(g => g.attributes('aria-hidden') === 'true')).toBe(true)
    const fold = () => wrapper.find('.order-card__fold svg path').attributes('d')
    const closed = fold()
    await wrapper.find('.order-card__goods-title').trigger('click')
    expect(fold()).not.toBe(closed)
  })

  it('takes over the fields of a changed record the list hands in', async () => {
    const wrapper = mountCard(OrderMallItem, order())
    // `buy_type` changes along with the status: as a pickup, status 14 offers the hand-over row,
    // while the former delivery order would get 取消配送 instead of 取消订单. A card that refreshed only
    // its status would fail here.
    await wrapper.setProps({ order: order({ status: 14, status_str: '待完成', buy_type: 1 }) })
    expect(wrapper.find('.order-card__status').text()).toBe('待完成')
    expect(wrapper.findAll('.order-card__button').map(b => b.text())).toEqual(['打 印', '取消订单', '完成订单'])
  })
})

describe('dine-in card', () => {
  // An open bill with `buy_type` 2, the one combination for which `tableButtons` offers 修改订单. As
  // in `order`, an override of `other_info` replaces the table data entirely.
  const bill = (fields: Partial<OrderRecord> = {}) => order({
    order_type: 12, status: 0, status_str: '用餐中', buy_type: 2,
    other_info: { tableId: 301, tableName: 'A03 桌', settlementMode: 2, serviceFee: 0, peopleNum: 4 },
    orderGoods: [{ id: 1, cover: '', title: '酸梅汤', ex_meal: 2, skus: { attrs: [{ value: '常温' }] }, unit_price: 600, unit_price_str: '6.00', num: 2 }],
    ...fields,
  })

  it('shows nothing for an order without a table', () => {
    expect(mountCard(OrderTableItem, bill({ other_info: {} })).html()).not.toContain('order-card')
  })

  it('shows its marks and no service fee line at 0', async () => {
    const wrapper = mountCard(OrderTableItem, bill())
    expect(wrapper.findAll('.order-card__tag').map(t => t.text())).toEqual(['堂食', '后付费'])
    // Status 0 has no text of its own in `statusView`, so this is the server's `status_str`.
    expect(wrapper.find('.order-card__status').text()).toBe('用餐中')
    await wrapper.find('.order-card__goods-title').trigger('click')
    // The `ex_meal` value 2 appears as the prefix "加餐2" before the dish title.
    expect(wrapper.find('.order-card__line-name').text()).toBe('加餐2酸梅汤')
    expect(wrapper.text()).not.toContain('服务费')
  })

  it('"修改订单" leaves one one-shot handler that reloads the orders tab, and opens the editor', async () => {
    const go = vi.spyOn($util, 'go').mockImplementation(() => {})
    const stale = vi.fn()
    // Stands for a handler left by an earlier edit. The card must clear it before adding its own,
    // or one return from the editor would run several handlers.
    bus.on('editOrder', stale)
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)

    const wrapper = mountCard(OrderTableItem, bill())
    await button(wrapper, '修改订单').trigger('click')
    await button(wrapper, '修改订单').trigger('click')
    expect(go).toHaveBeenCalledWith(1, '/pages/order/editOrder?order_id=1001')
    // One stale handler and two taps would leave three if the card merely added to them.
    expect(bus.listenerCount('editOrder')).toBe(1)

    bus.emit('editOrder')
    // The second emit shows that the handler removed itself after the first; otherwise `refresh`
    // would be called twice.
    bus.emit('editOrder')
    expect(stale).not.toHaveBeenCalled()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('completes with its own text on the dine-in endpoint', async () => {
    const alert = vi.spyOn($util, 'alert').mockResolvedValue('')
    vi.spyOn($util, 'message').mockResolvedValue()
    const post = vi.spyOn(orderApi, 'modifyTableOrder').mockResolvedValue(ok())
    const refresh = vi.fn()
    bus.on('downRefresh', refresh)
    // Status 1 on a dine-in card already offers completion, whereas the mall card would offer 接 单
    // and 拒 单.
    await button(mountCard(OrderTableItem, bill({ status: 1 })), '完成并清台').trigger('click')
    await flushPromises()
    // Both cards send "complete-order", but the dine-in text also mentions clearing the table, so
    // this fails if the mall card's wording is used.
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: '操作提示', content: '确认完成订单并清台？' }))
    expect(post).toHaveBeenCalledWith({ orderId: 1001, type: 'complete-order' })
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
