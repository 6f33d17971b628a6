// The withdrawal records: status texts and colours, the tabs and the refusal line.
export const WITHDRAWAL_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '待审核', color: '#ff9500' },
  1: { text: '已打款', color: '#2979ff' },
  2: { text: '已拒绝', color: '#ff3b30' },
}

export const HISTORY_TABS = [
  { text: '全部', status: '' },
  { text: '待审核', status: '0' },
  { text: '已打款', status: '1' },
  { text: '已拒绝', status: '2' },
] as const

export const statusOf = (status: unknown) => WITHDRAWAL_STATUS[Number(status)] ?? null

/** "拒绝原因" of a refused record, or null for any other status. */
export function rejectReason(record: { status: unknown; reject_reason?: unknown }): string | null {
  if (Number(record.status) !== 2) return null
  const reason = String(record.reject_reason ?? '').trim()
  return reason || '无'
}
