/*
 * Tests the load-more line as a function, then the history page itself with its posts tab (type 0)
 * and apps tab (type 1). The page loads a tab when it is first opened, and a successful clear
 * reloads both. The log of `get_view_logs` requests is therefore the main evidence: its bodies
 * show which tab asked for which page, and its length shows whether a reload took place.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { postCard, posts } from '@mock/data/posts'
import { appCard, apps } from '@mock/data/apps'
import { viewLogs } from '@mock/data/profiles'
import { bootApp, type AppHarness } from '@/test/harness'
import { historyLine } from './browsing_history'

/**
 * Opens the history on top of the mine tab, as a signed-in user.
 */
async function openHistory() {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/my' })
  await app.open('/pages/user/browsing_history')
  return app
}
/**
 * Finds a list by its tab index, so a check can target one tab whichever is in front.
 */
const tab = (app: AppHarness, index: number) => app.find(`.history__list[data-tab="${index}"]`)!

describe('browsing history line', () => {
  // The apps tab (1) loses its line between 4 and 5 rows, whereas the posts tab (0) keeps it at
  // 12. No rows, or a list not yet loaded, gives an empty line on either tab.
  it.each([
    [0, 12, true, 'loadmore', '到底了'],
    [0, 1, true, 'loading', '加载中'],
    [1, 4, true, 'loadmore', '到底了'],
    [1, 5, true, 'loadmore', ''],
    [1, 0, true, 'nomore', ''],
    [0, 3, false, 'loading', ''],
  ] as const)('tab %i with %i rows (loaded %s, %s): "%s"', (index, rows, loaded, status, text) => {
    expect(historyLine(index, rows, loaded, status)).toBe(text)
  })
})

describe('browsing history', () => {
  it('loads the posts; the apps only when their tab is first opened', async () => {
    const app = await openHistory()
    await app.waitFor(() => tab(app, 0).querySelectorAll('.post-card').length > 0)
    expect((await app.sent('get_view_logs')).map((r) => r.body)).toEqual([{ type: 0, page: 1 }])
    await app.tap('应用')
    await app.waitFor(() => tab(app, 1).querySelectorAll('.app-card').length > 0)
    await app.tap('帖子')
    await app.tap('应用')
    // Switching back and forth adds no request: the apps were fetched once, at the first opening.
    expect((await app.sent('get_view_logs')).map((r) => r.body)).toEqual([{ type: 0, page: 1 }, { type: 1, page: 1 }])
  })

  it('clearing asks nothing first, then reloads both tabs, the unopened one too', async () => {
    // Clearing changes the mock's shared log of user 1001, so the original is kept here and put
    // back in `finally`, even when a check fails. Otherwise later tests would start with an empty
    // history.
    const saved = viewLogs.get(1001)!
    try {
      const app = await openHistory()
      await app.waitFor(() => tab(app, 0).querySelectorAll('.post-card').length > 0)
      await app.tap('.history__clear')
      await app.waitFor(() => app.device.toasts().includes('清空浏览记录成功！'))
      await app.waitFor(() => (tab(app, 0).textContent ?? '').includes('暂无相关浏览记录'))
      // No confirmation dialog was shown before the clear.
      expect(app.device.callsOf('showModal')).toEqual([])
      const types = (await app.sent('get_view_logs')).map((r) => r.body.type)
      // The apps tab was not opened in this test, so its single request can only come from the
      // reload after clearing.
      expect(types.filter((t) => t === 1)).toHaveLength(1)
    } finally {
      viewLogs.set(1001, saved)
    }
  })

  it('a refused or dropped clear leaves both tabs as they were', async () => {
    const app = await openHistory()
    await app.waitFor(() => tab(app, 0).querySelectorAll('.post-card').length > 0)
    const shown = tab(app, 0).querySelectorAll('.post-card').length
    // A refusal by the server and a lost connection must both leave the rows in place.
    for (const reply of [() => fail('清空失败'), () => HttpResponse.error()]) {
      server.use(http.post('*/api/empty_browsing_history', reply))
      await app.tap('.history__clear')
      await app.settle()
      expect(tab(app, 0).querySelectorAll('.post-card')).toHaveLength(shown)
    }
    expect(app.device.toasts()).not.toContain('清空浏览记录成功！')
    // The one request is the first load; a failed clear triggers no reload.
    expect((await app.sent('get_view_logs'))).toHaveLength(1)
  })

  it('the apps tab shows the line under four rows and hides it under five', async () => {
    // Four and five are the two sides of the limit: `historyLine` returns nothing for the apps
    // once `rows > 4`.
    for (const count of [4, 5]) {
      server.use(
        http.post('*/api/get_view_logs', async ({ request }) => {
          const { type, page } = (await request.json()) as { type: number; page: number }
          // Pages after the first are empty, so loading more cannot push the row count past the
          // one under test.
          if (type === 0) return ok({ data: page === 1 ? posts.slice(0, 2).map(postCard) : [] })
          return ok({ data: page === 1 ? apps.slice(0, count).map(appCard) : [] })
        }),
      )
      const app = await openHistory()
      await app.tap('应用')
      await app.waitFor(() => tab(app, 1).querySelectorAll('.app-card').length === count)
      expect(Boolean(tab(app, 1).querySelector('.history__line'))).toBe(count === 4)
    }
  })

  it('a failed page shows the error with a retry, never the empty text', async () => {
    server.use(http.post('*/api/get_view_logs', () => HttpResponse.error()))
    const app = await openHistory()
    await app.waitFor(() => (tab(app, 0).textContent ?? '').includes('请求出错了！'))
    // An empty-history text here would present a failed request as a history without entries.
    expect(tab(app, 0).textContent).not.toContain('暂无相关浏览记录')
  })
})
