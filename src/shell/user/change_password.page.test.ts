/*
 * Drives the password change page through the form with a signed-in user. It covers the local
 * refusals, a successful change, failed requests, and a session that ends while the change is
 * being sent. Cases that need a particular server answer install it before booting, then fill the
 * three fields, tap the button and wait for a toast or for the login page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * The page is opened with a token in place, and the success case later checks that this same
 * 'tok-1' survives the change.
 */
async function changePage(): Promise<AppHarness> {
  const app = await bootApp({ signedIn: { token: 'tok-1' }, route: 'pages/user/change_password' })
  return app
}

async function fill(app: AppHarness, oldPassword: string, newPassword: string, confirmPassword: string) {
  await app.type('[data-field="oldPassword"]', oldPassword)
  await app.type('[data-field="newPassword"]', newPassword)
  await app.type('[data-field="confirmPassword"]', confirmPassword)
}

describe('password change page', () => {
  it('shows three hidden fields behind locks', async () => {
    const app = await changePage()
    expect(app.text()).toContain('修改密码')
    expect(app.text()).toContain('确认修改')
    const fields = app.findAll('.change__input') as HTMLInputElement[]
    expect(fields.map((f) => [f.placeholder, f.type])).toEqual([
      ['请输入原密码', 'password'],
      ['请输入新密码', 'password'],
      ['请确认新密码', 'password'],
    ])
    expect(app.findAll('.change__lock')).toHaveLength(3)
  })

  // The first three rows leave out one field in turn. The last fills all three, so the mismatch
  // check is reached.
  it.each([
    ['', 'b', 'b', '请填写完整信息'],
    ['a', '', 'b', '请填写完整信息'],
    ['a', 'b', '', '请填写完整信息'],
    ['a', 'new1', 'new2', '两次输入的新密码不一致'],
  ])('refuses %j %j %j with "%s"', async (oldPassword, newPassword, confirmPassword, toast) => {
    const app = await changePage()
    await fill(app, oldPassword, newPassword, confirmPassword)
    await app.tap('确认修改')
    expect(app.device.lastToast()).toEqual({ title: toast, icon: 'none' })
    // A refused form stops at the toast, and no request leaves the page.
    expect(await app.sent('change_password')).toEqual([])
  })

  it('sends all three, confirms, and keeps the fields and the login state', async () => {
    server.use(http.post('*/api/change_password', () => ok(null)))
    const app = await changePage()
    // Equal to the old one: the server decides.
    await fill(app, 'same', 'same', 'same')
    await app.tap('确认修改')
    await app.waitFor(() => app.device.toasts().length)
    expect((await app.sent('change_password')).map((r) => r.body)).toEqual([
      { oldPassword: 'same', newPassword: 'same', confirmPassword: 'same' },
    ])
    expect(app.device.callsOf('showLoading')).toEqual([['修改中...']])
    expect(app.device.lastToast()).toEqual({ title: '密码修改成功', icon: 'success' })
    expect(app.device.loading.open).toBe(false)
    expect((app.find('[data-field="newPassword"]') as HTMLInputElement).value).toBe('same')
    expect(app.device.storage.get('usertoken')).toBe('tok-1')
    // No stored value may equal the password, which is why the three fields share one easily
    // searched text.
    expect([...app.device.device.storage.values()]).not.toContain('same')
  })

  it.each([
    ['a code-0 reply', () => HttpResponse.json({ code: 0, msg: '原密码错误', data: null }), '原密码错误'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错了！'],
  ])('after %s shows only the client toast', async (_name, reply, toast) => {
    server.use(http.post('*/api/change_password', reply))
    const app = await changePage()
    await fill(app, 'old', 'new', 'new')
    await app.tap('确认修改')
    await app.waitFor(() => app.device.toasts().length)
    // Comparing the whole list shows that the page adds no second toast of its own after a failure
    // and does not report success.
    expect(app.device.toasts()).toEqual([toast])
  })

  // Two ways to lose the session: a 402 answer to the change itself, or a 401 followed by a
  // refused `refresh_token` call.
  it.each([
    ['a 402', [http.post('*/api/change_password', () => fail('账号已在别处登录', 402))]],
    ['a failed refresh', [http.post('*/api/change_password', () => fail('', 401)), http.post('*/api/refresh_token', () => fail('令牌无效'))]],
  ])('after %s under "修改中..." the login page opens uncovered and signs in', async (_name, handlers) => {
    server.use(...handlers)
    const app = await changePage()
    await fill(app, 'old', 'new', 'new')
    await app.tap('确认修改')
    // The route alone does not show that the form is there, so the wait also asks for the user
    // name field, which is typed into below.
    await app.waitFor(() => app.route() === 'pages/user/login' && app.page().querySelector('[data-field="username"]'))
    // The loading text was shown exactly once, so nothing opened it again on the way to the login
    // page.
    expect(app.device.callsOf('showLoading')).toEqual([['修改中...']])
    expect(app.device.toasts()).not.toContain('密码修改成功')

    // Signing in through the form proves that the page reached this way can really be used.
    await app.type('[data-field="username"]', 'demo')
    await app.type('[data-field="password"]', '123456')
    await app.tap('立即登录')
    expect((await app.sent('login')).map((r) => r.body.username)).toEqual(['demo'])
  })
})
