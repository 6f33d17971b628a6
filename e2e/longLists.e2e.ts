import type { Page } from '@playwright/test'
import { test, expect, expectRoute, pressBack } from './fixtures'

// Lists far longer than the demo's: a stub server answers in the browser, so pages keep coming.
test.use({ serviceWorkers: 'block' })

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="12" fill="#9ad"/></svg>'
const POSTS_PAGES = 30

const post = (id: number) => ({
  id,
  title: `长列表帖子 ${id}`,
  content_text: '装机必备，强烈推荐给大家。',
  content_images: Array.from({ length: 3 }, (_, i) => `/demo/img/post-${id}-${i}.svg`),
  avatar: '/demo/img/face.svg',
  nickname: '阿青',
  user_id: 2,
  forum_name: '测试板块',
  forum_icon: '/demo/img/board.svg',
  create_timestamp: 1_700_000_000,
})
const app = (id: number) => ({ id, name: `测试应用 ${id}`, icon_url: '/demo/img/app.svg', rating: 4.5, version: '1.0', category_name: '休闲益智', size: '1 MB', download_count: id })
const goods = (id: number) => ({ id, name: `商品 ${id}`, price: '9.90', sales: id, images: `/demo/img/goods-${id}.svg`, category_id: 1 })
const pageOf = <T>(make: (id: number) => T, size: number, page: number, last = Infinity) =>
  ({ data: page > last ? [] : Array.from({ length: size }, (_, i) => make((page - 1) * size + i + 1)) })

/** What the stub server answers; `asked` counts the requests per endpoint. */
async function stubServer(page: Page) {
  const asked: Record<string, number[]> = {}
  await page.route('**/demo/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: SVG }))
  await page.route('**/api/**', (route) => {
    const endpoint = new URL(route.request().url()).pathname.split('/api/')[1]
    const body = route.request().postDataJSON() ?? {}
    const at = Number(body.page) || 1
    ;(asked[endpoint] ??= []).push(at)
    const replies: Record<string, unknown> = {
      get_plate_info: { id: 3, name: '测试板块', moderator_list: [] },
      get_posts_list: pageOf(post, 10, at, POSTS_PAGES),
      get_apps_category: [{ id: 1, name: '游戏', child: [{ id: 11, name: '休闲益智' }] }],
      get_apps_list: pageOf(app, 20, at),
      get_goods_detail: { ...goods(Number(body.id) || 1), images_array: ['/demo/img/cover.svg'], description: '' },
      get_random_goods: Array.from({ length: 60 }, (_, i) => goods(1000 + i)),
    }
    const data = replies[endpoint] ?? { data: [] }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
  })
  return asked
}

// The page on top: a page under it is hidden.
const scroller = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]:visible .page-scroll`)
/** The highest row index drawn in `list`: how far the list goes, whatever is windowed away. */
const lastIndex = (page: Page, list: string) =>
  page.locator(`${list} .windowed-list__row`).evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.index))))

/** Scrolls the page's list to its end, page after page, until its foot says there is no more. */
async function scrollToListEnd(page: Page, route: string) {
  await expect
    .poll(async () => {
      await scroller(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return page.locator('.load-more').textContent()
    }, { timeout: 40_000, intervals: [50] })
    .toContain('没有更多数据了')
}

async function pullDown(page: Page, route: string) {
  await scroller(page, route).evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(300)
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) })
  for (let y = 180; y <= 460; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the board page keeps a few cards and their pictures in the page over 30 pages, pulls down and comes back from a post to the same place', async ({ page }) => {
  const asked = await stubServer(page)
  const BOARD = 'pages/square/plateDetail'
  await page.goto(`./#/${BOARD}?id=3`)
  await expect(page.locator('.post-card').first()).toContainText('长列表帖子 1')
  await scrollToListEnd(page, BOARD)
  expect(await lastIndex(page, '.plate__content')).toBe(POSTS_PAGES * 10 - 1)
  await expect(page.locator('.post-card').last()).toContainText(`长列表帖子 ${POSTS_PAGES * 10}`)
  // 300 cards, a screenful in the page; their pictures with them.
  expect(await page.locator('.post-card').count()).toBeLessThan(12)
  expect(await page.locator('img.post-card__picture').count()).toBeLessThan(36)
  // Each page asked once, in order.
  expect(asked.get_posts_list).toEqual(Array.from({ length: POSTS_PAGES + 1 }, (_, i) => i + 1))

  // Scrolled back up, the first cards are drawn again.
  await scroller(page, BOARD).evaluate((el) => el.scrollTo(0, 0))
  await expect(page.locator('.post-card').first()).toContainText('长列表帖子 1')

  await pullDown(page, BOARD)
  await expect.poll(() => asked.get_posts_list.filter((p) => p === 1).length).toBe(2)
  await expect(page.locator('.post-card').first()).toContainText('长列表帖子 1')

  // Deep in the list, a post and back: page 1 is asked again and, the same rows, the board keeps
  // every page and the reader's place.
  await scrollToListEnd(page, BOARD)
  await scroller(page, BOARD).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await page.waitForTimeout(300)
  const before = await scroller(page, BOARD).evaluate((el) => el.scrollTop)
  const card = page.locator('.post-card').nth(2)
  const title = (await card.locator('.post-card__title').textContent())!.trim()
  await card.click()
  await expectRoute(page, 'pages/square/posts')
  await pressBack(page)
  await expectRoute(page, BOARD)
  await expect.poll(() => asked.get_posts_list.filter((p) => p === 1).length).toBe(3)
  await page.waitForTimeout(300)
  await expect(page.locator('.post-card', { hasText: title }).first()).toBeVisible()
  expect(Math.abs((await scroller(page, BOARD).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2)
  expect(await lastIndex(page, '.plate__content')).toBeGreaterThan(POSTS_PAGES * 5)
})

