// The buyer's orders: the tabs, the payment window's countdown and each row's actions.
import { PaymentStatus } from '../types'
import { twoDigits } from '@/common/time'

export const ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: PaymentStatus.unpaid },
  { text: '待发货', status: PaymentStatus.awaitingShipment },
  { text: '已发货', status: PaymentStatus.shipped },
  { text: '已完成', status: PaymentStatus.completed },
] as const

/** The status sent: a code, the empty text for all orders, or left out (undefined). */
export type StatusFilter = '' | number | string | undefined

/**
 * The tab a route's `status` opens on, and the filter: the route's own text, sent as it came.
 * Any other value or none opens "全部" and sends no status at all.
 */
export function openingTab(status: string | undefined): { index: number; filter: StatusFilter } {
  const text = String(status ?? '').trim()
  const index = text === '' ? -1 : ORDER_TABS.findIndex((tab) => tab.status !== '' && String(tab.status) === text)
  return index > 0 ? { index, filter: text } : { index: 0, filter: undefined }
}

export const PAY_WINDOW_SECONDS = 1800

/**
 * Seconds left to pay, from the clock: 1800 less the whole seconds since creation, kept within
 * 0..1800 so a clock set back never shows more than the window.
 */
export function remainingSeconds(createStamp: unknown, nowMs: number): number {
  const created = Number(createStamp)
  if (!Number.isFinite(created) || created <= 0) return 0
  const left = PAY_WINDOW_SECONDS - Math.floor(nowMs / 1000 - created)
  return Math.min(PAY_WINDOW_SECONDS, Math.max(0, left))
}

/** 1799 seconds read "29分59秒", 65 read "01分05秒". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${twoDigits(Math.floor(whole / 60))}分${twoDigits(whole % 60)}秒`
}

export type OrderActions = 'pay' | 'shipped' | 'delete' | 'none'

/** The action row of a status; an unpaid order whose window has run out offers nothing. */
export function actionsOf(paymentStatus: unknown, remaining: number): OrderActions {
  switch (Number(paymentStatus)) {
    case PaymentStatus.unpaid:
      return remaining > 0 ? 'pay' : 'none'
    case PaymentStatus.shipped:
      return 'shipped'
    // Ended orders with nothing left to do may be cleared away.
    case PaymentStatus.closed:
    case PaymentStatus.refunded:
      return 'delete'
    default:
      return 'none'
  }
}
