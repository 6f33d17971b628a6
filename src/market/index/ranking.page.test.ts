/*
 * Checks the coin leaderboard at two levels: first the pure functions of `./ranking` with tables
 * of inputs, then the whole page, booted through the app harness against mocked replies. The page
 * tests install their handler with `server.use` before booting, because the page asks for the
 * ranking as soon as it is shown. They then wait for something visible, or for a request count,
 * before they assert. Polling runs on the real clock here, so those tests take real seconds and
 * compare counts with a baseline taken along the way.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { formatMoney, formatTime, listOf, podiumOf, type RankedUser } from './ranking'

/**
 * VIP follows the id: even ids have it, odd ids do not. That makes users 4 and 5, the first two
 * rows under the podium, one of each kind.
 */
const user = (id: number, money: number | string = 100): RankedUser => ({
  id,
  avatar: `https://img.test/${id}.png`,
  nickname: `用户${id}`,
  money,
  money_name: '金币',
  is_vip: id % 2 === 0,
  vip_icon: 'https://img.test/vip.png',
})
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('leaderboard rules', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    // 1.05 is not exact in binary: half up must still give 1.1.
    [10500, '1.1w'],
    ['25550', '2.6w'],
    [87.5, '87.5'],
    ['很多', '很多'],
  ])('formats %j as %j', (amount, text) => {
    // 12345 / 10000 is 1.2345, so one decimal gives "1.2w", while the text "25550" gives 2.555 and
    // rounds up to "2.6w". "很多" is not a number and comes back unchanged.
    expect(formatMoney(amount)).toBe(text)
  })

  it('writes the time as two-digit hours and minutes', () => {
    // The date is built from local parts and `formatTime` reads local hours, so the result does
    // not depend on the machine's time zone. Month 0 is January.
    expect(formatTime(new Date(2027, 0, 1, 7, 5))).toBe('07:05')
    expect(formatTime(new Date(2027, 0, 1, 23, 59))).toBe('23:59')
  })

  it.each([
    [0, [null, null, null]],
    [1, [null, 1, null]],
    [2, [2, 1, null]],
    [5, [2, 1, 3]],
  ])('places %i users on the podium as second, first, third', (count, ids) => {
    // Ids run from 1 in ranking order, so in the expected arrays an id is also that user's rank.
    const users = Array.from({ length: count }, (_, i) => user(i + 1))
    const places = podiumOf(users)
    expect(places.map((p) => p.user?.id ?? null)).toEqual(ids)
    expect(places.map((p) => p.rank)).toEqual([2, 1, 3])
    expect(places.map((p) => p.size)).toEqual([70, 85, 70])
    // Five users leave ids 4 and 5 after `slice(3)`, and index 0 + 4 gives rank 4. With three
    // users or fewer the list is empty.
    expect(listOf(users).map((r) => [r.user.id, r.rank])).toEqual(count === 5 ? [[4, 4], [5, 5]] : [])
  })
})

