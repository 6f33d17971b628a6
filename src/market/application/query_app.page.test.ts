/*
 * Boots the app in a harness, opens the app page against mocked endpoints and checks the requests
 * it sends, what it shows and what it asks of the device. Where the first load must meet a special
 * reply, the handler is replaced before the page opens; where a later action must meet it,
 * afterwards. Menu choices are queued in `sheetAnswers` before "更多" is tapped, because the sheet
 * takes its answer from there. Pull-down and scroll are run on the context that `topContext()`
 * returns, so they act on the page currently on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { appById } from '@mock/data/apps'
import { bootApp, type AppHarness } from '@/test/harness'
import { topContext } from '@/framework/navigation'
import type { AppInfo } from '@/market/types'

const PAGE = '/pages/application/query_app?id='

/** Boots on the home tab and opens an app page on top of it. */
async function openApp(id: number | string, signedIn = true): Promise<AppHarness> {
  // Home lies underneath so that leaving the app page has somewhere to land; the delete case
  // relies on this when it expects the home route afterwards.
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open(PAGE + id)
  // The cover goes away only once a record has come, so this wait cannot succeed while
  // `get_app_info` is refused. Cases about a failing first load therefore boot and open the page
  // themselves.
  await app.waitFor(() => !app.find('.app-page__loading'))
  return app
}

/** Replaces the record `get_app_info` answers with, keeping the demo's related apps. */
function recordIs(over: Partial<AppInfo>) {
  // The base is app 101 whatever id the request carries, so a case using this helper should open
  // 101 to keep the record and the address in agreement.
  const base = appById(101)!
  server.use(http.post('*/api/get_app_info', () => ok({ info: { ...base, ...over }, related_app: [] })))
}

function touch(el: Element, type: 'touchstart' | 'touchend', x: number) {
  // Bubbling matters: a touch on an inner element, such as the screenshot strip, must be able to
  // reach a listener on the tab body, or the cases where the tab must not change would prove
  // nothing.
  const event = new Event(type, { bubbles: true }) as any
  const point = [{ clientX: x, clientY: 0 }]
  // A lifted finger is no longer in `touches` and appears in `changedTouches` alone, as in a
  // browser, so the end position has to be read from there.
  event.touches = type === 'touchstart' ? point : []
  event.changedTouches = point
  el.dispatchEvent(event)
}

