/*
 * Drives the shop centre page in a booted app with a mocked backend, and checks the helpers of
 * `./profile` directly. The page tests open the centre signed in, let the profile and figures
 * render, then read the page text, the top route or the log of sent requests. The helper tests
 * need no app: they pin the badge, the money and percent texts and the shortcut URLs. The last
 * block opens the shop container instead and follows which tab answers a scroll to the bottom.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { openSignedIn, reachBottom, tileNames, topPage } from './shopFixture'
import { money, orderShortcuts, percent, waitBadge } from './profile'

/**
 * The requests that one load of the centre sends, in the order in which the reload test expects
 * them.
 */
const CENTRE = ['get_user_info', 'get_random_goods', 'geTmerchantStats']

async function openCentre() {
  const app = await openSignedIn('/pages/shop/profile')
  // Waits for the nickname and the sales label together, so no test goes on with a page that has
  // not yet shown both.
  await app.waitFor(() => app.text().includes('小绿同学') && app.text().includes('今日销售额'))
  return app
}

describe('shop centre', () => {
  it('starts as the merchant with the shop figures and the waiting badge', async () => {
    const app = await openCentre()
    expect(app.text()).toContain('商家账号')
    expect(app.find('.centre__roles .is-on')!.textContent).toBe('商家中心')
    expect(app.text()).toMatch(/3\s*待处理订单/)
    expect(app.find('.van-badge')!.textContent).toBe('3')
    expect(app.findAll('.centre__tile-title').map((t) => t.textContent!.trim())).toEqual(['总销售额', '总订单数', '访客数', '转化率'])
    // Checks the shape and not the amount: the sign added by `money`, then two decimals. Another
    // demo figure would still pass.
    expect(app.findAll('.centre__tile-value')[0].textContent).toMatch(/^¥\d+\.\d\d$/)
  })

  // Queries are compared as text, because a code is read back from the URL: `?status=4` gives `{
  // status: '4' }`. A link without a status must leave the query empty.
  it.each([
    ['添加商品', 'pages/shop/add-product', {}],
    ['商品管理', 'pages/shop/product-list', {}],
    ['全部订单', 'pages/shop/merchant_orders', {}],
    ['待发货', 'pages/shop/merchant_orders', { status: '4' }],
    ['已完成', 'pages/shop/merchant_orders', { status: '1' }],
  ])('as the merchant "%s" opens %s', async (label, route, query) => {
    const app = await openCentre()
    await app.tap(label)
    expect(topPage()).toEqual({ route, query })
  })

  it('switches to the member role without asking and leads to the buyer\'s pages', async () => {
    const app = await openCentre()
    // The length of the request log before the switch; the same length afterwards shows that the
    // member view is built from data already loaded.
    const before = (await app.sent()).length
    await app.tap('会员中心')
    expect(app.text()).toContain('VIP会员 ID: 1001')
    expect(app.text()).toMatch(/1280\s*金币/)
    expect(app.text()).toMatch(/88\.50\s*余额/)
    expect((await app.sent()).length).toBe(before)
    await app.tap('待收货')
    expect(topPage()).toEqual({ route: 'pages/user/my_order', query: { status: '5' } })
    await navigateBack()
    await app.tap('更多')
    expect(topPage()).toEqual({ route: 'pages/shop/good-list', query: {} })
    await navigateBack()
    await app.tap('收货地址')
    expect(topPage().route).toBe('pages/user/address')
    await navigateBack()
    await app.settle()
    // The member role outlasts three trips to other pages, although the centre loads its data
    // again on return.
    expect(app.text()).toContain('VIP会员')
    app.find('.centre__pick')!.click()
    await app.settle()
    // The query is not compared, so the test does not depend on which goods the tile holds.
    expect(topPage().route).toBe('pages/shop/goodsDetails')
  })

  it('reloads each time the page is shown again', async () => {
    const app = await openCentre()
    await app.tap('商品管理')
    await navigateBack()
    await app.settle()
    // Drops unrelated requests from the log. Two full rounds must remain, one from opening the
    // page and one from coming back.
    const sent = (await app.sent()).map((r) => r.endpoint).filter((e) => CENTRE.includes(e))
    expect(sent).toEqual([...CENTRE, ...CENTRE])
  })

  it('leaves the figures of a failed request empty and keeps the rest', async () => {
    // Must be in place before the page opens, because the first load already asks for the
    // statistics.
    server.use(http.post('*/api/geTmerchantStats', () => HttpResponse.error()))
    const app = await openSignedIn('/pages/shop/profile')
    await app.waitFor(() => app.text().includes('小绿同学'))
    // Without statistics `money` still writes its sign and `percent` its own, while the two plain
    // counts stay empty.
    expect(app.findAll('.centre__tile-value').map((t) => t.textContent)).toEqual(['¥', '', '', '%'])
    expect(app.find('.van-badge')).toBeNull()
    expect(app.device.toasts()).toContain('请求出错了！')
  })

  it('shows a member without coin figures "0"', async () => {
    // This reply carries no coin amount and no balance, and the page must write 0 for both.
    server.use(http.post('*/api/get_user_info', () => ok({ id: 7, nickname: '新人', is_vip: 0, currency_name: '金币' })))
    const app = await openSignedIn('/pages/shop/profile')
    await app.waitFor(() => app.text().includes('新人'))
    await app.tap('会员中心')
    expect(app.text()).toContain('普通用户 ID: 7')
    expect(app.text()).toMatch(/0\s*金币\s*0\s*余额/)
  })
})

