import { firstFailure } from '@/components/activity/activity-editor'
import { ACTIVITY_TYPE } from '@/types/activity'
import type { CouponTool, CouponToolConfig } from '@/types/coupon-tool'

export const newCouponToolConfig = (): CouponToolConfig => ({
  couponList: [],
  expDays: 7,
  birthDays: 7,
  useType: 1,
  useDays: [],
  withMember: 1,
  timeType: 1,
  timeDay: '',
  memberType: 0,
  memberLevel: [],
})

export const newCouponTool = (): CouponTool => ({
  id: 0,
  type: ACTIVITY_TYPE.storedValueCoupon,
  title: '',
  start_time: null,
  end_time: null,
  share_title: '',
  share_img: '',
  config: newCouponToolConfig(),
})

/** Whether the chosen ids are exactly the catalogue's: a stale id of a deleted entry makes it no "all". */
export function choosesAll(chosen: number[], catalogue: number[]): boolean {
  if (catalogue.length === 0)
    return false
  const picked = new Set(chosen)
  return picked.size === catalogue.length && catalogue.every(id => picked.has(id))
}

/** The current catalogues of the member condition's choices. */
export interface MemberCatalogues {
  levels: number[]
  tags: number[]
}

/**
 * The checks of a save in their order, on the copy that is sent; kind 10 then has its member
 * condition normalised (every level or tag chosen is "all members"). Returns the first failure.
 */
export function couponToolFailure(body: CouponTool, catalogues: MemberCatalogues): string | null {
  const config = body.config
  if (!body.type)
    return '请选择发券类型'
  const common = firstFailure(body)
  if (common)
    return common
  if (!config.couponList?.length)
    return '请添加发券规则'
  if (Number(config.useType) === 2 && !config.useDays.length)
    return '请选择可用星期'
  if (body.type === ACTIVITY_TYPE.timedCoupon) {
    if (!config.timeType || !config.timeDay)
      return '请选择发券日期'
    const type = Number(config.memberType)
    if (!config.memberLevel.length
      || (type === 1 && choosesAll(config.memberLevel, catalogues.levels))
      || (type === 2 && choosesAll(config.memberLevel, catalogues.tags)))
      config.memberType = 0
  }
  return null
}
