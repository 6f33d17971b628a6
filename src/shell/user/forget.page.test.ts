/*
 * Walks through the password reset page with the mock accounts, from mailing a code to the login
 * page that opens afterwards, and then covers input refused locally or by the server. The mock
 * mailbox is shared state, so it is reset before and after a case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { accounts, resetAccounts } from '@mock/data/accounts'
import { getCurrentPages } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp } from '@/test/harness'

/**
 * Opening the reset page on top of the login page gives a stack of two, which the success case
 * relies on when it waits for a third.
 */
async function resetPage() {
  resetAccounts()
  const app = await bootApp({ route: 'pages/user/login' })
  await app.open('/pages/user/forget')
  return app
}

describe('password reset page', () => {
  afterEach(() => resetAccounts())

  it('mails a code, sends it with the address, toasts the server text and opens the login page above', async () => {
    const app = await resetPage()
    for (const text of ['Lumvale', '找回密码~', '获取验证码', '找回密码', '已有账号?', '立即登录']) expect(app.text()).toContain(text)
    await app.type('[data-field="email"]', 'demo@lumvale.test')
    await app.tap('.send-code')
    await app.waitFor(() => app.device.toasts().length)
    expect((await app.sent('send_forget_email')).map((r) => r.body)).toEqual([{ email: 'demo@lumvale.test' }])
    expect(app.find('.send-code')?.textContent?.trim()).toBe('60秒')
    // The mock server keeps the mailed code under 'forget:' plus the address, so the test can read
    // it as the user would.
    const code = accounts.mailbox.get('forget:demo@lumvale.test')!
    await app.type('[data-field="captcha"]', code)
    // The pause outlasts a 1000 ms tap guard, so the next tap is not dropped as a repeat.
    await new Promise((resolve) => setTimeout(resolve, 1010))
    await app.tap('找回密码')
    await app.waitFor(() => getCurrentPages().length === 3 && topContext()?.ready)
    expect((await app.sent('forget')).map((r) => r.body)).toEqual([{ email: 'demo@lumvale.test', captcha: code }])
    expect(app.device.lastToast()).toEqual({ title: '重置密码的邮件已发送，请按邮件提示设置新密码', icon: 'none' })
    // Login appears twice because the page is pushed on top of the stack, not returned to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/login', 'pages/user/forget', 'pages/user/login'])
  })

  // The last row has a code but no dot in the domain, so it passes the completeness check and
  // fails on the format.
  it.each([
    ['', '123456', '请输入完整!'],
    ['demo@lumvale.test', '', '请输入完整!'],
    ['demo@lumvale', '123456', '邮箱格式不正确!'],
  ])('refuses %j / %j with "%s"', async (email, code, toast) => {
    const app = await resetPage()
    await app.type('[data-field="email"]', email)
    await app.type('[data-field="captcha"]', code)
    await app.tap('找回密码')
    expect(app.device.lastToast()).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(await app.sent('forget')).toEqual([])
  })

  it('stays on the page after a code-0 reply', async () => {
    const app = await resetPage()
    await app.type('[data-field="email"]', 'demo@lumvale.test')
    // No code was mailed after the reset, so this one cannot match.
    await app.type('[data-field="captcha"]', '000000')
    await app.tap('找回密码')
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['验证码错误或已过期'])
    expect(app.route()).toBe('pages/user/forget')
  })
})
