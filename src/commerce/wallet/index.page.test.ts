/*
 * Drives the wallet home as a user would: opens it signed in, taps and types, then reads the page
 * text, the device's toasts and the requests that were sent. The exchange cases share one path:
 * wait until the first data is drawn, open the dialog, enter an amount and confirm. A case that
 * needs another reply installs its handler before the request it is meant for, sometimes in the
 * middle of the test. Counting requests tells an exchange that was refused on the page from one
 * the server turned down.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { DEMO_USER } from '@mock/data/posts'
import { openOver, gate, type AppHarness } from '@/test/harness'

const walletPage = (route: string) => openOver(route, { signedIn: true, route: 'pages/user/changeTheme' })


/** What the page shows, without the spaces layout puts between its parts. */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')
/**
 * An element hidden through its display style counts as closed, so finding it is not enough to
 * call the dialog open.
 */
const dialogOpen = (app: AppHarness) => {
  const dialog = app.find('.exchange')
  return !!dialog && dialog.style.display !== 'none'
}
const field = (app: AppHarness, selector: string) => app.find(selector) as HTMLInputElement

describe('wallet home', () => {
  it('shows coins, balance and the latest records, and exchanges both ways at the server rate', async () => {
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('交易记录') && app.findAll('.coin-row').length > 0)
    expect(seen(app)).toContain(`我的金币¥${DEMO_USER.money}`)
    expect(seen(app)).toContain(`我的余额¥${DEMO_USER.balance}`)
    expect((await app.sent('goldcoins_details'))[0].body).toEqual({})

    await app.tap('兑换')
    expect(seen(app)).toContain('当前兑换比例:1余额=10金币')
    await app.type('.exchange__input', '5')
    // At rate 10 the typed 5 becomes 5 × 10 = 50.00 coins. Switching direction keeps the 5 and
    // divides instead, which gives 0.50 balance.
    expect(seen(app)).toContain('预计可得:50.00金币')
    await app.tap('金币兑换余额')
    expect(seen(app)).toContain('预计可得:0.50余额')
    expect(seen(app)).toContain('金币数量')

    await app.type('.exchange__input', '50')
    // Read before the exchange, so the expected figure is 50 less than the starting one even if
    // the mock changes its record.
    const before = DEMO_USER.money
    await app.tap('确认兑换')
    await app.waitFor(() => app.device.toasts().includes('兑换成功'))
    expect((await app.sent('exchange'))[0].body).toEqual({ amount: '50', type: 'currency' })
    expect(app.device.callsOf('showLoading')).toContainEqual(['提交中...'])
    await app.waitFor(() => !dialogOpen(app))
    await app.waitFor(() => seen(app).includes(`我的金币¥${before-50}`))
    // One request belongs to opening the page and the second to the success, which is how the
    // lower coin figure gets drawn.
    expect(await app.sent('get_user_info')).toHaveLength(2)

    // Reopening starts afresh: the typed 50 is gone and the direction is back to balance into
    // coins, although the last exchange went the other way.
    await app.tap('兑换')
    expect(field(app, '.exchange__input').value).toBe('')
    expect(app.find('.exchange__type.is-on')?.textContent).toBe('余额兑换金币')
  })

  it('refuses an amount that is no amount and keeps the dialog on every reply but success', async () => {
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    for (const typed of ['', '0', '.', 'abc']) {
      await app.type('.exchange__input', typed)
      await app.tap('确认兑换')
    }
    // Toasts add up over the test, so four equal texts mean that each of the four taps was
    // refused, and the next check shows that none reached the server.
    expect(app.device.toasts()).toEqual(['请输入兑换数量', '请输入兑换数量', '请输入兑换数量', '请输入兑换数量'])
    expect(await app.sent('exchange')).toHaveLength(0)

    // A handler added later is tried first, so the same open dialog gets a new answer on each
    // confirm without reloading the page.
    server.use(http.post('*/api/exchange', () => fail('余额不足')))
    await app.type('.exchange__input', '9999')
    await app.tap('确认兑换')
    expect(app.device.lastToast()?.title).toBe('余额不足')
    expect(field(app, '.exchange__input').value).toBe('9999')
    expect(app.device.loading.open).toBe(false)

    server.use(http.post('*/api/exchange', () => HttpResponse.json({ code: 3, msg: '兑换维护中', data: null })))
    await app.tap('确认兑换')
    expect(app.device.lastToast()?.title).toBe('兑换维护中')
    expect(dialogOpen(app)).toBe(true)
    // Still the single request from opening the page: a failed exchange has changed nothing, so
    // the user record is not fetched again.
    expect(await app.sent('get_user_info')).toHaveLength(1)
  })

  it('cleans the amount and sends it cleaned', async () => {
    server.use(http.post('*/api/exchange', () => ok(null, '兑换成功')))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    await app.type('.exchange__input', '-5')
    expect(field(app, '.exchange__input').value).toBe('5')
    expect(seen(app)).toContain('预计可得:50.00金币')
    await app.type('.exchange__input', '3.')
    await app.tap('确认兑换')
    await app.waitFor(() => app.device.toasts().includes('兑换成功'))
    // The trailing point of "3." is dropped on sending, and the amount stays text.
    expect((await app.sent('exchange'))[0].body).toEqual({ amount: '3', type: 'balance' })
  })

  it('shows a rate it cannot read as unavailable and refuses to exchange at it', async () => {
    server.use(http.post('*/api/get_recharge_config', () => ok({ recharge_ratio: '0.1+0.2' })))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.waitFor(async () => (await app.sent('get_recharge_config')).length > 0)
    // A request that was sent may not have been answered yet. Settling gives the unreadable rate
    // time to reach the page before the dialog is opened.
    await app.settle()
    await app.tap('兑换')
    await app.type('.exchange__input', '5')
    expect(seen(app)).toContain('预计可得:暂不可用')
    await app.tap('确认兑换')
    expect(app.device.lastToast()?.title).toBe('兑换比例暂不可用，请稍后再试')
    expect(await app.sent('exchange')).toHaveLength(0)
  })

  it('sends one exchange for a double tap', async () => {
    // The gate holds the reply back, so the first exchange is still under way when the second
    // click lands.
    const { wait, release } = gate()
    server.use(http.post('*/api/exchange', async () => (await wait, ok(null, '兑换成功'))))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    await app.type('.exchange__input', '1')
    // The second tap lands before the overlay is drawn.
    app.find('.exchange__submit')!.click()
    app.find('.exchange__submit')!.click()
    await app.settle()
    release()
    await app.settle()
    expect(await app.sent('exchange')).toHaveLength(1)
  })

  it('says "暂无交易记录" only for a reply that is really empty', async () => {
    // The response has the default status 200, so the failure has to be recognised from a body
    // that is not the expected JSON.
    server.use(http.post('*/api/goldcoins_details', () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } })))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('请求出错了！'))
    expect(seen(app)).not.toContain('暂无交易记录')

    server.use(http.post('*/api/goldcoins_details', () => ok({ list: [], pagecount: 0 })))
    // Tapping the failed state loads the records again, this time from a handler that returns an
    // empty list.
    await app.tap('.wallet__records .page-state--failed')
    await app.waitFor(() => seen(app).includes('暂无交易记录'))
    expect(app.find('.van-empty img')?.getAttribute('src')).toMatch(/static\/images\/empty-list\.svg$/)
    expect(seen(app)).not.toContain('请求出错了！')
  })

  it('leaves the dialog alone and shows no success when the session ends during an exchange', async () => {
    server.use(http.post('*/api/exchange', () => fail('登录状态已失效，请重新登录', 402)))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    await app.type('.exchange__input', '3')
    await app.tap('确认兑换')
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.toasts()).not.toContain('兑换成功')
    // Leaving for the login page must not strand the loading overlay, and the stored userid is
    // emptied along with the session.
    expect(app.device.loading.open).toBe(false)
    expect(app.device.storage.get('userid')).toBe('')
  })
})