describe('leaderboard page', () => {
  it('draws the podium and the list from the fourth on, and opens a user page on a tap', async () => {
    server.use(http.post('*/api/get_user_money_ranking_list', () => ok([user(1, 23456), user(2, 9999), user(3), user(4), user(5)])))
    const app = await bootApp({ route: 'pages/index/ranking' })
    // Five users less three podium places leaves two rows, which shows that the reply has been
    // drawn.
    await app.waitFor(() => app.findAll('.board__row').length === 2)
    const place = (rank: number) => app.find(`.podium__place[data-rank="${rank}"]`)!
    expect(place(1).textContent).toContain('用户1')
    // 23456 / 10000 is 2.3456, shown as "2.3w" with `money_name` right behind it. 9999 is just
    // below the threshold and stays whole.
    expect(place(1).querySelector('.podium__money')?.textContent).toBe('2.3w金币')
    expect(place(2).querySelector('.podium__money')?.textContent).toBe('9999金币')
    expect(app.findAll('.board__rank').map((r) => r.textContent)).toEqual(['4', '5'])
    expect(app.findAll('.board__row')[0].querySelector('.board__vip')).not.toBeNull()
    expect(app.findAll('.board__row')[1].querySelector('.board__vip')).toBeNull()
    // Only the shape is checked, since the time itself is that of the test run.
    expect(app.text()).toMatch(/\d\d:\d\d更新/)
    await app.tap('.board__row[data-user="5"]')
    await app.waitFor(() => app.route() === 'pages/user/personal')
  })

  it('keeps empty places inert, showing their number and "0"', async () => {
    server.use(http.post('*/api/get_user_money_ranking_list', () => ok([user(1)])))
    const app = await bootApp({ route: 'pages/index/ranking' })
    await app.waitFor(() => app.text().includes('用户1'))
    // With one user `users[2]` is undefined, so `podiumOf` gives rank 3 a null user but keeps its
    // crown and size.
    const empty = app.find('.podium__place[data-rank="3"]')!
    expect(empty.querySelector('.podium__money')?.textContent).toBe('0')
    expect(empty.querySelector('.podium__avatar img')).toBeNull()
    // Nor is it a control for the keyboard or the reader; a filled place is.
    expect([empty.getAttribute('role'), empty.getAttribute('tabindex')]).toEqual([null, null])
    expect(app.find('.podium__place[data-rank="1"]')?.getAttribute('role')).toBe('button')
    empty.click()
    // Gives a navigation started by the click time to happen; without it the route check would
    // pass too early.
    await app.settle()
    expect(app.route()).toBe('pages/index/ranking')
  })

  it('asks every second while shown, pauses under another page, and stops once closed', async () => {
    let calls = 0
    server.use(http.post('*/api/get_user_money_ranking_list', () => (calls++, ok([user(1)]))))
    const app = await bootApp({ route: 'pages/user/about' })
    // The leaderboard is opened on top of another page, so that going back later really closes it.
    await app.open('/pages/index/ranking')
    // A baseline, since opening the page has already sent at least one request.
    const booted = calls
    expect(booted).toBeGreaterThanOrEqual(1)
    // Two intervals of 1000 ms plus a little slack. The bounds below allow for a tick of jitter,
    // while a doubled timer would send about four.
    await wait(2050)
    // Two ticks; one timer, not two (a second start on show would double them).
    expect(calls - booted).toBeGreaterThanOrEqual(1)
    expect(calls - booted).toBeLessThanOrEqual(3)
    await app.open('/pages/user/login')
    // A request sent just before the page was covered may still reach the server.
    await wait(100)
    const covered = calls
    // Longer than one interval, so a timer still running would show up as at least one more
    // request.
    await wait(1200)
    expect(calls).toBe(covered)
    await navigateBack()
    await app.waitFor(() => calls > covered)
    // The first step back uncovered the leaderboard and polling resumed; this one closes it.
    await navigateBack()
    await wait(100)
    expect(app.route()).toBe('pages/user/about')
    const closed = calls
    await wait(1200)
    expect(calls).toBe(closed)
  })

  it('keeps the last good board through failures, replies without a list and late replies', async () => {
    // Replies are handed out in order, one per request: a good board, then three kinds of bad
    // reply. Once the queue is empty the handler goes back to the good board.
    const replies: (() => Response | Promise<Response>)[] = [
      () => ok([user(1), user(2), user(3), user(4)]),
      () => HttpResponse.error(),
      () => ok({ not: 'a list' }),
      () => HttpResponse.text('gateway'),
    ]
    server.use(http.post('*/api/get_user_money_ranking_list', () => (replies.shift() ?? (() => ok([user(1), user(2), user(3), user(4)])))()))
    const app = await bootApp({ route: 'pages/index/ranking' })
    await app.waitFor(() => app.findAll('.board__row').length === 1)
    // Three more ticks at 1000 ms, enough for the bad replies to arrive one after another.
    await wait(3300)
    expect(app.findAll('.board__row')).toHaveLength(1)
    expect(app.text()).toContain('用户1')
    expect(app.device.toasts()).toContain('请求出错了！')
  })

  it('refreshes at once on pull-down and stops the spinner when the board has answered', async () => {
    let release: (r: Response) => void = () => {}
    let calls = 0
    // The first request is answered at once; the second stays open until the test calls `release`.
    // `release` does nothing until that second request has reached the handler, hence the wait for
    // `calls === 2`.
    server.use(
      http.post('*/api/get_user_money_ranking_list', () => (++calls === 2 ? new Promise<Response>((resolve) => (release = resolve)) : ok([user(1)]))),
    )
    const app = await bootApp({ route: 'pages/index/ranking' })
    await app.waitFor(() => calls === 1)
    const page = topContext()!
    // Stands in for the gesture: the spinner is switched on first, then the page's pull-down hook
    // runs.
    page.refreshing.value = true
    page.run('pullDown')
    await app.waitFor(() => calls === 2)
    await app.settle()
    // The reply is still held back, so a spinner that stopped when the request was merely sent
    // would fail here.
    expect(page.refreshing.value).toBe(true)
    release(ok([user(9)]))
    await app.waitFor(() => !page.refreshing.value)
  })

  it('drops a reply that comes after a newer one', async () => {
    const gates: ((r: Response) => void)[] = []
    server.use(http.post('*/api/get_user_money_ranking_list', () => new Promise<Response>((resolve) => gates.push(resolve))))
    const app = await bootApp({ route: 'pages/index/ranking' })
    // The second request must go out while the first is still unanswered. It comes about a second
    // later, so the wait gets a longer limit.
    await app.waitFor(() => gates.length >= 2, 4000)
    gates[1](ok([user(7)]))
    await app.waitFor(() => app.text().includes('用户7'))
    gates[0](ok([user(8)]))
    // The old reply needs time to reach the page, or the check that it is absent would prove
    // nothing.
    await wait(30)
    await app.settle()
    expect(app.text()).toContain('用户7')
    expect(app.text()).not.toContain('用户8')
    app.close()
    // Answers the requests beyond the first two, so that none of them stays pending after the
    // test.
    gates.slice(2).forEach((g) => g(ok([])))
  })
})
