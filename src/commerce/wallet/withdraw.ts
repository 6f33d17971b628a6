// The withdrawal page's rules: the fee, the net amount, which tiles show and when it may be sent.
import type Decimal from 'decimal.js'
import { cents, compare, decimalOf, money, UNAVAILABLE } from '../money'
import { isPositiveAmount } from '../amount'
import type { RechargeConfig, WithdrawalAccount } from './types'

export const QUICK_WITHDRAW = [100, 200, 500, 1000] as const

type Config = RechargeConfig | null | undefined

const fixedFee = (config: Config) => Number(config?.cash_withdrawal_type) === 0

/** Whether the fee rule can be read: a numeric type and a numeric fee. Guessing 0 would promise a payout. */
export const feeKnown = (config: Config) => !!decimalOf(config?.cash_withdrawal_type) && !!decimalOf(config?.withdrawal_handling_fee)

/**
 * The fee of an amount, rounded to the cent as it is charged: a fixed sum, or the amount times the
 * percentage over 100. Null when the amount or the rule cannot be read.
 */
export function feeOf(amount: unknown, config: Config): Decimal | null {
  const value = decimalOf(amount)
  if (!value || !feeKnown(config)) return null
  const fee = decimalOf(config!.withdrawal_handling_fee)!
  return cents(fixedFee(config) ? fee : value.times(fee).dividedBy(100))
}

/**
 * The fee and what reaches the account, with two decimals; the net is the amount less the rounded
 * fee, so the two add up to the amount, and a net below zero is shown as it is. Null while the fee
 * rule cannot be read.
 */
export function feeAndNet(amount: unknown, config: Config): { fee: string; net: string } | null {
  if (!feeKnown(config)) return null
  const fee = feeOf(amount, config)
  const value = decimalOf(amount)
  return { fee: money(fee), net: money(value && fee ? value.minus(fee) : null) }
}

/** "提现手续费：" followed by this. */
export function feeRuleText(config: Config): string {
  if (!feeKnown(config)) return UNAVAILABLE
  const fee = config!.withdrawal_handling_fee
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
  config: Config
}

export const FEE_UNAVAILABLE_TEXT = '手续费暂不可用，请稍后再试'

/**
 * Why "确认提现" may not send, in the order the user is told, or null. An amount that is not a
 * positive number reads as below the minimum.
 */
export function withdrawRefusal({ amount, account, balance, min, config }: WithdrawState): string | null {
  if (!hasAccount(account)) return '请先添加提现账户'
  const least = decimalOf(min) ? min : 0
  if (!isPositiveAmount(amount) || compare(amount, least)! < 0) return `最低提现${min ?? 0}元`
  const fits = compare(amount, balance)
  if (fits === null || fits > 0) return '余额不足'
  if (!feeKnown(config)) return FEE_UNAVAILABLE_TEXT
  return null
}

/** The button is enabled only while nothing would refuse the request. */
export const canWithdraw = (state: WithdrawState) => String(state.amount ?? '') !== '' && withdrawRefusal(state) === null
