/** The demo shop's goods library: six top categories, some with children, and about forty goods. */

export interface SeedCategory {
  id: number
  /**
   * 0 for a top category, otherwise the `id` of the parent: 111 hangs under 101. Nothing checks
   * that the parent exists.
   */
  p_id: number
  name: string
  icon: string
  /**
   * Coded 1 or 2, not as a boolean. Both numbers are truthy, so compare with the value; only 主食
   * carries 1.
   */
  required: 1 | 2
  /**
   * Not passed down to the goods: 甜点小吃 has 2, while 红糖糍粑 under it sets no status of its own.
   */
  status: 1 | 2
  /**
   * Counts among siblings and starts again under each parent: 111 and 151 are both 1.
   */
  sort: number
}

export interface SeedGoods {
  title: string
  /**
   * May name a child or a top category, even one that has children: 红烧肉 sits directly in 101,
   * beside 111 and 112. A mistyped id still compiles, because the type is a plain number.
   */
  cate_id: number
  cover: string
  unit: string
  /** Yuan of each SKU, or the attributes with their yuan per combination. */
  price: number
  /**
   * In yuan like `price`, and higher than it wherever a row sets it, such as 88 against 68.
   */
  market?: number
  /**
   * The combinations are the product of the value lists: three degrees of spice and two sizes make
   * six for 招牌水煮鱼.
   */
  specs?: { name: string, item: string[] }[]
  /**
   * Left out in most rows; those that set it use 2.
   */
  status?: 1 | 2
  /** Stock of every SKU; -1 unlimited. */
  stock?: number
  /**
   * A fixed figure. The seeded orders have their own goods list, so their quantities do not add up
   * to it.
   */
  sales: number
}

/**
 * A child refers to its parent by id, so changing an id here means changing the `p_id` of its
 * children and the `cate_id` of its goods as well.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  { id: 101, p_id: 0, name: '招牌热菜', icon: '/img/seed/icon-hot.png', required: 2, status: 1, sort: 1 },
  { id: 111, p_id: 101, name: '川湘风味', icon: '', required: 2, status: 1, sort: 1 },
  { id: 112, p_id: 101, name: '家常小炒', icon: '', required: 2, status: 1, sort: 2 },
  { id: 102, p_id: 0, name: '凉菜', icon: '', required: 2, status: 1, sort: 2 },
  { id: 103, p_id: 0, name: '主食', icon: '/img/seed/icon-star.png', required: 1, status: 1, sort: 3 },
  { id: 104, p_id: 0, name: '汤羹', icon: '', required: 2, status: 1, sort: 4 },
  { id: 105, p_id: 0, name: '饮品', icon: '/img/seed/icon-new.png', required: 2, status: 1, sort: 5 },
  { id: 151, p_id: 105, name: '鲜榨果汁', icon: '', required: 2, status: 1, sort: 1 },
  { id: 152, p_id: 105, name: '奶茶', icon: '', required: 2, status: 1, sort: 2 },
  { id: 153, p_id: 105, name: '酒水', icon: '', required: 2, status: 2, sort: 3 },
  { id: 106, p_id: 0, name: '甜点小吃', icon: '', required: 2, status: 2, sort: 6 },
]

/**
 * Accepts 1 to 30, the numbers that have a look in the seeded pictures: 7 gives goods-07.png and
 * 30 gives dish-30.png. Beyond that no picture is defined, so the rows after 珍珠奶茶 start again at
 * 1.
 */
const img = (n: number) => `/img/seed/${n <= 10 ? 'goods' : 'dish'}-${String(n).padStart(2, '0')}.png`
/**
 * This and the three attributes below are shared by reference between goods. Changing `item`
 * through one of them would change it for the others, so copy before editing.
 */
const SPICE = { name: '辣度', item: ['微辣', '中辣', '特辣'] }
const SIZE = { name: '份量', item: ['小份', '大份'] }
const CUP = { name: '杯型', item: ['中杯', '大杯'] }
const SUGAR = { name: '甜度', item: ['少糖', '正常糖'] }

/**
 * Rows carry no id, and prices are whole yuan, unlike the fen of the seeded orders. The rows cover
 * several cases on purpose of the data: none to three options per attribute list, `stock` 0, and
 * `status` 2 both inside an active category (干煸四季豆) and inside one that has 2 itself (冰镇啤酒). A new
 * row needs a `cate_id` from the list above and a cover number `img` can serve.
 */
