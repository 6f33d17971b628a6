// The one time formatter for every page: relative while recent, then the date.
import dayjs from 'dayjs'

/** A clock or calendar field in two digits: 5 reads "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * `seconds`: a server timestamp in seconds (number or numeric text). Steps are floored, so
 * 45 minutes reads "45 分钟前", never "1 小时前". Older than a week: "yyyy年mm月dd日".
 */
export function formatTime(seconds: unknown, nowMs: number = Date.now()): string {
  const value = typeof seconds === 'string' ? Number(seconds.trim()) : Number(seconds)
  if (!Number.isFinite(value) || value <= 0 || (typeof seconds === 'string' && seconds.trim() === '')) return ''
  const diff = Math.floor(nowMs / 1000 - value)
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)} 分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)} 小时前`
  if (diff < 7 * DAY) return `${Math.floor(diff / DAY)} 天前`
  return dayjs(value * 1000).format('YYYY年MM月DD日')
}

/** Absolute date and time, for records that show one ("2026-03-01 12:30"). */
export function formatDateTime(seconds: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  const value = Number(seconds)
  if (!Number.isFinite(value) || value <= 0) return ''
  return dayjs(value * 1000).format(pattern)
}
