/*
 * Tests the post page at two levels. The pure rules from `./posts` are called directly with plain
 * records, while the page itself runs in a booted app whose server calls go to mock handlers. A
 * page test usually sets the `posts` answer first, then opens the post over the home tab, taps,
 * and checks the route, the toasts and the recorded request bodies. Answers for the action sheet
 * are queued before the tap that opens it. Tests that need an action to change the next read leave
 * the default mock in place, since `postIs` gives the same record at each read.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { decode } from '@/common/codec'
import { buildPostSheet, jumpTarget, origin, rewardSummary, scrolledPastAuthor, titleTags, type PostInfo } from './posts'

/**
 * Starts from a viewer who may only comment. `over` is spread last, so a case names just the
 * rights it grants, and the sheet tests see no rows from rights they did not ask for.
 */
const rights = (over: Partial<Record<string, boolean>> = {}) => ({
  allow_edit_posts: false, allow_delete_posts: false, allow_top_posts: false, allow_qtop_posts: false, allow_heat_posts: false, allow_comments: true, ...over,
})

/** Boots on the home tab and opens a post on top of it. */
async function openPost(id: number, signedIn = true): Promise<AppHarness> {
  // The home tab lies underneath so that the tests for going back and for deleting have a page to
  // return to.
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open('/pages/square/posts?id=' + id)
  // Until the loading element is gone there is no post to tap, so callers can query the page as
  // soon as this returns.
  await app.waitFor(() => !app.find('.post-page__loading'))
  return app
}

/** `posts` answers with the demo record changed by `over`. */
function postIs(over: Partial<PostInfo>) {
  // Call it before the page is opened. The handler ignores the requested id, and a later call
  // takes precedence over an earlier one. Each call overlays `BASE_POST` afresh, so fields changed
  // by an earlier call return to their base values.
  server.use(
    http.post('*/api/posts', () => ok({ ...BASE_POST, ...over })),
  )
}

/**
 * The author, 1002, is not the signed-in test user 1001, and the hide marks enclose nothing, so
 * with `paid_reading` 1 the page draws a lock box that offers to sell the section. Tests that want
 * no box change the author, the membership, the relation or the content.
 */
const BASE_POST: PostInfo = {
  id: 5002, user_id: 1002, title: '测试帖子', content: '<p>正文 https://lumvale.test/a 结束</p><p>[hide][/hide]</p>', nickname: '安卓搬运工', avatar: '',
  client_info: { ip_location: '广东', deviceBrand: 'Xiaomi' }, create_timestamp: 1, update_timestamp: 1, section_id: 1, section_name: '应用分享', section_icon: '',
  top: 0, heat: 0, follow_status: 0, likes_status: false, collect_status: false, view_count: 10, comment_count: 3, link_count: 7, appreciation_count: 0, reward_list: [],
  currency_name: '金币', paid_reading: 1, reading_price: 10, pay_count: 3, login_is_vip: false, login_vip_level: { name: '', discount: 1 }, login_group_permissions: rights(),
}

