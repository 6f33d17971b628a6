/*
 * Checks that the web viewer loads the address handed to it inside a sandboxed iframe, and that it
 * finds that address again after a reload.
 */
import { test, expect, expectRoute } from './fixtures'
import { encode } from '../src/common/codec'

test('the web viewer frames its page sandboxed and shows it again after a reload', async ({ page }) => {
  const target = 'https://pan.example.test/s/1a2B'
  await page.goto('./#/pages/index/openwebview?url=' + encode(target))
  await expectRoute(page, 'pages/index/openwebview')
  const frame = page.locator('[data-route="pages/index/openwebview"] iframe')
  await expect(frame).toHaveAttribute('src', target)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // The address bar keeps the viewer's address to itself.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/openwebview')
  // The hash no longer holds the target at this point, so the viewer has to restore it from
  // elsewhere.
  await page.reload()
  await expectRoute(page, 'pages/index/openwebview')
  await expect(page.locator('[data-route="pages/index/openwebview"] iframe')).toHaveAttribute('src', target)
})
