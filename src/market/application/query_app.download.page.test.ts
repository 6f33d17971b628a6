/*
 * Mounts the download button on a hand-made page context, against a mock server and a simulated
 * phone, and checks its label, toasts, requests and device calls. A test first boots the app, so
 * that server handlers and phone state are in place, then mounts the button and taps it. Downloads
 * do not move by themselves: the test feeds progress and completion into `app.device.downloads`,
 * and fires page events through `page.run`. The closing test instead walks the app's own pages
 * from price to checkout and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { apps } from '@mock/data/apps'
import { bootApp, type AppHarness } from '@/test/harness'
import { PAGE_CONTEXT } from '@/framework/hooks'
import { PageContext } from '@/framework/navigation'
import { navigateBack } from '@/framework'
import type { DownloadableApp } from '@/market/application/download'
import DownloadButton from './query_app.download.vue'
import { downloadableApp } from '@/market/application/downloadFixture'

/**
 * Serves both as the key under which a test stores package info and as the path given to
 * `complete`. The two must match, or reading the file fails and the button ends in its retry
 * state.
 */
const APK = '/storage/emulated/0/Download/极简笔记/notes-2.3.0.apk'

const record = downloadableApp

/**
 * Shared by the tests and replaced by `backend()`, so a test that checks it must call `boot()`
 * first or it sees entries from an earlier one.
 */
let records: unknown[] = []
function backend() {
  records = []
  // msw tries newer handlers first, so a test that calls `server.use` after `boot()` overrides the
  // order reply given here.
  server.use(
    http.post('*/api/add_download_record', async ({ request }) => {
      records.push(await request.json())
      return ok(null)
    }),
    http.post('*/api/PreCreateOrder', () => ok({ order_number: 'LV20270101007' })),
  )
}

interface Mounted {
  button: () => HTMLButtonElement
  label: () => string
  tap: () => Promise<void>
  page: PageContext
  wrapper: ReturnType<typeof mount>
}

