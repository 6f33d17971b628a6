/*
 * Boots the app on the comment page's route and checks what a reader sees and which requests go
 * out. Tests that need a given reply to posts_comment_info install it with server.use before the
 * page opens, since the page reads the comment on opening. They then wait for the nickname, which
 * shows that the reply has been drawn, before they inspect elements or tap. Requests are read back
 * through app.sent, toasts and preview calls through app.device.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'

/**
 * The content holds real markup, so drawing it as HTML and drawing it as text give different
 * results. client_info has no deviceBrand, which leaves nothing between 来自 and 举报 in the foot.
 */
const record = { id: 8001, avatar: '', nickname: '夏目不言', groupname: '版主', likes_status: 0, client_info: { ip_location: '浙江' }, create_timestamp: 1, content: '<b>加粗</b><img src=x onerror=alert(1)>', images: ['https://p.cn/1.png'], reply_count: 4 }

describe('comment detail page', () => {
  it('shows the content as plain text, the reply head, and an empty device after "来自"', async () => {
    server.use(http.post('*/api/posts_comment_info', () => ok(record)))
    const app = await bootApp({ route: 'pages/square/comment_details?id=8001' })
    await app.waitFor(() => app.text().includes('夏目不言'))
    expect(app.find('.comment-detail__content')?.textContent).toBe(record.content)
    expect(app.find('.comment-detail__content b')).toBeNull()
    expect(app.text()).toContain('版主 浙江 回复于')
    expect(app.text()).toContain('全部回复 4')
    expect(app.find('.comment-detail__foot')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('来自 举报')
    // The id arrives in the route's query string but must be sent as a number: toEqual would
    // reject the string '8001'.
    expect((await app.sent('posts_comment_info')).map((r) => r.body)).toEqual([{ id: 8001 }])
  })

  // The widths follow pictureSize for a window of 375px: one picture gets 375 - 82 = 293, several
  // get (375 - 100) / 3 = 91.67 each. Twelve pictures are cut to nine.
  it.each([
    ['one picture fills the row', 1, 1, '293px'],
    ['three a row from two on', 4, 4, '91.66666666666667px'],
    ['no more than nine', 12, 9, '91.66666666666667px'],
  ])('pictures: %s, and a tap previews them from the one tapped', async (_, count, shown, edge) => {
    const images = Array.from({ length: count }, (_, i) => `https://p.cn/${i}.png`)
    server.use(http.post('*/api/posts_comment_info', () => ok({ ...record, images })))
    const app = await bootApp({ route: 'pages/square/comment_details?id=8001' })
    await app.waitFor(() => app.text().includes('夏目不言'))
    const pictures = app.findAll('.comment__picture') as HTMLImageElement[]
    expect(pictures).toHaveLength(shown)
    expect(pictures[0].style.width).toBe(edge)
    // nth-child counts from 1 and the preview index from 0, so a tap on the ninth picture must
    // pass 8, along with the nine shown addresses rather than all twelve.
    await app.tap(`.comment__picture:nth-child(${shown})`)
    expect(app.device.callsOf('previewImage').at(-1)).toEqual([images.slice(0, 9), shown - 1])
  })

  it('a guest\'s thumb asks to log in and stays as it was', async () => {
    server.use(http.post('*/api/posts_comment_info', () => ok(record)))
    const app = await bootApp({ route: 'pages/square/comment_details?id=8001' })
    await app.waitFor(() => app.text().includes('夏目不言'))
    await app.tap('.comment-detail__like')
    expect(app.device.toasts()).toContain('请先登录')
    expect(await app.sent('comments_like')).toEqual([])
    expect(app.find('.comment-detail__like .van-icon')?.className).toContain('good-job-o')
  })

  it('a signed-in thumb likes and fills', async () => {
    server.use(http.post('*/api/posts_comment_info', () => ok(record)))
    const app = await bootApp({ signedIn: true, route: 'pages/square/comment_details?id=8001' })
    await app.waitFor(() => app.text().includes('夏目不言'))
    await app.tap('.comment-detail__like')
    expect((await app.sent('comments_like')).map((r) => r.body)).toEqual([{ id: 8001 }])
    expect(app.find('.comment-detail__like .van-icon')?.className).not.toContain('good-job-o')
  })

  it('a comment that does not exist gets a clear empty state and a way back, no broken avatar', async () => {
    const app = await bootApp({ route: 'pages/tabbar/home' })
    // Opened on top of the home page, so that 返回 has a page to go back to.
    await app.open('/pages/square/comment_details?id=987654')
    await app.waitFor(() => app.find('.comment-detail--missing'))
    expect(app.device.toasts()).toEqual(['评论不存在或已被删除'])
    expect(app.text()).toContain('该评论不存在或已被删除')
    expect(app.find('.comment-detail__avatar')).toBeNull()
    await app.tap('返回')
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('a failed read offers a retry instead of empty labels', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/posts_comment_info', () => HttpResponse.error()))
    const app = await bootApp({ route: 'pages/square/comment_details?id=8001' })
    await app.waitFor(() => app.find('.page-state__failed'))
    expect(app.find('.comment-detail__avatar')).toBeNull()
    // Handlers added later by server.use are tried first, so the retry gets this reply and not the
    // network error.
    server.use(http.post('*/api/posts_comment_info', () => ok(record)))
    await app.tap('重试')
    await app.waitFor(() => app.text().includes('夏目不言'))
  })
})
