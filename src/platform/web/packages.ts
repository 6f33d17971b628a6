// Android package services as far as a browser goes: a download is fetched for real, with its
// progress, and saved as a file; no package counts as installed, and nothing can be launched or
// installed, which the browser says plainly.
import type { DownloadState, DownloadTask, PackageService } from '../types'
import { isHttpUrl, safeSegment } from '@/common/url'
import { NETWORK_TIMEOUTS } from '@/config'
import { webUi } from './ui'
import { installedPackages } from './installed'

/** The browser cannot do this at all; the message is for the user as it stands. */
export class UnavailableError extends Error {
  override name = 'UnavailableError'
}

const CANNOT_INSTALL = '安装包已保存到下载文件夹，浏览器无法安装应用'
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
      saveFile(new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }), name)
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

export const webPackages: PackageService = {
  ...installedPackages,
  async launch() {
    webUi.toast('浏览器无法打开应用')
    return false
  },
  createDownload: (request, onComplete) => createWebDownload(request, onComplete),
  clearDownloads() {
    active.forEach((controller) => controller.abort())
    active.clear()
  },
  readApkInfo: () => Promise.reject(new UnavailableError(CANNOT_INSTALL)),
  install: () => Promise.reject(new UnavailableError(CANNOT_INSTALL)),
}
