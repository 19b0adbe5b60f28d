import { $util } from '@/common/util'
import { shareCover, shareToMiniProgram } from '@/common/share'
import { useShopSettingStore } from '@/store/shopSetting'
import type { ChannelGoods } from '@/types/channel'

/** Shares a mall goods as a card of the mini program's goods page; a goods without a cover is not shared. */
export function shareGoods(goods: ChannelGoods): void {
  if (!goods.cover) {
    void $util.message({ title: '该商品没有封面图', icon: 'error', position: 'top' })
    return
  }
  const title = goods.title || useShopSettingStore().shopInfo.name
  shareToMiniProgram('pages/mall/detail', 'goods_id', goods.id, title, shareCover(goods.cover))
}
