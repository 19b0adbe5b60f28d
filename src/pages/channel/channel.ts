/** What differs between the mall and the dine-in channel; the channel pages take one of these. */
import type { ChannelApi } from '@/api/channel'
import { mallApi } from '@/api/mall'
import { tableApi } from '@/api/table'
import { usePage } from '@/platform/runtime'
import type { ChannelKey } from '@/types/channel'

export interface OverviewTile {
  text: string
  icon: string
  url: string
}

export interface ChannelSpec {
  key: ChannelKey
  api: ChannelApi
  /** `order_type` of the channel's orders. */
  orderType: 9 | 12
  overview: {
    title: string
    /** The shop switch of `shopInfo` that must be the number 1. */
    switchKey: 'open_mall' | 'open_table'
    refusal: string
    todayKey: 'todayMallOrderNum' | 'todayTableOrderNum'
    showBalance: boolean
    tiles: OverviewTile[]
  }
  goods: {
    header: string
    selectPage: string
    /** Sent with the categories request beside `status` and `stock`. */
    cateSource?: 'table'
    share: boolean
    recommendNote: string
    /** "单点不送", the packing fee and the batch setting. */
    mallFields: boolean
    /** Reload the list after a SKU save. */
    reloadAfterSkus: boolean
  }
}

export const CHANNELS: Record<ChannelKey, ChannelSpec> = {
  mall: {
    key: 'mall',
    api: mallApi,
    orderType: 9,
    overview: {
      title: '芮禾商城',
      switchKey: 'open_mall',
      refusal: '请联系服务站管理员，开通商城功能！',
      todayKey: 'todayMallOrderNum',
      showBalance: true,
      tiles: [
        { text: '商城订单', icon: '/static/images/addon/order.png', url: '/pages/order/index?order_type=9' },
        { text: '商品管理', icon: '/static/images/addon/goods.png', url: '/pages/mall/goods' },
        { text: '商城设置', icon: '/static/images/addon/comment.png', url: '/pages/setting/mall' },
        { text: '配送设置', icon: '/static/images/addon/delivery.png', url: '/pages/setting/delivery' },
      ],
    },
    goods: {
      header: '商城商品管理',
      selectPage: '/pages/mall/select',
      share: true,
      recommendNote: '推荐的商品会显示在小程序商品页的“推荐”分类中',
      mallFields: true,
      reloadAfterSkus: true,
    },
  },
  table: {
    key: 'table',
    api: tableApi,
    orderType: 12,
    overview: {
      title: '堂食点餐',
      switchKey: 'open_table',
      refusal: '请联系服务站管理员，开通点餐功能！',
      todayKey: 'todayTableOrderNum',
      showBalance: false,
      tiles: [
        { text: '堂食订单', icon: '/static/images/addon/order.png', url: '/pages/order/index?order_type=12' },
        { text: '商品管理', icon: '/static/images/addon/goods.png', url: '/pages/table/goods' },
        { text: '堂食设置', icon: '/static/images/addon/comment.png', url: '/pages/table/setting' },
        { text: '桌码管理', icon: '/static/images/addon/promotion-code.png', url: '/pages/table/qrcode' },
      ],
    },
    goods: {
      header: '堂食商品管理',
      selectPage: '/pages/table/select',
      cateSource: 'table',
      share: false,
      recommendNote: '推荐的商品会显示在小程序点餐页的“推荐”分类中',
      mallFields: false,
      reloadAfterSkus: false,
    },
  },
}

/** The channel of the page the calling component belongs to: "pages/table/..." is dine-in, any other the mall. */
export function useChannel(): ChannelSpec {
  const route = usePage()?.route ?? ''
  return CHANNELS[route.startsWith('pages/table/') ? 'table' : 'mall']
}
