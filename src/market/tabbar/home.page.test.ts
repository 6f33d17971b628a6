/*
 * Boots the app on the home tab with mocked endpoints and checks its sections, the guest guards,
 * the bell, the popup, the update overlay and pull-down. Each test installs its handlers before
 * opening the page, since the sections are requested during the boot. `openHome` returns once the
 * first app card is drawn, while other sections may still be loading, so tests wait for the
 * element they need. Request counts matter as much as the screen, because several rules are about
 * not asking the server.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages } from '@/framework'
import { tabBarState } from '@/framework/tabBar'
import { topContext } from '@/framework/navigation'

const count = (total: number) => http.post('*/api/get_notifications_count', () => ok({ totalUnreadCount: total, typeUnreadCounts: {} }))
/**
 * The download address and description are fixed, as the tests vary only the version and whether
 * the release is mandatory.
 */
const release = (app_version: string, mandatory: number) =>
  http.post('*/api/get_latest_update', () => ok({ app_version, description: '修复若干问题', download_url: 'https://dl.test/a.apk', mandatory }))
/**
 * A blank announcement leaves `announcementOpen` false, so no popup lies over the page while a
 * test taps on it.
 */
const noAnnouncement = () =>
  http.post('*/api/get_notice_content', () => ok({ notice_content: '欢迎来到社区', notice_duration: 30, pop_up_announcement: '' }))

/**
 * Unsuitable for a test in which the random apps fail: the cards it waits for would not appear.
 */
async function openHome(options: Parameters<typeof bootApp>[0] = {}): Promise<AppHarness> {
  const h = await bootApp({ route: 'pages/tabbar/home', ...options })
  await h.waitFor(() => h.findAll('.app-card').length)
  return h
}
const endpoints = async (h: AppHarness) => (await h.sent()).map((r) => r.endpoint)
/**
 * Null means that no badge is drawn at all, which is different from a badge with an empty text.
 */
const badge = (h: AppHarness) => h.find('.home__bell .van-badge')?.textContent ?? null

describe('home tab for a guest', () => {
  it('loads every section without asking for the user or the bell', async () => {
    // Offers the version that is already installed, so the update request is made but no overlay
    // may follow.
    server.use(release('1.1.3', 0), noAnnouncement())
    const h = await openHome()
    const sent = await endpoints(h)
    for (const name of ['get_notice_content', 'get_expansion_data', 'get_recommend_post', 'get_random_apps_list', 'get_latest_update']) {
      expect(sent.filter((e) => e === name)).toHaveLength(1)
    }
    // Both requests need an account, and their loaders return before sending anything while the
    // user id is 0.
    expect(sent).not.toContain('get_notifications_count')
    expect(sent).not.toContain('get_user_info')
    // One endpoint fills two sections, told apart by `sort`, so it is checked by its bodies and
    // not in the loop above.
    expect((await h.sent('get_apps_list')).map((r) => r.body)).toEqual([{ sort: 'rating' }, { sort: 'release_date' }])
    expect(h.find('.home__avatar--guest')?.textContent).toBe('登录')
    expect(badge(h)).toBeNull()
    await h.waitFor(() => h.findAll('.home__hot-item').length)
    expect(h.findAll('.banner-carousel__item').length).toBeGreaterThan(0)
    expect(h.findAll('.home__shelf-item').length).toBeGreaterThan(0)
    expect(h.findAll('.home__new-card').length).toBeGreaterThan(0)
    expect(h.text()).toContain('欢迎来到社区')
    expect(h.find('.update-mask')).toBeNull()
  })

  it.each([
    ['签到', '/pages/user/login'],
    ['投稿', '/pages/user/login'],
    ['收藏', '/pages/user/login'],
  ])('%s asks a guest to log in first', async (text) => {
    server.use(noAnnouncement())
    const h = await openHome()
    await h.tap(text)
    expect(h.device.toasts()).toContain('请先登录')
    expect(h.route()).toBe('pages/user/login')
  })

  it.each([
    ['排行', 'pages/index/ranking'],
    ['交流群', 'pages/index/group'],
  ])('lets a guest open %s', async (text, route) => {
    server.use(noAnnouncement())
    const h = await openHome()
    await h.tap(text)
    expect(h.route()).toBe(route)
    // These entries have `needsAccount` false, so `guardedRoute` passes the route through and no
    // login hint may appear.
    expect(h.device.toasts()).toEqual([])
  })

  it('sends the bell of a guest to the login page', async () => {
    server.use(noAnnouncement())
    const h = await openHome()
    await h.tap('.home__bell .van-icon')
    // Compared as a whole list, so a second toast for the same tap would fail the test.
    expect(h.device.toasts()).toEqual(['请先登录'])
    expect(h.route()).toBe('pages/user/login')
  })
})

