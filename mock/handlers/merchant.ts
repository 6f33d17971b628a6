// The merchant side of the demo backend: statistics, the product form, the shop's orders,
// shipping and the carriers' tracking.
import { http } from 'msw'
import Decimal from 'decimal.js'
import { beijingTime, body, fail, now, ok, paged, signedIn } from '../envelope'
import type { DemoUser } from '../db'
import { orders, type DemoOrder } from '../data/commerce'
import { categoryOf, goods, goodsById, nextGoodsId, onSale, type DemoGoods } from '../data/shop'
import { carrierOf, startTracking, tracking } from '../data/merchant'

/**
 * Only orders of type 2 lead to a shop product and so to a seller. Other types, and products that
 * no longer exist, give undefined, which never equals a user's id, so such orders belong to no
 * shop.
 */
const sellerOf = (order: DemoOrder) => (order.type === 2 ? goodsById(order.other_id)?.user_id : undefined)
/**
 * Sorting happens in place, but on the array that `filter` has just made, so `orders` keeps its
 * order. The order objects themselves are shared: a change to one found here changes the stored
 * order.
 */
const shopOrders = (user: DemoUser) => orders.filter((o) => sellerOf(o) === user.id).sort((a, b) => b.create_time_stamp - a.create_time_stamp)
/**
 * Takes the buyer's id, the product id and the external payment out of the reply and passes on the
 * rest. A new internal field on the order would be sent unless it is named here too.
 */
const publicOrder = ({ user_id: _u, other_id: _o, external_payment: _e, ...order }: DemoOrder) => order
/**
 * Payment statuses whose amounts count as sales. 4 is the status waiting for delivery and 5 the
 * one `deliverOrder` sets, so shipping an order does not take it out of the totals.
 */
const PAID = new Set([1, 4, 5])

/**
 * Sales and conversion use paid orders only, while `totalOrder` counts the shop's orders in every
 * status. Conversion is paid orders per hundred product views: 3 paid orders over 40 views give
 * '7.50', and a shop without views gets '0.00' instead of a division by zero.
 */
function stats(user: DemoUser) {
  const mine = shopOrders(user)
  const paid = mine.filter((o) => PAID.has(o.payment_status))
  // The date part of Beijing time, compared as a prefix of `pay_time`. Both must keep the same
  // date format, or today's sales drop to zero.
  const today = beijingTime(now()).slice(0, 10)
  // Adds with Decimal because plain numbers drift on cents (0.1 + 0.2 is not 0.3). An empty amount
  // counts as 0, and an empty list gives '0.00'.
  const sum = (list: DemoOrder[]) => list.reduce((s, o) => s.plus(o.payment_amount || 0), new Decimal(0)).toFixed(2)
  const products = goods.filter((g) => g.user_id === user.id)
  const visitors = products.reduce((s, g) => s + g.views, 0)
  return {
    todaySale: sum(paid.filter((o) => o.pay_time.startsWith(today))),
    waitDelivery: mine.filter((o) => o.payment_status === 4).length,
    onSale: products.filter(onSale).length,
    totalSale: sum(paid),
    totalOrder: mine.length,
    totalVisitor: visitors,
    conversion: visitors ? new Decimal(paid.length).div(visitors).times(100).toDecimalPlaces(2).toFixed(2) : '0.00',
  }
}

/**
 * Digits with at most two decimals: '12' and '12.50' pass, while '12.345', '.5', '-1' and '1e3' do
 * not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/

/** The product form's body checked as a server would; a text is the refusal. */
function readProduct(sent: Record<string, any>): Partial<DemoGoods> | string {
  const name = String(sent.name ?? '').trim()
  if (!name) return '请输入商品名称'
  if (name.length > 60) return '商品名称不能超过60个字符'
  const price = String(sent.price ?? '').trim()
  // The pattern alone would let '0.00' through, so the value is checked as well.
  if (!DECIMAL.test(price) || Number(price) <= 0) return '请输入正确的商品价格'
  const stock = String(sent.stock ?? '').trim()
  // One to six digits, so the stock lies between 0 and 999999, and 0 is allowed.
  if (!/^\d{1,6}$/.test(stock)) return '请输入正确的商品库存'
  if (!categoryOf(Number(sent.category_id))) return '请选择商品分类'
  // Anything but an array counts as no images, and blank or non-text entries are dropped before
  // both the minimum and the maximum are checked.
  const images = Array.isArray(sent.images) ? sent.images.filter((i: unknown) => typeof i === 'string' && i.trim()) : []
  if (!images.length) return '请上传商品图片'
  if (images.length > 10) return '商品图片最多10张'
  const shipping = Number(sent.shipping_method ?? 0)
  const status = sent.product_status === undefined || sent.product_status === '' ? 0 : Number(sent.product_status)
  return {
    name,
    price: new Decimal(price).toFixed(2),
    stock: Number(stock),
    category_id: Number(sent.category_id),
    images_array: images,
    description: String(sent.description ?? ''),
    shipping_method: shipping === 1 ? 1 : 0,
    product_status: status === 1 ? 1 : 0,
  }
}

