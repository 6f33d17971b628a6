/*
 * Walks through buying VIP: choosing a package, ticking the agreement, creating the order and
 * moving on to checkout. Tests open the page from the home tab and wait for its packages before
 * tapping anything. The order endpoint is replaced to refuse, fail, expire the session or answer
 * late, and in those cases no checkout may open. The loading overlay and stored login are read
 * from the fake device.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

async function openVip() {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
  await app.open('/pages/user/open_vip')
  await app.waitFor(() => app.findAll('.package').length === 4)
  return app
}
const payButton = (app: AppHarness) => app.find('.open-vip__pay') as HTMLButtonElement
/**
 * This is a toggle: a second call takes the agreement back.
 */
const agree = (app: AppHarness) => app.tap('.open-vip__agree')

describe('buying VIP', () => {
  it('shows the member card, the packages and the privileges', async () => {
    const app = await openVip()
    await app.waitFor(() => app.text().includes('小绿同学'))
    expect(app.text()).toContain('会员 2027-12-31 23:59:59 到期')
    // The day count depends on the date the test runs, so only its form is checked.
    expect(app.text()).toMatch(/您与Lumvale的第\d+天\./)
    expect(app.text()).toContain('续费会员')
    // durationTag gives an empty text when the days are missing or not above 0, and then no tag is
    // drawn, unlike the 30-day package below.
    expect(app.find('.package[data-package="4"] .package__tag')).toBeNull()
    expect(app.find('.package[data-package="1"] .package__tag')?.textContent).toBe('30天')
    expect(app.findAll('.open-vip__privilege')).toHaveLength(5)
    // No package is picked yet, so payLabel gets no price and falls back to 0.00.
    expect(payButton(app).textContent?.trim()).toBe('确认支付 ¥0.00')
  })

  it('a pick moves the outline and the price; the agreement box gates the button', async () => {
    const app = await openVip()
    await app.tap('.package[data-package="1"]')
    await app.tap('.package[data-package="3"]')
    // The earlier pick must lose its outline; exactly one package is marked at a time.
    expect(app.findAll('.package--picked').map((el) => el.dataset.package)).toEqual(['3'])
    expect(payButton(app).textContent?.trim()).toBe('确认支付 ¥98.00')
    expect(payButton(app).disabled).toBe(true)
    await agree(app)
    expect(payButton(app).disabled).toBe(false)
    await agree(app)
    expect(payButton(app).classList.contains('open-vip__pay--off')).toBe(true)
    // The browser does not deliver a click to a disabled button, so no order request may have been
    // sent.
    payButton(app).click()
    await app.settle()
    expect(await app.sent('PreCreateOrder')).toEqual([])
  })

  it('paying without a package asks for one', async () => {
    const app = await openVip()
    // Agreement alone enables the button; the missing package is caught later by checkPay, which
    // tests the tick before the pick.
    await agree(app)
    await app.tap('.open-vip__pay')
    expect(app.device.toasts()).toContain('请选择会员套餐')
    expect(await app.sent('PreCreateOrder')).toEqual([])
  })

  it('a double tap on "确认支付" creates one VIP order and opens checkout once', async () => {
    const app = await openVip()
    await app.tap('.package[data-package="2"]')
    await agree(app)
    // Both clicks run without an await between them, so the second arrives while the first order
    // is still being made.
    payButton(app).click()
    payButton(app).click()
    await app.waitFor(() => app.route() === 'pages/user/confirm_order' && topContext()?.ready)
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 4, id: 2 }])
    // Taken while checkout is open, so the check at the end measures just the one request caused
    // by coming back.
    const asked = (await app.sent('get_user_info')).length
    await navigateBack()
    await app.waitFor(() => app.route() === 'pages/user/open_vip')
    // Back from checkout the pick and the tick are kept and the user record is asked again.
    expect(app.findAll('.package--picked').map((el) => el.dataset.package)).toEqual(['2'])
    expect(payButton(app).disabled).toBe(false)
    await app.settle()
    expect(await app.sent('get_user_info')).toHaveLength(asked + 1)
  })

  // The three cases differ in kind: a refusing envelope, a successful one lacking order_number,
  // and no reply at all. None may navigate, and the overlay must be closed after each.
  it.each([
    ['a refusal', () => fail('套餐已下架')],
    ['a reply without an order number', () => ok({})],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s leaves the page as it was', async (_name, reply) => {
    server.use(http.post('*/api/PreCreateOrder', reply))
    const app = await openVip()
    await app.tap('.package[data-package="1"]')
    await agree(app)
    await app.tap('.open-vip__pay')
    await app.settle()
    expect(app.route()).toBe('pages/user/open_vip')
    expect(app.device.loading.open).toBe(false)
  })

  it('a 402 while the loading overlay is open closes it and opens the login page', async () => {
    // Code 402 marks an expired session, which is handled by sending the user to log in rather
    // than by staying on the page.
    server.use(http.post('*/api/PreCreateOrder', () => fail('登录状态已失效，请重新登录', 402)))
    const app = await openVip()
    await app.tap('.package[data-package="1"]')
    await agree(app)
    await app.tap('.open-vip__pay')
    await app.waitFor(() => app.route() === 'pages/user/login' && topContext()?.ready)
    expect(app.device.loading.open).toBe(false)
    // The stored user id is emptied too, so the app no longer treats the user as signed in.
    expect(app.device.device.storage.get('userid')).toBe('')
  })

  it('an order number that comes after the page closed opens no checkout', async () => {
    // The order number arrives after 120 ms, by which time the page has been left; the 200 ms wait
    // lets it arrive before the route is checked.
    server.use(http.post('*/api/PreCreateOrder', async () => (await delay(120), ok({ order_number: 'VIP1' }))))
    const app = await openVip()
    await app.tap('.package[data-package="1"]')
    await agree(app)
    await app.tap('.open-vip__pay')
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 200))
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a failed package list offers a retry', async () => {
    let calls = 0
    // The first reply is plain text instead of an envelope and counts as a failure. The retry gets
    // an empty but valid list.
    server.use(http.post('*/api/get_vip_package', () => (++calls === 1 ? new HttpResponse('x') : ok({ vip: [], privilege: [] }))))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/user/open_vip')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => !app.text().includes('请求出错了！点击重试'))
    // With no packages to pick, paying still ends in the request to choose one.
    await agree(app)
    await app.tap('.open-vip__pay')
    expect(app.device.toasts()).toContain('请选择会员套餐')
  })
})
