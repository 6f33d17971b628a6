import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { orders } from '@mock/data/commerce'
import { handleBackKey } from '@/framework/history'
import { gate, openSignedIn, reachBottom, topPage } from './shopFixture'
import { detailState, listState, shippingFee, tabOfRoute, trackingNumber } from './merchantOrders'
import { readLogistics } from './logistics'

const cards = (app: Awaited<ReturnType<typeof openSignedIn>>) => app.findAll('.m-order')
const waitingOrder = () => orders.find((o) => o.payment_status === 4 && (o.other_id === 9101 || o.other_id === 9102))!

describe('merchant orders', () => {
  it('opens on the route\'s tab, sends its status as text, and a tab tap sends the number', async () => {
    const app = await openSignedIn('/pages/shop/merchant_orders?status=4')
    expect(app.find('.van-tab--active')!.textContent).toBe('待发货')
    expect(cards(app)).toHaveLength(3)
    expect(cards(app).every((c) => c.textContent!.includes('待发货'))).toBe(true)
    await app.tap('已发货')
    await app.tap('待发货')
    expect((await app.sent('getMerchantOrderList')).map((r) => r.body)).toEqual([
      { status: '4', page: 1 },
      { status: 5, page: 1 },
      { status: 4, page: 1 },
    ])
  })

  it('lists every order under "全部" with its state colour, pages on, and opens a card', async () => {
    const app = await openSignedIn('/pages/shop/merchant_orders')
    expect((await app.sent('getMerchantOrderList'))[0].body).toEqual({ status: '', page: 1 })
    const closed = cards(app).find((c) => c.textContent!.includes('已关闭'))
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(10)
    expect(app.text()).toContain('没有更多数据了')
    const waiting = cards(app).find((c) => c.textContent!.includes('待发货'))!
    expect(waiting.querySelector<HTMLElement>('.m-order__state')!.style.color).toBe('rgb(24, 144, 255)')
    expect(cards(app)[0].textContent).toContain('共1件商品，总金额：￥')
    expect(closed ?? cards(app).find((c) => c.textContent!.includes('已关闭'))).toBeTruthy()
    cards(app)[0].click()
    await app.settle()
    expect(topPage().route).toBe('pages/shop/merchant_order_detail')
  })

  it('shows the empty state only after a reply without rows, and a failure as a failure', async () => {
    server.use(http.post('*/api/getMerchantOrderList', () => HttpResponse.error()))
    const app = await openSignedIn('/pages/shop/merchant_orders')
    expect(app.text()).toContain('请求出错了！点击重试')
    expect(app.text()).not.toContain('暂无订单')
    server.use(http.post('*/api/getMerchantOrderList', () => ok({ data: [] })))
    await app.tap('请求出错了！点击重试')
    expect(app.text()).toContain('暂无订单')
  })

  it('drops the reply of a tab left before it came', async () => {
    const held = gate()
    server.use(http.post('*/api/getMerchantOrderList', async ({ request }) => {
      const { status } = (await request.clone().json()) as { status?: unknown }
      if (status === 0) await held.held
      return undefined
    }))
    const app = await openSignedIn('/pages/shop/merchant_orders')
    app.findAll('.van-tab')[1].click()
    await app.settle()
    await app.tap('已完成')
    held.release()
    await app.settle()
    expect(cards(app).every((c) => c.textContent!.includes('已完成'))).toBe(true)
    expect(cards(app)).toHaveLength(2)
  })
})

async function openDetail(number: string) {
  const app = await openSignedIn(`/pages/shop/merchant_order_detail?order_number=${number}`)
  await app.waitFor(() => app.text().includes('收货信息'))
  return app
}

