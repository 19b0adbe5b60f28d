import { get, post } from './endpoint'
import { ignored } from './read'

/** The SMS code answer: true when sent, else the server's reason as text (null when it gave none). */
const readSmsAnswer = (value: unknown): true | string | null => (value === true || typeof value === 'string' ? value : null)

/** Sign-in and password recovery. */
export const loginApi = {
  // The sign-in goes without the Authorization header; its token comes in the envelope.
  login: post<{ phone: string, pwd: string }, null>('/login-in', ignored, { isToken: false }),
  getSmsCode: get<{ mobile: string }, true | string | null>('/login/getSmsCode', readSmsAnswer),
  findPwd: post<{ form: { mobile: string, pwd: string, rePwd: string, code: string } }, null>('/login/findPwd', ignored),
}
