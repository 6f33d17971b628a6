import { test, expect, expectRoute, signInDemo } from './fixtures'

// A VIP package bought through "网页收银台": the demo's own cashier opens beside the app, its
// button pays the order, and checkout finds it paid when the user comes back.
test('pays an order on the demo cashier page, which checkout then finds paid', async ({ page }) => {
  await page.goto('./#/pages/user/login')
  await signInDemo(page)
  const orderNumber = await page.evaluate(async () => {
    const reply = await fetch('./api/PreCreateOrder', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') },
      body: JSON.stringify({ type: 4, id: 1 }),
    })
    return (await reply.json()).data.order_number as string
  })
  await page.goto(`./#/pages/user/confirm_order?id=${orderNumber}`)
  await expectRoute(page, 'pages/user/confirm_order')
  await page.getByText('网页收银台').click()
  const opened = page.waitForEvent('popup')
  await page.getByText('立即支付').click()
  const cashier = await opened
  await cashier.waitForLoadState()
  expect(new URL(cashier.url()).pathname).toMatch(/\/demo\/cashier$/)
  await expect(cashier.locator('#name')).toHaveText('月度会员')
  await expect(cashier.locator('#amount')).toHaveText('¥12.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByText('支付成功，请返回应用查看订单')).toBeVisible()
  await cashier.close()

  // Back in the app's tab: checkout asks the server again when it is shown.
  await page.bringToFront()
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(page.getByText('交易号：', { exact: false })).toBeVisible()
  await expect(page.getByText('立即支付')).toHaveCount(0)
})
