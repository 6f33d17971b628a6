/*
 * Boots the app on an in-memory phone with mocked server replies, drives the submissions list by
 * taps, swipes and pull-down, then reads back routes, request bodies, toasts and storage. The list
 * is opened above the about page, so a test can go back from it or see what is left beneath the
 * form. Answers to the action sheet, the file picker and the access question are queued on the
 * phone beforehand, because one tap runs through several of them. Tests that need a refusal, a
 * failure or a late reply replace the handler of one endpoint.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import type { MemoryPlatform } from '@/platform/memory'
import { SELECTED_APP_KEY } from './selectedApp'

const ROUTE = 'pages/application/application_submission'
/**
 * The size is 5 × 1048576 = 5242880 bytes, the number the check request must carry. The path
 * doubles as the key under which prepare stores the package data.
 */
const APK = { path: '/storage/emulated/0/Download/notes.apk', size: 5 * 1048576, name: 'notes.apk' }
/**
 * Real time, for flows that end without a visible change and so give waitFor nothing to wait for.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function listPage(prepare?: (device: MemoryPlatform) => void): Promise<AppHarness> {
  const app = await bootApp({ route: 'pages/user/about', signedIn: true, prepare })
  await app.open('/' + ROUTE)
  return app
}

const stored = (app: AppHarness) => app.device.storage.get(SELECTED_APP_KEY)
const routes = () => getCurrentPages().map((p) => p.route)

describe('submissions list', () => {
  it('shows the statistics and the demo user’s apps by status, and opens an app or its form', async () => {
    const app = await listPage()
    await app.waitFor(() => app.findAll('.submission').length > 0)
    expect(app.find('.page-state--cover')).toBeNull()
    expect(app.findAll('.submissions__label').map((l) => l.textContent)).toEqual(['总下载', '评价数', '五星好评', '投币数量'])
    expect(Number(app.find('.submissions__number')?.textContent)).toBeGreaterThan(0)
    const [first] = await app.sent('get_apps_list')
    expect(first.body).toEqual({ user_id: 1001, status: '', page: 1 })

    await app.tap('下架')
    // Waits for exactly one row: a test for more than none could pass at once on the rows of the
    // previous tab.
    await app.waitFor(() => app.findAll('.submission').length === 1)
    expect((await app.sent('get_apps_list')).at(-1)?.body).toEqual({ user_id: 1001, status: 0, page: 1 })
    expect(app.find('.submission__name')?.textContent).toBe('旧版相册')
    await app.tap('编辑')
    await app.waitFor(() => app.route() === 'pages/application/submit_apps')
    // Query values arrive as text, so the numeric id of the row is compared as '603'.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '603' })
  })

  it('selects the next and previous tab on a long horizontal swipe only', async () => {
    const app = await listPage()
    await app.waitFor(() => app.findAll('.submission').length > 0)
    // A swipe is judged by its two ends alone, so no touchmove is sent. The end position travels
    // in changedTouches, as the lifted finger is no longer among touches.
    const swipe = async (from: number, to: number) => {
      const page = app.find('.submissions')!
      page.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: from }] }))
      page.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: to }] }))
      await app.settle()
    }
    const on = () => app.find('.submissions__tab--on')?.textContent
    // 50 px is below the 100 px limit and keeps the tab. The next swipe covers 200 px leftwards
    // and moves one tab on.
    await swipe(300, 250)
    expect(on()).toBe('全部')
    await swipe(300, 100)
    expect(on()).toBe('已通过')
    await app.waitFor(async () => (await app.sent('get_apps_list')).at(-1)?.body.status === 1)
    await swipe(100, 300)
    expect(on()).toBe('全部')
    // The first tab has none before it, so a swipe that is long enough still changes nothing.
    await swipe(100, 300)
    expect(on()).toBe('全部')
  })

  it('says "暂未发布应用" only after a really empty reply; a failed list offers a retry', async () => {
    // The handler reads this variable on each request, so the test can change the server's answer
    // between taps without installing another handler.
    let reply: () => Response = () => HttpResponse.error()
    server.use(http.post('*/api/get_apps_list', () => reply()))
    const app = await listPage()
    await app.waitFor(() => app.find('.page-state__failed'))
    expect(app.text()).not.toContain('暂未发布应用')
    reply = () => ok({ data: [], last_page: 1 })
    await app.tap('重试')
    await app.waitFor(() => app.text().includes('暂未发布应用'))
    // A reply without its rows is a failed list too; the page shows it, nothing toasts it again.
    reply = () => ok({ data: { not: 'rows' } })
    // The earlier failure may have toasted already, so the count is taken here and only its growth
    // matters.
    const toasts = app.device.toasts().length
    await app.tap('审核中')
    await app.waitFor(() => app.find('.page-state__failed'))
    expect(app.text()).not.toContain('暂未发布应用')
    expect(app.device.toasts()).toHaveLength(toasts)
  })

  it('keeps the cover with a retry when the statistics fail, and lifts it once they come', async () => {
    let calls = 0
    // The first answer is plain text instead of the usual envelope and counts as a failure; the
    // retry gets 7 downloads, which is the first number shown.
    server.use(http.post('*/api/get_user_info', () => (++calls === 1 ? HttpResponse.text('bad gateway') : ok({ apps_download_count: 7 }))))
    const app = await listPage()
    await app.waitFor(() => app.text().includes('重试') && app.find('.page-state--cover'))
    await app.tap('.page-state__retry')
    await app.waitFor(() => !app.find('.page-state--cover'))
    expect(app.find('.submissions__number')?.textContent).toBe('7')
  })
})

