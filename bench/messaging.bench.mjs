// Chat room: how the newest bubble's arrival scales with the cache (200 cached messages against
// 20, and 1,000 stored, more than the room keeps), and whether a send or an older page draws only
// the new rows.
import { median } from './stats.mjs'

const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const face = '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="8" fill="#9ad"/></svg>'

/**
 * No id here may be the start of another: roomCosts finds a room's list row by its name, and that
 * text matches as a substring.
 */
const BIG = { id: 9, cached: 200 }
const SMALL = { id: 10, cached: 20 }
const STORED = { id: 11, cached: 1000 }
const OLDER_PAGE = 15
const ROUNDS = 3

/**
 * Sender and kind follow from the id, so a message comes out the same wherever it is built: 100200
 * divides by 3 and by 10, which makes it an own image at p0.svg, while 100001 is a text from the
 * other user.
 */
const message = (room, id) => ({
  id,
  sender_id: id % 3 ? 2 : 1,
  message_type: id % 10 === 0 ? 'image' : 'text',
  content: id % 10 === 0 ? { url: `/demo/img/p${id % 4}.svg`, width: 400, height: 300 } : `第 ${id} 条消息，房间 ${room}`,
  sender_avatar: '/demo/img/face.svg',
  sender_nickname: id % 3 ? '阿青' : '我',
})
// Server ids of a room: the cached ones end at 100000 + cached; older pages lie below them.
const firstCached = (room) => 100000
const cachedRows = (room) => Array.from({ length: room.cached }, (_, i) => message(room.id, firstCached(room) + i + 1))
const roomRecord = (room) => ({ id: room.id, chat_name: `房间 ${room.id}`, avatar: '', is_top: 0, chat_with_id: 2, is_group: 0, message_type: 'text', last_message: 'x', update_time_stamp: 1_700_000_000 + room.id })

function stubReply(endpoint, body) {
  switch (endpoint) {
    case 'getMessageList':
      return { data: [roomRecord(BIG), roomRecord(SMALL), roomRecord(STORED)] }
    case 'getChatRoomInfo':
      return roomRecord([BIG, STORED].find((room) => room.id === Number(body?.room_id)) ?? SMALL)
    case 'get_user_info':
      return { id: 1, nickname: '我', avatar: '/demo/img/face.svg' }
    case 'getChatMessages': {
      // A request with max_id gets an empty list, so asking for newer messages adds no row while a
      // step is being timed.
      if (body?.max_id !== undefined) return { data: [] }
      // Pages count from 1 and go back from minId, which itself is left out: minId 100001 gives
      // 99986 to 100000 on page 1 and 99971 to 99985 on page 2, with no overlap as long as minId
      // stays the same.
      const below = Number(body?.minId) - (Number(body?.page) - 1) * OLDER_PAGE
      return { data: Array.from({ length: OLDER_PAGE }, (_, i) => message(body.room_id, below - OLDER_PAGE + i)) }
    }
    default:
      return { data: [] }
  }
}

/**
 * Routes and seeding are set on the context before its page exists, so the first load already
 * meets both. Service workers are blocked because requests they handle would bypass the routes.
 */
async function stubbedPage(chromium) {
  const context = await chromium.newContext({ ...phone, serviceWorkers: 'block' })
  await context.route('**/demo/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: face }))
  await context.route('**/api/**', async (route) => {
    const endpoint = new URL(route.request().url()).pathname.split('/api/')[1]
    const data = stubReply(endpoint, route.request().postDataJSON())
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
  })
  const caches = Object.fromEntries(
    [BIG, SMALL, STORED].flatMap((room) => [
      [`message-list-${room.id}`, JSON.stringify(cachedRows(room))],
      [`maxId_${room.id}`, String(firstCached(room) + room.cached)],
    ]),
  )
  await context.addInitScript((entries) => {
    // Init scripts run again on each load; the flag keeps a reload in the same tab from writing
    // the seed over what the app has stored since.
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    localStorage.setItem('userid', '1')
    localStorage.setItem('usertoken', 'bench-token')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, caches)
  return { context, page: await context.newPage() }
}

/** Milliseconds from `trigger` until `ready()` holds in the page and a frame has been drawn. */
async function timeUntil(page, trigger, ready, arg) {
  // Start and end are read from the page's own clock and the start is kept on window, so `trigger`
  // must not load a new document; a change of hash route is fine.
  await page.evaluate(() => (window.__benchStart = performance.now()))
  await trigger()
  await page.waitForFunction(ready, arg, { timeout: 60_000, polling: 'raf' })
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__benchStart))))
}

/** Counts `.chat-row` elements taken out of the message area from now on. */
const watchRemovals = (page) =>
  page.evaluate(() => {
    window.__removedRows = 0
    // An observer left from an earlier call would add to the same counter and could count a row
    // twice.
    window.__rowObserver?.disconnect()
    window.__rowObserver = new MutationObserver((records) => {
      for (const record of records) for (const node of record.removedNodes) if (node.nodeType === 1 && node.matches('.chat-row, .chat-row__recall')) window.__removedRows++
    })
    // Without subtree it sees direct children of the area, which must already be in the page:
    // observing null throws.
    window.__rowObserver.observe(document.querySelector('.chat__area'), { childList: true })
  })
