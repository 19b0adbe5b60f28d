/*
 * Pairs the path of each marketing call with the types of its query and answer and, where the
 * answer is checked, with a reader. A list call wraps its row reader in toPage, so readActivity
 * reads both the rows of the activity list and the info of a single activity. The activity and log
 * readers copy the whole answer first and then overwrite the fields they check, so keys unknown
 * here survive. Calls that expect no data back take ignored as their reader.
 */
import type { ActivityLogEntry, ActivityRecord, PromotionCodeSource } from '@/types/activity'
import type { Page } from '@/types/common'
import { get, post } from './endpoint'
import { ignored, id, optionalRecord, record, toPage } from './read'

/**
 * A number becomes its text, so 12 gives "12". Null, booleans and objects give "", so an object
 * never shows up as "[object Object]".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Keeps a number a number and a text a text, so a date goes back to the save in the form it came
 * in.
 */
const dateValue = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** An activity of any kind: ids and the config record checked, every other key kept for the save. */
export function readActivity(value: unknown): ActivityRecord {
  const activity = record(value)
  // The spread has to come first, or the raw values would replace the checked ones. A null status
  // stays null from the spread, where Number(null) would make it 0; a null goods_img likewise
  // stays null and does not become "".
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
  // Number turns "3" into 3 and null into 0, and gives NaN for a missing key. userInfo is checked
  // only when the entry has one.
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

/** The code image's address; "" when the answer holds none. */
export const readMiniappCode = (value: unknown): { qrcode: string } => ({ qrcode: text(optionalRecord(value).qrcode) })

export interface ActivityListQuery { page: number, pageSize: number, type: number }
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
  getCouponToolList: get('/addon/getCouponToolList'),
  getCouponToolInfo: get('/addon/getCouponToolInfo'),
  saveCouponTool: post('/addon/saveCouponTool'),
  delCouponTool: post('/addon/delCouponTool'),
  statusCouponTool: post('/addon/statusCouponTool'),
  saveFreeCharge: post('/addon/saveFreeCharge'),
  delFreeCharge: post<{ id: number }, null>('/addon/delFreeCharge', ignored),
  getFreeChargeLog: get('/addon/getFreeChargeLog'),
  writeOffFreeCharge: post('/addon/writeOffFreeCharge'),
}
