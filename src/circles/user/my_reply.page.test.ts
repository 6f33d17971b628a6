/*
 * Tests the page of the user's own comments, with app reviews on one tab and post comments on the
 * other. Both tabs load when the page opens. After that, showing a tab sends a new request only if
 * it has no rows yet.
 */
import { describe, expect, it } from 'vitest'
import { openOver, answerPages } from '@/test/harness'

const openList = (route: string, signedIn = true) => openOver(route, { signedIn, route: 'pages/tabbar/home' })

describe('my comments', () => {
  const review = (id: number) => ({ id, application_id: 101, appname: '应用' + id, app_icon_url: '', rating: 4, content: '评价' + id, images: [], nickname: '我', create_timestamp: 1 })
  // `extra` adds fields to a single row, such as the parent that makes a comment a reply.
  const comment = (id: number, extra = {}) => ({ id, post_id: 5002, post_title: '帖子标题', post_content: '摘要', cover_images: '', content: `<p>评论${id}</p>`, images: [], nickname: '我', create_timestamp: 1, ...extra })

  it('loads both tabs at once and draws reviews and comments on their cards', async () => {
    answerPages('get_apps_comment_list', { 1: [review(1)] })
    answerPages('posts_comment_list', { 1: [comment(2, { parent_info: { nickname: '阿杰', content: '原评论' } }), comment(3)] })
    const app = await openList('/pages/user/my_reply')
    await app.waitFor(() => app.findAll('.rating-card').length === 1)
    expect((await app.sent('get_apps_comment_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
    expect((await app.sent('posts_comment_list'))[0].body).toEqual({ user_id: 1001, status: 1, page: 1 })
    expect(app.text()).toContain('评价1')
    await app.tap('帖子')
    const cards = app.findAll('.comment-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('@阿杰')
    expect(cards[1].textContent).not.toContain('回复')
    // One page of comments so far: no load-more line on this tab.
    const [appTab, postTab] = app.findAll('.my-list__cards')
    expect(appTab.querySelector('.load-more')).not.toBeNull()
    expect(postTab.querySelector('.load-more')).toBeNull()
    await app.tap('.comment-card')
    await app.waitFor(() => app.route() === 'pages/square/posts')
  })

  it('a tab whose first page came back empty asks again each time it is shown; one with rows does not', async () => {
    answerPages('get_apps_comment_list', { 1: [review(1)] })
    // No pages are given, so the first page comes back empty.
    answerPages('posts_comment_list', {})
    const app = await openList('/pages/user/my_reply')
    await app.waitFor(() => app.findAll('.rating-card').length === 1)
    await app.tap('帖子')
    await app.waitFor(() => app.text().includes('暂无评论'))
    await app.tap('应用')
    await app.tap('帖子')
    await app.tap('应用')
    // One request on opening and one for each of the two switches to the post tab. The reviews
    // have a row and stay at one, although their tab was shown again twice.
    expect((await app.sent('posts_comment_list')).length).toBe(3)
    expect((await app.sent('get_apps_comment_list')).length).toBe(1)
  })

  it('a swipe of more than 100 px changes the tab', async () => {
    const app = await openList('/pages/user/my_reply')
    await app.settle()
    const el = app.find('.my-list')!
    // A plain `Event` has no touch lists, so they are attached by hand. The finger moves from 300
    // to 150, which is 150 px to the left and above the threshold of 100, so the next tab opens.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 300 }] }))
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 150 }] }))
    await app.settle()
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('帖子')
  })
})
