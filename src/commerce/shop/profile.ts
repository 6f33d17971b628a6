// The shop centre's two roles: what each shows and where its taps lead.
import { textOf } from '@/common/reply'

export type Role = 'merchant' | 'user'

export interface MerchantStats {
  todaySale?: string | number
  waitDelivery?: string | number
  onSale?: string | number
  totalSale?: string | number
  totalOrder?: string | number
  totalVisitor?: string | number
  conversion?: string | number
}

/** A figure of the statistics as the centre writes it; a missing one leaves only its sign. */
export const money = (value: unknown) => '¥' + textOf(value)
export const percent = (value: unknown) => textOf(value) + '%'

/** The badge on "待发货": only for a positive count, as sent. */
export function waitBadge(stats: MerchantStats | null): string | undefined {
  const value = stats?.waitDelivery
  return Number(value) > 0 ? String(value) : undefined
}

export const MERCHANT_ORDERS = '/pages/shop/merchant_orders'
export const BUYER_ORDERS = '/pages/user/my_order'

/** The order shortcuts of each role: label and `payment_status`. */
export const ORDER_SHORTCUTS: Record<Role, { text: string; status: number; icon: string }[]> = {
  merchant: [
    { text: '待付款', status: 0, icon: 'balance-pay' },
    { text: '待发货', status: 4, icon: 'logistics' },
    { text: '已发货', status: 5, icon: 'send-gift-o' },
    { text: '已完成', status: 1, icon: 'passed' },
  ],
  user: [
    { text: '待付款', status: 0, icon: 'balance-pay' },
    { text: '待发货', status: 4, icon: 'logistics' },
    { text: '待收货', status: 5, icon: 'send-gift-o' },
    { text: '已完成', status: 1, icon: 'passed' },
  ],
}

export const ordersRoute = (role: Role, status?: number) => {
  const base = role === 'merchant' ? MERCHANT_ORDERS : BUYER_ORDERS
  return status === undefined ? base : `${base}?status=${status}`
}

/** One tap target of a centre block. */
export interface Shortcut {
  text: string
  icon: string
  url: string
  badge?: string
}

/** A role's order shortcuts, each opening its orders on that status; `badge` goes on "待发货". */
export const orderShortcuts = (role: Role, badge?: string): Shortcut[] =>
  ORDER_SHORTCUTS[role].map((item) => ({
    text: item.text,
    icon: item.icon,
    url: ordersRoute(role, item.status),
    ...(item.status === 4 && badge !== undefined ? { badge } : {}),
  }))

/** The "快捷功能" block of each role. */
export const QUICK_LINKS: Record<Role, Shortcut[]> = {
  merchant: [
    { text: '添加商品', icon: 'add-o', url: '/pages/shop/add-product' },
    { text: '商品管理', icon: 'apps-o', url: '/pages/shop/product-list' },
  ],
  user: [{ text: '收货地址', icon: 'location-o', url: '/pages/user/address' }],
}