describe('post page rules', () => {
  // The columns are the case name, signed in or not, the granted rights, `top`, `heat` and the
  // expected labels. In the fourth row `top` is 1: the board pin compares with 1 and reads "取消置顶",
  // while the global pin compares with 2 and still reads "全局置顶".
  it.each([
    ['a guest, whatever the rights', false, { allow_edit_posts: true, allow_heat_posts: true }, 0, 0, ['举报']],
    ['a viewer without rights', true, {}, 0, 0, ['举报']],
    ['an author', true, { allow_edit_posts: true, allow_delete_posts: true }, 0, 0, ['举报', '编辑', '删除']],
    ['a moderator on a pinned post', true, { allow_top_posts: true, allow_qtop_posts: true, allow_heat_posts: true }, 1, 0, ['举报', '取消置顶', '全局置顶', '热门']],
    ['a moderator on a globally pinned hot post', true, { allow_top_posts: true, allow_qtop_posts: true, allow_heat_posts: true }, 2, 1, ['举报', '置顶', '取消全局置顶', '取消热门']],
  ])('the sheet of %s', (_, signed, over, top, heat, labels) => {
    const rows = buildPostSheet({ ...BASE_POST, top, heat, login_group_permissions: rights(over) }, signed)
    // Order counts here as well as content, because the page tests pick a row by its index.
    expect(rows.map((row) => row.label)).toEqual(labels)
  })

  // The two pin tags exclude each other because `top` holds a single value; the heat tag is
  // independent and comes after them.
  it.each([
    [{ top: 2, heat: 1 }, ['全局', '热']],
    [{ top: 1, heat: 0 }, ['顶']],
    [{ top: 0, heat: 0 }, []],
  ])('title tags of %o', (post, tags) => {
    expect(titleTags(post)).toEqual(tags)
  })

  // A null record falls back to an empty object, and a brand made only of blanks is trimmed to
  // nothing, so both end at the "未知设备" fallback. A missing place gets no such fallback.
  it.each([
    [null, { place: '', device: '未知设备' }],
    [{ ip_location: '浙江', deviceBrand: '  ' }, { place: '浙江', device: '未知设备' }],
    [{ ip_location: '浙江', deviceBrand: 'vivo' }, { place: '浙江', device: 'vivo' }],
  ])('client info %o reads %o', (info, shown) => {
    expect(origin({ client_info: info })).toEqual(shown)
  })

  it('shows at most ten rewarders and the full count', () => {
    const list = Array.from({ length: 25 }, (_, i) => ({ avatar: `a${i}` }))
    // The avatars stop at `a9`, but the count stays 25 because it is taken from
    // `appreciation_count` and not from the length of the list.
    expect(rewardSummary({ appreciation_count: 25, reward_list: list })).toEqual({ empty: false, avatars: list.slice(0, 10).map((r) => r.avatar), count: 25 })
    expect(rewardSummary({ appreciation_count: 0, reward_list: [] }).empty).toBe(true)
  })

  it('scroll thresholds', () => {
    // The comparison is strict, so exactly 60 px does not yet count as past the author row.
    expect([60, 61].map(scrolledPastAuthor)).toEqual([false, true])
    // There are 10 px of tolerance: 489 + 10 = 499 falls short of 500, while 490 + 10 = 500
    // reaches it. A content height of 0 must not pass as already reached, so the third case stays
    // at "comments" although 110 is above 0.
    expect([jumpTarget(489, 500), jumpTarget(490, 500), jumpTarget(100, 0)]).toEqual(['comments', 'top', 'comments'])
  })
})