describe('merchant order detail and shipping', () => {
  it('shows the order and ships it once under a trimmed tracking number, then shows it shipped', async () => {
    const order = waitingOrder()
    const app = await openDetail(order.order_number)
    expect(app.text()).toContain('等待商家发货')
    expect(app.text()).toContain(`${order.address_info!.name} ${order.address_info!.phone}`)
    expect(app.text()).toContain(order.address_info!.province + order.address_info!.city + order.address_info!.district)
    expect(app.text()).toMatch(new RegExp(`运费\\s*￥${order.shipping_fee.replace('.', '\\.')}`))
    expect(app.text()).not.toContain('发货时间：')
    await app.tap('发货')
    expect(app.text()).toContain('发货处理')
    await app.tap('确认发货')
    expect(app.device.toasts()).toEqual(['请输入物流单号'])
    await app.type('.m-detail__field input', '   ')
    await app.tap('确认发货')
    expect(app.device.toasts()).toEqual(['请输入物流单号', '请输入物流单号'])
    await app.type('.m-detail__field input', ' SF1234567890 ')
    app.findAll('.m-detail__dialog-actions .van-button')[1].click()
    app.findAll('.m-detail__dialog-actions .van-button')[1].click()
    await app.waitFor(() => app.text().includes('商品已发货'))
    expect((await app.sent('deliverOrder')).map((r) => r.body)).toEqual([{ order_number: order.order_number, tracking_number: 'SF1234567890' }])
    expect(app.device.toasts()).toContain('发货成功')
    expect(app.text()).toContain('物流单号：SF1234567890')
    expect(app.find('.m-detail__bar')).toBeNull()
    expect(app.find('.m-detail__dialog')?.offsetParent ?? null).toBeNull()
    expect(app.device.loading.open).toBe(false)
  })

  it('keeps the dialog and what was typed after a refusal or a dropped connection', async () => {
    const order = waitingOrder()
    const app = await openDetail(order.order_number)
    await app.tap('发货')
    await app.type('.m-detail__field input', 'YT88')
    server.use(http.post('*/api/deliverOrder', () => fail('请输入正确的物流单号')))
    await app.tap('确认发货')
    server.use(http.post('*/api/deliverOrder', () => HttpResponse.error()))
    await app.tap('确认发货')
    expect(app.device.toasts()[0]).toBe('请输入正确的物流单号')
    expect(app.device.toasts().at(-1)).toBe('发货失败，请重试')
    expect(app.text()).toContain('发货处理')
    expect((app.find('.m-detail__field input') as HTMLInputElement).value).toBe('YT88')
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('getMerchantOrderDetail')).toHaveLength(1)
  })

  it('opens the login page and closes the overlay when the session ends while shipping', async () => {
    const app = await openDetail(waitingOrder().order_number)
    await app.tap('发货')
    await app.type('.m-detail__field input', 'SF99887766')
    server.use(http.post('*/api/deliverOrder', () => fail('登录状态已失效，请重新登录', 402)))
    await app.tap('确认发货')
    await app.waitFor(() => topPage().route === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
    expect(app.device.toasts()).not.toContain('发货成功')
  })

  it('closes the dialog with the back key before leaving the page', async () => {
    const app = await openDetail(waitingOrder().order_number)
    await app.tap('发货')
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(topPage().route).toBe('pages/shop/merchant_order_detail')
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(topPage().route).toBe('pages/user/changeTheme')
  })

  it('has no bar for an order in any other state, and says a failed load failed', async () => {
    const shipped = orders.find((o) => o.payment_status === 2 && o.other_id === 9101)!
    const app = await openDetail(shipped.order_number)
    expect(app.text()).toContain('已取消')
    expect(app.find('.m-detail__bar')).toBeNull()
    server.use(http.post('*/api/getMerchantOrderDetail', () => HttpResponse.error()))
    await app.open(`/pages/shop/merchant_order_detail?order_number=${shipped.order_number}`)
    expect(app.device.toasts()).toContain('获取订单详情失败')
    expect(app.text()).toContain('请求出错了！')
    expect(app.device.loading.open).toBe(false)
  })
})

describe('tracking page', () => {
  it('shows the events in the order sent beside the delivery details', async () => {
    const shipped = orders.find((o) => o.user_id === 1001 && o.tracking_number === 'SF1402233856721')!
    const app = await openSignedIn(`/pages/shop/logistics?order_number=${shipped.order_number}`)
    await app.waitFor(() => app.text().includes('收件人：陈晓绿'))
    expect(app.text()).toContain('运输中')
    expect(app.text()).toMatch(/顺丰速运-\d{4}-/)
    const events = app.findAll('.tracking__desc').map((e) => e.textContent)
    expect(events[0]).toContain('正在派送中')
    expect(events).toHaveLength(5)
    expect(app.text()).toContain('物流单号：SF1402233856721')
    expect(app.device.loading.open).toBe(false)
  })

  it.each([
    ['no record', () => ok(null), '暂无物流信息'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错了！点击重试'],
  ])('after %s says so under the delivery card', async (_name, reply, text) => {
    server.use(http.post('*/api/getExpress', reply))
    const unpaid = orders.find((o) => o.user_id === 1001 && o.type === 2 && o.payment_status === 0)!
    const app = await openSignedIn(`/pages/shop/logistics?order_number=${unpaid.order_number}`)
    expect(app.text()).toContain(text)
    expect(app.text()).toContain('配送信息')
    expect(app.findAll('.tracking__event')).toHaveLength(0)
  })
})

describe('order state rules', () => {
  it.each([
    [2, '已关闭', '已取消'],
    [4, '待发货', '待发货'],
    [9, undefined, '未知状态'],
  ])('code %s reads "%s" in the list and "%s" on the detail', (code, list, detail) => {
    expect(listState(code)?.text).toBe(list)
    expect(detailState(code).text).toBe(detail)
  })

  it.each([
    [undefined, { index: 0, value: '' }],
    ['4', { index: 2, value: '4' }],
    ['1', { index: 4, value: '1' }],
  ])('route status %s opens %j', (status, tab) => expect(tabOfRoute(status)).toEqual(tab))

  it('reads the fee, the tracking number and the tracking record', () => {
    expect([shippingFee({}), shippingFee({ shipping_fee: ' ' }), shippingFee({ shipping_fee: '8.00' })]).toEqual(['0.00', '0.00', '8.00'])
    expect([trackingNumber('   '), trackingNumber(' SF1 ')]).toEqual([undefined, 'SF1'])
    expect(readLogistics({ logistics_status: '运输中', list: [] })).toEqual({ logistics_status: '运输中', logistics_company_name: '', time: '', list: [] })
    expect(readLogistics(null)).toBeNull()
  })
})
