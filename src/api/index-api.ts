import type { UserSummary } from '@/types/member'
import { get } from './endpoint'
import { readUserSummary } from './shop-manage'

/** Home figures and member look-up. */
export const indexApi = {
  getIndexData: get('/index/indexData'),
  getServiceTel: get('/index/getServiceTel'),
  /** A platform user by user UID or phone; no user (or `id` 0) when none matches. */
  getUserInfoByUid: get<{ uid: string }, UserSummary>('/index/getUserInfoByUid', readUserSummary),
}
