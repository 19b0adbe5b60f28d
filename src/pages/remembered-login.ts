import { getStorageSync, setStorageSync } from '@/platform/phone'
import { credentialGet, credentialRemove, credentialSet } from '@/platform/phone/credentials'

/** The last successful sign-in, under `account-ruihe`. Its password never lives here. */
export interface RememberedLogin {
  phone: string
  remember: boolean
}

export const REMEMBERED_LOGIN_KEY = 'account-ruihe'
/** The credential store entry of the remembered password. */
export const PASSWORD_ENTRY = 'login-password'

// Credential writes run one after another, so a slow earlier write cannot land after a later removal.
let queue: Promise<unknown> = Promise.resolve()
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task)
  queue = next.catch(() => {})
  return next
}

type StoredRecord = Partial<Record<keyof RememberedLogin | 'pwd', unknown>>

function storedRecord(): StoredRecord {
  const raw = getStorageSync<StoredRecord>(REMEMBERED_LOGIN_KEY)
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}
}

function fields(record: StoredRecord): RememberedLogin {
  return {
    phone: typeof record.phone === 'string' ? record.phone : '',
    remember: record.remember === true,
  }
}

/** The account of the last successful sign-in, "" when there is none. */
export function rememberedPhone(): string {
  return fields(storedRecord()).phone
}

/**
 * Reads the remembered login. A record of an earlier version that still holds the password in
 * plain is written back without it at once; a remembered one moves into the credential store.
 * `password` resolves with the remembered password, or "" when none is remembered or readable.
 */
export function readRememberedLogin(): { login: RememberedLogin, password: Promise<string> } {
  const record = storedRecord()
  const login = fields(record)

  if ('pwd' in record) {
    const legacy = typeof record.pwd === 'string' ? record.pwd : ''
    setStorageSync(REMEMBERED_LOGIN_KEY, login)
    if (login.remember && legacy) {
      void inTurn(() => credentialSet(PASSWORD_ENTRY, legacy)).catch(() => {})
      return { login, password: Promise.resolve(legacy) }
    }
  }

  const password = login.remember
    ? inTurn(() => credentialGet(PASSWORD_ENTRY)).then(p => p ?? '', () => '')
    : Promise.resolve('')
  return { login, password }
}

/** After a successful sign-in: the account always, the password only when `remember` is ticked. */
export function rememberLogin(phone: string, pwd: string, remember: boolean): Promise<void> {
  setStorageSync(REMEMBERED_LOGIN_KEY, { phone, remember } satisfies RememberedLogin)
  return inTurn(() => (remember ? credentialSet(PASSWORD_ENTRY, pwd) : credentialRemove(PASSWORD_ENTRY)))
}

/** After a password change: the remembered password no longer signs in, so it is forgotten. */
export function forgetPassword(): Promise<void> {
  return inTurn(() => credentialRemove(PASSWORD_ENTRY))
}
