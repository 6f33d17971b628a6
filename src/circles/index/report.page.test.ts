/*
 * Drives the report form and the report history as whole pages in a booted app, with msw answering
 * in place of the server. Each case boots its own app, opens a route, taps or types as a user
 * would, and then compares the visible text, the toasts and the request bodies. A case that needs
 * a special answer registers it with server.use before it opens the page, because the page asks as
 * soon as it opens. Waiting is done on visible results, not on time.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok, paged } from '@mock/envelope'
import { bootApp } from '@/test/harness'

/**
 * Starts on the home tab so that the report page has a page to go back to. The wait ends on any of
 * three outcomes, reasons shown, loading failed or kind refused, so the failure cases can use this
 * helper too.
 */
async function openReport(query: string) {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
  await app.open('/pages/index/report' + query)
  await app.waitFor(() => app.findAll('.report__tag').length || app.text().includes('请求出错了') || app.text().includes('无法举报'))
  return app
}

describe('report page', () => {
  it('asks the reasons of its kind, asks for text under "其他" and sends it, then shows the success screen', async () => {
    const app = await openReport('?type=1&id=8003')
    // The route gives the text "1" but the body must hold the number 1; toEqual tells the two
    // apart.
    expect((await app.sent('get_report_tags'))[0].body).toEqual({ type: 1 })
    await app.tap('提交')
    expect(app.device.toasts().at(-1)).toBe('请先选择举报内容')
    await app.tap('其他')
    await app.type('textarea', '一直刷屏')
    // Leaving "其他" and coming back must drop the typed text, so the next submit is refused just
    // like the first one.
    await app.tap('人身攻击')
    await app.tap('其他')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('')
    await app.tap('提交')
    expect(app.device.toasts().at(-1)).toBe('请先选择举报内容')
    await app.type('textarea', '一直刷屏')
    const button = app.find('.report__submit')!
    // Two clicks with no await between them: the single entry expected in `sent` below proves that
    // the second one sent nothing.
    button.click()
    button.click()
    await app.waitFor(() => app.text().includes('举报成功'))
    const sent = await app.sent('report_content')
    // The id goes out as the route's text, unlike the type, which is converted.
    expect(sent.map((r) => r.body)).toEqual([{ type: 1, id: '8003', content: '一直刷屏' }])
    expect(app.device.callsOf('showLoading')).toContainEqual(['加载中'])
    expect(app.find('img[src="/static/images/report_success.png"]')).not.toBeNull()
    await app.tap('返回上一页')
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
  })

  it('a refused report stays on the form with the reason chosen', async () => {
    server.use(http.post('*/api/report_content', () => fail('您已举报过该内容')))
    const app = await openReport('?type=0&id=5001')
    await app.tap('广告引流')
    await app.tap('提交')
    expect(app.device.toasts()).toContain('您已举报过该内容')
    expect(app.text()).not.toContain('举报成功')
    expect(app.find('.report__tag--on')?.textContent?.trim()).toBe('广告引流')
    expect(app.device.loading.open).toBe(false)
  })

  it('reasons that fail to load offer a retry', async () => {
    let calls = 0
    // The first answer is plain text instead of the JSON envelope. From the second call on the
    // resolver returns undefined, which makes msw fall through to the next matching handler.
    server.use(http.post('*/api/get_report_tags', () => (++calls === 1 ? HttpResponse.text('oops') : undefined)))
    const app = await openReport('?type=3&id=101')
    expect(app.text()).toContain('请求出错了！点击重试')
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.findAll('.report__tag').length)
  })

  it('a route without a kind sends nothing', async () => {
    const app = await openReport('?id=5')
    expect(app.text()).toContain('无法举报该内容')
    expect(await app.sent('get_report_tags')).toHaveLength(0)
  })
})

describe('report history', () => {
  // `over` is spread last, so a case names only the fields it cares about.
  const row = (over: Record<string, unknown>) => ({ type: 0, create_time: '2027-01-01 10:00:00', status: 1, report_reason: '广告', action_taken: '', ...over })

  it('shows kind, time, status and the answer only when there is one, and pages until an empty page', async () => {
    // Page 1 holds 2 + 8 = 10 rows, page 2 holds one, and any later page falls back to an empty
    // list.
    const pages: Record<number, unknown[]> = {
      1: [row({ status: 0 }), row({ type: 3, status: 2, action_taken: '未违规' }), ...Array.from({ length: 8 }, (_, i) => row({ report_reason: 'r' + i }))],
      2: [row({ type: 9, report_reason: '末条' })],
    }
    server.use(http.post('*/api/get_report_list', async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      // Each reply claims last_page 1 although page 2 has a row. A list that believed it would
      // stop after the first page, so this pins the rule that only an empty page ends the history.
      return HttpResponse.json({ code: 1, msg: '', data: { data: pages[page] ?? [], last_page: 1 } })
    }))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/user/report-history')
    await app.waitFor(() => app.findAll('.reports__row').length)
    const rows = app.findAll('.reports__row')
    expect(rows[0].textContent).toContain('帖子举报')
    expect(rows[0].textContent).toContain('处理中')
    expect(rows[0].textContent).not.toContain('处理结果')
    expect(rows[1].textContent).toContain('应用举报')
    expect(rows[1].textContent).toContain('已驳回')
    expect(rows[1].textContent).toContain('处理结果: 未违规')
    await app.tap('上拉显示更多')
    await app.waitFor(() => app.findAll('.reports__row').length === 11)
    // Index 10 is the single row of page 2; its type 9 has no label, so the kind stays blank.
    expect(app.findAll('.reports__kind')[10].textContent).toBe('')
    await app.tap('上拉显示更多')
    await app.waitFor(() => app.text().includes('没有更多数据了'))
    // The third request is the one that finds the empty page.
    expect((await app.sent('get_report_list')).map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('an empty history says so with no load-more line; a guest is sent to log in', async () => {
    server.use(http.post('*/api/get_report_list', () => ok(paged([], 1))))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/user/report-history')
    await app.waitFor(() => app.text().includes('暂无举报记录'))
    expect(app.find('.load-more')).toBeNull()
    const guest = await bootApp({ route: 'pages/tabbar/home' })
    await guest.open('/pages/user/report-history')
    await guest.waitFor(() => guest.route() === 'pages/user/login')
    expect(await guest.sent('get_report_list')).toHaveLength(0)
  })
})
