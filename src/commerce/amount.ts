// The amount fields of recharge and withdrawal: what typing leaves in the field, and whether
// the amount may be sent.
import { decimalOf } from './money'

/**
 * Keeps digits and the first point with at most two digits after it; every other character and
 * everything after a second point goes ("12.345" -> "12.34", "1.2.3" -> "1.2", "abc" -> ""), and
 * so do leading zeros ("00012" -> "12"). A trailing point stays: the user may be typing "100.5".
 */
export function cleanAmount(text: unknown): string {
  const kept = String(text ?? '').replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const whole = (point < 0 ? kept : kept.slice(0, point)).replace(/^0+(?=\d)/, '')
  if (point < 0) return whole
  const fraction = kept.slice(point + 1).split('.')[0].slice(0, 2)
  return `${whole}.${fraction}`
}

/**
 * The amount as it is sent and shown: cleaned, without a trailing point and with a zero before a
 * leading one ("100." -> "100", ".5" -> "0.5", "." -> "").
 */
export function normalAmount(text: unknown): string {
  const cleaned = cleanAmount(text)
  if (!/\d/.test(cleaned)) return ''
  const [whole, fraction = ''] = cleaned.split('.')
  return fraction ? `${whole || '0'}.${fraction}` : whole
}

export const RECHARGE_CAP = 10000
export const RECHARGE_CAP_TEXT = '单次充值金额不能超过10000元'

/** The recharge field after typing: cleaned, and capped at 10000 (`capped` asks for the toast). */
export function cleanRecharge(text: string): { value: string; capped: boolean } {
  const value = cleanAmount(text)
  const amount = decimalOf(value)
  if (amount && amount.gt(RECHARGE_CAP)) return { value: String(RECHARGE_CAP), capped: true }
  return { value, capped: false }
}

/**
 * True for an amount that can be sent: plain decimal text or a number above 0. "", ".", "0",
 * "0.00", negatives and exponents are refused.
 */
export function isPositiveAmount(value: unknown): boolean {
  if (typeof value === 'string' && /e/i.test(value)) return false
  const amount = decimalOf(value)
  return !!amount && amount.gt(0)
}