describe('home tab for a signed-in user', () => {
  // `unreadText` turns 150 into the text "99" and leaves 12 as it is. For 0 it returns 0,
  // `hasBadge` is false and the badge is missing.
  it.each([
    [150, '99'],
    [12, '12'],
    [0, null],
  ])('an unread count of %i shows %s on the bell', async (total, shown) => {
    server.use(count(total), noAnnouncement())
    const h = await openHome({ signedIn: true })
    await h.waitFor(() => h.find('img.home__avatar'))
    expect(badge(h)).toBe(shown)
    expect(await h.sent('get_notifications_count')).toHaveLength(1)
  })

  it('asks for the count at every show, and not at all once the user has signed out', async () => {
    server.use(count(3), noAnnouncement())
    const h = await openHome({ signedIn: true })
    await h.tap('应用')
    await h.tap('首页')
    // One request from the boot and one from the return to the tab.
    expect(await h.sent('get_notifications_count')).toHaveLength(2)
    // Signs the user out behind the page's back, through storage alone, so the page can notice it
    // only when it reads the session at the next show.
    h.device.storage.set('userid', '')
    h.device.storage.set('usertoken', '')
    await h.tap('应用')
    await h.tap('首页')
    // Unchanged at 2. With the user id at 0 the loader sets the count to 0 without a request,
    // which also removes the old badge.
    expect(await h.sent('get_notifications_count')).toHaveLength(2)
    expect(badge(h)).toBeNull()
    expect(h.find('.home__avatar--guest')).not.toBeNull()
  })

  it('opens the guarded entries for a signed-in user', async () => {
    server.use(noAnnouncement())
    const h = await openHome({ signedIn: true })
    await h.tap('签到')
    expect(h.route()).toBe('pages/user/sign_in')
    expect(h.device.toasts()).not.toContain('请先登录')
  })
})

