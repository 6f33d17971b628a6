/*
 * Runs the buyer's order list inside a booted app with mocked endpoints and checks cards, toasts,
 * routes and request bodies. Most cases first serve a fixed set of rows, open the page, wait for
 * the cards and then tap an action. Where timing matters, a gate holds the reply until the test
 * lets it go. Overrides for the first load have to be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok, paged } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * The query is appended as it stands, so callers include the leading question mark.
 */
async function ordersPage(query = '') {
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
  await app.open('/pages/user/my_order' + query)
  return app
}
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')
const cards = (app: AppHarness) => app.findAll('.order-card')
const nowS = () => Math.floor(Date.now() / 1000)
/**
 * Gives a promise and the function that resolves it. A Promise runs its executor at once, so
 * release is already assigned when the pair is returned.
 */
const gate = () => {
  let release!: () => void
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}

/**
 * Counts on across all tests in the file, so no two rows share an id or order number.
 */
let seq = 0
/**
 * Builds an order of type 2 created an hour ago. That is beyond the 30 minutes allowed for
 * payment, so a case needing a payable order must override create_time_stamp.
 */
function row(payment_status: number, over: Record<string, unknown> = {}) {
  const id = ++seq
  return {
    id,
    order_number: `LVTEST${id}`,
    type: 2,
    payment_status,
    name: `订单商品${id}`,
    image: '',
    details: '默认',
    total_amount: '10.00',
    payment_amount: '9.00',
    create_time_stamp: nowS() - 3600,
    ...over,
  }
}
/**
 * Hands the requested page number to paged, so scrolling and reloading work on the fixed rows too.
 */
const serve = (rows: unknown[]) => server.use(http.post('*/api/getUserOrderList', async ({ request }) => ok(paged(rows, ((await request.json()) as any).page))))

