/*
 * Tests the page of collected apps and posts, opened over the home tab. The app tab loads with the
 * page and the post tab at its first showing, and the counts of recorded requests tell which tab
 * was loaded again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { openOver, answerPages, type AppHarness } from '@/test/harness'
import { topContext } from '@/framework/navigation'

const openList = (route: string, signedIn = true) => openOver(route, { signedIn, route: 'pages/tabbar/home' })

/**
 * Calls the handlers that the top page registered, in place of a real scroll or pull, so the page
 * under test must be on top when it is used.
 */
const hook = async (app: AppHarness, name: 'reachBottom' | 'pullDown') => {
  topContext()!.hooks[name].forEach((fn) => (fn as () => void)())
  await app.settle()
}

describe('my collections', () => {
  const appRow = (id: number) => ({ id, name: '应用' + id, icon_url: '', rating: 4, version: '1.0', size: '1 MB' })

  // Ten apps are still too few for the line; the eleventh brings it up.
  it.each([
    [10, false],
    [11, true],
  ])('with %i collected apps the load-more line shows: %s', async (count, shown) => {
    answerPages('get_user_collection_apps', { 1: Array.from({ length: count }, (_, i) => appRow(i + 1)) })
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
    // Leaves the post tab and returns: rows that are already there are not requested again.
    await app.tap('应用')
    await app.tap('文章')
    expect(await app.sent('get_user_collect_posts')).toHaveLength(1)
    await hook(app, 'pullDown')
    await app.waitFor(async () => (await app.sent('get_user_collect_posts')).length === 2)
    // The pull-down reloads only the visible tab, so the app list still has its single request.
    expect(await app.sent('get_user_collection_apps')).toHaveLength(1)
    await app.tap('应用')
    expect(app.findAll('.app-card')).toHaveLength(apps)
  })

  it('an empty collection says so; a refused one offers a retry', async () => {
    let calls = 0
    // The first call answers with code 1, which counts as a refusal; later calls give a valid
    // empty page. The two states must show different texts.
    server.use(http.post('*/api/get_user_collection_apps', () => (++calls === 1 ? HttpResponse.json({ code: 1, msg: '', data: null }) : ok(paged([], 1)))))
    const app = await openList('/pages/user/my_collections')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.text().includes('暂无收藏应用'))
  })
})
