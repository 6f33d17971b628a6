// The payout account form's checks.
import type { WithdrawalAccount } from './types'

export const PHONE_PATTERN = /^1\d{10}$/

const filled = (value: unknown) => String(value ?? '').trim() !== ''

/** The toast that refuses "确认保存", in the order the user is told, or null. */
export function accountRefusal(account: Partial<WithdrawalAccount>): string | null {
  if (!filled(account.name)) return '请输入真实姓名'
  if (!filled(account.phone)) return '请输入手机号码'
  if (!PHONE_PATTERN.test(String(account.phone).trim())) return '请输入正确的手机号'
  if (!filled(account.qrcode)) return '请上传收款码'
  return null
}

export const canSaveAccount = (account: Partial<WithdrawalAccount>) =>
  filled(account.name) && filled(account.phone) && filled(account.qrcode)
