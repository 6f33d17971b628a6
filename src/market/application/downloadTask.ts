// The app page's download button as a state machine: what it shows, what a tap does, and the one
// download it runs. It reaches the phone only through the platform and ends with its page scope,
// so the view only binds `state` and forwards taps, shows and new records.
import { isUnavailable, type DownloadTask as ManagerTask, type Platform } from '@/platform'
import type { PageScope } from '@/framework'
import { tapGuard } from '@/common/throttle'
import {
  LABEL,
  buttonLabel,
  deviceInfo,
  downloadPlan,
  isExpectedPackage,
  percentOf,
  retrieve_information_on_installed_apps,
  tapAction,
  type DownloadableApp,
} from './download'

export interface DownloadView {
  label: string
  /** A download of this page is under way: taps do nothing. */
  busy: boolean
  /** Installed in an older version: a tap downloads instead of launching. */
  isUpdate: boolean
}

export interface DownloadTaskDeps {
  platform: Pick<Platform, 'packages' | 'ui' | 'system'>
  scope: Pick<PageScope, 'timeout' | 'onClose'>
  userId(): number
  /** The "please sign in" answer to a guest. */
  requireLogin(): unknown
  /** Orders the paid app and opens checkout; true when checkout opened. */
  buy(app: DownloadableApp): Promise<boolean>
  post(endpoint: string, body: object): Promise<{ code?: unknown }>
}

/** A tap within this many ms after a handled one is ignored. */
const TAP_GAP_MS = 1000
/** After the manager says "finished", the installer gets this long before "安装中..." shows. */
const INSTALLING_DELAY_MS = 1000

export class DownloadTask {
  private view: DownloadView = { label: LABEL.download, busy: false, isUpdate: false }
  private readonly listeners = new Set<(view: DownloadView) => void>()
  private app: DownloadableApp | null = null
  private task: ManagerTask | null = null
  /** Bumped by every new download and at close: callbacks of an older one are ignored. */
  private seq = 0
  private cancelInstalling = () => {}
  private backFromCheckout = false
  // Back from checkout, until the page's new read of the record arrives: the record held may still
  // say "not bought", and a tap on its price would order the app again.
  private awaitingRecord = false
  private readonly guard = tapGuard(TAP_GAP_MS)

  constructor(private readonly deps: DownloadTaskDeps) {
    deps.scope.onClose(() => this.close())
  }

  get state(): DownloadView {
    return this.view
  }

