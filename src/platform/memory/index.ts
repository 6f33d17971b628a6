// The phone as tests see it: every call is recorded, and a test sets what the device has.
import { OverlayStack, type OverlayLayer } from '../overlays'
import type {
  ActionSheetOptions,
  ApkInfo,
  DownloadRequest,
  DownloadState,
  DownloadTask,
  FileGrant,
  FilePickerResult,
  InstalledApp,
  InstalledVersion,
  ModalOptions,
  PickedFile,
  Platform,
  Rgba,
  Position,
  ShareOptions,
  SocketConnection,
  SystemInfo,
  ToastOptions,
} from '../types'

/**
 * Implements the whole `Platform` interface in memory, so code that talks to the device can run
 * and be checked without one. `createMemoryPlatform` builds a closure in which the services share
 * a call log, a `MemoryDevice` holding the answers, and an overlay stack. A service method usually
 * logs its arguments first and then answers from the device state, so a test fills the device
 * beforehand and reads the log afterwards. Events a phone would raise by itself, such as download
 * progress, socket messages or the end of a sound, happen only when the test triggers them.
 */
export interface PlatformCall {
  kind: string
  args: unknown[]
}

/**
 * Added once per `createDownload`, in creation order. The flags follow the task's `start` and
 * `abort`; `progress` and `complete` only call back into the app and leave both flags alone.
 */
export interface MemoryDownload {
  request: DownloadRequest
  started: boolean
  aborted: boolean
  /** Drives the task as the download manager would. */
  progress(downloadedSize: number, totalSize: number, state?: number): void
  complete(filename: string, status: number): void
}

/**
 * Both ends of one connection in a single object: the app uses the inherited methods, while the
 * test plays the server through `receive`, `open` and `fail`. A connection does not open by itself
 * after `connect`.
 */
export interface MemorySocket extends SocketConnection {
  url: string
  sent: string[]
  closed: boolean
  receive(text: string): void
  open(): void
  fail(error?: unknown): void
}

/**
 * The mutable state behind the services. They read these fields when called, so a change counts
 * from the next call on. The queues are used up from the front, one answer per call.
 */
export interface MemoryDevice {
  storage: Map<string, string>
  installed: Map<string, InstalledVersion>
  apkInfo: Map<string, ApkInfo>
  installedApps: InstalledApp[]
  /** Queue of answers for the pickers; an empty queue picks nothing. */
  pickedImages: PickedFile[][]
  /**
   * A queued null is a cancel, like an empty queue, but it can stand before a later pick.
   */
  pickedVideos: (PickedFile | null)[]
  /** Queue of file-picker answers: a list is a pick (code 0; an empty list is a cancel), or a whole answer. */
  pickedFiles: (PickedFile[] | FilePickerResult)[]
  /** The file-access answer, and what it becomes once the app asks the system for access. */
  fileGrant: FileGrant
  grantAfterRequest: FileGrant
  /** Bytes behind local paths; picked files with bytes are added when picked. */
  files: Map<string, Blob>
  clipboard: string
  /** Answers for the next dialogs, in order; when empty a dialog is confirmed. */
  modalAnswers: boolean[]
  /** Taps for the next action sheets, in order; when empty a sheet is dismissed (-1). */
  sheetAnswers: number[]
  shareResult: 'shared' | 'copied' | 'cancelled'
  /** When set, `install` rejects with it. */
  installError: Error | null
  paymentError: Error | null
  launchable: boolean
  position: Position
  chosenPosition: Position | null
  /** Average colours by picture address; a missing one reads as unreadable (null). */
  imageColours: Map<string, string>
  /** Pixels read back from drawn pictures, by picture address; a missing one is unreadable. */
  imagePixels: Map<string, Rgba>
  /** Pixel sizes by picture path; a missing one reads as 300 x 200. */
  imageSizes: Map<string, { width: number; height: number } | null>
  /** When set, `getLocation` rejects with it. */
  locationError: Error | null
  /** What the recorder hands over when it stops; `recordError` makes starting fail. */
  recording: PickedFile | null
  recordError: Error | null
}

export interface MemoryPlatform extends Platform {
  calls: PlatformCall[]
  device: MemoryDevice
  downloads: MemoryDownload[]
  sockets: MemorySocket[]
  /** Texts of every toast, in order. */
  toasts(): string[]
  lastToast(): ToastOptions | undefined
  /** Whether a loading overlay is open now, and its title. */
  loading: { open: boolean; title: string }
  callsOf(kind: string): unknown[][]
  /** Raises the soft keyboard to this height (0 closes it). */
  setKeyboardHeight(height: number): void
  /** The address playing now, '' when nothing plays. */
  playing(): string
  /** The sound playing now plays out. */
  endAudio(): void
}

