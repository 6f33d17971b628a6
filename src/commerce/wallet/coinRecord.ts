// How a coin record is drawn, on the wallet home and in the ledger alike.
import { decimalOf } from '../money'
import type { CoinRecord } from './types'

export const INCOME_COLOR = '#07c160'
export const EXPENSE_COLOR = '#ff3b30'

export interface CoinRecordView {
  income: boolean
  /** The amount as sent, "+" before an income; an expense carries its own minus sign. */
  amount: string
  color: string
}

export function coinRecordView(record: Pick<CoinRecord, 'change_amount'>): CoinRecordView {
  const value = decimalOf(record.change_amount)
  const income = !!value && value.gt(0)
  const shown = record.change_amount === null || record.change_amount === undefined ? '' : String(record.change_amount).trim()
  return { income, amount: income && !shown.startsWith('+') ? `+${shown}` : shown, color: income ? INCOME_COLOR : EXPENSE_COLOR }
}
