// Checkout's rules: which method stays chosen, which address shows, the amounts and the QR link.
import { addressLine, OrderType, PaymentMethodId, PaymentStatus, type AddressInfo, type OrderAddress, type OrderInfo, type PaymentMethod } from '../types'

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_IOS_SCHEME = 'alipay://'

export interface MethodChoice {
  methods: PaymentMethod[]
  selected: number
}

/**
 * After a reload: a non-empty list replaces the one shown; the user's choice stays while the new
 * list still holds it, else the first method is chosen. An empty list changes nothing.
 */
export function chooseMethod(current: MethodChoice, incoming: unknown): MethodChoice {
  if (!Array.isArray(incoming)) return current
  const methods = incoming.filter((m): m is PaymentMethod => !!m && typeof m === 'object' && Number.isFinite(Number(m.id)))
  if (!methods.length) return current
  const kept = methods.some((m) => Number(m.id) === current.selected)
  return { methods, selected: kept ? current.selected : Number(methods[0].id) }
}

export type AddressStep = { kind: 'none' } | { kind: 'keep' } | { kind: 'fetchDefault' } | { kind: 'stored'; address: OrderAddress | null }

/** What the address section does after the order arrived. */
export function addressStep(order: Pick<OrderInfo, 'type' | 'payment_status' | 'address_info'>, holding: boolean): AddressStep {
  if (Number(order.type) !== OrderType.goods) return { kind: 'none' }
  if (Number(order.payment_status) !== PaymentStatus.unpaid) return { kind: 'stored', address: order.address_info ?? null }
  return holding ? { kind: 'keep' } : { kind: 'fetchDefault' }
}

/**
 * The held address against the user's list read again: the same id with its current fields, or
 * null when it was deleted meanwhile. An unusable list keeps what is held.
 */
export function refreshedAddress<T extends { id?: unknown }>(held: T | null, list: unknown): AddressInfo | T | null {
  if (!held || !Array.isArray(list)) return held
  const fresh = list.find((row) => row && typeof row === 'object' && String((row as AddressInfo).id) === String(held.id))
  return (fresh as AddressInfo | undefined) ?? null
}

export const isUnpaid = (order: Pick<OrderInfo, 'payment_status'> | null | undefined) =>
  !!order && Number(order.payment_status) === PaymentStatus.unpaid

export const needsAddress = (order: Pick<OrderInfo, 'type'> | null | undefined) => !!order && Number(order.type) === OrderType.goods

/** The link that hands a QR payment to the Alipay app; reserved characters stay as they are. */
export function qrPayLink(qrCode: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURI(qrCode)}?_s=web-other`
}

export interface AmountRow {
  label: string
  value: string
}

const yuan = (value: unknown) => `¥${value ?? ''}`

/** Statuses of an order that has been paid: a goods order goes on to shipping, others complete. */
const PAID: number[] = [PaymentStatus.completed, PaymentStatus.awaitingShipment, PaymentStatus.shipped]

/** The amounts card; the payment rows once the order reads paid (a goods order as an app order). */
export function amountRows(order: OrderInfo): AmountRow[] {
  const completed = PAID.includes(Number(order.payment_status))
  const rows: AmountRow[] = [
    { label: '商品总价：', value: yuan(order.total_amount) },
    { label: '优惠金额：', value: yuan(order.discount_amount) },
    { label: '实付款：', value: yuan(order.payment_amount) },
    { label: '订单编号：', value: String(order.order_number ?? '') },
  ]
  if (completed) rows.push({ label: `${order.payment_method_name ?? ''}交易号：`, value: String(order.trade_no ?? '') })
  rows.push({ label: '创建时间：', value: String(order.create_time ?? '') })
  if (completed) rows.push({ label: '付款时间：', value: String(order.pay_time ?? '') })
  return rows
}

/** A method's name as shown; the balance carries the user's money. */
export function methodLabel(method: PaymentMethod): string {
  return Number(method.id) === PaymentMethodId.balance ? `${method.remarks}(余额：${method.money ?? ''})` : String(method.remarks ?? '')
}

/** The address section's two lines; null shows "请先选择收货地址". */
export function addressLines(address: Partial<AddressInfo> | null | undefined): { line: string; person: string } | null {
  if (!address || typeof address !== 'object' || !address.province) return null
  return { line: addressLine(address), person: `${address.name ?? ''} ${address.phone ?? ''}` }
}
