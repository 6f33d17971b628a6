/*
 * Posts a comment with disruptive markup directly to the demo server, then checks that the page
 * showing it keeps the comment within its box. The post page is opened and its comments are drawn
 * first, so the new comment appears only after pullDown makes the page read them again. The checks
 * measure the drawn elements, look for live links and finally use the back control.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo, scrollUntilDrawn } from './fixtures'

/** Pulls the post page down as a finger would, so its comments are read again. */
async function pullDown(page: Page) {
  // The list has to be at its top, where a downward drag pulls the page instead of scrolling it.
  await page.locator('[data-route="pages/square/posts"] .page-scroll').evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(300)
  // The touches go through Chromium's debugging protocol, so this helper works in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) })
  // Fifteen moves of 20 pixels, from 180 to 460, bring the finger 300 pixels below its start at
  // 160. Small steps resemble a drag, where a single jump might not.
  for (let y = 180; y <= 460; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// Another user's comment written straight to the server, past our comment box: borrowed overlay
// classes and custom properties, content pulled upwards, screen-sized and over-wide boxes.
const HOSTILE =
  '<div class="van-overlay van-popup" style="--van-overlay-z-index:9999;background-color:#fff;height:100vh;width:200vw">遮罩</div>' +
  '<p style="margin-top:-3000px;margin-left:-200px">上移</p>' +
  '<div style="width:3000px;height:20px;background-color:red">过宽</div>' +
  '<a href="https://example.test/raw">原始链接</a>'

test('a hostile comment stays inside its own box and leaves the back control usable', async ({ page }) => {
  await page.goto('./#/pages/square/posts?id=5003')
  await page.reload()
  await expectRoute(page, 'pages/square/posts')
  await expect(page.locator('[data-route="pages/square/posts"] .post-title')).toBeVisible({ timeout: 10_000 })
  const postScroll = page.locator('[data-route="pages/square/posts"] .page-scroll')
  await scrollUntilDrawn(postScroll, page.locator('[data-route="pages/square/posts"] .comment'))
  // Called without a route, this stores the login and leaves the post page open as it is.
  await signInDemo(page)
  const sent = await page.evaluate(async (content) => {
    const reply = await fetch('./api/posts_comment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + localStorage.getItem('usertoken') },
      body: JSON.stringify({ post_id: 5003, content, images: [], parent_id: 0 }),
    })
    return (await reply.json()).code
  }, HOSTILE)
  expect(sent).toBe(1)
  await pullDown(page)

  const body = page.locator('[data-route="pages/square/posts"] .comment__content', { hasText: '遮罩' }).first()
  await scrollUntilDrawn(postScroll, body)
  await expect(body).toBeVisible()

  // Lists the descendants that leave the comment's box, with one pixel allowed for rounding. With
  // the box's top at 400, a paragraph pulled up by 3000 pixels would lie far above 399 and be
  // listed. Overflow at the bottom counts just for positioned elements, so a tall static one is
  // accepted. Fixed, absolute or raised elements are listed wherever they are; a z-index of auto
  // becomes NaN and does not count.
  const escaped = await body.evaluate((root) => {
    const box = root.getBoundingClientRect()
    return [...root.querySelectorAll('*')]
      .map((el) => ({ el, r: el.getBoundingClientRect(), s: getComputedStyle(el) }))
      .filter(({ r, s }) =>
        r.top < box.top - 1 || r.left < box.left - 1 || r.right > box.right + 1 || (r.bottom > box.bottom + 1 && s.position !== 'static') ||
        s.position === 'fixed' || s.position === 'absolute' || Number(s.zIndex) > 0)
      .map(({ el }) => el.outerHTML.slice(0, 80))
  })
  // Comparing with an empty list, not a count, makes a failure print the start of each offending
  // element's markup.
  expect(escaped).toEqual([])
  expect(await body.locator('a[href]').count()).toBe(0)

  // Nothing of the body lies over the back control: a tap there still goes back.
  const back = page.locator('[data-route="pages/square/posts"] .post-nav__icon[aria-label="返回"]')
  // Asks which element is topmost at the middle of the control. The control itself or something
  // inside it, such as its icon, does not count as a cover.
  const covered = await back.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && !el.contains(hit)
  })
  expect(covered).toBe(false)
  await back.click()
  await expect.poll(() => new URL(page.url()).hash).not.toContain('pages/square/posts')
})
