// Orders, payments and delivery addresses of the demo backend.
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { beijingTime, body, fail, now, ok, signedIn } from '../envelope'
import type { DemoUser } from '../db'
import { picture } from '../images'
import { appById } from '../data/apps'
import {
  addresses,
  hasBoughtApp,
  newOrder,
  nextAddressId,
  orders,
  paymentMethods,
  regions,
  type DemoAddress,
  type DemoOrder,
} from '../data/commerce'
import { cashierPageHtml, cashierUrl, CASHIER_PATH } from '../cashierPage'
import { coinsInYuan } from '../data/wallet'

/**
 * Amounts travel as decimal strings and not as numbers, so no float rounding slips in before
 * `PreCreateOrder` subtracts. A missing discount counts as '0.00' and missing details as ''.
 */
export interface OrderItem {
  name: string
  image: string
  total_amount: string
  discount_amount?: string
  details?: string
}

/** What `PreCreateOrder` sells, per order type; a text is the refusal shown to the buyer. */
type ItemResolver = (id: number, user: DemoUser, request: Record<string, any>) => OrderItem | string
/**
 * One resolver per order type. A type nobody registered is refused by `PreCreateOrder`.
 */
const itemResolvers = new Map<number, ItemResolver>()

/** Other areas of the demo (posts, goods, VIP packages) register what their orders sell. */
export function registerOrderItem(type: number, resolve: ItemResolver): void {
  // A second registration for the same type replaces the first.
  itemResolvers.set(type, resolve)
}

/**
 * Rounds half up and keeps two places: '5' becomes '5.00' and '1.005' becomes '1.01'. It throws on
 * a value `Decimal` cannot read, so callers check user input first.
 */
