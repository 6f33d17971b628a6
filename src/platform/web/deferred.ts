// The services of services.ts as the entry sees them: their code is fetched when a page first
// asks for one, and calls made meanwhile wait for it, in the order they were made.
import type { AudioService, DownloadRequest, DownloadTask, FileSelectService, ImageColourService, LocationService, MediaService, PackageService, PaymentService, ShareService } from '../types'
import { isHttpUrl } from '@/common/url'
import { installedPackages } from './installed'

type Services = typeof import('./services')
type Name = Exclude<keyof Services, 'default'>

let loaded: Services | undefined
let loading: Promise<Services> | undefined

/** The services' code, fetched once; a fetch that failed is tried again at the next call. */
export function loadServices(): Promise<Services> {
  return (loading ??= import('./services').then(
    (module) => (loaded = module),
    (error) => {
      loading = undefined
      throw error
    },
  ))
}

type Call = (...args: unknown[]) => unknown
const run = <K extends Name>(s: Services, service: K, method: keyof Services[K], args: unknown[]) =>
  (s[service][method] as Call).apply(s[service], args)

/** A method that answers a promise: it waits for the code, and fails when the code cannot be had. */
function later<K extends Name, M extends keyof Services[K]>(service: K, method: M): Services[K][M] {
  return ((...args: unknown[]) => loadServices().then((s) => run(s, service, method, args))) as Services[K][M]
}

/** A method whose caller does not wait for it. */
function soon<K extends Name, M extends keyof Services[K]>(service: K, method: M): Services[K][M] {
  return ((...args: unknown[]) => void loadServices().then((s) => run(s, service, method, args), () => {})) as Services[K][M]
}

/** A download task at once; the real one starts once the code is there, or the download fails. */
function createDownload(request: DownloadRequest, onComplete: (filename: string, status: number) => void): DownloadTask {
  // Refused before anything is fetched, as the service itself refuses it.
  if (!isHttpUrl(request.url)) throw new Error('only http(s) addresses are downloaded')
  let aborted = false
  const task = loadServices().then((s) => s.packages.createDownload(request, onComplete))
  task.catch(() => aborted || onComplete('', 0))
  const then = (step: (task: DownloadTask) => void) => void task.then(step, () => {})
  return {
    start: () => then((t) => t.start()),
    abort: () => {
      aborted = true
      then((t) => t.abort())
    },
    onStateChanged: (listener) => then((t) => t.onStateChanged(listener)),
  }
}

export const packages: PackageService = {
  ...installedPackages,
  launch: later('packages', 'launch'),
  createDownload,
  // Nothing can be under way before the code is there.
  clearDownloads: () => loaded?.packages.clearDownloads(),
  readApkInfo: later('packages', 'readApkInfo'),
  install: later('packages', 'install'),
}

export const fileSelect: FileSelectService = {
  checkGrant: later('fileSelect', 'checkGrant'),
  requestPermission: soon('fileSelect', 'requestPermission'),
  showPicker: later('fileSelect', 'showPicker'),
  readFile: later('fileSelect', 'readFile'),
}

export const media: MediaService = {
  chooseImage: later('media', 'chooseImage'),
  chooseVideo: later('media', 'chooseVideo'),
  getImageInfo: later('media', 'getImageInfo'),
  release: soon('media', 'release'),
}

export const share: ShareService = { share: later('share', 'share') }

export const payment: PaymentService = { native: false, requestPayment: later('payment', 'requestPayment') }

export const audio: AudioService = {
  startRecord: later('audio', 'startRecord'),
  stopRecord: later('audio', 'stopRecord'),
  play: soon('audio', 'play'),
  stop: soon('audio', 'stop'),
}

export const location: LocationService = {
  getLocation: later('location', 'getLocation'),
  chooseLocation: later('location', 'chooseLocation'),
  openLocation: soon('location', 'openLocation'),
}

export const imageColour: ImageColourService = {
  averageColour: later('imageColour', 'averageColour'),
  pixelAt: later('imageColour', 'pixelAt'),
}
