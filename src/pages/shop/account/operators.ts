import type { UserSummary } from '@/types/member'

/** The question before a save that changes the administrator, naming whom it links (or that it unlinks). */
export function adminChangeText(user: Partial<UserSummary>): string {
  if (!user.id)
    return '确认取消关联管理员？'
  const name = user.nick_name ? `“${user.nick_name}”` : '该用户'
  return `确认将${name}（UID：${String(user.uid ?? '')}）设为管理员？`
}
