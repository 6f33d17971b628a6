// One truth per figure: the demo's counters, coins, prices and exchanges agree with its records.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemoSession } from './demoSession'

let demo: DemoSession
beforeEach(async () => {
  // Clearing the module cache makes the import below evaluate the demo's modules again, so
  // follows, posts and exchanges made by one test do not reach the next. The import at the top is
  // type-only and loads nothing. With null storage openDemo creates no store, so nothing is
  // restored or written.
  vi.resetModules()
  demo = (await import('./demoSession')).openDemo(null)
})

/**
 * Takes the list's total rather than the length of its first page, which would stop at the page
 * size.
 */
const total = async (endpoint: string, user_id: number) => (await demo.call(endpoint, { user_id, page: 1 })).data.total as number

/** The counters of the user's own record, their public page, and the lengths of the lists behind them. */
async function figures(userId: number) {
  // The own record is asked for as the user, since it describes whoever is signed in; the other
  // calls run as the default user 1001 and name the user in the body.
  const own = (await demo.call('get_user_info', {}, userId)).data
  const page = (await demo.call('get_other_user_info', { user_id: userId })).data
  const posts = (await demo.call('get_posts_list', { user_id: userId, page: 1 })).data.total
  return {
    own: [own.follow_count, own.fans_count, own.posts_count],
    public: [page.follow_count, page.fans_count],
    lists: [await total('get_user_follow_list', userId), await total('get_user_fans_list', userId), posts],
  }
}

describe("the demo's figures", () => {
  it.each([1001, 1004, 1009])('user %i: the own record, the public page and the lists agree', async (userId) => {
    const { own, public: shown, lists } = await figures(userId)
    expect(own).toEqual(lists)
    // The public page is compared on follows and fans only, the first two entries; posts come
    // third in the lists.
    expect(shown).toEqual(lists.slice(0, 2))
  })

  it('follow, unfollow and a new post move the counters of both sides', async () => {
    const before = { me: await figures(1001), them: await figures(1004) }
    expect((await demo.call('user_follow', { user_id: 1004 })).code).toBe(1)
    expect((await figures(1001)).own[0]).toBe(before.me.own[0] + 1)
    expect((await figures(1004)).own[1]).toBe(before.them.own[1] + 1)
    // The same call again undoes the follow, so both users must be back at their starting counts.
    await demo.call('user_follow', { user_id: 1004 })
    expect((await figures(1001)).own).toEqual(before.me.own)
    expect((await figures(1004)).own).toEqual(before.them.own)

    const board = (await demo.call('get_forum_plate')).data.find((b: { id: number }) => b.id === 1)
    // The post is sent to section 11, while the counter and the list checked below are those of
    // board 1: a post in that section has to count on the board.
    const written = await demo.call('submit_posts', { title: '新帖', content: '<p>正文</p>', section_id: 11 })
    expect(written.code).toBe(1)
    const after = await figures(1001)
    expect(after.own[2]).toBe(before.me.own[2] + 1)
    expect(after.lists[2]).toBe(after.own[2])
    const boardAfter = (await demo.call('get_forum_plate')).data.find((b: { id: number }) => b.id === 1)
    expect(boardAfter.post_count).toBe(board.post_count + 1)
    const listed = (await demo.call('get_posts_list', { section_id: 1, page: 1 })).data.total
    expect(boardAfter.post_count).toBe(listed)
    await demo.call('posts_delete', { id: written.data.id })
    // Compares all three groups of figures, so a delete that fixed the counter but left the post
    // listed would fail.
    expect(await figures(1001)).toEqual(before.me)
  })

  it("gives a board's comment count as the comments on its posts", async () => {
    const board = () => demo.call('get_plate_info', { id: 1 }).then((r) => r.data.commentnum as number)
    const before = await board()
    const reply = await demo.call('posts_comment', { post_id: 5003, content: '<p>评论</p>' })
    expect(await board()).toBe(before + 1)
    await demo.call('comments_delete', { id: reply.data.id })
    expect(await board()).toBe(before)
  })

  it('shows every user with one coin figure in the mention picker and on the coin board', async () => {
    const board = new Map((await demo.call('get_user_money_ranking_list')).data.map((u: { id: number; money: number }) => [u.id, u.money]))
    const picker = (await demo.call('search_user', { keywords: '' })).data.list as { id: number; money: number }[]
    // Without this an empty picker would pass, as the loop below would compare nothing.
    expect(picker.length).toBeGreaterThan(3)
    // The id stands on both sides so that a failure names the user; one missing from the board
    // gives undefined and fails.
    for (const user of picker) expect([user.id, user.money]).toEqual([user.id, board.get(user.id)])
    expect(picker.some((user) => user.money > 0)).toBe(true)
  })

  it("charges at checkout what a paid app's price says, at the wallet's rate", async () => {
    const app = (await demo.call('get_app_info', { id: 106 })).data.info
    expect([app.download_type, app.price, app.currency_name]).toEqual([2, 6, '金币'])
    const { recharge_ratio } = (await demo.call('get_recharge_config')).data
    const order = (await demo.call('PreCreateOrder', { type: 1, id: 106 })).data.order_number
    const info = (await demo.call('getOrderInfoByOrderNumber', { order_number: order })).data
    // At 10 coins a yuan the 6-coin app costs 0.60, and 0.60 times 10 is 6 again. The comparison
    // is approximate because the product is a float.
    expect(Number(info.payment_amount) * recharge_ratio).toBeCloseTo(app.price, 6)
  })

  // At 10 coins a yuan, 0.2 yuan gives 2 coins and 5 coins give 0.50 yuan. 0.15 yuan would give
  // 1.5 coins, so it is refused and neither figure may move.
  it.each([
    ['balance to coins, a whole number', { amount: '0.2', type: 'balance' }, 1, { balance: '-0.20', money: 2 }],
    ['balance to coins with a fraction left', { amount: '0.15', type: 'balance' }, 0, { balance: '0.00', money: 0 }],
    ['coins to balance', { amount: '5', type: 'currency' }, 1, { balance: '0.50', money: -5 }],
  ])('exchanges %s as promised, or refuses it with its reason', async (_name, sent, code, change) => {
    const before = (await demo.call('get_user_info')).data
    const reply = await demo.call('exchange', sent)
    expect(reply.code).toBe(code)
    if (!code) expect(reply.msg).toMatch(/整数/)
    const after = (await demo.call('get_user_info')).data
    // Rounding to two places removes the float noise of the subtraction before the strings are
    // compared.
    expect((Number(after.balance) - Number(before.balance)).toFixed(2)).toBe(change.balance)
    expect(after.money - before.money).toBe(change.money)
  })

  it("counts the days with the app from the account's own registration date", async () => {
    const own = (await demo.call('get_user_info', {}, 1004)).data
    const page = (await demo.call('get_other_user_info', { user_id: 1004 })).data
    expect(own.create_time).toBe(page.create_time)
    // Rules out agreement by a single date shared by every account.
    expect(own.create_time).not.toBe((await demo.call('get_user_info', {}, 1002)).data.create_time)
  })
})
