// The phone, as far as a browser can stand in for it.
import type { Platform, SystemInfo } from '../types'
import { isHttpUrl, isKnownAppUrl } from '@/common/url'
import { APP_NAME, APP_VERSION, APP_VERSION_CODE } from '@/config'
import { webUi } from './ui'
import { webSocketService } from './socket'
import { browserStorage, createWebStorage } from './storage'
import { copyText } from './clipboard'
// What the first page never uses comes when first asked.
import { audio, fileSelect, imageColour, location, media, packages, payment, share } from './deferred'
import { installedApps } from './installed'

interface Device {
  brand: string
  model: string
  osName: string
  osVersion: string
}

/** The phone as the user agent names it. */
function readDevice(ua: string): Device {
  const android = /Android\s+([\d.]+)/.exec(ua)
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua)
  const model = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(ua)?.[1]?.trim()
  return {
    brand: model ? model.split(/\s+/)[0] : android ? 'Android' : ios ? 'Apple' : 'Browser',
    model: model ?? (ios ? 'iPhone' : 'Browser'),
    osName: android ? 'android' : ios ? 'ios' : 'web',
    osVersion: android?.[1] ?? ios?.[1]?.replace(/_/g, '.') ?? '',
  }
}

function readSystemInfo(): SystemInfo {
  // Parsed when first asked: the first page reads only the status bar height.
  let device: Device | undefined
  const known = () => (device ??= readDevice(navigator.userAgent))
  return {
    appName: APP_NAME,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    get brand() {
      return known().brand
    },
    get model() {
      return known().model
    },
    get osName() {
      return known().osName
    },
    get osVersion() {
      return known().osVersion
    },
    statusBarHeight: 0,
    // Read when first asked (at start it would force a layout before the first page), then kept
    // until the window changes size: each read in the middle of drawing a list forces a layout.
    get windowWidth() {
      return windowSize().width
    },
    get windowHeight() {
      return windowSize().height
    },
  }
}

let size: { width: number; height: number } | null = null
function windowSize() {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (size = null), { once: true })
  }
  return size
}

/**
 * http(s) only. The "noopener" feature would make `window.open` answer null even when the window
 * opened, so the opener is cut by hand: null then means the browser blocked it.
 */
function openInNewWindow(url: string): boolean {
  if (!isHttpUrl(url)) return false
  const opened = window.open(url.trim(), '_blank')
  if (!opened) return false
  try {
    opened.opener = null
  } catch {
    // a window that refuses the write is already cut off from this page
  }
  return true
}

/** The part of the layout viewport that the soft keyboard covers. */
function onKeyboardHeight(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}

export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(browserStorage()),
    ui: webUi,
    system: readSystemInfo(),
    packages,
    installedApps,
    fileSelect,
    media,
    clipboard: {
      set: copyText,
      get: async () => {
        try {
          return await navigator.clipboard.readText()
        } catch {
          return ''
        }
      },
    },
    share,
    links: {
      openURL: openInNewWindow,
      openApp(url) {
        if (!isKnownAppUrl(url)) return false
        window.location.href = url
        return true
      },
      openWebWindow: openInNewWindow,
    },
    payment,
    location,
    audio,
    imageColour,
    keyboard: { onHeightChange: onKeyboardHeight },
    socket: webSocketService,
  }
}