export const handlers = [
  http.post('*/api/geTmerchantStats', signedIn((_, user) => ok(stats(user)))),

  http.post('*/api/add_product', signedIn(async ({ request }, user) => {
    const product = readProduct(await body(request))
    if (typeof product === 'string') return fail(product)
    const at = now()
    goods.push({
      ...(product as DemoGoods),
      id: nextGoodsId(),
      user_id: user.id,
      sales: 0,
      views: 0,
      audit_status: 0,
      reject_reason: '',
      create_time: at,
      collections: [],
    })
    return ok(null, '提交成功，等待审核')
  })),

  http.post('*/api/edit_product', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const target = goodsById(sent.id)
    if (!target || target.user_id !== user.id) return fail('商品不存在')
    // The whole form is checked before anything is written, so a refused edit leaves the product
    // and its review state as they were.
    const product = readProduct(sent)
    if (typeof product === 'string') return fail(product)
    // An edited product is reviewed again.
    Object.assign(target, product, { audit_status: 0, reject_reason: '' })
    return ok(null, '修改成功，等待审核')
  })),

  http.post('*/api/getMerchantOrderList', signedIn(async ({ request }, user) => {
    const { status, page } = await body(request)
    // No status means all orders. It is compared with undefined rather than tested for truth,
    // because 0 is a value to filter by.
    const wanted = status === undefined || status === '' ? undefined : Number(status)
    const rows = shopOrders(user).filter((o) => wanted === undefined || o.payment_status === wanted)
    return ok(paged(rows.map(publicOrder), page, 6))
  })),

  http.post('*/api/getMerchantOrderDetail', signedIn(async ({ request }, user) => {
    const number = String((await body(request)).order_number ?? '')
    const order = shopOrders(user).find((o) => o.order_number === number)
    return order ? ok(publicOrder(order)) : fail('订单不存在')
  })),

  http.post('*/api/deliverOrder', signedIn(async ({ request }, user) => {
    const { order_number, tracking_number } = await body(request)
    const order = shopOrders(user).find((o) => o.order_number === String(order_number ?? ''))
    if (!order) return fail('订单不存在')
    // Only an order waiting for delivery can be shipped. Shipping moves it to 5, so a second
    // request for the same order is refused here and its tracking is not started again.
    if (order.payment_status !== 4) return fail('订单当前状态不可发货')
    const number = String(tracking_number ?? '').trim()
    if (!/^[A-Za-z0-9-]{6,32}$/.test(number)) return fail('请输入正确的物流单号')
    const at = now()
    Object.assign(order, { payment_status: 5, tracking_number: number, delivery_time: beijingTime(at) })
    startTracking(number, at)
    return ok(null, '发货成功')
  })),

  http.post('*/api/getExpress', signedIn(async ({ request }, user) => {
    const number = String((await body(request)).order_number ?? '')
    // Both sides of an order may follow the parcel: the buyer through `user_id`, the seller
    // through the product.
    const order = orders.find((o) => o.order_number === number && (o.user_id === user.id || sellerOf(o) === user.id))
    if (!order) return fail('订单不存在')
    const events = order.tracking_number ? tracking.get(order.tracking_number) : undefined
    if (!events?.length) return ok(null, '暂无物流信息')
    // `reverse` works in place, so it runs on a copy; otherwise each request would flip the stored
    // events.
    const list = [...events].reverse()
    // The first entry of the turned list decides the state. Without the signed text in it, one
    // event reads as shipped and two or more as in transit.
    const signed = list[0].desc.includes('签收')
    return ok({
      logistics_status: signed ? '已签收' : list.length > 1 ? '运输中' : '已发货',
      logistics_company_name: carrierOf(order.tracking_number),
      time: list[0].time,
      list,
    })
  })),
]
