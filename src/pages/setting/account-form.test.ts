/*
 * Pins the order and limits of the checks that a password change or deregistration must pass
 * before it is sent.
 */
import { describe, expect, it } from 'vitest'
import { accountRefusal } from './account-form'

/**
 * Valid for both operations, so a row's overrides alone cause its refusal.
 */
const account = (fields: object = {}) => ({ name: '13800000000', pwd: '123456', newPwd: 'abcdef', newRePwd: 'abcdef', ...fields })

describe('accountRefusal', () => {
  // A deregistration ignores the new passwords, even mismatched ones. "abcde" against "other"
  // fails both edit checks, and the length is reported first.
  it.each([
    ['edit', {}, null],
    ['delete', { newPwd: '', newRePwd: 'x' }, null],
    ['edit', { name: '1380000000' }, '账号错误'],
    ['delete', { name: '138000000001' }, '账号错误'],
    ['edit', { pwd: '12345' }, '密码错误'],
    ['delete', { pwd: '' }, '密码错误'],
    ['edit', { newPwd: 'abcde', newRePwd: 'other' }, '新密码不能少于6位'],
    ['edit', { newRePwd: 'abcdeg' }, '两次新密码不一致'],
    // Passwords are taken as typed: blanks count and are never trimmed away.
    ['edit', { pwd: '12345 ' }, null],
    ['edit', { newPwd: 'abcdef ', newRePwd: 'abcdef' }, '两次新密码不一致'],
  ] as const)('%s with %j gives %s', (type, fields, refusal) => {
    expect(accountRefusal(type, account(fields))).toBe(refusal)
  })
})
