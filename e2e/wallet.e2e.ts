/*
 * Browser tests of the wallet: recharging up to checkout, withdrawing with a fee, and paging
 * through the coin ledger. A shared hook signs in before each test; the test then opens its page
 * and reloads, because a change of hash alone would keep the app that started before the sign-in.
 * The amounts checked come from the demo data and depend on each other, so changing the opening
 * balance changes several of them.
 */
import { test, expect, expectRoute, signInDemo } from './fixtures'

// Some page of the app has to be open before signing in; the theme page serves for that.
test.beforeEach(async ({ page }) => {
  await page.goto('./#/pages/user/changeTheme')
  await signInDemo(page)
})

test('recharges 100 from the wallet home through to checkout', async ({ page }) => {
  await page.goto('./#/pages/wallet/index')
  await page.reload()
  await expect(page.locator('.wallet__value').nth(1)).toHaveText('¥88.50')
  await page.locator('.wallet__action', { hasText: '充值' }).click()
  await expectRoute(page, 'pages/wallet/recharge')

  const field = page.locator('.recharge__input')
  // Typed key by key so that the field handles every stroke as it would for a user. The third
  // decimal is dropped: 12.345 ends as 12.34.
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  // Clears the typed amount, so that the tile alone decides what is recharged.
  await field.fill('')
  await page.locator('.recharge__tile', { hasText: '100元' }).click()
  await expect(page.locator('.recharge__tile.is-on')).toContainText('送10.00余额')
  await expect(page.locator('.recharge__bar')).toContainText('+ 10.00余额')
  await page.getByText('立即充值').click()

  await expectRoute(page, 'pages/user/confirm_order')
  await expect(page.locator('.checkout__name')).toHaveText('余额充值')
  await expect(page.locator('.checkout__price')).toHaveText('¥100.00')
  await expect(page.locator('.checkout__method').first()).toBeVisible()
})

test('withdraws with the fee shown, then finds the request in the records', async ({ page }) => {
  await page.goto('./#/pages/wallet/withdraw')
  await page.reload()
  await expect(page.locator('.withdraw__payee-name')).toHaveText('陈晓绿')
  const submit = page.locator('.withdraw__submit')
  // The button shows its locked state as a class, so the test looks at the class before and after
  // an amount is entered.
  await expect(submit).toHaveClass(/is-disabled/)
  await page.locator('.withdraw__input').pressSequentially('50')
  // The fee comes out of the payout: 50.00 - 1.50 = 48.50.
  await expect(page.locator('.withdraw__lines')).toContainText('手续费¥1.50')
  await expect(page.locator('.withdraw__lines')).toContainText('实际到账¥48.50')
  await expect(submit).not.toHaveClass(/is-disabled/)
  await submit.click()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  // The whole amount leaves the balance, not just the payout: 88.50 - 50.00 = 38.50.
  await expect(page.locator('.withdraw__balance-value')).toHaveText('¥38.50')

  await page.getByText('提现记录').click()
  await expectRoute(page, 'pages/wallet/withdraw-history')
  const first = page.locator('.history__card').first()
  await expect(first).toContainText('待审核')
  await expect(first).toContainText('-¥50.00')
  await expect(first).toContainText('¥48.50')
  await page.locator('.history__tab', { hasText: '已拒绝' }).click()
  await expect(page.locator('.history__card').first()).toContainText('拒绝原因')
})

test('reads the coin ledger month by month', async ({ page }) => {
  await page.goto('./#/pages/wallet/index')
  await page.reload()
  await page.getByText('查看全部').click()
  await expectRoute(page, 'pages/user/goldcoins_details')
  const ledger = page.locator('[data-route="pages/user/goldcoins_details"]')
  await expect(page.locator('[data-route="pages/user/goldcoins_details"] .sys-nav__title')).toHaveText('金币明细')
  const now = new Date()
  // getMonth() counts from 0, so March is 2 and shows as 03月 after adding one and padding.
  await expect(ledger.locator('.ledger__month')).toContainText(`${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`)
  // The ledger is windowed: how far it goes is its last row's index.
  const lastRow = ledger.locator('.windowed-list__row').last()
  await expect(ledger.locator('.coin-row').first()).toBeVisible()
  await expect
    .poll(async () => {
      // Every try scrolls to the bottom as it is now, since loading more rows moves it further
      // down. One scroll would not reach the end of a list that grows.
      await ledger.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return lastRow.getAttribute('data-index')
    })
    .toBe('25')
  await expect(ledger.locator('.load-more')).toHaveText('没有更多了')

  // The month before: a smaller month, its own totals.
  await ledger.locator('.ledger__month').click()
  const months = page.locator('.van-picker-column').nth(1)
  // Day 1 avoids overflow: going back one month from 31 March with the day kept would roll over
  // into March again. In January the month becomes -1, which Date turns into December of the year
  // before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const years = page.locator('.van-picker-column').nth(0)
  // The year has to be picked too, since in January the month before lies in another year.
  await years.getByText(String(before.getFullYear()), { exact: true }).click()
  await months.getByText(String(before.getMonth() + 1).padStart(2, '0'), { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect
    .poll(async () => {
      await ledger.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return lastRow.getAttribute('data-index')
    })
    .toBe('13')
  await expect(ledger.locator('.ledger__totals')).toContainText('结余')
})
