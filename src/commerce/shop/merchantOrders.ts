// How the merchant's pages show an order: its state, the money rows and the tracking number rule.
import { isRecord } from '@/common/reply'
import { PAYMENT_STATUS_LABELS, type OrderInfo } from '../types'

export const MERCHANT_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: 0 },
  { text: '待发货', status: 4 },
  { text: '已发货', status: 5 },
  { text: '已完成', status: 1 },
] as const

export type StatusValue = '' | number | string

/** The tab and status value a route's `status` opens on: its text as given, or "全部". */
export function tabOfRoute(status: string | undefined): { index: number; value: StatusValue } {
  if (status === undefined) return { index: 0, value: '' }
  const index = MERCHANT_TABS.findIndex((tab) => tab.status !== '' && String(tab.status) === status.trim())
  return index > 0 ? { index, value: status } : { index: 0, value: status }
}

/** The list's state text and colour; none for a code it does not know. */
export function listState(code: unknown): { text: string; color: string } | undefined {
  return PAYMENT_STATUS_LABELS[Number(code)]
}

const DETAIL_STATES: Record<number, [string, string]> = {
  0: ['待付款', '等待买家付款'],
  1: ['已完成', '交易已完成'],
  2: ['已取消', '订单已取消'],
  3: ['已退款', '订单已退款'],
  4: ['待发货', '等待商家发货'],
  5: ['已发货', '商品已发货'],
}

export function detailState(code: unknown): { text: string; description: string } {
  const [text, description] = DETAIL_STATES[Number(code)] ?? ['未知状态', '']
  return { text, description }
}

export const canShip = (order: Pick<OrderInfo, 'payment_status'> | null | undefined) => Number(order?.payment_status) === 4

/** The shipping fee as shown: "0.00" when empty or absent. */
export const shippingFee = (order: Pick<OrderInfo, 'shipping_fee'>) => {
  const fee = order.shipping_fee
  return fee === undefined || fee === null || String(fee).trim() === '' ? '0.00' : String(fee)
}

/** The tracking number to send, or undefined when nothing but spaces was typed. */
export function trackingNumber(typed: string): string | undefined {
  const number = typed.trim()
  return number === '' ? undefined : number
}

export const isOrderRecord = (value: unknown): value is OrderInfo => isRecord(value) && value.order_number !== undefined && value.order_number !== null

export const orderDetailRoute = (orderNumber: unknown) => `/pages/shop/merchant_order_detail?order_number=${encodeURIComponent(String(orderNumber))}`