const removals = (page) => page.evaluate(() => window.__removedRows)

/**
 * Opens the room from the list, sends a text, loads an older page and goes back, so it must start
 * on the list and leaves the page there for the next call. The timed steps run at 4x slowdown; the
 * settling after opening and the typing run at normal speed.
 */
async function roomCosts(page, room, throttle) {
  // A string, to match data-id. It stays the newest seeded id, so later rounds wait for that same
  // row although sends have followed it.
  const newest = String(firstCached(room) + room.cached)
  await page.locator('.chats__row', { hasText: `房间 ${room.id}` }).waitFor()
  await throttle(page, 4)
  const open = await timeUntil(
    page,
    () => page.locator('.chats__row', { hasText: `房间 ${room.id}` }).click(),
    (id) => !document.querySelector('.chat__cover') && document.querySelector(`.chat-row[data-id="${id}"]`),
    newest,
  )
  await throttle(page, 1)
  await page.waitForTimeout(300)
  await watchRemovals(page)
  await page.locator('.chat-input__field').fill('测一下发送')
  await throttle(page, 4)
  const rows = await page.locator('.chat-row').count()
  const send = await timeUntil(page, () => page.locator('.chat-input__send').click(), (n) => document.querySelectorAll('.chat-row').length > n, rows)
  await page.waitForFunction(() => !document.querySelector('.chat-row .van-loading'))
  // The room scrolls to the bottom in steps after a send; the user scrolls up after them.
  await page.waitForTimeout(600)
  // Scrolling to the top asks for the older page. With 20 rows before the send, the wait ends at
  // 20 + 1 + 15 = 36.
  const older = await timeUntil(
    page,
    () => page.locator('.chat__area').evaluate((el) => el.scrollTo(0, 0)),
    (n) => document.querySelectorAll('.chat-row').length >= n,
    rows + 1 + OLDER_PAGE,
  )
  // Read before going back, since leaving the room could take its rows out too.
  const redrawn = await removals(page)
  await throttle(page, 1)
  await page.goBack()
  return { open, send, older, redrawn }
}

export default async function messaging({ chromium, serve, throttle, dist }) {
  if (!chromium) return [{ name: 'chat room benchmarks', value: 'skipped: no Chromium', unit: '' }]
  const server = await serve(dist)
  const { context, page } = await stubbedPage(chromium)
  try {
    await page.goto(`${server.url}#/pages/tabbar/message`)
    // One uncounted round first: the room's chunk and the browser's first-use costs stay out.
    await roomCosts(page, SMALL, throttle)
    // Rooms taken in turn, each metric the median of its rounds: a slow moment hits all alike.
    const rounds = { small: [], big: [], stored: [] }
    for (let round = 0; round < ROUNDS; round++) {
      rounds.big.push(await roomCosts(page, BIG, throttle))
      rounds.small.push(await roomCosts(page, SMALL, throttle))
      rounds.stored.push(await roomCosts(page, STORED, throttle))
    }
    // Names and arrays must keep the same order. Removed rows are summed because a median would
    // hide one bad round: 0, 0 and 5 have a median of 0 but a sum of 5.
    const [small, big, stored] = [rounds.small, rounds.big, rounds.stored].map((all) => ({
      open: median(all.map((r) => r.open)),
      send: median(all.map((r) => r.send)),
      older: median(all.map((r) => r.older)),
      redrawn: all.reduce((sum, r) => sum + r.redrawn, 0),
    }))
    // STORED has 50 times SMALL's rows yet a budget of 1.2, tighter than the 2 allowed for BIG's
    // 10 times.
    const storedRatio = stored.open / small.open
    const openRatio = big.open / small.open
    const sendRatio = big.send / small.send
    const olderRatio = big.older / small.older
    const redrawn = small.redrawn + big.redrawn + stored.redrawn
    return [
      { name: `chat room with 20 cached: newest bubble shown, 4x CPU (median of ${ROUNDS})`, value: small.open, unit: 'ms' },
      { name: 'chat room with 200 cached: newest bubble shown, 4x CPU', value: big.open, unit: 'ms' },
      { name: '  200 cached / 20 cached', value: openRatio, unit: 'x', budget: '<= 2', pass: openRatio <= 2 },
      { name: 'chat room with 1,000 stored: newest bubble shown, 4x CPU', value: stored.open, unit: 'ms' },
      { name: '  1,000 stored / 20 cached', value: storedRatio, unit: 'x', budget: '<= 1.2', pass: storedRatio <= 1.2 },
      { name: 'send a text: new row drawn, 200 rows / 20 rows', value: sendRatio, unit: 'x', budget: '<= 2', pass: sendRatio <= 2 },
      { name: 'older page of 15 drawn, 200 rows / 20 rows', value: olderRatio, unit: 'x', budget: '<= 2', pass: olderRatio <= 2 },
      { name: 'rows shown before replaced by a send or an older page', value: redrawn, unit: 'rows', budget: '0', pass: redrawn === 0 },
    ]
  } finally {
    // Runs after a failure too. The browser is the caller's and is shared with other benchmarks,
    // so it stays open.
    await context.close()
    await server.close()
  }
}
