/*
 * Exercises the login page as a user would: its form, the length limit on the user name, signing
 * in, the captcha row and the links to other pages. The accounts behind the mock server are shared
 * and count towards the captcha, so `loginPage` resets them before booting. Cases that submit more
 * than once wait out the tap guard between attempts. Outcomes are read from the requests sent, the
 * toasts, the device storage and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { accounts, resetAccounts } from '@mock/data/accounts'
import { getCurrentPages } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

async function loginPage(): Promise<AppHarness> {
  resetAccounts()
  return bootApp({ route: 'pages/user/login' })
}

async function fill(app: AppHarness, username: string, password: string) {
  await app.type('[data-field="username"]', username)
  await app.type('[data-field="password"]', password)
}

/** The 1000 ms tap guard: let it pass between two attempts. */
const afterGuard = () => new Promise((resolve) => setTimeout(resolve, 1010))

describe('login page', () => {
  it('shows the form with its texts and pictures', async () => {
    const app = await loginPage()
    for (const text of ['Lumvale', '欢迎您登录~', '忘记密码?', '立即登录', '还没有账号?', '立即注册', '其他方式登录']) {
      expect(app.text()).toContain(text)
    }
    expect(app.find('[data-field="username"]')?.getAttribute('placeholder')).toBe('请输入用户名')
    expect(app.find('[data-field="password"]')?.getAttribute('placeholder')).toBe('请输入密码')
    expect(app.find('[data-field="captcha"]')).toBeNull()
    const icons = app.findAll('.auth__others-icons img').map((img) => img.getAttribute('src'))
    expect(icons.map((src) => src?.replace(/^.*static/, 'static'))).toEqual(['static/login/wx.png', 'static/login/qq.png', 'static/login/wb.png'])
  })

  it('toggles the password between hidden and shown with the eye picture', async () => {
    const app = await loginPage()
    // The field is looked up anew on every call, so the check after the tap does not depend on the
    // old element still being in use.
    const field = () => app.find('[data-field="password"]') as HTMLInputElement
    expect(field().type).toBe('password')
    expect(app.find('.auth-field__eye')?.getAttribute('src')).toMatch(/static\/login\/password_hide\.png$/)
    await app.tap('.auth-field__eye')
    expect(field().type).toBe('text')
    expect(app.find('.auth-field__eye')?.getAttribute('src')).toMatch(/static\/login\/password_show\.png$/)
  })

  it('refuses an incomplete form with a 2000 ms toast, sends nothing, and ignores a repeat tap within 1000 ms', async () => {
    const app = await loginPage()
    await app.type('[data-field="username"]', 'demo')
    await app.tap('立即登录')
    // The second tap falls inside the guard, so the single toast expected below shows that it was
    // ignored.
    await app.tap('立即登录')
    expect(app.device.callsOf('toast')).toEqual([[{ title: '请输入完整!', icon: 'none', duration: 2000 }]])
    expect(await app.sent('login')).toEqual([])
  })

  it('keeps at most 10 characters of the user name', async () => {
    // Eleven letters go in; the last, 'k', is dropped both from the field and from the request.
    const app = await loginPage()
    await fill(app, 'abcdefghijk', 'x')
    expect((app.find('[data-field="username"]') as HTMLInputElement).value).toBe('abcdefghij')
    await app.tap('立即登录')
    await app.waitFor(() => app.device.toasts().length)
    expect((await app.sent('login'))[0].body.username).toBe('abcdefghij')
  })

  it('leaves an input method alone while it composes, and cuts the result once it commits', async () => {
    const app = await loginPage()
    const input = app.find('[data-field="username"]') as HTMLInputElement
    // Sets the value first and then fires the event, the order in which a browser reports an edit.
    // The `compositionend` event carries no `isComposing`, so `limitTyped` goes on to cut the text
    // there.
    const compose = (value: string, type: 'input' | 'compositionend', composing: boolean) => {
      input.value = value
      input.dispatchEvent(type === 'input' ? new InputEvent('input', { bubbles: true, isComposing: composing }) : new CompositionEvent('compositionend', { bubbles: true }))
    }
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    // The pinyin being typed is longer than the limit until the words are picked.
    compose('zhangsanfengdaxia', 'input', true)
    await app.settle()
    // All 17 letters stay, because cutting to 10 now would break off the composition.
    expect(input.value).toBe('zhangsanfengdaxia')
    compose('张三丰大侠的徒弟们在武当山上', 'compositionend', false)
    await app.settle()
    // The 14 characters picked are cut to the first 10 once the composition has ended.
    expect(input.value).toBe('张三丰大侠的徒弟们在')
  })

  it('signs the demo user in, stores only id and token, and relaunches on the home tab alone', async () => {
    // Starting on another tab puts a page below the login page, so the final stack check can show
    // that both were removed.
    const app = await bootApp({ route: 'pages/tabbar/my' })
    await app.open('/pages/user/login')
    await fill(app, 'demo', '123456')
    await app.tap('立即登录')
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    const [sent] = await app.sent('login')
    // The captcha travels as an empty string while its row is not shown.
    expect(sent.body).toEqual({ username: 'demo', password: '123456', captcha: '' })
    expect(app.device.toasts()).toContain('登录成功！')
    expect(app.device.storage.get('userid')).toBe('1001')
    expect(app.device.storage.get('usertoken')).toMatch(/^demo-1001-/)
    // Back on the home tab has nothing to return to: the login page and the tab below it are gone.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
    expect([...app.device.device.storage.values()]).not.toContain('123456')
  })

  it('on a code-0 reply keeps the page as it was and shows no captcha', async () => {
    const app = await loginPage()
    await fill(app, 'demo', 'wrong')
    await app.tap('立即登录')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['用户名或密码错误'])
    expect(app.find('[data-field="captcha"]')).toBeNull()
    expect(app.route()).toBe('pages/user/login')
    // A refused login leaves the stored user id empty.
    expect(app.device.storage.get('userid')).toBe('')
  })

  it('asks for the captcha after repeated failures, renews its picture, and signs in with it', async () => {
    const app = await loginPage()
    for (let i = 0; i < 3; i++) {
      // The first attempt has no earlier tap to wait for; later ones would be swallowed by the
      // guard without this pause.
      if (i) await afterGuard()
      await fill(app, 'demo', 'wrong')
      await app.tap('立即登录')
      // Each failure adds one toast, so the count tells when the reply to this attempt has
      // arrived.
      await app.waitFor(() => app.device.toasts().length === i + 1)
    }
    expect(app.device.lastToast()).toEqual({ title: '用户名或密码错误，请输入验证码', icon: 'none' })
    const picture = () => app.find('.auth__captcha') as HTMLImageElement
    expect(app.find('[data-field="captcha"]')?.getAttribute('placeholder')).toBe('请输入验证码')
    const first = picture().getAttribute('src')!
    // The 13 digits are the current time in milliseconds, which `captchaAddress` puts into the
    // `username` parameter.
    expect(first).toMatch(/\/api\/image_verification_code\?username=\d{13}$/)
    expect(Math.abs(Number(first.split('=')[1]) - Date.now())).toBeLessThan(5000)

    // The address changes only with the clock, so a tap within the same millisecond would yield
    // the same one.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await app.tap('.auth__captcha')
    const renewed = picture().getAttribute('src')!
    expect(renewed).not.toBe(first)

    // The server draws the characters into the picture it serves.
    const svg = await (await fetch(renewed)).text()
    expect(svg).toContain('<svg')
    // The expected code is read after the fetch, since serving the picture is what sets it.
    const code = accounts.captcha
    expect(code).toMatch(/^[A-Z2-9]{4}$/)

    await afterGuard()
    await fill(app, 'demo', '123456')
    await app.type('[data-field="captcha"]', code)
    await app.tap('立即登录')
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    const sent = await app.sent('login')
    // Three failed attempts went out without a captcha and the fourth carried the code.
    expect(sent.map((r) => r.body.captcha)).toEqual(['', '', '', code])
  })

  it('renews the captcha after every reply that reaches the page, and keeps the row', async () => {
    // The counter picks the answer by attempt: first a 400 asking for the captcha, then a code-1
    // reply without id or token, then a code-0 refusal.
    let replies = 0
    server.use(
      http.post('*/api/login', () => (++replies === 1 ? fail('请输入验证码', 400) : replies === 2 ? ok({}, '未知') : fail('用户名或密码错误'))),
    )
    const app = await loginPage()
    await fill(app, 'demo', 'x')
    await app.tap('立即登录')
    await app.waitFor(() => app.find('.auth__captcha'))
    const afterFirst = app.find('.auth__captcha')?.getAttribute('src')
    await afterGuard()
    await app.tap('立即登录')
    const afterSecond = app.find('.auth__captcha')?.getAttribute('src')
    // The second reply reached the page but granted nothing, so the picture was renewed and the
    // page stayed open.
    expect(afterSecond).not.toBe(afterFirst)
    expect(app.device.loading.open).toBe(false)
    // A code-0 reply is the client's: the picture stays as it was.
    await afterGuard()
    await app.tap('立即登录')
    expect(app.find('.auth__captcha')?.getAttribute('src')).toBe(afterSecond)
    expect(app.find('[data-field="captcha"]')).not.toBeNull()
  })

  it('stores nothing when a code-1 reply lacks the id or the token', async () => {
    // The id is valid but the token is absent, so `readLoginGrant` returns null and not even the
    // id counts as a login.
    server.use(http.post('*/api/login', () => ok({ id: 7 })))
    const app = await loginPage()
    await fill(app, 'demo', '123456')
    await app.tap('立即登录')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['请求出错了！'])
    expect(app.device.storage.get('usertoken')).toBe('')
    expect(app.route()).toBe('pages/user/login')
  })

  it.each([
    ['忘记密码?', 'pages/user/forget'],
    ['立即注册', 'pages/user/register'],
  ])('"%s" opens %s on top', async (link, route) => {
    const app = await loginPage()
    await app.tap(link)
    // The stack is read only once the page on top is ready, as opening it takes time after the
    // tap.
    await app.waitFor(() => topContext()?.ready)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/login', route])
  })
})
