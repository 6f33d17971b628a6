// Buying VIP: the user card's texts and the pay button.
import { daysSince } from '../dates'

export interface VipPackage {
  id: number
  name?: string
  price?: number | string
  original_price?: number | string
  duration_days?: number | string
  description?: string
}

/** `calculateDaysFromNow`: whole days since the account was made, empty text when unknown. */
export function calculateDaysFromNow(createTime: unknown, nowMs?: number): string {
  const days = daysSince(createTime, nowMs)
  return days === undefined ? '' : String(days)
}

export function durationTag(pkg: VipPackage): string {
  const days = Number(pkg.duration_days)
  return Number.isFinite(days) && days > 0 ? `${days}天` : ''
}

export function payLabel(price: unknown): string {
  const text = price === undefined || price === null || price === '' || Number(price) === 0 ? '0.00' : String(price)
  return `确认支付 ¥${text}`
}

export type PayCheck = { ok: true; id: number } | { ok: false; toast: string }

/** The two checks before an order is made, in their order. */
export function checkPay(agreed: boolean, pickedId: number | undefined): PayCheck {
  if (!agreed) return { ok: false, toast: '请先同意服务协议' }
  if (pickedId === undefined) return { ok: false, toast: '请选择会员套餐' }
  return { ok: true, id: pickedId }
}

export const packagesOf = (data: unknown): VipPackage[] =>
  Array.isArray(data) ? data.filter((p): p is VipPackage => typeof p === 'object' && p !== null && Number.isFinite(Number(p.id))) : []
