// The wallet home's exchange dialog: balance into coins or coins into balance at the server's rate.
import { decimalOf, dividedBy, money, times } from '../money'
import { isPositiveAmount } from '../amount'

export type ExchangeType = 'balance' | 'currency'

export const RATE_UNAVAILABLE_TEXT = '兑换比例暂不可用，请稍后再试'

/**
 * "预计可得": the amount times the rate for balance into coins, divided by it the other way; "0.00"
 * for an amount that is not above 0. Null while the rate cannot be read: a guessed rate is a promise.
 */
export function expectedResult(amount: string, rate: unknown, type: ExchangeType): string | null {
  if (!decimalOf(rate)) return null
  const value = String(amount ?? '').trim()
  if (!isPositiveAmount(value)) return '0.00'
  return money(type === 'balance' ? times(value, rate) : dividedBy(value, rate))
}

/** The toast that refuses an amount, or null when it may be sent. */
export function exchangeRefusal(amount: string, rate: unknown): string | null {
  if (!isPositiveAmount(String(amount ?? '').trim())) return '请输入兑换数量'
  return decimalOf(rate) ? null : RATE_UNAVAILABLE_TEXT
}
