import type { ActivityLogEntry, ActivityRecord, PromotionCodeSource } from '@/types/activity'
import type { Page } from '@/types/common'
import type { CouponRule, CouponTool, CouponToolConfig } from '@/types/coupon-tool'
import type { FreeChargeConfig, FreeChargeLogEntry, FreeChargeTimeSlot } from '@/types/free-charge'
import { get, post } from './endpoint'
import type { ResponseEnvelope } from './types'
import { ignored, id, isRecord, listOf, optionalRecord, record, toPage } from './read'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const dateValue = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** An activity of any kind: ids and the config record checked, every other key kept for the save. */
export function readActivity(value: unknown): ActivityRecord {
  const activity = record(value)
  return {
    ...activity,
    id: id(activity.id ?? 0),
    type: Number(activity.type),
    title: text(activity.title),
    ...(activity.status == null ? {} : { status: Number(activity.status) }),
    start_time: dateValue(activity.start_time),
    end_time: dateValue(activity.end_time),
    share_title: text(activity.share_title),
    share_img: text(activity.share_img),
    ...(activity.goods_img == null ? {} : { goods_img: text(activity.goods_img) }),
    config: optionalRecord(activity.config),
  }
}

/** The info of one activity; an answer without data (id 0) is nothing to lay over the form. */
export const readActivityInfo = (value: unknown): Partial<ActivityRecord> => (value == null ? {} : readActivity(value))

export function readActivityLogEntry(value: unknown): ActivityLogEntry {
  const entry = record(value)
  return {
    ...entry,
    id: id(entry.id),
    ...(entry.userInfo == null ? {} : { userInfo: record(entry.userInfo) }),
    status: Number(entry.status),
    add_time: Number(entry.add_time),
    exp_time: Number(entry.exp_time),
    order_no: text(entry.order_no),
    use_num: Number(entry.use_num),
    num: Number(entry.num),
  }
}

const rows = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const amountValue = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** A free meal's `config`: its lists always lists (a missing one starts empty), other keys kept. */
export function readFreeChargeConfig(value: unknown): FreeChargeConfig {
  const config = optionalRecord(value)
  const slot = (row: Record<string, unknown>): FreeChargeTimeSlot => ({ ...row, start: text(row.start), end: text(row.end), num: amountValue(row.num) })
  return {
    ...config,
    ...(config.type == null ? {} : { type: Number(config.type) }),
    rules: rows(config.rules).map(row => ({ ...row, price: amountValue(row.price), man: amountValue(row.man), money: amountValue(row.money) })),
    conditions: rows(config.conditions).map(row => ({ ...row, price: amountValue(row.price), money: amountValue(row.money) })),
    ...(config.memberShare == null ? {} : { memberShare: Number(config.memberShare) }),
    time: rows(config.time).map(slot),
    dayNum: amountValue(config.dayNum ?? 0),
    num: amountValue(config.num ?? 0),
    content: text(config.content),
  }
}


export function readFreeChargeLogEntry(value: unknown): FreeChargeLogEntry {
  const entry = record(value)
  const info = readFreeChargeConfig(entry.info)
  return {
    ...entry,
    id: id(entry.id),
    ...(entry.userInfo == null ? {} : { userInfo: record(entry.userInfo) }),
    status: Number(entry.status),
    add_time: Number(entry.add_time),
    exp_time: Number(entry.exp_time),
    is_online: Number(entry.is_online),
    orderMoney: text(entry.orderMoney),
    commentId: Number(entry.commentId ?? 0),
    info: { type: Number(info.type), rules: info.rules, conditions: info.conditions, content: info.content },
  }
}

function readCouponRule(row: Record<string, unknown>): CouponRule {
  return { ...row, man: amountValue(row.man ?? 0), money: amountValue(row.money ?? 0), num: amountValue(row.num ?? 1), online: Number(row.online ?? 1) }
}

/** A coupon tool's `config`; a config without `couponList` starts with an empty list. */
export function readCouponToolConfig(value: unknown): Partial<CouponToolConfig> {
  const config = optionalRecord(value)
  const numbers = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])
  return {
    ...config,
    couponList: rows(config.couponList).map(readCouponRule),
    useDays: Array.isArray(config.useDays) ? config.useDays.filter((d): d is string => typeof d === 'string') : [],
    memberLevel: numbers(config.memberLevel),
    ...(config.memberType == null ? {} : { memberType: Number(config.memberType) }),
    ...(config.useType == null ? {} : { useType: Number(config.useType) }),
    ...(config.timeType == null ? {} : { timeType: Number(config.timeType) }),
  }
}

