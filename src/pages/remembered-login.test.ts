import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetPassword, PASSWORD_ENTRY, readRememberedLogin, REMEMBERED_LOGIN_KEY, rememberLogin } from './remembered-login'

const vault = new Map<string, string>()
let setDelay = 0

vi.mock('@/platform/phone/credentials', async (original) => {
  const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))
  return {
    ...await original<typeof import('@/platform/phone/credentials')>(),
    credentialGet: async (key: string) => vault.get(key) ?? null,
    credentialSet: async (key: string, value: string) => {
      await sleep(setDelay)
      vault.set(key, value)
    },
    credentialRemove: async (key: string) => { vault.delete(key) },
  }
})

const stored = () => JSON.parse(localStorage.getItem(REMEMBERED_LOGIN_KEY) ?? 'null') as unknown
const store = (record: unknown) => localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify(record))
const settle = () => new Promise(resolve => setTimeout(resolve, 30))

beforeEach(() => {
  localStorage.clear()
  vault.clear()
  setDelay = 0
})

describe('readRememberedLogin', () => {
  it.each([
    ['nothing stored', undefined, { phone: '', remember: false }, ''],
    ['a remembered login', { phone: '13800000000', remember: true }, { phone: '13800000000', remember: true }, 'from-vault'],
    ['an account only', { phone: '13800000000', remember: false }, { phone: '13800000000', remember: false }, ''],
    ['a damaged record', 'not a record', { phone: '', remember: false }, ''],
  ])('%s', async (_name, record, login, password) => {
    if (record !== undefined)
      store(record)
    vault.set(PASSWORD_ENTRY, 'from-vault')
    const read = readRememberedLogin()
    expect(read.login).toEqual(login)
    expect(await read.password).toBe(password)
  })

  it.each([
    ['a remembered one moves to the credential store', true, ' old pwd ', ' old pwd '],
    ['an unremembered one is dropped', false, 'old-pwd', undefined],
    ['an empty one moves nothing', true, '', undefined],
  ])('a plain password of an earlier version: %s', async (_name, remember, pwd, inVault) => {
    store({ phone: '13800000000', remember, pwd })
    const read = readRememberedLogin()
    // The plain text leaves storage before anything is awaited.
    expect(stored()).toEqual({ phone: '13800000000', remember })
    expect(await read.password).toBe(remember ? pwd : '')
    await settle()
    expect(vault.get(PASSWORD_ENTRY)).toBe(inVault)
  })
})

describe('rememberLogin', () => {
  it('keeps the account in storage and the password only in the credential store', async () => {
    await rememberLogin('13800000000', 'demo123456', true)
    expect(stored()).toEqual({ phone: '13800000000', remember: true })
    expect(vault.get(PASSWORD_ENTRY)).toBe('demo123456')

    await rememberLogin('13800000000', 'demo123456', false)
    expect(stored()).toEqual({ phone: '13800000000', remember: false })
    expect(vault.has(PASSWORD_ENTRY)).toBe(false)
  })

  it('a sign-in without the tick wins over a slow earlier write', async () => {
    setDelay = 20
    void rememberLogin('13800000000', 'demo123456', true)
    await rememberLogin('13800000000', 'demo123456', false)
    await settle()
    expect(vault.has(PASSWORD_ENTRY)).toBe(false)
  })
})

describe('forgetPassword', () => {
  it('removes the remembered password after a slow earlier write, keeping the account', async () => {
    setDelay = 20
    void rememberLogin('13800000000', 'old-secret', true)
    await forgetPassword()
    expect(vault.has(PASSWORD_ENTRY)).toBe(false)
    expect(await readRememberedLogin().password).toBe('')
    expect(stored()).toEqual({ phone: '13800000000', remember: true })
  })
})
