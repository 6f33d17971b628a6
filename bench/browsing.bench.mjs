// Browsing: how soon the home tab has its first app card after the splash switches to it, and
// whether appending a page of app cards stays as cheap on a long list as on an empty one.
import { median } from './stats.mjs'
const RUNS = 10
const PAGE = 20
const LONG = 20

const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

const icon = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="20" fill="#40D74F"/></svg>'
const appRow = (id) => ({
  id,
  name: `测试应用 ${id}`,
  icon_url: `/demo/img/bench-${id % 7}.svg`,
  rating: 4.5,
  version: '1.2.3',
  category_name: '休闲益智',
  size: '18.20 MB',
  download_count: 1000 + id,
  description: '休闲小游戏，随时随地来一局',
})

/** What a quick server answers, per endpoint; `body` is the request's JSON. */
function stubReply(endpoint, body) {
  switch (endpoint) {
    case 'get_expansion_data':
      return { data: [{ image: '/demo/img/banner.svg', title: '本周应用排行', url: '/pages/index/ranking', type: 0 }] }
    case 'get_apps_category':
      return [{ id: 1, name: '游戏', child: [{ id: 11, name: '休闲益智' }, { id: 12, name: '角色扮演' }] }]
    case 'get_apps_list': {
      const page = Number(body?.page) || 1
      return { data: Array.from({ length: PAGE }, (_, i) => appRow((page - 1) * PAGE + i + 1)) }
    }
    case 'get_random_apps_list':
      return Array.from({ length: 10 }, (_, i) => appRow(i + 1))
    case 'get_recommend_post':
      return [{ id: 1, title: '社区发帖规范' }]
    case 'get_notice_content':
      return { notice_content: '欢迎', notice_duration: 20, pop_up_announcement: '' }
    case 'get_latest_update':
      return { app_version: '1.1.3', description: '', download_url: '', mandatory: 0 }
    default:
      return { data: [] }
  }
}

/**
 * A context whose server is answered by the browser itself, without the demo backend's service
 * worker: timings then show the client's own work, and a list can grow past the demo catalogue.
 */
