// The order and address records that the buyer's, the merchant's and the checkout pages share.

/** What an order buys; sent as `type` when it is created and returned as `OrderInfo.type`. */
export const OrderType = {
  post: 0,
  app: 1,
  goods: 2,
  recharge: 3,
  vip: 4,
} as const
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType]

/** `payment_status` codes; checkout pays only an unpaid order. */
export const PaymentStatus = {
  unpaid: 0,
  completed: 1,
  closed: 2,
  refunded: 3,
  awaitingShipment: 4,
  shipped: 5,
} as const

/** The list text and colour of each status; any other code shows none. */
export const PAYMENT_STATUS_LABELS: Record<number, { text: string; color: string }> = {
  0: { text: '待付款', color: '#FF4D4F' },
  1: { text: '已完成', color: '#52C41A' },
  2: { text: '已关闭', color: '#BFBFBF' },
  3: { text: '已退款', color: '#FAAD14' },
  4: { text: '待发货', color: '#1890FF' },
  5: { text: '已发货', color: '#722ED1' },
}

export interface AddressInfo {
  id: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: boolean
}

/** The address stored with a goods order. */
export type OrderAddress = Omit<AddressInfo, 'id' | 'is_default'>

export interface OrderInfo {
  id: number
  order_number: string
  type: number
  payment_status: number
  name: string
  image: string
  details?: string
  total_amount: string
  discount_amount: string
  shipping_fee?: string
  payment_amount: string
  payment_method_name?: string
  trade_no?: string
  create_time: string
  create_time_stamp?: number
  pay_time?: string
  delivery_time?: string
  tracking_number?: string
  address_info?: OrderAddress | null
}

/** Method ids: 1 balance, 2 QR link through the Alipay app, 3 the platform payment, others a web page. */
export const PaymentMethodId = { balance: 1, qrLink: 2, platform: 3 } as const

export interface PaymentMethod {
  id: number
  logo: string
  remarks: string
  /** The user's balance, for method 1. */
  money?: string
}

/** An address in one line: the four parts with nothing between them. */
export function addressLine(address: Partial<OrderAddress> | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.detail].map((part) => part ?? '').join('')
}
