/**
 * The demo shop's orders, built relative to `now` so that "today" always holds the working orders.
 * Each row below is one order; the builder fills in numbers, money and texts the way the server does.
 * Some customer and carrier texts hold "&", "<b>" and quotes on purpose: screens must show them as text.
 */
import { atTime, dayStart, shopClock } from '../clock'
import { yuanText } from '../money'
import { MALL_ORDER, TABLE_ORDER, type DeliveryEntry, type OrderRecord } from '../orders'

/**
 * `avatar` is the number in the seeded picture's name, 1 to 6. Rows refer to a customer by
 * position in the list below, and the members' seed derives user ids from the same position (501
 * for the first), so inserting or reordering entries reassigns both.
 */
export interface Customer { name: string, tel: string, address: string, lat: string, lng: string, uid: number, nick: string, avatar: number }

/** The buyers of the seeded orders; they are also the shop's first members. */
export const CUSTOMERS: Customer[] = [
  { name: '陈静', tel: '13958012376', address: '杭州市西湖区文三路 90 号东部软件园 3 号楼 502', lat: '30.278920', lng: '120.131650', uid: 100231, nick: '静静', avatar: 1 },
  { name: '王"大伟"', tel: '15867143308', address: '杭州市上城区解放路 218 号 2 单元 601', lat: '30.255710', lng: '120.172380', uid: 100417, nick: 'Tom & "Jerry"', avatar: 2 },
  { name: '李娜 & 张伟', tel: '18657190215', address: '杭州市拱墅区湖墅南路 396 号金华大厦 1203', lat: '30.283460', lng: '120.153620', uid: 100588, nick: '<b>娜娜</b>', avatar: 3 },
  { name: '赵敏', tel: '13735812094', address: '杭州市滨江区江南大道 3850 号创新大厦 B&C 座（门禁码=1234#）', lat: '30.209850', lng: '120.212760', uid: 100602, nick: '敏敏', avatar: 4 },
  { name: '刘洋', tel: '15158027731', address: '杭州市余杭区文一西路 1818 号海创园 18 号楼 4 楼', lat: '30.289630', lng: '120.003810', uid: 100745, nick: '洋洋得意', avatar: 5 },
  { name: '周婷', tel: '13867420986', address: '杭州市萧山区市心中路 819 号“银隆”百货北门', lat: '30.168720', lng: '120.270450', uid: 100813, nick: '婷婷', avatar: 6 },
  { name: '吴昊<b>先生</b>', tel: '18868103457', address: '杭州市钱塘区下沙 2 号大街 515 号 <智慧谷> 7 幢', lat: '30.309410', lng: '120.350270', uid: 100929, nick: '昊', avatar: 1 },
  { name: '孙悦', tel: '13606811542', address: '杭州市上城区富春路 701 号万象城写字楼 28 楼', lat: '30.252290', lng: '120.215780', uid: 101036, nick: '悦悦', avatar: 2 },
  { name: '徐磊', tel: '15088610723', address: '杭州市西湖区北山街 32 号', lat: '30.260440', lng: '120.148120', uid: 101152, nick: "磊's kitchen", avatar: 3 },
  { name: '黄建国', tel: '13456790318', address: '杭州市拱墅区莫干山路 100 号耀江国际大厦 9 楼', lat: '30.281350', lng: '120.148990', uid: 101277, nick: '老黄', avatar: 4 },
]

/**
 * `fen` is the price in hundredths of a yuan; `cover` is the picture number, 1 to 10.
 */
interface Goods { name: string, fen: number, cover: number }

/**
 * Order lines point here by index: `[9, 2]` is two portions of 米饭. Append new goods at the end, or
 * existing orders will silently change their dishes and totals.
 */
const GOODS: Goods[] = [
  { name: '西湖醋鱼', fen: 5800, cover: 1 },
  { name: '龙井虾仁', fen: 6800, cover: 2 },
  { name: '东坡肉', fen: 4800, cover: 3 },
  { name: '叫花鸡', fen: 8800, cover: 4 },
  { name: '片儿川', fen: 2200, cover: 5 },
  { name: '葱包桧', fen: 800, cover: 6 },
  { name: '小笼包（8 只）', fen: 1800, cover: 7 },
  { name: '杭椒牛柳', fen: 3800, cover: 8 },
  { name: '酸梅汤', fen: 600, cover: 9 },
  { name: '米饭', fen: 200, cover: 10 },
  { name: '宋嫂鱼羹', fen: 2800, cover: 1 },
]

