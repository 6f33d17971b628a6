// The coin ledger's rules: the month picker's choices, the header, the totals and one page's reply.
import { decimalOf } from '../money'
import type { LoadStatus } from '@/common/pager'
import type { CoinRecord } from '../wallet/types'
import { twoDigits } from '@/common/time'

export const LEDGER_PAGE_SIZE = 20

export interface MonthChoices {
  years: string[]
  months: string[]
  /** Picker positions of the current year and month. */
  positions: [number, number]
  year: number
  month: number
}

/** Six years up to the current one, the twelve months, and the current month chosen. */
export function monthChoices(today: Date): MonthChoices {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const years = Array.from({ length: 6 }, (_, i) => String(year - 5 + i))
  const months = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1))
  return { years, months, positions: [5, month - 1], year, month }
}

export const monthTitle = (year: number, month: number) => `${year}年${twoDigits(month)}月`

export interface LedgerTotals {
  total: number | string
  total_income: number | string
  total_expense: number | string
}

export interface TotalsView {
  income: string
  expense: string
  balance: string
  /** The balance is green at 0 or above, red below. */
  balanceColor: string
}

const shown = (value: unknown) => (value === null || value === undefined || value === '' ? '0' : String(value))

export function totalsView(totals: LedgerTotals): TotalsView {
  const total = decimalOf(totals.total)
  const positive = !!total && total.gt(0)
  const negative = !!total && total.lt(0)
  return {
    income: `+${shown(totals.total_income)}`,
    expense: shown(totals.total_expense),
    balance: positive ? `+${shown(totals.total)}` : shown(totals.total),
    balanceColor: negative ? '#ff3b30' : '#07c160',
  }
}

export interface LedgerPage {
  title: string | null
  totals: LedgerTotals
  /** Absent when the reply carried no list: the rows stay as they are. */
  rows?: CoinRecord[]
  status: LoadStatus
}

/** Reads one page's `data`; null when there is no data, which changes nothing. */
export function readLedgerPage(data: unknown, page: number): LedgerPage | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, any>
  const name = typeof d.currency_name === 'string' ? d.currency_name : null
  const pages = Number(d.pagecount)
  return {
    title: name === null ? null : `${name}明细`,
    totals: { total: d.total ?? 0, total_income: d.total_income ?? 0, total_expense: d.total_expense ?? 0 },
    rows: Array.isArray(d.list) ? d.list : undefined,
    status: Number.isFinite(pages) && pages > page ? 'loadmore' : 'nomore',
  }
}
