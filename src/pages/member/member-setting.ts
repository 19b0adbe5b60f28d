import type { MemberSetting } from '@/types/member'

/** The most recharge tiers of the setting. */
export const MAX_REWARDS = 10

export const INTEGRAL_YEARS = [
  { value: 1, name: '加入会员满一年(365天)' },
  { value: 2, name: '自然年年底(12月31日24时)' },
]

// The labels of 5 to 8 carry a blank after their first comma, as the merchant has always seen them.
export const CLEAR_METHODS = [
  '保留等级积分，保留剩余积分，保留等级',
  '保留等级积分，清除剩余积分，保留等级',
  '清除等级积分，保留剩余积分，保留等级',
  '清除等级积分，清除剩余积分，保留等级',
  '清除等级积分， 保留剩余积分，等级下降一级',
  '清除等级积分， 清除剩余积分，等级下降一级',
  '清除等级积分， 保留剩余积分，等级降为一级',
  '清除等级积分， 清除剩余积分，等级降为一级',
].map((name, k) => ({ value: k + 1, name }))

/** Fields set by radio groups: their options carry numbers. */
export const SETTING_CHOICES = ['integralYear', 'clearIntegralMethod'] as const

/** The form before the first load, and what a shop without a stored setting sees. */
export const memberSettingDefaults = (): MemberSetting => ({
  joinCondition: 0,
  integralRatio: 100,
  needMobile: false,
  integralYear: 2,
  clearIntegralMethod: 1,
  rewards: [],
  desc: '',
})
