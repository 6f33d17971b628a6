/*
 * Tests comments at two levels: the list functions on hand-made rows, then the whole section in a
 * booted app against mocked endpoints. The page tests go through `openPost`, act by tapping, and
 * check both the screen and the request bodies recorded by `app.sent`. Counts such as 24 comments
 * rest on the mock data for post 5002. A `server.use` override has to be installed before the
 * request it is meant to answer.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness, type SignedIn } from '@/test/harness'
import { getCurrentPages } from '@/framework'
import { commentSheet, hiddenReplies, insertPublished, isEmptyComment, mergeReplies, toggledLike, updateById, type PostComment } from './comments'

/**
 * `over` is spread last, so a case can replace any default, including `user_id`.
 */
const c = (id: number, over: Partial<PostComment> = {}): PostComment => ({ id, user_id: 1, ...over })

describe('comment rules', () => {
  it('merges a thread by id: held replies keep their place, repeats are dropped', () => {
    // Held 1 and 2 stay in front; of the incoming 2, 3, 1, 4 only 3 and 4 are new and get
    // appended. The next two cases treat a malformed reply as no rows and a missing held list as
    // empty.
    expect(mergeReplies([c(1), c(2)], [c(2), c(3), c(1), c(4)]).map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(mergeReplies([c(1)], { data: 'x' }).map((r) => r.id)).toEqual([1])
    expect(mergeReplies(undefined, [c(5)]).map((r) => r.id)).toEqual([5])
  })

  // In the last row the server's total of 2 lags behind the 3 replies held; the difference of -1
  // must be clamped to 0.
  it.each([
    [5, 2, 3],
    [5, 5, 0],
    [0, 0, 0],
    [2, 3, 0],
  ])('a thread of %i with %i held offers %i more', (total, held, more) => {
    const row = c(1, { sub_comment_count: total, reply_list: Array.from({ length: held }, (_, i) => c(10 + i)) })
    expect(hiddenReplies(row)).toBe(more)
  })

  // Status 2 counts as liked just as 1 does: toggling it gives 0 and lowers the count from 3 to 2.
  it.each([
    [{ likes_status: 0, like_count: 3 }, { likes_status: 1, like_count: 4 }],
    [{ likes_status: 1, like_count: 3 }, { likes_status: 0, like_count: 2 }],
    [{ likes_status: 2, like_count: 3 }, { likes_status: 0, like_count: 2 }],
  ])('a like turns %o into %o', (before, after) => {
    expect(toggledLike(c(1, before))).toMatchObject(after)
  })

  it('changes one reply by id and leaves its siblings and other rows alone', () => {
    const rows = [c(1, { reply_list: [c(11), c(12)] }), c(2)]
    const out = updateById(rows, 12, (r) => ({ ...r, like_count: 9 }))
    expect(out[0].reply_list!.map((r) => r.like_count)).toEqual([undefined, 9])
    // `toBe` demands the same object, not an equal copy: a row that does not contain the id must
    // be passed through by reference.
    expect(out[1]).toBe(rows[1])
  })

  it.each([
    ['no rights', {}, ['举报']],
    ['every right on a pinned comment', { allow_delete_comments: true, allow_top_comments: true, allow_comments: true }, ['举报', '删除', '取消置顶', '回复']],
  ])('the sheet for %s', (_, rights, labels) => {
    expect(commentSheet(c(7, { top: 1, login_group_permissions: rights })).map((row) => row.label)).toEqual(labels)
    // Without the delete right the pin entry moves up to index 1. Positions in the sheet depend on
    // the rights, which matters wherever an answer is given by index.
    expect(commentSheet(c(7, { top: 0, login_group_permissions: { allow_top_comments: true } }))[1].label).toBe('置顶')
  })

  it('puts a published comment first, a reply first in its loaded thread, and nothing into a thread not loaded', () => {
    // A `top_id` of 0 marks a top-level comment. Reply 12 goes ahead of 11 in thread 1 and raises
    // its count from 3 to 4, thread 77 is not in the list so nothing changes, and a comment 9
    // already present is not shown twice.
    const rows = [c(1, { reply_list: [c(11)], sub_comment_count: 3 }), c(2)]
    expect(insertPublished(rows, c(9, { top_id: 0 })).map((r) => r.id)).toEqual([9, 1, 2])
    const replied = insertPublished(rows, c(12, { top_id: 1 }))
    expect(replied[0].reply_list!.map((r) => r.id)).toEqual([12, 11])
    expect(replied[0].sub_comment_count).toBe(4)
    expect(insertPublished(rows, c(13, { top_id: 77 }))).toEqual(rows)
    expect(insertPublished([c(9), ...rows], c(9, { top_id: 0 })).map((r) => r.id)).toEqual([9, 1, 2])
  })

  // Markup, line breaks and `&nbsp;` do not count as content, but one picture is enough to make a
  // comment without text publishable.
  it.each([
    ['', [], true],
    ['<p><br></p>', [], true],
    ['<p>&nbsp; </p>', [], true],
    ['<p><br></p>', ['https://p.cn/1.png'], false],
    ['<p>好</p>', [], false],
  ])('"%s" with %o is empty: %s', (html, images, empty) => {
    expect(isEmptyComment(html, images)).toBe(empty)
  })
})

/**
 * Waits for the loading state to end and a first comment to appear, so it cannot serve a test
 * whose list fails or is empty; the failed first page boots the app itself for that reason.
 */
async function openPost(id: number, signedIn: SignedIn = true): Promise<AppHarness> {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open('/pages/square/posts?id=' + id)
  await app.waitFor(() => !app.find('.post-page__loading') && app.find('.comment'))
  return app
}

/**
 * Whole-thread loads use the same endpoint but carry a `top_id`; leaving them out keeps only
 * requests for the main list.
 */
const listRequests = async (app: AppHarness) => (await app.sent('posts_comment_list')).filter((r) => r.body.top_id === undefined).map((r) => r.body)

/**
 * Setting `innerHTML` fires no event, so `input` is dispatched by hand for the page to notice the
 * text. The comment box must already be open, otherwise the lookup finds nothing and this throws.
 */
function typeComment(app: AppHarness, html: string) {
  const editor = app.find('.comment-box__editor')!
  editor.innerHTML = html
  editor.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('comment section', () => {
  it('pages the list until the last page, each row once', async () => {
    const app = await openPost(5002)
    // Page 1 is loaded by `openPost`, so two taps reach page 3. The third round is there to show
    // that no page 4 is requested once the last page is in.
    for (let i = 0; i < 3; i++) {
      if (app.find('.load-more--loadmore')) await app.tap('.load-more')
    }
    const pages = (await listRequests(app)).map((b) => b.page)
    expect(pages).toEqual([1, 2, 3])
    expect(app.findAll('.comment')).toHaveLength(24)
    expect(app.text()).toContain('没有更多数据了')
    const ids = app.findAll('.comment').map((el) => el.dataset.comment)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // One case fails at the network, the other succeeds but lacks the list. Both must count as an
  // error, because an empty-list message would tell the reader there are no comments.
  it.each([
    ['dropped', () => HttpResponse.error()],
    ['without its rows', () => ok({ rows: 24 })],
  ])('a first page %s says so with a retry, never "暂无相关评论"', async (_name, failing) => {
    server.use(http.post('*/api/posts_comment_list', failing))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/square/posts?id=5002')
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    expect(app.text()).not.toContain('暂无相关评论')
    // The override has to go before the retry is tapped, or the second request would fail the same
    // way.
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.findAll('.comment').length)
    expect(app.text()).not.toContain('点击重试')
  })

  it('filters by the author, and a second tap returns to all, each from page 1', async () => {
    const app = await openPost(5002)
    await app.tap('只看楼主')
    await app.tap('只看楼主')
    // A `user_id` of 0 means no filter and 1002 is the post's author. Every switch starts again at
    // page 1, since a page number from one filter means nothing in another.
    expect((await listRequests(app)).map((b) => [b.user_id, b.page])).toEqual([[0, 1], [1002, 1], [0, 1]])
  })

  // A guest has no comments of their own to filter, and for the author the choice would select the
  // same rows as "只看楼主".
  it.each([
    ['a guest', false],
    ['the author', { userId: 1002 }],
  ] as const)('%s sees no "只看自己"', async (_, signedIn) => {
    const app = await openPost(5002, signedIn)
    expect(app.text()).not.toContain('只看自己')
  })

  it('a sort pick sends its field and order from page 1 and shows its label', async () => {
    const app = await openPost(5002)
    await app.tap('.comments__sort')
    await app.tap('点赞量')
    await app.tap('.comments__sort')
    await app.tap('正序')
    // Each pick changes one half and keeps the other: the field switches under `desc`, then the
    // order switches under `like_count`. Exactly three requests also show that opening the picker
    // sends nothing.
    expect((await listRequests(app)).map((b) => [b.sort, b.sort_order, b.page])).toEqual([
      ['create_time', 'desc', 1], ['like_count', 'desc', 1], ['like_count', 'asc', 1],
    ])
    expect(app.find('.comments__sort')?.textContent?.trim()).toBe('点赞量-正序')
  })

  it('loads a whole thread and merges it by id, the held replies first', async () => {
    const app = await openPost(5002)
    const row = app.findAll('.comment').find((el) => el.querySelector('.comment__more'))!
    const id = Number(row.dataset.comment)
    expect(row.querySelector('.comment__more')?.textContent).toContain('展开 3 条回复')
    // The ids are noted before the tap, and the row is looked up again by id afterwards, because
    // rendering may replace its elements. Two held plus three loaded replies give the five
    // expected.
    const held = [...row.querySelectorAll<HTMLElement>('.reply')].map((el) => el.dataset.comment)
    await app.tap(`.comment[data-comment="${id}"] .comment__more`)
    const after = app.find(`.comment[data-comment="${id}"]`)!
    const replies = [...after.querySelectorAll<HTMLElement>('.reply')].map((el) => el.dataset.comment)
    expect(replies).toHaveLength(5)
    expect(replies.slice(0, 2)).toEqual(held)
    expect(after.querySelector('.comment__more')).toBeNull()
    const thread = (await app.sent('posts_comment_list')).find((r) => r.body.top_id !== undefined)!.body
    // The thread request repeats the list's current filter and sort but has no `page`: the whole
    // thread comes in one answer.
    expect(thread).toEqual({ top_id: id, post_id: 5002, user_id: 0, sort: 'create_time', sort_order: 'desc' })
  })

  it('liking a reply changes only that reply', async () => {
    const app = await openPost(5002)
    const reply = app.find('.reply')!
    const id = reply.dataset.comment
    // A function, so that each call reads the hearts afresh. Comparing by position covers comments
    // and replies together, and any second change would show up in `changed`.
    const hearts = () => app.findAll('.comment__heart').map((el) => el.textContent)
    const before = hearts()
    await app.tap(`.reply[data-comment="${id}"] .comment__heart`)
    await app.waitFor(() => hearts().join() !== before.join())
    const changed = hearts().filter((text, i) => text !== before[i])
    expect(changed).toHaveLength(1)
    expect((await app.sent('comments_like')).map((r) => r.body)).toEqual([{ id: Number(id) }])
  })

  it('a reply\'s own "回复" opens one sheet, for that reply and not its thread\'s head', async () => {
    const app = await openPost(5002)
    const reply = app.find('.reply')!
    const id = reply.dataset.comment
    const before = app.device.callsOf('showActionSheet').length
    // Answers are queued before the sheet opens. Index 0 is "举报", whose report page carries the
    // comment's id in its query, which reveals whom the sheet was opened for. A tap that also
    // reached the enclosing comment would open a second sheet and fail the count.
    app.device.device.sheetAnswers.push(0)
    await app.tap(`.reply[data-comment="${id}"] .comment__reply`)
    expect(app.device.callsOf('showActionSheet').length - before).toBe(1)
    await app.waitFor(() => app.route() === 'pages/index/report')
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ id })
  })

  it('a viewer without comment rights is told so by "回复楼主"', async () => {
    // The rights arrive with the post itself, so the override must be in place before the page is
    // opened.
    server.use(http.post('*/api/posts', () => ok({ id: 5002, user_id: 1002, content: '', login_group_permissions: { allow_comments: false } })))
    const app = await openPost(5002)
    await app.tap('回复楼主')
    expect(app.device.toasts()).toContain('您暂无评论权限！')
    expect(app.find('.comment-box__editor')).toBeNull()
  })

  it('refuses an empty comment and one whose picture is still uploading; sends only uploaded addresses', async () => {
    let n = 0
    let release: () => void = () => {}
    // Holds the first upload open until `release` is called, which makes the "still uploading"
    // state last as long as the test needs it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/api/upload', async () => {
        n++
        // `n` is tested before the wait because later uploads raise it meanwhile; for the same
        // reason the first address is written out instead of being built from `n`.
        if (n === 1) {
          await gate
          return ok({ file_path: 'https://cdn.lumvale.test/c/1.png' })
        }
        return n === 2 ? fail('图片格式不支持') : ok({ file_path: `https://cdn.lumvale.test/c/${n}.png` })
      }),
    )
    const file = (name: string) => ({ path: 'blob:' + name, size: 10, name, blob: new Blob(['x'], { type: 'image/png' }) })
    const app = await openPost(5002, true)
    app.device.device.pickedImages.push([file('a.png'), file('b.png'), file('c.png')])
    await app.tap('回复楼主')
    // The empty comment is tried before any picture is picked, as a picture would make it count as
    // filled.
    typeComment(app, '<p><br></p>')
    await app.tap('发布')
    expect(app.device.toasts()).toContain('请输入评论内容')
    await app.tap('.upload-tile__add')
    typeComment(app, '<p>三张图，一张失败</p>')
    await app.tap('发布')
    expect(app.device.toasts()).toContain('请先等待图片上传完毕')
    expect(await app.sent('posts_comment')).toEqual([])
    release()
    // Waits for uploads to finish either way: the second one fails and must not block publishing.
    await app.waitFor(() => app.findAll('.upload-tile--uploading').length === 0)
    await app.tap('发布')
    await app.waitFor(() => app.find('.comment')?.textContent?.includes('三张图，一张失败'))
    const [sent] = await app.sent('posts_comment')
    // The failed second picture is left out and the others keep their order, 1 then 3. A
    // `parent_id` of 0 addresses the post and not a comment.
    expect(sent.body).toEqual({
      post_id: 5002, content: '<p>三张图，一张失败</p>', images: ['https://cdn.lumvale.test/c/1.png', 'https://cdn.lumvale.test/c/3.png'], deviceBrand: 'TestBrand', parent_id: 0,
    })
    // One request from opening the page and one more by the time the comment is published.
    expect((await app.sent('posts')).length).toBe(2)
  })

  it('sends only what the display allow-list keeps of pasted HTML', async () => {
    const app = await openPost(5002)
    await app.tap('回复楼主')
    typeComment(
      app,
      '<p class="van-overlay" style="--van-overlay-z-index:9999;color:red" onclick="x()">贴来的<img src="data:image/png;base64,AAAA"><a href="https://a.cn/" data-x="1">链接</a></p>',
    )
    await app.tap('发布')
    await app.waitFor(async () => (await app.sent('posts_comment')).length)
    const [sent] = await app.sent('posts_comment')
    // The image element stays but loses its `data:` source, and the link keeps only its address.
    // The check is on the request body, so the cleaning must happen before sending, not just on
    // display.
    expect(sent.body.content).toBe('<p>贴来的<img><a href="https://a.cn/">链接</a></p>')
  })

  it('a reply from the sheet goes into its open thread with the answered id, and the box forgets it', async () => {
    const app = await openPost(5002)
    const row = app.find('.comment')!
    const id = Number(row.dataset.comment)
    // Installed after opening because the answer needs the id of a comment on the page. The
    // returned `top_id` decides which thread the reply is shown in.
    server.use(http.post('*/api/posts_comment', async () => ok({ id: 99999, top_id: id, user_id: 1001, content: '<p>回你</p>', nickname: '小绿同学' }, '评论成功')))
    // The demo viewer moderates: 举报, 删除, 置顶, 回复
    app.device.device.sheetAnswers.push(3)
    await app.tap(`.comment[data-comment="${id}"] .comment__reply`)
    const sheet = app.device.callsOf('showActionSheet').at(-1)![0] as { title: string; itemList: string[] }
    expect(sheet.title).toBe('评论操作')
    // Confirms that the queued answer 3, the last of four entries, really is "回复".
    expect(sheet.itemList.at(-1)).toBe('回复')
    typeComment(app, '<p>回你</p>')
    await app.tap('发布')
    const [sent] = await app.sent('posts_comment')
    // The id sent is that of the answered comment, in contrast to the 0 sent by "回复楼主".
    expect(sent.body.parent_id).toBe(id)
    await app.waitFor(() => app.find(`.comment[data-comment="${id}"] .reply[data-comment="99999"]`))
  })
})
