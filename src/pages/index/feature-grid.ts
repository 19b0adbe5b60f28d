/** One tile of the profile tab's feature grid. */
export interface FeatureEntry {
  name: string
  /** Feature key matched against the shop's `menuOnline`. */
  key: string
  icon: string
  url: string
  /** true: always shown; false: shown only while `menuOnline` holds `key`. */
  show: boolean
}

const entry = (name: string, key: string, icon: string, url: string, show = true): FeatureEntry =>
  ({ name, key, icon: `/static/images/addon/${icon}.png`, url, show })

/** The thirteen tiles, in the order they stand on the grid. */
export const FEATURE_ENTRIES: readonly FeatureEntry[] = Object.freeze([
  entry('拾趣', 'shiqu', 'shiqu', '/pages/addon/shiqu'),
  entry('线下券', 'coupon', 'coupon', '/pages/addon/coupon'),
  entry('发券宝', 'couponTool', 'couponTool', '/pages/addon/couponTool'),
  entry('推广码', 'qrcode', 'promotion-code', '/pages/addon/promotionCode'),
  entry('小票机', 'printer', 'printer', '/pages/printer/index'),
  entry('商品库', 'goods', 'goods', '/pages/goods/index'),
  entry('芮禾商城', 'mall', 'mall-goods', '/pages/mall/index'),
  entry('堂食点餐', 'table', 'table-goods', '/pages/table/index'),
  entry('WiFi管理', 'wifi', 'wifi', '/pages/shop/wifi'),
  // Always shown, so its key is never looked up; it only has to be one no other tile uses.
  entry('订单评价', 'comment', 'comment', '/pages/shop/comment/index'),
  entry('霸王餐', 'freeCharge', 'free-charge', '/pages/addon/freeCharge', false),
  entry('子账号管理', 'accountManage', 'member', '/pages/shop/account/index', false),
  entry('操作员管理', 'accountManage', 'diandan', '/pages/shop/account/operator', false),
].map(e => Object.freeze(e)))

/** Tiles on one grid page: four a row, three rows. */
export const TILES_PER_PAGE = 12

/** The tiles shown for the features the platform has switched on, in table order. */
export function visibleEntries(menuOnline: readonly string[]): FeatureEntry[] {
  const online = new Set(menuOnline)
  return FEATURE_ENTRIES.filter(e => e.show || online.has(e.key)).map(e => ({ ...e }))
}

/** The tiles cut into grid pages of `TILES_PER_PAGE`. */
export function gridPages<T>(entries: readonly T[], size = TILES_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += size)
    pages.push(entries.slice(i, i + size))
  return pages
}
