// Creating an order: the one routine every selling page uses (paid post sections, paid apps,
// goods, recharges, VIP packages).
import { ref, type Ref } from 'vue'
import { navigateTo, type PageScope } from '@/framework'
import { request } from '@/utils/request'
import { need } from '@/common/reply'
import { sendUnderLoading } from '@/common/sending'
import type { OrderTypeCode } from './types'

/** Checkout of one order, by its number. */
export const checkoutRoute = (orderNumber: string) => '/pages/user/confirm_order?id=' + encodeURIComponent(orderNumber)

/** The `PreCreateOrder` body: an item by id, or a recharge by amount. */
export type PreCreateOrderBody = { type: Exclude<OrderTypeCode, 3>; id: number | string } | { type: 3; money: string | number; other_id: 0 }

export interface CreateOrderOptions {
  /** The loading overlay's text; "加载中..." unless the page says otherwise. */
  loadingText?: string
  /** The calling page's scope: once it closes, a late reply opens nothing. Every page passes it. */
  scope: PageScope
}

// One flag per page: a second tap on a page waits for its order, another page is not held back.
const creating = new WeakMap<PageScope, Ref<boolean>>()

/** True on the scope's page from the tap until its `PreCreateOrder` has settled. */
export function creatingOrderOn(scope: PageScope): Ref<boolean> {
  let flag = creating.get(scope)
  if (!flag) creating.set(scope, (flag = ref(false)))
  return flag
}

const isOrderNumber = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * Posts `PreCreateOrder` under a loading overlay and, when the reply carries `data.order_number`,
 * opens checkout "/pages/user/confirm_order?id=<number>" on top of the calling page, so back returns
 * to it. Resolves the order number, or undefined when nothing opened: a refusal (the client toasts
 * its `msg`), a failed request, a reply without a number ("请求出错了！"), or a call made while
 * the same page is still creating one (ignored).
 */
export async function createOrder(body: PreCreateOrderBody, options: CreateOrderOptions): Promise<string | undefined> {
  const busy = creatingOrderOn(options.scope)
  if (busy.value) return undefined
  busy.value = true
  try {
    const reply = await sendUnderLoading(options.scope, options.loadingText ?? '加载中...', (signal) => request.post('PreCreateOrder', body, { signal }))
    if (!reply) return undefined
    const number = need(reply, (e) => e.data?.order_number, isOrderNumber)
    if (number === undefined) return undefined
    const orderNumber = String(number).trim()
    await navigateTo(checkoutRoute(orderNumber)).catch(() => {})
    return orderNumber
  } finally {
    busy.value = false
  }
}