describe('pull-down on the submissions list', () => {
  it('asks for page 1 and the statistics again, keeps the tab, and stops the spinner after a second', async () => {
    const app = await listPage()
    // Leaves the first tab, so that status 2 in the later request proves the pull-down kept the
    // choice.
    await app.tap('审核中')
    await app.waitFor(() => app.findAll('.submission').length > 0)
    const before = { lists: (await app.sent('get_apps_list')).length, stats: (await app.sent('get_user_info')).length }
    const page = topContext()!
    // The pull is played by hand: spinner flag first, then the page's own pullDown hook.
    page.refreshing.value = true
    page.run('pullDown')
    await app.settle()
    expect((await app.sent('get_apps_list')).length).toBe(before.lists + 1)
    expect((await app.sent('get_apps_list')).at(-1)?.body).toEqual({ user_id: 1001, status: 2, page: 1 })
    expect((await app.sent('get_user_info')).length).toBe(before.stats + 1)
    // Still spinning after the requests went out and the app settled, so the replies are not what
    // ends it. The 2000 ms below leave room for the one-second stop.
    expect(page.refreshing.value).toBe(true)
    await app.waitFor(() => !page.refreshing.value, 2000)
  })
})

describe('a new submission from an APK file', () => {
  // Answer 0 takes the first row of the sheet, the phone's storage. Each entry of pickedFiles is
  // the result of one picker call, hence the nested array.
  const prepare = ({ device }: MemoryPlatform) => {
    device.sheetAnswers.push(0)
    device.pickedFiles.push([APK])
    device.apkInfo.set(APK.path, { packageName: 'com.example.notes', versionName: '2.1.0', versionCode: 21 })
  }

  it('reads the picked package, checks it and replaces the list by the form', async () => {
    const app = await listPage(prepare)
    await app.tap('.submissions__plus')
    await app.waitFor(() => app.route() === 'pages/application/submit_apps')
    expect(app.device.callsOf('showActionSheet')[0][0]).toEqual({ title: '应用投稿', itemList: ['手机储存', '已安装应用'] })
    expect(app.device.callsOf('showFilePicker')[0][0]).toMatchObject({ pathScope: '/Download', filterConfig: { fileExtension: ['apk'] } })
    // Package and version come from the APK's own data, size and path from the picked file. The
    // name is not derived from notes.apk.
    const record = { package: 'com.example.notes', name: '应用名称', version: '2.1.0', icon: '', size: 5242880, path: APK.path }
    expect((await app.sent('check_app_exists'))[0].body).toEqual(record)
    expect(JSON.parse(stored(app))).toEqual(record)
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1' })
    // The form took the list's place, so going back from it leads to the about page.
    expect(routes()).toEqual(['pages/user/about', 'pages/application/submit_apps'])
  })

  it('asks for file access first, and picks nothing until the user taps again', async () => {
    const app = await listPage((phone) => {
      prepare(phone)
      // Set after prepare has queued a file, so an empty picker log means the picker was not
      // reached.
      phone.device.fileGrant = 'no'
    })
    await app.tap('.submissions__plus')
    await app.waitFor(() => app.device.callsOf('requestFilePermission').length === 1)
    expect(app.device.callsOf('showModal')[0][0]).toMatchObject({ content: '需要申请文件访问权限，是否同意' })
    expect(app.device.callsOf('showFilePicker')).toEqual([])
    expect(app.route()).toBe(ROUTE)
  })

  it.each([
    ['an archive the phone cannot read', (p: MemoryPlatform) => p.device.apkInfo.clear()],
    ['a dismissed picker', (p: MemoryPlatform) => (p.device.pickedFiles = [[]])],
  ])('ends silently on %s', async (_, change) => {
    // The change runs after prepare and overrides one of its answers; `[[]]` stands for one picker
    // call that returns no file.
    const app = await listPage((phone) => {
      prepare(phone)
      change(phone)
    })
    await app.tap('.submissions__plus')
    await wait(50)
    await app.settle()
    expect(await app.sent('check_app_exists')).toEqual([])
    expect(app.route()).toBe(ROUTE)
    expect(app.device.toasts()).toEqual([])
  })

  it('stays, storing nothing, when the server refuses the app', async () => {
    server.use(http.post('*/api/check_app_exists', () => fail('该应用已被其他用户投稿')))
    const app = await listPage(prepare)
    await app.tap('.submissions__plus')
    await app.waitFor(() => app.device.toasts().includes('该应用已被其他用户投稿'))
    // The app is stored only after the server consents, so a refusal leaves nothing for the form
    // to pick up.
    expect(stored(app)).toBe('')
    expect(app.route()).toBe(ROUTE)
  })

  it('acts on no check that answers after the page closed', async () => {
    // Keeps the resolver of the pending reply, so the test decides when the server answers.
    let answer: (r: Response) => void = () => {}
    server.use(http.post('*/api/check_app_exists', () => new Promise<Response>((resolve) => (answer = resolve))))
    const app = await listPage(prepare)
    await app.tap('.submissions__plus')
    // The request must be on its way before the back press; otherwise the test would not cover a
    // reply that comes too late.
    await app.waitFor(async () => (await app.sent('check_app_exists')).length === 1)
    await navigateBack()
    answer(ok(null))
    await wait(30)
    await app.settle()
    expect(stored(app)).toBe('')
    expect(routes()).toEqual(['pages/user/about'])
  })

  it('opens one sheet for a double tap', async () => {
    const app = await listPage()
    const plus = app.find('.submissions__plus')!
    // No settling between the clicks: the second lands while the first is still being handled.
    plus.click()
    plus.click()
    await app.settle()
    expect(app.device.callsOf('showActionSheet')).toHaveLength(1)
  })
})

describe('a new submission from an installed app', () => {
  // The columns are the access state, the queued modal answers, whether the picker opens and how
  // many permission requests are made. An unknown state passes like a granted one. Agreeing after
  // a refusal sends the request and still goes on to the picker, unlike the APK way, which stops
  // there.
  it.each([
    ['granted', 'yes', [], true, 0],
    ['an unknown answer', 'later', [], true, 0],
    ['refused, then agreed', 'no', [true], true, 1],
    ['refused, then declined', 'no', [false], false, 0],
  ])('with file access %s opens the picker: %s', async (_, grant, answers, opens, requests) => {
    const app = await listPage(({ device }) => {
      device.sheetAnswers.push(1)
      device.fileGrant = grant
      device.modalAnswers.push(...answers)
    })
    await app.tap('.submissions__plus')
    await wait(30)
    await app.settle()
    expect(app.route()).toBe(opens ? 'pages/application/select_install_app' : ROUTE)
    expect(app.device.callsOf('requestFilePermission')).toHaveLength(requests)
  })
})
