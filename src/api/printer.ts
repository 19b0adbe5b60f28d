import { get, post } from './endpoint'

/** Cloud receipt printers. */
export const printerApi = {
  getList: get('/printer/getList'),
  getInfo: get('/printer/getInfo'),
  getBrand: get('/printer/getBrand'),
  edit: post('/printer/edit'),
  del: post('/printer/del'),
  status: post('/printer/status'),
  testPrint: post('/printer/testPrint'),
  online: post('/printer/online'),
}