describe('centre figures', () => {
  // The count passes through `Number(value) > 0`: '12' is kept as sent, 0 fails, and a missing
  // count becomes NaN, which fails too. Null statistics end the same way through `?.`.
  it.each([
    [{ waitDelivery: 3 }, '3'],
    [{ waitDelivery: '12' }, '12'],
    [{ waitDelivery: 0 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('badge of %j is %s', (stats, badge) => expect(waitBadge(stats)).toBe(badge))

  it('keeps only the sign of a missing amount', () => {
    expect([money(undefined), money('12.50'), percent(null), percent(3.5)]).toEqual(['¥', '¥12.50', '%', '3.5%'])
  })

  it('leads each role\'s order shortcuts to its own list by status, the badge on "待发货" only', () => {
    expect(orderShortcuts('merchant', '3').map((s) => [s.text, s.url, s.badge])).toEqual([
      ['待付款', '/pages/shop/merchant_orders?status=0', undefined],
      ['待发货', '/pages/shop/merchant_orders?status=4', '3'],
      ['已发货', '/pages/shop/merchant_orders?status=5', undefined],
      ['已完成', '/pages/shop/merchant_orders?status=1', undefined],
    ])
    // Status 5 reads "已发货" to the merchant and "待收货" to the buyer: one code, two labels. No badge
    // is passed here, so "待发货" has none either.
    expect(orderShortcuts('user').map((s) => [s.text, s.url, s.badge])).toEqual([
      ['待付款', '/pages/user/my_order?status=0', undefined],
      ['待发货', '/pages/user/my_order?status=4', undefined],
      ['待收货', '/pages/user/my_order?status=5', undefined],
      ['已完成', '/pages/user/my_order?status=1', undefined],
    ])
  })
})

describe('shop container', () => {
  it('creates every pane at once and pages the viewed goods only on their tab', async () => {
    const app = await openSignedIn('/pages/shop/index')
    await app.waitFor(() => app.findAll('.categories__item').length > 0)
    const endpoints = (await app.sent()).map((r) => r.endpoint)
    // These requests belong to different tabs, and all are sent before a tab is tapped.
    for (const e of ['get_shop_notice', 'getMyViewedGoods', 'geTmerchantStats', 'get_random_goods']) expect(endpoints).toContain(e)
    await reachBottom(app)
    // Still one request: reaching the bottom on the first tab must not fetch the next page of
    // viewed goods.
    expect(await app.sent('getMyViewedGoods')).toHaveLength(1)
    await app.tap('商品足迹')
    expect(tileNames(app)[0]).toBe('蓝牙游戏手柄 霍尔摇杆 安卓通用')
    await reachBottom(app)
    expect((await app.sent('getMyViewedGoods')).map((r) => r.body.page)).toEqual([1, 2])
    await app.tap('个人中心')
    await reachBottom(app)
    // The count stays at 2, as the bottom was reached on the centre's tab.
    expect(await app.sent('getMyViewedGoods')).toHaveLength(2)
    expect(app.text()).toContain('商家中心')
    await app.tap('首页')
    expect(app.findAll('.categories__item').length).toBeGreaterThan(0)
    // Coming back to the first tab shows its pane again without a second load of the categories.
    expect((await app.sent('get_goods_category')).length).toBe(1)
  })
})
