// The user's recent sign-ins.
import { isRecord, textOf } from '@/common/reply'

export interface LoginRecord {
  login_time: string
  ip_address: string
  device_info: string
  location: string
  user_agent: string
}

export const HISTORY_LIMIT = 30

/** The records in the server's order; entries that are not records are dropped. */
export function readLoginRecords(data: unknown): LoginRecord[] | null {
  // Null tells a malformed reply from an empty history, which gives an empty array.
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => ({
    login_time: textOf(row.login_time),
    ip_address: textOf(row.ip_address),
    device_info: textOf(row.device_info),
    location: textOf(row.location),
    user_agent: textOf(row.user_agent),
  }))
}

/**
 * Used where a place is shown; the record itself keeps the empty string.
 */
export function locationText(location: string): string {
  // Trimming only decides emptiness: two blanks give 未知, while a place with blanks around it is
  // returned unchanged.
  return location.trim() === '' ? '未知' : location
}

/**
 * Label and value pairs in display order.
 */
export function detailLines(record: LoginRecord): [string, string][] {
  return [
    ['登录时间：', record.login_time],
    ['IP地址：', record.ip_address],
    ['设备信息：', record.device_info],
    ['地理位置：', locationText(record.location)],
    ['浏览器信息：', record.user_agent],
  ]
}
