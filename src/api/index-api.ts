import { get } from './endpoint'

/** Home figures and member look-up. */
export const indexApi = {
  getIndexData: get('/index/indexData'),
  getServiceTel: get('/index/getServiceTel'),
  getUserInfoByUid: get('/index/getUserInfoByUid'),
}
