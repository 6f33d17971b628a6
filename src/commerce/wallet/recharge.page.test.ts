/*
 * Drives the recharge page from typing an amount to the checkout it opens. Each case opens the
 * page signed in, waits for the first data, then enters an amount or taps a tile and submits. What
 * matters is that the field, the bottom bar and the order request agree on the amount, and that a
 * refused amount sends nothing. Replies held behind a gate let a case act while an order is still
 * being created, by tapping again or by leaving the page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { openOver, gate, type AppHarness } from '@/test/harness'

/**
 * The route in the options is the page lying beneath; going back from the recharge page lands on
 * it.
 */
const walletPage = (route: string) => openOver(route, { signedIn: true, route: 'pages/user/changeTheme' })


/** What the page shows, without the spaces layout puts between its parts. */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')

const field = (app: AppHarness, selector: string) => app.find(selector) as HTMLInputElement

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
    for (const [typed, left] of cases) {
      await app.type('.recharge__input', typed)
      expect(field(app, '.recharge__input').value).toBe(left)
    }
    // One toast for four inputs: cutting 12.345 to 12.34 or emptying "abc" happens silently, and
    // going over the cap is what speaks up.
    expect(app.device.toasts()).toEqual(['单次充值金额不能超过10000元'])
  })

  it('shows and sends the cleaned amount, not the text as typed', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    const cases: [string, string, string][] = [
      // typed, left in the field, shown in the bar
      ['00012', '12', '12'],
      ['.5', '.5', '0.5'],
      ['100.', '100.', '100'],
    ]
    for (const [typed, left, bar] of cases) {
      await app.type('.recharge__input', typed)
      expect(field(app, '.recharge__input').value, typed).toBe(left)
      expect(app.find('.recharge__pay')?.textContent?.trim(), typed).toBe(`¥ ${bar}`)
    }
    // The field still holds "100." from the last case, so the order shows that the point is
    // dropped on sending as well as in the bar.
    await app.tap('立即充值')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    expect((await app.sent('PreCreateOrder'))[0].body.money).toBe('100')
  })

  it('shows the bonus on the tiles and in the bar while the server gives one', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('赠10%'))
    // Tiles follow the order of the quick amounts, so index 1 is 50 and its bonus is 50 × 0.1 =
    // 5.00. The selector further down counts from 1, which makes the third child 100.
    const tile50 = app.findAll('.recharge__tile')[1]
    expect(tile50.textContent).toContain('50元')
    expect(tile50.textContent).toContain('送5.00余额')
    await app.tap('.recharge__tile:nth-child(3)')
    expect(app.find('.recharge__tile.is-on')?.textContent).toContain('100元')
    expect(seen(app)).toContain('支付金额¥100')
    expect(seen(app)).toContain('实际到账100余额+10.00余额')
    // The mark goes by value, so the typed text "100" marks the tile just as tapping it did.
    await app.type('.recharge__input', '100')
    expect(app.find('.recharge__tile.is-on')?.textContent).toContain('100元')
  })

  it('hides every bonus text without a bonus', async () => {
    // The fraction stays at 0.1 while recharge_gift is 0: the bonus texts have to follow
    // recharge_gift and not the fraction.
    server.use(http.post('*/api/get_recharge_config', () => ok({ recharge_ratio: 10, recharge_gift: 0, recharge_gift_percentage: 0.1 })))
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => !seen(app).includes('余额--'))
    // The settings come with the user record; give their reply its turn before reading the tiles.
    for (let i = 0; i < 5 && (await app.sent('get_recharge_config')).length === 0; i++) await app.settle()
    // The loop ends once the request is seen, or after five turns; this last turn lets the reply
    // be drawn. Without it the checks for missing texts could pass just because the settings had
    // not arrived.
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
    expect(app.device.callsOf('showLoading')).toContainEqual(['加载中'])
    await app.waitFor(() => seen(app).includes('余额充值'))

    await app.open('/pages/wallet/recharge')
    await app.tap('.recharge__tile:nth-child(3)')
    await app.tap('立即充值')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    // Requests add up over the test, so index 1 is the second order. A tapped tile sends the
    // number 100, where typing sent the text "100".
    expect((await app.sent('PreCreateOrder'))[1].body.money).toBe(100)
  })

  it('refuses an amount that is no amount without sending, and sends one order for a double tap', async () => {
    const app = await walletPage('/pages/wallet/recharge')
    await app.waitFor(() => seen(app).includes('当前余额'))
    expect(app.find('.recharge__submit')?.classList.contains('is-disabled')).toBe(true)
    for (const typed of ['', '.', '0', '0.00']) {
      await app.type('.recharge__input', typed)
      // The disabled look does not swallow the tap: the button still answers with a toast, which
      // is why four are expected below.
      expect(app.find('.recharge__submit')?.classList.contains('is-disabled')).toBe(true)
      await app.tap('立即充值')
    }
    expect(app.device.toasts()).toEqual(Array(4).fill('请输入正确的金额！'))
    expect(await app.sent('PreCreateOrder')).toHaveLength(0)

    // The reply is held until both clicks have been handled, so the second one meets an order that
    // is still being created.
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
    // Lets the order request go out before the page is left. The reply is released after going
    // back, so it arrives when its page is gone.
    await app.settle()
    await navigateBack()
    await app.settle()
    release()
    await app.settle()
    // The user stays on the page beneath, and the loading overlay must close even though the page
    // that opened it has gone.
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.loading.open).toBe(false)
  })

  it('opens nothing when the reply carries no order number', async () => {
    // A successful reply with empty data: without an order number there is nothing to pay, so the
    // page shows the general error and stays where it is.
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
