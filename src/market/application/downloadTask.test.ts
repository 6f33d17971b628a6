/*
 * Plays a download task against an in-memory phone, under fake time and with download events the
 * test sends itself. The fixture builds one task with its page scope and collects the posted
 * records and the label changes. A step is a single event, such as a tap or a progress report, and
 * play runs steps in order, letting pending promises finish after each. The table compares the
 * full label history, so a wrong label shows up even if a later one replaces it. The tests after
 * it cover refusals by the phone, closing the page, and coming back from checkout or the
 * installer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { UnavailableError } from '@/platform'
import { PageScope } from '@/framework/scope'
import type { DownloadableApp } from './download'
import { downloadableApp } from './downloadFixture'
import { DownloadTask, type DownloadView } from './downloadTask'

/**
 * The file the download reports on success, and also the key of its package data: with another
 * path the phone could not read it.
 */
const APK = '/storage/emulated/0/Download/极简笔记/notes-2.3.0.apk'
const NOTES = { packageName: 'com.lumvale.notes', versionName: '2.3.0', versionCode: 230 }

interface Fixture {
  device: MemoryPlatform
  scope: PageScope
  task: DownloadTask
  /** Every label the button showed, in order, starting with the first. */
  labels: string[]
  records: object[]
  requireLogin: ReturnType<typeof vi.fn>
  buy: ReturnType<typeof vi.fn>
}

interface Options {
  app?: Partial<DownloadableApp>
  userId?: number
  /** The installed version of the app's package. */
  installed?: string
  /** What the downloaded file reads as (the app's own package unless given). */
  apk?: typeof NOTES | null
  /**
   * What buy resolves to: true when a checkout opened, false when the order led to none.
   */
  bought?: boolean
}

/**
 * By default a signed-in user has nothing installed, the file holds the right package and buying
 * opens a checkout. A null apk differs from an omitted one: it leaves the phone without data for
 * the file, so reading it fails.
 */
function fixture({ app = {}, userId = 1001, installed, apk = NOTES, bought = true }: Options = {}): Fixture {
  const device = createMemoryPlatform()
  if (installed) device.device.installed.set('com.lumvale.notes', { versionName: installed, versionCode: 1 })
  if (apk) device.device.apkInfo.set(APK, apk)
  const scope = new PageScope()
  const records: object[] = []
  const requireLogin = vi.fn()
  const buy = vi.fn(async () => bought)
  const task = new DownloadTask({
    platform: device,
    scope,
    // Passed as a function, so the task asks for the current user instead of being given a fixed
    // one.
    userId: () => userId,
    requireLogin,
    buy,
    post: async (endpoint, body) => {
      records.push({ endpoint, ...body })
      return { code: 1 }
    },
  })
  const labels: string[] = []
  // Subscribed before setApp, so the label that follows from the record is the first entry.
  // Changes that leave the label as it was, such as busy alone, add nothing.
  task.onChange((view) => {
    if (labels.at(-1) !== view.label) labels.push(view.label)
  })
  task.setApp(downloadableApp(app))
  return { device, scope, task, labels, records, requireLogin, buy }
}

type Step = (f: Fixture) => unknown
/**
 * Calls download_apk and not tap: the one-second repeat guard tested at the end sits in tap, and
 * would swallow the second of two taps played without a wait.
 */
const tap: Step = (f) => f.task.download_apk()
/**
 * Addresses the newest download, so after a second start the events reach that one. The cases pass
 * state 4 for the end of the transfer.
 */
const progress =
  (done: number, total: number, state?: number): Step =>
  (f) =>
    f.device.downloads.at(-1)!.progress(done, total, state)
const complete =
  (status: number, file = APK): Step =>
  (f) =>
    f.device.downloads.at(-1)!.complete(file, status)
const wait = (ms: number): Step => () => vi.advanceTimersByTimeAsync(ms)
const close: Step = (f) => f.scope.close()

