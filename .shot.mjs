/*
 * Signs in to the locally served app in a phone-sized Chromium page, opens the route given on the
 * command line, plays the remaining arguments as actions in order and saves a screenshot to `out`.
 */
import { chromium } from 'playwright-core'
const [,, route, out, ...actions] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto('http://127.0.0.1:5204/#/pages/tabbar/home')
await page.waitForTimeout(1500)
await page.evaluate(async () => {
  const reply = await fetch('./api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'demo', password: '123456' }) })
  const { data } = await reply.json()
  localStorage.setItem('userid', String(data.id)); localStorage.setItem('usertoken', data.token)
})
await page.goto('http://127.0.0.1:5204/#/' + route)
// The address changed only after the `#`, which does not load the document again; the reload
// starts the app anew with the login now in localStorage.
await page.reload()
await page.waitForTimeout(2500)
for (const a of actions) {
  // The slice drops the prefix: `click:.tab` taps the first match of `.tab`.
  if (a.startsWith('click:')) await page.locator(a.slice(6)).first().click()
  else if (a.startsWith('text:')) await page.getByText(a.slice(5), { exact: true }).first().click()
  else if (a.startsWith('type:')) await page.keyboard.type(a.slice(5))
  else if (a.startsWith('scroll:')) { await page.mouse.move(187, 600); await page.mouse.wheel(0, Number(a.slice(7))) }
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)))
  await page.waitForTimeout(400)
}
await page.screenshot({ path: out })
await browser.close()
