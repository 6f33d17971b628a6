/*
 * Drives the mine tab as a member and as a guest, from the drawn card and counters to the pages
 * its entries open. The tab reads the user record again when it is shown, so tests switch to the
 * home tab and back to trigger another request. Replies are replaced with `server.use` before the
 * showing that should receive them. Navigation is awaited through `landed`, while taps that must
 * do nothing are checked by the route staying the same.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { switchTab } from '@/framework'
import { topContext } from '@/framework/navigation'
import { signOut } from '@/utils/session'
import { bootApp } from '@/test/harness'

const openTab = (signedIn = true) => bootApp({ signedIn, route: 'pages/tabbar/my' })
/** The page on top is `route` and has drawn. */
const landed = (app: Awaited<ReturnType<typeof openTab>>, route: string) => app.waitFor(() => app.route() === route && topContext()?.ready)
/**
 * Texts of the fixed rows in drawn order; the reviewer entry, when present, is the last.
 */
const rowTexts = (app: Awaited<ReturnType<typeof openTab>>) => app.findAll('.mine__row-text').map((el) => el.textContent)

describe('mine tab, signed in', () => {
  it('shows the card, the VIP state, the counters, two slides of services and the reviewer entry', async () => {
    // A record without app and post counts: both read 0.
    server.use(
      http.post('*/api/get_user_info', () =>
        ok({ id: 1001, nickname: '小绿同学', is_vip: 1, vip_time: '2027-12-31 23:59:59', follow_count: 12, fans_count: 36, money: 1280, currency_name: '金币', audit: 1 }),
      ),
    )
    const app = await openTab()
    await app.waitFor(() => app.text().includes('小绿同学'))
    expect(app.text()).toContain('会员到期2027-12-31 23:59:59')
    expect(app.text()).toContain('立即续费')
    // Value and label are drawn with whitespace between them, which is stripped so that each
    // counter reads as one word.
    expect(app.findAll('.mine__counter').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['12关注', '36粉丝', '0应用', '0帖子', '1280金币'])
    expect(app.findAll('.van-swipe-item')).toHaveLength(2)
    // Slides hold eight entries, so one entry on the second slide means the mock list has nine.
    expect(app.findAll('.van-swipe-item')[1].querySelectorAll('.mine__service')).toHaveLength(1)
    expect(rowTexts(app)).toEqual(['交流群', '分享', '设置', '关于', '审核后台'])
  })

  it('the user card opens the own page; counters open their lists', async () => {
    const app = await openTab()
    await app.waitFor(() => app.text().includes('小绿同学'))
    await app.tap('.mine__card')
    await landed(app, 'pages/user/personal')
    // Returns to the tab, since the card's tap has put another page on top.
    await switchTab('/pages/tabbar/my')
    await app.settle()
    await app.tap('粉丝')
    await landed(app, 'pages/user/my_fans')
  })

  it('a record whose audit is 0 hides the reviewer entry; the next one with audit set shows it again', async () => {
    // Each reply takes the next value: 0 for the first showing, 1 for the second. The test relies
    // on one request per showing; a further request would get a record without `audit`, which
    // hides the entry.
    const audits = [0, 1]
    server.use(http.post('*/api/get_user_info', () => ok({ id: 1001, nickname: '小绿同学', audit: audits.shift() })))
    const app = await openTab()
    await app.waitFor(() => app.text().includes('小绿同学'))
    expect(rowTexts(app)).not.toContain('审核后台')
    await switchTab('/pages/tabbar/home')
    await switchTab('/pages/tabbar/my')
    await app.waitFor(() => rowTexts(app).includes('审核后台'))
  })

  it('a reply that is no envelope, or a dropped connection, keeps what the tab showed', async () => {
    const app = await openTab()
    await app.waitFor(() => app.text().includes('小绿同学'))
    // The tab already shows a good record at this point; each failing reply arrives on a later
    // showing and must not blank it.
    for (const reply of [() => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }), () => HttpResponse.error()]) {
      server.use(http.post('*/api/get_user_info', reply))
      await switchTab('/pages/tabbar/home')
      await switchTab('/pages/tabbar/my')
      await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
      expect(app.text()).toContain('小绿同学')
      expect(rowTexts(app)).toContain('审核后台')
    }
  })

  it('after a log-out elsewhere the tab shows the guest layout, without the reviewer entry', async () => {
    const app = await openTab()
    await app.waitFor(() => rowTexts(app).includes('审核后台'))
    await switchTab('/pages/tabbar/home')
    // Signs out while another tab is in front, so the mine tab has to notice the change when it is
    // next shown.
    signOut()
    await switchTab('/pages/tabbar/my')
    await app.settle()
    expect(app.text()).toContain('点击登录')
    expect(app.text()).not.toContain('小绿同学')
    expect(rowTexts(app)).not.toContain('审核后台')
  })
})

describe('mine tab, guest', () => {
  it('shows the guest layout and gates the account entries', async () => {
    const app = await openTab(false)
    expect(app.text()).toContain('点击登录')
    expect(app.text()).toContain('未开通会员')
    expect(app.text()).toContain('立即激活')
    // Guests get "0" for all five counters, the currency included.
    expect(app.findAll('.mine__count').map((el) => el.textContent)).toEqual(['0', '0', '0', '0', '0'])
    await app.tap('立即激活')
    expect(app.device.toasts()).toContain('请先登录')
    // `countersOf` gives a guest's counters no route, so the tap stays on the tab.
    await app.tap('关注')
    expect(app.route()).toBe('pages/tabbar/my')
    await app.tap('.mine__service')
    expect(app.route()).toBe('pages/tabbar/my')
    // Settings is a fixed row, whose route does not depend on being signed in, so it opens for a
    // guest too.
    await app.tap('设置')
    await landed(app, 'pages/user/setting')
  })

  it('"点击登录" opens the login page', async () => {
    const app = await openTab(false)
    await app.tap('点击登录')
    await landed(app, 'pages/user/login')
  })
})

describe('service entries', () => {
  // By the rules of `inAppRoute`, the first address fails the page table lookup, and the other two
  // are rejected earlier because they begin with a scheme.
  it.each([
    ['a route the app does not have', '/pages/nowhere/x'],
    ['an address that is no route', 'javascript:alert(1)'],
    ['another site', 'https://evil.test/'],
  ])('%s opens nothing', async (_name, url) => {
    server.use(http.post('*/api/get_user_service_items', () => ok([{ url, images: '', title: '坏入口' }])))
    const app = await openTab()
    // The entry must be drawn before the tap, otherwise an unchanged route would prove nothing.
    await app.waitFor(() => app.text().includes('坏入口'))
    await app.tap('坏入口')
    expect(app.route()).toBe('pages/tabbar/my')
  })

  it('a tab route switches to the tab; a missing list leaves the grid empty', async () => {
    // The square page is a tab, so this entry has to be switched to rather than pushed.
    server.use(http.post('*/api/get_user_service_items', () => ok([{ url: '/pages/tabbar/square', images: '', title: '去圈子' }])))
    const app = await openTab()
    await app.waitFor(() => app.text().includes('去圈子'))
    await app.tap('去圈子')
    await landed(app, 'pages/tabbar/square')

    // A refused list surfaces the server's message as a toast, and without entries there are no
    // slides at all.
    server.use(http.post('*/api/get_user_service_items', () => fail('服务暂不可用')))
    const again = await openTab()
    await again.waitFor(() => again.device.toasts().includes('服务暂不可用'))
    expect(again.findAll('.van-swipe-item')).toHaveLength(0)
  })
})