const DEFAULT_SYSTEM: SystemInfo = {
  appName: 'Lumvale',
  appVersion: '1.1.3',
  appVersionCode: 113,
  brand: 'TestBrand',
  model: 'TestModel',
  osName: 'android',
  osVersion: '14',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
}

/**
 * Each call gives a platform with its own log, device and overlays, so tests do not share state.
 * `system` overrides single fields: `{ osVersion: '12' }` keeps the other defaults, and the spread
 * leaves `DEFAULT_SYSTEM` untouched.
 */
export function createMemoryPlatform(system: Partial<SystemInfo> = {}): MemoryPlatform {
  const calls: PlatformCall[] = []
  // Arguments are kept by reference, so an options object changed after the call also changes in
  // the log. The async methods log before their promise is returned, so the entry is there without
  // awaiting.
  const record = (kind: string, ...args: unknown[]) => {
    calls.push({ kind, args })
  }
  const device: MemoryDevice = {
    storage: new Map(),
    installed: new Map(),
    apkInfo: new Map(),
    installedApps: [],
    pickedImages: [],
    pickedVideos: [],
    pickedFiles: [],
    fileGrant: 'yes',
    grantAfterRequest: 'yes',
    files: new Map(),
    clipboard: '',
    modalAnswers: [],
    sheetAnswers: [],
    shareResult: 'shared',
    installError: null,
    paymentError: null,
    launchable: true,
    position: { latitude: 31.23, longitude: 121.47, name: '人民广场', address: '上海市黄浦区' },
    chosenPosition: null,
    imageColours: new Map(),
    imagePixels: new Map(),
    imageSizes: new Map(),
    locationError: null,
    recording: { path: '/storage/emulated/0/record/voice-1.aac', size: 2048, name: 'voice-1.aac', blob: new Blob(['voice'], { type: 'audio/aac' }) },
    recordError: null,
  }
  let playingUrl = ''
  let onPlayEnded: (() => void) | undefined
  // A set, so a function registered twice is called once per height change, and one unsubscribe
  // removes it.
  const keyboardListeners = new Set<(height: number) => void>()
  const downloads: MemoryDownload[] = []
  const sockets: MemorySocket[] = []
  const toastList: ToastOptions[] = []
  const loading = { open: false, title: '' }
  const overlays = new OverlayStack()
  // These point at the layers the platform itself put on the stack, so it can take them off when
  // they are replaced. The back key may have removed the preview already; removing a layer that is
  // gone does nothing.
  let loadingLayer: OverlayLayer | undefined
  let previewLayer: OverlayLayer | undefined
  // Works with nothing open too. The flag is reset here because `remove` takes a layer off without
  // calling its `close`. The last title stays readable.
  const closeLoading = () => {
    loading.open = false
    if (loadingLayer) overlays.remove(loadingLayer)
    loadingLayer = undefined
  }

  const platform: MemoryPlatform = {
    calls,
    device,
    downloads,
    sockets,
    loading,
    toasts: () => toastList.map((t) => t.title),
    lastToast: () => toastList[toastList.length - 1],
    // Gives only the argument lists, in call order: after two toasts, `callsOf('toast')` holds two
    // one-item lists. The kinds are the strings passed to `record`, which can differ from the
    // method name, as `setClipboard` does for `clipboard.set`.
    callsOf: (kind) => calls.filter((c) => c.kind === kind).map((c) => c.args),
    setKeyboardHeight: (height) => keyboardListeners.forEach((listener) => listener(height)),
    playing: () => playingUrl,
    endAudio() {
      // The callback is taken out before the state is cleared and runs last, so an `onEnded` that
      // plays the next sound keeps its new address and callback. Clearing afterwards would wipe
      // them.
      const ended = onPlayEnded
      playingUrl = ''
      onPlayEnded = undefined
      ended?.()
    },
    imageColour: {
      async averageColour(url) {
        record('averageColour', url)
        return device.imageColours.get(url) ?? null
      },
      async pixelAt(url, area) {
        record('pixelAt', url, area)
        const pixel = device.imagePixels.get(url)
        // Hands out a copy, so a caller that changes the bytes does not alter what the next read
        // returns.
        return pixel ? [...pixel] : null
      },
    },
    keyboard: {
      onHeightChange(listener) {
        keyboardListeners.add(listener)
        return () => void keyboardListeners.delete(listener)
      },
    },
    storage: {
      // Storage calls are not logged; a test looks into `device.storage` instead. An absent key
      // and a stored empty text both read as ''.
      get: (key) => device.storage.get(key) ?? '',
      set: (key, value) => {
        device.storage.set(key, String(value))
      },
      remove: (key) => {
        device.storage.delete(key)
      },
      keys: () => [...device.storage.keys()],
    },
    ui: {
      toast(options) {
        // A plain string becomes an options object first, so the log and `toasts()` see one shape:
        // `toast('Saved')` is logged as `{ title: 'Saved' }`.
        const opts: ToastOptions = typeof options === 'string' ? { title: options } : options
        record('toast', opts)
        toastList.push(opts)
        closeLoading()
      },
      showLoading(title = '加载中', options?: { mask?: boolean }) {
        // Options are logged only when given, so a plain call has the arguments `[title]` and not
        // `[title, undefined]`, which matters to exact comparisons.
        if (options) record('showLoading', title, options)
        else record('showLoading', title)
        // Takes the former loading layer off first. Otherwise a second `showLoading` would leave
        // two layers on the stack, and `hideLoading` could remove only the newer one.
        closeLoading()
        loading.open = true
        loading.title = title
        // Resetting the flag is enough here, since the stack removes a layer before it calls
        // `close`.
        loadingLayer = { kind: 'loading', close: () => (loading.open = false) }
        overlays.open(loadingLayer)
      },
      hideLoading() {
        record('hideLoading')
        closeLoading()
      },
      async showModal(options: ModalOptions) {
        record('showModal', options)
        // With `[false]` queued, the first dialog answers cancel and the next one confirm.
        // `confirm` and `cancel` are always opposites.
        const confirm = device.modalAnswers.length ? device.modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      async showActionSheet(options: ActionSheetOptions) {
        record('showActionSheet', options)
        const tapIndex = device.sheetAnswers.length ? device.sheetAnswers.shift()! : -1
        return { tapIndex }
      },
      previewImage(urls, current = 0) {
        record('previewImage', urls, current)
        // An empty list is logged but opens nothing, and a preview that is already open stays.
        if (!urls.length) return
        if (previewLayer) overlays.remove(previewLayer)
        // Forgets the layer only while it is still the current one, so a late close of a replaced
        // preview cannot clear its successor.
        const layer: OverlayLayer = { kind: 'preview', close: () => (previewLayer = previewLayer === layer ? undefined : previewLayer) }
        previewLayer = layer
        overlays.open(layer)
      },
      overlays,
    },
    system: { ...DEFAULT_SYSTEM, ...system },
    packages: {
      isInstalled(name) {
        record('isInstalled', name)
        return device.installed.has(name)
      },
      getInstalledVersion(name) {
        record('getInstalledVersion', name)
        return device.installed.get(name) ?? null
      },
      async launch(name) {
        record('launch', name)
        // Needs both the switch and an installed package; a missing one resolves to false and does
        // not reject.
        return device.launchable && device.installed.has(name)
      },
      createDownload(request, onComplete): DownloadTask {
        record('createDownload', request)
        // Listeners belong to this one task. Progress sent before the app calls `onStateChanged`
        // reaches nobody and is not replayed.
        const listeners: ((s: DownloadState) => void)[] = []
        const entry: MemoryDownload = {
          request,
          started: false,
          aborted: false,
          // The default state is not the finished one: a test that wants a finished state passes 4
          // itself, and calls `complete` separately to run the completion callback.
          progress(downloadedSize, totalSize, state = 3) {
            listeners.forEach((l) => l({ downloadedSize, totalSize, state }))
          },
          complete(filename, status) {
            onComplete(filename, status)
          },
        }
        downloads.push(entry)
        return {
          start() {
            record('startDownload', request)
            entry.started = true
          },
          abort() {
            record('abortDownload', request)
            entry.aborted = true
          },
          onStateChanged(listener) {
            listeners.push(listener)
          },
        }
      },
      clearDownloads() {
        // Only logged: `downloads` keeps its entries for the test to inspect.
        record('clearDownloads')
      },
      toLocalPath(filename) {
        // An absolute path passes unchanged. A relative one is placed under the shared storage
        // root, with a leading `_downloads/` turned into `Download/`: `_downloads/a/b.apk` becomes
        // `/storage/emulated/0/Download/a/b.apk`.
        return filename.startsWith('/') ? filename : `/storage/emulated/0/${filename.replace(/^_downloads\//, 'Download/')}`
      },
      async readApkInfo(path) {
        record('readApkInfo', path)
        return device.apkInfo.get(path) ?? null
      },
      async install(path) {
        record('install', path)
        // Thrown before the package is looked up, so a failed install leaves `installed` as it
        // was.
        if (device.installError) throw device.installError
        // A package the device can read becomes installed, as after the system installer.
        const read = device.apkInfo.get(path)
        if (read) device.installed.set(read.packageName, { versionName: read.versionName, versionCode: read.versionCode })
      },
    },
    installedApps: {
      async list(onEach) {
        record('listInstalledApps')
        // The callback runs synchronously for each app, so the whole list has been delivered when
        // the promise resolves.
        device.installedApps.forEach(onEach)
      },
    },
    fileSelect: {
      async checkGrant() {
        record('checkFileGrant')
        return device.fileGrant
      },
      requestPermission() {
        record('requestFilePermission')
        // The new answer is in place at once, so the next `checkGrant` already returns it.
        device.fileGrant = device.grantAfterRequest
      },
      async showPicker(options) {
        record('showFilePicker', options)
        const next = device.pickedFiles.shift() ?? []
        // A list with one file becomes code 0, and an empty list or an empty queue becomes code -1
        // with no files. A whole answer goes through as queued, which allows other codes.
        const answer: FilePickerResult = Array.isArray(next) ? { code: next.length ? 0 : -1, files: next } : next
        // Registers the bytes under the file's path, so a later `readFile` finds them. A file
        // without a blob reads as null unless the test put its path into `device.files`.
        for (const file of answer.files) if (file.blob) device.files.set(file.path, file.blob)
        return answer
      },
      async readFile(path) {
        record('readFile', path)
        return device.files.get(path) ?? null
      },
    },
    media: {
      async chooseImage(options) {
        record('chooseImage', options)
        // Cuts the queued pick to the requested count: five queued pictures with a count of 3 give
        // the first three, and the other two are dropped, not kept for the next call.
        return (device.pickedImages.shift() ?? []).slice(0, options.count)
      },
      async chooseVideo(options) {
        record('chooseVideo', options)
        return device.pickedVideos.shift() ?? null
      },
      release(path) {
        record('release', path)
      },
      async getImageInfo(path) {
        record('getImageInfo', path)
        // Tests with `has` because a stored null means an unreadable picture, while a missing path
        // gets the default size. A `??` fallback would merge the two cases.
        return device.imageSizes.has(path) ? device.imageSizes.get(path)! : { width: 300, height: 200 }
      },
    },
    clipboard: {
      async set(text) {
        record('setClipboard', text)
        device.clipboard = text
      },
      async get() {
        record('getClipboard')
        return device.clipboard
      },
    },
    share: {
      async share(options: ShareOptions) {
        record('share', options)
        // Only `text` reaches the clipboard; title and url can be checked in the log.
        if (device.shareResult === 'copied') device.clipboard = options.text
        return device.shareResult
      },
    },
    links: {
      openURL(url) {
        record('openURL', url)
        return true
      },
      openApp(url) {
        record('openApp', url)
        return true
      },
      openWebWindow(url) {
        record('openWebWindow', url)
        return true
      },
    },
    payment: {
      native: true,
      async requestPayment(options) {
        record('requestPayment', options)
        if (device.paymentError) throw device.paymentError
      },
    },
    location: {
      async getLocation() {
        record('getLocation')
        if (device.locationError) throw device.locationError
        return device.position
      },
      async chooseLocation(centre) {
        record('chooseLocation', centre)
        return device.chosenPosition
      },
      openLocation(position) {
        record('openLocation', position)
      },
    },
    audio: {
      async startRecord() {
        record('startRecord')
        if (device.recordError) throw device.recordError
      },
      async stopRecord() {
        record('stopRecord')
        return device.recording
      },
      play(url, onEnded) {
        record('playAudio', url)
        // Replacing a sound drops the former callback without running it, as `stop` does; only
        // `endAudio` runs one.
        playingUrl = url
        onPlayEnded = onEnded
      },
      stop() {
        record('stopAudio')
        playingUrl = ''
        onPlayEnded = undefined
      },
    },
    socket: {
      connect(url) {
        record('socketConnect', url)
        // Each socket has its own listener lists, called in the order of registration. An event
        // raised before a listener is added is not kept for it.
        const handlers = { open: [] as (() => void)[], message: [] as ((t: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
        const socket: MemorySocket = {
          url,
          sent: [],
          closed: false,
          send(text) {
            // Sent texts go to this socket's `sent` and not to the shared log, so several
            // connections can be told apart.
            socket.sent.push(text)
          },
          close() {
            // The flag is set before the listeners run, so a close listener already sees `closed`
            // as true.
            socket.closed = true
            handlers.close.forEach((h) => h())
          },
          onOpen: (l) => void handlers.open.push(l),
          onMessage: (l) => void handlers.message.push(l),
          onClose: (l) => void handlers.close.push(l),
          onError: (l) => void handlers.error.push(l),
          receive: (text) => handlers.message.forEach((h) => h(text)),
          open: () => handlers.open.forEach((h) => h()),
          fail: (error) => handlers.error.forEach((h) => h(error)),
        }
        sockets.push(socket)
        return socket
      },
    },
  }
  return platform
}
