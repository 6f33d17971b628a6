/*
 * Checks that text and styles sent by the server cannot push the rating list or the post bar out
 * of shape. Each test first registers a rewrite of one endpoint's reply, then opens and reloads
 * the page so that the app starts with the rewrite in place, and finally measures the drawn boxes.
 * The rewrite must be registered before that load, because it does nothing to a document already
 * running.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectRoute } from './fixtures'

/**
 * Changes the demo backend's reply to one endpoint before the app reads it: `edit` gets the
 * parsed envelope and returns what the app should see (as another server could send it).
 */
async function rewriteReplies(page: Page, endpoint: string, edit: string) {
  // The script is sent to the browser as text with serialized arguments, so `edit` travels as the
  // source of a function body and not as a closure.
  await page.addInitScript(
    ([endpoint, edit]) => {
      const change = new Function('envelope', edit) as (envelope: unknown) => unknown
      const text = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'responseText')!.get!
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        // The leading slash makes this a whole last segment: 'posts' matches '/posts' but not
        // '/get_posts'. A URL with a query string would not match.
        if (String(args[1]).endsWith('/' + endpoint)) {
          // An own property on this one request hides the prototype's getter, while `text` still
          // reads the real reply. Each read parses that reply again, so an edit never works on its
          // own earlier result.
          Object.defineProperty(this, 'responseText', {
            get: () => {
              const raw = text.call(this)
              try {
                return JSON.stringify(change(JSON.parse(raw)))
              } catch {
                // Text that does not parse, such as a reply still arriving, reaches the app
                // unchanged.
                return raw
              }
            },
          })
        }
        return (open as (...a: unknown[]) => void).apply(this, args)
      } as typeof open
    },
    [endpoint, edit] as const,
  )
}

const APP = '[data-route="pages/application/query_app"]'

async function openRatings(page: Page) {
  await page.goto('./#/pages/application/query_app?id=101')
  // A goto that changes only the hash loads no new document, and init scripts run only on a load.
  await page.reload()
  await expectRoute(page, 'pages/application/query_app')
  await page.locator(`${APP} .van-tab`, { hasText: '评论' }).click()
  await expect(page.locator(`${APP} .comment-row`).first()).toBeVisible({ timeout: 10_000 })
}

test('a group tag styled to grow stays one small line, and the floating "+" covers no counters', async ({ page }) => {
  await rewriteReplies(
    page,
    'get_apps_comment_list',
    `const rows = envelope.data.data
     rows[0].group_name = '超级版主'
     rows[0].group_color = '#f35d74'
     rows[0].group_css = 'font-size:60px;padding:40px;line-height:300px;width:258px;height:82218px;border-radius:4px'
     return envelope`,
  )
  await openRatings(page)
  const rows = page.locator(`${APP} .comment-row`)
  const tag = rows.first().locator('.comment-row__group')
  await expect(tag).toHaveText('超级版主')
  const box = (await tag.boundingBox())!
  // The sent style asks for 60px type, 300px lines and a 258px width, so these limits fail if any
  // of them takes effect. The radius below must still arrive: dropping the whole style would fail
  // too.
  expect(box.height).toBeLessThanOrEqual(28)
  expect(box.width).toBeLessThan(120)
  expect(await tag.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('4px')
  // The row keeps its usual height: the second row starts where it would.
  const [first, second] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!]
  expect(second.y - first.y).toBeLessThan(300)

  const plus = (await page.locator(`${APP} .ratings__write`).boundingBox())!
  const counters = rows.locator('.comment-row__count')
  for (let i = 0; i < (await counters.count()); i++) {
    const c = (await counters.nth(i).boundingBox())!
    // A counter's right edge may touch the button's left edge but not pass it, whatever its height
    // on the screen.
    expect(c.x + c.width, `counter ${i}`).toBeLessThanOrEqual(plus.x)
  }
})

test('a long board name is one cut line in the post bar and leaves the buttons their taps', async ({ page }) => {
  await rewriteReplies(page, 'posts', `envelope.data.section_name = '安卓玩机技巧与资源分享交流超长版块名称'.repeat(4); return envelope`)
  await page.goto('./#/pages/square/posts?id=5003')
  await page.reload()
  await expectRoute(page, 'pages/square/posts')
  const bar = page.locator('[data-route="pages/square/posts"] .post-nav')
  const name = bar.locator('.post-nav__board > span')
  await expect(name).toContainText('超长版块名称')
  const [barBox, nameBox] = [(await bar.boundingBox())!, (await name.boundingBox())!]
  expect(nameBox.height).toBeLessThan(30)
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(barBox.y + barBox.height)
  // Shows that the name really is too long for its box; with one that fits, the height checks
  // would prove nothing.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  for (const label of ['返回', '更多']) {
    // Asks the browser what lies at the button's centre. The button or a child such as its icon
    // counts; a name spread over it would be found instead.
    const hit = await bar.locator(`.post-nav__icon[aria-label="${label}"]`).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && el.contains(top)
    })
    expect(hit, label).toBe(true)
  }
})
