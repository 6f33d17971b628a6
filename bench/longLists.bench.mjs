// Long lists: the board page and the apps tab grown to 50 pages against page 1, for the DOM and the
// heap after a collection; the cost of drawing an appended page a little past page 50 against page 2
// (both at the list's end, where the same screenful is drawn; page 1 draws a whole screen from
// nothing), as medians of many samples taken in turns so that the machine's slow moments fall on
// both; the pages each reach of the end asked for (one, or the list grows past what it claims to
// hold); and the pictures a board holds after 6 pages against the pictures on screen. Against a
// quick stub server, so the list can grow past the demo's data and the timings show the client's
// own work.
import { median } from './stats.mjs'

const PAGES = 50
const SAMPLES = 80
const REGROW = 20
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
// The pictures are raster, as the server's uploaded photos are: Chromium keeps a document for each
// distinct SVG picture it has loaded and updates them all on every frame, so 3-7 distinct SVGs per
// card made each page's drawing dearer than the last (page 50 at 3-6x page 2 with SVGs, flat with
// PNGs and with no pictures), a cost of the fixture's format and not of the client's rows.
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const post = (id) => ({
  id,
  title: `第 ${id} 个帖子：这几款工具几乎天天打开`,
  content_text: '装机必备，强烈推荐给大家，用了三年没有换过，越用越顺手。',
  content_images: Array.from({ length: 3 + (id % 5) }, (_, i) => `/demo/img/bench-post-${id}-${i}.png`),
  avatar: `/demo/img/bench-face-${id % 9}.png`,
  nickname: `用户${id % 17}`,
  user_id: id % 17,
  forum_name: '测试板块',
  forum_icon: '/demo/img/bench-board.png',
  create_timestamp: 1_700_000_000 - id * 60,
  update_timestamp: 1_700_000_000 - id * 60,
  view_count: 1000 + id,
  comment_count: id % 30,
  link_count: id % 50,
})
const app = (id) => ({
  id,
  name: `测试应用 ${id}`,
  icon_url: `/demo/img/bench-app-${id % 7}.png`,
  rating: 4.5,
  version: '1.2.3',
  category_name: '休闲益智',
  size: '18.20 MB',
  download_count: 1000 + id,
})
const pageOf = (make, size, page) => ({ data: Array.from({ length: size }, (_, i) => make((page - 1) * size + i + 1)) })

function stubReply(endpoint, body) {
  const page = Number(body?.page) || 1
  switch (endpoint) {
    case 'get_plate_info':
      return { id: 3, name: '测试板块', icon: '/demo/img/bench-board.png', post_count: 5000, description: '', moderator_list: [], sub_sections: [] }
    case 'get_posts_list':
      return pageOf(post, 10, page)
    case 'get_apps_category':
      return [{ id: 1, name: '游戏', child: [{ id: 11, name: '休闲益智' }, { id: 12, name: '角色扮演' }] }]
    case 'get_apps_list':
      return pageOf(app, 20, page)
    default:
      return { data: [] }
  }
}

/**
 * In the page: `__nextDraw()` resolves with the ms from the next list reply's arrival to the end of
 * the frame that draws what it brought.
 */
function watchReplies(endpoint) {
  const waiting = []
  window.__nextDraw = () =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no list reply drawn in 30 s')), 30_000)
      waiting.push((ms) => (clearTimeout(timer), resolve(ms)))
    })
  let replyAt = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).endsWith(endpoint)) this.addEventListener('load', () => (replyAt = performance.now()), { capture: true, once: true })
    return open.call(this, method, url, ...rest)
  }
  // The reply's rows come in one render: its first change to the page is the drawing.
  const observer = new MutationObserver(() => {
    if (!replyAt) return
    const from = replyAt
    replyAt = 0
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - from
        waiting.splice(0).forEach((done) => done(ms))
      }),
    )
  })
  const watch = () => observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  if (document.body) watch()
  else document.addEventListener('DOMContentLoaded', watch)
}

async function openList(chromium, url, route, endpoint) {
  const context = await chromium.newContext({ ...phone, serviceWorkers: 'block' })
  await context.route('**/demo/img/**', (r) => r.fulfill({ contentType: 'image/png', body: picture }))
  await context.route('**/api/**', (r) => {
    const name = new URL(r.request().url()).pathname.split('/api/')[1]
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: stubReply(name, r.request().postDataJSON()) }) })
  })
  await context.addInitScript(watchReplies, endpoint)
  const page = await context.newPage()
  const asks = { count: 0 }
  page.on('request', (request) => request.url().endsWith(endpoint) && asks.count++)
  await page.goto(`${url}#/${route}`)
  return { context, page, asks }
}

