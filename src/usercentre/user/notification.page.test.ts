/*
 * Covers the notification list page: paging, where a tapped row leads, and the difference between
 * a failed, a refused and an empty list. Each test opens the page for one kind on top of the
 * message tab, so going back has somewhere to land. Rows are then found by their text and clicked,
 * and the page stack, the sent requests or the fake device show the outcome. Handlers added for
 * one failure are reset before a retry is tapped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { sentCount } from '../message/testing'

async function list(type: number) {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/message' })
  await app.open(`/pages/user/notification?type=${type}`)
  return app
}
const rows = (app: AppHarness) => app.findAll('.notes__row')
/**
 * Keeps only the id from each page's query, which is enough to tell which record was opened.
 */
const stack = () => getCurrentPages().map((p) => p.route + (p.query.id ? `?id=${p.query.id}` : ''))

describe('notification list', () => {
  it('pages through comments, draws other users\' markup safely, and asks the same page again after the end', async () => {
    const app = await list(4)
    await app.waitFor(() => rows(app).length === 10)
    expect(app.find('.notes__title')?.textContent).toBe('评论')
    const area = app.page()
    // The mock comments carry markup from other users; no script element or inline error handler
    // may reach the page.
    expect(area.querySelector('.notes__content script, .notes__content [onerror]')).toBeNull()
    expect([...area.querySelectorAll('.notes__content a')].map((a) => a.getAttribute('href'))).not.toContain('javascript:alert(3)')
    topContext()!.run('reachBottom')
    await app.waitFor(() => rows(app).length === 12)
    // The two pages hold 10 and 2 rows. This asks for page 3, which brings nothing and shows the
    // end text.
    topContext()!.run('reachBottom')
    await app.waitFor(() => app.text().includes('没有更多数据了'))
    topContext()!.run('reachBottom')
    await sentCount(app, 'get_notifications_list', 4)
    // An empty page does not advance the pager, so reaching the bottom once more asks for page 3
    // again rather than page 4. The type is a string because it comes from the page's address.
    expect((await app.sent('get_notifications_list')).map((r) => r.body)).toEqual([
      { type: '4', page: 1 },
      { type: '4', page: 2 },
      { type: '4', page: 3 },
      { type: '4', page: 3 },
    ])
  })

  it('opens the post or app a comment is about, and the sender from the avatar', async () => {
    const app = await list(4)
    await app.waitFor(() => rows(app).length > 0)
    // Looks the rows up afresh on each call, so an element from an earlier rendering is not reused
    // after navigating back.
    const row = (text: string) => rows(app).find((r) => r.textContent?.includes(text))!
    ;(row('第 1 楼说得对').querySelector('.notes__body') as HTMLElement).click()
    await app.waitFor(() => app.route() === 'pages/square/posts')
    await navigateBack()
    ;(row('评论了你的应用').querySelector('.notes__body') as HTMLElement).click()
    await app.waitFor(() => app.route() === 'pages/application/query_app')
    // The id is the notification's other_id, while the avatar tap further down leads to the
    // sender's own id.
    expect(stack().pop()).toBe('pages/application/query_app?id=103')
    await navigateBack()
    ;(row('评论了你的应用').querySelector('.notes__avatar') as HTMLElement).click()
    await app.waitFor(() => app.route() === 'pages/user/personal')
    expect(stack().pop()).toBe('pages/user/personal?id=1005')
  })

  it('opens a system notice\'s route and then its post, its web address in the browser, and nothing for an empty one', async () => {
    const app = await list(0)
    await app.waitFor(() => rows(app).length === 4)
    expect(app.find('.notes__title')?.textContent).toBe('系统通知')
    const body = (text: string) => rows(app).find((r) => r.textContent?.includes(text))!.querySelector('.notes__body') as HTMLElement
    body('社区公约已更新').click()
    await app.settle()
    // One tap yields two targets: the web address goes to the browser first, then the post page
    // opens inside the app.
    expect(app.device.callsOf('openURL')).toEqual([['https://www.lumvale.test/rules']])
    await app.waitFor(() => app.route() === 'pages/square/posts')
    await navigateBack()
    body('会员限时五折').click()
    await app.waitFor(() => app.route() === 'pages/user/vip')
    await navigateBack()
    // Comparing the stack depth before and after proves that nothing was pushed for a notice with
    // neither an address nor a target.
    const before = stack().length
    body('欢迎加入 Lumvale').click()
    await app.settle()
    expect(stack().length).toBe(before)
  })

  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a body that is not an envelope', () => HttpResponse.html('<p>502</p>')],
  ])('offers a retry after %s instead of an empty list', async (_, reply) => {
    server.use(http.post('*/api/get_notifications_list', reply))
    const app = await list(1)
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    // A failure must not be mistaken for an empty list, which would tell the user there are no
    // messages.
    expect(app.text()).not.toContain('暂无相关消息')
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => rows(app).length > 0)
  })

  it('shows the server\'s words for a refusal, and a guest the way to log in, not a network error', async () => {
    // This is a well-formed envelope with code 0, so it counts as a refusal and its own msg is
    // shown in place of the network error text.
    server.use(http.post('*/api/get_notifications_list', () => HttpResponse.json({ code: 0, msg: '通知暂不可查看', data: null })))
    const app = await list(1)
    await app.waitFor(() => !!app.find('.page-state--refused'))
    expect(app.find('.page-state--refused')!.textContent).toContain('通知暂不可查看')
    expect(app.text()).not.toContain('请求出错了！')
    server.resetHandlers()

    // A second app is booted without a session; the guest is refused as well, but gets a login
    // button because retrying would not help.
    const guest = await bootApp({ route: 'pages/tabbar/message' })
    await guest.open('/pages/user/notification?type=1')
    await guest.waitFor(() => !!guest.find('.page-state--refused'))
    expect(guest.find('.page-state--refused')!.textContent).toContain('请先登录')
    expect(guest.text()).not.toContain('重试')
    await guest.tap('去登录')
    await guest.waitFor(() => guest.route() === 'pages/user/login')
  })

  it('shows the empty state only for a list that is really empty, and a title only for a known kind', async () => {
    server.use(http.post('*/api/get_notifications_list', () => ok({ data: [] })))
    // Kind 9 is not in TITLES, so titleOf gives an empty title while the list itself still loads.
    const app = await list(9)
    await app.waitFor(() => app.text().includes('暂无相关消息'))
    expect(app.find('.notes__title')?.textContent).toBe('')
    // With no rows at all the paging footer must stay away, leaving just the empty text.
    expect(app.find('.load-more')).toBeNull()
  })

  it('drops a reply that comes after the page closed', async () => {
    // The reply takes 150 ms and the page is left at once; the 250 ms wait below makes sure it has
    // arrived before the checks.
    server.use(http.post('*/api/get_notifications_list', async () => {
      await delay(150)
      return ok({ data: [{ nickname: '迟到的', content: 'x', sender_id: 1, notification_type: 1, type: 1, other_id: 1 }] })
    }))
    const app = await list(1)
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/message')
    // A late reply must not raise a message over the page the user has gone back to.
    expect(app.device.toasts()).toEqual([])
  })
})
