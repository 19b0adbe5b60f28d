import { PASSWORD_KEEP, type SubAccountForm } from '@/types/shop-manage'

/**
 * The first failing check of a save, or null. An existing account's empty password field means
 * "keep the password", so only a typed one is checked; passwords are never trimmed.
 */
export function accountFailure(form: SubAccountForm): string | null {
  if (form.mobile.trim() === '')
    return '请填写账户手机号'
  if (form.id === 0 || form.pwd !== '') {
    if (form.pwd === '')
      return '请填写登录密码'
    if (form.pwd.length < 6)
      return '登录密码至少六位'
  }
  if (form.status !== 1 && form.status !== 2)
    return '请选择账号状态'
  return null
}

/**
 * The save body: an existing account whose password field was left empty sends the keep-value the
 * server reads as "unchanged"; anything typed is sent exactly as typed. The field never holds the
 * mask itself, so it cannot be edited into a new password around it.
 */
export function accountBody(form: SubAccountForm): SubAccountForm {
  return { id: form.id, status: form.status, mobile: form.mobile.trim(), pwd: form.id !== 0 && form.pwd === '' ? PASSWORD_KEEP : form.pwd }
}