async function play(f: Fixture, steps: Step[]) {
  for (const step of steps) {
    await step(f)
    // Advancing by 0 ms lets promises and due timers run without moving the clock, so wait(999)
    // followed by wait(1) lands exactly on the one-second mark.
    await vi.advanceTimersByTimeAsync(0)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Silenced and watched at once: a later test expects that a refused install logs nothing.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the download task', () => {
  interface Case {
    name: string
    options?: Options
    steps: Step[]
    labels: string[]
    end: Partial<DownloadView>
    toasts?: string[]
    installs?: number
    records?: number
  }
  // In the first case a total of 0 gives no percent, so the connecting label stays; 1999 of 8000
  // is 24.98 and shows 24%. The VIP case expects "打开" and a membership toast together, since the
  // label follows the installed version while the tap meets the gate first.
  const cases: Case[] = [
    {
      name: 'start, whole percents, "安装中..." a second after the end, then installed',
      steps: [tap, progress(100, 0), progress(1999, 8000), progress(8000, 8000, 4), wait(999), wait(1), complete(200)],
      labels: ['下载', '链接服务器中...', '24%', '100%', '安装中...', '打开'],
      end: { busy: false, isUpdate: false },
      installs: 1,
      records: 1,
    },
    {
      name: 'an install result within the second after the end is not covered by "安装中..."',
      steps: [tap, progress(10, 10, 4), complete(200), wait(2000)],
      labels: ['下载', '链接服务器中...', '100%', '打开'],
      end: { busy: false },
      installs: 1,
      records: 1,
    },
    {
      name: 'the server answers 404',
      steps: [tap, progress(5, 10), complete(404, '')],
      labels: ['下载', '链接服务器中...', '50%', '立即下载'],
      end: { busy: false },
      toasts: ['下载失败了'],
      records: 1,
    },
    {
      // The manager gives up with no status once no byte came for 60 s; the dead task's late
      // events move nothing.
      name: 'the connection stalls at 24%',
      steps: [tap, progress(1999, 8000), complete(0, ''), progress(4000, 8000), progress(8000, 8000, 4), wait(2000)],
      labels: ['下载', '链接服务器中...', '24%', '立即下载'],
      end: { busy: false },
      toasts: ['下载失败了'],
      records: 1,
    },
    {
      name: 'the file holds another package',
      options: { apk: { ...NOTES, packageName: 'com.evil.notes' } },
      steps: [tap, complete(200)],
      labels: ['下载', '链接服务器中...', '立即下载'],
      end: { busy: false },
      toasts: ['下载失败了'],
      records: 1,
    },
    {
      name: 'the file cannot be read',
      options: { apk: null },
      steps: [tap, complete(200)],
      labels: ['下载', '链接服务器中...', '立即下载'],
      end: { busy: false },
      toasts: ['下载失败了'],
      records: 1,
    },
    {
      name: 'an installed current app launches, downloading nothing',
      options: { installed: '2.3.0' },
      steps: [tap],
      labels: ['打开'],
      end: { busy: false },
      records: 1,
    },
    {
      name: 'an installed older app updates and then reads "打开"',
      options: { installed: '2.2.0' },
      steps: [tap, complete(200)],
      labels: ['更新', '链接服务器中...', '打开'],
      end: { busy: false, isUpdate: false },
      installs: 1,
      records: 1,
    },
    {
      name: 'an address that is not http(s) is refused before the manager and not recorded',
      options: { app: { download_url: 'file:///sdcard/evil.apk' } },
      steps: [tap],
      labels: ['下载', '立即下载'],
      end: { busy: false },
      toasts: ['下载失败了'],
    },
    {
      name: 'a second tap while busy does nothing',
      steps: [tap, progress(1, 4), tap],
      labels: ['下载', '链接服务器中...', '25%'],
      end: { busy: true },
      records: 1,
    },
    {
      name: 'a guest is asked to sign in',
      options: { userId: 0 },
      steps: [tap],
      labels: ['下载'],
      end: { busy: false },
    },
    {
      name: 'a non-member before a VIP-only app, even an installed one',
      options: { app: { download_type: 1 }, installed: '2.3.0' },
      steps: [tap],
      labels: ['打开'],
      end: { busy: false },
      toasts: ['请开通会员后下载'],
    },
    {
      name: 'a paid app goes to checkout instead',
      options: { app: { download_type: 2 } },
      steps: [tap],
      labels: ['6.00元'],
      end: { busy: false },
    },
  ]

  // Toasts, installs and records default to none, so a case that leaves them out asserts that they
  // did not happen.
  it.each(cases)('$name', async ({ options, steps, labels, end, toasts = [], installs = 0, records = 0 }) => {
    const f = fixture(options)
    await play(f, steps)
    expect(f.labels).toEqual(labels)
    // Compares just the fields a case names; the label is already covered by the history.
    expect(f.task.state).toMatchObject(end)
    expect(f.device.toasts()).toEqual(toasts)
    expect(f.device.callsOf('install')).toHaveLength(installs)
    expect(f.records).toHaveLength(records)
    // Every download this page created is under way, settled or stopped: none is left half made.
    expect(f.device.downloads.every((d) => d.started)).toBe(true)
    // Holds for the case that ends busy too: the overlay covers the start of a download, not its
    // whole run.
    expect(f.device.loading.open).toBe(false)
  })

  it('records the tap with the phone before launching or downloading, once per tap that passes the gates', async () => {
    const launched = fixture({ installed: '2.3.0' })
    await play(launched, [tap])
    // The comparison is exact, so an extra field in the posted body fails here.
    expect(launched.records).toEqual([{ endpoint: 'add_download_record', id: 7, device_info: 'TestModel (android 14)' }])
    expect(launched.device.callsOf('launch')).toEqual([['com.lumvale.notes']])
    expect(launched.device.callsOf('createDownload')).toEqual([])

    const downloaded = fixture()
    // The failed download must free the button: the second tap creates another one and is recorded
    // again.
    await play(downloaded, [tap, complete(404, ''), tap])
    expect(downloaded.device.callsOf('createDownload')).toEqual([
      [{ url: 'https://cdn.test/notes.apk', folder: '极简笔记' }],
      [{ url: 'https://cdn.test/notes.apk', folder: '极简笔记' }],
    ])
    expect(downloaded.records).toHaveLength(2)
  })

  it('a manager that refuses the download closes the overlay, records nothing and takes the next tap', async () => {
    const f = fixture()
    // Throws at once, before there is a download that could report a failure. The label has
    // already changed to connecting by then, so the task has to undo that itself.
    f.device.packages.createDownload = () => {
      throw new Error('no download manager')
    }
    await play(f, [tap])
    expect(f.labels).toEqual(['下载', '链接服务器中...', '立即下载'])
    expect(f.device.loading.open).toBe(false)
    expect(f.device.toasts()).toEqual(['下载失败了'])
    // For a download the record is posted only after the manager has accepted it.
    expect(f.records).toEqual([])
    expect(f.task.state.busy).toBe(false)
  })

  it('says in the platform\'s own words when it cannot read or install a package at all', async () => {
    const unavailable = new UnavailableError('安装')
    const cannotRead = fixture()
    // Unlike a file that cannot be read, this error says that the phone lacks the ability, so its
    // own message replaces "下载失败了".
    cannotRead.device.packages.readApkInfo = () => Promise.reject(unavailable)
    await play(cannotRead, [tap, complete(200)])
    expect(cannotRead.device.toasts()).toEqual([unavailable.message])
    expect(cannotRead.task.state).toMatchObject({ label: '立即下载', busy: false })

    const cannotInstall = fixture()
    cannotInstall.device.packages.install = () => Promise.reject(unavailable)
    await play(cannotInstall, [tap, complete(200)])
    expect(cannotInstall.device.toasts()).toEqual([unavailable.message])
    expect(cannotInstall.task.state).toMatchObject({ label: '立即下载', busy: false })
  })

  it('a refused install says nothing and the next tap downloads again', async () => {
    const f = fixture()
    // An ordinary error from the installer, such as the user's own cancelling, is treated
    // differently from UnavailableError: no toast.
    f.device.device.installError = new Error('user cancelled')
    await play(f, [tap, complete(200), tap])
    expect(f.device.toasts()).toEqual([])
    expect(console.log).not.toHaveBeenCalled()
    expect(f.device.callsOf('createDownload')).toHaveLength(2)
  })

  it('the gates: a guest is sent to sign in, a paid app is bought, neither is recorded', async () => {
    // Guest and paid app at once, to show that signing in comes before buying.
    const guest = fixture({ userId: 0, app: { download_type: 2 } })
    await play(guest, [tap])
    expect(guest.requireLogin).toHaveBeenCalledTimes(1)
    expect(guest.buy).not.toHaveBeenCalled()

    const buyer = fixture({ app: { download_type: 2 } })
    await play(buyer, [tap])
    expect(buyer.buy).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
    expect(buyer.records).toEqual([])
    expect(buyer.device.callsOf('createDownload')).toEqual([])
  })
})

