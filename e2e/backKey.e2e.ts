/*
 * Checks that the back key works while a page is still loading, and that a reply arriving after
 * the page was left does no harm. A script injected into the page holds the tracking request back,
 * which keeps the loading overlay up until the test releases it.
 */
import { test, expect, expectRoute, signInDemo, pressBack, scrollUntilDrawn } from './fixtures'

// Holds every tracking request until the test lets it go, so its loading overlay stays up.
function holdTracking() {
  // Waiting sends, in order. Releasing them empties the list with splice, so a second release
  // sends nothing twice.
  const held: (() => void)[] = []
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  const urls = new WeakMap<XMLHttpRequest, string>()
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    // The address is known in open but not in send, so it is kept here per request. The weak map
    // does not keep finished requests alive.
    urls.set(this, String(args[1]))
    // The arguments are passed on exactly as received. Adding an explicit undefined for the third
    // one would make the request synchronous.
    return (open as (...a: unknown[]) => void).apply(this, args)
  } as typeof open
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    // Other requests go straight through, including one whose address was never noted.
    if (!urls.get(this)?.endsWith('/getExpress')) return send.call(this, body)
    held.push(() => send.call(this, body))
  }
  ;(window as unknown as { releaseTracking: () => void }).releaseTracking = () => held.splice(0).forEach((go) => go())
}

test('the back key leaves tracking behind its loading overlay, and the orders below take taps at once', async ({ page }) => {
  await page.goto('./#/pages/tabbar/home')
  await signInDemo(page)
  // This takes effect at the next document load. The goto below changes just the hash, so it is
  // the reload that brings it in.
  await page.addInitScript(holdTracking)
  await page.goto('./#/pages/user/my_order')
  await page.reload()
  const orders = page.locator('[data-route="pages/user/my_order"]')
  const shipped = orders.locator('.order-card', { hasText: '磁吸无线充电宝' })
  await scrollUntilDrawn(orders.locator('.page-scroll'), shipped)
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await expectRoute(page, 'pages/shop/logistics')
  await expect(page.locator('.ov-box__text')).toHaveText('加载中')

  await pressBack(page)
  await expectRoute(page, 'pages/user/my_order')
  await expect(orders).toBeVisible()
  await expect(page.locator('[data-route="pages/shop/logistics"]')).toHaveCount(0)
  await expect(page.locator('.ov-box__text')).toHaveCount(0)
  // No mask is left to swallow the tap.
  await orders.locator('.orders__tab', { hasText: '已完成' }).click({ timeout: 3000 })
  await expect(orders.locator('.orders__tab.is-on')).toHaveText('已完成')

  // The late reply of the page that was left changes nothing here.
  await page.evaluate(() => (window as unknown as { releaseTracking: () => void }).releaseTracking())
  // The checks below expect nothing to happen and would pass at once, so the released reply first
  // gets time to arrive.
  await page.waitForTimeout(300)
  await expectRoute(page, 'pages/user/my_order')
  await expect(page.locator('.ov-box__text')).toHaveCount(0)
})
