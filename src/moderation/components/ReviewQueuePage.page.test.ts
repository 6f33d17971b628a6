/*
 * Drives the five review queue pages through the booted app and a mock server, from tapping a
 * row's button to the request sent and the row leaving. The first block runs the same approve and
 * reject checks on every queue, fed by one table of routes and endpoints. The second covers
 * failures: refusals, double taps, broken replies, lost logins and replies that come too late.
 * Tests open a queue first and then override the decision endpoint, so the list itself loads from
 * the default mock.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * Each entry gives a label, the route, the decision endpoint, the status sent for a rejection and
 * a selector for the queue's card. App reviews reject with 3, the others with 2.
 */
const ROUTES = [
  ['post', 'pages/admin/post-review', 'check_post', 2, '.article-card, article, [data-row]'],
  ['app', 'pages/admin/app-review', 'check_apps', 3, '[data-row]'],
  ['post comment', 'pages/admin/post-comment-review', 'check_comments', 2, '.comment-card'],
  ['app rating', 'pages/admin/app-comment-review', 'check_apps_comments', 2, '.rating-card'],
  ['goods', 'pages/admin/shop-review', 'check_shop', 2, '.goods-tile'],
] as const

const rows = (app: AppHarness) => app.findAll('[data-row]')
/**
 * Dataset values are strings, so tests turn an id into a number before comparing it with a request
 * body.
 */
const rowIds = (app: AppHarness) => rows(app).map((r) => r.dataset.row)
const dialog = () => document.body.querySelector('.queue-dialog') as HTMLElement | null
/**
 * A dialog that is still in the document but has display none counts as closed.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'

async function openQueue(route: string) {
  const app = await bootApp({ signedIn: true, route })
  // The first page draws every card of the queue: slow on a busy machine.
  await app.waitFor(() => rows(app).length > 0, 10_000)
  return app
}

/**
 * Matches the whole trimmed label. click() on a disabled button fires no event, which the double
 * tap test relies on.
 */
