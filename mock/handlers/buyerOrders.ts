// The buyer's order list and the buyer's changes to an order: cancel, confirm receipt, delete.
import { http } from 'msw'
import { body, fail, ok, paged, signedIn } from '../envelope'
import type { DemoUser } from '../db'
import { orders, type DemoOrder } from '../data/commerce'
import '../data/wallet'

/**
 * The owner is part of the lookup, so another buyer's order number gets the same answer as one
 * that does not exist.
 */
const ownOrder = (user: DemoUser, number: unknown) => orders.find((o) => o.user_id === user.id && o.order_number === String(number))
const listed = ({ user_id: _u, other_id: _o, external_payment: _e, ...order }: DemoOrder) => order

/**
 * Changes the order in place and returns null, or returns the refusal text and leaves the order
 * alone.
 */
type Change = (order: DemoOrder) => string | null

/**
 * Holds what the three changes share: sign-in, the owner's lookup and the answer. A change itself
 * only judges and sets the state.
 */
function orderChange(endpoint: string, change: Change, done: string) {
  return http.post(`*/api/${endpoint}`, signedIn(async ({ request }, user) => {
    const order = ownOrder(user, (await body(request)).order_number)
    if (!order) return fail('订单不存在')
    const refusal = change(order)
    return refusal ? fail(refusal) : ok(null, done)
  }))
}

export const handlers = [
  http.post('*/api/getUserOrderList', signedIn(async ({ request }, user) => {
    const { page, status } = await body(request)
    // Compared as text, so status 0 filters for unpaid orders while '' means all.
    const filter = status === undefined || status === null ? '' : String(status)
    const rows = orders
      .filter((o) => o.user_id === user.id && (filter === '' || String(o.payment_status) === filter))
      .sort((a, b) => b.create_time_stamp - a.create_time_stamp || b.id - a.id)
      .map(listed)
    return ok(paged(rows, page))
  })),

  orderChange('cancelOrder', (order) => {
    // Only an unpaid order can be cancelled: 0 becomes 2, a state from which it may be deleted.
    if (order.payment_status !== 0) return '订单状态已变更，无法取消'
    order.payment_status = 2
    return null
  }, '订单已取消'),

  orderChange('confirm_receipt', (order) => {
    // Receipt moves an order from 5 to 1 and from no other state.
    if (order.payment_status !== 5) return '订单尚未发货'
    order.payment_status = 1
    return null
  }, '确认收货成功'),

  orderChange('deleteOrder', (order) => {
    if (order.payment_status !== 2 && order.payment_status !== 3) return '当前订单状态不可删除'
    // The shared array is shortened in place, so other modules that import `orders` see the
    // removal.
    orders.splice(orders.indexOf(order), 1)
    return null
  }, '订单已删除'),
]
