/*
 * Boots the whole app on the apps tab against a mocked server and checks both what is drawn and
 * which requests went out. `serve` installs the category tree and a paged app list, and a test
 * that needs another reply adds its own handler afterwards, which msw tries first. Handlers have
 * to be in place before `bootApp`, because opening the tab already sends requests. App ids encode
 * sub-category and position, so an expected row name can be worked out from the request that
 * brought it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { body, ok } from '@mock/envelope'
import { bootApp, showTabAgain, type AppHarness } from '@/test/harness'
import { tabBarState } from '@/framework/tabBar'
import { getCurrentPages } from '@/framework'

/**
 * The last top category has no children, so a swipe can end on a category with nothing to list.
 */
const TREE = [
  { id: 1, name: '工具', child: [{ id: 11, name: '文件管理' }, { id: 12, name: '输入法' }] },
  { id: 2, name: '游戏', child: [{ id: 21, name: '休闲益智' }] },
  { id: 3, name: '空类别', child: [] },
]
/**
 * The default name repeats the id, so a name read from the screen identifies the row, its
 * sub-category and its page.
 */
const app = (id: number, name = `应用${id}`) => ({ id, name, icon_url: '', rating: 4.5, version: '1.0', category_name: '文件管理', size: '1.00 MB', download_count: 10 })
/**
 * Sub-category 11, page 2 starts at 11 * 100 + (2 - 1) * 3 = 1103 and gives 1103 to 1105. Page 3
 * is past `pages` and gives an empty list, which is how the end of the data is signalled.
 */
const rowsFor = (category: number, page: number, perPage = 3, pages = 2) =>
  page <= pages ? Array.from({ length: perPage }, (_, i) => app(category * 100 + (page - 1) * perPage + i)) : []

/** A tree and pages of 3 apps, 2 pages per sub-category, answered in the order the test releases them. */
function serve(tree: unknown = TREE, hold?: (b: Record<string, any>) => Promise<void> | void) {
  server.use(
    http.post('*/api/get_apps_category', () => ok(tree)),
    http.post('*/api/get_apps_list', async ({ request }) => {
      const b = await body(request)
      // A promise returned by `hold` keeps this one reply back until the test resolves it. Without
      // `hold`, or when it returns undefined, the reply goes out at once.
      await hold?.(b)
      return ok({ data: rowsFor(Number(b.category_id), Number(b.page)) })
    }),
  )
}

const names = (h: AppHarness) => h.findAll('.app-row .app-card__name').map((el) => el.textContent)
/**
 * The bodies come in the order the requests were sent, so an assertion on them also checks the
 * paging order.
 */
const asked = async (h: AppHarness) => (await h.sent('get_apps_list')).map((r) => r.body)
async function scrollList(h: AppHarness) {
  h.find('.apps-tab__list')!.dispatchEvent(new Event('scroll'))
  await h.settle()
}
/**
 * A move to the left (`fromX` greater than `toX`) leads to the next top category, a move to the
 * right to the previous one.
 */
async function swipe(h: AppHarness, fromX: number, toX: number) {
  const area = h.find('.apps-tab__body')!
  const start = new Event('touchstart')
  // A plain `Event` has no `touches` or `changedTouches`, so the coordinates are defined on the
  // object before it is dispatched.
  Object.defineProperty(start, 'touches', { value: [{ clientX: fromX }] })
  const end = new Event('touchend')
  Object.defineProperty(end, 'changedTouches', { value: [{ clientX: toX }] })
  area.dispatchEvent(start)
  area.dispatchEvent(end)
  await h.settle()
}

