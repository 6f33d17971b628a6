// Every browser test imports `test` from here: without Chromium the tests skip with a reason,
// except under CI, where a missing browser is a failure.
import { test as base, expect, type Page } from '@playwright/test'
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

/**
 * Signs the demo account in through the login endpoint of the demo backend running in this page,
 * and stores the login state as the login page would. The page must already be open.
 */
export async function signInDemo(page: Page): Promise<void> {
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
}
