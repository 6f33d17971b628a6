/*
 * Runs the wallet home and recharge pages in a booted app against a mocked server and compares
 * what the user sees with what was sent. A test opens its page, overrides a reply with
 * `server.use` ahead of the request it is meant for, acts on the page and then reads texts,
 * toasts, route and captured requests. `app.sent` lists the requests of one endpoint in order, so
 * its length shows whether a refusal, a double tap or a reload led to another call. Where timing
 * matters, a gate holds the reply back until the test lets it go.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { DEMO_USER } from '@mock/handlers/shell'
import { navigateBack } from '@/framework'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * The app starts on another page and the wallet page is opened on top of it, so there is a page to
 * go back to when a test closes the wallet page.
 */
async function walletPage(route: string) {
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
  await app.open(route)
  return app
}

/**
 * A promise executor runs at once, so `release` is set before `gate` returns, which is what the
 * `!` promises the compiler. A handler that awaits `wait` answers after `release()`.
 */
const gate = () => {
  let release!: () => void
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}

/** What the page shows, without the spaces layout puts between its parts. */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')
/**
 * A dialog missing from the document and one hidden by an inline `display: none` both count as
 * closed. Hiding it through a class would make this helper report it as open.
 */
const dialogOpen = (app: AppHarness) => {
  const dialog = app.find('.exchange')
  return !!dialog && dialog.style.display !== 'none'
}
/**
 * The cast hides a possible null, so a selector without a match shows up as an error on reading
 * `.value`.
 */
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
    // At 10 coins per unit of balance, 5 units give 5 × 10 = 50.00 coins.
    await app.type('.exchange__input', '5')
    expect(seen(app)).toContain('预计可得:50.00金币')
    // Changing the direction keeps the typed 5 but reads it as coins: 5 / 10 = 0.50 balance.
    await app.tap('金币兑换余额')
    expect(seen(app)).toContain('预计可得:0.50余额')
    expect(seen(app)).toContain('金币数量')

    await app.type('.exchange__input', '50')
    // Taken before the exchange, because the coins expected afterwards are the old figure less the
    // 50 given away.
    const before = DEMO_USER.money
    await app.tap('确认兑换')
    await app.waitFor(() => app.device.toasts().includes('兑换成功'))
    // The amount goes out as the typed text, and `currency` stands for the direction from coins to
    // balance.
    expect((await app.sent('exchange'))[0].body).toEqual({ amount: '50', type: 'currency' })
    expect(app.device.callsOf('showLoading')).toContainEqual(['提交中...'])
    await app.waitFor(() => !dialogOpen(app))
    await app.waitFor(() => seen(app).includes(`我的金币¥${before-50}`))
    // One load came with the page, the second is the reload after the successful exchange.
    expect(await app.sent('get_user_info')).toHaveLength(2)

    // Opened again, the dialog must not carry over the last exchange: the amount is empty and the
    // direction is back to balance into coins, although the other one was used last.
    await app.tap('兑换')
    expect(field(app, '.exchange__input').value).toBe('')
    expect(app.find('.exchange__type.is-on')?.textContent).toBe('余额兑换金币')
  })

  it('refuses an amount that is no amount and keeps the dialog on every reply but success', async () => {
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    // `1e3` is the telling case: `Number` would read it as 1000, so a plain number conversion is
    // not enough to refuse it.
    for (const typed of ['', '0', '.', '1e3']) {
      await app.type('.exchange__input', typed)
      await app.tap('确认兑换')
    }
    expect(app.device.toasts()).toEqual(['请输入兑换数量', '请输入兑换数量', '请输入兑换数量', '请输入兑换数量'])
    expect(await app.sent('exchange')).toHaveLength(0)

    server.use(http.post('*/api/exchange', () => fail('余额不足')))
    await app.type('.exchange__input', '9999')
    await app.tap('确认兑换')
    expect(app.device.lastToast()?.title).toBe('余额不足')
    expect(field(app, '.exchange__input').value).toBe('9999')
    expect(app.device.loading.open).toBe(false)

    // The newest override wins, so this one takes over from the refusal above. Code 3 arrives with
    // a normal HTTP status and must still not pass for success.
    server.use(http.post('*/api/exchange', () => HttpResponse.json({ code: 3, msg: '兑换维护中', data: null })))
    await app.tap('确认兑换')
    expect(app.device.lastToast()?.title).toBe('兑换维护中')
    expect(dialogOpen(app)).toBe(true)
    // The single load is the one from opening the page; a refused exchange changes no figures and
    // reloads nothing.
    expect(await app.sent('get_user_info')).toHaveLength(1)
  })

  it('sends one exchange for a double tap', async () => {
    const { wait, release } = gate()
    server.use(http.post('*/api/exchange', async () => (await wait, ok(null, '兑换成功'))))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    await app.type('.exchange__input', '1')
    // The second tap lands before the overlay is drawn.
    app.find('.exchange__submit')!.click()
    app.find('.exchange__submit')!.click()
    // Both clicks are worked off while the first reply is still held, so a second exchange would
    // have been sent by now and would be counted.
    await app.settle()
    release()
    await app.settle()
    expect(await app.sent('exchange')).toHaveLength(1)
  })

  it('says "暂无交易记录" only for a reply that is really empty', async () => {
    // The HTTP status is 200 but the body is a web page. It has to count as a failed load, or
    // users would be told they have no records.
    server.use(http.post('*/api/goldcoins_details', () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } })))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('请求出错了！'))
    expect(seen(app)).not.toContain('暂无交易记录')

    server.use(http.post('*/api/goldcoins_details', () => ok({ list: [], pagecount: 0 })))
    // The failure notice doubles as the retry button, so the new reply must be in place before the
    // tap.
    await app.tap('.wallet__records .wallet__failed')
    await app.waitFor(() => seen(app).includes('暂无交易记录'))
    expect(seen(app)).not.toContain('请求出错了！')
  })

  it('leaves the dialog alone and shows no success when the session ends during an exchange', async () => {
    // Code 402 ends the session: the app moves to the login page and empties the stored `userid`,
    // and the exchange must still close its overlay.
    server.use(http.post('*/api/exchange', () => fail('登录状态已失效，请重新登录', 402)))
    const app = await walletPage('/pages/wallet/index')
    await app.waitFor(() => seen(app).includes('我的余额¥'))
    await app.tap('兑换')
    await app.type('.exchange__input', '3')
    await app.tap('确认兑换')
    await app.waitFor(() => app.route() === 'pages/user/login')
    expect(app.device.toasts()).not.toContain('兑换成功')
    expect(app.device.loading.open).toBe(false)
    expect(app.device.storage.get('userid')).toBe('')
  })
})

