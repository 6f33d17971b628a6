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

/** Waits until the top page is `route`. */
export async function expectRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => routeOf(page), { timeout }).toBe(route)
}
