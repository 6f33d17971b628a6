/*
 * Opens the fans and follows pages in a booted app and checks their rows against the requests sent
 * and the mock server's relations. Tests find a row by its user id, act on it through the app,
 * then wait for the label, route or text to change. Handlers a test adds take precedence over the
 * default ones until they are reset.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * The app starts on a tab page and the list is opened on top of it.
 */
async function openList(url: string, signedIn = true) {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/my' })
  await app.open(url)
  return app
}
const rowOf = (app: AppHarness, id: number) => app.find(`.user-row[data-user="${id}"]`)
/**
 * Gives undefined while the row is missing, so it can be polled inside `waitFor`.
 */
const labelOf = (app: AppHarness, id: number) => rowOf(app, id)?.querySelector('.follow-button')?.textContent?.trim()

describe('fans and follows', () => {
  it('lists the signed-in user\'s fans with the viewer\'s relation to each', async () => {
    const app = await openList('/pages/user/my_fans')
    await app.waitFor(() => rowOf(app, 1002))
    // With no id in the address the list asks for the viewer's own id, 1001.
    expect((await app.sent('get_user_fans_list'))[0].body).toEqual({ user_id: 1001, page: 1 })
    expect(labelOf(app, 1003)).toBe('互相关注')
    expect(labelOf(app, 1002)).toBe('回关')
    expect(app.text()).toContain('每天搬运好用的小众应用')
  })

  it('on another user\'s follows the buttons show the viewer\'s own relation', async () => {
    const app = await openList('/pages/user/my_attention?id=1002')
    await app.waitFor(() => rowOf(app, 1004))
    expect((await app.sent('get_user_follow_list'))[0].body).toEqual({ user_id: 1002, page: 1 })
    // 1002 follows 1003 and 1004; the viewer 1001 and 1003 follow each other, 1001 and 1004 not at all.
    expect(labelOf(app, 1003)).toBe('互相关注')
    expect(labelOf(app, 1004)).toBe('关注')
  })

  it('a toggle replaces the row of that user, found by id, and leaves it in the list', async () => {
    // The comma expression waits 30 ms, then returns the reply, so the answer does not arrive at
    // once.
    server.use(http.post('*/api/user_follow', async () => (await delay(30), ok({ follow_status: 0 }, '已取消关注'))))
    const app = await openList('/pages/user/my_attention')
    await app.waitFor(() => rowOf(app, 1003))
    await app.tap('.user-row[data-user="1003"] .follow-button')
    await app.waitFor(() => labelOf(app, 1003) === '关注')
    expect(app.device.toasts()).toContain('已取消关注')
    // Even on the viewer's own follows, the unfollowed user's row stays; only its label changes.
    expect(rowOf(app, 1003)).not.toBeNull()
    expect(app.route()).toBe('pages/user/my_attention')
  })

  it('a refused or dropped toggle leaves the row as it was', async () => {
    const app = await openList('/pages/user/my_attention')
    await app.waitFor(() => rowOf(app, 1003))
    // The first reply is a refusal from the server, the second a network failure. The later
    // `server.use` wins over the earlier one.
    for (const reply of [() => fail('操作太频繁'), () => HttpResponse.error()]) {
      server.use(http.post('*/api/user_follow', reply))
      await app.tap('.user-row[data-user="1003"] .follow-button')
      // The expected label is the one already shown, so there is no change to wait for; a fixed
      // pause gives a wrong update time to appear.
      await new Promise((resolve) => setTimeout(resolve, 150))
      await app.settle()
      expect(labelOf(app, 1003)).toBe('互相关注')
    }
  })

  it('a guest\'s toggle sends nothing and opens the login page; a row opens the user', async () => {
    // A guest has no id of their own, so the address names the user.
    const app = await openList('/pages/user/my_fans?id=1001', false)
    await app.waitFor(() => rowOf(app, 1002))
    await app.tap('.user-row[data-user="1002"] .follow-button')
    expect(app.device.toasts()).toContain('请先登录')
    await app.waitFor(() => app.route() === 'pages/user/login' && topContext()?.ready)
    expect(await app.sent('user_follow')).toEqual([])
  })

  it('a row opens that user\'s page', async () => {
    const app = await openList('/pages/user/my_fans')
    await app.waitFor(() => rowOf(app, 1002))
    await app.tap('.user-row[data-user="1002"] .user-row__nickname')
    await app.waitFor(() => app.route() === 'pages/user/personal' && topContext()?.ready)
    // Query values are strings, hence '1002' and not the number.
    expect(topContext()?.entry.query).toEqual({ id: '1002' })
  })

  it('no fans: the empty text and no load-more line', async () => {
    const app = await openList('/pages/user/my_fans?id=1009')
    await app.waitFor(() => app.text().includes('还没人关注呢'))
    expect(app.find('.load-more')).toBeNull()
  })

  it('a failed first page shows the error and a retry, not the empty text', async () => {
    // The status is 200 but the body is not JSON, so the failure has to be noticed from the
    // content.
    server.use(http.post('*/api/get_user_fans_list', () => new HttpResponse('oops', { status: 200 })))
    const app = await openList('/pages/user/my_fans')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(app.text()).not.toContain('还没人关注呢')
    // Must come before the tap: with the override still in place the retry would get the same
    // broken body.
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => rowOf(app, 1002))
  })
})