/** In the page: the list in `scroller` started again by a tap on `restartTap`, until its first page is drawn. */
async function restartList({ scroller, restartTap }) {
  const restarted = window.__nextDraw()
  document.querySelector(scroller).scrollTo(0, 0)
  document.querySelector(restartTap).click()
  await restarted
}

/** In the page: one append at the end of the list in `scroller`, after a quiet moment; the ms of its drawing. */
async function timeAppend({ scroller }) {
  const list = () => document.querySelector(scroller)
  // The last drawing's pictures in and laid out.
  await new Promise((resolve) => setTimeout(resolve, 100))
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve))
  const drawn = window.__nextDraw()
  list().scrollTo(0, list().scrollHeight)
  return drawn
}

/** In the page: the list in `scroller`, at its first page, grown to `pages` pages. */
async function growTo({ pages, scroller }) {
  const list = () => document.querySelector(scroller)
  for (let shown = 1; shown < pages; shown++) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    const drawn = window.__nextDraw()
    list().scrollTo(0, list().scrollHeight)
    await drawn
  }
}

/**
 * `timeAppend` in `page` after a collection (through `cdp`, the page's DevTools session), so that
 * garbage left by earlier work, the list's start again included, is not swept in one sample.
 */
async function collectedAppend(page, cdp, { scroller, restartTap }) {
  if (restartTap) await page.evaluate(restartList, { scroller, restartTap })
  await cdp.send('HeapProfiler.collectGarbage')
  return page.evaluate(timeAppend, { scroller })
}

async function footprint(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return { nodes: await page.evaluate(() => document.getElementsByTagName('*').length), heap: usedSize }
}

/**
 * `grown`'s list started again, its DOM and heap at page 1, then grown to `PAGES` pages (the pages
 * each reach of the end asked for, the DOM and heap). Then, at 4x CPU, `SAMPLES` turns of two
 * appends, in an order that alternates by turn: page 2 on one list, started again before each, and
 * the next page on the other, grown. Every `REGROW` turns the two swap parts, the one to grow grown
 * again from page 1 at full speed, so that its pages stay just past the `PAGES`th and each context
 * gives half the samples of each side. Sample by sample, a slow moment of the machine weighs on
 * both alike; five samples in a row were a few slow moments away from either verdict.
 */
async function grow(throttle, grown, fresh, { scroller, restartTap }) {
  const { page, asks } = grown
  await page.evaluate(restartList, { scroller, restartTap })
  await page.waitForTimeout(300)
  const small = await footprint(page)
  const asked = asks.count
  await page.evaluate(growTo, { pages: PAGES, scroller })
  await page.waitForTimeout(300)
  const perReach = (asks.count - asked) / (PAGES - 1)
  const large = await footprint(page)

  await throttle(page, 4)
  await throttle(fresh.page, 4)
  const lists = [
    { page, cdp: await page.context().newCDPSession(page) },
    { page: fresh.page, cdp: await fresh.context.newCDPSession(fresh.page) },
  ]
  const first = []
  const later = []
  for (let turn = 0; turn < SAMPLES; turn++) {
    // The two swap parts every `REGROW` turns, so that neither renderer's own pace leans one way.
    const block = Math.floor(turn / REGROW)
    const [long, short] = block % 2 ? [lists[1], lists[0]] : lists
    if (turn && turn % REGROW === 0) {
      await throttle(long.page, 1)
      await long.page.evaluate(restartList, { scroller, restartTap })
      await long.page.evaluate(growTo, { pages: PAGES, scroller })
      await throttle(long.page, 4)
    }
    if (turn % 2) later.push(await collectedAppend(long.page, long.cdp, { scroller }))
    first.push(await collectedAppend(short.page, short.cdp, { scroller, restartTap }))
    if (!(turn % 2)) later.push(await collectedAppend(long.page, long.cdp, { scroller }))
  }
  return { first: median(first), later: median(later), small, large, perReach }
}

