/*
 * Drives the merchant's order detail page from loading through shipping. Each case picks an order
 * from the mock data by its state, opens the page by order number and then reads the text, the
 * toasts and the recorded requests. Shipping goes through a dialog, so the cases cover its input
 * rule, a double click, refusals, an ended session and the back key. Handlers are swapped in the
 * middle of a case to change the next reply.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { orders } from '@mock/data/commerce'
import { handleBackKey } from '@/framework/history'
import { openSignedIn, topPage } from './shopFixture'

/**
 * Payment status 4 is the one state in which an order can be shipped; the mock data has to hold
 * such an order for these two ids.
 */
const waitingOrder = () => orders.find((o) => o.payment_status === 4 && (o.other_id === 9101 || o.other_id === 9102))!

async function openDetail(number: string) {
  const app = await openSignedIn(`/pages/shop/merchant_order_detail?order_number=${number}`)
  // The page is ready for a case once the delivery section is shown, which needs the loaded order.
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
    // The dot of the fee is escaped so that it matches only a dot; the spaces between label and
    // amount may vary.
    expect(app.text()).toMatch(new RegExp(`运费\\s*￥${order.shipping_fee.replace('.', '\\.')}`))
    expect(app.text()).not.toContain('发货时间：')
    await app.tap('发货')
    expect(app.text()).toContain('发货处理')
    await app.tap('确认发货')
    expect(app.device.toasts()).toEqual(['请输入物流单号'])
    // Spaces alone count as empty after trimming, so the same toast comes a second time and
    // nothing is sent.
    await app.type('.m-detail__field input', '   ')
    await app.tap('确认发货')
    expect(app.device.toasts()).toEqual(['请输入物流单号', '请输入物流单号'])
    await app.type('.m-detail__field input', ' SF1234567890 ')
    // Both clicks are made without waiting in between, so the second lands while the first request
    // is still open.
    app.findAll('.m-detail__dialog-actions .van-button')[1].click()
    app.findAll('.m-detail__dialog-actions .van-button')[1].click()
    await app.waitFor(() => app.text().includes('商品已发货'))
    // One request in all proves that the second click was ignored, and the number went out without
    // its outer spaces.
    expect((await app.sent('deliverOrder')).map((r) => r.body)).toEqual([{ order_number: order.order_number, tracking_number: 'SF1234567890' }])
    expect(app.device.toasts()).toContain('发货成功')
    expect(app.text()).toContain('物流单号：SF1234567890')
    expect(app.find('.m-detail__bar')).toBeNull()
    // A dialog that was removed and one that is merely hidden both give null here, so either way
    // of closing passes.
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
    // The handler added last answers first, so this one takes over from the refusal above.
    server.use(http.post('*/api/deliverOrder', () => HttpResponse.error()))
    await app.tap('确认发货')
    // A refusal shows the server's own message, while a dropped connection has none and gets the
    // page's general text.
    expect(app.device.toasts()[0]).toBe('请输入正确的物流单号')
    expect(app.device.toasts().at(-1)).toBe('发货失败，请重试')
    expect(app.text()).toContain('发货处理')
    expect((app.find('.m-detail__field input') as HTMLInputElement).value).toBe('YT88')
    expect(app.device.loading.open).toBe(false)
    // The order is not loaded again after a failed shipping; the one request is the opening load.
    expect(await app.sent('getMerchantOrderDetail')).toHaveLength(1)
  })

  it('opens the login page and closes the overlay when the session ends while shipping', async () => {
    const app = await openDetail(waitingOrder().order_number)
    await app.tap('发货')
    await app.type('.m-detail__field input', 'SF99887766')
    // Code 402 stands for the ended session here and leads to the login page instead of a plain
    // refusal.
    server.use(http.post('*/api/deliverOrder', () => fail('登录状态已失效，请重新登录', 402)))
    await app.tap('确认发货')
    await app.waitFor(() => topPage().route === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
    expect(app.device.toasts()).not.toContain('发货成功')
  })

  it('closes the dialog with the back key before leaving the page', async () => {
    const app = await openDetail(waitingOrder().order_number)
    await app.tap('发货')
    // The first back key is used up by the open dialog, so the route stays the same; the second
    // one leaves the page.
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(topPage().route).toBe('pages/shop/merchant_order_detail')
    expect(handleBackKey()).toBe(true)
    await app.settle()
    expect(topPage().route).toBe('pages/user/changeTheme')
  })

  it('has no bar for an order in any other state, and says a failed load failed', async () => {
    // This order has payment status 2, which the detail page reads as 已取消, so there is no shipping
    // bar.
    const shipped = orders.find((o) => o.payment_status === 2 && o.other_id === 9101)!
    const app = await openDetail(shipped.order_number)
    expect(app.text()).toContain('已取消')
    expect(app.find('.m-detail__bar')).toBeNull()
    // The override comes after the first load, so only the second opening of the page fails.
    server.use(http.post('*/api/getMerchantOrderDetail', () => HttpResponse.error()))
    await app.open(`/pages/shop/merchant_order_detail?order_number=${shipped.order_number}`)
    expect(app.device.toasts()).toContain('获取订单详情失败')
    expect(app.text()).toContain('请求出错了！')
    expect(app.device.loading.open).toBe(false)
  })
})