/**
 * Referred to by index, as the second element of `ride`.
 */
const RIDERS = [
  { name: '店员小周', phone: '13516827740' },
  { name: '蜂鸟-张强', phone: '17758102293' },
  { name: '赵<b>师傅</b> & "闪送"', phone: '18072915546' },
  { name: 'vuve-陈立', phone: '15990176638' },
]

/**
 * Rows use the index, not the id: `table: [4, 6, true]` is 包厢·西湖厅 with six diners paying later. Id
 * 305 also decides the service fee in `buildOrder`, so the two must change together.
 */
const TABLES = [
  { id: 301, name: 'A03 桌' },
  { id: 302, name: 'A08 桌' },
  { id: 303, name: 'B01 桌' },
  { id: 304, name: 'B05 桌' },
  { id: 305, name: '包厢·西湖厅' },
]

/** A line: goods index, quantity, the chosen options (size, spiciness ...), and for dine-in the added-order round. */
type Line = [goods: number, num: number, attrs?: string[], exMeal?: number]
/** When the order was placed: minutes ago today, or [days ago, "HH:MM"]. */
type When = number | [daysAgo: number, at: string]

/**
 * One row in short form. Which optional fields count depends on `kind`: `pickup`, `book` and
 * `ride` are read for mall orders (9), `table` for dine-in orders (12).
 */
interface Row {
  kind: 9 | 12 | 8 | 10
  /**
   * The same number can mean different things by kind: 1 is 待接单 for a mall order but 已付款 for a
   * dine-in one, and 0 has a text only for dine-in.
   */
  status: number
  at: When
  customer: number
  lines: Line[]
  /** Mall: self-pickup (buy_type 1). */
  pickup?: boolean
  /** Mall: a booked order, for "HH:MM" of the day after it was placed, or for minutes from now. */
  book?: string | number
  /** Mall: `DeliveryMethod` of the dispatch, the rider, and how far the delivery got (0-3; -1 cancelled after a rider took it). */
  ride?: [method: 1 | 2 | 3, rider: number, stage: number]
  /**
   * Copied into the order unchanged, markup characters included; a row without one gets an empty
   * text.
   */
  remark?: string
  /**
   * The reason text. Its presence, not the status, is what adds `refund_info` to the order, so a
   * row in a refund status needs it too.
   */
  refund?: string
  /** Dine-in: table index, diners, pay later, bill may be edited (buy_type 2). */
  table?: [table: number, people: number, payLater?: boolean, editable?: boolean]
  /**
   * 1 when left out. An open dine-in bill (status 0) gets 0 whatever stands here.
   */
  payType?: 1 | 2
}

/**
 * Rows are grouped by status for reading only; `seedOrders` sorts them by time before numbering.
 * Adding a row therefore shifts the ids of the orders placed after it.
 */
