// The post page showing its body, for a 1 MB body against 100 KB: from opening the post's link to
// the frame that draws the body (the budget), and the page's own part of it, from the reply's
// arrival. The body is sanitised as it came and once more on display; the time should grow with
// the body's length, no faster.
import { median } from './stats.mjs'

const RUNS = 5
const KB = 1024
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#9ad"/></svg>'
const SIZES = { 1: 100 * KB, 2: 1024 * KB }

/** A long post as people write them: paragraphs with links and mentions, a picture now and then. */
function paragraph(n) {
  const text = `<p>第 ${n} 段：这几款工具几乎天天打开，装机必备，详见 https://www.lumvale.test/topics/${n}/ 和 <a href="https://mirror.lumvale.test/a?id=${n}">镜像</a>。` +
    `感谢 <a href="${1000 + (n % 9)}-阿杰爱折腾" style="text-decoration: none; color: #40D74F;">@阿杰爱折腾 </a>帮忙测试，<strong>强烈推荐</strong>给大家。</p>`
  return n % 4 ? text : `${text}<p><img src="/demo/img/p${n % 7}.svg" alt="截图 ${n}" width="400" height="300"></p>`
}

function bodyOf(size) {
  const parts = []
  let length = 0
  for (let n = 0; length < size; n++) {
    const piece = paragraph(n)
    parts.push(piece)
    length += piece.length
  }
  parts.splice(parts.length >> 1, 0, '<p>[hide][/hide]</p>')
  return parts.join('')
}

const postRecord = (id) => ({
  id,
  title: '合集',
  content: bodyOf(SIZES[id]),
  user_id: 2,
  nickname: '阿青',
  avatar: '/demo/img/face.svg',
  create_timestamp: 1_700_000_000,
  paid_reading: 1,
  reading_price: 10,
  pay_count: 3,
  currency_name: '金币',
  section_name: '综合',
  section_icon: '/demo/img/face.svg',
  view_count: 10,
  comment_count: 0,
  link_count: 0,
})

/** In the page: from the post's reply arriving to the drawn frame with the body in it. */
function watchBody() {
  let replyAt = 0
  const mark = (url) => String(url).endsWith('/api/posts') && (replyAt = performance.now())
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.addEventListener('load', () => mark(url), { capture: true, once: true })
    return open.call(this, method, url, ...rest)
  }
  const fetchBefore = window.fetch
  window.fetch = async (input, init) => {
    const response = await fetchBefore(input, init)
    mark(input?.url ?? input)
    return response
  }
  const observer = new MutationObserver(() => {
    if (!replyAt || !document.querySelector('.post-body')?.childElementCount) return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => ((window.__openMs = performance.now()), (window.__bodyMs = window.__openMs - replyAt))))
  })
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
}

async function display(chromium, url, id, throttle) {
  const context = await chromium.newContext({ ...phone, serviceWorkers: 'block' })
  try {
    await context.route('**/demo/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: picture }))
    const record = JSON.stringify({ code: 1, msg: '', data: postRecord(id) })
    await context.route('**/api/**', (route) => {
      const endpoint = new URL(route.request().url()).pathname.split('/api/')[1]
      const body = endpoint === 'posts' ? record : JSON.stringify({ code: 1, msg: '', data: { data: [] } })
      return route.fulfill({ contentType: 'application/json', body })
    })
    const page = await context.newPage()
    await page.addInitScript(watchBody)
    await throttle(page, 4)
    await page.goto(`${url}#/pages/square/posts?id=${id}`)
    await page.waitForFunction(() => window.__bodyMs !== undefined, null, { timeout: 120_000 })
    return await page.evaluate(() => ({ open: window.__openMs, body: window.__bodyMs }))
  } finally {
    await context.close()
  }
}

export default async function postDisplay({ chromium, serve, throttle, dist }) {
  if (!chromium) return [{ name: 'post body display', value: 'skipped: no Chromium', unit: '' }]
  const server = await serve(dist)
  try {
    // One uncounted load first: the browser's first-use costs stay out.
    await display(chromium, server.url, 1, throttle)
    const small = []
    const large = []
    for (let i = 0; i < RUNS; i++) {
      small.push(await display(chromium, server.url, 1, throttle))
      large.push(await display(chromium, server.url, 2, throttle))
    }
    const of = (runs, key) => median(runs.map((run) => run[key]))
    const ratio = of(large, 'open') / of(small, 'open')
    const fromReply = of(large, 'body') / of(small, 'body')
    return [
      { name: `post link opened to a 100 KB body drawn at 4x CPU (median of ${RUNS})`, value: of(small, 'open'), unit: 'ms' },
      { name: `post link opened to a 1 MB body drawn at 4x CPU (median of ${RUNS})`, value: of(large, 'open'), unit: 'ms' },
      { name: '  1 MB / 100 KB', value: ratio, unit: 'x', budget: '<= 6', pass: ratio <= 6 },
      { name: '  from the reply to the body drawn, 100 KB', value: of(small, 'body'), unit: 'ms' },
      { name: '  from the reply to the body drawn, 1 MB', value: of(large, 'body'), unit: 'ms' },
      // The page's own part grows with the body, so linear is the body's ratio (10.24x); the 6x
      // budget holds for the display as the reader waits for it, from the link.
      { name: '  from the reply, 1 MB / 100 KB (linear: at most the bodies\' 10.24x)', value: fromReply, unit: 'x', budget: '<= 10.24', pass: fromReply <= SIZES[2] / SIZES[1] },
    ]
  } finally {
    await server.close()
  }
}
