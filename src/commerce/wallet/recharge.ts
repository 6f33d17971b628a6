// The recharge page's rules: the quick tiles and their bonus, the bonus of the amount, the checks.
import { compare, decimalOf, money, times } from '../money'
import { isPositiveAmount, normalAmount, RECHARGE_CAP, RECHARGE_CAP_TEXT } from '../amount'
import type { RechargeConfig } from './types'

export const QUICK_RECHARGE = [10, 50, 100, 200, 500, 1000] as const

/** The bonus texts show only while the bonus percentage is above 0. */
export function showsGift(config: RechargeConfig | null | undefined): boolean {
  const gift = decimalOf(config?.recharge_gift)
  return !!gift && gift.gt(0)
}

/** The bonus of an amount: 0 while the amount is empty or the fraction is missing or not above 0. */
export function bonusOf(amount: unknown, config: RechargeConfig | null | undefined): string {
  const fraction = decimalOf(config?.recharge_gift_percentage)
  if (!fraction || !fraction.gt(0) || !isPositiveAmount(amount)) return '0.00'
  return money(times(amount, config?.recharge_gift_percentage))
}

/** The tile whose value equals the amount, compared as numbers ("100" and "100.0" mark 100). */
export function isMarked(tile: number, amount: unknown): boolean {
  return compare(tile, amount) === 0
}

/** What the bottom bar shows for the amount: the amount as it is sent, or "0.00" while there is none. */
export function amountShown(amount: unknown): string {
  return normalAmount(amount) || '0.00'
}

/** The toast that refuses "立即充值", or null when the order may be created. */
export function rechargeRefusal(amount: unknown): string | null {
  if (!isPositiveAmount(amount)) return '请输入正确的金额！'
  if (compare(amount, RECHARGE_CAP)! > 0) return RECHARGE_CAP_TEXT
  return null
}
