import { get, post } from './endpoint'

/** Sign-in and password recovery. */
export const loginApi = {
  // The sign-in goes without the Authorization header.
  login: post('/login-in', { isToken: false }),
  getSmsCode: get('/login/getSmsCode'),
  findPwd: post('/login/findPwd'),
}
