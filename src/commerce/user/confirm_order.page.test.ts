/*
 * Takes orders through the checkout page in a booted app: reading the order, choosing a method and
 * an address, paying and checking the outcome. `checkout` opens the page and waits for the order;
 * `showAgain` leaves and returns, which makes the page reload and check an unpaid order. What
 * happened is read from the request log, the toasts and the recorded device calls. Gates and
 * delays hold replies back, so a test can tap or leave between a payment and its answer. For
 * payments outside the app, `payAtCashier` plays the buyer, and the page must find out by asking
 * the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { addresses, newOrder, orders } from '@mock/data/commerce'
import { bootApp, type AppHarness } from '@/test/harness'
import { navigateBack } from '@/framework'
import { platform, UnavailableError } from '@/platform'
import { topContext } from '@/framework/navigation'

/**
 * Type 1 is an app order, which is paid without a delivery address.
 */
const appOrder = () => newOrder({ user_id: 1001, type: 1, other_id: 106, name: '后台冻结', total_amount: '6.00' })
/**
 * Type 2 is a goods order and brings in the address block. The amounts agree: 29.00 less 9.10
 * leaves 19.90.
 */
const goodsOrder = () => newOrder({ user_id: 1001, type: 2, other_id: 9001, name: '机械键盘 87 键', total_amount: '29.00', discount_amount: '9.10', payment_amount: '19.90' })

async function checkout(number: string, prepare?: (d: AppHarness['device']) => void) {
  // `prepare` goes in with the boot, so a test can set up the device before the checkout page
  // opens.
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme', prepare })
  await app.open(`/pages/user/confirm_order?id=${number}`)
  // The label appears once the order has been read. A test whose order fails to load has to boot
  // by itself, as this wait would not end well.
  await app.waitFor(() => app.text().includes('订单编号：'))
  return app
}

/** Leaves the page and comes back, as after another app or page. */
async function showAgain(app: AppHarness) {
  await app.open('/pages/user/changeTheme')
  await navigateBack()
  await app.settle()
}