test('the apps tab windows 1,000 rows, loads more at its end and keeps its place after an app page', async ({ page }) => {
  await stubServer(page)
  await page.goto('./#/pages/tabbar/application')
  // Each reach of the end asks one page, so the end is reached again at once, not on a slowing poll.
  const list = page.locator('.apps-tab__list')
  await expect(page.locator('.app-row').first()).toContainText('测试应用 1')
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return lastIndex(page, '.apps-tab__list')
    }, { timeout: 60_000, intervals: [50] })
    .toBeGreaterThanOrEqual(999)
  expect(await page.locator('.app-row').count()).toBeLessThan(30)

  // Somewhere in the middle, then an app and back: the same rows at the same place.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await page.waitForTimeout(300)
  const before = await list.evaluate((el) => el.scrollTop)
  const row = page.locator('.app-row').nth(3)
  const name = await row.locator('.app-card__name').textContent()
  await row.click()
  await expectRoute(page, 'pages/application/query_app')
  await pressBack(page)
  await expectRoute(page, 'pages/tabbar/application')
  await expect(page.locator('.app-row', { hasText: name! }).first()).toBeVisible()
  expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2)
})

test('the goods waterfall draws two windowed columns and keeps its place after a goods page', async ({ page }) => {
  await stubServer(page)
  const DETAIL = 'pages/shop/goodsDetails'
  await page.goto(`./#/${DETAIL}?id=1`)
  const cards = page.locator(`.page-frame[data-route="${DETAIL}"]:visible .wf-card`)
  await expect(cards.first()).toBeVisible()
  // 60 goods in two columns, both in use, placed one by one; only those near the screen are in the page.
  await expect(page.locator('.waterfall__column[data-column="right"] .wf-card').first()).toBeVisible()
  await expect
    .poll(async () => {
      await scroller(page, DETAIL).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.filter({ hasText: '商品 1059' }).count()
    }, { timeout: 30_000 })
    .toBe(1)
  expect(await cards.count()).toBeLessThan(30)

  await scroller(page, DETAIL).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await page.waitForTimeout(300)
  const before = await scroller(page, DETAIL).evaluate((el) => el.scrollTop)
  const card = cards.nth(2)
  const name = await card.locator('.wf-card__name').textContent()
  const frames = await page.locator('.page-frame').count()
  await card.click()
  await expectRoute(page, DETAIL)
  await expect.poll(() => page.locator('.page-frame').count()).toBe(frames + 1)
  await pressBack(page)
  await expect.poll(() => page.locator('.page-frame').count()).toBe(frames)
  await expect(cards.filter({ hasText: name! }).first()).toBeVisible()
  expect(Math.abs((await scroller(page, DETAIL).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2)
})