describe('buyer orders', () => {
  it('opens on the route status tab and sends the filter as it came; without one sends none', async () => {
    const app = await ordersPage('?status=4')
    await app.waitFor(() => cards(app).length > 0)
    expect(app.find('.orders__tab.is-on')?.textContent?.trim()).toBe('待发货')
    // The status from the route stays the string '4', whereas a tapped tab sends a number.
    expect((await app.sent('getUserOrderList'))[0].body).toEqual({ page: 1, status: '4' })
    expect(cards(app).every((card) => card.textContent?.includes('待发货'))).toBe(true)

    const all = await ordersPage()
    await all.waitFor(() => cards(all).length > 0)
    expect(all.find('.orders__tab.is-on')?.textContent?.trim()).toBe('全部')
    expect((await all.sent('getUserOrderList'))[0].body).toEqual({ page: 1 })
    await all.tap('.orders__tab:nth-child(4)')
    await all.tap('.orders__tab:nth-child(1)')
    const bodies = (await all.sent('getUserOrderList')).map((r) => r.body)
    // Going back to the first tab sends an empty status, unlike the first load without a query,
    // which leaves the field out.
    expect(bodies.slice(1)).toEqual([{ page: 1, status: 5 }, { page: 1, status: '' }])
  })

  it('counts an unpaid order down from its creation and drops its buttons once the window is over', async () => {
    // One order is 10 seconds old, leaving 1800 - 10 = 1790 seconds, or 29分50秒. The other is
    // exactly 1800 seconds old, so its time is up.
    serve([row(0, { create_time_stamp: nowS() - 10 }), row(0, { create_time_stamp: nowS() - 1800 })])
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 2)
    const [fresh, old] = cards(app)
    // 49 is accepted as well, because a second may pass before the card is read.
    expect(fresh.textContent).toMatch(/29分(50|49)秒/)
    expect(fresh.textContent).toContain('取消订单')
    expect(fresh.textContent).toContain('立即付款')
    expect(old.textContent).toContain('待付款')
    // The expired order still reads as unpaid; only its buttons go.
    expect(old.querySelector('.order-card__actions')).toBeNull()
    const before = fresh.querySelector('.order-card__countdown')!.textContent
    // A real wait of just over one second, enough for the countdown to move on by one step.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await app.settle()
    expect(fresh.querySelector('.order-card__countdown')!.textContent).not.toBe(before)
  })

  it('confirms receipt once for a double tap, removes the row and toasts the server message', async () => {
    const shipped = row(5)
    serve([row(1), shipped])
    const { wait, release } = gate()
    // The reply is held at the gate, so both clicks fall while the first request is still running.
    server.use(http.post('*/api/confirm_receipt', async () => (await wait, ok(null, '已确认收货'))))
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 2)
    expect(cards(app)[0].textContent).not.toContain('确认收货')
    const button = [...cards(app)[1].querySelectorAll('button')].find((b) => b.textContent?.includes('确认收货'))!
    // The clicks go straight to the element with no waiting between them, as in a double tap.
    button.click()
    button.click()
    await app.settle()
    expect(app.device.loading).toMatchObject({ open: true, title: '正在确认订单...' })
    release()
    await app.waitFor(() => cards(app).length === 1)
    // Comparing with a list of one proves that the second click sent no request.
    expect(await app.sent('confirm_receipt')).toEqual([expect.objectContaining({ body: { order_number: shipped.order_number } })])
    expect(app.device.toasts()).toEqual(['已确认收货'])
    expect(seen(app)).not.toContain(shipped.order_number)
  })

  it('opens tracking and checkout for the row tapped', async () => {
    const shipped = row(5)
    const unpaid = row(0, { create_time_stamp: nowS() - 60 })
    serve([unpaid, shipped])
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 2)
    await app.tap('查看物流')
    expect(app.route()).toBe('pages/shop/logistics')
    // The order number of the second row must arrive, which shows that the action belongs to its
    // own card.
    expect(topContext()!.entry.query).toMatchObject({ order_number: shipped.order_number })
    // Returns to the list first, since the next button is on that page.
    await navigateBack()
    await app.settle()
    await app.tap('立即付款')
    expect(app.route()).toBe('pages/user/confirm_order')
    // Checkout receives the order number under the name id, not the row's numeric id.
    expect(topContext()!.entry.query).toMatchObject({ id: unpaid.order_number })
  })

  it('cancels with the server message and leaves the row as it was; deletes a closed order', async () => {
    const unpaid = row(0, { create_time_stamp: nowS() - 60 })
    const closed = row(2)
    serve([unpaid, closed])
    server.use(
      http.post('*/api/cancelOrder', () => ok(null, '订单已取消')),
      http.post('*/api/deleteOrder', () => ok(null, '订单已删除')),
    )
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 2)
    await app.tap('取消订单')
    expect(app.device.toasts()).toEqual(['订单已取消'])
    expect(app.device.callsOf('showLoading')).toContainEqual(['正在取消订单...'])
    // A successful cancel shows only the message: the card keeps its status and buttons. Deleting,
    // by contrast, removes the card.
    expect(cards(app)[0].textContent).toContain('待付款')
    expect(cards(app)[0].textContent).toContain('立即付款')
    expect(cards(app)[1].textContent).toContain('删除订单')
    await app.tap('删除订单')
    await app.waitFor(() => cards(app).length === 1)
    expect(app.device.toasts()).toEqual(['订单已取消', '订单已删除'])
    expect(app.device.callsOf('showLoading')).toContainEqual(['正在删除订单...'])
  })

  it('keeps the row when the server refuses a change', async () => {
    serve([row(5)])
    server.use(http.post('*/api/confirm_receipt', () => fail('订单尚未发货')))
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 1)
    await app.tap('确认收货')
    expect(app.device.toasts()).toEqual(['订单尚未发货'])
    expect(cards(app)).toHaveLength(1)
    // The loading overlay must close after a refusal too, or it would stay over the page.
    expect(app.device.loading.open).toBe(false)
  })

  it('shows only the empty state for an empty first page, and an error, not the empty state, for a failed one', async () => {
    serve([])
    const app = await ordersPage()
    await app.waitFor(() => seen(app).includes('订单为空'))
    expect(app.find('.van-empty img')?.getAttribute('src')).toMatch(/static\/images\/empty-order\.svg$/)
    // The paging footer is hidden as well, so the empty picture is not joined by a second message.
    expect(app.find('.load-more')).toBeNull()
    expect(seen(app)).not.toContain('加载中')

    // The HTTP status is 200 but the body is not JSON, so the failure has to be noticed from the
    // content.
    server.use(http.post('*/api/getUserOrderList', () => new HttpResponse('Bad Gateway', { status: 200 })))
    const broken = await ordersPage()
    await broken.waitFor(() => seen(broken).includes('请求出错了！点击重试'))
    expect(seen(broken)).not.toContain('订单为空')
    // The newest handler is matched first, so this replaces the broken reply before the retry is
    // tapped.
    serve([row(1)])
    await broken.tap('请求出错了！点击重试')
    await broken.waitFor(() => cards(broken).length === 1)
  })

  it('reloads from page 1 on pull-down and ends the spinner after a second', async () => {
    // No rows are served here; the standard mock data fills a first page of 10.
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 10)
    const page = topContext()!
    page.run('reachBottom')
    await app.waitFor(() => cards(app).length > 10)
    // The test raises the refreshing flag itself, as the pull gesture would, before running the
    // hook.
    page.refreshing.value = true
    page.run('pullDown')
    await app.waitFor(() => cards(app).length === 10)
    expect((await app.sent('getUserOrderList')).map((r) => r.body.page)).toEqual([1, 2, 1])
    // The list is already back to 10 cards while the spinner still shows: it ends by time, not by
    // the reply.
    expect(page.refreshing.value).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(page.refreshing.value).toBe(false)
  })

  it('does nothing with a reply that lands after the page closed', async () => {
    serve([row(5)])
    const { wait, release } = gate()
    server.use(http.post('*/api/confirm_receipt', async () => (await wait, ok(null, '已确认收货'))))
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 1)
    await app.tap('确认收货')
    // Leaves the page while the reply is still held, and releases it only afterwards.
    await navigateBack()
    await app.settle()
    release()
    await app.settle()
    // The late success must not put its toast on whatever page is now showing.
    expect(app.device.toasts()).toEqual([])
  })

  it('opens the login page and keeps the row when the session ended', async () => {
    serve([row(5)])
    // Code 402 marks an ended session, which leads to the login page and not just to a message.
    server.use(http.post('*/api/confirm_receipt', () => fail('登录状态已失效，请重新登录', 402)))
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 1)
    await app.tap('确认收货')
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.loading.open).toBe(false)
    await navigateBack()
    await app.settle()
    // The receipt was never confirmed, so the row must still be there on return.
    expect(cards(app)).toHaveLength(1)
  })

  it('shows hostile names from the server as text', async () => {
    // Both name and details contain markup, so each field is tested for being put in as text.
    serve([row(1, { name: '<img src=x onerror="window.hacked=1">键盘', details: '<b>粗</b>' })])
    const app = await ordersPage()
    await app.waitFor(() => cards(app).length === 1)
    expect(cards(app)[0].querySelector('img[onerror]')).toBeNull()
    // The card's own total uses a b element, so that one is left out of the search.
    expect(cards(app)[0].querySelector('b:not(.order-card__total b)')).toBeNull()
    // Finding the raw tag in the text shows that it was displayed, not dropped.
    expect(cards(app)[0].textContent).toContain('<img src=x')
  })
})