describe('apps tab', () => {
  it('opens on the first sub-category of the first top category and pages to the end', async () => {
    serve()
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.waitFor(() => names(h).length)
    expect(h.findAll('.van-tab').map((t) => t.textContent)).toEqual(['工具', '游戏', '空类别'])
    expect(h.findAll('.apps-tab__sub').map((t) => t.textContent?.trim())).toEqual(['文件管理', '输入法'])
    expect(h.find('.apps-tab__sub--active')?.textContent?.trim()).toBe('文件管理')
    expect(names(h)).toEqual(['应用1100', '应用1101', '应用1102'])
    expect(h.text()).toContain('上拉显示更多')

    // The first scroll brings page 2 and makes six rows. The second asks for page 3, whose empty
    // reply adds nothing and turns the footer into the end-of-data line, hence three requests for
    // two pages of rows.
    await scrollList(h)
    await scrollList(h)
    expect(names(h)).toHaveLength(6)
    expect(h.text()).toContain('没有更多数据了')
    expect(await asked(h)).toEqual([
      { category_id: 11, page: 1 },
      { category_id: 11, page: 2 },
      { category_id: 11, page: 3 },
    ])
  })

  it('opens the app page from a row', async () => {
    serve()
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.tap('应用1101')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/application/query_app', query: { id: '1101' } })
  })

  it('asks for a failed page again and never shows a row twice', async () => {
    serve()
    // Cleared by the first request for page 2, so that one fails and the retry for the same page
    // succeeds.
    let failNext = true
    // Only the list handler is replaced here; the category tree still comes from `serve`.
    server.use(
      http.post('*/api/get_apps_list', async ({ request }) => {
        const b = await body(request)
        if (b.page === 2 && failNext) {
          failNext = false
          return Response.error()
        }
        return ok({ data: rowsFor(Number(b.category_id), Number(b.page)) })
      }),
    )
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await scrollList(h)
    expect(h.device.toasts()).toContain('请求出错了！')
    expect(names(h)).toHaveLength(3)
    await h.tap('请求出错了！点击重试')
    expect(names(h)).toEqual(['应用1100', '应用1101', '应用1102', '应用1103', '应用1104', '应用1105'])
    // Page 2 appears twice and page 3 not at all: a failed page must not advance the page number,
    // or its rows would be skipped.
    expect((await asked(h)).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('drops a late page of the sub-category the user has left', async () => {
    // Collects the resolvers of held replies. Only page 2 of sub-category 11 is held, so the first
    // page and the other sub-category load normally.
    const waiting: (() => void)[] = []
    serve(TREE, (b) => (b.category_id === 11 && b.page === 2 ? new Promise<void>((r) => waiting.push(r)) : undefined))
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await scrollList(h)
    expect(waiting).toHaveLength(1)
    await h.tap('输入法')
    expect(names(h)).toEqual(['应用1200', '应用1201', '应用1202'])
    // Released only after the new list is drawn. If the late reply were applied, rows 1103 to 1105
    // would show up among those of sub-category 12.
    waiting[0]()
    await h.settle()
    expect(names(h)).toEqual(['应用1200', '应用1201', '应用1202'])
    expect(h.find('.apps-tab__sub--active')?.textContent?.trim()).toBe('输入法')
  })

  it('reloads the current sub-category from page 1 when it is tapped again', async () => {
    serve()
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await scrollList(h)
    expect(names(h)).toHaveLength(6)
    // The first sub-category is already active, so this tap changes no selection. Three rows
    // instead of nine show that page 1 replaced the list and was not appended to it.
    await h.tap('.apps-tab__sub:first-child')
    expect(names(h)).toHaveLength(3)
    expect((await asked(h)).map((b) => b.page)).toEqual([1, 2, 1])
  })

  // Three different ways to have no apps. Each must end in the empty text with the loading
  // indicator gone, including the two trees that offer no sub-category to ask for.
  it.each([
    ['a sub-category without apps', TREE, () => ok({ data: [] })],
    ['an empty tree', [], () => ok({ data: [] })],
    ['a first top category without sub-categories', [{ id: 9, name: '空', child: [] }], () => ok({ data: [] })],
  ])('shows 暂无相关应用 and no load-more line for %s', async (_name, tree, reply) => {
    serve(tree)
    server.use(http.post('*/api/get_apps_list', reply))
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.waitFor(() => h.text().includes('暂无相关应用'))
    expect(h.find('.load-more')).toBeNull()
    expect(h.find('.apps-tab__loading')).toBeNull()
  })

  // `readCategoryTree` returns undefined for data that is not an array, so `{ tree: 1 }` counts as
  // a failure, whereas an empty array is a valid tree without categories.
  it.each([
    ['dropped', () => HttpResponse.error()],
    ['not a tree', () => ok({ tree: 1 })],
  ])('categories %s: the failure with a retry, asked again when the tab is shown again', async (_name, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/get_apps_category', failing))
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.waitFor(() => h.find('.page-state__failed'))
    expect(h.find('.apps-tab__loading')).toBeNull()
    // The failing handler is still installed, so the second request fails too and the failure view
    // has to come back.
    await showTabAgain(h, '/pages/tabbar/application')
    await h.waitFor(async () => (await h.sent('get_apps_category')).length === 2)
    await h.waitFor(() => h.find('.page-state__failed'))
    // Removes the handlers added by this test, so the retry is answered by the ones the server was
    // created with.
    server.resetHandlers()
    await h.tap('重试')
    await h.waitFor(() => h.findAll('.app-row').length)
  })

  // A reply without its rows must not look like an empty sub-category, so it takes the same path
  // as a dropped connection.
  it.each([
    ['dropped', () => HttpResponse.error()],
    ['without its rows', () => ok({ rows: [] })],
  ])('a first page %s: the failure, not "暂无相关应用"; the retry asks for the list, not the categories', async (_name, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/get_apps_list', failing))
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.waitFor(() => h.find('.page-state__failed'))
    expect(h.text()).not.toContain('暂无相关应用')
    server.resetHandlers()
    await h.tap('重试')
    await h.waitFor(() => h.findAll('.app-row').length)
    // Still one category request after the retry: the tree had loaded, and only the list is asked
    // for again.
    expect(await h.sent('get_apps_category')).toHaveLength(1)
  })

  it('switches top category by a swipe of more than 100 px, always to its first sub-category', async () => {
    serve()
    const h = await bootApp({ route: 'pages/tabbar/application' })
    await h.tap('输入法')
    // 300 - 200 is exactly 100, which is not more than 100, so nothing changes. The next swipe
    // covers 101 and switches.
    await swipe(h, 300, 200)
    expect(h.find('.apps-tab__sub--active')?.textContent?.trim()).toBe('输入法')
    await swipe(h, 300, 199)
    expect(h.find('.van-tab--active')?.textContent).toBe('游戏')
    expect(h.find('.apps-tab__sub--active')?.textContent?.trim()).toBe('休闲益智')
    expect(names(h)[0]).toBe('应用2100')
    await swipe(h, 300, 100)
    await h.waitFor(() => h.text().includes('暂无相关应用'))
    // The last category is already open, so a further swipe to the left stays there. The two
    // swipes to the right at the end check the same limit at the first category.
    await swipe(h, 300, 50)
    expect(h.find('.van-tab--active')?.textContent).toBe('空类别')
    await swipe(h, 0, 150)
    expect(h.find('.van-tab--active')?.textContent).toBe('游戏')
    await swipe(h, 0, 150)
    await swipe(h, 0, 150)
    expect(h.find('.van-tab--active')?.textContent).toBe('工具')
    // All the switching works on the tree loaded at the start.
    expect((await h.sent('get_apps_category')).length).toBe(1)
  })

  it('colours the tab bar with the store colour on load and again on show', async () => {
    serve()
    // The theme is seeded into storage before the boot, so the first colouring already has to use
    // it.
    const h = await bootApp({ route: 'pages/tabbar/application', storage: { currentTheme: 'ATheme', bgColor: '#f35d74' } })
    expect(tabBarState.selectedColor).toBe('#f35d74')
    expect(tabBarState.items[1].selectedIconColor).toBe('#f35d74')
    // The theme changes while the tab is open, and the bar is checked only after leaving and
    // coming back, which exercises the colouring done on show.
    h.store.changeTheme({ name: 'ETheme', bgColor: '#a364ff' })
    await h.tap('圈子')
    expect(h.route()).toBe('pages/tabbar/square')
    await h.tap('应用')
    expect(h.route()).toBe('pages/tabbar/application')
    expect(tabBarState.selectedColor).toBe('#a364ff')
    expect(tabBarState.items[1].selectedIconColor).toBe('#a364ff')
    // Coming back to the tab keeps a single page of rows and does not append a second one.
    expect(names(h)).toHaveLength(3)
  })
})
