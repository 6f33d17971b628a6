/*
 * Covers the comments tab of the app page: filters, paging, late and failed replies, the drawing
 * of a row and the button for writing a review. `openComments` brings a case to the open tab, and
 * the helpers below it then read the request bodies and the drawn stars or run the page's bottom
 * hook. Checking the page numbers sent matters as much as counting rows, since a repeated or
 * skipped page can leave the screen looking right.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok, paged } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { navigateBack, topContext } from '@/framework/navigation'
import { type AppComment } from './comments'

async function openComments(id = 101, options: { signedIn?: boolean; installed?: string } = {}): Promise<AppHarness> {
  const app = await bootApp({
    signedIn: options.signedIn ?? true,
    route: 'pages/tabbar/home',
    // The app is entered as installed while booting, ahead of the page being opened. Without
    // `installed` the expression sets nothing.
    prepare: (d) => options.installed && d.device.installed.set(options.installed, { versionName: '1.0.0', versionCode: 1 }),
  })
  await app.open(`/pages/application/query_app?id=${id}`)
  await app.waitFor(() => !app.find('.app-page__loading'))
  await app.tap('.van-tab:nth-child(2)')
  return app
}

const commentCalls = async (app: AppHarness) => (await app.sent('get_apps_comment_list')).map((r) => r.body)
/**
 * Reads the rating back from the screen by counting filled stars, so a row rated 4 yields 4, in
 * the order the rows are drawn.
 */
const shownRatings = (app: AppHarness) => app.findAll('.comment-row').map((row) => row.querySelectorAll('.van-rate__icon--full').length)
const reachBottom = async (app: AppHarness) => {
  topContext()!.run('reachBottom')
  await app.settle()
}

/**
 * `over` is spread last, so a case names just the fields it cares about. The time is in seconds
 * and lies 600 s back, which is drawn as "10 分钟前".
 */
const row = (id: number, over: Partial<AppComment> = {}): AppComment => ({
  id,
  user_id: 2000 + id,
  nickname: `用户${id}`,
  avatar: '',
  rating: 5,
  content: `第 ${id} 条`,
  create_timestamp: Math.floor(Date.now() / 1000) - 600,
  client_info: { deviceBrand: 'vivo' },
  ...over,
})

