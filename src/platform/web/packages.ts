// Android package services as far as a browser goes: a download is fetched for real, with its
// progress, and saved as a file; the installer reads the APK and keeps its package and version
// (installedStore.ts), so the app reads as installed afterwards; nothing can be launched, which the
// browser says plainly.
import type { ApkInfo, DownloadState, DownloadTask, PackageService } from '../types'
import { isHttpUrl, safeSegment } from '@/common/url'
import { NETWORK_TIMEOUTS } from '@/config'
import { webUi } from './ui'
import { readApk } from './apkInfo'
import { installedStore } from './installed'
import type { InstalledPackages } from './installedStore'

/** The browser cannot do this at all; the message is for the user as it stands. */
export class UnavailableError extends Error {
  override name = 'UnavailableError'
}

const CANNOT_READ = '浏览器无法读取该安装包'
const RUNNING = 2
const FINISHED = 4

/** The file name the reply brings, or the address's last segment. */
export function downloadFileName(url: string, disposition: string | null): string {
  const star = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition ?? '')?.[1]
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition ?? '')?.[1]
  let name = star ?? plain ?? ''
  try {
    name = decodeURIComponent(name || new URL(url).pathname.split('/').pop() || '')
  } catch {
    // a malformed escape: keep the raw text
  }
  return safeSegment(name, 'download.apk')
}

function saveFile(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser reads the object URL after the click; give it time before letting go.
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

const active = new Set<AbortController>()
/** The files downloaded in this page, by the name they were saved under: the installer reads them. */
const downloaded = new Map<string, Blob>()
const KEEP_DOWNLOADS = 5

function remember(name: string, file: Blob): void {
  downloaded.delete(name)
  downloaded.set(name, file)
  for (const old of downloaded.keys()) if (downloaded.size > KEEP_DOWNLOADS) downloaded.delete(old)
}

/**
 * A download fetched with its progress. It fails (status 0) when `stallMs` pass without a byte:
 * a connection that hangs must not leave the button on its percentage for ever.
 */
export function createWebDownload(
  request: { url: string; folder: string },
  onComplete: (filename: string, status: number) => void,
  stallMs: number = NETWORK_TIMEOUTS.downloadFile,
): DownloadTask {
  if (!isHttpUrl(request.url)) throw new Error('only http(s) addresses are downloaded')
  const url = request.url.trim()
  const listeners: ((state: DownloadState) => void)[] = []
  const controller = new AbortController()
  const emit = (state: DownloadState) => listeners.forEach((listener) => listener(state))
  let stalled = false
  let stallTimer: ReturnType<typeof setTimeout> | undefined
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  const watch = () => {
    clearTimeout(stallTimer)
    stallTimer = setTimeout(() => {
      stalled = true
      controller.abort()
      // Not every engine ends a pending read on abort.
      reader?.cancel().catch(() => {})
    }, stallMs)
  }

  async function run() {
    active.add(controller)
    let status = 0
    let name = ''
    watch()
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' })
      status = response.status
      if (!response.ok || !response.body) throw new Error(`download answered ${status}`)
      const totalSize = Number(response.headers.get('Content-Length')) || 0
      reader = response.body.getReader()
      const chunks: Uint8Array[] = []
      let downloadedSize = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (stalled) throw new Error('download stalled')
        if (done) break
        watch()
        chunks.push(value)
        downloadedSize += value.byteLength
        emit({ downloadedSize, totalSize, state: RUNNING })
      }
      emit({ downloadedSize, totalSize: totalSize || downloadedSize, state: FINISHED })
      name = downloadFileName(url, response.headers.get('Content-Disposition'))
      const file = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' })
      remember(name, file)
      saveFile(file, name)
    } catch {
      // An HTTP error keeps its status; a dropped connection or an abort has none.
      if (status === 200) status = 0
    } finally {
      clearTimeout(stallTimer)
      active.delete(controller)
    }
    if (stalled) onComplete('', 0)
    else if (!controller.signal.aborted) onComplete(status === 200 ? name : '', status)
  }

  return {
    start: () => void run(),
    abort: () => controller.abort(),
    onStateChanged: (listener) => void listeners.push(listener),
  }
}

/** A downloaded file by its name, or a picked one by its object address. */
async function fileAt(path: string): Promise<Blob | null> {
  const file = downloaded.get(path)
  if (file) return file
  if (!path.startsWith('blob:')) return null
  try {
    return await (await fetch(path)).blob()
  } catch {
    return null
  }
}

/** The package services over `installed`, the store of what was installed through the app. */
export function createWebPackages(installed: InstalledPackages): PackageService {
  const readApkInfo = async (path: string): Promise<ApkInfo | null> => {
    const file = await fileAt(path)
    return file ? readApk(file) : null
  }
  return {
    isInstalled: (packageName) => installed.version(packageName) !== null,
    getInstalledVersion: (packageName) => installed.version(packageName),
    async launch() {
      webUi.toast('浏览器无法打开应用')
      return false
    },
    createDownload: (request, onComplete) => createWebDownload(request, onComplete),
    clearDownloads() {
      active.forEach((controller) => controller.abort())
      active.clear()
    },
    toLocalPath: (filename) => filename,
    readApkInfo,
    async install(path) {
      const apk = await readApkInfo(path)
      if (!apk) throw new UnavailableError(CANNOT_READ)
      installed.add(apk, path)
    },
  }
}

export const webPackages = createWebPackages(installedStore)
