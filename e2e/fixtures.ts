// Every browser test imports `test` from here: without Chromium the tests skip with a reason,
// except under CI, where a missing browser is a failure.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { chromiumPath } from '../playwright.config'

export const test = base.extend<{ chromiumPresent: void }>({
  chromiumPresent: [
    async ({}, use, testInfo) => {
      if (!chromiumPath) {
        const reason = "No Chromium found: set CHROMIUM_PATH or install Debian's chromium (apt-get install chromium)."
        if (process.env.CI) throw new Error(`${reason} Under CI the browser tests must run.`)
        testInfo.skip(true, `${reason} Browser test skipped.`)
      }
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** The route of the page on top, from the address bar ("pages/tabbar/home"). */
export function routeOf(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

/**
 * The browser's back button, once the app has taken the back key over (it does so right after the
 * first frame; a back press before that would leave the app).
 */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { lumvale?: string } | null)?.lumvale ?? '')).toBe('lumvale-guard')
  await page.goBack()
}

/** Waits until the top page is `route`. */
export async function expectRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => routeOf(page), { timeout }).toBe(route)
}

/** Resolves once the demo backend, which starts after the first frame, answers in this page. */
export async function demoBackendReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          fetch('./api/get_expansion_data', { method: 'POST', body: '{}' }).then(
            (r) => r.headers.get('content-type') ?? '',
            () => '',
          ),
        ),
      { timeout: 15_000 },
    )
    .toContain('json')
}

/**
 * The one way browser tests sign in: once the demo backend answers, the demo account logs in
 * through its login endpoint and the login state is stored as the login page stores it. Given a
 * route, that page is then opened by its address and reloaded, so it starts signed in; without
 * one, the test opens or reloads the page it needs.
 */
export async function signInDemo(page: Page, route?: string): Promise<void> {
  // The login request needs the app's origin: a fresh tab opens a page without requests first.
  if (page.url() === 'about:blank') await page.goto('./#/pages/user/changeTheme')
  await demoBackendReady(page)
  await page.evaluate(async () => {
    const reply = await fetch('./api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: '123456' }),
    })
    const { data } = await reply.json()
    localStorage.setItem('userid', String(data.id))
    localStorage.setItem('usertoken', data.token)
  })
  if (route === undefined) return
  await page.goto(`./#/${route}`)
  await page.reload()
  await expectRoute(page, route.split('?')[0])
}

/** The toast on screen: its text is said again in the live region, which a page-wide text search finds too. */
export const toast = (page: Page): Locator => page.locator('.ov-toast')

/** Closes the announcement the demo server sends at every start of the home tab, once the home tab has loaded. */
export async function dismissAnnouncement(page: Page): Promise<void> {
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 10_000 })
  await page.getByRole('button', { name: '知道了' }).click()
}

/**
 * Scrolls `scroller` down a screen at a time until `target` is drawn on screen: long lists draw
 * only the rows near the screen. A list that comes between a look and the scroll after it is
 * scrolled past unseen, so at the end the scan starts again from the top. A list's first frame
 * places its rows at a guessed height, and the measured frame after it may leave some out again,
 * so the target counts once it is on screen at two looks in a row.
 */
export async function scrollUntilDrawn(scroller: Locator, target: Locator): Promise<void> {
  let seen = false
  await expect
    .poll(async () => {
      if (!(await target.count())) {
        seen = false
        await scroller.evaluate((el) => {
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0
          else el.scrollBy(0, el.clientHeight * 0.8)
        })
        return false
      }
      const onScreen = await target
        .first()
        .evaluate((el) => {
          el.scrollIntoView({ block: 'nearest' })
          const box = el.getBoundingClientRect()
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight
        }, undefined, { timeout: 1000 })
        .catch(() => false)
      const settled = seen && onScreen
      seen = onScreen
      return settled
    }, { timeout: 20_000 })
    .toBe(true)
}

/** Presses Tab until the focus is on what `selector` finds; fails after `limit` presses. */
export async function tabTo(page: Page, selector: string, limit = 120): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return
  }
  throw new Error(`Tab never reached ${selector}`)
}
