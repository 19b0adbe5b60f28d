import { get, post } from './endpoint'

/** The goods library and its categories. */
export const goodsApi = {
  getList: get('/goods/getList'),
  getInfo: get('/goods/getInfo'),
  edit: post('/goods/edit'),
  del: post('/goods/del'),
  status: post('/goods/status'),
  sort: post('/goods/sort'),
  setSkus: post('/goods/setSkus'),
  getCateList: get('/goods/getCateList'),
  getCate: get('/goods/getCate'),
  getCateInfo: get('/goods/getCateInfo'),
  editCate: post('/goods/editCate'),
  delCate: post('/goods/delCate'),
  sortCate: post('/goods/sortCate'),
}