function rowsOf(label, result) {
  const nodes = result.large.nodes / result.small.nodes
  const heap = result.large.heap / result.small.heap
  const draw = result.later / result.first
  return [
    { name: `${label}: DOM nodes, page ${PAGES} / page 1`, value: nodes, unit: 'x', budget: '<= 1.5', pass: nodes <= 1.5 },
    { name: `${label}: heap after GC, page ${PAGES} / page 1`, value: heap, unit: 'x', budget: '<= 1.5', pass: heap <= 1.5 },
    {
      name: `${label}: drawing an appended page, pages ${PAGES + 1}-${PAGES + REGROW} / page 2 at 4x CPU (medians of ${SAMPLES} each, taken in turns), ${result.later.toFixed(1)} / ${result.first.toFixed(1)} ms`,
      value: draw,
      unit: 'x',
      budget: '<= 1.1',
      pass: draw <= 1.1,
    },
    { name: `${label}: pages asked per reach of the end`, value: result.perReach, unit: '', budget: '= 1', pass: result.perReach === 1 },
  ]
}

/** `test` on the list at `route` opened twice, each in a context of its own: one to grow, one to start again. */
async function twoLists(chromium, url, route, endpoint, rowSelector, test) {
  const grown = await openList(chromium, url, route, endpoint)
  try {
    const fresh = await openList(chromium, url, route, endpoint)
    try {
      await grown.page.locator(rowSelector).first().waitFor({ timeout: 30_000 })
      await fresh.page.locator(rowSelector).first().waitFor({ timeout: 30_000 })
      return await test(grown, fresh)
    } finally {
      await fresh.context.close()
    }
  } finally {
    await grown.context.close()
  }
}

function board(chromium, url, throttle) {
  const scroller = '.page-frame[data-route="pages/square/plateDetail"] .page-scroll'
  return twoLists(chromium, url, 'pages/square/plateDetail?id=3', '/api/get_posts_list', '.post-card', async (grown, fresh) => {
    const { page } = grown
    // Six pages, as a reader jumps to the end of each: the pictures asked for, against those in sight.
    await page.evaluate(growTo, { pages: 6, scroller })
    // A screen up from the end, where cards fill the screen.
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight))
    await page.waitForTimeout(1000)
    const pictures = await page.evaluate(() => {
      const all = [...document.querySelectorAll('img.post-card__picture')]
      const inSight = all.filter((img) => {
        const box = img.getBoundingClientRect()
        return box.bottom > 0 && box.top < innerHeight
      }).length
      // Every picture asked for on the way, at each end the reader jumped to.
      const asked = new Set(performance.getEntriesByType('resource').filter((e) => e.name.includes('/demo/img/bench-post-')).map((e) => e.name)).size
      return { held: all.filter((img) => img.complete).length, inSight, asked }
    })
    // The current tab asked again starts the list from page 1.
    const result = await grow(throttle, grown, fresh, { scroller, restartTap: '.plate__tabs .van-tab--active' })
    const ratio = pictures.held / Math.max(1, pictures.inSight)
    // The 60 posts of 6 pages carry 3 to 7 pictures each.
    const ofAll = Array.from({ length: 60 }, (_, i) => 3 + ((i + 1) % 5)).reduce((a, b) => a + b, 0)
    return [
      ...rowsOf('board page', result),
      { name: 'board page: pictures loaded in the page after 6 pages / on screen', value: ratio, unit: 'x', budget: '<= 2', pass: ratio <= 2 },
      { name: `  pictures asked for on the way, of the ${ofAll} of those posts`, value: pictures.asked, unit: '' },
    ]
  })
}

function appsTab(chromium, url, throttle) {
  // The current category asked again starts the list from page 1.
  return twoLists(chromium, url, 'pages/tabbar/application', '/api/get_apps_list', '.app-row', async (grown, fresh) =>
    rowsOf('apps tab', await grow(throttle, grown, fresh, { scroller: '.apps-tab__list', restartTap: '.apps-tab__sub--active' })),
  )
}

export default async function longLists({ chromium, serve, throttle, dist }) {
  if (!chromium) return [{ name: 'long list benchmarks', value: 'skipped: no Chromium', unit: '' }]
  const server = await serve(dist)
  try {
    return [...(await board(chromium, server.url, throttle)), ...(await appsTab(chromium, server.url, throttle))]
  } finally {
    await server.close()
  }
}