describe('app page', () => {
  // One case fakes `Date`. Restoring it here works even when that case fails halfway, and the
  // pull-down case needs the real clock to measure its delay.
  afterEach(() => vi.useRealTimers())

  it('loads the record, its ratings, the recommended apps, the quick messages and the first comments', async () => {
    // Opened alone, so no other page's requests mix in.
    const app = await bootApp({ signedIn: true, route: 'pages/application/query_app?id=101' })
    await app.waitFor(() => !app.find('.app-page__loading'))
    expect(app.text()).toContain('简洁文件管理')
    expect(app.text()).toContain('com.lumtools.files')
    expect(app.text()).toContain('12.46 MB')
    const bodies = async (endpoint: string) => (await app.sent(endpoint)).map((r) => r.body)
    // The whole list of bodies is compared, so a second, needless request fails the case just as a
    // wrong body does. The id is text because it comes from the page's query.
    expect(await bodies('get_app_info')).toEqual([{ id: '101' }])
    expect(await bodies('get_app_rating')).toEqual([{ id: '101' }])
    expect(await bodies('get_apps_list')).toEqual([{ sort: 'rating' }])
    expect(await bodies('get_reward_text_list')).toEqual([{ type: 2 }])
    expect(await bodies('get_apps_comment_list')).toEqual([{ id: '101', rating: '', page: 1 }])
  })

  it('reads everything again on pull-down, restarts the comments with "全部" and stops the spinner after 1000 ms', async () => {
    const app = await bootApp({ signedIn: true, route: 'pages/application/query_app?id=101' })
    await app.waitFor(() => !app.find('.app-page__loading'))
    await app.tap('.van-tab:nth-child(2)')
    // Leaves "全部" first, so that the return to it after the pull-down is a visible change and not
    // the starting state.
    await app.tap('差评')
    const count = async (endpoint: string) => (await app.sent(endpoint)).length
    const before = { info: await count('get_app_info'), rating: await count('get_app_rating'), list: await count('get_apps_list') }
    const ctx = topContext()!
    // Running the hook directly does not go through a real pull gesture, so the spinner is
    // switched on by hand; otherwise the wait for it to stop would pass at once.
    ctx.refreshing.value = true
    const started = Date.now()
    ctx.run('pullDown')
    await app.settle()
    expect([await count('get_app_info'), await count('get_app_rating'), await count('get_apps_list')]).toEqual([before.info + 1, before.rating + 1, before.list + 1])
    expect((await app.sent('get_apps_comment_list')).at(-1)!.body).toEqual({ id: '101', rating: '', page: 1 })
    expect(app.find('.ratings__filter--on')!.textContent!.trim()).toBe('全部')
    // The spinner stops after 1000 ms, not when the replies come, however slow the machine is.
    await app.waitFor(() => !ctx.refreshing.value, 3000)
    // Allows 10 ms of clock tolerance below the 1000 ms delay: 995 passes, while a spinner stopped
    // by quick replies after, say, 200 ms fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990)
  })

  it('covers the page while no record has come, offering a retry and a way back', async () => {
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // installing another handler.
    let refuse = true
    server.use(
      http.post('*/api/get_app_info', () => (refuse ? fail('应用不存在或已下架') : ok({ info: appById(101), related_app: [] }))),
    )
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open(PAGE + 101)
    // The failure is shown on the loading cover itself: the cover is still there, now with the
    // error text and its retry.
    expect(app.find('.app-page__loading')).not.toBeNull()
    expect(app.device.toasts()).toContain('应用不存在或已下架')
    expect(app.text()).toContain('应用加载失败')
    refuse = false
    await app.tap('重试')
    await app.waitFor(() => !app.find('.app-page__loading'))
    expect(app.text()).toContain(String(appById(101)!.name))
  })

  it('keeps its menu after a failed pull-down, so "更多" still reports', async () => {
    const app = await openApp(101)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replaced only after the page has loaded, so there is a good record to keep when the second
    // read fails.
    server.use(http.post('*/api/get_app_info', () => HttpResponse.error()))
    const ctx = topContext()!
    ctx.run('pullDown')
    // The toast shows that the failed reply has been handled. Opening the menu earlier would test
    // the page while the request was still running.
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
    app.device.device.sheetAnswers.push(0)
    await app.tap('[aria-label="更多"]')
    expect(app.device.callsOf('showActionSheet')).toHaveLength(1)
    expect(app.route()).toBe('pages/index/report')
  })

  it('its retry reads everything the page shows, not the record alone', async () => {
    let refuse = true
    // A resolver that returns `undefined` lets the request fall through to the next matching
    // handler, so once `refuse` is off the demo's own record is served.
    server.use(http.post('*/api/get_app_info', () => (refuse ? fail('网络繁忙') : undefined)))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open(PAGE + 101)
    await app.waitFor(() => app.text().includes('应用加载失败'))
    const count = async () => Promise.all(['get_app_info', 'get_app_rating', 'get_apps_list', 'get_apps_comment_list'].map(async (e) => (await app.sent(e)).length))
    const before = await count()
    refuse = false
    await app.tap('重试')
    await app.waitFor(() => !app.find('.app-page__loading'))
    // Differences are compared instead of totals, so the requests of the failed first attempt do
    // not count. Four ones mean that record, ratings, recommended apps and comments were each
    // asked for exactly once more.
    expect((await count()).map((n, i) => n - before[i])).toEqual([1, 1, 1, 1])
  })

  it('a failed first page of reviews offers a retry, never "还没人评论呢"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/api/get_apps_comment_list', () => HttpResponse.error()))
    const app = await openApp(101)
    await app.tap('.van-tab:nth-child(2)')
    await app.waitFor(() => app.find('.ratings .page-state__failed'))
    expect(app.text()).not.toContain('还没人评论呢')
    // Drops the failing override, so the retry is answered by the demo's own comments.
    server.resetHandlers()
    await app.tap('.ratings .page-state__retry')
    await app.waitFor(() => app.findAll('.ratings .comment-row').length)
    expect(app.find('.ratings .page-state__failed')).toBeNull()
  })

  // Busy flags belong to one page's one action: a copy running on one app page blocks neither
  // another action there nor the same action on an app page opened on top.
  it('a slow copy blocks neither sharing on its page nor copying on the page above', async () => {
    let release!: () => void
    // A promise's executor runs synchronously, so `release` is assigned before the handler can be
    // called; that is what the `!` in its declaration relies on.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.post('*/api/get_apk_download_url', async () => {
        // Holds back the first address request alone, which is the copy on page 101. The flag is
        // cleared before the wait, so requests arriving meanwhile go straight to the demo handler.
        if (first) {
          first = false
          await gate
        }
        return undefined
      }),
    )
    const app = await openApp(101)
    app.device.device.sheetAnswers.push(1)
    await app.tap('[aria-label="更多"]')
    // The copy is still waiting for its address here, so the tap has to get through the loading
    // state which that copy keeps up.
    await app.tap('[aria-label="分享"]', { throughLoading: true })
    await app.waitFor(() => app.device.callsOf('share').length)
    await app.open(PAGE + 102)
    await app.waitFor(() => !app.find('.app-page__loading'))
    app.device.device.sheetAnswers.push(1)
    await app.tap('[aria-label="更多"]', { throughLoading: true })
    // Three requests are the held copy, the share on page 101 and the copy on page 102. With a
    // busy flag shared between actions or pages, one of them would never be sent and this wait
    // would time out.
    await app.waitFor(async () => (await app.sent('get_apk_download_url')).length === 3)
    release()
    await app.settle()
  })

  it('writes a large download count short, as the other counters do', async () => {
    recordIs({ download_count: 150220 })
    const app = await openApp(101)
    const cell = app.findAll('.app-counters__cell').find((el) => el.textContent?.includes('下载'))
    // 150220 / 10000 is 15.022, and the counter shows the whole part, 15, followed by "万".
    expect(cell?.querySelector('strong')?.textContent).toBe('15万')
  })

  it('leaves the failed cover by its back button', async () => {
    server.use(http.post('*/api/get_app_info', () => fail('应用不存在或已下架')))
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open(PAGE + 999)
    await app.tap('返回')
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('fades the bar in over a cover and shows the name past 100 px', async () => {
    recordIs({ cover_images: 'https://img.test/cover.png', name: '随手记' })
    const app = await openApp(101)
    const bar = () => app.find('.app-bar') as HTMLElement
    expect(bar().style.background).toBe('transparent')
    expect(app.find('.app-bar__title')!.textContent).toBe('')
    topContext()!.run('pageScroll', { scrollTop: 60 })
    await app.settle()
    // 60 px of scroll gives an alpha of 60 / 100 = 0.6, and the three channels are those of
    // `#40D74F`. The name stays hidden until the scroll passes 100 px.
    expect(bar().style.background).toBe('rgba(64, 215, 79, 0.6)')
    expect(app.find('.app-bar__title')!.textContent).toBe('')
    topContext()!.run('pageScroll', { scrollTop: 240 })
    await app.settle()
    expect(app.find('.app-bar__title')!.textContent).toBe('随手记')
  })

  it('gives a record without a cover a solid bar with the name that never fades', async () => {
    recordIs({ cover_images: '', name: '随手记' })
    const app = await openApp(101)
    expect(app.find('.app-cover')).toBeNull()
    // 20 px would give an alpha of 0.2 over a cover, so an opaque bar here proves that the fading
    // is not applied at all.
    topContext()!.run('pageScroll', { scrollTop: 20 })
    await app.settle()
    expect((app.find('.app-bar') as HTMLElement).style.background).toBe('rgb(64, 215, 79)')
    expect(app.find('.app-bar__title')!.textContent).toBe('随手记')
  })

  it('shares the text with the download address', async () => {
    const app = await openApp(102)
    await app.tap('[aria-label="分享"]')
    const [[options]] = app.device.callsOf('share') as [[{ text: string }]]
    expect(options.text).toBe(
      'Hi~ 我分享了一款应用给你:\n名字：极速解压\n版本：2.1.0\n大小：8.73 MB\n下载地址：https://download.lumvale.test/apk/cn.zipmaster.app-2.1.0.apk\n来自Lumvale客户端',
    )
    expect(app.device.loading.open).toBe(false)
  })

  it('opens no share sheet when the address reply is not a success', async () => {
    // The reply carries a usable address along with a code that is not success, so checking for an
    // address alone would wrongly open the share sheet.
    server.use(http.post('*/api/get_apk_download_url', () => Response.json({ code: 3, msg: '', data: { download_url: 'https://x.test/a.apk' } })))
    const app = await openApp(102)
    await app.tap('[aria-label="分享"]')
    expect(app.device.callsOf('share')).toEqual([])
    expect(app.device.loading.open).toBe(false)
  })

  it('sends a guest to the login page from every menu row', async () => {
    // With every right granted the menu has all five rows, so the positions 0 to 4 reach each
    // action once.
    recordIs({ has_download_permission: true, login_user_permissions: { allow_edit_apps: true, allow_delete_apps: true } })
    for (const row of [0, 1, 2, 3, 4]) {
      const app = await openApp(101, false)
      app.device.device.sheetAnswers.push(row)
      await app.tap('[aria-label="更多"]')
      expect(app.device.toasts()).toEqual(['请先登录'])
      expect(app.route()).toBe('pages/user/login')
      // The login check has to come before the request: a guest's tap must not fetch an address or
      // delete anything, even though the record grants the rights.
      expect(await app.sent('get_apk_download_url')).toEqual([])
      expect(await app.sent('delete_apps')).toEqual([])
    }
  })

  it('offers the rows the server\'s rights allow under the title "更多操作"', async () => {
    const app = await openApp(102, false)
    await app.tap('[aria-label="更多"]')
    // A guest has no rights of edit or delete; 102 is free, so anyone may download it.
    expect(app.device.callsOf('showActionSheet')).toEqual([[{ title: '更多操作', itemList: ['举报', '复制链接', '外置下载'] }]])
  })

  // The first value is a position in the sheet, not a row type. The two agree for 101 because all
  // its rows are shown; without the download rows, "编辑" would move from position 3 to 1.
  it.each([
    [0, 'pages/index/report', { type: '3', id: '101' }],
    [3, 'pages/application/submit_apps', { id: '101' }],
  ])('menu row %i opens %s', async (row, route, query) => {
    const app = await openApp(101)
    app.device.device.sheetAnswers.push(row)
    await app.tap('[aria-label="更多"]')
    expect(app.route()).toBe(route)
    const { getCurrentPages } = await import('@/framework/navigation')
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('copies the download address, and says so only once the clipboard has it', async () => {
    const app = await openApp(101)
    app.device.device.sheetAnswers.push(1)
    await app.tap('[aria-label="更多"]')
    expect(app.device.device.clipboard).toBe('https://download.lumvale.test/apk/com.lumtools.files-3.8.2.apk')
    expect(app.device.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('says "复制失败" and leaves the clipboard alone for any other code', async () => {
    server.use(http.post('*/api/get_apk_download_url', () => Response.json({ code: 2, msg: '', data: { download_url: 'https://x.test/a.apk' } })))
    const app = await openApp(101)
    // A known value put in beforehand shows that the clipboard was not touched, not even emptied.
    app.device.device.clipboard = 'before'
    app.device.device.sheetAnswers.push(1)
    await app.tap('[aria-label="更多"]')
    expect(app.device.device.clipboard).toBe('before')
    expect(app.device.lastToast()).toMatchObject({ title: '复制失败', icon: 'none', duration: 2000 })
  })

  // The last value lists the expected `openURL` calls, so an empty list means that nothing was
  // opened. All three replies are successes, so the page itself must look at the address before
  // handing it to the device, and must close the loading overlay either way.
  it.each([
    ['an http(s) address', 'https://dl.test/app.apk', [['https://dl.test/app.apk']]],
    ['another scheme', 'javascript:alert(1)', []],
    ['no address', '', []],
  ])('external download with %s', async (_name, url, opened) => {
    server.use(http.post('*/api/get_apk_download_url', () => ok({ download_url: url })))
    const app = await openApp(101)
    app.device.device.sheetAnswers.push(2)
    await app.tap('[aria-label="更多"]')
    expect(app.device.callsOf('openURL')).toEqual(opened)
    expect(app.device.loading.open).toBe(false)
  })

  it('deletes at once and goes back, but stays when the delete fails', async () => {
    // The demo's own delete would take the app away for the later cases.
    let refuse = true
    server.use(http.post('*/api/delete_apps', () => (refuse ? fail('没有删除权限') : ok(null, '删除成功'))))
    const app = await openApp(101)
    app.device.device.sheetAnswers.push(4)
    await app.tap('[aria-label="更多"]')
    expect(app.route()).toBe('pages/application/query_app')
    expect(app.device.toasts()).toContain('没有删除权限')
    refuse = false

    app.device.device.sheetAnswers.push(4)
    await app.tap('[aria-label="更多"]')
    // Two bodies are the refused attempt and the accepted one. No modal is shown for either, so
    // the tap on the row is itself the decision to delete.
    expect((await app.sent('delete_apps')).map((r) => r.body)).toEqual([{ id: 101 }, { id: 101 }])
    expect(app.route()).toBe('pages/tabbar/home')
    expect(app.device.callsOf('showModal')).toEqual([])
  })

  it('collects with the overlay, toasts the reply and reads the record again', async () => {
    const app = await openApp(103)
    // The outlined star means not collected. It turns into the filled one below after the record
    // has been read a second time.
    expect(app.find('.app-bar__star .van-icon-star-o')).not.toBeNull()
    await app.tap('[aria-label="收藏"]')
    expect(app.device.callsOf('showLoading')).toContainEqual(['加载中...'])
    expect(app.device.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' })
    expect(await app.sent('get_app_info')).toHaveLength(2)
    expect(app.find('.app-bar__star .van-icon-star')).not.toBeNull()
    expect(app.device.loading.open).toBe(false)
  })

  it('logs the view with its duration when the page is left, and only for an app that loaded', async () => {
    // Faking `Date` alone leaves timers and promises real, so the harness's waits still finish
    // while the clock stands still between the two set times.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    const app = await openApp(104)
    vi.setSystemTime(new Date('2027-01-01T08:00:12.250Z'))
    await app.tap('[aria-label="返回"]')
    await app.settle()
    // From 08:00:00 to 08:00:12.250 is 12250 ms, sent as 12.25 seconds.
    expect((await app.sent('apps_view')).map((r) => r.body)).toEqual([{ apps_id: '104', device_info: 'TestBrand', view_duration: 12.25 }])

    server.use(http.post('*/api/get_app_info', () => fail('应用不存在或已下架')))
    await app.open(PAGE + 999)
    await app.tap('[aria-label="返回"]')
    await app.settle()
    // Still the one entry of app 104: leaving 999, whose record never came, adds none.
    expect(await app.sent('apps_view')).toHaveLength(1)
  })

  it('switches tabs by a swipe of more than 100 px, but never from the screenshot strip', async () => {
    const app = await openApp(101)
    const body = app.find('.app-tab-body')!
    const active = () => app.find('.van-tab--active')!.textContent!.trim()
    // From 300 to 150 is 150 px to the left, more than the required 100, so the first tab gives
    // way to the second. The swipe from 100 to 300 further down goes back the same way.
    touch(body, 'touchstart', 300)
    touch(body, 'touchend', 150)
    await app.settle()
    expect(active()).toBe('评论')
    const strip = app.find('.screenshot-strip')!
    expect(strip).not.toBeNull()
    touch(body, 'touchstart', 100)
    touch(body, 'touchend', 300)
    await app.settle()
    expect(active()).toBe('详情')
    // 280 px to the left would open "评论" anywhere else on the body, so a tab that stays put shows
    // the strip is exempt.
    touch(strip, 'touchstart', 300)
    touch(strip, 'touchend', 20)
    await app.settle()
    expect(active()).toBe('详情')
  })

  it.each([['.related__app'], ['.uploader']])('a sideways swipe on the scroller %s leaves the tab alone', async (selector) => {
    const app = await openApp(101)
    const row = app.find(selector)!
    expect(row).not.toBeNull()
    touch(row, 'touchstart', 300)
    touch(row, 'touchend', 20)
    await app.settle()
    expect(app.find('.van-tab--active')!.textContent!.trim()).toBe('详情')
  })

  it('opens the screenshots in the viewer at the tapped one', async () => {
    const app = await openApp(101)
    const shots = app.findAll('.screenshot')
    // The second picture is tapped, as a viewer that ignored the position and opened at 0 would
    // pass with the first.
    shots[1].click()
    const [[urls, index]] = app.device.callsOf('previewImage') as [[string[], number]]
    expect(urls).toEqual(appById(101)!.screenshots)
    expect(index).toBe(1)
  })

  it('opens a related app on top, and the uploader\'s page', async () => {
    const app = await openApp(101)
    const first = app.findAll('.related__app')[0]
    // Read before the click, because the page that opens on top is recognised by this name.
    const name = first.textContent!.trim()
    first.click()
    await app.settle()
    await app.waitFor(() => app.text().includes(name) && !app.find('.app-page__loading'))
    expect(app.route()).toBe('pages/application/query_app')
    app.find('.uploader')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/user/personal')
  })
})
