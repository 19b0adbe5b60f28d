/** "none" no operation, "edit" a password change, "delete" a deregistration. */
export type EditType = 'none' | 'edit' | 'delete'

/** The record an operation sends; passwords are sent as typed, never trimmed. */
export interface AccountFields {
  name: string
  pwd: string
  newPwd: string
  newRePwd: string
}

const length = (text: string) => [...text].length

/** The first check the operation fails, as the toast shows it; null when it may be sent. */
export function accountRefusal(type: Exclude<EditType, 'none'>, account: AccountFields): string | null {
  if (length(account.name) !== 11)
    return '账号错误'
  if (length(account.pwd) < 6)
    return '密码错误'
  if (type === 'edit') {
    if (length(account.newPwd) < 6)
      return '新密码不能少于6位'
    if (account.newRePwd !== account.newPwd)
      return '两次新密码不一致'
  }
  return null
}
