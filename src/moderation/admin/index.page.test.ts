/*
 * Boots the dashboard against a mock server whose statistics request fails, then lets a tapped
 * retry succeed. The review tiles must stay up throughout, since they do not depend on that
 * request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * Whitespace is stripped so that matches do not depend on how the markup breaks the text.
 */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')

describe('review dashboard', () => {
  it('shows no figure after a failed statistics load, and the figures once a retry succeeds', async () => {
    server.use(http.post('*/api/get_apps_statistics', () => HttpResponse.text('bad gateway', { status: 502 })))
    const app = await bootApp({ signedIn: true, route: 'pages/admin/index' })
    await app.waitFor(() => seen(app).includes('请求出错了！'))
    expect(seen(app)).toContain('审核文章')
    expect(seen(app)).not.toContain('重要数据')
    expect(seen(app)).not.toContain('用户总数')

    // Drops the 502 handler, so the retry reaches the default mock reply.
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => seen(app).includes('用户总数'))
    expect(seen(app)).not.toContain('请求出错了！')
    expect(seen(app)).toContain('流量总览')
  })
})
