/*
 * Exercises the public page of a user: the header and its tint, the about tab, the four list tabs,
 * following, chat and the more sheet. Tests open the page by id over the home tab, optionally
 * preparing the fake device with pixels or sheet answers first. Replies are replaced to check
 * refusals, failures and late arrivals. Because the home tab beneath sends requests of its own,
 * the last test has to tell them apart by their body.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { userById } from '@mock/data/posts'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * Waits for the route and for the page's ready flag, so later steps do not act on a page that is
 * still opening.
 */
const landed = (app: AppHarness, route: string) => app.waitFor(() => app.route() === route && topContext()?.ready)

/**
 * prepare is handed to the boot step, so device answers are in place before the user page is
 * opened.
 */
async function openUser(id: number | string, signedIn = true, prepare?: (phone: AppHarness['device']) => void) {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home', prepare })
  await app.open('/pages/user/personal?id=' + id)
  return app
}
const tabText = (app: AppHarness) => app.find('.personal__content')?.textContent ?? ''
const followLabels = (app: AppHarness) => app.findAll('.follow-button').map((el) => el.textContent?.trim())

/**
 * Plain events carry no touch lists, so they are attached by hand. At touchend the finger is gone
 * from touches and its last position is in changedTouches alone. Both points share one height,
 * which makes the move purely horizontal.
 */
function swipe(app: AppHarness, from: number, to: number) {
  const content = app.find('.personal__content')!
  const touch = (x: number) => [{ clientX: x, clientY: 300 }]
  content.dispatchEvent(Object.assign(new Event('touchstart'), { touches: touch(from), changedTouches: touch(from) }))
  content.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: touch(to) }))
  return app.settle()
}

