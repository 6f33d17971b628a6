// Whole days since a date the server sends as text ("2025-03-18 10:20:00"), read with "-" as "/"
// so every engine parses it as local time.
import { twoDigits } from '@/common/time'
const DAY_MS = 86_400_000

export function parseServerDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const date = new Date(text.trim().replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Whole days from `text` to now, rounded down; undefined for an empty or unreadable date. */
export function daysSince(text: unknown, nowMs: number = Date.now()): number | undefined {
  const date = parseServerDate(text)
  if (!date) return undefined
  return Math.max(0, Math.floor((nowMs - date.getTime()) / DAY_MS))
}

/** "yyyy年mm月dd日" of a server date, or empty text. */
export function chineseDate(text: unknown): string {
  const date = parseServerDate(text)
  if (!date) return ''
  return `${date.getFullYear()}年${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`
}
