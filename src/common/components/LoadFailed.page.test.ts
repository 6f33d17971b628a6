// A failed first load is never shown as "nothing here": the pages say "请求出错了！", offer a retry,
// and the tabs ask again when they are shown again.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { switchTab } from '@/framework'

/**
 * A failure at network level: the request gets no status and no body, unlike the cases that answer
 * with a readable envelope.
 */
const dropped = () => HttpResponse.error()

describe('failed first loads', () => {
  // Each row gives the route, the handler that fails it, the text that must stay hidden and the
  // selector of a loaded row. The "no list" replies succeed but carry no array: for the groups,
  // `data` is a string, which readExpansion turns into undefined. The history selector leaves out
  // the head row, so a table with only its heading does not count as loaded.
  it.each([
    ['login history, dropped', 'pages/user/login_history', http.get('*/api/login_history', dropped), '暂无登录记录', '.history__row:not(.history__row--head)'],
    ['login history, no list', 'pages/user/login_history', http.get('*/api/login_history', () => ok({ rows: 3 })), '暂无登录记录', '.history__row:not(.history__row--head)'],
    ['chat groups, no list', 'pages/index/group', http.post('*/api/get_expansion_data', () => ok({ data: '两个群' })), '暂无交流群', '.groups__row'],
    ['chat groups, dropped', 'pages/index/group', http.post('*/api/get_expansion_data', dropped), '暂无交流群', '.groups__row'],
  ])('%s: "请求出错了！" with a retry that loads, never the empty text', async (_name, route, failing, emptyText, row) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the app boots, because the page sends its first load while opening.
    server.use(failing)
    const app = await bootApp({ signedIn: true, route })
    await app.waitFor(() => app.find('.load-failed'))
    expect(app.text()).toContain('请求出错了！')
    expect(app.text()).not.toContain(emptyText)
    // Drops the failing handler, so the retry meets the mock server's standard reply.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll(row).length)
    expect(app.find('.load-failed')).toBeNull()
  })

  it('the apps tab asks for its categories again when shown again, and by its retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/get_apps_category', dropped))
    const app = await bootApp({ route: 'pages/tabbar/application' })
    await app.waitFor(() => app.find('.load-failed'))
    expect(app.find('.apps-tab__loading')).toBeNull()
    // Leaving for another tab and coming back is what makes the tab ask again; no retry is tapped
    // up to this point.
    await switchTab('/pages/tabbar/home')
    await app.settle()
    await switchTab('/pages/tabbar/application')
    // Two requests: the failed first load and the one sent on return. The handler still fails, so
    // the retry line must come back as well.
    await app.waitFor(async () => (await app.sent('get_apps_category')).length === 2)
    await app.waitFor(() => app.find('.load-failed'))
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll('.app-row').length)
  })

  // Here the categories load and only the list fails, so the retry has to repeat the list request
  // alone.
  it('the apps tab retries a failed first page of the list, not the categories', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/get_apps_list', dropped))
    const app = await bootApp({ route: 'pages/tabbar/application' })
    await app.waitFor(() => app.find('.load-failed'))
    expect(app.text()).not.toContain('暂无相关应用')
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll('.app-row').length)
    // Still one after the retry: the categories already loaded are kept and not asked for again.
    expect(await app.sent('get_apps_category')).toHaveLength(1)
  })

  it('the circles tab asks for its boards again when shown again, and by its retry', async () => {
    // A successful envelope with null in it counts as a failed load too, not as a forum without
    // boards.
    server.use(http.post('*/api/get_forum_plate', () => ok(null)))
    const app = await bootApp({ route: 'pages/tabbar/square' })
    await app.waitFor(() => app.find('.load-failed'))
    await switchTab('/pages/tabbar/home')
    await app.settle()
    await switchTab('/pages/tabbar/square')
    // The first load and the one on return make two; the retry below would be the third.
    await app.waitFor(async () => (await app.sent('get_forum_plate')).length === 2)
    await app.waitFor(() => app.find('.load-failed'))
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll('.square__plate').length)
    expect(app.find('.load-failed')).toBeNull()
  })
})