describe('a user\'s public page', () => {
  it('draws the record, tints the page from the banner\'s corner pixel and lists the about tab\'s strips', async () => {
    const bg = userById(1002)!.userbg
    // The banner's pixel must be registered under its exact address, or the device has no colour
    // to give.
    const app = await openUser(1002, true, (phone) => phone.device.imagePixels.set(bg, [100, 200, 50, 255]))
    await app.waitFor(() => app.text().includes('安卓搬运工'))
    expect(app.text()).toContain('注册日期 : ')
    expect(app.text()).toContain('Ta的徽章')
    expect(followLabels(app)).toEqual(['回关'])
    // The tint is the corner pixel darkened to 80 percent: 100, 200, 50 becomes 80, 160, 40.
    await app.waitFor(() => app.find('.personal')?.getAttribute('style')?.includes('80, 160, 40'))
    // One reading is enough, taken at the top left of the picture scaled to 300 by 300.
    expect(app.device.callsOf('pixelAt')).toEqual([[bg, { width: 300, height: 300, x: 0, y: 0 }]])
    expect(tabText(app)).toContain('Ta的粉丝')
    expect(tabText(app)).toContain('夏目不言')
    expect(tabText(app)).toContain('用户名 : banyun')
  })

  it('an unreadable banner leaves the page on its own background', async () => {
    const app = await openUser(1002)
    // No pixel was registered here, so the reading is attempted and fails; waiting for the call
    // keeps the check from passing too early.
    await app.waitFor(() => app.device.callsOf('pixelAt').length === 1)
    await app.settle()
    expect(app.find('.personal')?.getAttribute('style') ?? '').not.toContain('rgba')
  })

  it('each list tab asks for its list when first selected and keeps it while switching', async () => {
    const app = await openUser(1002)
    await app.waitFor(() => app.text().includes('安卓搬运工'))
    // The lists are lazy: opening the page alone must not ask for them.
    expect(await app.sent('posts_comment_list')).toHaveLength(0)
    await app.tap('评论')
    await app.waitFor(() => app.findAll('.comment-card').length > 0)
    await app.tap('帖子')
    await app.waitFor(() => app.findAll('.post-card').length > 0)
    await app.tap('评论')
    expect(app.findAll('.comment-card').length).toBeGreaterThan(0)
    // Coming back to the comments sent no second request, because select in createPublicLists
    // returns early when a list already holds rows.
    expect((await app.sent('posts_comment_list')).map((r) => r.body)).toEqual([{ user_id: 1002, status: 1, page: 1 }])
    expect((await app.sent('get_posts_list')).map((r) => r.body)).toEqual([{ user_id: 1002, status: 1, page: 1 }])
  })

  it('a swipe to the right opens the next tab, to the left the previous; short swipes and the ends do nothing', async () => {
    const app = await openUser(1002)
    await app.waitFor(() => app.text().includes('安卓搬运工'))
    // A move of 90 pixels is too short to change the tab, while the moves of 150 below are long
    // enough.
    await swipe(app, 100, 190)
    expect(app.find('.personal__tab--on')?.textContent).toBe('关于')
    // A move to the left asks for the previous tab, and the first tab has none, so nothing
    // changes.
    await swipe(app, 200, 50)
    expect(app.find('.personal__tab--on')?.textContent).toBe('关于')
    await swipe(app, 50, 200)
    expect(app.find('.personal__tab--on')?.textContent).toBe('评论')
    await swipe(app, 250, 100)
    expect(app.find('.personal__tab--on')?.textContent).toBe('关于')
  })

  it('the ratings tab draws each row with the page\'s own record as author', async () => {
    const app = await openUser(1002)
    await app.waitFor(() => app.text().includes('安卓搬运工'))
    await app.tap('评分')
    await app.waitFor(() => app.findAll('.rating-card').length > 0)
    // A rating's author comes from the page's user record rather than from the row, so the badge
    // shows that the record was passed on.
    expect(app.find('.rating-card .card__vip')).not.toBeNull()
    await app.tap('.rating-card__app')
    await landed(app, 'pages/application/query_app')
  })

  it('a failed first page says so and offers a retry, never the empty text', async () => {
    let calls = 0
    // Only the first call fails. The retry succeeds with no rows, so the error text and the empty
    // text are each seen in their own state.
    server.use(http.post('*/api/get_apps_comment_list', () => (++calls === 1 ? HttpResponse.error() : ok({ data: [], last_page: 1 }))))
    const app = await openUser(1002)
    await app.tap('评分')
    await app.waitFor(() => tabText(app).includes('请求出错了！点击重试'))
    expect(tabText(app)).not.toContain('暂未发表任何评分')
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => tabText(app).includes('暂未发表任何评分'))
  })

  it('comments from another user are shown sanitised', async () => {
    // The reply holds an image with an error handler, a link with a script address and a bold
    // word. Waiting for the bold text shows that harmless markup survives, so the checks below are
    // not passing on an empty card.
    server.use(
      http.post('*/api/posts_comment_list', () =>
        ok({ data: [{ id: 1, post_id: 5002, nickname: 'x', content: '<img src=x onerror="window.__hit=1"><a href="javascript:alert(1)">点</a><b>粗体</b>' }], last_page: 1 }),
      ),
    )
    const app = await openUser(1002)
    await app.tap('评论')
    await app.waitFor(() => app.find('.comment-card b')?.textContent === '粗体')
    const card = app.find('.comment-card')!.innerHTML
    expect(card).not.toContain('onerror')
    expect(card).not.toContain('javascript:')
  })

  it('following updates both follow buttons; a refusal leaves them', async () => {
    const app = await openUser(1004)
    // The label appears once the record has loaded; tapping before that would find no button.
    await app.waitFor(() => followLabels(app).length === 1)
    expect(followLabels(app)).toEqual(['关注'])
    await app.tap('.user-box .follow-button')
    await app.waitFor(() => followLabels(app)[0] === '已关注')
    // One tap sends one request, naming only the user; the new label follows the server's answer.
    expect((await app.sent('user_follow')).map((r) => r.body)).toEqual([{ user_id: 1004 }])
    // From here the server refuses, so the next tap must show its words and leave the label as it
    // was.
    server.use(http.post('*/api/user_follow', () => fail('操作太频繁')))
    await app.tap('.user-box .follow-button')
    await app.waitFor(() => app.device.toasts().includes('操作太频繁'))
    expect(followLabels(app)).toEqual(['已关注'])
    await app.tap('.user-box .follow-button')
  })

  it('the own page has no chat or follow button and three sheet entries', async () => {
    // The queued answer -1 matches none of the entries, so opening the sheet has no further
    // effect.
    const app = await openUser(1001, true, (phone) => phone.device.sheetAnswers.push(-1))
    await app.waitFor(() => app.text().includes('小绿同学'))
    expect(app.text()).not.toContain('聊天')
    expect(followLabels(app)).toEqual([])
    await app.tap('.personal__more')
    // The entry for reporting is missing here, as it makes no sense for one's own page.
    expect(app.device.callsOf('showActionSheet')[0][0]).toEqual({ itemList: ['复制昵称', '复制账号', '查看背景'] })
  })

  it('a guest sees both buttons: follow asks for a login, chat opens the room for this user', async () => {
    const app = await openUser(1002, false)
    await app.waitFor(() => app.text().includes('聊天'))
    await app.tap('.user-box .follow-button')
    // The tap is stopped before any request: the guest gets a message and the login page.
    expect(app.device.toasts()).toContain('请先登录')
    await landed(app, 'pages/user/login')
    expect(await app.sent('user_follow')).toEqual([])
    // Returning from the login page without logging in leaves the guest on the user page, where
    // chat is still offered.
    await navigateBack()
    await app.tap('聊天')
    await landed(app, 'pages/message/chat/index')
    expect(topContext()?.entry.query).toEqual({ is_group: '1', receiver_id: '1002' })
  })

  it('the more sheet copies, shows the background and reports', async () => {
    // Each tap on the more button takes the next queued answer: 1 copies the account, 2 shows the
    // background, 0 copies the nickname and 3 reports.
    const app = await openUser(1002, true, (phone) => phone.device.sheetAnswers.push(1, 2, 0, 3))
    await app.waitFor(() => app.text().includes('安卓搬运工'))
    await app.tap('.personal__more')
    expect(app.device.device.clipboard).toBe('banyun')
    expect(app.device.toasts()).toContain('复制成功')
    await app.tap('.personal__more')
    expect(app.device.callsOf('previewImage')).toEqual([[[userById(1002)!.userbg], 0]])
    // Replaced between taps, so the account copy above succeeds and the nickname copy below is
    // rejected.
    app.device.clipboard.set = async () => Promise.reject(new Error('denied'))
    await app.tap('.personal__more')
    expect(app.device.toasts()).toContain('复制失败')
    await app.tap('.personal__more')
    await landed(app, 'pages/index/report')
    // Query values are strings after passing through the address, even for a numeric id.
    expect(topContext()?.entry.query).toEqual({ type: '2', id: '1002' })
  })

  it('a record that comes after the page closed changes nothing and reads no picture', async () => {
    // The record takes 150 ms and even brings a banner; the page is closed at once and the test
    // waits 250 ms, so a late reading of the picture would be noticed.
    server.use(http.post('*/api/get_other_user_info', async () => (await delay(150), ok({ id: 1002, nickname: '迟到', userbg: 'https://cdn.test/bg.png' }))))
    const app = await openUser(1002)
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await app.settle()
    expect(app.device.callsOf('pixelAt')).toEqual([])
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a record that cannot be loaded leaves the header empty with a retry', async () => {
    server.use(http.post('*/api/get_other_user_info', () => new HttpResponse('not json', { status: 200 })))
    const app = await openUser(1002)
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    // The unreadable reply is removed first, so that the retry loads the real mock record.
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.text().includes('安卓搬运工'))
  })

  // The ids cover zero, text, an empty value and a negative number; a valid user id has to be a
  // number above 0.
  it.each(['0', 'abc', '', '-3'])('opened with the id %j sends nothing and says the user cannot be shown', async (id) => {
    const app = await openUser(id)
    await app.waitFor(() => app.text().includes('无法显示该用户'))
    // Both page hooks are run by hand, since reaching the bottom and pulling down are further ways
    // a request could be sent.
    topContext()!.run('reachBottom')
    topContext()!.run('pullDown')
    await app.settle()
    // The home tab below asks lists of its own, without a user.
    for (const endpoint of ['get_other_user_info', 'get_recently_plate', 'posts_comment_list', 'get_posts_list', 'get_apps_list', 'get_apps_comment_list']) {
      // The body is tested before the in check, because a request may have been sent without one.
      const asked = (await app.sent(endpoint)).filter((r) => r.body && 'user_id' in r.body)
      expect(asked, endpoint).toHaveLength(0)
    }
    // Retrying cannot mend a bad id, so no retry is offered.
    expect(app.text()).not.toContain('点击重试')
    // All four empty texts in LIST_TABS begin with these characters, so one pattern rules them all
    // out.
    expect(app.text()).not.toMatch(/暂未/)
    expect(app.find('.personal__tab')).toBeNull()
  })
})
