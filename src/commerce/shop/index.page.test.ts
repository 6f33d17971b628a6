/*
 * Opens the shop container and follows the recorded requests through its tabs: the panes ask for
 * their data at the start, while reaching the bottom loads more viewed goods only when their tab
 * is on show.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, reachBottom, tileNames } from './shopFixture'

describe('shop container', () => {
  it('creates every pane at once and pages the viewed goods only on their tab', async () => {
    const app = await openSignedIn('/pages/shop/index')
    await app.waitFor(() => app.findAll('.categories__item').length > 0)
    // Each pane is its own chunk: on a cold start the last may still be loading here.
    const panes = ['get_shop_notice', 'getMyViewedGoods', 'geTmerchantStats', 'get_random_goods']
    // The callback gives the endpoint list itself once all four are in it, and false until then,
    // so the wait ends with a list to check.
    const endpoints = await app.waitFor(async () => {
      const sent = (await app.sent()).map((r) => r.endpoint)
      return panes.every((e) => sent.includes(e)) && sent
    }, 10_000)
    for (const e of panes) expect(endpoints).toContain(e)
    await reachBottom(app)
    // The one request is the pane's first load; reaching the bottom of the home tab adds none.
    expect(await app.sent('getMyViewedGoods')).toHaveLength(1)
    await app.tap('商品足迹')
    expect(tileNames(app)[0]).toBe('蓝牙游戏手柄 霍尔摇杆 安卓通用')
    await reachBottom(app)
    expect((await app.sent('getMyViewedGoods')).map((r) => r.body.page)).toEqual([1, 2])
    await app.tap('个人中心')
    await reachBottom(app)
    expect(await app.sent('getMyViewedGoods')).toHaveLength(2)
    expect(app.text()).toContain('商家中心')
    await app.tap('首页')
    expect(app.findAll('.categories__item').length).toBeGreaterThan(0)
    // Coming back to the home tab shows the pane again without a second category request.
    expect((await app.sent('get_goods_category')).length).toBe(1)
  })
})