describe('post page', () => {
  it('draws the post: author line, tags, body with its link and lock box, reward block', async () => {
    postIs({ top: 2, heat: 1, client_info: null })
    const app = await openPost(5002)
    const text = app.text()
    // With `client_info` null the place is blank, so "来自" follows "发布于" directly.
    expect(text).toContain('发布于 来自 未知设备')
    // The tags sit inside the title element, so its text runs together as "全局", "热" and the title.
    expect(app.find('.post-title')?.textContent).toContain('全局热测试帖子')
    expect(text).toContain('该部分内容需付费查看')
    expect(text).toContain('已售 3')
    expect(text).toContain('还没有人赞赏，支持一下作者吧～')
    // The content holds this address as bare text; the page turns it into a link and keeps the
    // target in `data-link`.
    expect(app.find('.post-body a[data-link="https://lumvale.test/a"]')?.textContent).toBe('https://lumvale.test/a')
  })

  it('a guest sees only "举报" in the sheet and is asked to log in; the label under the body opens the report page', async () => {
    const app = await openPost(5002, false)
    // The queued number is the index of the row to pick, 0 being "举报". It has to be queued before
    // the tap, which opens the sheet and takes the answer.
    app.device.device.sheetAnswers.push(0)
    await app.tap('.post-nav [aria-label="更多"]')
    expect(app.device.callsOf('showActionSheet')[0][0]).toMatchObject({ title: '帖子操作', itemList: ['举报'] })
    expect(app.device.toasts()).toContain('请先登录')
    expect(app.route()).toBe('pages/user/login')
    // Leads from the login page back to the post, still as a guest. The label under the body then
    // opens the report page without asking for a login, unlike the same action in the sheet.
    await navigateBack()
    await app.settle()
    await app.tap('.post-stats__report')
    expect(app.route()).toBe('pages/index/report')
  })

  it('a moderator unpins a pinned post with top 1, and the reloaded record decides the label', async () => {
    postIs({ top: 1, login_group_permissions: rights({ allow_top_posts: true }) })
    const app = await openPost(5002)
    // Row 0 is "举报", so index 1 is the pin row, the only other one this viewer has.
    app.device.device.sheetAnswers.push(1)
    await app.tap('.post-nav [aria-label="更多"]')
    expect(app.device.callsOf('showActionSheet')[0][0]).toMatchObject({ itemList: ['举报', '取消置顶'] })
    await app.settle()
    const sent = await app.sent('posts_top')
    // Unpinning sends `top: 1` too; the value names the kind of pin and not the wanted state.
    expect(sent.map((r) => r.body)).toEqual([{ id: 5002, top: 1 }])
    // One read for opening the page and one after the action, since the label follows the record
    // and is not flipped locally.
    expect((await app.sent('posts')).length).toBe(2)
  })

  it('the author sees no follow button; others see the label of their relation', async () => {
    // 1001 is the signed-in user, which makes the viewer the author.
    postIs({ user_id: 1001 })
    const own = await openPost(5002)
    expect(own.find('.follow-button')).toBeNull()
    // The author is 1002 again because the overlay starts from `BASE_POST`, so the button is back.
    // The second `openPost` boots another app, and from here on `other` is the one to query.
    postIs({ follow_status: 3 })
    const other = await openPost(5002)
    expect(other.find('.post-author .follow-button')?.textContent?.trim()).toBe('回关')
  })

  it('a tap on a mention opens the mentioned user\'s page', async () => {
    // The mention's href is an id, a dash and the name. Only the part before the dash, 1003, may
    // reach the route. `paid_reading` 0 keeps a lock box out of this case.
    postIs({ paid_reading: 0, content: '<p>感谢 <a href="1003-夏目不言" rel="noopener noreferrer" style="color: #40D74F;">@夏目不言 </a>推荐</p>' })
    const app = await openPost(5002)
    await app.tap('@夏目不言')
    await app.waitFor(() => app.route() === 'pages/user/personal')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1003' })
  })

  it('following the author reloads the post, which shows the new relation', async () => {
    // Uses the mock's own post 5004 instead of `postIs`: the follow has to change what the next
    // read returns, which a fixed answer could not show.
    const app = await openPost(5004)
    expect(app.find('.post-author .follow-button')?.textContent?.trim()).toBe('关注')
    expect(app.text()).toContain('该部分内容需关注作者后查看')
    await app.tap('.post-author .follow-button')
    await app.waitFor(() => app.find('.post-author .follow-button')?.textContent?.trim() === '已关注')
    expect((await app.sent('user_follow')).map((r) => r.body)).toEqual([{ user_id: 1004 }])
    // This text belongs to the section that was locked before the follow, so it proves that the
    // content was read again and not just the label changed.
    expect(app.text()).toContain('通知权限、精确闹钟')
    // The author row's button toggles: a second tap unfollows, and the section locks again.
    await app.tap('.post-author .follow-button')
    await app.waitFor(() => app.text().includes('该部分内容需关注作者后查看'))
    expect(app.find('.post-author .follow-button')?.textContent?.trim()).toBe('关注')
    // Following and unfollowing go through the same request, so the toggle leaves two entries.
    expect(await app.sent('user_follow')).toHaveLength(2)
  })

  it('the lock box\'s follow button follows once; the author\'s own "关注" link goes to the link page', async () => {
    // The author's link carries the same word as the follow button. The test taps by selector so
    // that it can tell the two apart.
    postIs({ paid_reading: 3, content: '<p><a href="https://x.cn/f">关注</a></p><p>[hide][/hide]</p>' })
    const app = await openPost(5002)
    await app.tap('.post-lock__button')
    await app.waitFor(async () => (await app.sent('user_follow')).length)
    expect((await app.sent('user_follow')).map((r) => r.body)).toEqual([{ user_id: 1002 }])
    expect(await app.sent('posts')).toHaveLength(2)

    await app.tap('.post-body a[data-link="https://x.cn/f"]')
    expect(app.route()).toBe('pages/index/openwebview')
    // Still one follow: the tap on the link must not have been taken for the button.
    expect(await app.sent('user_follow')).toHaveLength(1)
  })

  // An author can type the emptied words into their own text; a reader with access gets no box.
  it.each([
    ['a follower of a followers-only post', { paid_reading: 3, follow_status: 1 }],
    ['a mutual follower', { paid_reading: 3, follow_status: 2 }],
    ['a member reading a members-only post', { paid_reading: 2, login_is_vip: true }],
    ['the author of a paid post', { paid_reading: 1, user_id: 1001 }],
    ['a buyer: the real section arrived opened', { paid_reading: 1, content: '<p>[hide][/hide]</p><p>[hide]已购内容[/hide]</p>' }],
  ])('%s sees no lock box and a typed "[hide][/hide]" stays inert', async (_name, over) => {
    // `over` comes last, so the buyer's row replaces this content with its own. There the first
    // pair is typed text and the second is the purchased section, already filled.
    postIs({ content: '<p>[hide][/hide]</p>', ...over })
    const app = await openPost(5002)
    expect(app.find('.post-lock')).toBeNull()
    // Neither the lock text nor a bare opening or closing mark may remain in the visible text.
    expect(app.text()).not.toMatch(/该部分内容需|\[\/?hide\]/)
    expect(await app.sent('user_follow')).toEqual([])
  })

  it('buying the paid section creates an order of type 0 and opens checkout', async () => {
    const app = await openPost(5002)
    await app.tap('.post-lock__button')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 0, id: 5002 }])
  })

  it('back from checkout reads the post again and orders nothing more until that read lands', async () => {
    const app = await openPost(5002)
    await app.tap('.post-lock__button')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    let answer!: () => void
    // Holds the second read open until the test calls `answer`. Resolving with undefined makes msw
    // pass the request on to the next matching handler, so the default mock supplies the post.
    server.use(http.post('*/api/posts', () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)))))
    await navigateBack()
    // `answer` is assigned only when the request arrives; calling it sooner would throw.
    await app.waitFor(() => answer)
    // Tapped while the read is pending, when the page cannot know yet whether the section was just
    // paid for. It must not create a second order.
    await app.tap('.post-lock__button')
    answer()
    await app.settle()
    expect(await app.sent('PreCreateOrder')).toHaveLength(1)
    expect(await app.sent('posts')).toHaveLength(2)
    // Once the post is known again, a reader who still lacks access may buy.
    await app.tap('.post-lock__button')
    await app.waitFor(async () => (await app.sent('PreCreateOrder')).length === 2)
  })

  it('other links open the server link page in the viewer, through the codec', async () => {
    const app = await openPost(5002)
    await app.tap('.post-link a')
    expect(app.route()).toBe('pages/index/openwebview')
    const opened = String((await import('@/framework')).getCurrentPages().at(-1)?.query.url)
    // The address is encoded twice: the outer layer gives the server's link page, and the part
    // after `/clouddrive/` decodes to the real target.
    expect(decode(decode(opened).split('/clouddrive/')[1])).toBe('https://www.lumvale.test/topics/tools?from=post&id=5002')
  })

  it('liking flips the thumb but not the like count of the comment header', async () => {
    const app = await openPost(5003)
    // Taken before the tap, to be compared afterwards with the header as it then stands.
    const head = app.find('.comments__head')?.textContent
    await app.tap('.post-bar__icon[aria-label="点赞"]')
    // Vant marks outline icons with the suffix `-o`, so this waits for the filled thumb.
    await app.waitFor(() => app.find('.van-icon-good-job:not(.van-icon-good-job-o)'))
    expect((await app.sent('posts_like')).map((r) => r.body)).toEqual([{ id: 5003 }])
    expect(app.find('.comments__head')?.textContent).toBe(head)
  })

  it('a guest who likes is asked to log in and nothing is sent', async () => {
    const app = await openPost(5003, false)
    await app.tap('.post-bar__icon[aria-label="点赞"]')
    expect(app.device.toasts()).toContain('请先登录')
    expect(await app.sent('posts_like')).toEqual([])
  })

  it('logs the view when the page is left, only for a post that loaded', async () => {
    const app = await openPost(5003)
    await navigateBack()
    await app.settle()
    await app.settle()
    const views = await app.sent('posts_view')
    expect(views).toHaveLength(1)
    // The duration depends on how fast the test runs, so only its type is checked below.
    expect(views[0].body).toMatchObject({ post_id: 5003, device_info: 'TestBrand' })
    expect(typeof views[0].body.view_duration).toBe('number')

    const missing = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await missing.open('/pages/square/posts?id=999999')
    await navigateBack()
    await missing.settle()
    // A post that never loaded leaves no view, although the page was opened and left in the same
    // way.
    expect(await missing.sent('posts_view')).toEqual([])
  })

  it('shows ten rewarder avatars for 25 rewards', async () => {
    postIs({ appreciation_count: 25, reward_list: Array.from({ length: 25 }, (_, i) => ({ avatar: `https://p.cn/${i}.png` })) })
    const app = await openPost(5002)
    expect(app.findAll('.post-reward__avatar')).toHaveLength(10)
    expect(app.text()).toContain('共赞赏了25次')
  })

  it('pull-down loads the post and the first comment page again and stops the spinner after 1000 ms', async () => {
    const app = await openPost(5002)
    // Fetches page 2 first. Without it the reload could not be told apart from a page that simply
    // carries on, and the expected sequence 1, 2, 1 shows the return to the first page.
    await app.tap('.load-more')
    const ctx = topContext()!
    // Sets by hand the state a pull gesture would leave, then runs the page's hook.
    ctx.refreshing.value = true
    ctx.run('pullDown')
    await app.settle()
    expect((await app.sent('posts')).length).toBe(2)
    expect((await app.sent('posts_comment_list')).map((r) => r.body.page)).toEqual([1, 2, 1])
    expect(ctx.refreshing.value).toBe(true)
    // Real time passes here: 50 ms more than the delay, counted from after the reload settled,
    // while the spinner was still on.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(ctx.refreshing.value).toBe(false)
  })

  it('deleting goes back 500 ms after the toast', async () => {
    postIs({ login_group_permissions: rights({ allow_delete_posts: true }) })
    const app = await openPost(5002)
    // Index 1 is "删除" because this viewer lacks the edit right, whose row would otherwise come
    // before it.
    app.device.device.sheetAnswers.push(1)
    await app.tap('.post-nav [aria-label="更多"]')
    expect((await app.sent('posts_delete')).map((r) => r.body)).toEqual([{ id: 5002 }])
    expect(app.route()).toBe('pages/square/posts')
    // The check above finds the post still open right after the request; the 2000 ms limit leaves
    // ample room for the 500 ms delay.
    await app.waitFor(() => app.route() === 'pages/tabbar/home', 2000)
  })
})

describe('post page that cannot be read', () => {
  it('offers a retry after a refused first read and shows the post once it comes', async () => {
    let refuse = true
    // `refuse` is read at each request, so this one handler serves both the refusal and the later
    // success.
    server.use(http.post('*/api/posts', () => (refuse ? fail('帖子不存在或已删除') : ok(BASE_POST))))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/square/posts?id=5002')
    expect(app.device.toasts()).toContain('帖子不存在或已删除')
    expect(app.text()).toContain('帖子加载失败')
    refuse = false
    await app.tap('重试')
    await app.waitFor(() => !app.find('.post-page__loading'))
    expect(app.text()).toContain('测试帖子')
  })
})