export const SEED_GOODS: SeedGoods[] = [
  { title: '招牌水煮鱼', cate_id: 111, cover: img(1), unit: '份', price: 68, market: 88, specs: [SPICE, SIZE], sales: 412 },
  { title: '麻婆豆腐', cate_id: 111, cover: img(2), unit: '份', price: 22, specs: [SPICE], sales: 356 },
  { title: '剁椒鱼头', cate_id: 111, cover: img(3), unit: '份', price: 78, market: 98, sales: 128 },
  { title: '辣子鸡丁', cate_id: 111, cover: img(4), unit: '份', price: 42, specs: [SPICE], sales: 233 },
  { title: '小炒黄牛肉', cate_id: 111, cover: img(5), unit: '份', price: 58, stock: 0, sales: 97 },
  { title: '回锅肉', cate_id: 111, cover: img(6), unit: '份', price: 38, sales: 301 },
  { title: '番茄炒蛋', cate_id: 112, cover: img(7), unit: '份', price: 18, sales: 520 },
  { title: '青椒土豆丝', cate_id: 112, cover: img(8), unit: '份', price: 14, sales: 318 },
  { title: '蒜蓉西兰花', cate_id: 112, cover: img(9), unit: '份', price: 20, sales: 144 },
  { title: '干煸四季豆', cate_id: 112, cover: img(10), unit: '份', price: 24, status: 2, sales: 63 },
  { title: '鱼香肉丝', cate_id: 112, cover: img(11), unit: '份', price: 32, specs: [SIZE], sales: 276 },
  { title: '红烧肉', cate_id: 101, cover: img(12), unit: '份', price: 48, market: 58, sales: 389 },
  { title: '拍黄瓜', cate_id: 102, cover: img(13), unit: '份', price: 12, sales: 410 },
  { title: '凉拌木耳', cate_id: 102, cover: img(14), unit: '份', price: 16, sales: 188 },
  { title: '口水鸡', cate_id: 102, cover: img(15), unit: '份', price: 36, specs: [SPICE], sales: 205 },
  { title: '皮蛋豆腐', cate_id: 102, cover: img(16), unit: '份', price: 15, stock: 0, sales: 77 },
  { title: '夫妻肺片', cate_id: 102, cover: img(17), unit: '份', price: 39, status: 2, sales: 41 },
  { title: '米饭', cate_id: 103, cover: img(18), unit: '碗', price: 2, sales: 1620 },
  { title: '扬州炒饭', cate_id: 103, cover: img(19), unit: '份', price: 22, specs: [SIZE], sales: 342 },
  { title: '手工水饺', cate_id: 103, cover: img(20), unit: '份', price: 26, specs: [{ name: '馅料', item: ['猪肉白菜', '韭菜鸡蛋', '三鲜'] }, SIZE], sales: 298 },
  { title: '葱油拌面', cate_id: 103, cover: img(21), unit: '碗', price: 16, sales: 187 },
  { title: '牛肉面', cate_id: 103, cover: img(22), unit: '碗', price: 28, stock: 0, sales: 256 },
  { title: '西红柿蛋汤', cate_id: 104, cover: img(23), unit: '份', price: 12, sales: 233 },
  { title: '酸辣汤', cate_id: 104, cover: img(24), unit: '份', price: 14, specs: [SPICE], sales: 112 },
  { title: '老鸭汤', cate_id: 104, cover: img(25), unit: '锅', price: 68, market: 78, sales: 54 },
  { title: '玉米排骨汤', cate_id: 104, cover: img(26), unit: '份', price: 32, status: 2, sales: 38 },
  { title: '鲜榨橙汁', cate_id: 151, cover: img(27), unit: '杯', price: 15, specs: [CUP], sales: 402 },
  { title: '西瓜汁', cate_id: 151, cover: img(28), unit: '杯', price: 12, specs: [CUP], sales: 355 },
  { title: '芒果汁', cate_id: 151, cover: img(29), unit: '杯', price: 16, stock: 0, sales: 96 },
  { title: '珍珠奶茶', cate_id: 152, cover: img(30), unit: '杯', price: 13, specs: [CUP, SUGAR], sales: 618 },
  { title: '芋泥啵啵', cate_id: 152, cover: img(1), unit: '杯', price: 16, specs: [CUP, SUGAR], sales: 277 },
  { title: '杨枝甘露', cate_id: 152, cover: img(2), unit: '杯', price: 18, sales: 199 },
  { title: '冰镇啤酒', cate_id: 153, cover: img(3), unit: '瓶', price: 8, status: 2, sales: 130 },
  { title: '酸梅汤', cate_id: 105, cover: img(4), unit: '杯', price: 6, sales: 480 },
  { title: '柠檬水', cate_id: 105, cover: img(5), unit: '杯', price: 5, sales: 530 },
  { title: '红糖糍粑', cate_id: 106, cover: img(6), unit: '份', price: 18, sales: 211 },
  { title: '炸春卷', cate_id: 106, cover: img(7), unit: '份', price: 15, specs: [{ name: '数量', item: ['4个', '8个'] }], sales: 168 },
  { title: '双皮奶', cate_id: 106, cover: img(8), unit: '碗', price: 12, stock: 0, sales: 87 },
  { title: '芒果布丁', cate_id: 106, cover: img(9), unit: '份', price: 14, status: 2, sales: 45 },
  { title: '炸薯条', cate_id: 106, cover: img(10), unit: '份', price: 12, sales: 264 },
]
