import type { Component } from 'vue'
import type { OverlayStack } from './overlays'

// What the client asks of the phone. Pages reach the device only through this interface;
// the web implementation does what a browser can, the memory one records every call for tests.

export interface StorageService {
  /** Empty text when the key is absent. */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  /** Every stored key (the chat caches are found by their prefixes). */
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform default is 1500. */
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  itemColor?: string
}
/** `tapIndex` is -1 when the sheet was dismissed. */
export interface ActionSheetResult {
  tapIndex: number
}

export interface UiService {
  /** A toast replaces an open loading overlay. */
  toast(options: ToastOptions | string): void
  /** `mask: false` lets taps through to the page (the overlay only tells that work is under way). */
  showLoading(title?: string, options?: { mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  /** Full-screen picture viewer. */
  previewImage(urls: string[], current?: number): void
  /** Everything open over the pages, the platform's own layers and the pages' popups alike. */
  readonly overlays: OverlayStack
  /** Draws the platform's own layers; mounted once by the app root (absent: nothing to draw). */
  readonly view?: Component
}

export interface SystemInfo {
  appName: string
  appVersion: string
  appVersionCode: number
  brand: string
  model: string
  osName: string
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface InstalledVersion {
  versionName: string
  versionCode: number
}
export interface DownloadState {
  downloadedSize: number
  totalSize: number
  /** 4 means finished. */
  state: number
}
export interface DownloadRequest {
  url: string
  /** Target folder below the phone's Download folder, one safe segment. */
  folder: string
}
export interface DownloadTask {
  start(): void
  abort(): void
  onStateChanged(listener: (state: DownloadState) => void): void
}
export interface ApkInfo {
  packageName: string
  versionName: string
  versionCode: number
}
export interface PackageService {
  isInstalled(packageName: string): boolean
  getInstalledVersion(packageName: string): InstalledVersion | null
  /** Resolves false when the app could not be launched. */
  launch(packageName: string): Promise<boolean>
  createDownload(request: DownloadRequest, onComplete: (filename: string, status: number) => void): DownloadTask
  clearDownloads(): void
  toLocalPath(filename: string): string
  readApkInfo(path: string): Promise<ApkInfo | null>
  install(path: string): Promise<void>
}

export interface InstalledApp {
  name: string
  packageName: string
  version: string
  icon: string
  size: number
  path: string
  isSystem: boolean
}
/** The installed-package list of the phone. */
export interface InstalledAppsService {
  list(onEach: (app: InstalledApp) => void): Promise<void>
}

export interface PickedFile {
  path: string
  size: number
  name: string
  /** The bytes, where the platform can hand them over (the web side always can). */
  blob?: Blob
}
/** The file-access answer: "yes" when granted, "no" when not; a plugin may answer anything else. */
export type FileGrant = 'yes' | 'no' | (string & {})
/** What the picker is asked; the fixed fields are the same for every caller. */
export interface FilePickerOptions {
  mimeType: string
  utisType: string[]
  /** The shared folder the picker opens on ("/Download"). */
  pathScope: string
  navTitle: string
  theme: string
  showHideFile: 'yes' | 'no'
  /** Extensions without dot; where given, only files with one of them are offered. */
  filterConfig?: { fileExtension: string[] }
  navTextColor?: string
  navBarBgColor?: string
}
/** `code` 0 when a file was picked; callers use the first of `files`. */
export interface FilePickerResult {
  code: number
  files: PickedFile[]
}
/** The file picker over the phone's shared storage. */
export interface FileSelectService {
  checkGrant(): Promise<FileGrant>
  /** Asks the system for file access; callers do not wait for the answer. */
  requestPermission(): void
  showPicker(options: FilePickerOptions): Promise<FilePickerResult>
  /** The bytes behind a picked file's local path (for uploading it later); null when gone. */
  readFile(path: string): Promise<Blob | null>
}

export type MediaSource = 'album' | 'camera'
export interface MediaService {
  chooseImage(options: { count: number; sourceType?: MediaSource[] }): Promise<PickedFile[]>
  chooseVideo(options: { sourceType?: MediaSource[] }): Promise<PickedFile | null>
  /** A picture's pixel size; null when it cannot be read. */
  getImageInfo(path: string): Promise<{ width: number; height: number } | null>
  /** Lets go of a picked file's local address once nothing shows it any more. */
  release(path: string): void
}

export interface ClipboardService {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface ShareOptions {
  title?: string
  text: string
  url?: string
}
export interface ShareService {
  /** 'shared' through a share sheet, 'copied' when the text went to the clipboard instead. */
  share(options: ShareOptions): Promise<'shared' | 'copied' | 'cancelled'>
}

export interface LinkService {
  /** The system browser; http(s) only. */
  openURL(url: string): boolean
  /** Another app by its scheme ("weixin://", "mqq://", "alipays://"). */
  openApp(url: string): boolean
  /** The platform's web window; http(s) only. */
  openWebWindow(url: string): boolean
}

export interface PaymentService {
  /** Whether the platform payment service is there (the installed phone app); absent means no. */
  native?: boolean
  requestPayment(options: { provider: 'alipay'; orderInfo: string }): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
  name?: string
  address?: string
}
export interface LocationService {
  /** Rejects when the position cannot be had (no permission, no fix). */
  getLocation(): Promise<Position>
  /** The place picker, centred on `centre`; null when the user left it. */
  chooseLocation(centre?: Position): Promise<Position | null>
  /** The place viewer: the position on a map with its address. */
  openLocation(position: Position): void
}

export interface AudioService {
  /** Rejects when the microphone cannot be had. */
  startRecord(): Promise<void>
  /** The recorded file once the recorder has stopped; null when nothing was recorded. */
  stopRecord(): Promise<PickedFile | null>
  /** One player: a new address replaces the sound playing; `onEnded` runs when it plays out. */
  play(url: string, onEnded?: () => void): void
  stop(): void
}

export interface SocketConnection {
  send(text: string): void
  close(): void
  onOpen(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  onClose(listener: () => void): void
  onError(listener: (error: unknown) => void): void
}
export interface SocketService {
  connect(url: string): SocketConnection
}

/** Colours read back from a picture through a drawing canvas. */
export interface ImageColourService {
  /** The picture's average colour as "#rrggbb"; null when it cannot be read (not loaded, other origin). */
  averageColour(url: string): Promise<string | null>
  /**
   * Draws the picture on a canvas scaled to `width` by `height` and reads the pixel at (`x`, `y`)
   * as red, green, blue and alpha bytes; null when it cannot be read (not loaded, other origin).
   */
  pixelAt(url: string, area: PixelArea): Promise<Rgba | null>
}

export interface PixelArea {
  width: number
  height: number
  x: number
  y: number
}
export type Rgba = [r: number, g: number, b: number, a: number]

export interface KeyboardService {
  /** Calls back with the soft keyboard's height in px (0 once it closes); the result stops listening. */
  onHeightChange(listener: (height: number) => void): () => void
}

export interface Platform {
  storage: StorageService
  ui: UiService
  system: SystemInfo
  packages: PackageService
  installedApps: InstalledAppsService
  fileSelect: FileSelectService
  media: MediaService
  clipboard: ClipboardService
  share: ShareService
  links: LinkService
  payment: PaymentService
  location: LocationService
  audio: AudioService
  socket: SocketService
  imageColour: ImageColourService
  keyboard: KeyboardService
}
