/*
 * Exercises the message centre page: its four tiles, the system notice and the ways the counts are
 * asked again. Tests replace the counts endpoint, open the page from the message tab, then trigger
 * another request by returning to it or pulling down. What is shown must survive a reply that
 * fails or brings no notice.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { sentCount } from '../message/testing'

async function centre() {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/message' })
  await app.open('/pages/user/message-manage')
  await app.waitFor(() => app.text().includes('系统通知'))
  return app
}

/**
 * A tile without a badge element reads as '', so a hidden badge and a missing one compare alike.
 */
const badges = (app: AppHarness) =>
  app.findAll('.centre__tile').map((tile) => [tile.querySelector('.centre__title')?.textContent, tile.querySelector('.centre__badge')?.textContent ?? ''])

/**
 * The position in typeUnreadCounts is the notification kind; with no content the time is empty
 * too.
 */
const counts = (typeUnreadCounts: number[], content = '') =>
  http.post('*/api/get_notifications_count', () => ok({ totalUnreadCount: 0, typeUnreadCounts, totalUnreadInfo: { content, create_time: content ? '2027-01-01 09:30:00' : '' } }))

describe('message centre', () => {
  it('shows the four tiles in order with their counts, and the latest system notice', async () => {
    server.use(counts([3, 120, 0, 1, 7], '社区公约已更新'))
    const app = await centre()
    await app.waitFor(() => app.text().includes('社区公约已更新'))
    // Position 0 of the counts belongs to the system block, so the tiles start from position 1:
    // 120, 0, 1 and 7.
    expect(badges(app)).toEqual([['收到的赞', '120'], ['新关注', ''], ['提到我的', '1'], ['评论', '7']])
    expect(app.find('.centre__system .centre__badge')?.textContent).toBe('3')
    expect(app.find('.centre__system-time')?.textContent).toBe('2027-01-01 09:30:00')
  })

  it('asks again each time it is shown, keeping the notice when the new reply has none', async () => {
    server.use(counts([0, 2, 0, 0, 0], '第一条通知'))
    const app = await centre()
    await app.waitFor(() => app.text().includes('第一条通知'))
    // Replaced before leaving the page, so the request made on return gets zero counts and an
    // empty notice.
    server.use(counts([0, 0, 0, 0, 0]))
    await app.tap('收到的赞')
    expect(app.route()).toBe('pages/user/notification')
    await navigateBack()
    // The second request must have gone out first; otherwise the old badge would still be the one
    // examined.
    await sentCount(app, 'get_notifications_count', 2)
    await app.waitFor(() => badges(app)[0][1] === '')
    expect(app.text()).toContain('第一条通知')
  })

  it('refreshes on pull-down and stops the spinner after a second', async () => {
    const app = await centre()
    const ctx = topContext()!
    ctx.refreshing.value = true
    ctx.run('pullDown')
    await sentCount(app, 'get_notifications_count', 2)
    // The spinner outlives the sending of the request, and the wait below allows 2.5 seconds for
    // it to stop.
    expect(ctx.refreshing.value).toBe(true)
    await app.waitFor(() => !ctx.refreshing.value, 2500)
  })

  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a body that is not an envelope', () => HttpResponse.text('oops')],
    ['a reply without counts', () => ok(null)],
  ])('after %s says so and keeps what it showed', async (_, reply) => {
    server.use(counts([0, 4, 0, 0, 0], '旧的通知'))
    const app = await centre()
    await app.waitFor(() => app.text().includes('旧的通知'))
    server.use(http.post('*/api/get_notifications_count', reply))
    // Opening another page and coming back shows the centre again, which sends the request that
    // now fails.
    await app.open('/pages/user/login')
    await navigateBack()
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(badges(app)[0][1]).toBe('4')
    expect(app.text()).toContain('旧的通知')
  })
})
