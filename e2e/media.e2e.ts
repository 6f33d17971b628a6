/*
 * Loads the featured post's video and audio in the browser and starts each one, so a missing or
 * undecodable file fails the test.
 */
import { test, expect, expectRoute } from './fixtures'

test('the featured post\'s video and music are served and play', async ({ page }) => {
  await page.goto('./#/pages/square/posts?id=5002')
  await page.reload()
  await expectRoute(page, 'pages/square/posts')
  const body = page.locator('[data-route="pages/square/posts"] .post-body')
  for (const selector of ['video', 'audio']) {
    const player = body.locator(selector).first()
    await expect(player).toHaveCount(1, { timeout: 10_000 })
    const played = await player.evaluate(async (el: HTMLMediaElement) => {
      // Browsers may refuse to play sound without a user gesture; muted playback is allowed.
      el.muted = true
      el.preload = 'auto'
      el.load()
      // Settles on whichever comes first: data, an error or 15 seconds, so a stalled download
      // fails with its address.
      await new Promise<void>((resolve, reject) => {
        el.addEventListener('loadeddata', () => resolve(), { once: true })
        el.addEventListener('error', () => reject(new Error(`medium failed: ${el.currentSrc}`)), { once: true })
        setTimeout(() => reject(new Error(`medium never loaded: ${el.currentSrc}`)), 15_000)
      })
      await el.play()
      return { error: el.error, ready: el.readyState }
    })
    expect(played.error).toBeNull()
    // 2 is HAVE_CURRENT_DATA: the frame at the playing position is available.
    expect(played.ready).toBeGreaterThanOrEqual(2)
  }
})