const ROWS: Row[] = [
  // Awaiting acceptance.
  { kind: 9, status: 1, at: 3, customer: 0, lines: [[0, 1, ['大份']], [9, 2]], remark: '少辣 & 不要葱，放门口"外卖柜"' },
  { kind: 9, status: 1, at: 25, customer: 1, lines: [[1, 1], [6, 2], [8, 2, ['少冰']]], book: '11:30' },
  { kind: 9, status: 1, at: 8, customer: 2, pickup: true, lines: [[4, 1, ['宽面']], [5, 2]] },
  { kind: 9, status: 1, at: 40, customer: 3, pickup: true, lines: [[3, 1], [10, 1]], book: 150 },
  // To complete.
  { kind: 9, status: 11, at: 55, customer: 4, lines: [[2, 2], [9, 2]] },
  { kind: 9, status: 11, at: 70, customer: 5, pickup: true, lines: [[6, 3]], payType: 2 },
  { kind: 9, status: 12, at: 90, customer: 3, lines: [[7, 1, ['中辣']], [9, 1]], ride: [2, 1, 0] },
  { kind: 9, status: 12, at: 100, customer: 7, lines: [[0, 1, ['小份']]], ride: [1, 0, 1] },
  { kind: 9, status: 14, at: 120, customer: 6, lines: [[1, 2], [10, 2], [9, 3]], ride: [3, 2, 2], remark: '到了打电话，<b>别敲门</b>' },
  { kind: 9, status: 16, at: 150, customer: 9, lines: [[4, 2, ['细面']]], ride: [2, 1, 3] },
  { kind: 9, status: 14, at: 130, customer: 0, pickup: true, lines: [[5, 4]] },
  { kind: 12, status: 0, at: 20, customer: 8, lines: [[0, 1, ['大份']], [2, 1], [9, 4], [8, 2, ['常温'], 1]], table: [0, 4, true, true] },
  { kind: 12, status: 0, at: 45, customer: 2, lines: [[3, 1], [1, 1], [10, 2], [6, 2]], table: [4, 6, true] },
  { kind: 12, status: 1, at: 30, customer: 5, lines: [[4, 2, ['宽面']], [5, 2]], table: [2, 2] },
  // Refund and after-sale.
  { kind: 9, status: 4, at: 160, customer: 1, lines: [[3, 1]], ride: [2, 1, -1], refund: '等太久了，不想要了' },
  { kind: 9, status: 6, at: [1, '12:10'], customer: 2, pickup: true, lines: [[2, 1], [9, 1]], refund: '东坡肉有点凉 & 偏咸' },
  { kind: 9, status: 6, at: [2, '18:40'], customer: 3, lines: [[0, 1, ['大份']], [8, 1, ['常温']]], ride: [2, 2, 3], refund: '汤洒了，包装袋是"湿"的' },
  { kind: 9, status: 15, at: [1, '19:05'], customer: 4, lines: [[7, 1, ['微辣']]], refund: '地址填错了' },
  { kind: 12, status: 4, at: 180, customer: 9, lines: [[7, 1, ['中辣']], [9, 2]], table: [3, 2], refund: '上错菜了' },
  { kind: 12, status: 15, at: [1, '13:10'], customer: 7, lines: [[1, 1], [9, 1]], table: [1, 1], refund: '菜品里有异物' },
  // Finished.
  { kind: 9, status: 100, at: 200, customer: 5, lines: [[1, 1], [0, 1, ['小份']], [9, 2]], ride: [2, 1, 3] },
  { kind: 9, status: 100, at: 240, customer: 8, pickup: true, lines: [[6, 2], [8, 2, ['少冰']]] },
  { kind: 9, status: 100, at: [1, '11:52'], customer: 0, lines: [[4, 1, ['宽面']]], ride: [1, 0, 3] },
  { kind: 9, status: 100, at: [1, '18:20'], customer: 9, lines: [[1, 20], [2, 10], [9, 30]], ride: [3, 3, 3], remark: '公司团建，发票抬头："芮禾科技 & 合伙人"' },
  { kind: 9, status: 100, at: [3, '12:05'], customer: 6, pickup: true, lines: [[5, 2], [8, 1, ['常温']]] },
  { kind: 9, status: 100, at: [5, '19:30'], customer: 7, lines: [[3, 1], [10, 1], [9, 2]], ride: [2, 2, 3] },
  { kind: 9, status: 5, at: [4, '20:15'], customer: 4, lines: [[0, 1, ['大份']]], refund: '商家拒单' },
  { kind: 9, status: 100, at: [12, '12:40'], customer: 1, lines: [[2, 1], [9, 1]], ride: [2, 1, 3], book: '12:00' },
  { kind: 9, status: 100, at: [20, '17:50'], customer: 2, pickup: true, lines: [[6, 1]] },
  { kind: 9, status: 5, at: [25, '11:20'], customer: 3, lines: [[7, 2, ['中辣']], [9, 2]], ride: [2, 1, -1], refund: '骑手迟迟未取餐' },
  { kind: 9, status: 100, at: [60, '12:00'], customer: 5, lines: [[0, 1, ['大份']], [1, 1]], ride: [3, 3, 3] },
  { kind: 9, status: 100, at: [200, '18:30'], customer: 6, lines: [[3, 2], [9, 4]], ride: [1, 0, 3], payType: 2 },
  { kind: 12, status: 100, at: 210, customer: 4, lines: [[0, 1, ['小份']], [9, 2]], table: [1, 2] },
  { kind: 12, status: 100, at: [1, '12:30'], customer: 0, lines: [[4, 1, ['细面']], [6, 1], [8, 1, ['少冰'], 1]], table: [0, 2] },
  { kind: 12, status: 100, at: [6, '18:45'], customer: 9, lines: [[3, 3], [1, 4], [0, 3, ['大份']], [2, 4], [10, 4], [9, 12]], table: [4, 12, true], remark: '生日宴，蛋糕自带 & 需要"寿"字餐巾' },
  { kind: 12, status: 100, at: [15, '12:15'], customer: 1, lines: [[7, 1, ['微辣']], [9, 2]], table: [2, 2] },
  { kind: 12, status: 5, at: [9, '19:40'], customer: 6, lines: [[1, 1]], table: [3, 1], refund: '客人临时有事离开' },
  { kind: 12, status: 100, at: [90, '13:00'], customer: 3, lines: [[2, 2], [9, 2]], table: [1, 2], payType: 2 },
  // Other kinds, shown only among a member's orders.
  { kind: 8, status: 100, at: 100, customer: 7, lines: [] },
  { kind: 10, status: 100, at: [3, '15:20'], customer: 8, lines: [] },
]

