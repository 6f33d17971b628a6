/*
 * Tests the list of the user's own posts: paging to the end, the login request for a guest, and
 * the difference between an empty and a failed list. The exact request bodies are compared, so a
 * stray request or a wrong user id fails the test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { issueToken } from '@mock/db'
import { openOver, answerPages, type AppHarness } from '@/test/harness'
import { topContext } from '@/framework/navigation'

const openList = (route: string, signedIn = true) => openOver(route, { signedIn, route: 'pages/tabbar/home' })

/**
 * Runs the top page's own handlers directly and then lets the resulting requests finish.
 */
const hook = async (app: AppHarness, name: 'reachBottom' | 'pullDown') => {
  topContext()!.hooks[name].forEach((fn) => (fn as () => void)())
  await app.settle()
}

describe('my posts', () => {
  it('lists the user\'s published posts and stops at the last page', async () => {
    const card = (id: number) => ({ id, title: '帖' + id, content_images: [] })
    // The last argument sets 2 as the last page, which is what ends the loading after the third
    // post.
    answerPages('get_posts_list', { 1: [card(1), card(2)], 2: [card(3)] }, 2)
    const app = await openList('/pages/user/my_post')
    await app.waitFor(() => app.findAll('.post-card').length === 2)
    await hook(app, 'reachBottom')
    await app.waitFor(() => app.findAll('.post-card').length === 3)
    expect(app.text()).toContain('没有更多数据了')
    // At the last page this must send nothing, so the list below still ends with page 2.
    await hook(app, 'reachBottom')
    expect((await app.sent('get_posts_list')).map((r) => r.body)).toEqual([
      { user_id: 1001, status: 1, page: 1 },
      { user_id: 1001, status: 1, page: 2 },
    ])
  })

  it('a guest is asked to log in and nothing is sent for user 0; back signed in, the list loads', async () => {
    const app = await openList('/pages/user/my_post', false)
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.toasts()).toContain('请先登录')
    expect(await app.sent('get_posts_list')).toHaveLength(0)
    app.device.storage.set('userid', '1001')
    app.device.storage.set('usertoken', issueToken(1001))
    const { navigateBack } = await import('@/framework')
    // Returning shows the list page again, and this is when it picks up the login stored above.
    await navigateBack()
    await app.waitFor(() => app.findAll('.post-card').length || app.text().includes('暂无相关帖子'))
    // The very first request already carries 1001, so none went out for a guest's id 0.
    expect((await app.sent('get_posts_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
  })

  it('an empty list says "暂无相关帖子"; a failed one offers a retry instead', async () => {
    let calls = 0
    // The first request breaks off, later ones give an empty page; a failure must not be presented
    // as an empty list.
    server.use(http.post('*/api/get_posts_list', () => (++calls === 1 ? HttpResponse.error() : ok(paged([], 1)))))
    const app = await openList('/pages/user/my_post')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(app.text()).not.toContain('暂无相关帖子')
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.text().includes('暂无相关帖子'))
  })
})