/** The buyer pays on the demo's cashier page, which the QR code and the web cashier open. */
const payAtCashier = (orderNumber: string) =>
  fetch(`${window.location.origin}/demo/cashier/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_number: orderNumber }) })
/**
 * The address expected wherever a QR payment goes: the web window, the in-app viewer or the link
 * to the Alipay app.
 */
const cashier = (orderNumber: string) => `${window.location.origin}/demo/cashier?order_number=${orderNumber}`

/**
 * Gives undefined when no method is marked as chosen.
 */
const selectedName = (app: AppHarness) => app.find('.checkout__method.is-on .checkout__method-name')?.textContent
const payBodies = async (app: AppHarness) => (await app.sent('payOrder')).map((r) => r.body)

describe('checkout', () => {
  it('pays an app order by balance once for a double tap, then shows the paid view', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    expect((await app.sent('getPaymentMethods'))[0].body).toEqual({ client_type: 2, order_id: order.id })
    expect(app.find('.checkout__address')).toBeNull()
    expect(app.text()).toContain('后台冻结')
    expect(app.text()).toContain('余额支付(余额：')
    expect(selectedName(app)).toContain('余额支付')
    app.find('.checkout__pay')!.click()
    // No wait lies between the two clicks, so the second comes before the first payment can have
    // been answered.
    app.find('.checkout__pay')!.click()
    // The trade number belongs to the paid view, so this also waits for the reload that follows
    // the payment.
    await app.waitFor(() => app.text().includes('交易号：'))
    // An order without a delivery sends an empty `address_id`, not a missing one.
    expect(await payBodies(app)).toEqual([{ order_number: order.order_number, payment_method_id: 1, address_id: '' }])
    expect(app.device.toasts()).toContain('支付成功')
    expect(app.device.lastToast()).toMatchObject({ icon: 'success' })
    expect(app.text()).toContain('付款时间：')
    expect(app.find('.checkout__pay')).toBeNull()
    expect(app.find('.checkout__methods')).toBeNull()
  })

  it('sends one payment while the first is still on its way, whatever the tap spacing', async () => {
    const order = appOrder()
    let release!: () => void
    // The payment stays unanswered until `release()` is called.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post('*/api/payOrder', async () => (await gate, fail('余额不足，请先充值'))))
    const app = await checkout(order.order_number)
    await app.tap('立即支付')
    // After 600 ms the second tap no longer counts as a quick double tap; what has to stop it is
    // the payment still pending.
    await new Promise((resolve) => setTimeout(resolve, 600))
    // The loading overlay is open at this point, so the tap is passed through it to the button.
    await app.tap('立即支付', { throughLoading: true })
    release()
    await app.settle()
    expect(await payBodies(app)).toHaveLength(1)
    expect(app.device.toasts()).toEqual(['余额不足，请先充值'])
    await new Promise((resolve) => setTimeout(resolve, 600))
    await app.tap('立即支付')
    // Once the refusal has arrived the user may try again, so a later tap sends a second payment.
    expect(await payBodies(app)).toHaveLength(2)
  })

  // The order still reads unpaid until its reload lands: a tap in between must not pay again.
  it.each([
    ['balance', '余额支付'],
    ['QR', '支付宝扫码支付'],
  ])('pays once by %s while the reload after paying is slow', async (_name, method) => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    // Every later read is slow, then falls through to the demo backend.
    server.use(http.post('*/api/getOrderInfoByOrderNumber', async () => void (await delay(1500))))
    if (method !== '余额支付') await app.tap(method)
    await app.tap('立即支付')
    // A QR payment needs the buyer: the web window must have opened first, and only then is the
    // order paid at the cashier.
    if (method !== '余额支付') await app.waitFor(() => app.device.callsOf('openWebWindow').length).then(() => payAtCashier(order.order_number))
    // Aims at the gap after the payment and before the slow reload lands. The QR path waits longer
    // because its status check comes in between.
    await new Promise((resolve) => setTimeout(resolve, method === 'QR' ? 1400 : 700))
    // The order on screen still reads unpaid here, so the disabled button is what prevents a
    // second payment.
    expect((app.find('.checkout__pay') as HTMLButtonElement | null)?.disabled).toBe(true)
    app.find('.checkout__pay')?.click()
    // The button leaves with the paid view, when the delayed read has come back.
    await app.waitFor(() => !app.find('.checkout__pay'), 5000)
    expect(await payBodies(app)).toHaveLength(1)
    expect(app.device.toasts().filter((t) => t === '支付成功')).toHaveLength(1)
  })

  it('keeps the chosen method across a reload while the list holds it, else the first', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    await app.tap('网页收银台')
    expect(selectedName(app)).toBe('网页收银台')
    await showAgain(app)
    // Showing the page again fetches the methods a second time, so the choice has to outlive a new
    // list.
    expect(await app.sent('getPaymentMethods')).toHaveLength(2)
    expect(selectedName(app)).toBe('网页收银台')
    server.use(http.post('*/api/getPaymentMethods', () => ok([{ id: 2, logo: '', remarks: '支付宝扫码支付' }])))
    await showAgain(app)
    // The new list no longer holds the web cashier, so its first entry is chosen.
    expect(selectedName(app)).toBe('支付宝扫码支付')
  })

  it('says "支付成功" for a balance payment only when the server confirmed it', async () => {
    // An answer that says the payment is still being processed, with no error. It confirms
    // nothing, so the page may read the order again but must not announce success.
    server.use(http.post('*/api/payOrder', () => HttpResponse.json({ code: 2, msg: '支付处理中', data: null })))
    const order = appOrder()
    const app = await checkout(order.order_number)
    await app.tap('立即支付')
    // Settles until the second read of the order shows up in the log, at most 50 times, so a
    // missing reload fails the next check and does not hang.
    for (let i = 0; i < 50 && (await app.sent('getOrderInfoByOrderNumber')).length < 2; i++) await app.settle()
    expect(await app.sent('getOrderInfoByOrderNumber')).toHaveLength(2)
    expect(app.device.toasts()).toEqual([])
    // The order read again is still unpaid, so it can still be paid.
    expect(app.find('.checkout__pay')).not.toBeNull()
  })

  it('reloads and checks an unpaid order on pull-down, and ends the spinner after a second', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    const page = topContext()!
    // Both steps of a pull-down by hand: the spinner is switched on, then the page's handler runs.
    page.refreshing.value = true
    page.run('pullDown')
    await app.settle()
    expect(await app.sent('getOrderInfoByOrderNumber')).toHaveLength(2)
    expect(await app.sent('getOrderStatus')).toHaveLength(1)
    // The replies are already in, yet the spinner is still on: its end follows the clock and not
    // the requests.
    expect(page.refreshing.value).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(page.refreshing.value).toBe(false)
  })

  it('pays with method 0 when the server offers none', async () => {
    server.use(http.post('*/api/getPaymentMethods', () => ok([])))
    const order = appOrder()
    const app = await checkout(order.order_number)
    expect(app.findAll('.checkout__method')).toHaveLength(0)
    await app.tap('立即支付')
    // With no method to choose from, the payment still goes out, and 0 stands for no method.
    expect((await payBodies(app))[0].payment_method_id).toBe(0)
  })
})

describe('an order that cannot be read', () => {
  it('says so instead of loading forever, and shows the order once it reads it on the next show', async () => {
    const order = appOrder()
    // `once` fails the first read alone; the next read reaches the demo backend again, as if the
    // trouble had passed.
    server.use(http.post('*/api/getOrderInfoByOrderNumber', () => fail('订单不存在'), { once: true }))
    // Does not use `checkout`, whose wait for the order number cannot be met while the order is
    // unread.
    const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
    await app.open(`/pages/user/confirm_order?id=${order.order_number}`)
    await app.waitFor(() => app.text().includes('订单加载失败，请下拉刷新重试'))
    expect(app.device.toasts()).toEqual(['订单不存在'])
    // The methods are asked for with the order's id, so an order that was not read must not lead
    // to that request.
    expect(await app.sent('getPaymentMethods')).toEqual([])
    await showAgain(app)
    await app.waitFor(() => app.text().includes('后台冻结'))
    expect(app.text()).not.toContain('订单加载失败')
  })
})

describe('the delivery address', () => {
  it('shows the default address, keeps one picked in the list across reloads and pays with its id', async () => {
    const order = goodsOrder()
    const app = await checkout(order.order_number)
    // The one-line form joins province, city, district and detail with nothing between them.
    expect(app.find('.checkout__line')?.textContent).toBe('广东省深圳市南山区科技园南区高新南七道 18 号 2 栋 1203')
    expect(app.find('.checkout__person')?.textContent).toBe('陈晓绿 13812345678')
    await app.tap('.checkout__address')
    expect(app.route()).toBe('pages/user/address')
    await app.waitFor(() => app.findAll('.address-card').length === 3)
    // The checkout opened the list as a picker, so a tap on the third card hands over address 303
    // and goes back.
    app.findAll('.address-card')[2].click()
    await app.settle()
    expect(app.route()).toBe('pages/user/confirm_order')
    await app.waitFor(() => app.find('.checkout__line')?.textContent?.startsWith('四川省'))
    await showAgain(app)
    expect(app.find('.checkout__line')?.textContent).toBe('四川省成都市武侯区玉林南路 6 号附 3 号 2 单元 501')
    // One request in total: the reload kept the picked address and did not ask for the default
    // again.
    expect(await app.sent('getDefaultAddress')).toHaveLength(1)
    await app.tap('立即支付')
    await app.waitFor(() => !app.find('.checkout__pay'))
    expect((await payBodies(app))[0]).toMatchObject({ payment_method_id: 1, address_id: 303 })
    // The backend's own record must carry the picked address too, not just the page.
    expect(orders.find((o) => o.id === order.id)?.address_info?.district).toBe('武侯区')
  })

  // The second entry turns the user's address list into what the server answers on the next show;
  // null stands for a request that fails. The last entry is the line the page must then display.
  it.each([
    ['edited since: its new fields show', (list: any[]) => list.map((a) => (a.id === 303 ? { ...a, detail: '玉林北路 1 号' } : a)), '四川省成都市武侯区玉林北路 1 号'],
    ['deleted since: it is dropped for the default', (list: any[]) => list.filter((a) => a.id !== 303), '广东省深圳市南山区科技园南区高新南七道 18 号 2 栋 1203'],
    ['unreadable: it is kept', null, '四川省成都市武侯区玉林南路 6 号附 3 号 2 单元 501'],
  ])('re-reads a picked address on show; %s', async (_name, change, line) => {
    const order = goodsOrder()
    const app = await checkout(order.order_number)
    await app.tap('.checkout__address')
    await app.waitFor(() => app.findAll('.address-card').length === 3)
    app.findAll('.address-card')[2].click()
    await app.waitFor(() => app.route() === 'pages/user/confirm_order' && app.find('.checkout__line')?.textContent?.startsWith('四川省'))
    // The demo user's own addresses, without the owner field.
    const own = addresses.filter((a) => a.user_id === 1001).map(({ user_id: _u, ...a }) => a)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/getAddressList', () => (change ? ok(change(own)) : HttpResponse.error())))
    await showAgain(app)
    await app.waitFor(() => app.find('.checkout__line')?.textContent === line)
    // The two cases with a readable list go on to pay, to show that the id sent matches the line
    // on screen.
    if (change) {
      await app.tap('立即支付')
      await app.waitFor(async () => (await payBodies(app)).length)
      // 303 while the picked address stands, 301 once it has been dropped for the default.
      expect((await payBodies(app))[0].address_id).toBe(line.startsWith('四川') ? 303 : 301)
    }
  })

  it('asks for an address when the user has no default one', async () => {
    server.use(http.post('*/api/getDefaultAddress', () => ok(null)))
    const order = goodsOrder()
    const app = await checkout(order.order_number)
    expect(app.text()).toContain('请先选择收货地址')
    await app.tap('立即支付')
    expect(app.device.lastToast()).toEqual({ title: '请选择收货地址', icon: 'error' })
    // The missing address stops the payment before a request is made.
    expect(await app.sent('payOrder')).toEqual([])
  })

  it('shows the stored address of a shipped order, no payment section, and ignores taps on it', async () => {
    // A goods order with status 5, which is shipped.
    const shipped = orders.find((o) => o.type === 2 && o.payment_status === 5)!
    const app = await checkout(shipped.order_number)
    expect(app.find('.checkout__line')?.textContent).toBe('广东省深圳市南山区科技园南区高新南七道 18 号 2 栋 1203')
    expect(app.find('.checkout__methods')).toBeNull()
    expect(app.find('.checkout__pay')).toBeNull()
    // The address comes from the order itself, so a later change of the user's default does not
    // alter what is shown.
    expect(await app.sent('getDefaultAddress')).toEqual([])
    await app.tap('.checkout__address')
    // The address of a paid order can no longer be changed, so the tap opens no list.
    expect(app.route()).toBe('pages/user/confirm_order')
  })
})

describe('paying outside the app', () => {
  it('opens the QR address in the web window without the Alipay app, then asks and checks', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    await app.tap('支付宝扫码支付')
    await app.tap('立即支付')
    expect(app.device.callsOf('openWebWindow')).toEqual([[cashier(order.order_number)]])
    // The question does not come at once with the web window; it follows a little later.
    expect(app.device.callsOf('showModal')).toEqual([])
    // Paying before the question is answered means the status check already finds the order paid.
    await payAtCashier(order.order_number)
    await app.waitFor(() => app.device.callsOf('showModal').length, 2500)
    expect(app.device.callsOf('showModal')[0][0]).toMatchObject({ title: '支付完成确认', content: '请确认您是否已完成支付？' })
    await app.waitFor(() => app.device.toasts().includes('支付成功'))
    expect(app.device.callsOf('showLoading')).toContainEqual(['检测支付中...'])
    // The overlay of the status check must close again after success.
    expect(app.device.loading.open).toBe(false)
  })

  it('shows a goods order paid by QR as paid, as an app order shows', async () => {
    const order = goodsOrder()
    const app = await checkout(order.order_number)
    await app.tap('支付宝扫码支付')
    await app.tap('立即支付')
    await payAtCashier(order.order_number)
    await app.waitFor(() => app.device.toasts().includes('支付成功'), 4000)
    await app.waitFor(() => !app.find('.checkout__pay'))
    expect(app.text()).toContain('交易号：')
    // A year and a dash after the label show that a real time is printed and not an empty field.
    expect(app.text()).toMatch(/付款时间：\d{4}-/)
    expect(app.find('.checkout__methods')).toBeNull()
  })

  it('shows the QR address in the in-app viewer when the web window is blocked', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    // A false return stands for a browser that blocks the new window.
    vi.spyOn(platform.links, 'openWebWindow').mockReturnValue(false)
    await app.tap('支付宝扫码支付')
    await app.tap('立即支付')
    await app.waitFor(() => app.route() === 'pages/index/openwebview' && app.find('iframe'))
    // The viewer must load the very address the window would have opened.
    expect(app.find('iframe')?.getAttribute('src')).toBe(cashier(order.order_number))
  })

  it('hands the QR link to the Alipay app when it is installed', async () => {
    const order = appOrder()
    // The app has to count as installed from the boot on, since the page chooses between link and
    // web window by it.
    const app = await checkout(order.order_number, (d) => d.device.installed.set('com.eg.android.AlipayGphone', { versionName: '10.5', versionCode: 1 }))
    await app.tap('支付宝扫码支付')
    await app.tap('立即支付')
    // One call, with the cashier address placed in the `qrcode` parameter as it is.
    expect(app.device.callsOf('openApp')).toEqual([
      [`alipays://platformapi/startapp?saId=10000007&qrcode=${cashier(order.order_number)}?_s=web-other`],
    ])
    expect(app.device.callsOf('openWebWindow')).toEqual([])
  })

  it.each([
    ['a payment page that is not http(s)', { pay_url: 'javascript:alert(1)' }],
    ['a QR code that is empty', { qr_code: '' }],
  ])('opens nothing for %s', async (name, data) => {
    // Replaces the payment reply with an address that cannot be opened; the order itself stays
    // payable.
    server.use(http.post('*/api/payOrder', () => ok(data)))
    const order = appOrder()
    const app = await checkout(order.order_number)
    // The case name picks the method, so each faulty field is read by the path that uses it.
    await app.tap(name.includes('QR') ? '支付宝扫码支付' : '网页收银台')
    await app.tap('立即支付')
    expect(app.device.callsOf('openWebWindow')).toEqual([])
    expect(app.device.callsOf('openApp')).toEqual([])
    // A single error toast and no device call: the address is checked before anything is opened.
    expect(app.device.toasts()).toEqual(['请求出错了！'])
  })

  it('pays through the platform service and checks; a cancelled payment stays silent', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    await app.tap('支付宝')
    // Makes the platform's payment fail as if the user had backed out.
    app.device.device.paymentError = new Error('cancelled')
    await app.tap('立即支付')
    expect(app.device.callsOf('requestPayment')[0][0]).toMatchObject({ provider: 'alipay' })
    expect(String((app.device.callsOf('requestPayment')[0][0] as { orderInfo: string }).orderInfo)).toContain(order.order_number)
    // A cancelled payment leaves nothing to check, so the server is not asked and no toast
    // appears.
    expect(await app.sent('getOrderStatus')).toEqual([])
    expect(app.device.toasts()).toEqual([])
    app.device.device.paymentError = null
    // Leaves enough time between the taps that the second is not dropped as a double tap.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await app.tap('立即支付')
    await app.waitFor(() => app.device.toasts().includes('支付成功'))
    await app.waitFor(() => app.text().includes('交易号：'))
  })

  it('says so when the phone has no payment service, checks nothing and lets the user choose again', async () => {
    const order = appOrder()
    const app = await checkout(order.order_number)
    await app.tap('支付宝')
    // Unlike a cancellation, this error type must reach the user, so its message is shown as a
    // toast.
    app.device.device.paymentError = new UnavailableError('支付服务')
    await app.tap('立即支付')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['支付服务 is not available on this device'])
    expect(await app.sent('getOrderStatus')).toEqual([])
    expect(app.device.loading.open).toBe(false)
    // The failure has to unlock the button, or the user could not pay by another method.
    expect((app.find('.checkout__pay') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['an unpaid answer is silent', () => fail('订单未支付'), []],
    ['a network failure says so', () => HttpResponse.error(), ['请求出错了！', '网络异常，请稍后重试']],
  ])('checks the status when an unpaid order shows again: %s', async (_name, reply, toasts) => {
    server.use(http.post('*/api/getOrderStatus', reply))
    const order = appOrder()
    const app = await checkout(order.order_number)
    // Opening the page does not check the status; the check belongs to a later show of an order
    // that is still unpaid.
    expect(await app.sent('getOrderStatus')).toEqual([])
    await showAgain(app)
    expect((await app.sent('getOrderStatus')).map((r) => r.body)).toEqual([{ order_number: order.order_number }])
    // An unpaid answer is the normal case when a user returns without paying, so it gives no
    // toast. A failed request tells nothing about the order, so the user hears of it.
    expect(app.device.toasts()).toEqual(toasts)
    expect(app.find('.checkout__pay')).not.toBeNull()
  })
})