const KIND_TEXT: Record<number, string> = { 9: '商城订单', 12: '堂食订单', 8: '到店付款', 10: '拾趣团购' }
const STATUS_TEXT: Record<number, string> = {
  1: '待接单', 4: '待退款', 5: '已退款', 6: '申请售后', 11: '待发单', 12: '已发单', 14: '待完成', 15: '退款中', 16: '已签收', 100: '已完成',
}
/**
 * The spread comes first, so the entries 0 and 1 after it win over the mall texts.
 */
const TABLE_STATUS_TEXT: Record<number, string> = { ...STATUS_TEXT, 0: '用餐中', 1: '已付款' }
const PAY_TEXT: Record<number, string> = { 0: '未支付', 1: '微信支付', 2: '余额支付' }
/**
 * The index is the delivery stage, 0 to 3, as used in the third element of `ride`.
 */
const DELIVERY_STEPS = ['待骑手接单', '骑手已接单', '骑手配送中', '已送达']
/** Face-to-face and group-buy amounts, in fen. */
const OTHER_KIND_MONEY: Record<number, number> = { 8: 12800, 10: 9900 }

const cover = (n: number) => `/img/seed/goods-${String(n).padStart(2, '0')}.png`

/**
 * Turns a row's time into seconds. With the 240-minute spread of these rows, at 00:21 only 1,200
 * of 14,400 seconds are available, so the factor is 1/12: an order of 240 minutes ago lands on
 * 00:01 and one of 3 minutes ago lies 15 seconds back.
 */
function placedAt(when: When, now: number, spread: number): number {
  if (Array.isArray(when))
    return atTime(now, when[0], when[1])
  // Orders of today stay inside today, even just after midnight: when less of the day has passed
  // than their spread, they are drawn closer together, in the same order (the lists sort by it).
  const sinceStart = Math.max(0, now - (dayStart(now) + 60))
  // Capped at 1, so times are drawn together but never stretched; from 04:01 on, the minutes apply
  // as written. `spread` must be above zero, which the lower bound of 1 in `SPREAD` ensures.
  const factor = Math.min(1, sinceStart / (spread * 60))
  return now - Math.round(when * 60 * factor)
}

/** How many minutes back today's orders reach. */
const SPREAD = Math.max(1, ...ROWS.map(row => (Array.isArray(row.at) ? 0 : row.at)))

/**
 * Builds the delivery history, newest entry first. Steps lie 12 minutes apart, starting 5 minutes
 * after the order: 5, 17, 29 and 41. A row without `ride` has no history, as with pickup orders
 * and those not yet dispatched.
 */
