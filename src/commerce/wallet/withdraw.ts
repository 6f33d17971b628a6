// The withdrawal page's rules: the fee, the net amount, which tiles show and when it may be sent.
import Decimal from 'decimal.js'
import { compare, decimalOf, money } from '../money'
import { isPositiveAmount } from '../amount'
import type { RechargeConfig, WithdrawalAccount } from './types'

export const QUICK_WITHDRAW = [100, 200, 500, 1000] as const

const fixedFee = (config: RechargeConfig | null | undefined) => Number(config?.cash_withdrawal_type) === 0

/** The fee of an amount: a fixed sum, or the amount times the percentage over 100; null when unknown. */
export function feeOf(amount: unknown, config: RechargeConfig | null | undefined): Decimal | null {
  const value = decimalOf(amount)
  const fee = decimalOf(config?.withdrawal_handling_fee) ?? new Decimal(0)
  if (!value) return null
  return fixedFee(config) ? fee : value.times(fee).dividedBy(100)
}

/** The fee and what reaches the account, with two decimals; a net below zero is shown as it is. */
export function feeAndNet(amount: unknown, config: RechargeConfig | null | undefined): { fee: string; net: string } {
  const fee = feeOf(amount, config)
  const value = decimalOf(amount)
  return { fee: money(fee), net: money(value && fee ? value.minus(fee) : null) }
}

/** "提现手续费：" followed by this. */
export function feeRuleText(config: RechargeConfig | null | undefined): string {
  const fee = config?.withdrawal_handling_fee ?? 0
  return fixedFee(config) ? `固定${fee}元` : `${fee}%`
}

/** The quick tiles show only while the balance reaches the minimum. */
export function showsQuickTiles(balance: unknown, min: unknown): boolean {
  const order = compare(balance, decimalOf(min) ? min : 0)
  return order !== null && order >= 0
}

export function hasAccount(account: Partial<WithdrawalAccount> | null | undefined): account is WithdrawalAccount {
  return !!account && typeof account === 'object' && !!(account.name || account.phone || account.qrcode)
}

export interface WithdrawState {
  amount: string
  account: Partial<WithdrawalAccount> | null
  balance: unknown
  min: unknown
}

/**
 * Why "确认提现" may not send, in the order the user is told, or null. An amount that is not a
 * positive number reads as below the minimum.
 */
export function withdrawRefusal({ amount, account, balance, min }: WithdrawState): string | null {
  if (!hasAccount(account)) return '请先添加提现账户'
  const least = decimalOf(min) ? min : 0
  if (!isPositiveAmount(amount) || compare(amount, least)! < 0) return `最低提现${min ?? 0}元`
  const fits = compare(amount, balance)
  if (fits === null || fits > 0) return '余额不足'
  return null
}

/** The button is enabled only while nothing would refuse the request. */
export const canWithdraw = (state: WithdrawState) => String(state.amount ?? '') !== '' && withdrawRefusal(state) === null