  /** Calls `listener` with each new state; the result stops listening. */
  onChange(listener: (view: DownloadView) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** The page read the record (again). */
  setApp(app: DownloadableApp | null | undefined): void {
    this.app = app ?? null
    this.awaitingRecord = false
    this.relabel()
  }

  /** The page is shown again; true when it should read the record again (back from checkout). */
  show(): boolean {
    let reload = false
    if (this.backFromCheckout) {
      this.backFromCheckout = false
      this.awaitingRecord = true
      reload = true
    }
    // Back from the installer: what is installed now decides, and the button takes taps again.
    if (this.installedName()) {
      this.relabel()
      this.set({ busy: false })
    }
    return reload
  }

  /** A tap on the button, through the repeat guard. */
  tap(): Promise<void> {
    return this.guard() ? this.download_apk() : Promise.resolve()
  }

  /** What a tap does, without the repeat guard. */
  async download_apk(): Promise<void> {
    const app = this.app
    if (!app || this.awaitingRecord) return
    const { platform } = this.deps
    const action = tapAction(app, {
      userId: this.deps.userId(),
      downloading: this.view.busy,
      installed: !!this.installedName(),
      isUpdate: this.view.isUpdate,
    })
    switch (action.kind) {
      case 'login':
        this.deps.requireLogin()
        return
      case 'busy':
        return
      case 'needVip':
        return platform.ui.toast('请开通会员后下载')
      case 'buy':
        if (await this.deps.buy(app)) this.backFromCheckout = true
        return
      case 'launch':
        this.record(app)
        // A phone that cannot open it says so itself (the browser does).
        await platform.packages.launch(app.package_name!)
        return
      case 'download':
        // Counted only once a download has really started: not for a refused address or manager.
        if (this.start(app)) this.record(app)
    }
  }

  /** The page closed (its scope cleared the timers): the download stops and nothing that arrives later changes anything. */
  private close(): void {
    this.task?.abort()
    this.task = null
    this.seq++
  }

  private set(patch: Partial<DownloadView>): void {
    this.view = { ...this.view, ...patch }
    for (const listener of [...this.listeners]) listener(this.view)
  }

  /** The app's package name when the phone has it installed. */
  private installedName(): string | undefined {
    const name = this.app?.package_name
    return name && this.deps.platform.packages.isInstalled(name) ? name : undefined
  }

  private relabel(): void {
    const app = this.app
    if (!app) return
    const name = this.installedName()
    const installed = name ? retrieve_information_on_installed_apps(this.deps.platform.packages, name) : undefined
    const next = buttonLabel(app, installed)
    this.set({ label: next.label, isUpdate: next.isUpdate })
  }

  private record(app: DownloadableApp): void {
    // The record is the server's count; the button never waits for it or tells of its failure.
    this.deps.post('add_download_record', { id: app.id, device_info: deviceInfo(this.deps.platform.system) }).catch(() => {})
  }

  /** True when a download started. */
  private start(app: DownloadableApp): boolean {
    const { ui, packages } = this.deps.platform
    const plan = downloadPlan(app)
    const seq = ++this.seq
    if (!plan) {
      this.failed(seq)
      return false
    }
    ui.showLoading('加载中...')
    this.set({ label: LABEL.connecting, busy: true })
    this.task?.abort()
    let settled = false
    let task: ManagerTask
    try {
      task = packages.createDownload(plan, (filename, status) => {
        if (seq !== this.seq || settled) return
        settled = true
        if (Number(status) !== 200) return this.failed(seq)
        void this.handOver(seq, app, filename)
      })
    } catch (error) {
      ui.hideLoading()
      this.failed(seq, error)
      return false
    }
    this.task = task
    task.onStateChanged((state) => {
      if (seq !== this.seq) return
      const percent = settled ? null : percentOf(state.downloadedSize, state.totalSize)
      if (percent !== null) this.set({ label: `${percent}%` })
      if (state.state === 4) {
        this.cancelInstalling()
        // Never over a result that already arrived: only while this task is still waiting for one.
        this.cancelInstalling = this.deps.scope.timeout(() => {
          if (seq === this.seq && this.task !== null) this.set({ label: LABEL.installing })
        }, INSTALLING_DELAY_MS)
      }
    })
    task.start()
    ui.hideLoading()
    return true
  }

  private async handOver(seq: number, app: DownloadableApp, filename: string): Promise<void> {
    const { packages, ui } = this.deps.platform
    const path = packages.toLocalPath(filename)
    let read
    try {
      read = await packages.readApkInfo(path)
    } catch (error) {
      return this.failed(seq, error)
    }
    if (seq !== this.seq) return
    if (!isExpectedPackage(read, app)) return this.failed(seq)
    try {
      await packages.install(path)
    } catch (error) {
      if (isUnavailable(error) && seq === this.seq) ui.toast(error.message)
      return this.finish(seq, LABEL.retry)
    }
    this.finish(seq, LABEL.open, true)
  }

  private finish(seq: number, label: string, opened = false): void {
    if (seq !== this.seq) return
    this.cancelInstalling()
    this.task = null
    this.set(opened ? { busy: false, label, isUpdate: false } : { busy: false, label })
  }

  private failed(seq: number, error?: unknown): void {
    if (seq !== this.seq) return
    // A platform that cannot do this at all (the browser) says so in its own words.
    this.deps.platform.ui.toast(isUnavailable(error) ? error.message : '下载失败了')
    this.finish(seq, LABEL.retry)
  }
}