function deliveries(row: Row, orderId: number, placed: number): DeliveryEntry[] {
  if (!row.ride)
    return []
  const [, riderIndex, stage] = row.ride
  // An index outside the list gives a rider with empty texts instead of an error.
  const rider = RIDERS[riderIndex] ?? { name: '', phone: '' }
  // The id is the order id followed by one digit: order 1001 gets 10011 to 10014 for the four
  // steps and 10019 for a cancellation, so entries of different orders cannot collide.
  const entry = (step: number, statusStr: string, minutes: number, withRider: boolean): DeliveryEntry => ({
    id: orderId * 10 + (step < 0 ? 9 : step + 1),
    status: step,
    statusStr,
    add_time: shopClock(placed + minutes * 60).slice(0, 16),
    info: withRider ? { rider_name: rider.name, rider_phone: rider.phone } : { rider_name: '', rider_phone: '' },
  })
  const list: DeliveryEntry[] = []
  // A cancelled delivery had got as far as a rider accepting it, so steps 0 and 1 are listed
  // before the cancellation.
  const reached = stage < 0 ? 1 : stage
  // `unshift` puts each later step in front. Step 0 carries no rider, since nobody has accepted
  // yet.
  for (let step = 0; step <= reached; step++)
    list.unshift(entry(step, DELIVERY_STEPS[step] ?? '', 5 + step * 12, step > 0))
  // 25 minutes falls after the acceptance at 17, which keeps the history in time order. The
  // rider's name and phone are blank again here.
  if (stage < 0)
    list.unshift(entry(-1, '配送已取消', 25, false))
  return list
}

/**
 * Expands a row into a full record. `placed` is the order time, while `now` matters only for
 * bookings given in minutes and for the cap on the refund time. Money stays in whole fen
 * throughout; `yuanText` makes the display texts at the end.
 */
