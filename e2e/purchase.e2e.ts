import { readFile } from 'node:fs/promises'
import { test, expect, expectRoute, signInDemo, toast } from './fixtures'

// 后台冻结: a paid app of the demo market.
const PAID_APP = 106

test('buys a paid app by balance, comes back to "下载", downloads it to the end and finds it installed', async ({ page }) => {
  await page.goto(`./#/pages/application/query_app?id=${PAID_APP}`)
  const button = page.locator('.download-button')
  await expect(button).toHaveText('6金币')

  // A guest is told to sign in first.
  await button.click()
  await expect(toast(page)).toContainText('请先登录')
  await signInDemo(page)
  await page.waitForTimeout(1100)

  await button.click()
  await expectRoute(page, 'pages/user/confirm_order')
  await expect(page.locator('.checkout__name')).toHaveText('后台冻结')
  await expect(page.locator('.checkout__method.is-on')).toContainText('余额支付(余额：88.50)')
  await page.getByText('立即支付').click()
  await expect(page.getByText('交易号：', { exact: false })).toBeVisible()
  await expect(page.getByText('付款时间：')).toBeVisible()
  await expect(page.getByText('立即支付')).toHaveCount(0)

  await page.locator('.sys-nav__back').last().click()
  await expectRoute(page, 'pages/application/query_app')
  await expect(button).toHaveText('下载')

  // Every label the button shows from here on, in order.
  await page.evaluate(() => {
    const el = document.querySelector('.download-button')!
    const seen: string[] = ((window as any).__labels = [])
    new MutationObserver(() => seen.push(el.textContent!.trim())).observe(el, { childList: true, characterData: true, subtree: true })
  })
  // The button lets one tap through per second.
  await page.waitForTimeout(1100)
  const saved = page.waitForEvent('download')
  await button.click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('io.freezer.app-1.9.8.apk')
  const bytes = await readFile((await download.path())!)
  expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]))
  expect(bytes.length).toBeGreaterThan(150_000)

  // The browser's stand-in installer keeps the package: the app reads as installed, after a reload too.
  await expect(button).toHaveText('打开')
  const labels: string[] = await page.evaluate(() => (window as any).__labels)
  const percents = labels.filter((l) => /^\d+%$/.test(l)).map((l) => Number(l.slice(0, -1)))
  expect(labels[0]).toBe('链接服务器中...')
  expect(percents.length).toBeGreaterThan(2)
  expect(percents).toEqual([...percents].sort((a, b) => a - b))
  expect(percents.some((p) => p > 0 && p < 100)).toBe(true)
  expect(percents.at(-1)).toBe(100)
  await page.reload()
  await expect(button).toHaveText('打开')
  // An installed app can be reviewed, as on a phone.
  await page.locator('.app-tabs .van-tab').nth(1).click()
  await page.getByRole('button', { name: '写评价' }).click()
  await expectRoute(page, 'pages/application/submit_comments')
})
