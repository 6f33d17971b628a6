// The payout account form's checks.
import type { WithdrawalAccount } from './types'
import { isBlank } from '@/common/reply'

export const PHONE_PATTERN = /^1\d{10}$/

/** The toast that refuses "确认保存", in the order the user is told, or null. */
export function accountRefusal(account: Partial<WithdrawalAccount>): string | null {
  if (isBlank(account.name)) return '请输入真实姓名'
  if (isBlank(account.phone)) return '请输入手机号码'
  if (!PHONE_PATTERN.test(String(account.phone).trim())) return '请输入正确的手机号'
  if (isBlank(account.qrcode)) return '请上传收款码'
  return null
}

export const canSaveAccount = (account: Partial<WithdrawalAccount>) =>
  !isBlank(account.name) && !isBlank(account.phone) && !isBlank(account.qrcode)