describe('comments tab', () => {
  it('filters by good and bad reviews, each from page 1', async () => {
    const app = await openComments()
    // More than two different ratings at the start make sure that the filters have something to
    // leave out.
    expect(new Set(shownRatings(app)).size).toBeGreaterThan(2)
    await app.tap('好评')
    // `every` is true for an empty list, so the check that rows exist has to come first.
    expect(shownRatings(app).length).toBeGreaterThan(0)
    expect(shownRatings(app).every((n) => n === 5)).toBe(true)
    await app.tap('差评')
    expect(shownRatings(app).length).toBeGreaterThan(0)
    expect(shownRatings(app).every((n) => n === 1)).toBe(true)
    expect(app.find('.ratings__filter--on')!.textContent!.trim()).toBe('差评')
    expect((await commentCalls(app)).slice(-2)).toEqual([
      { id: '101', rating: 5, page: 1 },
      { id: '101', rating: 1, page: 1 },
    ])
  })

  it('pages to the last page while the tab is open, and asks nothing on the details tab', async () => {
    const app = await openComments()
    expect(app.findAll('.comment-row')).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    // 26 rows arrive as 10 + 10 + 6 over three pages. The next bottom event must send nothing, so
    // the pages asked for stay 1, 2, 3.
    expect(app.findAll('.comment-row')).toHaveLength(26)
    expect(app.text()).toContain('没有更多数据了')
    await reachBottom(app)
    expect((await commentCalls(app)).map((b) => b.page)).toEqual([1, 2, 3])

    await app.tap('.van-tab:nth-child(1)')
    await app.tap('.van-tab:nth-child(2)')
    // Starting the list again makes further pages available. If the bottom event on the details
    // tab then sends nothing, the closed tab is the reason and not a list already read to its end.
    await app.tap('全部')
    await app.tap('.van-tab:nth-child(1)')
    await reachBottom(app)
    expect((await commentCalls(app)).map((b) => b.page)).toEqual([1, 2, 3, 1])
  })

  it('drops a late page of the previous filter', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api/get_apps_comment_list', async ({ request }) => {
        const { rating, page } = (await request.json()) as { rating: unknown; page: number }
        // Holds back just the second page of the unfiltered list, keeping its `resolve` so that
        // the case can let it go after the filter has changed.
        if (rating === '' && page === 2) await new Promise<void>((resolve) => (release = resolve))
        // The ratings tell the lists apart on screen: 3 stars for unfiltered rows, 5 for the
        // filtered one. A late row that slipped in would show up as a 3.
        const rows = rating === '' ? [row(page * 10 + 1, { rating: 3 })] : [row(90, { rating: 5 })]
        return ok({ data: rows, last_page: 5 })
      }),
    )
    const app = await openComments()
    topContext()!.run('reachBottom')
    await app.settle()
    await app.tap('好评')
    release()
    await app.settle()
    expect(shownRatings(app)).toEqual([5])
  })

  it('asks for a failed page again', async () => {
    let failNext = true
    server.use(
      http.post('*/api/get_apps_comment_list', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        if (page === 2 && failNext) {
          // Cleared before failing, so page 2 fails once and the same request succeeds the next
          // time.
          failNext = false
          return HttpResponse.error()
        }
        return ok(paged(Array.from({ length: 15 }, (_, i) => row(i + 1)), page))
      }),
    )
    const app = await openComments()
    await reachBottom(app)
    expect(app.findAll('.comment-row')).toHaveLength(10)
    await reachBottom(app)
    expect(app.findAll('.comment-row')).toHaveLength(15)
    // The second 2 is the point: a failed page must not move the page number on, or rows 11 to 15
    // would be skipped.
    expect((await commentCalls(app)).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('shows "nomore" after an exactly full last page without asking for an empty one', async () => {
    // 20 rows fill exactly two pages of 10. Judging the end by a short page would fail here and
    // ask for an empty page 3, so the reply's last page number has to decide.
    server.use(http.post('*/api/get_apps_comment_list', async ({ request }) => ok(paged(Array.from({ length: 20 }, (_, i) => row(i + 1)), ((await request.json()) as any).page))))
    const app = await openComments()
    await reachBottom(app)
    expect(app.findAll('.comment-row')).toHaveLength(20)
    expect(app.text()).toContain('没有更多数据了')
    await reachBottom(app)
    expect((await commentCalls(app)).map((b) => b.page)).toEqual([1, 2])
  })

  it('starts again with "全部" when the page is shown again', async () => {
    const app = await openComments()
    await app.tap('差评')
    // Another page on top followed by going back makes the app page appear again without being
    // opened anew, which is what triggers the restart.
    await app.open('/pages/user/personal?id=1010')
    await navigateBack()
    await app.settle()
    expect(app.route()).toBe('pages/application/query_app')
    expect((await commentCalls(app)).at(-1)).toEqual({ id: '101', rating: '', page: 1 })
    expect(app.find('.ratings__filter--on')!.textContent!.trim()).toBe('全部')
  })

  it('draws a row: badge, group, device, stars, plain text, pictures, counters', async () => {
    server.use(
      http.post('*/api/get_apps_comment_list', () =>
        ok({
          data: [
            row(1, {
              nickname: '林间小鹿',
              is_vip: 1,
              vip_level: { nickname_color: '#e0a100', image: 'https://img.test/vip.png' },
              group_name: '资深玩家',
              group_color: '#ff7f50',
              group_css: 'border-radius: 3px; font-size: 60px; line-height: 300px;',
              client_info: {},
              rating: 4,
              content: '<img src=x onerror=alert(1)>好用',
              images: ['https://img.test/1.png', 'https://img.test/2.png'],
              comment_count: 3,
              thumbs_count: 12,
            }),
          ],
          last_page: 1,
        }),
      ),
    )
    const app = await openComments()
    const el = app.find('.comment-row')!
    expect(el.querySelector<HTMLElement>('.user-badge__nickname')!.style.color).toBe('rgb(224, 161, 0)')
    expect(el.querySelector('.user-badge__vip')!.getAttribute('src')).toBe('https://img.test/vip.png')
    const group = el.querySelector<HTMLElement>('.comment-row__group')!
    // Of the group's own CSS the border radius is kept, while font size and line height come out
    // empty, so a record cannot blow up its tag to 60 px text on 300 px lines.
    expect([group.textContent, group.style.color, group.style.borderRadius, group.style.fontSize, group.style.lineHeight]).toEqual(['资深玩家', 'rgb(255, 127, 80)', '3px', '', ''])
    expect(group.classList.contains('lv-group-tag')).toBe(true)
    expect(el.querySelector('.comment-row__device')!.textContent).toBe('未知设备')
    expect(shownRatings(app)).toEqual([4])
    // The markup in the comment has to appear as written; the next check makes sure that no image
    // element was made from it.
    expect(el.querySelector('.comment-row__content')!.textContent).toBe('<img src=x onerror=alert(1)>好用')
    expect(el.querySelector('.comment-row__content img')).toBeNull()
    // The foot holds the age (600 s is 10 minutes), then 3 comments and 12 likes.
    expect(el.querySelector('.comment-row__foot')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('10 分钟前 3 12')
    ;(el.querySelectorAll('.comment-row__album .van-image')[1] as HTMLElement).click()
    expect(app.device.callsOf('previewImage')).toEqual([[['https://img.test/1.png', 'https://img.test/2.png'], 1]])
    ;(el.querySelector('.comment-row__name') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/user/personal')
  })

  it('says when nobody has reviewed yet', async () => {
    server.use(http.post('*/api/get_apps_comment_list', () => ok({ data: [], last_page: 1 })))
    const app = await openComments()
    expect(app.text()).toContain('还没人评论呢,快来下载试试吧!')
    // An empty list is also at its last page, so the end-of-list text has to give way to the
    // invitation.
    expect(app.text()).not.toContain('没有更多数据了')
  })

  // The last value is the expected toast; `undefined` stands for no toast at all, which is how the
  // successful case ends.
  it.each([
    ['not installed', true, undefined, 'pages/application/query_app', '你还未安装该应用呢'],
    ['installed, as a guest', false, 'com.lumtools.files', 'pages/user/login', '请先登录'],
    ['installed, signed in', true, 'com.lumtools.files', 'pages/application/submit_comments', undefined],
  ])('the plus button when %s', async (_name, signedIn, installed, route, toast) => {
    const app = await openComments(101, { signedIn, installed })
    await app.tap('[aria-label="写评价"]')
    expect(app.route()).toBe(route)
    expect(app.device.lastToast()?.title).toBe(toast)
  })
})
