/*
 * Drives the registration page through its form, its e-mail switch and its send-code button,
 * against the mock accounts. registerPage resets those accounts, sets the switch, boots the page
 * and by default returns only after the switch reply has been handled, so a case starts from a
 * known form. Cases about the countdown replace the interval functions and the clock, then advance
 * them by hand. Cases about closing the page open it above the login page instead, so that there
 * is somewhere to go back to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { accounts, resetAccounts } from '@mock/data/accounts'
import { getCurrentPages, navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

/** The registration page once the server's e-mail switch has been answered (unless it never is). */
async function registerPage(registerEmail = 0, waitForSwitch = true): Promise<AppHarness> {
  // The accounts are shared module state; resetting first keeps the reset from undoing the switch
  // value set next.
  resetAccounts()
  accounts.registerEmail = registerEmail
  let answered = false
  const onReply = ({ request }: { request: Request }) => {
    if (request.url.includes('get_email_registration')) answered = true
  }
  // Listening starts before the boot because the page asks for the switch on load, and a quick
  // reply could otherwise go unnoticed.
  server.events.on('response:mocked', onReply)
  try {
    const app = await bootApp({ route: 'pages/user/register' })
    if (waitForSwitch) await app.waitFor(() => answered)
    // The event only says that a reply was produced; settling lets the page apply it to the form.
    await app.settle()
    return app
  } finally {
    // Runs after a failed boot or wait as well, so no listener stays behind on the shared server.
    server.events.removeListener('response:mocked', onReply)
  }
}

/**
 * Looks the button up at each call, so the label read after a tick is the current one.
 */
const codeButton = (app: AppHarness) => app.find('.send-code')!

describe('registration page', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetAccounts()
  })

  it('asks for the e-mail switch on load and, at 0, sends the e-mail and its code', async () => {
    const app = await registerPage(0)
    // Exactly one request, with an empty body.
    expect((await app.sent('get_email_registration')).map((r) => r.body)).toEqual([{}])
    for (const text of ['Lumvale', '欢迎您注册~', '获取验证码', '立即注册', '已有账号?', '立即登录']) expect(app.text()).toContain(text)
    await app.type('[data-field="username"]', 'xiaoming')
    await app.type('[data-field="password"]', 'pass1234')
    await app.type('[data-field="email"]', 'xiaoming@example.com')
    await app.tap('.send-code')
    await app.waitFor(() => app.device.toasts().length)
    // The mailbox is keyed by purpose and address. The code can be read only after the toast has
    // shown that the send succeeded.
    const code = accounts.mailbox.get('register:xiaoming@example.com')!
    await app.type('[data-field="captcha"]', code)
    await new Promise((resolve) => setTimeout(resolve, 1010))
    await app.tap('立即注册')
    // The route can change before the new page is usable, so both are awaited.
    await app.waitFor(() => app.route() === 'pages/user/login' && topContext()?.ready)
    expect((await app.sent('register')).map((r) => r.body)).toEqual([
      { username: 'xiaoming', password: 'pass1234', email: 'xiaoming@example.com', captcha: code },
    ])
    expect(app.device.toasts()).toEqual(['发送成功！', '注册成功！'])
    // The login page is put on top of the registration page and does not replace it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/register', 'pages/user/login'])
  })

  it('with the switch off hides the e-mail rows and sends them empty, unchecked', async () => {
    // 1 is off: needsEmail accepts only 0 and '0'.
    const app = await registerPage(1)
    expect(app.find('[data-field="email"]')).toBeNull()
    expect(app.text()).not.toContain('获取验证码')
    await app.type('[data-field="username"]', 'xiaohong')
    await app.type('[data-field="password"]', 'pass1234')
    await app.tap('立即注册')
    await app.waitFor(() => app.route() === 'pages/user/login' && topContext()?.ready)
    // registerProblem returns before it looks at the e-mail fields, and registerBody still sends
    // both keys, as empty strings.
    expect((await app.sent('register'))[0].body).toEqual({ username: 'xiaohong', password: 'pass1234', email: '', captcha: '' })
  })

  it('shows the e-mail rows until the switch arrives', async () => {
    // This promise never settles, so the switch stays unknown. The server value of 1 would hide
    // the rows if it arrived, and waiting for the reply would never end.
    server.use(http.post('*/api/get_email_registration', () => new Promise(() => {})))
    const app = await registerPage(1, false)
    expect(app.find('[data-field="email"]')).not.toBeNull()
  })

  // Emptiness is tested before the address format, so an empty e-mail gives the "incomplete" text
  // and not the format one. The last row fills every field, but a@b has no dot group after the
  // domain and fails the pattern.
  it.each([
    [{ username: '', password: 'x', email: 'a@b.com', captcha: '1' }, '请输入完整!'],
    [{ username: 'u', password: 'x', email: '', captcha: '1' }, '请输入完整!'],
    [{ username: 'u', password: 'x', email: 'a@b.com', captcha: '' }, '请输入完整!'],
    [{ username: 'u', password: 'x', email: 'a@b', captcha: '1' }, '邮箱格式不正确!'],
  ])('refuses %j with "%s" for 2000 ms', async (form, toast) => {
    const app = await registerPage(0)
    await app.type('[data-field="username"]', form.username)
    await app.type('[data-field="password"]', form.password)
    await app.type('[data-field="email"]', form.email)
    await app.type('[data-field="captcha"]', form.captcha)
    await app.tap('立即注册')
    expect(app.device.lastToast()).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(await app.sent('register')).toEqual([])
  })

  it('a code-0 reply keeps the page: no success toast, no login page', async () => {
    const app = await registerPage(1)
    // The name passes the form's own checks, so the refusal comes from the server's reply.
    await app.type('[data-field="username"]', 'demo')
    await app.type('[data-field="password"]', 'pass1234')
    await app.tap('立即注册')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['该用户名已被注册'])
    expect(app.route()).toBe('pages/user/register')
  })
})