describe('the page around the task', () => {
  it('closing mid-download stops it, clears its timer and ignores what the manager says later', async () => {
    const f = fixture()
    await play(f, [tap, progress(8000, 8000, 4)])
    // The one timer is the second's delay before "安装中...", started by the end of the transfer.
    expect(vi.getTimerCount()).toBe(1)
    f.scope.close()
    expect(f.device.downloads[0].aborted).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // The stopped download can still send events here, so the unchanged labels show that the task
    // ignores them.
    await play(f, [progress(1, 2), complete(200), wait(5000)])
    expect(f.labels).toEqual(['下载', '链接服务器中...', '100%'])
    expect(f.device.callsOf('readApkInfo')).toEqual([])
    expect(f.device.callsOf('install')).toEqual([])
    expect(f.device.toasts()).toEqual([])
  })

  it('closing while the file is being read installs nothing', async () => {
    const f = fixture()
    await play(f, [tap])
    // Called directly instead of through play, which would let the read finish before the page
    // closes.
    f.device.downloads[0].complete(APK, 200)
    close(f)
    await vi.advanceTimersByTimeAsync(0)
    // The file was being read when the page closed; what is dropped is the result, before it can
    // reach the installer.
    expect(f.device.callsOf('readApkInfo')).toEqual([[APK]])
    expect(f.device.callsOf('install')).toEqual([])
    expect(f.task.state.label).toBe('链接服务器中...')
  })

  it('back from checkout asks once for the record, and ignores taps on the old one until it comes', async () => {
    const f = fixture({ app: { download_type: 2 } })
    await play(f, [tap])
    // True tells the page to fetch the record again. The request is used up by asking, so the
    // second show returns false.
    expect(f.task.show()).toBe(true)
    expect(f.task.show()).toBe(false)
    // The old record still says unpaid, so a tap handled now would order a second time.
    await play(f, [tap])
    expect(f.buy).toHaveBeenCalledTimes(1)
    f.task.setApp(downloadableApp({ download_type: 2, has_download_permission: true }))
    expect(f.task.state.label).toBe('下载')
    await play(f, [tap])
    expect(f.device.callsOf('createDownload')).toHaveLength(1)
  })

  it('an order that opened no checkout asks for nothing on the next show', async () => {
    const f = fixture({ app: { download_type: 2 }, bought: false })
    await play(f, [tap])
    // With no checkout opened there is no new record to wait for, so the next tap must reach buy
    // again.
    expect(f.task.show()).toBe(false)
    await play(f, [tap])
    expect(f.buy).toHaveBeenCalledTimes(2)
  })

  it('shown again during an update (back from the installer) the button reads "更新" and takes taps again', async () => {
    const f = fixture({ installed: '2.2.0' })
    await play(f, [tap])
    expect(f.task.state.busy).toBe(true)
    // False only means that no record is needed; the call still resets the button. The phone has
    // 2.2.0 against 2.3.0, so the label goes back to "更新".
    expect(f.task.show()).toBe(false)
    expect(f.task.state).toEqual({ label: '更新', busy: false, isUpdate: true })
  })

  it('ignores a repeated tap within a second of a handled one', async () => {
    // A VIP-only app toasts on each handled tap, which makes the toasts a count of them.
    const f = fixture({ app: { download_type: 1 } })
    await f.task.tap()
    await f.task.tap()
    expect(f.device.toasts()).toEqual(['请开通会员后下载'])
    // At 999 ms the tap is still ignored, at 1000 ms it counts. Ignored taps do not restart the
    // second, or the last one would be dropped as well.
    vi.advanceTimersByTime(999)
    await f.task.tap()
    expect(f.device.toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await f.task.tap()
    expect(f.device.toasts()).toHaveLength(2)
  })
})