describe('home tab sections', () => {
  it('shows the announcement through the sanitiser and closes it with 知道了', async () => {
    server.use(
      http.post('*/api/get_notice_content', () =>
        ok({ notice_content: 'n', notice_duration: 20, pop_up_announcement: '<p>活动开始</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">坏链接</a>' }),
      ),
    )
    const h = await openHome()
    // The sanitising renderer loads with the popup: wait for the text it draws.
    const popup = await h.waitFor(() => (h.find('.home__announce')?.textContent?.includes('活动开始') ? h.find('.home__announce') : null))
    expect(popup.textContent).toContain('公告')
    expect(popup.textContent).toContain('活动开始')
    expect(popup.querySelector('script')).toBeNull()
    expect(popup.querySelector('[onerror]')).toBeNull()
    expect(popup.querySelector('a[href^="javascript"]')).toBeNull()
    await h.tap('知道了')
    // Closing may remove the popup or merely hide it, and both count as closed.
    await h.waitFor(() => !h.find('.home__announce') || h.find('.home__announce')!.style.display === 'none')
  })

  it('opens a type-0 banner inside the app and any other type in the browser', async () => {
    server.use(
      noAnnouncement(),
      http.post('*/api/get_expansion_data', () =>
        ok({ data: [
          { image: 'a.png', title: '排行', url: '/pages/index/ranking', type: 0 },
          { image: 'b.png', title: '会员', url: 'https://vip.test/', type: 1 },
        ] }),
      ),
    )
    const h = await openHome()
    await h.waitFor(() => h.findAll('.banner-carousel__item').length === 2)
    // The external banner is clicked first because it leaves the app on the home tab, where the
    // internal one can still be clicked.
    h.findAll('.banner-carousel__item')[1].click()
    await h.settle()
    expect(h.device.callsOf('openURL')).toEqual([['https://vip.test/']])
    expect(h.route()).toBe('pages/tabbar/home')
    h.findAll('.banner-carousel__item')[0].click()
    await h.settle()
    expect(h.route()).toBe('pages/index/ranking')
  })

  it('opens a hot post by its id', async () => {
    server.use(noAnnouncement(), http.post('*/api/get_recommend_post', () => ok([{ id: 77, title: '热帖标题' }])))
    const h = await openHome()
    await h.waitFor(() => h.find('.home__hot-item'))
    // The leading 1 is added by the page, since the reply holds only the id 77 and the title.
    expect(h.find('.home__hot-item')?.textContent).toBe('1热帖标题')
    await h.tap('.home__hot-item')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/square/posts', query: { id: '77' } })
  })

  // Compared as text, 1.1.10 would sort before 1.1.3; by number 10 is greater than 3, so it is
  // newer. In the last row `mandatory` is 1, yet the equal version wins and nothing is shown.
  it.each([
    ['a mandatory release hides the tab bar', '9.0.0', 1, true, true],
    ['an optional release keeps the tab bar', '9.0.0', 0, true, false],
    ['1.1.10 is newer than the installed 1.1.3', '1.1.10', 0, true, false],
    ['the installed version shows nothing', '1.1.3', 1, false, false],
  ])('%s', async (_name, version, mandatory, overlay, hidden) => {
    server.use(noAnnouncement(), release(version, mandatory))
    const h = await openHome()
    // Gives the update reply time to arrive, so that a missing overlay is a result and not just an
    // early look.
    await h.settle()
    // The overlay's code loads when it is first wanted.
    if (overlay) await h.waitFor(() => h.find('.update-mask'))
    expect(!!h.find('.update-mask')).toBe(overlay)
    expect(tabBarState.hidden).toBe(hidden)
  })

  it('refreshes on pull-down without the notice, keeps a closed notice closed and stops the spinner', async () => {
    server.use(noAnnouncement())
    const h = await openHome()
    // Closing the notice before the refresh shows that reloading the sections does not bring it
    // back.
    await h.tap('.home__notice .van-notice-bar__right-icon')
    expect(h.text()).not.toContain('欢迎来到社区')
    const page = topContext()!
    // The test sets the flag itself before running the hook, so the later change to false must
    // come from the page.
    page.refreshing.value = true
    page.run('pullDown')
    await h.settle()
    const sent = await endpoints(h)
    expect(sent.filter((e) => e === 'get_notice_content')).toHaveLength(1)
    expect(sent.filter((e) => e === 'get_random_apps_list')).toHaveLength(2)
    // Two sort orders at the boot and the same two at the refresh make four.
    expect(sent.filter((e) => e === 'get_apps_list')).toHaveLength(4)
    expect(h.text()).not.toContain('欢迎来到社区')
    // The replies are in by now, but the spinner is still turning; it stops a little later, within
    // the 2000 ms allowed below.
    expect(page.refreshing.value).toBe(true)
    await h.waitFor(() => !page.refreshing.value, 2000)
  })

  it('fills the other sections when one request fails, and drops the loading screen after 2 s', async () => {
    server.use(noAnnouncement(), http.post('*/api/get_random_apps_list', () => Response.error()))
    // Uses `bootApp` directly, because `openHome` would wait for app cards that this failing
    // request keeps away.
    const h = await bootApp({ route: 'pages/tabbar/home' })
    expect(h.text()).toContain('加载中')
    await h.waitFor(() => h.findAll('.home__shelf-item').length)
    expect(h.findAll('.app-card')).toHaveLength(0)
    await h.waitFor(() => !h.text().includes('加载中'), 3000)
  })
})
