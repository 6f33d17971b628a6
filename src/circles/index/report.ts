// Reports: the kinds of reported thing, the reason sent, and how the history reads a row.
import type { ReportRecord } from '@/circles/types'

export const REPORT_LABELS: Record<number, string> = {
  0: '帖子举报',
  1: '帖子评论举报',
  2: '用户信息举报',
  3: '应用举报',
}

/** The history label of a report's kind; none for another code. */
export const reportLabel = (type: unknown) => REPORT_LABELS[Number(type)] ?? ''

export const OTHER_REASON = '其他'

/** The reason sent: the chosen tag's text, or the free text for "其他"; '' when there is none. */
export function reportReason(chosen: string | null, freeText: string): string {
  if (!chosen) return ''
  return chosen === OTHER_REASON ? freeText.trim() : chosen
}

export type StatusLook = 'handled' | 'rejected' | 'pending'

export function statusOf(status: ReportRecord['status']): { text: string; look: StatusLook } {
  const code = Number(status)
  if (code === 1) return { text: '已处理', look: 'handled' }
  if (code === 2) return { text: '已驳回', look: 'rejected' }
  return { text: '处理中', look: 'pending' }
}

/** A type code of the route as a report kind, or null when it is none of the four. */
export function reportTypeOf(raw: unknown): number | null {
  const text = String(raw ?? '').trim()
  if (!/^[0-3]$/.test(text)) return null
  return Number(text)
}