function buildOrder(row: Row, id: number, placed: number, takeNo: number, now: number): OrderRecord {
  // The cast only quiets the compiler. An index outside the list throws further down, when the
  // customer's fields are read.
  const customer = CUSTOMERS[row.customer] as Customer
  const isMall = row.kind === MALL_ORDER
  const isTable = row.kind === TABLE_ORDER
  // Decides the delivery fee, the address fields and the longer service time. It does not depend
  // on `ride`: an order waiting for dispatch is already a delivery order.
  const delivered = isMall && !row.pickup
  // Line ids append a two-digit position to the order id, so order 1001 has 100101, 100102 and so
  // on; this stays unique up to 99 lines. Chosen options are kept as texts and do not change the
  // price.
  const lines = row.lines.map(([g, num, attrs = [], exMeal = 0], i) => ({ goods: GOODS[g] as Goods, num, attrs: attrs.map(value => ({ value })), exMeal, lineId: id * 100 + i + 1 }))
  const goodsMoney = lines.reduce((sum, l) => sum + l.goods.fen * l.num, 0)
  // One yuan per item, for at most six items: the team order with 60 pieces pays 600 fen, an order
  // with three pieces 300.
  const boxMoney = isMall ? Math.min(lines.reduce((n, l) => n + l.num, 0), 6) * 100 : 0
  const deliveryFee = delivered ? 500 : 0
  const table = row.table ? TABLES[row.table[0]] : undefined
  const serviceFee = table?.id === 305 ? 1000 : 0
  // The first row comes to 5800 + 2 × 200 for goods, 300 for boxes and 500 for delivery: 7000 fen.
  // Kinds without lines take their fixed amount instead.
  const payMoney = isMall || isTable ? goodsMoney + boxMoney + deliveryFee + serviceFee : OTHER_KIND_MONEY[row.kind] ?? 0
  // Only the payment type follows from this; `pay_money` still holds the full sum of the open
  // bill.
  const unpaid = isTable && row.status === 0
  const payType = unpaid ? 0 : row.payType ?? 1

  // Starting value of 40 minutes for delivery and 20 otherwise, replaced below when the order is
  // booked.
  let serviceTime = placed + (delivered ? 40 : 20) * 60
  // A text books the day after the order, since -1 days ago is tomorrow counted from `placed`. A
  // number counts from `now` instead, so 150 is still two and a half hours ahead whenever the data
  // is built.
  if (typeof row.book === 'string')
    serviceTime = atTime(placed, -1, row.book)
  else if (row.book !== undefined)
    serviceTime = now + row.book * 60

  // Holds only the keys of the order's own kind; face-to-face and group-buy orders keep it empty.
  const other_info: OrderRecord['other_info'] = {}
  if (isMall) {
    other_info.isAppoint = row.book === undefined ? 0 : 1
    // 0 when nothing has been dispatched, which includes pickup orders.
    other_info.dispatchType = row.ride?.[0] ?? 0
    other_info.boxMoney = boxMoney
    other_info.deliveryFee = deliveryFee
  }
  // Besides the kind, both the row's table and the looked-up one must exist, so an index outside
  // `TABLES` leaves these keys out.
  if (isTable && table && row.table) {
    other_info.tableId = table.id
    other_info.tableName = table.name
    // 2 for paying after the meal, 1 otherwise.
    other_info.settlementMode = row.table[2] ? 2 : 1
    other_info.serviceFee = serviceFee
    other_info.peopleNum = row.table[1]
  }

  // Lines go into `goods_info` for mall orders and into `orderGoods`, with other field names, for
  // dine-in; the list not used is empty, not absent. `buy_type` also depends on the kind: for mall
  // orders 1 is pickup and 2 delivery, for dine-in 2 marks an editable bill. Dine-in orders keep
  // the phone number but no receiver name. A refund covers the whole amount and is dated 30
  // minutes after the order, but no later than `now`.
  return {
    id,
    order_no: `${shopClock(placed).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    take_no: takeNo,
    order_type: row.kind,
    order_type_str: KIND_TEXT[row.kind] ?? '',
    status: row.status,
    status_str: (isTable ? TABLE_STATUS_TEXT : STATUS_TEXT)[row.status] ?? '',
    buy_type: isMall ? (row.pickup ? 1 : 2) : isTable && row.table?.[3] ? 2 : 1,
    service_time: isMall ? serviceTime : placed,
    add_time: placed,
    remark: row.remark ?? '',
    pay_money: payMoney,
    pay_money_str: yuanText(payMoney),
    pay_type: payType,
    pay_type_str: PAY_TEXT[payType] ?? '',
    receiver_name: isMall ? customer.name : '',
    receiver_tel: isMall || isTable ? customer.tel : '',
    receiver_address: delivered ? customer.address : '',
    receiver_lat: delivered ? customer.lat : '',
    receiver_lng: delivered ? customer.lng : '',
    other_info,
    deliveryList: isMall ? deliveries(row, id, placed) : [],
    goods_info: isMall
      ? lines.map(l => ({ id: l.lineId, cover: cover(l.goods.cover), name: l.goods.name, attrs: l.attrs, price: l.goods.fen, unitPrice: l.goods.fen, num: l.num }))
      : [],
    orderGoods: isTable
      ? lines.map(l => ({ id: l.lineId, cover: cover(l.goods.cover), title: l.goods.name, ex_meal: l.exMeal, skus: { attrs: l.attrs }, unit_price: l.goods.fen, unit_price_str: yuanText(l.goods.fen), num: l.num }))
      : [],
    userInfo: { uid: customer.uid, nick_name: customer.nick, avatar: `/img/seed/avatar-${customer.avatar}.png` },
    ...(row.refund ? { refund_info: { reason: row.refund, refund_money: payMoney, refund_money_str: yuanText(payMoney), apply_time: Math.min(now, placed + 30 * 60) } } : {}),
  }
}

/** The seeded orders, ids and pickup numbers rising with the time they were placed. */
export function seedOrders(now: number): OrderRecord[] {
  // Sorting comes before numbering, because ids and pickup numbers are handed out in this order.
  // Rows with equal times keep their order in `ROWS`, as the sort is stable.
  const placed = ROWS.map(row => ({ row, at: placedAt(row.at, now, SPREAD) })).sort((a, b) => a.at - b.at)
  // Last number given per day, keyed by the start of that day, so each day begins again at 1.
  const perDay = new Map<number, number>()
  return placed.map(({ row, at }, i) => {
    // Pickup and queue numbers count the day's mall and dine-in orders only.
    let takeNo = 0
    // Face-to-face and group-buy orders keep 0 and leave no gap in the day's numbers.
    if (row.kind === MALL_ORDER || row.kind === TABLE_ORDER) {
      takeNo = (perDay.get(dayStart(at)) ?? 0) + 1
      perDay.set(dayStart(at), takeNo)
    }
    // `i` is the position after sorting, so the oldest order is 1001 and the result runs from
    // oldest to newest.
    return buildOrder(row, 1001 + i, at, takeNo, now)
  })
}
