import type { TableCode, WifiChoice } from '@/types/channel'

/** The row's state tag: 1 and 2 by name, any other state reads "已禁用". */
export function statusTag(status: unknown): { text: string, style: 'warning' | 'success' | 'error' } {
  if (status === 1)
    return { text: '已使用', style: 'success' }
  if (status === 2)
    return { text: '已清台', style: 'error' }
  return { text: '已禁用', style: 'warning' }
}

/** 1 per person; any other unit per table. */
export const feeUnitText = (unit: unknown): string => (unit === 1 ? '人' : '桌')

/** "name（ssid）", or "" when the code has no Wi-Fi name. */
export function wifiText(info: TableCode['wifi_info']): string {
  return info?.name ? `${info.name}（${info.ssid ?? ''}）` : ''
}

/** The picker's choices: "无" and the answer's entries; an answer without entries keeps the earlier ones. */
export function wifiChoices(current: WifiChoice[], answer: WifiChoice[]): WifiChoice[] {
  return answer.length ? [{ id: 0, label: '无', ssid: '' }, ...answer] : current
}
