// A failed first load is never shown as "nothing here": the pages say "请求出错了！" and offer a retry.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'

/**
 * The connection breaks before any reply, so there is no envelope for the page to read.
 */
const dropped = () => HttpResponse.error()

describe('failed first loads', () => {
  // Two ways to fail for each page: no reply at all, or a good envelope whose data is not a list
  // (`rows: 3`, or a string). Both must end in the same failed state.
  it.each([
    ['login history, dropped', 'pages/user/login_history', http.get('*/api/login_history', dropped), '暂无登录记录', '.history__row:not(.history__row--head)'],
    ['login history, no list', 'pages/user/login_history', http.get('*/api/login_history', () => ok({ rows: 3 })), '暂无登录记录', '.history__row:not(.history__row--head)'],
    ['chat groups, no list', 'pages/index/group', http.post('*/api/get_expansion_data', () => ok({ data: '两个群' })), '暂无交流群', '.groups__row'],
    ['chat groups, dropped', 'pages/index/group', http.post('*/api/get_expansion_data', dropped), '暂无交流群', '.groups__row'],
  ])('%s: "请求出错了！" with a retry that loads, never the empty text', async (_name, route, failing, emptyText, row) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The override has to be in place before boot, since opening the page starts the load.
    server.use(failing)
    const app = await bootApp({ signedIn: true, route })
    await app.waitFor(() => app.find('.page-state__failed'))
    expect(app.text()).toContain('请求出错了！')
    expect(app.text()).not.toContain(emptyText)
    // From here the standard mock replies answer again, so the tap on retry can bring rows.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll(row).length)
    expect(app.find('.page-state__failed')).toBeNull()
  })
})
