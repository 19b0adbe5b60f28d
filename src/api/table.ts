import { get, post } from './endpoint'

/** The dine-in channel. */
export const tableApi = {
  getGoodsList: get('/table/getGoodsList'),
  getGoodsInfo: get('/table/getGoodsInfo'),
  importGoods: post('/table/importGoods'),
  addGoods: post('/table/addGoods'),
  editGoods: post('/table/editGoods'),
  delGoods: post('/table/delGoods'),
  getChartsData: get('/table/getChartsDataNew'),
  getGoods: get('/table/getGoods'),
  getSetting: get('/table/getSetting'),
  setSetting: post('/table/setSetting'),
  getQrcodeList: get('/table/getQrcodeList'),
  saveQrcode: post('/table/saveQrcode'),
  delQrcode: post('/table/delQrcode'),
  statusQrcode: post('/table/statusQrcode'),
  updQrcode: post('/table/updQrcode'),
}
