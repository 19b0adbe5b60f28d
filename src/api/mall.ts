import { get, post } from './endpoint'

/** The mall channel. */
export const mallApi = {
  getGoodsList: get('/mall/getGoodsList'),
  getGoodsInfo: get('/mall/getGoodsInfo'),
  importGoods: post('/mall/importGoods'),
  addGoods: post('/mall/addGoods'),
  editGoods: post('/mall/editGoods'),
  delGoods: post('/mall/delGoods'),
  getChartsData: get('/mall/getChartsDataNew'),
  getGoods: get('/mall/getGoods'),
}