describe('recharge', () => {
  it('cleans what is typed and caps it at 10000', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    const cases: [string, string][] = [
      ['12.345', '12.34'],
      ['1.2.3', '1.2'],
      ['abc', ''],
      ['20000', '10000'],
    ]
    // The cases share one field and one toast list. The single toast at the end therefore shows
    // that extra decimals, a second point and letters are dropped silently, and that 20000 alone
    // is answered with a message.
    for (const [typed, left] of cases) {
      await app.type('.recharge__input', typed)
      expect(field(app, '.recharge__input').value).toBe(left)
    }
    expect(app.device.toasts()).toEqual(['单次充值金额不能超过10000元'])
  })

  it('shows the bonus on the tiles and in the bar while the server gives one', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('赠10%'))
    // The second tile: 10% of 50 is the 5.00 shown as its bonus.
    const tile50 = app.findAll('.recharge__tile')[1]
    expect(tile50.textContent).toContain('50元')
    expect(tile50.textContent).toContain('送5.00余额')
    await app.tap('.recharge__tile:nth-child(3)')
    expect(app.find('.recharge__tile.is-on')?.textContent).toContain('100元')
    expect(seen(app)).toContain('支付金额¥100')
    expect(seen(app)).toContain('实际到账100余额+10.00余额')
    // The typed text "100" lights the same tile as the tile's own number 100, so the match goes by
    // value and not by type.
    await app.type('.recharge__input', '100')
    expect(app.find('.recharge__tile.is-on')?.textContent).toContain('100元')
  })

  it('hides every bonus text without a bonus', async () => {
    // The fraction stays at 0.1 on purpose: the bonus texts depend on `recharge_gift`, and a
    // leftover fraction must not bring them back.
    server.use(http.post('*/api/get_recharge_config', () => ok({ recharge_ratio: 10, recharge_gift: 0, recharge_gift_percentage: 0.1 })))
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => !seen(app).includes('余额--'))
    // The settings come with the user record; give their reply its turn before reading the tiles.
    for (let i = 0; i < 5 && (await app.sent('get_recharge_config')).length === 0; i++) await app.settle()
    // A captured request does not mean its reply is drawn yet, and the checks for absent texts
    // would pass too early.
    await app.settle()
    expect(seen(app)).toContain('50元50余额')
    expect(seen(app)).not.toContain('送')
    expect(seen(app)).not.toContain('赠')
    expect(seen(app)).toContain('实际到账0.00余额')
  })

  it('creates the order with the amount as typed, or the tile number, and opens checkout', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    await app.type('.recharge__input', '100')
    await app.tap('立即充值')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    const [first] = await app.sent('PreCreateOrder')
    expect(first.body).toEqual({ type: 3, money: '100', other_id: 0 })
    expect(app.device.callsOf('showLoading')).toContainEqual(['loading...'])
    await app.waitFor(() => seen(app).includes('余额充值'))

    await app.open('/pages/wallet/recharge')
    await app.tap('.recharge__tile:nth-child(3)')
    await app.tap('立即充值')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    // A tile passes its number on, whereas the typed amount above went out as the text "100".
    expect((await app.sent('PreCreateOrder'))[1].body.money).toBe(100)
  })

  it('refuses an amount that is no amount without sending, and sends one order for a double tap', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    expect(app.find('.recharge__submit')?.classList.contains('is-disabled')).toBe(true)
    for (const typed of ['', '.', '0', '0.00']) {
      await app.type('.recharge__input', typed)
      expect(app.find('.recharge__submit')?.classList.contains('is-disabled')).toBe(true)
      // The disabled look is a class and does not block the tap, so the handler itself has to
      // refuse and say why.
      await app.tap('立即充值')
    }
    expect(app.device.toasts()).toEqual(Array(4).fill('请输入正确的金额！'))
    expect(await app.sent('PreCreateOrder')).toHaveLength(0)

    const { wait, release } = gate()
    server.use(http.post('*/api/PreCreateOrder', async () => (await wait, ok({ order_number: 'LV-GATED' }))))
    await app.type('.recharge__input', '30')
    app.find('.recharge__submit')!.click()
    app.find('.recharge__submit')!.click()
    await app.settle()
    release()
    await app.settle()
    expect(await app.sent('PreCreateOrder')).toHaveLength(1)
  })

  it('opens no checkout for an order number that comes back after the page closed', async () => {
    const { wait, release } = gate()
    server.use(http.post('*/api/PreCreateOrder', async () => (await wait, ok({ order_number: 'LV-LATE' }))))
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    await app.type('.recharge__input', '30')
    app.find('.recharge__submit')!.click()
    await app.settle()
    // The page closes while its order is still under way. The late order number must then open no
    // checkout over the page below, and the overlay must not stay up.
    await navigateBack()
    await app.settle()
    release()
    await app.settle()
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.loading.open).toBe(false)
  })

  it('opens nothing when the reply carries no order number', async () => {
    // A successful reply without `order_number` is treated like a failed request, as checkout
    // would have nothing to open.
    server.use(http.post('*/api/PreCreateOrder', () => ok({})))
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    await app.type('.recharge__input', '30')
    await app.tap('立即充值')
    expect(app.device.lastToast()?.title).toBe('请求出错了！')
    expect(app.route()).toBe('pages/wallet/recharge')
    expect(app.device.loading.open).toBe(false)
  })
})
