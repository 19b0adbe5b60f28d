import { get, post } from './endpoint'

/** The image library. */
export const attachmentApi = {
  getFiles: get('/attachment/getFiles'),
  upload: post('/attachment/upload'),
  edit: post('/attachment/edit'),
  del: post('/attachment/del'),
  getCate: get('/attachment/getCate'),
  addCate: post('/attachment/addCate'),
  editCate: post('/attachment/editCate'),
  delCate: post('/attachment/delCate'),
}