const dateOrNull = (value: unknown): number | string | null => (value == null || value === '' ? null : dateValue(value))

/** A rule as the server sends it; the editor lays its config over the defaults. */
export type CouponToolAnswer = CouponTool<Partial<CouponToolConfig>>

export function readCouponTool(value: unknown): CouponToolAnswer {
  const tool = record(value)
  return {
    ...tool,
    id: id(tool.id ?? 0),
    type: Number(tool.type),
    ...(tool.type_str == null ? {} : { type_str: text(tool.type_str) }),
    title: text(tool.title),
    ...(tool.status == null ? {} : { status: Number(tool.status) }),
    start_time: dateOrNull(tool.start_time),
    end_time: dateOrNull(tool.end_time),
    share_title: text(tool.share_title),
    share_img: text(tool.share_img),
    config: readCouponToolConfig(tool.config),
  }
}

const readCouponToolInfo = (value: unknown): Partial<CouponToolAnswer> => (value == null ? {} : readCouponTool(value))

/** The code image's address; "" when the answer holds none. */
export const readMiniappCode = (value: unknown): { qrcode: string } => ({ qrcode: text(optionalRecord(value).qrcode) })

export interface ActivityListQuery { page: number, pageSize: number, type: number }
export interface FreeChargeLogQuery { activityId: number, page: number, pageSize: number, searchText: string }
export interface ActivityLogQuery { activityId: number, page: number, pageSize: number, searchText: string, type: number }

/** Marketing activities. */
export const addonApi = {
  getActivityList: get<ActivityListQuery, Page<ActivityRecord>>('/addon/getActivityList', toPage(readActivity)),
  getActivityInfo: get<{ id: number }, Partial<ActivityRecord>>('/addon/getActivityInfo', readActivityInfo),
  getActivityLog: get<ActivityLogQuery, Page<ActivityLogEntry>>('/addon/getActivityLog', toPage(readActivityLogEntry)),
  saveActivityStatus: post<{ id: number, status: number }, null>('/addon/saveActivityStatus', ignored),
  saveActivity: post<ActivityRecord, null>('/addon/saveActivity', ignored),
  delActivity: post<{ id: number }, null>('/addon/delActivity', ignored),
  getMiniappCode: get<{ source: PromotionCodeSource, update: boolean }, { qrcode: string }>('/addon/getMiniappCode', readMiniappCode),
  getCouponToolList: get<object, CouponToolAnswer[]>('/addon/getCouponToolList', listOf(readCouponTool)),
  getCouponToolInfo: get<{ id: number }, Partial<CouponToolAnswer>>('/addon/getCouponToolInfo', readCouponToolInfo),
  saveCouponTool: post<CouponTool, null>('/addon/saveCouponTool', ignored),
  delCouponTool: post<{ id: number }, null>('/addon/delCouponTool', ignored),
  statusCouponTool: post<{ id: number, status: number }, null>('/addon/statusCouponTool', ignored),
  saveFreeCharge: post<ActivityRecord<FreeChargeConfig>, null>('/addon/saveFreeCharge', ignored),
  delFreeCharge: post<{ id: number }, null>('/addon/delFreeCharge', ignored),
  getFreeChargeLog: get<FreeChargeLogQuery, Page<FreeChargeLogEntry>>('/addon/getFreeChargeLog', toPage(readFreeChargeLogEntry)),
  writeOffFreeCharge: post<{ id: number }, null>('/addon/writeOffFreeCharge', ignored),
}

/** The info of one free meal ("/addon/getActivityInfo"), its config read as a free meal's. */
export async function getFreeChargeInfo(query: { id: number }): Promise<ResponseEnvelope<Partial<ActivityRecord<FreeChargeConfig>>>> {
  const answer = await addonApi.getActivityInfo(query)
  const { config, ...rest } = answer.data
  return { ...answer, data: config ? { ...rest, config: readFreeChargeConfig(config) } : rest }
}
