/** Code sets shared by the goods, the channels, the members and the add-ons. */

/** 1 on ("启用", "正常", "上架"), 2 off ("禁用", "停用", "下架"). */
export const EnableStatus = { on: 1, off: 2 } as const
export type EnableStatus = (typeof EnableStatus)[keyof typeof EnableStatus]

/** 1 yes or on ("是", "开启", "支持"), 2 no or off ("否", "关闭", "不支持"). */
export const YesNoFlag = { yes: 1, no: 2 } as const
export type YesNoFlag = (typeof YesNoFlag)[keyof typeof YesNoFlag]

/** 0 Sunday to 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The texts of the coupon tool's usable days, Monday first. */
export const WEEKDAY_TEXTS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** What a toggle sends: off when on, else on. */
export function toggledStatus(status: number): EnableStatus {
  return status === EnableStatus.on ? EnableStatus.off : EnableStatus.on
}
