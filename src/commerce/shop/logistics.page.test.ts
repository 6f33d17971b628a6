/*
 * Runs the tracking page against mock replies for its two requests, the tracking record and the
 * order. The page is opened by order number, and each request is then made to fail on its own, to
 * show that the failure of one half leaves the other half readable. Overrides are set before the
 * page opens, since it loads at once.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { orders } from '@mock/data/commerce'
import { openSignedIn } from './shopFixture'

describe('tracking page', () => {
  it('shows the events in the order sent beside the delivery details', async () => {
    const shipped = orders.find((o) => o.user_id === 1001 && o.tracking_number === 'SF1402233856721')!
    const app = await openSignedIn(`/pages/shop/logistics?order_number=${shipped.order_number}`)
    await app.waitFor(() => app.text().includes('收件人：陈晓绿'))
    expect(app.text()).toContain('运输中')
    expect(app.text()).toMatch(/顺丰速运-\d{4}-/)
    // The first text and the count together pin the order: the event still under delivery leads
    // the five.
    const events = app.findAll('.tracking__desc').map((e) => e.textContent)
    expect(events[0]).toContain('正在派送中')
    expect(events).toHaveLength(5)
    expect(app.text()).toContain('物流单号：SF1402233856721')
    expect(app.device.loading.open).toBe(false)
  })

  // A null record and a failed request are told apart: the first reads as no tracking information,
  // the second as an error with a retry.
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

  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply without the order', () => ok(null)],
  ])('offers a retry in the delivery card after %s, and fills it on the retry', async (_name, reply) => {
    server.use(http.post('*/api/getOrderInfoByOrderNumber', reply))
    const shipped = orders.find((o) => o.user_id === 1001 && o.tracking_number === 'SF1402233856721')!
    const app = await openSignedIn(`/pages/shop/logistics?order_number=${shipped.order_number}`)
    // The failure block is waited for because the order's reply and the tracking reply come
    // separately.
    await app.waitFor(() => !!app.find('.tracking__order-failed'))
    expect(app.text()).not.toContain('收件人：')
    // The tracking events are still listed although the order request failed.
    expect(app.text()).toContain('正在派送中')

    // Dropping the override lets the default handler answer, so the retry succeeds and the failure
    // block goes away.
    server.resetHandlers()
    await app.tap('.tracking__order-failed button')
    await app.waitFor(() => app.text().includes('收件人：陈晓绿'))
    expect(app.find('.tracking__order-failed')).toBeNull()
  })
})