const money = (value: unknown) => new Decimal(value as Decimal.Value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

// Type 1 sells an app: it must be public, of download type 2 and not yet bought by this user. The
// price is taken from the record, so the client cannot name it.
registerOrderItem(1, (id, user) => {
  const app = appById(id)
  if (!app || app.status !== 1) return '应用不存在或已下架'
  if (app.download_type !== 2) return '该应用无需购买'
  if (hasBoughtApp(user.id, app.id)) return '您已购买过该应用'
  return { name: app.name, image: app.icon_url, total_amount: coinsInYuan(app.price), details: `v${app.version}` }
})

// Type 3 is a recharge. It has no item to look up, so the amount comes from the request and has to
// be checked here.
registerOrderItem(3, (_id, _user, request) => {
  const text = String(request.money ?? '').trim()
  // The pattern rejects signs, exponents and a third decimal ('-5', '1e3', '1.234'); the second
  // test catches '0.00', which the pattern lets through.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || new Decimal(text).lte(0)) return '请输入正确的充值金额'
  return { name: '余额充值', image: picture('recharge', 300, 300, '充值'), total_amount: money(text) }
})

/**
 * Looks up by owner and number together, so a foreign order is reported as missing.
 */
const ownOrder = (user: DemoUser, number: unknown) => orders.find((o) => o.user_id === user.id && o.order_number === String(number))
const ownAddresses = (user: DemoUser) => addresses.filter((a) => a.user_id === user.id)
const publicAddress = ({ user_id: _u, ...address }: DemoAddress) => address
/**
 * Drops the internal fields before an order leaves the backend, among them `external_payment`,
 * which only steers the payment flow.
 */
const publicOrder = ({ user_id: _u, other_id: _o, external_payment: _e, ...order }: DemoOrder) => order

/**
 * One hook per order type, run by `markPaid`; a type without one is simply marked.
 */
const paidHooks = new Map<number, (order: DemoOrder) => void>()

/** Other areas of the demo act when an order of their type is paid (a recharge fills the balance). */
export function registerOrderPaid(type: number, onPaid: (order: DemoOrder) => void): void {
  paidHooks.set(type, onPaid)
}

let tradeSeq = 7300
/**
 * Shared by the balance payment, the status query and the cashier page. It does not check the
 * state itself, so callers must first see `payment_status` 0; a second run would fire the type's
 * hook again.
 */
function markPaid(order: DemoOrder, methodName: string): void {
  const at = now()
  // Orders of type 2 carry a delivery address and stop at 4, since `confirm_receipt` later takes
  // them from 5 to 1. The other types are finished at once with 1.
  order.payment_status = order.type === 2 ? 4 : 1
  order.payment_method_name = methodName
  // The digits of the time followed by a counter, so two payments in the same second still get
  // different numbers.
  order.trade_no = `T${beijingTime(at).replace(/\D/g, '')}${++tradeSeq}`
  order.pay_time = beijingTime(at)
  // The hook runs last and so sees the order with its paid state and trade number already set.
  paidHooks.get(order.type)?.(order)
}

/** The method id of the phone's payment service. */
const APP_PAYMENT = 3
/**
 * Names the method remembered by `payOrder`, for payments that are completed in a later request.
 */
const methodName = (order: DemoOrder) => paymentMethods.find((m) => m.id === order.external_payment)?.remarks ?? '在线支付'
/** An order whose payment was started by the QR code or the web cashier. */
const cashierOrder = (number: unknown) => orders.find((o) => o.order_number === String(number ?? '') && (o.external_payment === 2 || o.external_payment === 5))

/**
 * Builds a new object without the id and owner. The order keeps this snapshot, so editing or
 * deleting the address later does not change where the order goes.
 */
function pickAddress(user: DemoUser, id: unknown) {
  const address = ownAddresses(user).find((a) => a.id === Number(id))
  if (!address) return null
  const { name, phone, province, city, district, detail } = address
  return { name, phone, province, city, district, detail }
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Walks down from province to district, so a district that exists under another city is refused. A
 * missing level ends in false.
 */
function regionHolds(province: string, city: string, district: string): boolean {
  const p = regions.find((r) => r.name === province)
  const c = p?.children?.find((r) => r.name === city)
  return !!c?.children?.some((r) => r.name === district)
}

export const handlers = [
  http.post('*/api/PreCreateOrder', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const type = Number(sent.type)
    const resolve = itemResolvers.get(type)
    if (!resolve) return fail('暂不支持该订单类型')
    // A recharge has no item, so its id is fixed at 0 whatever was sent.
    const id = Number(type === 3 ? 0 : sent.id)
    const item = resolve(id, user, sent)
    if (typeof item === 'string') return fail(item)
    const discount = item.discount_amount ?? '0.00'
    // The amount to pay does not go below zero: '10.00' less '3.50' gives '6.50', and less '12.00'
    // gives '0.00'.
    const order = newOrder({
      user_id: user.id,
      type,
      other_id: id,
      name: item.name,
      image: item.image,
      details: item.details ?? '',
      total_amount: item.total_amount,
      discount_amount: discount,
      payment_amount: money(Decimal.max(0, new Decimal(item.total_amount).minus(discount))),
    })
    return ok({ order_number: order.order_number }, '订单已创建')
  })),

  http.post('*/api/getOrderInfoByOrderNumber', signedIn(async ({ request }, user) => {
    const order = ownOrder(user, (await body(request)).order_number)
    return order ? ok(publicOrder(order)) : fail('订单不存在')
  })),

  http.post('*/api/getPaymentMethods', signedIn(async ({ request }, user) => {
    const { client_type, order_id } = await body(request)
    // This endpoint gets the order's `id`, not its number, so `ownOrder` does not fit; the owner
    // is still part of the match.
    const order = orders.find((o) => o.user_id === user.id && o.id === Number(order_id))
    if (!order) return fail('订单不存在')
    // Methods marked `appOnly` are offered to client type 2 alone. Method 1 is the balance and
    // carries the user's current amount.
    const list = paymentMethods
      .filter((m) => (m.appOnly ? Number(client_type) === 2 : true))
      // A recharge cannot be paid from the balance it fills.
      .filter((m) => !(order.type === 3 && m.id === 1))
      .map(({ id, remarks, logo }) => (id === 1 ? { id, remarks, logo, money: money(user.balance) } : { id, remarks, logo }))
    return ok(list)
  })),

  http.post('*/api/getDefaultAddress', signedIn((_, user) => {
    const address = ownAddresses(user).find((a) => a.is_default)
    return ok(address ? publicAddress(address) : null)
  })),

  http.post('*/api/payOrder', signedIn(async ({ request }, user) => {
    const { order_number, payment_method_id, address_id } = await body(request)
    const order = ownOrder(user, order_number)
    if (!order) return fail('订单不存在')
    // Paying needs state 0, which keeps a repeated request from charging a second time.
    if (order.payment_status !== 0) return fail('订单状态已变更，请刷新')
    const method = paymentMethods.find((m) => m.id === Number(payment_method_id))
    if (!method) return fail('请选择支付方式')
    // The address is settled before any money moves, so a missing one costs nothing.
    if (order.type === 2) {
      const address = pickAddress(user, address_id)
      if (!address) return fail('请选择收货地址')
      order.address_info = address
    }
    if (method.id === 1) {
      // The comparison and the subtraction both use `Decimal`: a balance of 20 less '6.50' is
      // stored as '13.50'. A payment equal to the balance is allowed.
      const balance = new Decimal(user.balance || 0)
      if (balance.lt(order.payment_amount)) return fail('余额不足，请先充值')
      user.balance = money(balance.minus(order.payment_amount))
      // The charge comes first because a paid hook may itself work with the user's balance.
      markPaid(order, method.remarks)
      return ok(null, '支付成功')
    }
    // The order stays unpaid here and only remembers the method. `cashierOrder`, `methodName` and
    // `getOrderStatus` read this value to finish the payment, and choosing another method
    // overwrites it.
    order.external_payment = method.id
    // The QR code and the web cashier both lead to the demo's own cashier page, on this origin.
    const cashier = cashierUrl(new URL(request.url).origin, order.order_number)
    // The answer's shape depends on the method: a QR address for 2, a bare order string for 3, a
    // page address for the rest.
    if (method.id === 2) return ok({ qr_code: cashier })
    if (method.id === 3) return ok(`app_id=2027010100001&method=alipay.trade.app.pay&out_trade_no=${order.order_number}&total_amount=${order.payment_amount}`)
    return ok({ pay_url: cashier })
  })),

  http.post('*/api/getOrderStatus', signedIn(async ({ request }, user) => {
    const order = ownOrder(user, (await body(request)).order_number)
    if (!order) return fail('订单不存在')
    // The phone's payment service stands in for itself: a payment handed to it counts as made.
    // The QR code and the web cashier are paid on the cashier page.
    if (order.payment_status === 0 && order.external_payment === APP_PAYMENT) markPaid(order, methodName(order))
    return order.payment_status === 0 ? fail('订单未支付') : ok({ payment_status: order.payment_status }, '已支付')
  })),

  http.get(`*${CASHIER_PATH}`, () => new HttpResponse(cashierPageHtml(), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })),

  http.get(`*${CASHIER_PATH}/order`, ({ request }) => {
    // No sign-in is needed here. An order is found only while its chosen method is 2 or 5, so
    // switching it to another method closes the cashier page for it.
    const order = cashierOrder(new URL(request.url).searchParams.get('order_number'))
    return order ? ok({ order_number: order.order_number, name: order.name, payment_amount: order.payment_amount, payment_status: order.payment_status }) : fail('订单不存在或不在收银台支付')
  }),

  // The cashier's pay button: the order number, which only its buyer was given, is the ticket.
  http.post(`*${CASHIER_PATH}/pay`, async ({ request }) => {
    const order = cashierOrder((await body(request)).order_number)
    if (!order) return fail('订单不存在或不在收银台支付')
    // The same state test as in `payOrder`; a second press of the button, or a cancelled order,
    // stops here.
    if (order.payment_status !== 0) return fail('订单状态已变更，请刷新')
    markPaid(order, methodName(order))
    return ok(null, '支付成功')
  }),

  http.post('*/api/getAddressList', signedIn((_, user) => {
    const list = ownAddresses(user).map(publicAddress)
    // The default address leads and the others keep their stored order.
    return ok([...list.filter((a) => a.is_default), ...list.filter((a) => !a.is_default)])
  })),

  http.post('*/api/setDefaultAddress', signedIn(async ({ request }, user) => {
    const id = Number((await body(request)).id)
    const mine = ownAddresses(user)
    // Checked before the flags are rewritten, since an unknown id would clear the default from
    // every address.
    if (!mine.some((a) => a.id === id)) return fail('地址不存在')
    // One pass sets the chosen flag and clears the rest, which leaves exactly one default.
    mine.forEach((a) => (a.is_default = a.id === id))
    return ok(null, '设置成功')
  })),

  http.post('*/api/deleteAddress', signedIn(async ({ request }, user) => {
    const id = Number((await body(request)).id)
    // The index is taken in the shared list, not in the user's own, because the splice below works
    // on that one.
    const at = addresses.findIndex((a) => a.user_id === user.id && a.id === id)
    if (at < 0) return fail('地址不存在')
    const [gone] = addresses.splice(at, 1)
    const rest = ownAddresses(user)
    // The rest is read after the removal, so the first address left inherits the default and a
    // user with addresses is not left without one.
    if (gone.is_default && rest.length) rest[0].is_default = true
    return ok(null, '删除成功')
  })),

  http.post('*/api/getAreaList', () => ok(regions)),

  http.post('*/api/getAddressDetail', signedIn(async ({ request }, user) => {
    const id = Number((await body(request)).id)
    const address = ownAddresses(user).find((a) => a.id === id)
    return address ? ok(publicAddress(address)) : fail('地址不存在')
  })),

  http.post('*/api/saveAddress', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const text = (key: string) => String(sent[key] ?? '').trim()
    // All checks of the form run before an address is created, so a refused form leaves no empty
    // entry behind.
    if (!text('name') || !text('detail')) return fail('请完善收货信息')
    if (!PHONE.test(text('phone'))) return fail('手机号码格式不正确')
    if (!regionHolds(text('province'), text('city'), text('district'))) return fail('请选择正确的所在地区')
    // Taken before a new address is pushed, so for a new one it holds only the earlier addresses.
    const mine = ownAddresses(user)
    let address: DemoAddress | undefined
    if (sent.id !== undefined && sent.id !== '') {
      // Searching the user's own list means an id belonging to someone else is answered as
      // missing.
      address = mine.find((a) => a.id === Number(sent.id))
      if (!address) return fail('地址不存在')
    } else {
      // The limit applies to new addresses; with 20 saved, the existing ones can still be edited.
      if (mine.length >= 20) return fail('最多保存 20 个收货地址')
      address = { id: nextAddressId(), user_id: user.id, name: '', phone: '', province: '', city: '', district: '', detail: '', is_default: false }
      addresses.push(address)
    }
    Object.assign(address, {
      name: text('name').slice(0, 30),
      phone: text('phone'),
      province: text('province'),
      city: text('city'),
      district: text('district'),
      detail: text('detail').slice(0, 120),
    })
    // Accepts the flag as a boolean, a number or text; anything else counts as not asked for.
    const wantsDefault = sent.is_default === true || sent.is_default === 1 || sent.is_default === '1'
    const others = mine.filter((a) => a !== address)
    // The second condition keeps one default alive: clearing the flag on the only address, or on
    // the current default, has no effect, because no other address holds it.
    if (wantsDefault || !others.some((a) => a.is_default)) {
      // The user's first address, or one asked to be the default, is the default.
      others.forEach((a) => (a.is_default = false))
      address.is_default = true
    } else {
      address.is_default = false
    }
    return ok({ id: address.id }, '保存成功')
  })),
]
