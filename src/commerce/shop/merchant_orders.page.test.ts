/*
 * Exercises the merchant's order list: the tab chosen by the route, the status sent with each
 * request, paging, and the empty and failed states. The cases compare the recorded request bodies
 * with the cards on screen, since a wrong status shows up in both. The last case holds one reply
 * back to check that a late answer cannot replace the rows of the tab now open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { orders } from '@mock/data/commerce'
import { gate } from '@/test/harness'
import { openSignedIn, reachBottom, topPage } from './shopFixture'

const cards = (app: Awaited<ReturnType<typeof openSignedIn>>) => app.findAll('.m-order')

describe('merchant orders', () => {
  it('opens on the route\'s tab, sends its status as text, and a tab tap sends the number', async () => {
    const app = await openSignedIn('/pages/shop/merchant_orders?status=4')
    expect(app.find('.van-tab--active')!.textContent).toBe('待发货')
    expect(cards(app)).toHaveLength(3)
    expect(cards(app).every((c) => c.textContent!.includes('待发货'))).toBe(true)
    await app.tap('已发货')
    await app.tap('待发货')
    // The first status is the route's text '4'; the later ones are the numbers kept with the tabs,
    // so the same tab sends 4 after a tap.
    expect((await app.sent('getMerchantOrderList')).map((r) => r.body)).toEqual([
      { status: '4', page: 1 },
      { status: 5, page: 1 },
      { status: 4, page: 1 },
    ])
  })

  it('lists every order under "全部" with its state colour, pages on, and opens a card', async () => {
    const app = await openSignedIn('/pages/shop/merchant_orders')
    expect((await app.sent('getMerchantOrderList'))[0].body).toEqual({ status: '', page: 1 })
    // The closed order may be on the first page or only on a later one, so it is looked for here
    // and again after paging.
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
    // A failed load must not read as an empty list.
    expect(app.text()).not.toContain('暂无订单')
    server.use(http.post('*/api/getMerchantOrderList', () => ok({ data: [] })))
    await app.tap('请求出错了！点击重试')
    expect(app.text()).toContain('暂无订单')
  })

  it('drops the reply of a tab left before it came', async () => {
    const held = gate()
    server.use(http.post('*/api/getMerchantOrderList', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original is left for the
      // handler that answers.
      const { status } = (await request.clone().json()) as { status?: unknown }
      if (status === 0) await held.wait
      // Returning nothing passes the request on to the default handler, which sends the real rows
      // after the wait.
      return undefined
    }))
    const app = await openSignedIn('/pages/shop/merchant_orders')
    // Tab 1 is 待付款 with status 0, the one whose reply is held.
    app.findAll('.van-tab')[1].click()
    await app.settle()
    await app.tap('已完成')
    // The held reply is let go only after the other tab has been opened, so it arrives last.
    held.release()
    await app.settle()
    // Rows of the late reply would bring in another state and change the count.
    expect(cards(app).every((c) => c.textContent!.includes('已完成'))).toBe(true)
    expect(cards(app)).toHaveLength(2)
  })
})
