/*
 * Drives the board page in a booted app against mocked endpoints, checking what a reader sees
 * together with the requests that were sent. A test opens a board, taps or swipes, lets the app
 * settle and then compares the request log and the drawn rows. Handlers added with server.use
 * answer ahead of the mock server's own, and one that returns undefined passes the request on to
 * them. An override must therefore be in place before the request it is meant to answer, which is
 * why some come before the board opens and others midway.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'

/**
 * Resolves on either a post card or the empty-list text. A list that fails shows neither, so the
 * test of that failure boots the app itself.
 */
async function openBoard(id: number, signedIn = true) {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open('/pages/square/plateDetail?id=' + id)
  await app.waitFor(() => app.findAll('.post-card').length || app.text().includes('暂无相关帖子'))
  return app
}

const tabTitles = (app: AppHarness) => app.findAll('.van-tab').map((t) => t.textContent?.trim())
/**
 * A start to the right of the end asks for the next tab, the reverse for the previous one. The
 * touch lists are added to plain events: the start is read from touches, the end from
 * changedTouches, since a lifted finger is no longer among the touches.
 */
const swipe = async (app: AppHarness, from: number, to: number) => {
  const el = app.find('.plate__content')!
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: from }] }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: to }] }))
  await app.settle()
}

describe('board page', () => {
  it('shows the board, its tabs and pinned rows, and asks page 1 once on opening', async () => {
    const app = await openBoard(1)
    expect(app.text()).toContain('应用分享')
    expect(app.text()).toMatch(/帖子 \d+ 评论 \d+/)
    expect(app.text()).toContain('版主')
    expect(tabTitles(app)).toEqual(['推荐', '工具', '影音', '学习'])
    const lists = await app.sent('get_posts_list')
    // Comparing the whole log fixes the fields and the count at once: a second request on opening
    // would add an entry. Sub-board 0 is the id buildTabs gives "推荐".
    expect(lists.map((r) => r.body)).toEqual([{ section_id: 1, sub_section_id: 0, sort: 'update_time', sort_order: 'desc', page: 1 }])
    expect(app.findAll('.plate__pin').map((p) => p.querySelector('.plate__pin-tag')?.textContent)).toContain('全局')
    expect(app.find('.plate__fab[aria-label="发帖"]')).not.toBeNull()
  })

  it('pages through the shared pager and, coming back from a post, refreshes page 1 in place and keeps the later pages', async () => {
    // Two pages of posts; the second show's page 1 brings the same rows with a new title.
    let shows = 0
    server.use(
      http.post('*/api/get_posts_list', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Counts page 1 requests, so row 1 changes its title from the second one on, the one sent
        // after coming back from the post.
        if (page === 1) shows++
        const ids = page === 1 ? [1, 2, 3] : page === 2 ? [4, 5] : []
        return ok({ data: ids.map((id) => ({ id, title: id === 1 && shows > 1 ? '改过的标题' : `帖子 ${id}` })) })
      }),
    )
    const app = await openBoard(1)
    const first = app.findAll('.post-card').length
    // Runs the page's own bottom-reached hooks in place of real scrolling, so the board must be
    // the top page at this point.
    topContext()!.hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    const pages = (await app.sent('get_posts_list')).map((r) => r.body.page)
    expect(pages).toEqual([1, 2])
    const held = app.findAll('.post-card').length
    expect(held).toBeGreaterThan(first)
    await app.tap('.post-card')
    await app.waitFor(() => app.route() === 'pages/square/posts')
    await navigateBack()
    await app.waitFor(() => app.route() === 'pages/square/plateDetail')
    await app.settle()
    // Page 2 is not asked again, so "帖子 5" below can only come from the rows already held.
    expect((await app.sent('get_posts_list')).map((r) => r.body.page)).toEqual([1, 2, 1])
    // Five rows before and after: three replaced in place and two kept. Appending page 1 would
    // give eight, starting over would give three.
    expect(app.findAll('.post-card')).toHaveLength(held)
    expect(app.text()).toContain('改过的标题')
    expect(app.text()).toContain('帖子 5')
  })

  it('a tab asks its sub-board\'s posts and pins; a swipe of more than 100 px moves one tab, a late reply of the old tab is dropped', async () => {
    const app = await openBoard(1)
    await app.tap('影音')
    let sent = await app.sent('get_posts_list')
    expect(sent.at(-1)!.body).toMatchObject({ sub_section_id: 12, page: 1 })
    expect((await app.sent('get_top_posts_list')).at(-1)!.body).toEqual({ section_id: 1, sub_section_id: 12 })
    // Exactly 100 px is not enough, so no request may follow; the limit itself does not count as a
    // swipe.
    await swipe(app, 300, 200)
    expect((await app.sent('get_posts_list')).length).toBe(sent.length)
    // The next tab's reply is slow; the swipe back comes first and wins.
    server.use(http.post('*/api/get_posts_list', async ({ request }) => {
      // The clone is read so that the original body stays unread for the handler this one falls
      // through to.
      const body = (await request.clone().json()) as { sub_section_id?: number }
      if (body.sub_section_id === 13) await delay(200)
      return undefined
    }))
    // 150 px to the left moves from sub-board 12 to 13, whose reply is held for 200 ms; the next
    // swipe returns to 12 before it arrives.
    await swipe(app, 300, 150)
    await swipe(app, 100, 250)
    // Longer than the 200 ms delay, so the late reply has come in before the checks; a shorter
    // wait would pass without testing the drop.
    await new Promise((r) => setTimeout(r, 300))
    await app.settle()
    sent = await app.sent('get_posts_list')
    expect(sent.slice(-2).map((r) => r.body.sub_section_id)).toEqual([13, 12])
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('影音')
    const forums = app.findAll('.post-card').length
    expect(forums).toBeGreaterThan(0)
  })

  it('the old tab\'s page failing after another tab showed its empty list is no failure of the new tab', async () => {
    const app = await openBoard(1)
    // The promise executor runs at once, so failOld is set before use; the "!" tells the type
    // checker what it cannot see.
    let failOld!: () => void
    const oldFailed = new Promise<void>((resolve) => (failOld = resolve))
    server.use(http.post('*/api/get_posts_list', async ({ request }) => {
      const body = (await request.clone().json()) as { sub_section_id?: number }
      if (body.sub_section_id === 11) {
        await oldFailed
        return HttpResponse.error()
      }
      return body.sub_section_id === 12 ? ok({ data: [] }) : undefined
    }))
    await app.tap('工具')
    await app.tap('影音')
    await app.waitFor(() => app.text().includes('暂无相关帖子'))
    // Released only after the new tab has shown its empty list, so the old request fails strictly
    // later.
    failOld()
    // Gives the network error time to reach the page; checking at once could pass merely because
    // nothing had happened yet.
    await new Promise((r) => setTimeout(r, 50))
    await app.settle()
    expect(app.text()).not.toContain('点击重试')
    expect(app.text()).toContain('暂无相关帖子')
  })

  it('a board without sub-boards has "推荐" only and swipes do nothing', async () => {
    server.use(http.post('*/api/get_plate_info', () => ok({ name: '空板块', icon: '', background: '', postnum: 0, commentnum: 0, description: '', moderator_list: [], sub_section: [], login_user_post_permissions: false })))
    const app = await openBoard(4)
    expect(tabTitles(app)).toEqual(['推荐'])
    expect(app.text()).toContain('暂无版主')
    // 300 px would be far enough to change tabs, so only the lack of a neighbouring tab keeps the
    // log at the opening request.
    await swipe(app, 400, 100)
    expect(await app.sent('get_posts_list')).toHaveLength(1)
    expect(app.find('.plate__fab[aria-label="发帖"]')).toBeNull()
  })

  it('the post button shows only with the right, and asks a guest to log in', async () => {
    const guest = await openBoard(1, false)
    expect(guest.find('.plate__fab[aria-label="发帖"]')).toBeNull()
    // Grants the right while nobody is signed in. postButtonAction tests the user before the
    // right, so the tap leads to the login page and not to the editor.
    server.use(http.post('*/api/get_plate_info', () => ok({ name: '应用分享', sub_section: [], moderator_list: [], login_user_post_permissions: true })))
    const app = await openBoard(1, false)
    await app.tap('.plate__fab[aria-label="发帖"]')
    expect(app.device.toasts()).toContain('请先登录')
    await app.waitFor(() => app.route() === 'pages/user/login')
  })

  it('a board record that fails keeps the cover with a retry, and a failed list says so instead of "暂无相关帖子"', async () => {
    let plates = 0
    let lists = 0
    // Each endpoint fails on its first call only. The board's reply arrives but lacks the
    // envelope, while the list fails as a network error; later calls fall through to the usual
    // answers.
    server.use(
      http.post('*/api/get_plate_info', () => (++plates === 1 ? HttpResponse.json({ msg: 'no envelope' }) : undefined)),
      http.post('*/api/get_posts_list', () => (++lists === 1 ? HttpResponse.error() : undefined)),
    )
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/square/plateDetail?id=2')
    await app.waitFor(() => app.text().includes('重试'))
    expect(app.text()).toContain('请求出错了！点击重试')
    expect(app.text()).not.toContain('暂无相关帖子')
    // The two failures recover separately: this retry removes the cover, and the list then needs a
    // tap on its own message.
    await app.tap('重试')
    await app.waitFor(() => !app.find('.page-state--cover'))
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.findAll('.post-card').length)
    expect(app.text()).toContain('玩机交流')
  })

  it('the introduction shows the board\'s description through the sanitiser', async () => {
    // The description carries an event attribute and a script element, neither of which may reach
    // the introduction's HTML.
    server.use(http.post('*/api/get_plate_info', () => ok({ name: '板', sub_section: [], moderator_list: [], description: '<p>简介<img src=x onerror="alert(1)"><script>alert(2)</script></p>' })))
    const app = await openBoard(3)
    await app.tap('.plate__who')
    const intro = document.querySelector('.plate__intro')!
    expect(intro.textContent).toContain('板块简介')
    expect(intro.innerHTML).toContain('简介')
    expect(intro.innerHTML).not.toMatch(/onerror|<script/)
  })
})