async function tapIn(row: HTMLElement, text: string, app: AppHarness) {
  const button = [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
  button.click()
  await app.settle()
}

async function typeReason(app: AppHarness, text: string) {
  const area = document.body.querySelector('.queue-dialog__text') as HTMLTextAreaElement
  area.value = text
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * The event is built without options and so does not bubble: a listener on an ancestor would miss
 * it in the bubbling phase.
 */
async function dialogButton(app: AppHarness, text: '确定' | '取消') {
  ;[...document.body.querySelectorAll('.queue-dialog button')].find((b) => b.textContent?.trim() === text)!.dispatchEvent(new MouseEvent('click'))
  await app.settle()
}

describe.each(ROUTES)('the %s queue', (_name, route, decide, reject, card) => {
  it('approves a row with status 1 and an empty reason, and the row leaves', async () => {
    const app = await openQueue(route)
    expect(app.find(card)).not.toBeNull()
    const first = rows(app)[0]
    const id = first.dataset.row!
    await tapIn(first, '通过', app)
    // The row leaves only after an accepted reply, so by then the request can be read back.
    await app.waitFor(() => !rowIds(app).includes(id))
    const [sent] = await app.sent(decide)
    expect(sent.body).toEqual({ id: Number(id), status: 1, audit_text: '' })
    // The overlay lets taps through: other rows stay usable meanwhile.
    expect(app.device.callsOf('showLoading')).toContainEqual(['审核中...', { mask: false }])
    expect(app.device.loading.open).toBe(false)
    expect(app.device.toasts()).toContain('审核通过')
  })

  it(`rejects only with a reason, sending status ${reject}`, async () => {
    const app = await openQueue(route)
    const first = rows(app)[0]
    const id = first.dataset.row!
    await tapIn(first, '拒绝', app)
    expect(dialogShown()).toBe(true)
    await dialogButton(app, '确定')
    expect(app.device.toasts()).toContain('审核原因不能为空')
    expect(dialogShown()).toBe(true)
    // An empty reason stops at the toast: the dialog stays open and no request goes out.
    expect(await app.sent(decide)).toHaveLength(0)
    // Two spaces are not empty, so they pass as a reason and are sent untrimmed.
    await typeReason(app, '  ')
    await dialogButton(app, '确定')
    await app.waitFor(() => !rowIds(app).includes(id))
    const [sent] = await app.sent(decide)
    expect(sent.body).toEqual({ id: Number(id), status: reject, audit_text: '  ' })
    // The dialog's closing is awaited separately, as it may come later than the row's removal.
    await app.waitFor(() => !dialogShown())
  })
})

describe('review queue failures', () => {
  it('a refused decision keeps the row and the open dialog with its text', async () => {
    const app = await openQueue('pages/admin/post-review')
    // Set after the queue has loaded, so only the decision is refused. The server's own words are
    // what the toast must show.
    server.use(http.post('*/api/check_post', () => fail('该帖子已被其他审核员处理')))
    const first = rows(app)[0]
    await tapIn(first, '拒绝', app)
    await typeReason(app, '广告')
    await dialogButton(app, '确定')
    await app.waitFor(() => app.device.toasts().includes('该帖子已被其他审核员处理'))
    expect(rowIds(app)).toContain(first.dataset.row)
    expect(dialogShown()).toBe(true)
    expect((document.body.querySelector('.queue-dialog__text') as HTMLTextAreaElement).value).toBe('广告')
    expect(app.device.loading.open).toBe(false)
  })

  it('a reason typed and cancelled stays with its own row and never goes with another approval', async () => {
    const app = await openQueue('pages/admin/post-review')
    const [first, second] = rows(app)
    await tapIn(first, '拒绝', app)
    await typeReason(app, '标题党')
    await dialogButton(app, '取消')
    // Approving another row in between shows whether the cancelled text leaks: its request must
    // carry an empty reason, and the first row must get its text back.
    await tapIn(second, '通过', app)
    await app.waitFor(() => !rowIds(app).includes(second.dataset.row))
    expect((await app.sent('check_post'))[0].body.audit_text).toBe('')
    await tapIn(first, '拒绝', app)
    expect((document.body.querySelector('.queue-dialog__text') as HTMLTextAreaElement).value).toBe('标题党')
  })

  it('a double tap sends one decision; the row is held until the reply', async () => {
    const app = await openQueue('pages/admin/app-review')
    // The 60 ms delay keeps the first decision in flight while the next taps arrive.
    server.use(http.post('*/api/check_apps', async () => (await delay(60), ok(null, '审核通过'))))
    const first = rows(app)[0]
    await tapIn(first, '通过', app)
    expect([...first.querySelectorAll('button')].every((b) => b.disabled)).toBe(true)
    await tapIn(first, '通过', app)
    await tapIn(first, '拒绝', app)
    // The held row ignores the reject button too, so no dialog opens for a decision already on its
    // way.
    expect(dialogShown()).toBe(false)
    await app.waitFor(() => !rowIds(app).includes(first.dataset.row))
    expect(await app.sent('check_apps')).toHaveLength(1)
  })

  it('a body that is not an envelope changes nothing', async () => {
    const app = await openQueue('pages/admin/shop-review')
    // JSON without the expected envelope carries no message to show, so the general error text
    // appears and the list keeps its rows and their order.
    server.use(http.post('*/api/check_shop', () => HttpResponse.json({ message: 'Not Found' }, { status: 404 })))
    const before = rowIds(app)
    await tapIn(rows(app)[0], '通过', app)
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
    expect(rowIds(app)).toEqual(before)
    expect(app.device.loading.open).toBe(false)
  })

  it('a failed first page says so and offers a retry, never the empty text', async () => {
    // The first call fails at network level and later ones return an empty page, so the empty text
    // may appear only after the retry.
    let calls = 0
    server.use(
      http.post('*/api/get_check_posts_comments', () => {
        calls++
        return calls === 1 ? HttpResponse.error() : ok({ data: [], last_page: 1 })
      }),
    )
    const app = await bootApp({ signedIn: true, route: 'pages/admin/post-comment-review' })
    await app.waitFor(() => app.text().includes('重试'))
    expect(app.text()).not.toContain('暂未任何文章评论')
    await app.tap('重试')
    await app.waitFor(() => app.text().includes('暂未任何文章评论'))
  })

  it('a 402 while the decision overlay is open leaves a usable login page', async () => {
    const app = await openQueue('pages/admin/post-review')
    server.use(http.post('*/api/check_post', () => fail('登录状态已失效，请重新登录', 402)))
    const first = rows(app)[0]
    await tapIn(first, '通过', app)
    await app.waitFor(() => app.route() === 'pages/user/login')
    // The redirect must also close the loading overlay, or it would stay open over the login page.
    expect(app.device.loading.open).toBe(false)
  })

  it('a reply after the page closed removes nothing and toasts nothing', async () => {
    const app = await openQueue('pages/admin/post-review')
    // Opens a second queue above the first, so going back later closes the page that is waiting
    // for its reply.
    await app.open('/pages/admin/app-review')
    let release!: () => void
    server.use(http.post('*/api/check_apps', async () => (await new Promise<void>((r) => (release = r)), ok(null, '迟到的回复'))))
    await app.waitFor(() => rows(app).length > 0)
    await tapIn(rows(app)[0], '通过', app)
    // release is assigned only once the request reaches the handler. Leaving earlier would let the
    // page close before its decision is out, and release would not be callable yet.
    await app.waitFor(() => !!release)
    await navigateBack()
    await app.waitFor(() => app.route() === 'pages/admin/post-review')
    release()
    await app.settle()
    await app.settle()
    expect(app.device.toasts()).not.toContain('迟到的回复')
    expect(app.route()).toBe('pages/admin/post-review')
  })

  it('the server refuses a reviewer without the right: its words stand, with no retry to be refused again', async () => {
    // This user is signed in but lacks the right, so the list request itself is refused and no row
    // is ever drawn.
    const app = await bootApp({ signedIn: { userId: 1020 }, route: 'pages/admin/app-review' })
    await app.waitFor(() => app.device.toasts().includes('您没有该审核权限'))
    await app.waitFor(() => !!app.find('.page-state__failed'))
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).not.toContain('暂无相关应用')
    // The refusal takes the place of the general error and its retry, since asking again would
    // give the same answer.
    expect(app.find('.page-state__failed')!.textContent).toContain('您没有该审核权限')
    expect(app.text()).not.toContain('请求出错了！')
    expect(app.text()).not.toContain('重试')
  })

  it('a guest is refused with the way to log in', async () => {
    // No signedIn option: the app starts as a guest and the page offers a login button instead of
    // a retry.
    const app = await bootApp({ route: 'pages/admin/post-review' })
    await app.waitFor(() => !!app.find('.page-state__failed'))
    expect(app.find('.page-state__failed')!.textContent).toContain('请先登录')
    await app.tap('去登录')
    await app.waitFor(() => app.route() === 'pages/user/login')
  })

  it('approving the last row asks for page 1 again and then shows the empty text', async () => {
    // The first list request returns a single row and later ones nothing, as if the approval had
    // emptied the server's queue.
    let served = false
    server.use(
      http.post('*/api/get_check_shop', () => {
        const data = served ? [] : [{ id: 9103, name: '待审核的手柄', price: '99.00', images: '', sales: 0 }]
        served = true
        return ok({ data, last_page: 1 })
      }),
      http.post('*/api/check_shop', () => ok(null, '审核通过')),
    )
    const app = await openQueue('pages/admin/shop-review')
    await tapIn(rows(app)[0], '通过', app)
    await app.waitFor(() => app.text().includes('暂无相关商品'))
    // Exactly two list requests, both for page 1: the emptied list starts over rather than moving
    // on to page 2, and the empty reply ends it.
    expect((await app.sent('get_check_shop')).map((r) => r.body.page)).toEqual([1, 1])
  })
})