async function stubbedContext(chromium) {
  const context = await chromium.newContext({ ...phone, serviceWorkers: 'block' })
  await context.route('**/demo/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: icon }))
  await context.route('**/api/**', async (route) => {
    const endpoint = new URL(route.request().url()).pathname.split('/api/')[1]
    const data = stubReply(endpoint, route.request().postDataJSON())
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
  })
  return context
}

/** Milliseconds from the tap on the splash's skip pill to the first app card drawn on the home tab. */
async function splashToFirstCard(chromium, url, throttle, stubbed) {
  const context = stubbed ? await stubbedContext(chromium) : await chromium.newContext(phone)
  try {
    const page = await context.newPage()
    await throttle(page, 4)
    await page.addInitScript(() => {
      document.addEventListener('click', (event) => {
        if (event.target instanceof Element && event.target.closest('.splash__skip')) window.__switchAt = performance.now()
      }, true)
      const observer = new MutationObserver(() => {
        if (window.__switchAt === undefined || !document.querySelector('.app-card')) return
        observer.disconnect()
        requestAnimationFrame(() => (window.__cardAt = performance.now()))
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    await page.goto(url)
    // The switch comes once the splash shows its advert, as it does after the splash's countdown.
    await page.locator('img.splash__picture[src]').waitFor({ timeout: 30_000 })
    await page.locator('.splash__skip').click()
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { timeout: 60_000 })
    return await page.evaluate(() => window.__cardAt - window.__switchAt)
  } finally {
    await context.close()
  }
}

/**
 * Measured in the page, so the harness's own round trips stay out: from the moment the list's
 * reply has arrived (the request's load event) until the frame that shows its rows has been drawn.
 */
function watchAppends() {
  window.__appends = []
  let replyAt = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('get_apps_list')) this.addEventListener('load', () => (replyAt = performance.now()), { capture: true, once: true })
    return open.call(this, method, url, ...rest)
  }
  const fetchBefore = window.fetch
  window.fetch = async (input, init) => {
    const response = await fetchBefore(input, init)
    if (String(input?.url ?? input).includes('get_apps_list')) replyAt = performance.now()
    return response
  }
  let rows = 0
  // The list is windowed: how far it goes is the highest row index drawn, not the rows in the page.
  const reach = () => Math.max(0, ...[...document.querySelectorAll('.apps-tab .windowed-list__row')].map((row) => Number(row.dataset.index) + 1))
  const observer = new MutationObserver(() => {
    const now = reach()
    // A list started again counts from its new length.
    if (now < rows) rows = now
    if (now <= rows || !replyAt) return
    rows = now
    const from = replyAt
    replyAt = 0
    // A task queued from the frame callback runs once that frame, with the new rows, is painted.
    requestAnimationFrame(() => setTimeout(() => window.__appends.push({ rows: now, ms: performance.now() - from })))
  })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

/** Milliseconds from the reply's arrival to the drawn frame, for the append `trigger` starts. */
async function timeAppend(page, trigger, rows) {
  await page.evaluate(() => (window.__appends.length = 0))
  await trigger()
  await page.waitForFunction((n) => window.__appends.some((a) => a.rows >= n), rows, { timeout: 30_000, polling: 'raf' })
  return await page.evaluate((n) => window.__appends.find((a) => a.rows >= n).ms, rows)
}

export async function appendCosts(chromium, url, throttle) {
  const context = await stubbedContext(chromium)
  try {
    const page = await context.newPage()
    await page.addInitScript(watchAppends)
    await page.goto(`${url}#/pages/tabbar/application`)
    await page.locator('.app-row').first().waitFor({ timeout: 30_000 })
    await throttle(page, 4)
    const scrollDown = () => page.locator('.apps-tab__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const first = []
    const later = []
    for (let run = 0; run < 5; run++) {
      // A tap on the current sub-category starts its list again from page 1.
      await page.locator('.apps-tab__sub--active').evaluate((el) => el.closest('.apps-tab__body').querySelector('.apps-tab__list').scrollTo(0, 0))
      // A page counts as drawn once its first rows are: the rest lie below the screen's edge.
      first.push(await timeAppend(page, () => page.locator('.apps-tab__sub--active').click(), 1))
      for (let shown = 1; shown < LONG; shown++) await timeAppend(page, scrollDown, shown * PAGE + 1)
      later.push(await timeAppend(page, scrollDown, LONG * PAGE + 1))
    }
    return { first: median(first), later: median(later) }
  } finally {
    await context.close()
  }
}

export default async function browsing({ chromium, serve, throttle, dist }) {
  if (!chromium) return [{ name: 'browsing benchmarks', value: 'skipped: no Chromium', unit: '' }]
  const server = await serve(dist)
  try {
    const stubbed = []
    const demo = []
    for (let i = 0; i < RUNS; i++) {
      stubbed.push(await splashToFirstCard(chromium, server.url, throttle, true))
      demo.push(await splashToFirstCard(chromium, server.url, throttle, false))
    }
    const toCard = median(stubbed)
    const { first, later } = await appendCosts(chromium, server.url, throttle)
    const ratio = later / first
    return [
      // Well inside the home tab's 2 s loading screen, with room for a busy machine.
      { name: `splash switch to first home app card at 4x CPU (median of ${RUNS})`, value: toCard, unit: 'ms', budget: '<= 1500 ms', pass: toCard <= 1500 },
      // Every chunk and request of the demo goes through its service worker and the busy page.
      { name: `  the same on the in-browser demo backend (median of ${RUNS})`, value: median(demo), unit: 'ms' },
      // From the reply's arrival in the page to the drawn frame.
      { name: 'append the first page of 20 app cards at 4x CPU', value: first, unit: 'ms', budget: '<= 50 ms', pass: first <= 50 },
      { name: `append page ${LONG + 1} of 20 app cards at 4x CPU`, value: later, unit: 'ms', budget: '<= 50 ms', pass: later <= 50 },
      { name: `append cost, page ${LONG + 1} / page 1`, value: ratio, unit: 'x', budget: '<= 1.5', pass: ratio <= 1.5 },
    ]
  } finally {
    await server.close()
  }
}
