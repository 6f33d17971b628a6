/*
 * Drives the endpoint pager against mocked replies: failures and their retry, the end of the list,
 * and replies that come too late. Each test boots the app for its request log and toasts, then
 * builds a pager on its own PageScope, so no page component takes part. Tests that need a late
 * reply hold it behind a gate and release it once the state has changed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { answerPages, bootApp, gate } from '@/test/harness'
import { PageScope } from '@/framework'
import { createEndpointPager } from './endpointPager'

const boot = () => bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
const rowsOf = (ids: number[]) => ids.map((id) => ({ id }))

describe('endpoint pager', () => {
  // The last column is the toasts expected. A readable envelope without rows gives none, because
  // the pager itself stays silent; an unreadable body or a dropped connection gives the client's
  // single toast.
  it.each([
    ['a reply without the list', () => ok({ data: { rows: 3 } }), []],
    ['an empty envelope', () => ok(null), []],
    ['a body that is not an envelope', () => HttpResponse.text('<html>502</html>'), ['请求出错了！']],
    ['a dropped connection', () => HttpResponse.error(), ['请求出错了！']],
  ])('after %s: a failed page, not an empty list, with only the client\'s own toast; the retry asks for it again', async (_name, reply, toasts) => {
    server.use(http.post('*/api/list_rows', reply))
    const app = await boot()
    const pager = createEndpointPager<{ id: number }>(new PageScope(), (page) => ({ endpoint: 'list_rows', body: { page, tab: 2 } }))
    await pager.loadMore()
    // The page number stays at 0 after the failure, which is why the next `loadMore` asks for page
    // 1 again and not page 2.
    expect([pager.failed.value, pager.loaded.value, pager.status.value, pager.page.value]).toEqual([true, false, 'loadmore', 0])
    expect(app.device.toasts()).toEqual(toasts)

    server.resetHandlers()
    answerPages('list_rows', { 1: rowsOf([1, 2]) })
    await pager.loadMore()
    expect(pager.rows.value).toEqual(rowsOf([1, 2]))
    expect([pager.failed.value, pager.loaded.value, pager.page.value]).toEqual([false, true, 1])
    // Both requests carry the same body: the retry repeats the page and the tab.
    expect((await app.sent('list_rows')).map((r) => r.body)).toEqual([{ page: 1, tab: 2 }, { page: 1, tab: 2 }])
  })

  it.each([
    ['ends on last_page when it reads it', true, 'nomore', 1],
    ['asks on until an empty page otherwise', false, 'loadmore', 2],
  ])('%s', async (_name, readsLastPage, status, pagesAsked) => {
    // Page 2 has a row although the list is said to end at 1, so the two modes differ: with
    // `readsLastPage` the second `loadMore` sends nothing, without it page 2 is requested.
    answerPages('list_rows', { 1: rowsOf([1]), 2: rowsOf([2]) }, 1)
    const app = await boot()
    const pager = createEndpointPager<{ id: number }>(new PageScope(), (page) => ({ endpoint: 'list_rows', body: { page } }), { readsLastPage })
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.status.value).toBe(status)
    expect(await app.sent('list_rows')).toHaveLength(pagesAsked)
  })

  it('drops the late reply of the tab left meanwhile and keeps only the rows it can draw', async () => {
    const slow = gate()
    let tab = 'old'
    server.use(
      http.post('*/api/list_rows', async ({ request }) => {
        const asked = ((await request.json()) as { tab: string }).tab
        if (asked === 'old') await slow.wait
        // The null row tests `keep`, which filters before the rows reach the inner pager, so
        // `idOf` is not handed a null.
        return ok({ data: asked === 'old' ? rowsOf([9]) : [{ id: 1 }, null, { id: 2 }] })
      }),
    )
    const app = await boot()
    const pager = createEndpointPager<{ id: number }>(new PageScope(), (page) => ({ endpoint: 'list_rows', body: { page, tab } }), {
      idOf: (row) => row.id,
      keep: (row) => typeof row === 'object' && row !== null,
    })
    const first = pager.loadMore()
    // The body reads `tab` when the page is asked for, so the old request must be out before `tab`
    // changes.
    await app.waitFor(async () => (await app.sent('list_rows')).length === 1)
    tab = 'new'
    await pager.reload()
    // The old reply is let go only after the reload has finished, so it arrives last; row 9 would
    // show up if it were still accepted.
    slow.release()
    await first
    expect(pager.rows.value).toEqual(rowsOf([1, 2]))
    expect(pager.failed.value).toBe(false)
  })

  it('changes nothing when the reply comes after the page closed', async () => {
    const slow = gate()
    server.use(http.post('*/api/list_rows', async () => (await slow.wait, ok({ data: rowsOf([1]) }))))
    const app = await boot()
    const scope = new PageScope()
    const pager = createEndpointPager<{ id: number }>(scope, (page) => ({ endpoint: 'list_rows', body: { page } }))
    const pending = pager.loadMore()
    await app.waitFor(async () => (await app.sent('list_rows')).length === 1)
    // Closes the scope while the request is still held, so the reply finds its page gone. The
    // pending load must still settle, with no rows, no `loaded` mark and no toast.
    scope.close()
    slow.release()
    await pending
    expect([pager.rows.value, pager.loaded.value]).toEqual([[], false])
    expect(app.device.toasts()).toEqual([])
  })
})