describe('the send-code button', () => {
  afterEach(() => vi.useRealTimers())

  it('checks the address before sending', async () => {
    const app = await registerPage(0)
    await app.type('[data-field="email"]', 'not-an-address')
    await app.tap('.send-code')
    expect(app.device.lastToast()).toEqual({ title: '邮箱格式不正确!', icon: 'none', duration: 2000 })
    expect(await app.sent('send_email')).toEqual([])
  })

  it('counts 60 down to 1, ignores taps meanwhile, then reads "获取验证码" again', async () => {
    // setTimeout is left real, so waits built on it still finish, while the countdown moves only
    // when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const app = await registerPage(0)
    await app.type('[data-field="email"]', 'wangfang@example.com')
    await app.tap('.send-code')
    expect(app.device.callsOf('showLoading')).toEqual([['加载中']])
    await app.waitFor(() => codeButton(app).textContent?.trim() === '60秒')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('59秒')
    // Two more ticks take the label from 59 to 57, so the next tap lands in the middle of the
    // countdown.
    vi.advanceTimersByTime(2000)
    await app.tap('.send-code')
    expect(app.device.callsOf('showLoading')).toHaveLength(1)
    // 1 + 2 + 56 seconds have now passed since the start, and 60 - 59 leaves 1. One more second
    // ends the countdown.
    vi.advanceTimersByTime(56000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('1秒')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    await app.tap('.send-code')
    await app.waitFor(() => codeButton(app).textContent?.trim() === '60秒')
    // The ignored tap sent nothing: only the first tap and the one after the countdown count.
    expect(await app.sent('send_email')).toHaveLength(2)
  })

  it('asks for one code while one is on its way, and runs one countdown from its reply', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Gets one entry for each request that reaches the handler, so its length counts the requests
    // while their replies are held back.
    const releases: (() => void)[] = []
    server.use(http.post('*/api/send_email', () => new Promise<Response>((resolve) => releases.push(() => resolve(ok(null))))))
    const app = await registerPage(0)
    await app.type('[data-field="email"]', 'wangfang@example.com')
    await app.tap('.send-code')
    // This second passes before any reply. The label still starts at 60 later, which shows that
    // the countdown begins with the reply and not with the tap.
    vi.advanceTimersByTime(1000)
    await app.tap('.send-code', { throughLoading: true })
    await app.waitFor(() => releases.length === 1)
    await app.settle()
    expect(releases).toHaveLength(1)
    releases[0]()
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('60秒')
    // Five full ticks fit into 5.5 seconds, so 60 becomes 55. Two countdowns running side by side
    // would have lowered it faster.
    vi.advanceTimersByTime(5500)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('55秒')
    expect(vi.getTimerCount()).toBe(1)
    expect(await app.sent('send_email')).toHaveLength(1)
  })

  it('stops its timer when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    resetAccounts()
    // Booting on the login page gives navigateBack a page to return to, which registerPage does
    // not provide.
    const app = await bootApp({ route: 'pages/user/login' })
    await app.open('/pages/user/register')
    await app.type('[data-field="email"]', 'wangfang@example.com')
    await app.tap('.send-code')
    // The timer must be seen running first, or the count of 0 at the end would prove nothing.
    await app.waitFor(() => vi.getTimerCount() === 1)
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe('pages/user/login')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code reply after the page closed toasts nothing and leaves no timer', async () => {
    // Assigned inside the handler once the request arrives, hence the assertion that it is set.
    let answer!: () => void
    server.use(http.post('*/api/send_email', () => new Promise<Response>((resolve) => (answer = () => resolve(ok(null))))))
    resetAccounts()
    const app = await bootApp({ route: 'pages/user/login' })
    await app.open('/pages/user/register')
    await app.type('[data-field="email"]', 'wangfang@example.com')
    await app.tap('.send-code')
    await navigateBack()
    await app.settle()
    // Only faked timers are counted, so they are installed before the late reply is released; an
    // interval started by that reply would then show up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer()
    // A real wait, because setTimeout is not in the faked list.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.settle()
    expect(app.device.toasts()).not.toContain('发送成功！')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown after a code-0 reply', async () => {
    const app = await registerPage(0)
    await app.type('[data-field="email"]', 'demo@lumvale.test')
    await app.tap('.send-code')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['该邮箱已被注册'])
    // The label stays tappable text instead of 60秒, so the user can correct the address and try
    // again at once.
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
  })
})
