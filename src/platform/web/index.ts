// The phone, as far as a browser can stand in for it.
import type { Platform, SystemInfo } from '../types'
import { isHttpUrl, isKnownAppUrl } from '@/common/url'
import { APP_NAME, APP_VERSION, APP_VERSION_CODE } from '@/config'
import { webUi } from './ui'
import { webPackages } from './packages'
import { webMedia } from './media'
import { createWebFileSelect } from './files'
import { webPayment } from './payment'
import { createWebShare } from './share'
import { pixelAt } from './pictureCanvas'
import { webAudio } from './audio'
import { webLocation } from './places'
import { webSocketService } from './socket'
import { createWebStorage } from './storage'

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
    // Read when asked: reading them at start would force a layout before the first page.
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
  }
}

function safeStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // Older engines and insecure origins: fall back to a hidden field.
  }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
  document.body.appendChild(field)
  field.select()
  const ok = document.execCommand('copy')
  field.remove()
  if (!ok) throw new Error('copy refused')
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

/** Draws the picture small and averages its pixels; a picture of another origin taints the canvas. */
function averageColour(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onerror = () => resolve(null)
    picture.onload = () => {
      try {
        const size = 16
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const context = canvas.getContext('2d')
        if (!context) return resolve(null)
        context.drawImage(picture, 0, 0, size, size)
        const pixels = context.getImageData(0, 0, size, size).data
        const sum = [0, 0, 0]
        let counted = 0
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i + 3] < 16) continue
          for (let c = 0; c < 3; c++) sum[c] += pixels[i + c]
          counted++
        }
        if (!counted) return resolve(null)
        resolve('#' + sum.map((v) => Math.round(v / counted).toString(16).padStart(2, '0')).join(''))
      } catch {
        resolve(null)
      }
    }
    picture.src = url
  })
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
    storage: createWebStorage(safeStorage()),
    ui: webUi,
    system: readSystemInfo(),
    packages: webPackages,
    installedApps: { list: async (onEach) => webPackages.installedApps().forEach(onEach) },
    fileSelect: createWebFileSelect(),
    media: webMedia,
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
    share: createWebShare(copyText),
    links: {
      openURL: openInNewWindow,
      openApp(url) {
        if (!isKnownAppUrl(url)) return false
        window.location.href = url
        return true
      },
      openWebWindow: openInNewWindow,
    },
    payment: webPayment,
    location: webLocation,
    audio: webAudio,
    imageColour: { averageColour, pixelAt },
    keyboard: { onHeightChange: onKeyboardHeight },
    socket: webSocketService,
  }
}