let seq = 100
function mountButton(app: DownloadableApp | null): Mounted {
  // This page is not on the app's route stack: `app.route()` stays at the booted page until
  // checkout opens. Providing it under `PAGE_CONTEXT` ties the button to it, so `page.run('show')`
  // and `page.run('unload')` reach this button alone.
  const page = new PageContext({ key: ++seq, path: 'pages/application/query_app', query: {}, url: '' } as never, {} as never)
  const wrapper = mount(DownloadButton, { props: { app }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  const button = () => wrapper.find('button').element as HTMLButtonElement
  return {
    button,
    label: () => button().textContent!.trim(),
    async tap() {
      // Flushing settles promises but does not wait for a server reply; tests that depend on one
      // add `waitFor` or `settle`.
      button().click()
      await flushPromises()
    },
    page,
    wrapper,
  }
}

/**
 * `prepare` sets up the phone during boot, before a button is mounted, because the first label
 * already depends on what is installed.
 */
async function boot(prepare?: (app: AppHarness["device"]) => void, signedIn = true) {
  backend()
  return bootApp({ signedIn, route: 'pages/user/changeTheme', prepare })
}

// Without this, a frozen clock would leak into the next test and its waits could hang.
afterEach(() => vi.useRealTimers())

describe('the label on the phone', () => {
  // The last two rows pin number-wise version comparison. Compared as text, "1.10" sorts before
  // "1.9" and would ask for an update, while "9.0" sorts after "10.0" and would miss one.
  it.each([
    ['not installed, paid', null, record({ download_type: 2 }), '6.00元'],
    ['not installed, VIP-only', null, record({ download_type: 1 }), '会员下载'],
    ['installed older', '2.2.1', record(), '更新'],
    ['installed 1.10 against 1.9', '1.10', record({ version: '1.9' }), '打开'],
    ['installed 9.0 against 10.0', '9.0', record({ version: '10.0' }), '更新'],
  ])('%s', async (_name, installed, app, label) => {
    await boot((device) => {
      if (installed) device.device.installed.set('com.lumvale.notes', { versionName: installed, versionCode: 1 })
    })
    expect(mountButton(app).label()).toBe(label)
  })

  it('follows a newly read record (the page reads again after a purchase)', async () => {
    await boot()
    const b = mountButton(record({ download_type: 2 }))
    expect(b.label()).toBe('6.00元')
    await b.wrapper.setProps({ app: record({ download_type: 2, has_download_permission: true }) })
    expect(b.label()).toBe('下载')
  })
})

describe('the gates', () => {
  it('tells a guest to sign in and does nothing else', async () => {
    const app = await boot(undefined, false)
    const b = mountButton(record({ download_type: 2 }))
    await b.tap()
    expect(app.device.toasts()).toEqual(['请先登录'])
    // With a single expected entry, the negated matcher means that no sent request is an order.
    expect(await app.sent()).toEqual(expect.not.arrayContaining([expect.objectContaining({ endpoint: 'PreCreateOrder' })]))
    expect(app.route()).toBe('pages/user/changeTheme')
  })

  // The label comes from the installed version and the tap from the membership check, so the two
  // can differ: the button offers to open, yet the tap ends in a toast before either `launch` or
  // the download record is reached.
  it('asks a non-member to join before a VIP-only app, even an installed one', async () => {
    const app = await boot((d) => d.device.installed.set('com.lumvale.notes', { versionName: '2.3.0', versionCode: 1 }))
    const b = mountButton(record({ download_type: 1 }))
    expect(b.label()).toBe('打开')
    await b.tap()
    expect(app.device.toasts()).toEqual(['请开通会员后下载'])
    expect(app.device.callsOf('launch')).toEqual([])
    expect(records).toEqual([])
  })

  // A successful `buy` sets a flag that the next `show()` turns into one reload request and
  // clears, which is why the second show adds nothing.
  it('buys a paid app: one order, checkout on top, no download record; back on the page it asks for a reload', async () => {
    const app = await boot()
    const b = mountButton(record({ download_type: 2 }))
    await b.tap()
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 1, id: 7 }])
    expect(app.route()).toBe('pages/user/confirm_order')
    expect(records).toEqual([])
    expect(b.label()).toBe('6.00元')
    expect(b.wrapper.emitted('reload')).toBeUndefined()
    b.page.run('show')
    expect(b.wrapper.emitted('reload')).toHaveLength(1)
    b.page.run('show')
    expect(b.wrapper.emitted('reload')).toHaveLength(1)

    // Until the new record arrives, the held one still shows the price: a tap orders nothing.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Jumping 5000 ms passes the 1000 ms tap guard, so what stops this tap is the wait for the new
    // record. Only `Date` is faked, so timers behind the requests keep running.
    vi.setSystemTime(Date.now() + 5000)
    await b.tap()
    expect(await app.sent('PreCreateOrder')).toHaveLength(1)
    // The demo server sends a bought app as a free one.
    await b.wrapper.setProps({ app: record() })
    // The previous tap ordered nothing but still passed the guard and restarted its gap. The faked
    // date stands still, so it must be moved again before the next tap counts.
    vi.setSystemTime(Date.now() + 5000)
    await b.tap()
    await app.settle()
    expect(app.device.callsOf('createDownload')).toHaveLength(1)
  })

  // A refused order leaves the checkout flag unset, so showing the page again asks for no reload.
  it('opens no checkout when the order is refused', async () => {
    const app = await boot()
    server.use(http.post('*/api/PreCreateOrder', () => fail('您已购买过该应用')))
    const b = mountButton(record({ download_type: 2 }))
    await b.tap()
    await app.waitFor(() => app.device.toasts().length)
    expect(app.device.toasts()).toEqual(['您已购买过该应用'])
    b.page.run('show')
    expect(b.wrapper.emitted('reload')).toBeUndefined()
  })

  it('opens no checkout for an order whose reply comes after the page closed', async () => {
    const app = await boot()
    let answer = () => {}
    // The reply is held back until `answer()` runs. `answer` does nothing until the handler has
    // replaced it, so the test waits for the request before closing the page.
    server.use(http.post('*/api/PreCreateOrder', () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ order_number: 'LV1' }))))))
    const b = mountButton(record({ download_type: 2 }))
    await b.tap()
    await app.waitFor(async () => (await app.sent('PreCreateOrder')).length)
    b.page.run('unload')
    answer()
    await app.settle()
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.loading.open).toBe(false)
  })

  it('launches an installed current app and records the download', async () => {
    const app = await boot((d) => d.device.installed.set('com.lumvale.notes', { versionName: '2.3.0', versionCode: 1 }))
    const b = mountButton(record({ download_type: 2, has_download_permission: true }))
    await b.tap()
    // The record is posted without being awaited by the tap, so it has to be waited for here.
    await app.waitFor(() => records.length)
    expect(app.device.callsOf('launch')).toEqual([['com.lumvale.notes']])
    expect(app.device.callsOf('createDownload')).toEqual([])
    expect(records).toEqual([{ id: 7, device_info: 'TestModel (android 14)' }])
  })
})

