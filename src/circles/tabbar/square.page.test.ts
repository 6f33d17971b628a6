/*
 * Tests the circles tab in a booted app: its banners, the board list and the recently viewed
 * boards. Handlers are installed before the app boots, because the tab requests its data as soon
 * as it is shown. Several tests then leave for the home tab and return, since a fresh show is the
 * moment when the page looks at the login state again and retries boards that failed to load.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { body, ok } from '@mock/envelope'
import { issueToken } from '@mock/db'
import { bootApp, showTabAgain, type AppHarness } from '@/test/harness'
import { getCurrentPages } from '@/framework'
import { tabBarState } from '@/framework/tabBar'

/**
 * Used by the tests that pass through the home tab.
 */
const noAnnouncement = () => http.post('*/api/get_notice_content', () => ok({ notice_content: '', pop_up_announcement: '' }))

async function openSquare(signedIn = false): Promise<AppHarness> {
  const h = await bootApp({ route: 'pages/tabbar/square', signedIn })
  // Waits for at least one board, so the tests in which the board list fails boot the app
  // themselves; this would not return for them.
  await h.waitFor(() => h.findAll('.square__plate').length)
  return h
}

describe('circles tab', () => {
  it('shows a guest the banners, every board with its counters and the empty recent box', async () => {
    // Two boards with known numbers, the second with zeros, to show that a counter of 0 is printed
    // and not left out.
    server.use(
      http.post('*/api/get_forum_plate', () =>
        ok([
          { id: 1, name: '应用分享', icon: 'a.png', post_count: 196, comment_count: 1643 },
          { id: 2, name: '玩机交流', icon: 'b.png', post_count: 0, comment_count: 0 },
        ]),
      ),
    )
    const h = await openSquare()
    await h.waitFor(() => h.findAll('.banner-carousel__item').length)
    expect(h.findAll('.square__plate-name').map((p) => p.textContent)).toEqual(['应用分享', '玩机交流'])
    expect(h.findAll('.square__plate-count').map((p) => p.textContent)).toEqual(['196 帖子 1643 评论', '0 帖子 0 评论'])
    expect(h.text()).toContain('你还没有浏览板块呢')
    // A guest has no user id to ask with, so the empty box appears without a request.
    expect(await h.sent('get_recently_plate')).toEqual([])
    expect((await h.sent('get_expansion_data')).map((r) => r.body)).toEqual([{ name: 'forum_carousel_chart' }])
  })

  it('lists the recent boards of a signed-in user and opens a board by its id', async () => {
    const h = await openSquare(true)
    await h.waitFor(() => h.findAll('.square__recent-item').length)
    expect((await h.sent('get_recently_plate')).map((r) => r.body)).toEqual([{ user_id: 1001 }])
    expect(h.find('.square__recent-item')?.textContent).toBe('游戏天地')
    await h.tap('.square__recent-item')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/square/plateDetail', query: { id: '3' } })
  })

  it('follows the login state at each show and loads the boards only once', async () => {
    server.use(noAnnouncement())
    const h = await openSquare()
    expect(h.text()).toContain('你还没有浏览板块呢')
    // Writes the login straight to storage, without passing through the login page, so the tab can
    // notice it only at its next show.
    h.device.storage.set('userid', '1001')
    h.device.storage.set('usertoken', issueToken(1001))
    await h.tap('首页')
    await h.tap('圈子')
    await h.waitFor(() => h.findAll('.square__recent-item').length)
    // Clearing the user id is enough to count as signed out, even though the token is still
    // stored.
    h.device.storage.set('userid', '')
    await h.tap('首页')
    await h.tap('圈子')
    expect(h.text()).toContain('你还没有浏览板块呢')
    // Of the three shows only the middle one was signed in, hence a single request. The boards do
    // not depend on the user and are kept from the first show.
    expect(await h.sent('get_recently_plate')).toHaveLength(1)
    expect(await h.sent('get_forum_plate')).toHaveLength(1)
  })

  it('drops the recent boards of a user who signed out while they were on their way', async () => {
    // Does nothing until the handler runs and puts the real resolver here.
    let release: () => void = () => {}
    server.use(
      noAnnouncement(),
      http.post('*/api/get_recently_plate', async ({ request }) => {
        await body(request)
        // Keeps the answer back so that it arrives after the sign-out below.
        await new Promise<void>((r) => (release = r))
        return ok([{ id: 3, name: '游戏天地', icon: '' }])
      }),
    )
    // Returns once the boards are drawn, while the recent boards are still pending.
    const h = await openSquare(true)
    h.device.storage.set('userid', '')
    await h.tap('首页')
    await h.tap('圈子')
    // The answer for user 1001 now reaches a page shown to a guest, which must discard it.
    release()
    await h.settle()
    expect(h.findAll('.square__recent-item')).toHaveLength(0)
  })

  it('opens a banner of type 1 inside the app and type 0 in the browser', async () => {
    server.use(
      http.post('*/api/get_expansion_data', () =>
        ok({ data: [
          { image: 'a.png', title: '游戏板块', url: '/pages/square/plateDetail?id=3', type: 1 },
          { image: 'b.png', title: '摄影大赛', url: 'https://photo.test/', type: 0 },
        ] }),
      ),
    )
    const h = await openSquare()
    await h.waitFor(() => h.findAll('.banner-carousel__item').length === 2)
    // The browser banner goes first because it leaves the tab in place; the other one opens a page
    // over it.
    h.findAll('.banner-carousel__item')[1].click()
    await h.settle()
    expect(h.device.callsOf('openURL')).toEqual([['https://photo.test/']])
    h.findAll('.banner-carousel__item')[0].click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/square/plateDetail', query: { id: '3' } })
  })

  // Two ways to fail: a successful answer without a list, and a broken connection. The page has to
  // treat both alike.
  it.each([
    ['no list', () => ok(null)],
    ['dropped', () => HttpResponse.error()],
  ])('boards %s: the failure with a retry, asked again when the tab is shown again', async (_name, failing) => {
    server.use(http.post('*/api/get_forum_plate', failing))
    const h = await bootApp({ route: 'pages/tabbar/square' })
    await h.waitFor(() => h.find('.page-state__failed'))
    await showTabAgain(h, '/pages/tabbar/square')
    // The second request comes from the show alone, before anyone taps the retry.
    await h.waitFor(async () => (await h.sent('get_forum_plate')).length === 2)
    await h.waitFor(() => h.find('.page-state__failed'))
    // Drops the failing handler and falls back to the default mock, so the retry can succeed.
    server.resetHandlers()
    await h.tap('重试')
    await h.waitFor(() => h.findAll('.square__plate').length)
    expect(h.find('.page-state__failed')).toBeNull()
  })

  it('keeps the lists empty after failed requests and colours tab 2', async () => {
    server.use(
      http.post('*/api/get_forum_plate', () => ok(null)),
      http.post('*/api/get_expansion_data', () => Response.error()),
    )
    const h = await bootApp({ route: 'pages/tabbar/square', storage: { currentTheme: 'ATheme', bgColor: '#f35d74' } })
    await h.settle()
    expect(h.findAll('.square__plate')).toHaveLength(0)
    expect(h.findAll('.banner-carousel__item')).toHaveLength(0)
    expect(h.text()).toContain('最近浏览')
    // One toast for each of the two failed requests, boards and banners.
    expect(h.device.toasts()).toEqual(['请求出错了！', '请求出错了！'])
    // The saved theme colour has to reach the tab bar even though the page has no data.
    expect(tabBarState.items[2].selectedIconColor).toBe('#f35d74')
  })
})
