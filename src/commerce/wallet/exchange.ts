// The wallet home's exchange dialog: balance into coins or coins into balance at the server's rate.
import { decimalOf, dividedBy, money, times } from '../money'
import { isPositiveAmount } from '../amount'

export type ExchangeType = 'balance' | 'currency'

/** "预计可得": the amount times the rate for balance into coins, divided by it the other way. */
export function expectedResult(amount: string, rate: unknown, type: ExchangeType): string {
  if (String(amount ?? '').trim() === '' || !decimalOf(amount)) return '0.00'
  return money(type === 'balance' ? times(amount, rate) : dividedBy(amount, rate))
}

/** The toast that refuses an amount, or null when it may be sent. */
export function exchangeRefusal(amount: string): string | null {
  return isPositiveAmount(String(amount ?? '').trim()) ? null : '请输入兑换数量'
}