describe('leaving checkout while a payment is on its way', () => {
  it.each([
    ['balance', '余额支付', 'ok'],
    ['QR', '支付宝扫码支付', 'ok'],
    ['payment web page', '网页收银台', 'ok'],
    ['a refused payment', '余额支付', 'refused'],
  ])('%s: the late reply opens, asks and says nothing, and leaves no overlay', async (_name, method, outcome) => {
    const order = appOrder()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post('*/api/payOrder', async () => {
      await gate
      if (outcome === 'refused') return fail('余额不足，请先充值')
      // Holds both a QR code and a page address, so the same reply would give any of the methods
      // something to open.
      return ok({ qr_code: `https://qr.alipay.lumvale.test/pay/${order.order_number}`, pay_url: 'https://pay.lumvale.test/cashier' })
    }))
    const app = await checkout(order.order_number)
    if (method !== '余额支付') await app.tap(method)
    await app.tap('立即支付')
    // Confirms that the payment is really pending before the page is left; otherwise the rest
    // would prove nothing.
    expect(app.device.loading).toMatchObject({ open: true, title: '正在支付...' })
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe('pages/user/changeTheme')
    // The reply is still held back, so it is leaving the page that closes the overlay.
    expect(app.device.loading.open).toBe(false)
    // Counted before the reply is let go, so a reload started by the late reply would show up as a
    // higher number.
    const reads = (await app.sent('getOrderInfoByOrderNumber')).length
    release()
    // Gives delayed steps, such as the question after a QR payment, time to appear before their
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 1300))
    await app.settle()
    expect(app.device.toasts()).toEqual([])
    expect(app.device.callsOf('openWebWindow')).toEqual([])
    expect(app.device.callsOf('openApp')).toEqual([])
    expect(app.device.callsOf('showModal')).toEqual([])
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('getOrderInfoByOrderNumber')).toHaveLength(reads)
    expect(await app.sent('getOrderStatus')).toEqual([])
    // The late reply must not navigate either: the user stays on the page they went back to.
    expect(app.route()).toBe('pages/user/changeTheme')
  })
})
