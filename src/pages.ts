import type { Component } from 'vue'
import OrdersTabPage from './pages/index/index.vue'
import { LAZY, LOADED, type LazyView, type PageEntry, type PageView, type WindowDefaults } from './platform/runtime/types'

export const windowDefaults: WindowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fedd04',
  navigationBarTitleText: '芮禾商家APP',
  backgroundColor: '#fedd04',
  bounce: 'none',
  darkmode: false,
  statusBarStyle: 'dark',
  safeAreaBottomColor: '#f7f7f7',
}

export const entryPath = 'pages/index/index'

/** The login page's chunk; the main module asks for it at once when no one is signed in. */
export const loadLoginPage = () => import('./pages/login.vue')
export const LOGIN_PATH = '/pages/login'

interface Flags {
  refresh?: boolean
  tab?: boolean
  /** The runtime's own title bar instead of the page's header. */
  titleBar?: boolean
  /** A likely next page: its chunk loads ahead when the app is idle. */
  prefetch?: boolean
  /** A tab page also built ahead, beneath, once its chunk is in (one that loads nothing until shown). */
  prebuild?: boolean
  view?: PageView
}

function page(path: string, title: string, flags: Flags = {}): PageEntry {
  return {
    path,
    title,
    navigationStyle: flags.titleBar ? 'default' : 'custom',
    refresh: flags.refresh ?? false,
    isTabBar: flags.tab ?? false,
    isQuit: flags.tab ?? false,
    prefetch: flags.prefetch ?? false,
    prebuild: flags.prebuild ?? false,
    view: flags.view ?? viewOf(path, flags.refresh ?? false),
  }
}

/**
 * A page in a lazy chunk of its own; the runtime loads it when the page is first opened. Once
 * loaded (or prefetched) the component is kept, so the page opens in the tap's own task.
 */
export function lazy(loader: () => Promise<{ default: Component }>): LazyView {
  const view: LazyView = {
    [LAZY]: () => loader().then((module) => {
      view[LOADED] = module.default
      return module
    }),
  }
  return view
}

// The pages' chunks are named in a module of their own, loaded at idle or at the first push, so
// that the first screen carries none of their file names however many pages there are.
export const loadPageViews = () => import('./page-views')

/** The page's own file under pages/ (the shared placeholder for a screen not built yet). */
function viewOf(path: string, refresh: boolean): LazyView {
  return lazy(() => loadPageViews().then(views => views.loadPageView(path, refresh)))
}

/** Every page of the app, in table order. Screens not built yet open the shared placeholder. */
export const pages: PageEntry[] = [
  page('pages/index/index', '待完成订单', { tab: true, view: OrdersTabPage }),
  page('pages/index/member', '商家会员', { tab: true, refresh: true, prefetch: true }),
  page('pages/index/data', '个人中心', { tab: true, prefetch: true, prebuild: true }),
  page('pages/login', '登录', { view: lazy(loadLoginPage) }),
  page('pages/pwd', '找回密码'),
  page('pages/privacy', '芮禾商家隐私政策', { titleBar: true }),
  page('pages/service', '芮禾商家服务协议', { titleBar: true }),
  page('pages/liveSet', '更多设置', { titleBar: true }),

  page('pages/setting/shop', '商家信息'),
  page('pages/setting/mall', '商城设置'),
  page('pages/setting/delivery', '配送设置'),
  page('pages/setting/about', '关于我们', { titleBar: true }),
  page('pages/setting/account', '当前账号'),
  page('pages/setting/notify', '通知设置'),
  page('pages/setting/mapH5', '地图定位', { titleBar: true }),
  page('pages/setting/mapPolygon', '地图区域'),

  page('pages/order/index', '订单中心', { prefetch: true }),
  page('pages/order/delivery', '聚合配送发单'),
  page('pages/order/search', '订单搜索', { prefetch: true }),
  page('pages/order/editOrder', '修改订单'),
  page('pages/order/map', '配送地址'),

  page('pages/goods/index', '商品管理'),
  page('pages/goods/edit', '编辑商品'),
  page('pages/goods/skusBatch', '批量设置'),
  page('pages/goods/cate', '商品分类'),
  page('pages/goods/cateEdit', '编辑分类'),

  page('pages/printer/index', '打印管理', { refresh: true }),
  page('pages/printer/edit', '编辑打印机'),

  page('pages/shop/recharge', '配送充值'),
  page('pages/shop/rechargeLog', '充值/消费记录'),
  page('pages/shop/wifi', 'WiFi管理', { refresh: true }),
  page('pages/shop/comment/index', '评价列表', { refresh: true }),
  page('pages/shop/comment/detail', '评价详情'),
  page('pages/shop/account/index', '子账号管理', { refresh: true }),
  page('pages/shop/account/edit', '编辑子账号'),
  page('pages/shop/account/operator', '操作员管理', { refresh: true }),

  page('pages/addon/promotionCode', '推广码'),
  page('pages/addon/shiqu', '拾趣', { refresh: true }),
  page('pages/addon/shiquEdit', '编辑拾趣活动'),
  page('pages/addon/shiquLog', '拾趣活动记录', { refresh: true }),
  page('pages/addon/coupon', '优惠券', { refresh: true }),
  page('pages/addon/couponEdit', '编辑优惠券'),
  page('pages/addon/couponTool', '发券宝', { refresh: true }),
  page('pages/addon/couponToolEdit', '编辑发券宝'),
  page('pages/addon/freeCharge', '霸王餐', { refresh: true }),
  page('pages/addon/freeChargeEdit', '编辑霸王餐'),
  page('pages/addon/freeChargeLog', '霸王餐记录'),

  page('pages/member/index', '会员管理'),
  page('pages/member/level', '会员等级'),
  page('pages/member/exchange', '积分兑换'),
  page('pages/member/rights', '会员权益'),
  page('pages/member/finance', '会员财务'),
  page('pages/member/setting', '会员设置'),
  page('pages/member/exchangeLog', '积分兑换记录'),
  page('pages/member/order', '会员订单'),
  page('pages/member/tags', '会员标签'),

  page('pages/mall/index', '芮禾商城', { prefetch: true }),
  page('pages/mall/goods', '商品管理'),
  page('pages/mall/select', '导入商品'),

  page('pages/table/index', '堂食点餐'),
  page('pages/table/goods', '商品管理'),
  page('pages/table/setting', '堂食设置'),
  page('pages/table/qrcode', '桌码管理'),
  page('pages/table/select', '导入商品'),
]
