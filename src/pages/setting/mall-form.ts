import { isRecord, loadSetting } from '@/common/setting-object'
import { shopHours } from '@/components/setting/open-time'
import type { FeaturedCategory, MallSetting } from '@/types/setting'

const FEATURED: readonly Pick<FeaturedCategory, 'id' | 'name'>[] = [
  { id: -3, name: '推荐' },
  { id: -2, name: '热销' },
  { id: -1, name: '折扣' },
]

/** The three featured categories, ticked where `ticked` holds their id, in the order -3, -2, -1. */
export function featured(ticked: readonly number[] = []): FeaturedCategory[] {
  return FEATURED.map(({ id, name }) => ({ id, name, p_id: 0, required: 2, show: ticked.includes(id) }))
}

/** The ids of the ticked featured categories of a loaded value, whatever shape it came in. */
export function tickedIds(value: unknown): number[] {
  if (!Array.isArray(value))
    return []
  return value.filter(isRecord).filter(c => c.show === true).map(c => Number(c.id))
}

/** The page's defaults, the form before its first load. */
export const mallDefaults = (): MallSetting => ({
  name: '商城设置',
  open_time: [],
  showCate: featured(),
  supportSendType: [],
  selfFetchingName: '自取',
  deliveryName: '配送',
  priorityName: 1,
  autoAccept: 2,
  autoRefuse: 1,
  autoRefuseTime: 15,
  isAppoint: 2,
  appointStart: 1,
  appointDays: 3,
})

/** Fields set by radios and check boxes: their options carry numbers. */
const CHOICES = ['supportSendType', 'priorityName', 'autoAccept', 'autoRefuse', 'isAppoint', 'appointStart'] as const

/**
 * The form after a load: a setting without hours of its own (missing, "" or no windows) takes the
 * shop's, then the setting is laid over the form held (the defaults on the first load).
 */
export function loadMallForm(held: MallSetting, stored: Record<string, unknown>, shopOpenTime: unknown): MallSetting {
  const setting = { ...stored }
  const own = setting.open_time
  if (own === undefined || own === null || own === '' || (Array.isArray(own) && own.length === 0))
    setting.open_time = shopHours(shopOpenTime)
  const form = loadSetting(held, setting, CHOICES)
  form.showCate = featured(tickedIds(form.showCate))
  if (!Array.isArray(form.supportSendType))
    form.supportSendType = []
  return form
}
