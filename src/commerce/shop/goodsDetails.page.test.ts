/*
 * Exercises the goods page from loading to leaving: the detail request, the suggestions that
 * depend on its reply, buying, and the view log sent on the way out. Failures are produced by
 * replacing an endpoint's handler before the request goes out. The tests about late replies hold
 * an answer behind a gate, leave the page, and only then release it, so that order is what they
 * rely on.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { gate } from '@/test/harness'
import { openSignedIn, sleep } from './shopFixture'

describe('goods detail', () => {
  it('shows the goods, then asks for goods of its category and places them in the waterfall', async () => {
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9003')
    await app.waitFor(() => app.findAll('.wf-card').length >= 2)
    expect(app.text()).toContain('￥169.00')
    expect(app.text()).toContain('蓝牙游戏手柄')
    expect(app.text()).toContain('已售 932')
    expect(app.text()).toContain('库存剩余80件')
    expect(app.findAll('.goods-detail__picture')).toHaveLength(3)
    const sent = (await app.sent()).map((r) => r.endpoint).filter((e) => e.startsWith('get_'))
    // The suggestions need the category from the detail reply, so they can only be asked for after
    // it.
    expect(sent.indexOf('get_goods_detail')).toBeLessThan(sent.indexOf('get_random_goods'))
    expect((await app.sent('get_goods_detail'))[0].body).toEqual({ id: 9003, limit: 4 })
    expect((await app.sent('get_random_goods'))[0].body).toEqual({ id: 9003, category_id: 101 })
    app.find('.waterfall__item')!.click()
    // The tile opens another goods on the same route, so the route alone proves nothing; the
    // changed name shows that the new page is up.
    await app.waitFor(() => app.route() === 'pages/shop/goodsDetails' && app.text().includes('猜你喜欢') && (app.find('.goods-detail__name')?.textContent ?? '') !== '蓝牙游戏手柄 霍尔摇杆 安卓通用')
  })

  it('draws another seller\'s description harmless', async () => {
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9010')
    await app.waitFor(() => app.text().includes('复古木纹外观'))
    const body = app.find('.rich-text')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|javascript:|position/i)
  })

  it('buys once for a double tap and opens checkout with the order number', async () => {
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9001')
    await app.waitFor(() => app.text().includes('机械键盘'))
    // Two clicks in the same tick: the first raises the page's busy flag in `createOrder` before
    // its request goes out, and the second finds it raised and returns without posting.
    app.find('.goods-detail__buy')!.click()
    app.find('.goods-detail__buy')!.click()
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 2, id: 9001 }])
    await app.waitFor(() => app.text().includes('机械键盘'))
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '商品库存不足', data: null }), '商品库存不足'],
    ['a body that is not an envelope', () => HttpResponse.text('<html>502</html>'), '请求出错了！'],
    ['a reply without an order number', () => HttpResponse.json({ code: 1, msg: '', data: {} }), '请求出错了！'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错了！'],
  ])('stays on the page after %s when buying', async (_name, reply, toast) => {
    // Each row swaps in its own answer. A refusal shows the server's own message, while the other
    // rows end in the general one.
    server.use(http.post('*/api/PreCreateOrder', reply))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9001')
    await app.waitFor(() => app.text().includes('机械键盘'))
    await app.tap('.goods-detail__buy')
    await app.waitFor(() => app.device.toasts().includes(toast))
    expect(app.route()).toBe('pages/shop/goodsDetails')
    // The overlay has to close on a failure too, or the page would stay covered.
    expect(app.device.loading.open).toBe(false)
  })

  it('opens the login page and closes the overlay when the session ended while buying', async () => {
    server.use(http.post('*/api/PreCreateOrder', () => fail('登录状态已失效，请重新登录', 402)))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9001')
    await app.waitFor(() => app.text().includes('机械键盘'))
    await app.tap('.goods-detail__buy')
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
    // Checkout was never opened, so nobody asked for an order's details.
    expect(await app.sent('getOrderInfoByOrderNumber')).toHaveLength(0)
  })

  it('says a failed load is a failure, asks for nothing more, and still buys the route\'s goods', async () => {
    // Only the detail request is made to fail, so the page has no record and knows the goods from
    // its route alone.
    server.use(http.post('*/api/get_goods_detail', () => fail('商品不存在或已下架')))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9003')
    expect(app.device.toasts()).toContain('商品不存在或已下架')
    expect(app.text()).toContain('请求出错了！')
    expect(await app.sent('get_random_goods')).toHaveLength(0)
    server.use(http.post('*/api/PreCreateOrder', () => fail('商品不存在或已下架')))
    await app.tap('.goods-detail__buy')
    // The id comes from the route, which is why buying still works without a loaded record.
    expect((await app.sent('PreCreateOrder'))[0].body).toEqual({ type: 2, id: 9003 })
    // Drops both replacements and brings back the demo shop's handlers, so the retry can succeed.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.text().includes('蓝牙游戏手柄'))
    expect(app.text()).not.toContain('请求出错了！')
  })

  it('leaves the waterfall empty for a record without a category', async () => {
    // The record has no `category_id`, for which `guessBody` returns undefined, so no suggestions
    // are requested.
    server.use(http.post('*/api/get_goods_detail', () => ok({ id: 9003, name: '无分类商品', price: '1.00', images_array: [] })))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9003')
    await app.waitFor(() => app.text().includes('无分类商品'))
    expect(await app.sent('get_random_goods')).toHaveLength(0)
  })

  it('without an id asks nothing and logs a view of goods 0 when left', async () => {
    const app = await openSignedIn('/pages/shop/goodsDetails')
    // Stays on the page for at least a tenth of a second, which the duration check at the end
    // relies on.
    await sleep(120)
    await navigateBack()
    await app.settle()
    expect(await app.sent('get_goods_detail')).toHaveLength(0)
    const [log] = await app.sent('product_view')
    // `routeGoodsId` turns a missing id into 0, and the log carries that value.
    expect(log.body).toMatchObject({ product_id: 0, device_info: 'TestBrand' })
    expect(log.body.view_duration).toBeGreaterThanOrEqual(0.1)
  })

  it('acts on no reply that comes after the page closed', async () => {
    const held = gate()
    // The comma expression waits for the gate and then yields the reply, so the answer exists only
    // after `release`.
    server.use(http.post('*/api/get_goods_detail', async () => (await held.wait, ok({ id: 9003, name: '迟到', price: '1', category_id: 101 }))))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9003')
    await navigateBack()
    held.release()
    await app.settle()
    // Gives the released reply time to arrive, since a check made too early would pass without
    // proving anything.
    await sleep(20)
    expect(await app.sent('get_random_goods')).toHaveLength(0)
    expect(app.device.toasts()).toEqual([])
  })

  it('opens no checkout when the page was left while "立即购买" created its order', async () => {
    const held = gate()
    server.use(http.post('*/api/PreCreateOrder', async () => (await held.wait, ok({ order_number: 'LV-LATE' }))))
    const app = await openSignedIn('/pages/shop/goodsDetails?id=9001')
    await app.waitFor(() => app.text().includes('机械键盘'))
    await app.tap('.goods-detail__buy')
    // The order request must have reached the server before the page is left; otherwise no reply
    // would be pending and the test would prove nothing.
    await app.waitFor(async () => (await app.sent('PreCreateOrder')).length === 1)
    await navigateBack()
    await app.settle()
    held.release()
    await sleep(150)
    await app.settle()
    // Still the page underneath: the late order number opened no checkout over it.
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.loading.open).toBe(false)
  })
})