describe('downloading', () => {
  it('connects, shows whole percents, says "安装中..." a second after the end and opens once installed', async () => {
    const app = await boot((d) => d.device.apkInfo.set(APK, { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 }))
    // Timers and date move together by hand, while the mechanism `flushPromises` relies on stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const b = mountButton(record())
    await b.tap()
    expect(app.device.callsOf('createDownload')).toEqual([[{ url: 'https://cdn.test/notes.apk', folder: '极简笔记' }]])
    expect(app.device.downloads[0].started).toBe(true)
    expect(app.device.loading.open).toBe(false)
    expect(b.label()).toBe('链接服务器中...')
    const task = app.device.downloads[0]
    // With a total of 0 no percentage can be worked out, so the connecting label stays.
    task.progress(100, 0)
    await flushPromises()
    expect(b.label()).toBe('链接服务器中...')
    // 1999 / 8000 is 24.99%, shown as 24%: the percentage is cut, not rounded.
    task.progress(1999, 8000)
    await flushPromises()
    expect(b.label()).toBe('24%')
    // 1500 ms is beyond the tap guard, so this tap gets through and is dropped because the
    // download is still busy.
    vi.advanceTimersByTime(1500)
    await b.tap()
    expect(app.device.callsOf('createDownload')).toHaveLength(1)
    // State 4 starts the 1000 ms delay before the installing label; the checks at 999 ms and one
    // millisecond later pin that boundary.
    task.progress(8000, 8000, 4)
    await flushPromises()
    expect(b.label()).toBe('100%')
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(b.label()).toBe('100%')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(b.label()).toBe('安装中...')
    task.complete(APK, 200)
    await flushPromises()
    expect(app.device.callsOf('readApkInfo')).toEqual([[APK]])
    expect(app.device.callsOf('install')).toEqual([[APK]])
    expect(b.label()).toBe('打开')
    vi.advanceTimersByTime(1500)
    await b.tap()
    expect(app.device.callsOf('launch')).toEqual([['com.lumvale.notes']])
    expect(app.device.callsOf('createDownload')).toHaveLength(1)
    // One record comes from the started download and one from the launch.
    expect(records).toHaveLength(2)
  })

  // The result arrives before the delay has run out. Finishing cancels the pending timer, so the
  // later 2000 ms must not replace the open label with the installing one.
  it('keeps an install result that arrives within the second after the end', async () => {
    const app = await boot((d) => d.device.apkInfo.set(APK, { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const b = mountButton(record())
    await b.tap()
    app.device.downloads[0].progress(10, 10, 4)
    app.device.downloads[0].complete(APK, 200)
    await flushPromises()
    expect(b.label()).toBe('打开')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(b.label()).toBe('打开')
  })

  it.each([
    ['the server answers 404', (d: AppHarness['device']) => d.downloads[0].complete(APK, 404), false],
    ['the file is another package', (d: AppHarness['device']) => {
      d.device.apkInfo.set(APK, { packageName: 'com.evil.notes', versionName: '2.3.0', versionCode: 1 })
      d.downloads[0].complete(APK, 200)
    }, false],
    ['the file cannot be read', (d: AppHarness['device']) => d.downloads[0].complete(APK, 200), false],
  ])('fails with "下载失败了" when %s, installs nothing and retries on the next tap', async (_name, finish) => {
    // No package info is stored by default, so in the unreadable case `readApkInfo` fails even
    // though the download reported 200.
    const app = await boot()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const b = mountButton(record())
    await b.tap()
    finish(app.device)
    await flushPromises()
    expect(app.device.toasts()).toEqual(['下载失败了'])
    expect(app.device.callsOf('install')).toEqual([])
    expect(app.device.callsOf('clearDownloads')).toEqual([])
    expect(b.label()).toBe('立即下载')
    // Exactly 1000 ms is enough for the tap guard to let the next tap through.
    vi.advanceTimersByTime(1000)
    await b.tap()
    expect(app.device.callsOf('createDownload')).toHaveLength(2)
  })

  // An installer error takes another path than a failed download: the button returns to retry, and
  // a toast appears only for an error that marks the function as unavailable, which a plain
  // `Error` does not.
  it('shows "立即下载" without a toast when the installer fails', async () => {
    const app = await boot((d) => {
      d.device.apkInfo.set(APK, { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 })
      d.device.installError = new Error('user cancelled')
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const b = mountButton(record())
    await b.tap()
    app.device.downloads[0].complete(APK, 200)
    await flushPromises()
    expect(b.label()).toBe('立即下载')
    expect(app.device.toasts()).toEqual([])
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('refuses an address that is not http(s) before creating a download, and records nothing', async () => {
    const app = await boot()
    const b = mountButton(record({ download_url: 'file:///sdcard/evil.apk' }))
    await b.tap()
    expect(app.device.callsOf('createDownload')).toEqual([])
    expect(app.device.toasts()).toEqual(['下载失败了'])
    expect(b.label()).toBe('立即下载')
    // A record would be posted in the background, so the empty list means something only after
    // requests have settled.
    await app.settle()
    expect(records).toEqual([])
  })

  it('updates an old version, and shows "更新" again after a cancelled update when the page shows', async () => {
    const APK_NEW = '/storage/emulated/0/Download/极简笔记/new.apk'
    const app = await boot((d) => {
      d.device.installed.set('com.lumvale.notes', { versionName: '2.2.0', versionCode: 220 })
      d.device.apkInfo.set(APK_NEW, { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 })
      d.device.installError = new Error('cancelled')
    })
    const b = mountButton(record())
    expect(b.label()).toBe('更新')
    await b.tap()
    expect(app.device.callsOf('launch')).toEqual([])
    app.device.downloads[0].complete(APK_NEW, 200)
    await flushPromises()
    expect(b.label()).toBe('立即下载')
    // Showing the page looks at the installed version again: 2.2.0 is still there against 2.3.0,
    // so the retry label gives way to the update one.
    b.page.run('show')
    await flushPromises()
    expect(b.label()).toBe('更新')
  })

  // Tap guard, sequence number and current task belong to each button, so the second tap works
  // right after the first, and closing one page leaves the other download running even for the
  // same package.
  it('cancels only its own task when its page goes away', async () => {
    const app = await boot((d) => d.device.apkInfo.set(APK, { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 }))
    const first = mountButton(record())
    const second = mountButton(record({ id: 8, package_name: 'com.lumvale.notes', download_url: 'https://cdn.test/other.apk' }))
    await first.tap()
    await second.tap()
    const [a, b] = app.device.downloads
    first.page.run('unload')
    expect(a.aborted).toBe(true)
    expect(b.aborted).toBe(false)
    expect(app.device.callsOf('clearDownloads')).toEqual([])
    b.progress(5, 10)
    b.complete(APK, 200)
    await flushPromises()
    expect(second.label()).toBe('打开')
    // Closing the page made the first download's callbacks stale, so late progress leaves the
    // label as it was.
    a.progress(5, 10)
    expect(first.label()).toBe('链接服务器中...')
  })
})

describe('buying an app', () => {
  it('goes from the price on the app page through checkout and back to "下载"', async () => {
    const paid = apps.find((a) => a.download_type === 2 && a.status === 1)!
    // Calls `bootApp` directly, without the fixed order reply from `backend()`, so the order and
    // the purchased record come from the shared mock server.
    const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
    await app.open(`/pages/application/query_app?id=${paid.id}`)
    const label = `${paid.price}${paid.currency_name}`
    await app.waitFor(() => app.find('.download-button')?.textContent?.trim() === label)
    await app.tap('.download-button')
    await app.waitFor(() => app.route() === 'pages/user/confirm_order')
    await app.waitFor(() => app.text().includes('立即支付'))
    expect(app.text()).toContain(paid.name)
    await app.tap('立即支付')
    await app.waitFor(() => app.text().includes('交易号：'))
    await navigateBack()
    await app.waitFor(() => app.find('.download-button')?.textContent?.trim() === '下载')
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 1, id: paid.id }])
    // Timers are real here, so the test waits out the tap guard, which may still be counting from
    // the tap that opened checkout.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await app.tap('.download-button')
    expect(app.device.callsOf('createDownload')).toEqual([[{ url: paid.download_url, folder: 'Lumvale' }]])
    expect(await app.sent('PreCreateOrder')).toHaveLength(1)
  })
})
