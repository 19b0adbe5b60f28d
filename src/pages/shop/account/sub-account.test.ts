/*
 * Covers saving a sub-account: accountFailure names the first failing check, and accountBody
 * builds what is sent, with the password rule depending on whether the account exists. It also
 * covers reading a record id from the page query.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_KEEP, type SubAccountForm } from '@/types/shop-manage'
import { recordQueryId } from '../record-id'
import { accountBody, accountFailure } from './sub-account'

/**
 * The base is a new account (id 0) without a password, so rows without an id fall under the
 * stricter password rule.
 */
const form = (fields: Partial<SubAccountForm>): SubAccountForm => ({ id: 0, status: 1, mobile: '13800000001', pwd: '', ...fields })

describe('the sub-account editor', () => {
  // The first row fails on both mobile and password, yet the mobile is reported because it is
  // checked first.
  it.each([
    [{ mobile: '', pwd: '' }, '请填写账户手机号'],
    [{ mobile: '   ' }, '请填写账户手机号'],
    [{ pwd: '' }, '请填写登录密码'],
    [{ pwd: '12345' }, '登录密码至少六位'],
    [{ pwd: '123456' }, null],
    [{ id: 7, pwd: '' }, null],
    [{ id: 7, pwd: 'abc' }, '登录密码至少六位'],
    [{ pwd: '123456', status: 0 }, '请选择账号状态'],
  ])('checks %o in order: %s', (fields, failure) => {
    expect(accountFailure(form(fields))).toBe(failure)
  })

  it('keeps the password of an existing account when the field is left empty, and sends a typed one exactly', () => {
    expect(accountBody(form({ id: 7, pwd: '' })).pwd).toBe(PASSWORD_KEEP)
    expect(accountBody(form({ id: 7, pwd: ' *********abc ' })).pwd).toBe(' *********abc ')
    expect(accountBody(form({ id: 0, pwd: ' secret ' })).pwd).toBe(' secret ')
  })

  // Unusable texts give 0, the same id that accountFailure treats as a new account.
  it.each([[undefined, 0], ['', 0], ['abc', 0], ['0', 0], ['12', 12], ['1.5', 0]])('reads the query id %s as %d', (value, id) => {
    expect(recordQueryId(value)).toBe(id)
  })
})
