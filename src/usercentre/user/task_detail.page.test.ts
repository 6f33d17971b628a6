/*
 * Runs the task detail page inside the booted app against the mocked server, covering what it
 * shows, where its button leads, and what a failed load or a missing id does. The cases start on
 * the home tab through `openTask`, which can replace the task's reply before the page asks for it.
 * Results are read from the page text, the current route, the toasts and the requests that went
 * out.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { issueToken } from '@mock/db'
import { topContext } from '@/framework/navigation'
import { decode } from '@/common/codec'
import { bootApp } from '@/test/harness'

/**
 * With `task` given, its fields are spread last and win over the id and the default name; without
 * it the mock's own record answers. The token is handed back because the viewer's address has to
 * contain it.
 */
async function openTask(id: string, task?: Record<string, unknown>) {
  if (task) server.use(http.post('*/api/get_task_detail', () => ok({ id: Number(id), name: '测试任务', ...task })))
  const token = issueToken(1001)
  const app = await bootApp({ signedIn: { token }, route: 'pages/tabbar/home' })
  await app.open('/pages/user/task_detail?id=' + id)
  return { app, token }
}

describe('task detail', () => {
  it('shows the progress, the description and the rewards', async () => {
    const { app } = await openTask('2')
    await app.waitFor(() => app.text().includes('评论三次'))
    expect(app.text()).toContain('完成进度1/3')
    expect(app.text()).toContain('金币奖励+10 金币')
    expect(app.text()).toContain('经验奖励+5 经验')
    // A reward row is pushed only for a number above 0, so a task without member days has no such
    // row.
    expect(app.text()).not.toContain('会员奖励')
    // The id arrives from the query string as text, yet goes out as a number.
    expect((await app.sent('get_task_detail'))[0].body).toEqual({ task_id: 2 })
  })

  it('no progress, no description and no rewards: "暂无说明" and no boxes', async () => {
    // A `max_number` of 0 makes `taskProgress` return undefined, and three zero rewards give an
    // empty list.
    const { app } = await openTask('9', { max_number: 0, description: '', moeny: 0, exp: 0, vip: 0, whether_to_execute: 0 })
    await app.waitFor(() => app.text().includes('测试任务'))
    expect(app.text()).toContain('暂无说明')
    expect(app.text()).not.toContain('完成进度')
    expect(app.text()).not.toContain('任务奖励')
  })

  it('a server task opens the viewer on the server\'s own page with the token, kept out of the address bar', async () => {
    const { app, token } = await openTask('3')
    await app.waitFor(() => app.text().includes('立即完成'))
    await app.tap('立即完成')
    await app.waitFor(() => app.route() === 'pages/index/openwebview' && topContext()?.ready)
    // The viewer's `url` value is encoded and has "_" where the code has "/", which must be put
    // back before decoding.
    const address = decode(String(topContext()?.entry.query.url).replace(/_/g, '/'))
    expect(address).toBe(`${window.location.origin}/task/share?token=${encodeURIComponent(token)}`)
    // The address contains the token, so neither its value nor a `url=` key may show in the hash;
    // it is read from the navigation entry instead.
    expect(window.location.hash).not.toContain(encodeURIComponent(String(topContext()?.entry.query.url)))
    expect(window.location.hash).not.toContain('url=')
  })

  // The first row gives 'none', hence no toast, and the others 'refused'. "//evil.test/x" begins
  // with "/" but fails on its second slash before an address is built; "/pages/evil/x" has
  // `url_type` 0 and is not in the page table.
  it.each([
    ['a completed task', { whether_to_execute: 1, url_type: 0, incomplete_redirect_url: '/pages/user/vip' }, []],
    ['a path that leaves the server', { whether_to_execute: 0, url_type: 1, incomplete_redirect_url: '//evil.test/x' }, ['该功能暂未开放']],
    ['a route the app does not have', { whether_to_execute: 0, url_type: 0, incomplete_redirect_url: '/pages/evil/x' }, ['该功能暂未开放']],
  ])('%s opens nothing, and a refused target says so', async (_name, task, toasts) => {
    const { app } = await openTask('9', task)
    await app.waitFor(() => app.text().includes('测试任务'))
    // Toasts raised before the tap are cut off, so only those of the tap are compared.
    const before = app.device.toasts().length
    await app.tap('.task__go')
    expect(app.route()).toBe('pages/user/task_detail')
    expect(app.device.toasts().slice(before)).toEqual(toasts)
  })

  it('an app route opens in the app, a tab route by switching to it', async () => {
    const routed = await openTask('9', { whether_to_execute: 0, url_type: 0, incomplete_redirect_url: '/pages/user/vip' })
    await routed.app.waitFor(() => routed.app.text().includes('立即完成'))
    await routed.app.tap('立即完成')
    await routed.app.waitFor(() => routed.app.route() === 'pages/user/vip')
    // msw puts handlers added by `use` in front, so this reply wins over the one registered for
    // the first task.
    const tab = await openTask('9', { whether_to_execute: 0, url_type: 0, incomplete_redirect_url: '/pages/tabbar/application' })
    await tab.app.waitFor(() => tab.app.text().includes('立即完成'))
    await tab.app.tap('立即完成')
    await tab.app.waitFor(() => tab.app.route() === 'pages/tabbar/application')
  })

  it('a failed load offers a retry', async () => {
    server.use(http.post('*/api/get_task_detail', () => HttpResponse.error()))
    const { app } = await openTask('2')
    await app.waitFor(() => app.text().includes('请求出错了！'))
    // Dropping the failing override lets the retry reach the default mock.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.text().includes('评论三次'))
  })

  it('without an id nothing is asked', async () => {
    const { app } = await openTask('')
    expect(await app.sent('get_task_detail')).toEqual([])
  })
})
