import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { issueToken } from '@mock/db'
import { bootApp, type AppHarness } from '@/test/harness'
import { topContext } from '@/framework/navigation'
import { collectedAppsMoreShown, postCommentsMoreShown, replyAlbum, userListRequest } from './userLists'

async function openList(route: string, signedIn = true) {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open(route)
  return app
}

const hook = async (app: AppHarness, name: 'reachBottom' | 'pullDown') => {
  topContext()!.hooks[name].forEach((fn) => (fn as () => void)())
  await app.settle()
}

/** A list endpoint answering `pages[page]` (empty past the end). */
function listAnswers(endpoint: string, pages: Record<number, unknown[]>, lastPage?: number) {
  server.use(
    http.post(`*/api/${endpoint}`, async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      return HttpResponse.json({ code: 1, msg: '', data: { data: pages[page] ?? [], ...(lastPage ? { last_page: lastPage } : {}) } })
    }),
  )
}

describe('user list rules', () => {
  it.each([
    ['posts', { endpoint: 'get_posts_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['appComments', { endpoint: 'get_apps_comment_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['postComments', { endpoint: 'posts_comment_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['appCollections', { endpoint: 'get_user_collection_apps', body: { page: 2 } }],
    ['postCollections', { endpoint: 'get_user_collect_posts', body: { user_id: 7, page: 2 } }],
  ] as const)('%s asks', (kind, request) => expect(userListRequest(kind, 7, 2)).toEqual(request))

  it('lines and album sizes', () => {
    expect([collectedAppsMoreShown(10), collectedAppsMoreShown(11)]).toEqual([false, true])
    expect([postCommentsMoreShown(0, 2), postCommentsMoreShown(5, 1), postCommentsMoreShown(5, 2)]).toEqual([false, false, true])
    expect(replyAlbum(375)).toEqual({ single: 321, multiple: 101 })
  })
})

describe('my posts', () => {
  it('lists the user\'s published posts and stops at the last page', async () => {
    const card = (id: number) => ({ id, title: '帖' + id, content_images: [] })
    listAnswers('get_posts_list', { 1: [card(1), card(2)], 2: [card(3)] }, 2)
    const app = await openList('/pages/user/my_post')
    await app.waitFor(() => app.findAll('.post-card').length === 2)
    await hook(app, 'reachBottom')
    await app.waitFor(() => app.findAll('.post-card').length === 3)
    expect(app.text()).toContain('没有更多数据了')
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
    await navigateBack()
    await app.waitFor(() => app.findAll('.post-card').length || app.text().includes('暂无相关帖子'))
    expect((await app.sent('get_posts_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
  })

  it('an empty list says "暂无相关帖子"; a failed one offers a retry instead', async () => {
    let calls = 0
    server.use(http.post('*/api/get_posts_list', () => (++calls === 1 ? HttpResponse.error() : ok(paged([], 1)))))
    const app = await openList('/pages/user/my_post')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(app.text()).not.toContain('暂无相关帖子')
    await app.tap('.my-list__retry')
    await app.waitFor(() => app.text().includes('暂无相关帖子'))
  })
})

describe('my comments', () => {
  const review = (id: number) => ({ id, application_id: 101, appname: '应用' + id, app_icon_url: '', rating: 4, content: '评价' + id, images: [], nickname: '我', create_timestamp: 1 })
  const comment = (id: number, extra = {}) => ({ id, post_id: 5002, post_title: '帖子标题', post_content: '摘要', cover_images: '', content: `<p>评论${id}</p>`, images: [], nickname: '我', create_timestamp: 1, ...extra })

  it('loads both tabs at once and draws reviews and comments on their cards', async () => {
    listAnswers('get_apps_comment_list', { 1: [review(1)] })
    listAnswers('posts_comment_list', { 1: [comment(2, { parent_info: { nickname: '阿杰', content: '原评论' } }), comment(3)] })
    const app = await openList('/pages/user/my_reply')
    await app.waitFor(() => app.findAll('.rating-card').length === 1)
    expect((await app.sent('get_apps_comment_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
    expect((await app.sent('posts_comment_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
    expect(app.text()).toContain('评价1')
    await app.tap('帖子')
    const cards = app.findAll('.comment-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('@阿杰')
    expect(cards[1].textContent).not.toContain('回复')
    // One page of comments so far: no load-more line on this tab.
    const [appTab, postTab] = app.findAll('.my-list__cards')
    expect(appTab.querySelector('.load-more')).not.toBeNull()
    expect(postTab.querySelector('.load-more')).toBeNull()
    await app.tap('.comment-card')
    await app.waitFor(() => app.route() === 'pages/square/posts')
  })

  it('a tab whose first page came back empty asks again each time it is shown; one with rows does not', async () => {
    listAnswers('get_apps_comment_list', { 1: [review(1)] })
    listAnswers('posts_comment_list', {})
    const app = await openList('/pages/user/my_reply')
    await app.waitFor(() => app.findAll('.rating-card').length === 1)
    await app.tap('帖子')
    await app.waitFor(() => app.text().includes('暂无评论'))
    await app.tap('应用')
    await app.tap('帖子')
    await app.tap('应用')
    expect((await app.sent('posts_comment_list')).length).toBe(3)
    expect((await app.sent('get_apps_comment_list')).length).toBe(1)
  })

  it('a swipe of more than 100 px changes the tab', async () => {
    const app = await openList('/pages/user/my_reply')
    await app.settle()
    const el = app.find('.my-list')!
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 300 }] }))
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 150 }] }))
    await app.settle()
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('帖子')
  })
})

describe('my collections', () => {
  const appRow = (id: number) => ({ id, name: '应用' + id, icon_url: '', rating: 4, version: '1.0', size: '1 MB' })

  it.each([
    [10, false],
    [11, true],
  ])('with %i collected apps the load-more line shows: %s', async (count, shown) => {
    listAnswers('get_user_collection_apps', { 1: Array.from({ length: count }, (_, i) => appRow(i + 1)) })
    const app = await openList('/pages/user/my_collections')
    await app.waitFor(() => app.findAll('.app-card').length === count)
    expect(!!app.find('.my-list__apps .load-more')).toBe(shown)
  })

  it('loads the post tab on its first showing only; pull-down there leaves the app tab as it was', async () => {
    const app = await openList('/pages/user/my_collections')
    await app.waitFor(() => app.findAll('.app-card').length)
    expect(await app.sent('get_user_collect_posts')).toHaveLength(0)
    const apps = app.findAll('.app-card').length
    await app.tap('文章')
    await app.waitFor(() => app.findAll('.post-card').length)
    expect((await app.sent('get_user_collect_posts'))[0].body).toEqual({ user_id: 1001, page: 1 })
    await app.tap('应用')
    await app.tap('文章')
    expect(await app.sent('get_user_collect_posts')).toHaveLength(1)
    await hook(app, 'pullDown')
    await app.waitFor(async () => (await app.sent('get_user_collect_posts')).length === 2)
    expect(await app.sent('get_user_collection_apps')).toHaveLength(1)
    await app.tap('应用')
    expect(app.findAll('.app-card')).toHaveLength(apps)
  })

  it('an empty collection says so; a refused one offers a retry', async () => {
    let calls = 0
    server.use(http.post('*/api/get_user_collection_apps', () => (++calls === 1 ? HttpResponse.json({ code: 1, msg: '', data: null }) : ok(paged([], 1)))))
    const app = await openList('/pages/user/my_collections')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    await app.tap('.my-list__retry')
    await app.waitFor(() => app.text().includes('暂无收藏应用'))
  })
})
